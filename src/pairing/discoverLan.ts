import { isPrivateUrl } from '../net/addresses';
import { credentialHeaders } from '../net/client';
import { machineFromHealth } from '../net/route';
import { platform } from '../platform';
import type { Pairing } from '../store/pairingStore';

/** A server that takes the connection and never answers must not hold a sign-in for ever. */
const DISCOVER_DEADLINE_MS = 12000;

type Discovered = { lanUrls?: string[]; machine?: string };

async function askHealth(pairing: Pairing): Promise<Discovered> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DISCOVER_DEADLINE_MS);
  try {
    const res = await platform().http.fetch(`${pairing.url}/api/health`, {
      headers: credentialHeaders(pairing),
      signal: abort.signal,
    });
    if (!res.ok) return {};
    const body = JSON.parse(await res.text()) as { lanUrls?: unknown };
    const machine = machineFromHealth(body);
    if (!Array.isArray(body?.lanUrls)) return { machine };
    const kept = body.lanUrls.filter((u): u is string => typeof u === 'string' && isPrivateUrl(u));
    return { lanUrls: kept.length ? kept : undefined, machine };
  } catch {
    return {};
  } finally {
    clearTimeout(timer);
  }
}

/** Asks the pairing's server for its home-network addresses: the private ones, or undefined. */
export async function discoverLan(pairing: Pairing): Promise<string[] | undefined> {
  return (await askHealth(pairing)).lanUrls;
}

/**
 * A new pairing with what its server says of itself: its home-network addresses, and the machine
 * name that a home-network address must answer with before it may carry the session.
 */
export async function completePairing(pairing: Pairing): Promise<Pairing> {
  const { lanUrls, machine } = await askHealth(pairing);
  const done = { ...pairing };
  if (lanUrls) done.lanUrls = lanUrls;
  if (machine) done.machine = machine;
  return done;
}
