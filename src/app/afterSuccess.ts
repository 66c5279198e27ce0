// Joins the stores that wait for the server to the API client's answers and outages.

import { flushMarks } from '../marks/marks';
import { sendWatchBatch } from '../marks/sendWatchBatch';
import { onOutage, onServerAnswered } from '../net/client';
import { outageSettled } from '../net/outage';
import { flushPlaySegments } from '../player/playSegments';
import { flushProgress } from '../player/progressQueue';
import { sendPlaySegments } from '../player/sendPlaySegments';
import { sendProgress } from '../player/sendProgress';
import { cacheOnline } from '../store/offlineCache';

let installed = false;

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
    void flushProgress(sendProgress);
    void flushPlaySegments(sendPlaySegments);
    void flushMarks(sendWatchBatch);
  });
  onOutage(() => cacheOnline(false));
}
