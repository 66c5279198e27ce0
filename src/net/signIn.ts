import { platform } from '../platform';
import type { Pairing } from '../store/pairingStore';
import { t } from '../texts';
import { RELAY_ORIGIN, relayMachineOf } from './addresses';
import { ApiError } from './apiError';
import { languageHeader, type PairingRef, request, serverMessage } from './client';

const ACCOUNT_POST_DEADLINE_MS = 24000;
const HOME_SIGN_IN_DEADLINE_MS = 12000;

/** The account as a sign-in answer gives it. */
type SignInUser = { id?: number | string; email?: string };

/** A sign-in where the caller already knows the server's address. */
type SignedIn = { account: SignInUser; session: string };

/** A sign-in that also says where the account lives. */
type SignedInAt = SignedIn & { url: string };

/** The server's health answer, as far as the app reads it. */
type Health = { version?: string; machine?: string; lanUrls?: string[]; remoteUrl?: string };

type SignInAnswer = { session?: unknown; user?: SignInUser; url?: unknown } | null;

// No session header ever goes with these posts: they are made before there is one, and to
// addresses that need not be the server of the current pairing.
async function postJson(address: string, body: unknown, deadlineMs: number) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deadlineMs);
  try {
    const response = await platform().http.fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Movra-Client': 'native', ...languageHeader() },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}

function parseOrNull(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function refused(status: number, body: unknown): ApiError {
  return new ApiError(status, serverMessage(body) ?? t('api.signInRefused', { status: String(status) }));
}

function hasSession(answer: SignInAnswer): answer is { session: string; user?: SignInUser; url?: unknown } {
  return typeof answer?.session === 'string' && answer.session !== '';
}

function tooOld(): ApiError {
  return new ApiError(500, t('api.serverTooOld'));
}

/** POSTs to an absolute address without a session; the parsed answer, or null when it is not JSON. */
export async function accountPost(address: string, body: Record<string, unknown>): Promise<unknown> {
  const { status, text } = await postJson(address, body, ACCOUNT_POST_DEADLINE_MS);
  const answer = parseOrNull(text);
  if (status < 200 || status > 299) throw refused(status, answer);
  return answer;
}

export async function requestEmailCode(email: string, server?: string): Promise<void> {
  await accountPost(server ? `${server}/api/account/email-code` : `${RELAY_ORIGIN}/_relay/email-code`, {
    email,
  });
}

export async function forgotPassword(email: string, server?: string): Promise<void> {
  await accountPost(server ? `${server}/api/account/forgot` : `${RELAY_ORIGIN}/_relay/forgot`, { email });
}

export async function signInWithCode(email: string, code: string, server?: string): Promise<SignedInAt> {
  const answer = (await accountPost(
    server ? `${server}/api/account/email-code/verify` : `${RELAY_ORIGIN}/_relay/code-signin`,
    { email, code },
  )) as SignInAnswer;
  const url = server ?? answer?.url;
  if (!hasSession(answer) || typeof url !== 'string' || (!server && !relayMachineOf(url))) throw tooOld();
  return { url, account: answer.user ?? {}, session: answer.session };
}

/** The home sign-in, straight at the server. */
export async function signIn(server: string, email: string, password: string): Promise<SignedIn> {
  const { status, text } = await postJson(
    `${server}/api/account/login`,
    { email, password },
    HOME_SIGN_IN_DEADLINE_MS,
  );
  // A refusal explains itself whatever its body holds; only a success must be JSON.
  if (status < 200 || status > 299) throw refused(status, parseOrNull(text));
  const answer = JSON.parse(text) as SignInAnswer;
  if (!hasSession(answer)) throw tooOld();
  return { account: answer.user ?? {}, session: answer.session };
}

/** The relay sign-in, to whichever server holds the account. */
export async function signInByEmail(email: string, password: string): Promise<SignedInAt> {
  const answer = (await accountPost(`${RELAY_ORIGIN}/_relay/signin`, { email, password })) as SignInAnswer;
  if (!hasSession(answer) || typeof answer.url !== 'string' || !relayMachineOf(answer.url)) throw tooOld();
  return { url: answer.url, account: answer.user ?? {}, session: answer.session };
}

/** Redeems the one-time code of a scanned sign-in link at the link's server. */
export async function signInWithScan(code: string, server: string): Promise<SignedIn> {
  const answer = (await accountPost(`${server}/api/account/phone-code/redeem`, { code })) as SignInAnswer;
  if (!hasSession(answer)) throw tooOld();
  return { account: answer.user ?? {}, session: answer.session };
}

/** Deletes the account at the relay; `computer` deletes the Owner's whole computer there. */
export function deleteAtMovra(email: string, password: string, computer?: boolean): Promise<unknown> {
  return accountPost(`${RELAY_ORIGIN}/_relay/delete-account`, {
    email,
    password,
    ...(computer === true ? { computer: true } : {}),
  });
}

/** Signs the TV of a scanned code in to the current account. */
export async function approveTv(tv: string): Promise<void> {
  await request('/api/account/tv-approve', { method: 'POST', body: JSON.stringify({ tv }) });
}

/** Ends the session on its server; never fails. */
export async function signOut(pairing?: Pairing): Promise<void> {
  try {
    await request('/api/account/logout', { method: 'POST' }, pairing);
  } catch {
    // The account goes from the phone whatever the server says.
  }
}

export function health(pairing?: PairingRef): Promise<Health> {
  return request<Health>('/api/health', {}, pairing);
}
