// The downloads engine's switch to each cache scope the root opens. Its code comes in a chunk of its
// own, fetched with the first switch rather than with the first page.

import { setLoadingSwitch } from '../downloads/registry';
import type { useDownloads } from '../downloads/useDownloads';
import { loadOnce } from '../ui/loadOnce';

type Accounts = Parameters<typeof useDownloads>[0];

const engine = loadOnce(() => import('../downloads/useDownloads'));

let calls = 0;

/**
 * Switches the engine to the offline cache's current account, once `after` has settled (start-up's
 * switch waits for the first frame); resolves when it is done. A switch asked for later overtakes
 * one still waiting, which then does nothing. Whatever asks the engine whether a film is on the
 * phone meanwhile waits for the switch.
 */
export function openDownloads(accounts?: Accounts, after?: Promise<unknown>): Promise<void> {
  const call = ++calls;
  const run = (after ?? Promise.resolve())
    .catch(() => {})
    .then(() => (call === calls ? engine().then((m) => m.useDownloads(accounts)) : undefined));
  setLoadingSwitch(run.catch(() => {}));
  return run;
}
