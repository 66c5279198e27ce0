// Steps of the root's account changes that need no screen state.
import { api } from '../net/api';
import { isCurrent } from '../net/client';
import { upgradePairing } from '../net/route';
import { moveScope } from '../store/offlineCache';
import { type Pairing, replaceAccount, updatePairing } from '../store/pairingStore';

/** The text the library, the cast link and the security check restart on. */
export function accountKey(pairing: Pairing | null): string | null {
  return pairing ? `${pairing.url}|${pairing.accountId ?? ''}` : null;
}

/**
 * Fills in the account's e-mail when the pairing has none. Saved only while that account is still
 * the client's current one, and only over its existing record. Resolves whether it was saved.
 */
export async function learnEmail(pairing: Pairing): Promise<boolean> {
  if (pairing.email) return false;
  try {
    const who = await api.me();
    const email = who?.user?.email;
    if (!email || !isCurrent(pairing)) return false;
    return await updatePairing({ ...pairing, email });
  } catch {
    return false;
  }
}

/** Asks the server whether the account moved to its remote address; none for any failure. Changes nothing. */
export const askUpgrade = (pairing: Pairing): Promise<Pairing | null> =>
  upgradePairing(pairing).catch(() => null);

/**
 * The lone account on a home or loopback address moves to the server's remote address. It stays
 * one account: its record is replaced and its cache folder, with unsent queues and watched marks,
 * follows it to the new scope. Resolves the pairing to go on with.
 */
export async function upgradeLoneAccount(
  pairing: Pairing,
  /** The server's answer when it was asked ahead; asked now otherwise. */
  asked: Promise<Pairing | null> = askUpgrade(pairing),
): Promise<Pairing> {
  const moved = await asked;
  if (!moved) return pairing;
  // The folder moves first: an account whose data could not follow it stays where it is.
  if (!(await moveScope(pairing, moved).catch(() => false))) return pairing;
  const replaced = await replaceAccount(pairing, moved).catch(() => false);
  if (replaced) return moved;
  await moveScope(moved, pairing).catch(() => false);
  return pairing;
}
