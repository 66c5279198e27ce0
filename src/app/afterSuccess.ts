// Joins the stores that wait for the server to the API client's answers and outages.

import { onOutage, onServerAnswered } from '../net/client';
import { outageSettled } from '../net/outage';
import { cacheOnline } from '../store/offlineCache';
import { loadOnce } from '../ui/loadOnce';

let installed = false;
// Fetched once; a failed fetch of the senders' code leaves the queues to the next answer.
const queues = loadOnce(() => import('./flushQueues'));

/**
 * After every successful answer the outage is forgotten, the picture cache may fetch again and
 * the three offline queues send what waited; an outage stops the picture fetches. Once per app.
 */
export function installAfterSuccess(): void {
  if (installed) return;
  installed = true;
  onServerAnswered(() => {
    outageSettled();
    cacheOnline(true);
    queues().then(
      (senders) => senders.flushQueues(),
      () => {},
    );
  });
  onOutage(() => cacheOnline(false));
}
