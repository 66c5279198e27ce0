// The downloads engine's switch to each cache scope the root opens. Its code comes in a chunk of its
// own, fetched with the first switch at start-up rather than with the first page.
import type { useDownloads } from '../downloads/useDownloads';
import { loadOnce } from '../ui/loadOnce';

type Accounts = Parameters<typeof useDownloads>[0];

const engine = loadOnce(() => import('../downloads/useDownloads'));

/** Switches the engine to the offline cache's current account; resolves when it is done. Calls keep their order. */
export function openDownloads(accounts?: Accounts): Promise<void> {
  return engine().then((m) => m.useDownloads(accounts));
}
