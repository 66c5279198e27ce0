// The marks store: the current account's watched marks, saved in its offline cache and sent in batches.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ShowDoc } from '../player/showTypes';
import { currentScopeKey, readDoc } from '../store/offlineCache';
import { docKeeper } from '../store/scopedDoc';
import { applyShowDetail, showCardOf } from './marksApply';
import {
  addMarks,
  addShowPatch,
  batchesOf,
  cleanOverlay,
  confirmMarks,
  dropMarks,
  EMPTY,
  expire,
  isFilm,
  mergeOverlay,
  settleRead,
} from './marksRules';
import type { MarksOverlay, WatchBatch, WatchVerdict, Work } from './marksTypes';

export * from './marksApply';
export * from './marksRules';
export type * from './marksTypes';

/** The offline cache document that holds the overlay, in the account's scope. */
const MARKS_DOC = 'watched-marks';

/** Sends one batch; the API client passes `sendWatchBatch`. */
type WatchSender = (batch: WatchBatch) => Promise<WatchVerdict>;

let overlay: MarksOverlay = EMPTY;
/** The account scope the overlay belongs to. */
let scope: string | null = null;
/** Raised each time the overlay is forgotten, so work begun for it can tell even when the same scope came back. */
let epoch = 0;
let loaded = false;
let loading: Promise<MarksOverlay> | null = null;
/** The document could not be read: the overlay holds only what was done since, and the file the rest. */
let unread = false;
/** The mark keys and show ids the overlay held since the failed read. */
let seenKeys = new Set<string>();
let seenShows = new Set<number>();
let rereading: Promise<void> | null = null;
/** The keys and shows seen while unread, of the scopes left before their file read again. */
const seenOfLeft = new Map<string, { keys: Set<string>; shows: Set<number> }>();
let flushing = false;
const changeListeners = new Set<() => void>();
const syncedListeners = new Set<() => void>();

function scopeNow(): string | null {
  try {
    return currentScopeKey();
  } catch {
    return null;
  }
}

function tell(listeners: Set<() => void>): void {
  for (const listener of [...listeners]) listener();
}

type StoredOverlay = { marks: MarksOverlay['marks']; shows: MarksOverlay['shows'] };
const storedOf = (o: MarksOverlay): StoredOverlay => ({ marks: o.marks, shows: o.shows });
const hasWork = () => overlay.marks.length > 0 || overlay.shows.length > 0 || seenKeys.size > 0;

// The document's writes: one that failed is written again at the next change, flush or change of
// the app's state, into the account it belongs to.
const keeper = docKeeper<StoredOverlay>(MARKS_DOC, {
  latest: (of) => (loaded && !unread && of === scope ? storedOf(overlay) : undefined),
  // Also with nothing new in memory: the marks the file holds are sent only once it has been read.
  // An account left since hands its unread marks to the keeper first, to be joined into its own file.
  retryOwn: () => {
    follow();
    return loaded && unread ? (rereading ?? reread()) : Promise.resolve();
  },
});

/** Forgets the overlay when the account changed since it was taken. */
function follow(): void {
  const now = scopeNow();
  if (now === scope) return;
  // Marks made while the left account's file could not be read stay owed to that file.
  if (loaded && unread && scope !== null && hasWork()) {
    const mine = overlay;
    const keys = seenKeys;
    const shows = seenShows;
    seenOfLeft.set(scope, { keys, shows });
    keeper.hold(scope, {
      value: storedOf(mine),
      join: (stored) => storedOf(mergeOverlay(expire(cleanOverlay(stored), Date.now()), mine, keys, shows)),
    });
  }
  overlay = EMPTY;
  scope = now;
  loaded = false;
  loading = null;
  unread = false;
  seenKeys = new Set();
  seenShows = new Set();
  rereading = null;
  epoch++;
}

/** A check that the overlay in memory is still the one of this moment's account. */
function liveCheck(): () => boolean {
  const taken = scope;
  const takenEpoch = epoch;
  return () => loaded && epoch === takenEpoch && scope === taken && scopeNow() === taken;
}

function load(): Promise<MarksOverlay> {
  follow();
  if (loaded) return Promise.resolve(overlay);
  if (loading) return loading;
  const taken = scope;
  const takenEpoch = epoch;
  // An overlay this account still owes its file is newer than the file.
  const owed = taken === null ? undefined : keeper.held(taken);
  if (taken !== null && owed && !owed.join) {
    keeper.take(taken);
    seenOfLeft.delete(taken);
    overlay = expire(cleanOverlay(owed.value), Date.now());
    loaded = true;
    void write(overlay);
    tell(changeListeners);
    return Promise.resolve(overlay);
  }
  const run = (async (): Promise<MarksOverlay> => {
    let value: unknown = null;
    let failed = false;
    try {
      const stored = (await readDoc(MARKS_DOC, taken))?.value;
      value = owed?.join ? owed.join(stored) : stored;
    } catch {
      // the file may still hold marks: the overlay starts empty and the next save reads it again
      failed = true;
      value = owed?.value ?? null;
    }
    if (epoch !== takenEpoch || scopeNow() !== taken) return load();
    overlay = expire(cleanOverlay(value), Date.now());
    unread = failed;
    loaded = true;
    loading = null;
    if (failed) keeper.arm();
    if (owed && taken !== null) {
      // Handed over from the keeper only now, so a load overtaken meanwhile loses nothing.
      if (keeper.held(taken) === owed) keeper.take(taken);
      const left = seenOfLeft.get(taken);
      seenOfLeft.delete(taken);
      if (failed) {
        seenKeys = left?.keys ?? new Set(overlay.marks.map((m) => m.key));
        seenShows = left?.shows ?? new Set(overlay.shows.map((p) => p.showId));
      } else void write(overlay);
    }
    tell(changeListeners);
    return overlay;
  })();
  loading = run;
  return run;
}

/** Waits until the overlay of the current account is loaded; false when the account kept changing. */
async function ready(): Promise<boolean> {
  for (let tries = 0; tries < 3; tries++) {
    await load();
    if (loaded && scope === scopeNow()) return true;
  }
  return false;
}

async function write(next: MarksOverlay): Promise<void> {
  await keeper.write(scope, storedOf(next)).catch(() => false);
}

/** Reads the unread document again; when it reads, the overlay becomes the merge and is written. */
function reread(): Promise<void> {
  const live = liveCheck();
  const run = (async () => {
    let value: unknown;
    try {
      value = (await readDoc(MARKS_DOC, scope))?.value;
    } catch {
      // still unreadable: the overlay waits in memory and the file keeps what it had
      keeper.missed();
      return;
    }
    if (!live() || !unread) return;
    overlay = mergeOverlay(expire(cleanOverlay(value), Date.now()), overlay, seenKeys, seenShows);
    unread = false;
    seenKeys = new Set();
    seenShows = new Set();
    tell(changeListeners);
    await write(overlay);
  })();
  rereading = run;
  void run.then(() => {
    if (rereading === run) rereading = null;
  });
  return run;
}

/**
 * Replaces the overlay, writes it and tells the listeners; nothing for an overlay of another account.
 * After a failed load nothing is written until the document reads again and the overlay joins it.
 */
function save(next: MarksOverlay): Promise<void> {
  if (next === overlay || !loaded || scopeNow() !== scope) return Promise.resolve();
  overlay = next;
  if (unread) {
    for (const mark of next.marks) seenKeys.add(mark.key);
    for (const patch of next.shows) seenShows.add(patch.showId);
  }
  const written = unread ? (rereading ?? reread()) : write(next);
  tell(changeListeners);
  return written;
}

/** The current account's overlay; `EMPTY` until it has been loaded, the same object until it changes. */
export function marksNow(): MarksOverlay {
  follow();
  if (!loaded && !loading) void load();
  return overlay;
}

export function subscribeMarks(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** Calls `listener` after each flush that settled at least one batch with the server. */
export function onMarksSynced(listener: () => void): () => void {
  syncedListeners.add(listener);
  return () => {
    syncedListeners.delete(listener);
  };
}

function isShowDoc(value: unknown): value is ShowDoc {
  return (
    typeof value === 'object' && value !== null && Array.isArray((value as { seasons?: unknown }).seasons)
  );
}

/** Marks works watched or unwatched; resolves when the marks and the show patches are saved. Never fails. */
export async function markWatched(
  works: readonly Work[],
  watched: boolean,
  at: number = Date.now(),
): Promise<void> {
  if (works.length === 0) return;
  try {
    if (!(await ready())) return;
    const live = liveCheck();
    await save(addMarks(overlay, works, watched, at));
    const showIds = [...new Set(works.flatMap((work) => (isFilm(work) ? [] : [work.showId])))];
    for (const showId of showIds) {
      const doc = await readDoc(`show-${showId}`).catch(() => null);
      if (!live()) return;
      const show = doc?.value;
      if (!isShowDoc(show)) continue;
      try {
        const card = showCardOf(applyShowDetail({ ...show, tmdbId: showId }, overlay));
        await save(addShowPatch(overlay, { showId, at, ...card }));
      } catch {
        // a cached show that the rules cannot read gets no patch; its card shows the server's state
      }
    }
  } catch {
    // the marks already saved stay
  }
}

/**
 * Tells the store that a cached document ("movies", "shows", "movie-<id>", "show-<id>") was just
 * read fresh by a request sent at `readTime`. Never starts a load.
 */
export function noteRead(docKey: string, readTime: number): void {
  if (!loaded || overlay === EMPTY || scope !== scopeNow()) return;
  void save(settleRead(overlay, docKey, readTime));
}

/** Sends the unsent marks, batch by batch; a call while a flush runs returns at once. Never fails. */
export async function flushMarks(send: WatchSender): Promise<void> {
  if (flushing) return;
  flushing = true;
  let settled = false;
  let abandoned = false;
  try {
    const taken = scopeNow();
    if (!(await ready()) || scope !== taken) return;
    const live = liveCheck();
    // What a failed write left owed goes to its file before anything is sent.
    await keeper.retry();
    if (!live()) return;
    await save(expire(overlay, Date.now()));
    for (const batch of batchesOf(overlay)) {
      // The sender acts for the current account: another account's server must not get these marks.
      if (!live()) {
        abandoned = true;
        break;
      }
      const verdict = await send(batch);
      if (!live()) {
        abandoned = true;
        break;
      }
      if (verdict === 'retry') break;
      await save(
        verdict === 'ok' ? confirmMarks(overlay, batch.marks, Date.now()) : dropMarks(overlay, batch.marks),
      );
      settled = true;
    }
  } catch {
    // a failed flush leaves the rest for the next one
  } finally {
    flushing = false;
  }
  if (settled && !abandoned) tell(syncedListeners);
}

/** The current overlay, redrawing after every change. */
export function useWatchMarks(): MarksOverlay {
  return useSyncExternalStore(subscribeMarks, marksNow, marksNow);
}

/** What lists apply of the overlay: one empty overlay for every empty one. */
const toApply = (): MarksOverlay => {
  const now = marksNow();
  return now.marks.length === 0 && now.shows.length === 0 ? EMPTY : now;
};

/**
 * The overlay for screens that only lay it over their lists: redrawing when a mark changes, not
 * when an overlay with no marks is loaded in place of another.
 */
export function useMarksToApply(): MarksOverlay {
  return useSyncExternalStore(subscribeMarks, toApply, toApply);
}

/** Calls the latest `callback` after each flush that settled a batch, while the screen is shown. */
export function useOnMarksSynced(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => onMarksSynced(() => latest.current()), []);
}
