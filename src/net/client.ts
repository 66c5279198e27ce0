import { platform } from '../platform';
import type { Pairing } from '../store/pairingStore';
import { getLang, t } from '../texts';
import { ApiError } from './apiError';

export const DEFAULT_DEADLINE_MS = 12000;
export const SUBTITLE_DEADLINE_MS = 45000;

/** What a call may act for: a pairing, or only a typed address before there is a session. */
export type PairingRef = Pick<Pairing, 'url'> & Partial<Omit<Pairing, 'url'>>;

/** What `request` resolves with for a 304 answer. */
export const NOT_MODIFIED: unique symbol = Symbol('not-modified');
type NotModified = typeof NOT_MODIFIED;

export type CallInit = { method?: string; body?: string; headers?: Record<string, string> };
/** What a list request keeps of the answer besides its body: its tag, and the body's text. */
type EtagBox = { etag: string | null; text?: string };

let currentPairing: Pairing | null = null;
let chosenBase: string | null = null;
let learnedCallback: ((pairing: Pairing) => void) | null = null;
let showAudioSource: () => Record<string, string> = () => ({});

export function languageHeader(): Record<string, string> {
  const lang = getLang();
  return { 'Accept-Language': lang === 'en' ? 'en' : `${lang};q=1, en;q=0.8` };
}

export function credentialHeaders(pairing: PairingRef): Record<string, string> {
  const headers: Record<string, string> = { 'X-Movra-Client': 'native', ...languageHeader() };
  if (typeof pairing.session === 'string' && pairing.session !== '')
    headers['X-Movra-Session'] = pairing.session;
  return headers;
}

export function setPairing(pairing: Pairing | null): void {
  currentPairing = pairing;
  chosenBase = pairing ? pairing.url : null;
}

export function current(): Pairing | null {
  return currentPairing;
}

/** Whether the pairing is the same account as the current one. */
export function isCurrent(pairing: PairingRef): boolean {
  return (
    currentPairing !== null &&
    currentPairing.url === pairing.url &&
    currentPairing.accountId === pairing.accountId
  );
}

export function chosenBaseUrl(): string | null {
  return chosenBase;
}

export function setChosenBaseUrl(url: string | null): void {
  chosenBase = url;
}

/** Whether calls go to a home-network address rather than the pairing's own. */
export function onHomeRoute(): boolean {
  return chosenBase !== null && currentPairing !== null && chosenBase !== currentPairing.url;
}

export function onPairingLearned(callback: ((pairing: Pairing) => void) | null): void {
  learnedCallback = callback;
}

/** Hands a pairing whose home-network addresses changed to the installed callback. */
export function pairingLearned(pairing: Pairing): void {
  learnedCallback?.(pairing);
}

export function setShowAudioSource(source: () => Record<string, string>): void {
  showAudioSource = source;
}

/** The per-show audio languages to send with a playback-session request. */
export function showAudio(): Record<string, string> {
  return showAudioSource();
}

function mergeHeaders(...sets: Array<Record<string, string> | undefined>): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const set of sets) {
    if (!set) continue;
    for (const [name, value] of Object.entries(set)) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      }
      merged[name] = value;
    }
  }
  return merged;
}

function serverError(body: unknown): { message?: string; code?: string } {
  const error = (body as { error?: unknown } | null)?.error;
  if (typeof error !== 'object' || error === null) return {};
  const { message, code } = error as { message?: unknown; code?: unknown };
  return {
    message: typeof message === 'string' && message !== '' ? message : undefined,
    code: typeof code === 'string' ? code : undefined,
  };
}

/** The `message` of the answer's `error`, when the body holds one. */
export function serverMessage(body: unknown): string | undefined {
  return serverError(body).message;
}

/** Who is silent when a call got no answer. */
export type Outage = 'server' | 'network';

const answeredListeners = new Set<() => void>();
const outageListeners = new Set<(outage: Outage) => void>();

function subscribe<L>(listeners: Set<L>, listener: L): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function announce<A extends unknown[]>(listeners: Set<(...args: A) => void>, ...args: A): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch {
      // A listener's fault must not turn the answer into a failure, nor keep the others from hearing it.
    }
  }
}

/** Called after every 2xx or 304 answer of `request`, before it resolves. */
export function onServerAnswered(listener: () => void): () => void {
  return subscribe(answeredListeners, listener);
}

/** Called when a failed call was found to be an outage of the server or of the network. */
export function onOutage(listener: (outage: Outage) => void): () => void {
  return subscribe(outageListeners, listener);
}

/** The outage diagnosis tells the listeners what it found. */
export function announceOutage(outage: Outage): void {
  announce(outageListeners, outage);
}

function afterSuccess(): void {
  announce(answeredListeners);
}

/**
 * The JSON call behind every `api` method. Resolves with the parsed answer, null for an empty
 * body, or `NOT_MODIFIED` for a 304. `T` is the caller's reading of the answer.
 */
export async function request<T = unknown>(
  path: string,
  init: CallInit = {},
  pairing?: PairingRef,
  deadlineMs: number = DEFAULT_DEADLINE_MS,
  etagBox?: EtagBox,
): Promise<T> {
  const acting = pairing ?? currentPairing;
  if (!acting) throw new ApiError(0, t('api.notPaired'));
  const base = pairing && !isCurrent(pairing) ? pairing.url : (chosenBase ?? acting.url);
  const headers = mergeHeaders(
    credentialHeaders(acting),
    init.body ? { 'Content-Type': 'application/json' } : undefined,
    init.headers,
  );

  const controller = new AbortController();
  let fired = false;
  const timer = setTimeout(() => {
    fired = true;
    controller.abort();
  }, deadlineMs);
  let response: Response;
  let text: string;
  try {
    response = await platform().http.fetch(base + path, {
      method: init.method ?? 'GET',
      body: init.body,
      headers,
      signal: controller.signal,
    });
    text = await response.text();
  } catch (error) {
    if (fired) throw new ApiError(0, t('api.tooSlow'));
    throw error;
  } finally {
    clearTimeout(timer);
  }

  const { status } = response;
  let body: unknown = null;
  let parsed = true;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      parsed = false;
    }
  }
  const ok = status >= 200 && status <= 299;
  if (ok && !parsed) throw new ApiError(502, t('api.notMovra'));
  if (status === 304) {
    if (etagBox) etagBox.etag = response.headers.get('etag');
    afterSuccess();
    return NOT_MODIFIED as T;
  }
  if (!ok) {
    const error = serverError(body);
    throw new ApiError(
      status,
      error.message ?? t('api.requestFailed', { status: String(status) }),
      error.code,
    );
  }
  if (etagBox) {
    etagBox.etag = response.headers.get('etag');
    etagBox.text = text;
  }
  afterSuccess();
  return body as T;
}

/** A conditional GET: `doc` is null when the server says the copy with `etag` is still current. */
export async function listRequest<T = unknown>(
  path: string,
  etag?: string | null,
): Promise<{ doc: T | null; etag: string | null; text: string | null }> {
  const box: EtagBox = { etag: null };
  const headers = etag ? { 'If-None-Match': etag } : undefined;
  const answer = await request<T | NotModified>(path, { headers }, undefined, DEFAULT_DEADLINE_MS, box);
  if (answer === NOT_MODIFIED) return { doc: null, etag: box.etag, text: null };
  return { doc: answer, etag: box.etag, text: box.text ?? null };
}

const LOCAL_FILE = /^(file|content):\/\//i;
// The URL reader drops tabs and line feeds wherever they stand: the address read would not be the one sent.
const hasControl = (text: string): boolean => {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 32 || code === 127) return true;
  }
  return false;
};
// A path that begins like an authority ("//host", "/\\host") is refused before it is read.
const PLAIN_PATH = /^\/(?![/\\])/;

/**
 * The path as an address on `base`, or null when it would leave the server: another host, port or
 * scheme, a user part, or, under a relay address, another machine's folder.
 */
function onServer(base: string, path: string): URL | null {
  if (!PLAIN_PATH.test(path) || hasControl(path)) return null;
  let root: URL;
  let address: URL;
  try {
    root = new URL(base);
    address = new URL(base.replace(/\/+$/, '') + path);
  } catch {
    return null;
  }
  if (root.protocol !== 'http:' && root.protocol !== 'https:') return null;
  if (address.origin !== root.origin || address.username !== '' || address.password !== '') return null;
  const folder = root.pathname.replace(/\/+$/, '');
  if (folder !== '' && address.pathname !== folder && !address.pathname.startsWith(`${folder}/`)) return null;
  return address;
}

function signed(base: string, path: string, session: string): string | null {
  const address = onServer(base, path);
  if (!address) return null;
  const token = `s=${encodeURIComponent(session)}`;
  address.search = address.search ? `${address.search}&${token}` : `?${token}`;
  return address.href;
}

/** Whether a server path, put on the chosen route, stays on the server; local files aside. */
export function staysOnServer(path: string): boolean {
  if (LOCAL_FILE.test(path)) return true;
  const base = chosenBase ?? currentPairing?.url;
  return !!base && onServer(base, path) !== null;
}

/**
 * A server path as an address on the chosen route, signed with the session; local files pass
 * unchanged. Null for a path that would take the session anywhere but the server.
 */
export function mediaUrl(path: string | null | undefined): string | null {
  if (!path || typeof path !== 'string') return null;
  if (LOCAL_FILE.test(path)) return path;
  const pairing = currentPairing;
  if (!pairing?.session) return null;
  return signed(chosenBase ?? pairing.url, path, pairing.session);
}

/** As `mediaUrl`, but always on the pairing's own address, never a home-network one. */
export function publicMediaUrl(path: string | null | undefined): string | null {
  if (!path || typeof path !== 'string') return null;
  if (LOCAL_FILE.test(path)) return path;
  const pairing = currentPairing;
  if (!pairing?.session) return null;
  return signed(pairing.url, path, pairing.session);
}

export function publicBaseUrl(): string | null {
  return currentPairing?.url ?? null;
}

/** The current pairing and the route its calls take. */
type Acting = { pairing: Pairing; base: string };

/** What the offline-queue senders act for: the current pairing on the chosen route, or null. */
export function acting(): Acting | null {
  return currentPairing ? { pairing: currentPairing, base: chosenBase ?? currentPairing.url } : null;
}

/**
 * POSTs JSON for `target` outside `request`, so no after-success steps run. The status, or 0 when
 * no answer came within the default deadline.
 */
export async function postJson(target: Acting, path: string, body: unknown): Promise<number> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DEFAULT_DEADLINE_MS);
  try {
    const response = await platform().http.fetch(target.base + path, {
      method: 'POST',
      headers: { ...credentialHeaders(target.pairing), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    return response.status;
  } catch {
    return 0;
  } finally {
    clearTimeout(timer);
  }
}
