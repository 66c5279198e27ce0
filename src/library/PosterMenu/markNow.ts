import { markWatched } from '../../marks/marks';
import type { Work } from '../../marks/marksTypes';
import { syncWatchedMarks } from '../../marks/sendWatchBatch';

/**
 * Marks works on the phone and then sends the marks; the screens redraw from the marks overlay, so
 * nobody waits for either step. Both steps swallow their own failures.
 */
export function markNow(works: readonly Work[], watched: boolean): void {
  void markWatched(works, watched).then(() => syncWatchedMarks());
}
