// Changes of the watched-marks overlay. Pure: each returns a new overlay, or its input itself when nothing changed.
import type {
  EpisodeWork,
  MarksOverlay,
  MovieWork,
  ShowPatch,
  WatchBatch,
  WatchMark,
  Work,
} from './marksTypes';

/** A server time must be later than a mark's `at` plus this to win over the mark. */
export const CLOCK_SLACK_MS = 60_000;
/** A confirmed mark is kept this long after `sentAt`, a show patch this long after its `at`. */
export const SENT_KEEP_MS = 86_400_000;
/** An unsent mark is kept this long after its `at`. */
export const PENDING_KEEP_MS = 2_592_000_000;
/** The most marks kept; the oldest go first. */
export const MARKS_MAX = 2000;

/** The shared empty overlay: an overlay that is still this one has not been loaded. */
export const EMPTY: MarksOverlay = Object.freeze({ marks: Object.freeze([]), shows: Object.freeze([]) });

export function isFilm(work: Work): work is MovieWork {
  return 'movieId' in work;
}

export function keyOf(work: Work): string {
  return isFilm(work) ? `m:${work.movieId}` : `e:${work.showId}:${work.seasonNumber}:${work.episodeNumber}`;
}

/** The cached documents that show a work; the show list is covered by the show patches instead. */
export function docsOf(work: Work): string[] {
  return isFilm(work) ? ['movies', `movie-${work.movieId}`] : [`show-${work.showId}`];
}

const isSent = (mark: WatchMark) => mark.sentAt !== undefined;

function overlayOf(marks: readonly WatchMark[], shows: readonly ShowPatch[]): MarksOverlay {
  return { marks, shows };
}

/** Keeps the last entry of each id, in order. */
function lastOfEach<T>(list: readonly T[], idOf: (item: T) => string | number): T[] {
  const last = new Map<string | number, number>();
  list.forEach((item, i) => {
    last.set(idOf(item), i);
  });
  return last.size === list.length ? [...list] : list.filter((item, i) => last.get(idOf(item)) === i);
}

/** New unsent marks, 1 ms apart in the order given, replacing older marks of the same works. */
export function addMarks(
  overlay: MarksOverlay,
  works: readonly Work[],
  watched: boolean,
  at: number,
): MarksOverlay {
  if (works.length === 0) return overlay;
  // A work given twice keeps its last mark, so the overlay stays at one mark per key.
  const added = lastOfEach(
    works.map((work, i): WatchMark => ({ key: keyOf(work), work, watched, at: at + i })),
    (mark) => mark.key,
  );
  const keys = new Set(added.map((mark) => mark.key));
  const marks = [...overlay.marks.filter((mark) => !keys.has(mark.key)), ...added];
  return overlayOf(marks.slice(-MARKS_MAX), overlay.shows);
}

/** The overlay's marks that are the very marks given: the same key and the same `at`. */
function sameMarks(marks: readonly WatchMark[]): (mark: WatchMark) => boolean {
  const atOf = new Map(marks.map((mark) => [mark.key, mark.at]));
  return (mark) => atOf.get(mark.key) === mark.at;
}

/** Confirms the given marks; a mark replaced by a newer one of its key meanwhile stays as it is. */
export function confirmMarks(
  overlay: MarksOverlay,
  marks: readonly WatchMark[],
  sentAt: number,
): MarksOverlay {
  const matches = sameMarks(marks);
  let changed = false;
  const next = overlay.marks.map((mark) => {
    if (!matches(mark)) return mark;
    changed = true;
    return { ...mark, sentAt };
  });
  return changed ? overlayOf(next, overlay.shows) : overlay;
}

/** Removes the given marks; a mark replaced by a newer one of its key meanwhile stays. */
export function dropMarks(overlay: MarksOverlay, marks: readonly WatchMark[]): MarksOverlay {
  const matches = sameMarks(marks);
  const next = overlay.marks.filter((mark) => !matches(mark));
  return next.length === overlay.marks.length ? overlay : overlayOf(next, overlay.shows);
}

export function addShowPatch(overlay: MarksOverlay, patch: ShowPatch): MarksOverlay {
  return overlayOf(overlay.marks, [...overlay.shows.filter((p) => p.showId !== patch.showId), patch]);
}

/**
 * The overlay of a document read late: `mine`, made since the read failed, after `stored`. A work
 * or show `seen` in `mine` meanwhile keeps no stored entry, even when it has left `mine` since.
 */
export function mergeOverlay(
  stored: MarksOverlay,
  mine: MarksOverlay,
  seenKeys: ReadonlySet<string>,
  seenShows: ReadonlySet<number>,
): MarksOverlay {
  const marks = [...stored.marks.filter((mark) => !seenKeys.has(mark.key)), ...mine.marks];
  const shows = [...stored.shows.filter((patch) => !seenShows.has(patch.showId)), ...mine.shows];
  return overlayOf(
    lastOfEach(marks, (mark) => mark.key).slice(-MARKS_MAX),
    lastOfEach(shows, (patch) => patch.showId),
  );
}

/** Forgets what a fresh read of a document, sent at `readTime`, already shows. */
export function settleRead(overlay: MarksOverlay, docKey: string, readTime: number): MarksOverlay {
  const marks = overlay.marks.filter(
    (mark) => !(isSent(mark) && (mark.sentAt as number) <= readTime && docsOf(mark.work).includes(docKey)),
  );
  let shows = overlay.shows;
  if (docKey === 'shows') {
    const waiting = new Set<number>();
    for (const mark of marks) if (!isSent(mark) && !isFilm(mark.work)) waiting.add(mark.work.showId);
    shows = shows.filter((patch) => patch.at > readTime || waiting.has(patch.showId));
  }
  if (marks.length === overlay.marks.length && shows.length === overlay.shows.length) return overlay;
  return overlayOf(marks, shows);
}

export function expire(overlay: MarksOverlay, now: number): MarksOverlay {
  const marks = overlay.marks.filter((mark) =>
    isSent(mark) ? now - (mark.sentAt as number) < SENT_KEEP_MS : now - mark.at < PENDING_KEEP_MS,
  );
  const shows = overlay.shows.filter((patch) => now - patch.at < SENT_KEEP_MS);
  if (marks.length === overlay.marks.length && shows.length === overlay.shows.length) return overlay;
  return overlayOf(marks, shows);
}

/** The unsent marks as the sender takes them: watched episodes, unwatched episodes, then each film alone. */
export function batchesOf(overlay: MarksOverlay): WatchBatch[] {
  const unsent = overlay.marks.filter((mark) => !isSent(mark));
  const episodes = unsent.filter((mark) => !isFilm(mark.work));
  const batches: WatchBatch[] = [];
  for (const watched of [true, false]) {
    const marks = episodes.filter((mark) => mark.watched === watched);
    if (marks.length > 0) batches.push({ watched, marks });
  }
  for (const mark of unsent) if (isFilm(mark.work)) batches.push({ watched: mark.watched, marks: [mark] });
  return batches;
}

export function pendingCount(overlay: MarksOverlay): number {
  let count = 0;
  for (const mark of overlay.marks) if (!isSent(mark)) count++;
  return count;
}

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function cleanWork(value: unknown): Work | null {
  if (!isRecord(value)) return null;
  if ('movieId' in value) return isFiniteNumber(value.movieId) ? (value as MovieWork) : null;
  const { showId, seasonNumber, episodeNumber } = value;
  return [showId, seasonNumber, episodeNumber].every(isFiniteNumber) ? (value as EpisodeWork) : null;
}

function cleanMark(value: unknown): WatchMark | null {
  if (!isRecord(value)) return null;
  const { key, watched, at, sentAt } = value;
  const work = cleanWork(value.work);
  if (!work || typeof key !== 'string' || key !== keyOf(work)) return null;
  if (typeof watched !== 'boolean' || !isFiniteNumber(at)) return null;
  // A mark without a usable time of confirmation is sent again, which the server takes twice without harm.
  return isFiniteNumber(sentAt) ? { key, work, watched, at, sentAt } : { key, work, watched, at };
}

function cleanNextEpisode(value: unknown): ShowPatch['nextEpisode'] {
  if (!isRecord(value)) return null;
  const { seasonNumber, episodeNumber, fileId } = value;
  if (!isFiniteNumber(seasonNumber) || !isFiniteNumber(episodeNumber)) return null;
  if (!isFiniteNumber(fileId) && typeof fileId !== 'string') return null;
  return { seasonNumber, episodeNumber, fileId };
}

function cleanPatch(value: unknown): ShowPatch | null {
  if (!isRecord(value) || !isFiniteNumber(value.showId) || !isFiniteNumber(value.at)) return null;
  return {
    showId: value.showId,
    at: value.at,
    watched: value.watched === true,
    progress: isFiniteNumber(value.progress) ? value.progress : null,
    progressAt: isFiniteNumber(value.progressAt) ? value.progressAt : null,
    nextEpisode: cleanNextEpisode(value.nextEpisode),
  };
}

function cleanList<T>(value: unknown, clean: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const item of value) {
    const cleaned = clean(item);
    if (cleaned) kept.push(cleaned);
  }
  return kept;
}

/** A valid overlay from any stored value; always a new object, never `EMPTY`. */
export function cleanOverlay(value: unknown): MarksOverlay {
  const raw = isRecord(value) ? value : {};
  const marks = lastOfEach(cleanList(raw.marks, cleanMark), (mark) => mark.key).slice(-MARKS_MAX);
  const shows = lastOfEach(cleanList(raw.shows, cleanPatch), (patch) => patch.showId);
  return overlayOf(marks, shows);
}
