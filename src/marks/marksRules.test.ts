/*
 * Applies the pure overlay rules to small hand-built overlays and compares results by value, or by
 * identity where a rule must hand back its input or an untouched list. Marks begin unsent in
 * `addMarks`, are grouped by `batchesOf`, get confirmed or dropped by the answer, and leave
 * through `settleRead` or `expire`. The stored form is tested last, with malformed values and a
 * JSON round trip through `cleanOverlay`. Fixtures shared inside a `describe` rely on the rules
 * not changing their input.
 */
import { describe, expect, it } from 'vitest';
import {
  addMarks,
  addShowPatch,
  batchesOf,
  cleanOverlay,
  confirmMarks,
  docsOf,
  dropMarks,
  EMPTY,
  expire,
  keyOf,
  MARKS_MAX,
  PENDING_KEEP_MS,
  pendingCount,
  SENT_KEEP_MS,
  settleRead,
} from './marksRules';
import type { MarksOverlay, ShowPatch, WatchMark, Work } from './marksTypes';

/**
 * Times below are offsets from this fixed instant, so a limit can be hit to the exact millisecond
 * without reading the clock.
 */
const T = 1_700_000_000_000;
const film = (movieId: number): Work => ({ movieId });
const ep = (showId: number, seasonNumber: number, episodeNumber: number): Work => ({
  showId,
  seasonNumber,
  episodeNumber,
});
/**
 * Builds a watched, unsent mark unless `extra`, spread last, overrides a field. The key comes from
 * `keyOf`, so the mark passes the key check in `cleanMark`.
 */
const mark = (work: Work, at: number, extra: Partial<WatchMark> = {}): WatchMark => ({
  key: keyOf(work),
  work,
  watched: true,
  at,
  ...extra,
});
/**
 * The card fields hold the values `cleanPatch` falls back to, so an expected cleaned patch needs
 * to name only the fields that survived.
 */
const patch = (showId: number, at: number): ShowPatch => ({
  showId,
  at,
  watched: false,
  progress: null,
  progressAt: null,
  nextEpisode: null,
});
const overlay = (marks: WatchMark[], shows: ShowPatch[] = []): MarksOverlay => ({ marks, shows });

describe('keys and documents', () => {
  // A film belongs to two documents, so a read of either can settle its mark. Season 0 must appear
  // in the key as a number like any other.
  it.each([
    [film(603), 'm:603', ['movies', 'movie-603']],
    [ep(7, 2, 4), 'e:7:2:4', ['show-7']],
    [ep(1399, 0, 10), 'e:1399:0:10', ['show-1399']],
  ])('%o is %s, shown by %o', (work, key, docs) => {
    expect(keyOf(work)).toBe(key);
    expect(docsOf(work)).toEqual(docs);
  });
});

describe('addMarks', () => {
  it('makes marks made together 1 ms apart, in the order given', () => {
    const next = addMarks(EMPTY, [ep(7, 1, 1), ep(7, 1, 2), ep(7, 1, 3)], true, T);
    // The `in` test shows that `sentAt` is absent, not merely undefined.
    expect(next.marks.map((m) => [m.key, m.at, m.watched, 'sentAt' in m])).toEqual([
      ['e:7:1:1', T, true, false],
      ['e:7:1:2', T + 1, true, false],
      ['e:7:1:3', T + 2, true, false],
    ]);
    expect(batchesOf(next)).toEqual([{ watched: true, marks: next.marks }]);
  });

  // The first call replaces a confirmed mark and the second an unsent one. The replacement goes to
  // the end, behind film 1, and carries no `sentAt`, so both remaining marks count as pending.
  it('replaces the older mark of a work, confirmed or not, and keeps the show patches', () => {
    const shows = [patch(7, T)];
    const start = overlay([mark(ep(7, 1, 1), T, { sentAt: T + 5 }), mark(film(1), T)], shows);
    const watched = addMarks(start, [ep(7, 1, 1)], true, T + 10);
    const next = addMarks(watched, [ep(7, 1, 1)], false, T + 20);
    expect(next.marks).toEqual([mark(film(1), T), mark(ep(7, 1, 1), T + 20, { watched: false })]);
    expect(next.shows).toBe(shows);
    expect(pendingCount(next)).toBe(2);
  });

  // Times are given by position before duplicates are removed: film 1 at T is discarded, leaving
  // film 2 at T + 1 and film 1 at T + 2.
  it('keeps one mark, the last, of a work given twice', () => {
    const next = addMarks(EMPTY, [film(1), film(2), film(1)], true, T);
    expect(next.marks.map((m) => [m.key, m.at])).toEqual([
      ['m:2', T + 1],
      ['m:1', T + 2],
    ]);
  });

  // Films 0 to 1999 fill the overlay; one more makes 2001, and the cut from the front removes
  // `m:0`. T + 5000 is later than the last filled time, T + 1999, so the marks stay oldest first.
  it('drops the oldest beyond the most kept', () => {
    let full = EMPTY;
    full = addMarks(
      full,
      Array.from({ length: MARKS_MAX }, (_, i) => film(i)),
      true,
      T,
    );
    expect(full.marks).toHaveLength(MARKS_MAX);
    const next = addMarks(full, [film(99_999)], true, T + 5000);
    expect(next.marks).toHaveLength(MARKS_MAX);
    expect(next.marks[0].key).toBe('m:1');
    expect(next.marks.at(-1)?.key).toBe('m:99999');
  });

  it('gives back the overlay itself for no works, and never changes its input', () => {
    const start = overlay([mark(film(1), T)]);
    // A deep copy is needed here: a shallow one would share the mark objects and hide a change
    // made inside them.
    const copy = structuredClone(start);
    expect(addMarks(start, [], true, T)).toBe(start);
    addMarks(start, [film(1), film(2)], false, T + 1);
    expect(start).toEqual(copy);
  });
});

describe('confirmMarks and dropMarks', () => {
  const a = mark(film(1), T);
  const b = mark(ep(7, 1, 1), T + 1);
  const start = overlay([a, b], [patch(7, T)]);

  it('confirm and drop the very marks of the batch', () => {
    expect(confirmMarks(start, [a], T + 50).marks).toEqual([{ ...a, sentAt: T + 50 }, b]);
    expect(dropMarks(start, [b]).marks).toEqual([a]);
    expect(dropMarks(start, [b]).shows).toBe(start.shows);
  });

  // The remade mark has the key `m:1` but the time T + 30, while the batch carries T, so neither
  // rule matches it. Matching by key alone would confirm or remove a choice that was never sent.
  it('leave a mark that was made again while its batch was on its way', () => {
    const remade = addMarks(start, [film(1)], false, T + 30);
    expect(confirmMarks(remade, [a], T + 50)).toBe(remade);
    expect(dropMarks(remade, [a])).toBe(remade);
  });
});

describe('addShowPatch', () => {
  it('replaces the patch of the same show and puts the new one last', () => {
    const start = overlay([], [patch(7, T), patch(8, T)]);
    expect(addShowPatch(start, patch(7, T + 9)).shows).toEqual([patch(8, T), patch(7, T + 9)]);
  });
});

describe('settleRead', () => {
  const sentFilm = mark(film(5), T, { sentAt: T + 1000 });
  const unsentFilm = mark(film(6), T);
  const sentEp = mark(ep(7, 1, 1), T, { sentAt: T + 1000 });
  const start = overlay([sentFilm, unsentFilm, sentEp]);

  // A confirmed mark is settled by a read sent at or after `sentAt`: T + 999 is too early, T +
  // 1000 is enough. Film 6 is unsent, so even a read of its own document leaves it. No mark lists
  // `shows` among its documents, so that read removes none.
  it.each([
    ['movies', T + 999, ['m:5', 'm:6', 'e:7:1:1']],
    ['movies', T + 1000, ['m:6', 'e:7:1:1']],
    ['movie-5', T + 2000, ['m:6', 'e:7:1:1']],
    ['movie-6', T + 2000, ['m:5', 'm:6', 'e:7:1:1']],
    ['show-7', T + 1000, ['m:5', 'm:6']],
    ['show-8', T + 2000, ['m:5', 'm:6', 'e:7:1:1']],
    ['shows', T + 2000, ['m:5', 'm:6', 'e:7:1:1']],
  ])('a read of %s sent at +%d leaves %o', (key, time, keys) => {
    expect(settleRead(start, key, time).marks.map((m) => m.key)).toEqual(keys);
  });

  it('gives back the overlay itself when the read settles nothing', () => {
    expect(settleRead(start, 'movies', T)).toBe(start);
    expect(settleRead(start, 'others', T + 5000)).toBe(start);
  });

  // With a read at T + 10, the patches of shows 7 and 9 go, the latter on the exact limit. Show 8
  // stays for its unsent episode, and show 10 because its patch is from T + 11; its confirmed mark
  // would not hold it.
  it('ends the patches made at or before a read of the show list, except shows still waiting', () => {
    const shows = [patch(7, T), patch(8, T), patch(9, T + 10), patch(10, T + 11)];
    const withPatches = overlay([mark(ep(8, 1, 1), T), mark(ep(10, 1, 1), T, { sentAt: T + 1 })], shows);
    expect(settleRead(withPatches, 'shows', T + 10).shows.map((p) => p.showId)).toEqual([8, 10]);
    expect(settleRead(withPatches, 'show-7', T + 10).shows).toBe(shows);
  });
});

describe('expire', () => {
  // Both limits are exclusive, so an age equal to the limit expires. In the third row `at` is
  // already 30 days old, yet the mark stays because a confirmed mark ages from `sentAt`.
  it.each([
    ['an unsent mark just under 30 days old', mark(film(1), T - PENDING_KEEP_MS + 1), true],
    ['an unsent mark 30 days old', mark(film(1), T - PENDING_KEEP_MS), false],
    [
      'a mark confirmed just under a day ago',
      mark(film(1), T - PENDING_KEEP_MS, { sentAt: T - SENT_KEEP_MS + 1 }),
      true,
    ],
    ['a mark confirmed a day ago', mark(film(1), T, { sentAt: T - SENT_KEEP_MS }), false],
  ])('%s stays: %s', (_, m, kept) => {
    expect(expire(overlay([m]), T).marks).toHaveLength(kept ? 1 : 0);
  });

  // Show 7's patch is exactly 86,400,000 ms old and goes; show 8's is 1 ms younger and stays.
  it('ends a show patch a day after it was made', () => {
    const start = overlay([], [patch(7, T - SENT_KEEP_MS), patch(8, T - SENT_KEEP_MS + 1)]);
    expect(expire(start, T).shows.map((p) => p.showId)).toEqual([8]);
  });

  it('gives back the overlay itself when nothing expired', () => {
    const start = overlay([mark(film(1), T)], [patch(7, T)]);
    expect(expire(start, T + 1000)).toBe(start);
  });
});

describe('batchesOf', () => {
  // Episodes of shows 8 and 7 share a batch because only `watched` splits them. Films keep their
  // overlay order, so the unwatched film 1 precedes the watched film 2.
  it('sends watched episodes, unwatched episodes, then each film alone, and no confirmed mark', () => {
    const f1 = mark(film(1), T, { watched: false });
    const e1 = mark(ep(7, 1, 1), T + 1, { watched: false });
    const f2 = mark(film(2), T + 2);
    const e2 = mark(ep(8, 2, 3), T + 3);
    const sent = mark(ep(7, 1, 2), T + 4, { sentAt: T + 9 });
    const e3 = mark(ep(7, 1, 3), T + 5);
    expect(batchesOf(overlay([f1, e1, f2, e2, sent, e3]))).toEqual([
      { watched: true, marks: [e2, e3] },
      { watched: false, marks: [e1] },
      { watched: false, marks: [f1] },
      { watched: true, marks: [f2] },
    ]);
  });

  it('has no batch without unsent marks', () => {
    expect(batchesOf(overlay([mark(film(1), T, { sentAt: T })]))).toEqual([]);
    expect(batchesOf(EMPTY)).toEqual([]);
  });
});

describe('cleanOverlay', () => {
  const good = mark(film(1), T);

  // Identity with `EMPTY` means an overlay has not been loaded, so a cleaned one must be another
  // object even when it holds nothing.
  it('gives a new empty overlay for the default and for what is not an overlay', () => {
    for (const value of [EMPTY, null, undefined, 'x', [], { marks: 'x', shows: {} }]) {
      const clean = cleanOverlay(value);
      expect(clean).toEqual({ marks: [], shows: [] });
      expect(clean).not.toBe(EMPTY);
    }
  });

  // Each bad entry sits beside a good one, which must survive. The text id and the lacking episode
  // number still produce the very key `keyOf` would build, so only the number checks in
  // `cleanWork` can refuse them.
  it.each([
    ['a key that is not its work', { ...good, key: 'm:2' }],
    ['a key that is not text', { ...good, key: 1 }],
    ['no work', { key: 'm:1', watched: true, at: T }],
    ['a work with text ids', { ...good, work: { movieId: '1' } }],
    [
      'an episode work lacking its number',
      { key: 'e:7:1:undefined', work: { showId: 7, seasonNumber: 1 }, watched: true, at: T },
    ],
    ['a text watched', { ...good, watched: 'yes' }],
    ['no time', { ...good, at: undefined }],
    ['a time that is not finite', { ...good, at: 'soon' }],
    ['not a record', 'm:1'],
  ])('drops a mark with %s', (_, bad) => {
    expect(cleanOverlay({ marks: [good, bad], shows: [] }).marks).toEqual([good]);
  });

  // The two marks of film 1 collapse to the later one, which puts it after films 2 and 3. A null
  // `sentAt` is removed, turning film 3 back into an unsent mark.
  it('keeps the last of two marks of one work, and a confirmed mark only with a usable time', () => {
    const stored = {
      marks: [
        { ...good, watched: false },
        mark(film(2), T, { sentAt: T + 1 }),
        { ...mark(film(3), T), sentAt: null },
        good,
      ],
    };
    expect(cleanOverlay(stored).marks).toEqual([mark(film(2), T, { sentAt: T + 1 }), mark(film(3), T), good]);
  });

  // Shows 8 and 9 are dropped for a text id and a lacking time. Show 7 is kept with its bad fields
  // reset: only the boolean true counts as watched, text progress becomes null, and a next episode
  // lacking its numbers is discarded whole.
  it('keeps patches with a numeric show and time, their fields made sound', () => {
    const stored = {
      shows: [
        {
          showId: 7,
          at: T,
          watched: 'yes',
          progress: '0.5',
          progressAt: T,
          nextEpisode: { seasonNumber: 1 },
        },
        { showId: '8', at: T },
        { showId: 9 },
        { showId: 10, at: T, watched: true, progress: 0.5, progressAt: null, nextEpisode: null },
        {
          showId: 11,
          at: T,
          watched: false,
          progress: null,
          progressAt: T,
          nextEpisode: { seasonNumber: 1, episodeNumber: 2, fileId: 'f2' },
        },
      ],
    };
    expect(cleanOverlay(stored).shows).toEqual([
      { ...patch(7, T), progressAt: T },
      { ...patch(10, T), watched: true, progress: 0.5 },
      { ...patch(11, T), progressAt: T, nextEpisode: { seasonNumber: 1, episodeNumber: 2, fileId: 'f2' } },
    ]);
  });

  // Covers a confirmed and an unsent mark together, and a numeric `fileId` where the previous test
  // has a text one.
  it('reads back what an overlay stores', () => {
    const start = addShowPatch(
      addMarks(overlay([mark(film(1), T, { sentAt: T + 1 })]), [ep(7, 1, 1)], false, T),
      {
        ...patch(7, T),
        nextEpisode: { seasonNumber: 1, episodeNumber: 2, fileId: 22 },
      },
    );
    expect(cleanOverlay(JSON.parse(JSON.stringify(start)))).toEqual(start);
  });
});
