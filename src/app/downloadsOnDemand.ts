// The downloads engine's switch to each cache scope the root opens. Its code comes in a chunk of its
// own, fetched with the first switch at start-up rather than with the first page.
import type { useDownloads } from '../downloads/useDownloads';

type Accounts = Parameters<typeof useDownloads>[0];

let engine: Promise<typeof import('../downloads/useDownloads')> | null = null;

/** Switches the engine to the offline cache's current account; resolves when it is done. Calls keep their order. */
export function openDownloads(accounts?: Accounts): Promise<void> {
  engine ??= import('../downloads/useDownloads').catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine.then((m) => m.useDownloads(accounts));
}
