import { acting, postJson } from '../net/client';
import { flushMarks } from './marks';
import type { WatchBatch, WatchVerdict } from './marksTypes';

// Refusals that a later try can get past: a lapsed session, a misdirected, slow or busy server.
const RETRY_STATUSES = new Set([0, 401, 403, 408, 421, 429]);

function verdictOf(status: number): WatchVerdict {
  if (status >= 200 && status <= 299) return 'ok';
  if (status >= 500 || RETRY_STATUSES.has(status)) return 'retry';
  return 'drop';
}

/** Sends one batch of watched marks, to one account from start to end. */
export async function sendWatchBatch(batch: WatchBatch): Promise<WatchVerdict> {
  const target = acting();
  if (!target) return 'retry';
  const works = batch.marks.map((m) => m.work);
  if (works.length >= 2 && works.every((w) => 'showId' in w)) {
    const status = await postJson(target, '/api/progress/watched-many', { works, watched: batch.watched });
    if (status !== 404) return verdictOf(status);
  }
  for (const work of works) {
    const verdict = verdictOf(
      await postJson(target, '/api/progress/watched-work', { ...work, watched: batch.watched }),
    );
    if (verdict === 'retry') return 'retry';
    if (verdict === 'drop' && works.length === 1) return 'drop';
  }
  return 'ok';
}

/** Sends the watched marks now; the poster menu calls it right after marking. */
export function syncWatchedMarks(): Promise<void> {
  return flushMarks(sendWatchBatch);
}
