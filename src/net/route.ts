import { platform } from '../platform';
import type { Pairing } from '../store/pairingStore';
import { isLocalUrl, isPrivateUrl, relayMachineOf } from './addresses';
import {
  chosenBaseUrl,
  credentialHeaders,
  current,
  DEFAULT_DEADLINE_MS,
  isCurrent,
  pairingLearned,
  setChosenBaseUrl,
} from './client';

/** One home-network probe. */
const ROUTE_PROBE_MS = 1200;
/** How long all probes together may run past one probe's deadline. */
const PROBES_GRACE_MS = 100;
const LAN_REFRESH_MS = DEFAULT_DEADLINE_MS;
const UPGRADE_QUERY_MS = DEFAULT_DEADLINE_MS;
/** Asking a pairing's own address for the machine name it was paired with. */
const MACHINE_QUERY_MS = DEFAULT_DEADLINE_MS;

type Answer = Record<string, unknown>;

/** GETs the health answer; null for any failure, a status other than 2xx, or a body that is not a JSON object. */
async function healthAnswer(
  base: string,
  headers: Record<string, string> | undefined,
  deadlineMs: number,
): Promise<Answer | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deadlineMs);
  try {
    const response = await platform().http.fetch(`${base}/api/health`, {
      method: 'GET',
      ...(headers ? { headers } : {}),
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) return null;
    const body: unknown = JSON.parse(await response.text());
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Answer) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The machine name of a Movra health answer, to keep in the pairing when it is made. */
export function machineFromHealth(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { version, machine } = answer as Answer;
  return typeof version === 'string' && typeof machine === 'string' && machine !== '' ? machine : undefined;
}

/** Asks an address for its machine name. No headers go with it: the address has not proved what it is. */
export async function fetchMachine(url: string, deadlineMs = MACHINE_QUERY_MS): Promise<string | undefined> {
  return machineFromHealth(await healthAnswer(url, undefined, deadlineMs));
}

/**
 * The machine name a home-network address must answer with to carry this pairing's calls: the
 * relay name for a relay pairing, else the name kept from pairing; null while it is not known.
 */
export function machineOf(pairing: Pick<Pairing, 'url' | 'machine'>): string | null {
  const relay = relayMachineOf(pairing.url);
  if (relay !== null) return relay;
  return typeof pairing.machine === 'string' && pairing.machine !== '' ? pairing.machine : null;
}

/** Whether the address answers as a Movra server, and as that machine when one is given. */
export async function reachable(
  address: string,
  deadlineMs: number,
  machine?: string | null,
): Promise<boolean> {
  const answer = await healthAnswer(address, undefined, deadlineMs);
  if (!answer) return false;
  if (machine != null && answer.machine !== machine) return false;
  return typeof answer.version === 'string';
}

/** The first address that is reachable, or null once all failed or the probes ran out of time. */
export function firstReachable(
  addresses: readonly string[],
  deadlineMs: number,
  machine?: string | null,
): Promise<string | null> {
  if (addresses.length === 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    let left = addresses.length;
    let settled = false;
    // A platform whose cancel does not reach a stalled body must not hold the choice open.
    const timer = setTimeout(() => finish(null), deadlineMs + PROBES_GRACE_MS);
    function finish(winner: string | null): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(winner);
    }
    for (const address of addresses) {
      void reachable(address, deadlineMs, machine).then((ok) => {
        left -= 1;
        if (ok) finish(address);
        else if (left === 0) finish(null);
      });
    }
  });
}

function candidatesOf(pairing: Pairing): string[] {
  const listed = Array.isArray(pairing.lanUrls) ? pairing.lanUrls : [];
  const all = [pairing.lanUrl, ...listed].filter((u): u is string => typeof u === 'string' && u !== '');
  return [...new Set(all)];
}

// A pairing saved before it kept its machine name learns it from its own address, which is
// its server by definition; until then no home-network address can prove to be that server.
async function knownMachine(pairing: Pairing): Promise<string | null> {
  const known = machineOf(pairing);
  if (known !== null) return known;
  const learned = await fetchMachine(pairing.url);
  if (learned === undefined) return null;
  // An overlapping choice may have learned it meanwhile.
  if (machineOf(pairing) === null) {
    pairing.machine = learned;
    pairingLearned(pairing);
  }
  return machineOf(pairing);
}

/** Probes the home-network addresses and sets the route; the chosen address, or null without a pairing. */
export async function chooseRoute(pairing?: Pairing | null): Promise<string | null> {
  const target = pairing ?? current();
  if (!target) return null;
  const candidates = candidatesOf(target);
  let winner: string | null = null;
  if (candidates.length > 0) {
    const machine = await knownMachine(target);
    if (machine !== null) winner = await firstReachable(candidates, ROUTE_PROBE_MS, machine);
  }
  // Asked only now: the account may have changed while the probes ran.
  if (isCurrent(target)) setChosenBaseUrl(winner ?? target.url);
  if (winner === null) return target.url;
  if (winner !== target.lanUrl) {
    target.lanUrl = winner;
    pairingLearned(target);
  }
  return winner;
}

function sameList(a: readonly string[], b: readonly string[] | undefined): boolean {
  return b !== undefined && a.length === b.length && a.every((u, i) => u === b[i]);
}

/** Stores the server's private home-network addresses in the pairing. Never fails. */
export async function refreshLanCandidates(pairing?: Pairing | null): Promise<void> {
  const target = pairing ?? current();
  if (!target) return;
  try {
    // The session goes only to the pairing's own address or to one that answered as its machine;
    // the chosen route belongs to the current pairing alone.
    const base = isCurrent(target) ? (chosenBaseUrl() ?? target.url) : target.url;
    const answer = await healthAnswer(base, credentialHeaders(target), LAN_REFRESH_MS);
    if (!answer) return;
    const listed = Array.isArray(answer.lanUrls) ? answer.lanUrls : [];
    const kept = listed.filter((u): u is string => typeof u === 'string' && isPrivateUrl(u));
    if (kept.length === 0 || sameList(kept, target.lanUrls)) return;
    target.lanUrls = kept;
    if (target.lanUrl && !kept.includes(target.lanUrl)) delete target.lanUrl;
    pairingLearned(target);
  } catch {
    // A refresh that cannot finish keeps what the pairing knew.
  }
}

/** A copy of a pairing made on a home-network address, moved to the server's remote address; null when there is none. */
export async function upgradePairing(pairing: Pairing): Promise<Pairing | null> {
  if (!isLocalUrl(pairing.url)) return null;
  const answer = await healthAnswer(pairing.url, credentialHeaders(pairing), UPGRADE_QUERY_MS);
  const remote = answer?.remoteUrl;
  // A server that announces the address the pairing already has has not moved it anywhere.
  if (typeof remote !== 'string' || remote === '' || remote.replace(/\/+$/, '') === pairing.url) return null;
  const { lanUrl: _dropped, ...rest } = pairing;
  const moved: Pairing = { ...rest, url: remote };
  if (isPrivateUrl(pairing.url)) moved.lanUrl = pairing.url;
  // The answer came from the pairing's own address, so it names the machine the old address must prove.
  if (machineOf(moved) === null) {
    const machine = machineFromHealth(answer);
    if (machine !== undefined) moved.machine = machine;
  }
  return moved;
}
