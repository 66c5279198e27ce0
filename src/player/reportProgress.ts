import { ApiError } from '../net/apiError';
import { isCurrent, type PairingRef, request } from '../net/client';
import type { FileId } from '../net/records/library';
import { notePlayOffline, notePlaySent } from './playSegments';
import { progressReached, queueProgress } from './progressQueue';

async function quietly(step: Promise<unknown>): Promise<void> {
  try {
    await step;
  } catch {
    // A queue that failed to note the report must not make the report fail.
  }
}

/**
 * Never fails: a report that cannot be sent now is queued, one the server refused is dropped. With
 * `pairing` it goes to that account's server; the queue is the active account's, so a report for
 * another account that fails is dropped.
 */
export async function reportProgress(
  fileId: FileId,
  positionSec: number,
  durationSec: number,
  at: number = Date.now(),
  sleeping = false,
  pairing?: PairingRef,
): Promise<unknown> {
  const body = { mediaFileId: fileId, positionSec, durationSec, ...(sleeping ? { sleeping: true } : {}) };
  let answer: unknown;
  try {
    answer = await request('/api/progress', { method: 'POST', body: JSON.stringify(body) }, pairing);
  } catch (error) {
    // Refused for good: sending it again would be refused again.
    if (error instanceof ApiError && error.status >= 400 && error.status <= 499) return undefined;
    if (pairing && !isCurrent(pairing)) return undefined;
    await quietly(queueProgress(fileId, positionSec, durationSec, at, sleeping));
    await quietly(notePlayOffline(fileId, positionSec, at));
    return undefined;
  }
  await quietly(progressReached(fileId, at));
  await quietly(notePlaySent(fileId, at));
  return answer;
}
