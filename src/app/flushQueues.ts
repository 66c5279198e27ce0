// The offline queues' sending, loaded with the first successful answer rather than with the first page.
import { flushMarks } from '../marks/marks';
import { sendWatchBatch } from '../marks/sendWatchBatch';
import { flushPlaySegments } from '../player/playSegments';
import { flushProgress } from '../player/progressQueue';
import { sendPlaySegments } from '../player/sendPlaySegments';
import { sendProgress } from '../player/sendProgress';

/** Sends what each of the three offline queues holds. */
export function flushQueues(): void {
  void flushProgress(sendProgress);
  void flushPlaySegments(sendPlaySegments);
  void flushMarks(sendWatchBatch);
}
