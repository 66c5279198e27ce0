import { vi } from 'vitest';
import type { FakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';

/**
 * A fresh instance of the app's modules over the same fake files, as after a restart, with the
 * cache opened for `pairing`. Both given accounts stay paired, so a switch deletes neither folder.
 */
export async function restartWith<M>(
  fake: FakePlatform,
  load: () => Promise<M>,
  pairing: Pairing,
  accounts: [Pairing, Pairing],
): Promise<{ queue: M; switchTo: (p: Pairing) => Promise<void> }> {
  vi.resetModules();
  (await import('../platform')).installPlatform(fake);
  const { useCache: openScope } = await import('../store/offlineCache');
  const switchTo = (p: Pairing) => openScope(p, { list: accounts, activeIndex: p === accounts[0] ? 0 : 1 });
  await switchTo(pairing);
  return { queue: await load(), switchTo };
}

/** Lets chained promise work run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
