// What one account did with the library: how far it got in each work, what it marked watched, what it
// took out of Continue watching, and the viewing time its phones sent after being offline.

/** A film `m:<id>`, an episode `e:<show>:<season>:<episode>`, or an unidentified file `f:<fileId>`. */
export type WorkKey = string;

export const filmKey = (movieId: number): WorkKey => `m:${movieId}`;
export const episodeKey = (showId: number, seasonNumber: number, episodeNumber: number): WorkKey =>
  `e:${showId}:${seasonNumber}:${episodeNumber}`;
export const otherKey = (fileId: number): WorkKey => `f:${fileId}`;

export type WorkProgress = {
  /** How far through, 0 to 1; positions arrive in the seconds of the played file and are kept as a share. */
  fraction: number;
  watched: boolean;
  /** When the progress last changed, ms. */
  updatedAt: number;
  /** Taken out of Continue watching until the next progress. */
  dismissed: boolean;
};

export type PlaySegment = {
  mediaFileId: number;
  startAt: number;
  endAt: number;
  playedSec: number;
  positionSec: number;
};

export type FreeProgress = { positionSec: number; durationSec: number | null; updatedAt: number };

/** A report at or past this share of the file counts as watched. */
export const WATCHED_FRACTION = 0.9;

export class AccountLibrary {
  readonly progress = new Map<WorkKey, WorkProgress>();
  /** Shows taken out of Continue watching as a whole, with the time. */
  readonly dismissedShows = new Map<number, number>();
  readonly segments: PlaySegment[] = [];
  readonly freeProgress = new Map<string, FreeProgress>();
  /** The sidecar last chosen for each file. */
  readonly chosenSidecar = new Map<number, number>();
  /** Grows with every change that the lists show. */
  version = 0;

  /** A position report; an older report than the one kept changes nothing. */
  report(key: WorkKey, fraction: number, at: number, sleeping: boolean): boolean {
    const kept = this.progress.get(key);
    if (kept && kept.updatedAt > at) return false;
    const done = !sleeping && fraction >= WATCHED_FRACTION;
    this.progress.set(key, {
      fraction: Math.min(1, Math.max(0, fraction)),
      watched: done || (kept?.watched ?? false),
      updatedAt: at,
      dismissed: false,
    });
    this.version++;
    return true;
  }

  /** A watched or unwatched mark starts the work over. */
  mark(key: WorkKey, watched: boolean, at: number): void {
    this.progress.set(key, { fraction: 0, watched, updatedAt: at, dismissed: false });
    this.version++;
  }

  dismiss(key: WorkKey, dismissed: boolean): void {
    const kept = this.progress.get(key);
    if (!kept) return;
    this.progress.set(key, { ...kept, dismissed });
    this.version++;
  }

  dismissShow(showId: number, dismissed: boolean, at: number): void {
    if (dismissed) this.dismissedShows.set(showId, at);
    else this.dismissedShows.delete(showId);
    this.version++;
  }
}
