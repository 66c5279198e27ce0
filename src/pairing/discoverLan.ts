import { isPrivateUrl } from '../net/addresses';
import { credentialHeaders } from '../net/client';
import { platform } from '../platform';
import type { Pairing } from '../store/pairingStore';

/** A server that takes the connection and never answers must not hold a sign-in for ever. */
export const DISCOVER_DEADLINE_MS = 12000;

/** Asks the pairing's server for its home-network addresses: the private ones, or undefined. */
export async function discoverLan(pairing: Pairing): Promise<string[] | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DISCOVER_DEADLINE_MS);
  try {
    const res = await platform().http.fetch(`${pairing.url}/api/health`, {
      headers: credentialHeaders(pairing),
      signal: abort.signal,
    });
    if (!res.ok) return undefined;
    const body = JSON.parse(await res.text()) as { lanUrls?: unknown };
    if (!Array.isArray(body?.lanUrls)) return undefined;
    const kept = body.lanUrls.filter((u): u is string => typeof u === 'string' && isPrivateUrl(u));
    return kept.length ? kept : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
