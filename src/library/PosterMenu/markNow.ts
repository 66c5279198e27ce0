import { markWorkWatchedLocally } from '../../downloads/engine';
import { markWatched } from '../../marks/marks';
import type { Work } from '../../marks/marksTypes';
import { syncWatchedMarks } from '../../marks/sendWatchBatch';

/**
 * Marks works on the phone and then sends the marks; the screens redraw from the marks overlay, so
 * nobody waits for either step. Both steps swallow their own failures. A downloaded copy of each
 * work takes the mark first.
 */
export function markNow(works: readonly Work[], watched: boolean): void {
  for (const work of works) {
    try {
      markWorkWatchedLocally(work, watched);
    } catch {
      // The downloads keep their own mark until the next reconcile.
    }
  }
  void markWatched(works, watched).then(() => syncWatchedMarks());
}
