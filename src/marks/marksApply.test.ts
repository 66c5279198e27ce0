/*
 * Checks the rules that lay the phone's marks over the server's records, with every time fixed so
 * that no case depends on the clock. Most cases build an overlay from `EMPTY` through the real
 * `addMarks` or `addShowPatch`, pass it with a plain record to an apply function, and compare the
 * result. `toBe` and `toEqual` are not interchangeable here: `toBe` proves that an unchanged
 * record or list comes back as the same object, `toEqual` that a changed copy has the right
 * fields. The next-up and card cases use no overlay, since those rules work from the episodes' own
 * times.
 */
import { describe, expect, it } from 'vitest';
import { nextUpOf } from '../player/resume';
import type { Episode, ShowDoc } from '../player/showTypes';
import {
  applyEpisode,
  applyMovie,
  applyMovies,
  applyShowCard,
  applyShowDetail,
  applyShows,
  markWins,
  pickNextUp,
  showCardOf,
} from './marksApply';
import { addMarks, addShowPatch, EMPTY } from './marksRules';
import type { MarksOverlay, ShowPatch } from './marksTypes';

/**
 * Months count from 0 in `Date.UTC`, so this is 1 January 2024, 10:00 UTC.
 */
const TEN = Date.UTC(2024, 0, 1, 10, 0, 0);
const filmMark = (movieId: number, watched = true, at = TEN) => addMarks(EMPTY, [{ movieId }], watched, at);
/**
 * The default `progressAt` is five seconds before `TEN`, so a mark made at `TEN` wins unless a
 * case passes another time. The progress of 0.4 shows whether the mark cleared it.
 */
const card = (tmdbId: number, extra: Record<string, unknown> = {}) => ({
  tmdbId,
  title: `Film ${tmdbId}`,
  watched: false,
  progress: 0.4,
  progressAt: TEN - 5000,
  ...extra,
});

describe('precedence', () => {
  // The slack is inclusive: a server time 60 s after the mark still loses to it, one 61 s after
  // beats it. The text names a time an hour later, yet the mark wins, because only a number counts
  // as a record's own time.
  it.each([
    ['10:00:59', TEN + 59_000, true],
    ['exactly 60 s later', TEN + 60_000, true],
    ['10:01:01', TEN + 61_000, false],
    ['earlier', TEN - 3_600_000, true],
    ['missing', undefined, true],
    ['null', null, true],
    ['a text', '2024-01-01T11:00:00Z', true],
  ])('a mark made at 10:00:00 against a server time %s wins: %s', (_, own, wins) => {
    expect(markWins(own, TEN)).toBe(wins);
    // The same times go through `applyMovie` too, so the rule is tested where it is used: a
    // winning mark clears the progress, a beaten one leaves 0.4.
    const shown = applyMovie(card(1, { progressAt: own }), filmMark(1));
    expect(shown.watched).toBe(wins);
    expect(shown.progress).toBe(wins ? null : 0.4);
  });
});

describe('applyMovie', () => {
  it('sets resumeSec to 0 only on a record that has one', () => {
    const doc = { tmdbId: 1, watched: false, progress: 0.5, progressAt: TEN, resumeSec: 300, files: [] };
    expect(applyMovie(doc, filmMark(1))).toEqual({ ...doc, watched: true, progress: null, resumeSec: 0 });
    // Checked with `in` because `toEqual` treats a key holding undefined like a missing one.
    expect('resumeSec' in applyMovie(card(1), filmMark(1))).toBe(false);
  });

  it('shows an unwatched mark over a watched film', () => {
    expect(applyMovie(card(1, { watched: true }), filmMark(1, false)).watched).toBe(false);
  });

  // In the last case the mark does win, but the record already has its values, so no copy is made.
  it.each([
    ['no mark of the film', card(2), filmMark(1)],
    ['a mark that the server time beats', card(1, { progressAt: TEN + 61_000 }), filmMark(1)],
    ['a record that already shows the mark', card(1, { watched: true, progress: null }), filmMark(1)],
  ])('gives back the record itself with %s', (_, record, overlay) => {
    expect(applyMovie(record, overlay)).toBe(record);
  });
});

describe('applyMovies', () => {
  const list = [card(1), card(2), card(3)];

  it('copies only the cards that a mark changes', () => {
    const shown = applyMovies(list, addMarks(EMPTY, [{ movieId: 2 }], true, TEN));
    expect(shown).not.toBe(list);
    expect(shown[0]).toBe(list[0]);
    expect(shown[1]).toEqual({ ...list[1], watched: true, progress: null });
    expect(shown[2]).toBe(list[2]);
    // The input card must stay as it was; the change belongs to the copy only.
    expect(list[1].watched).toBe(false);
  });

  it('reads the marks once per overlay, not once per card', () => {
    const source = filmMark(2);
    let reads = 0;
    // The getter counts how often the marks are read. The index is cached by overlay object, so
    // three calls give one read; building it per call would give 3, and per card 1001.
    const counted: MarksOverlay = {
      get marks() {
        reads++;
        return source.marks;
      },
      shows: [],
    };
    const many = Array.from({ length: 500 }, (_, i) => card(i));
    applyMovies(many, counted);
    applyMovies(many, counted);
    applyMovie(many[2], counted);
    expect(reads).toBe(1);
  });

  // The first two overlays hold no film mark and return before the list is walked. The third is
  // looked up for each card, and no copy is started because no card changes.
  it.each([
    ['no marks', EMPTY],
    ['only episode marks', addMarks(EMPTY, [{ showId: 1, seasonNumber: 1, episodeNumber: 1 }], true, TEN)],
    ['marks of other films', filmMark(9)],
  ])('gives back the list itself with %s', (_, overlay) => {
    expect(applyMovies(list, overlay)).toBe(list);
  });
});

/**
 * With a duration of 1000, a position reads directly as a fraction: 250 is 0.25. There is no
 * `updatedAt` by default, so the episode counts as untouched.
 */
const episode = (episodeNumber: number, extra: Partial<Episode> = {}): Episode => ({
  episodeNumber,
  fileId: `f${episodeNumber}`,
  watched: false,
  durationSec: 1000,
  ...extra,
});
const show = (episodes: Episode[], tmdbId = 7, extra: Partial<ShowDoc> = {}): ShowDoc => ({
  tmdbId,
  title: 'Show',
  seasons: [{ seasonNumber: 1, episodes }],
  ...extra,
});
const epMarks = (numbers: number[], watched = true, at = TEN, showId = 7) =>
  addMarks(
    EMPTY,
    numbers.map((episodeNumber) => ({ showId, seasonNumber: 1, episodeNumber })),
    watched,
    at,
  );

describe('applyEpisode', () => {
  it.each([
    ['no time of its own', {}, true],
    ['a time 60 s after the mark', { updatedAt: TEN + 60_000 }, true],
    ['a time 61 s after the mark', { updatedAt: TEN + 61_000 }, false],
  ])('an episode with %s takes the mark: %s', (_, extra, wins) => {
    const ep = episode(2, { positionSec: 500, resumeSec: 492, ...extra });
    const shown = applyEpisode(ep, 7, 1, epMarks([2]));
    // The mark's time becomes the episode's `updatedAt`, which is what lets next-up treat a marked
    // episode as the last touched.
    if (wins) expect(shown).toEqual({ ...ep, watched: true, resumeSec: 0, positionSec: 0, updatedAt: TEN });
    else expect(shown).toBe(ep);
  });

  // Episode numbers repeat across seasons and shows. The mark is for show 7, season 1, so the same
  // number in season 2 or show 8 must not find it.
  it('finds the mark by show, season and episode', () => {
    const ep = episode(2);
    expect(applyEpisode(ep, 7, 2, epMarks([2]))).toBe(ep);
    expect(applyEpisode(ep, 8, 1, epMarks([2]))).toBe(ep);
  });
});

describe('applyShowDetail', () => {
  it('lays the marks over the episodes and works out next-up and card fields', () => {
    const doc = show([episode(1), episode(2), episode(3)], 7, { nextUp: null });
    const shown = applyShowDetail(doc, epMarks([1, 2]));
    // Marks added in one call are dated a millisecond apart in their given order, so episode 2 is
    // the last touched and episode 3 comes next.
    expect(shown.seasons[0].episodes.map((e) => [e.watched, e.updatedAt])).toEqual([
      [true, TEN],
      [true, TEN + 1],
      [false, undefined],
    ]);
    expect(shown.seasons[0].episodes[2]).toBe(doc.seasons[0].episodes[2]);
    const next = { seasonNumber: 1, episodeNumber: 3, fileId: 'f3' };
    expect(shown.nextUp).toEqual({ ...next, resumeSec: 0 });
    expect(nextUpOf(shown)).toEqual({ ...next, resumeSec: 0 });
    // `progressAt` is the time of episode 2, the finished one, not of the episode to play next.
    expect(shown).toMatchObject({ watched: false, progress: null, progressAt: TEN + 1, nextEpisode: next });
    expect(doc.seasons[0].episodes[0].watched).toBe(false);
  });

  // In the last case the show does have a mark, but the episode's time is 120 s after it, beyond
  // the slack, so the seasons are walked and nothing changes.
  it.each([
    ['no marks', EMPTY],
    ['marks of another show only', epMarks([1], true, TEN, 8)],
    ['marks that the server times beat', epMarks([1], true, TEN - 120_000)],
  ])('gives back the show itself with %s', (_, overlay) => {
    const doc = show([episode(1, { updatedAt: TEN }), episode(2)]);
    expect(applyShowDetail(doc, overlay)).toBe(doc);
  });
});

describe('pickNextUp', () => {
  // The position equals the duration, so a finished episode has no resume point unless a case
  // overrides it.
  const w = (n: number, extra: Partial<Episode> = {}) =>
    episode(n, { watched: true, positionSec: 1000, ...extra });
  // In the tie, episodes 2 and 3 both have time 4; the earlier is taken and, being unwatched, is
  // itself next. If the later won, the answer would be 4.
  it.each([
    ['nothing touched: the first unwatched', [w(1), episode(2), episode(3)], 2],
    [
      'the last touched is finished: the next unwatched after it',
      [episode(1), w(2, { updatedAt: 5 }), episode(3)],
      3,
    ],
    [
      'touched last by time, not by order',
      [episode(1), w(2, { updatedAt: 9 }), w(3, { updatedAt: 5 }), episode(4)],
      4,
    ],
    ['the last touched is unwatched: itself', [w(1, { updatedAt: 1 }), episode(2, { updatedAt: 3 })], 2],
    [
      'the last touched has a resume point: itself',
      [w(1, { positionSec: 500, updatedAt: 3 }), episode(2)],
      1,
    ],
    [
      'equal times: the earlier is the last touched',
      [episode(1), episode(2, { updatedAt: 4 }), w(3, { updatedAt: 4 }), episode(4)],
      2,
    ],
    [
      'everything after the last touched is watched: the first unwatched',
      [episode(1), w(2), w(3, { updatedAt: 2 })],
      1,
    ],
    [
      'an episode not in the library is never next',
      [w(1, { updatedAt: 2 }), episode(2, { fileId: null }), episode(3)],
      3,
    ],
    ['everything watched: none', [w(1), w(2, { updatedAt: 1 })], null],
  ])('%s', (_, episodes, expected) => {
    expect(pickNextUp(show(episodes))?.episodeNumber ?? null).toBe(expected);
  });

  it('gives the resume point and goes by season order', () => {
    const doc: ShowDoc = {
      tmdbId: 7,
      title: 'Show',
      seasons: [
        { seasonNumber: 2, episodes: [episode(1, { positionSec: 100, updatedAt: 8 })] },
        { seasonNumber: 1, episodes: [episode(1, { watched: true, updatedAt: 2 })] },
      ],
    };
    // Season 2's episode has the later time, 8 against 2, and is unwatched, so it is next itself.
    // Its position of 100 gives a resume point of 92.
    expect(pickNextUp(doc)).toEqual({ seasonNumber: 2, episodeNumber: 1, fileId: 'f1', resumeSec: 92 });
  });
});

describe('showCardOf', () => {
  // A next episode is given only when it lies after the one seen last. With episode 2 finished and
  // 1 unwatched, next-up falls back to episode 1, so the card gets none. When one is given, it
  // replaces the progress of an older episode: time 9 displaces the one at 5.
  it.each([
    [
      'no playable episode',
      [episode(1, { fileId: null, watched: true })],
      { watched: false, progress: null, progressAt: null, nextEpisode: null },
    ],
    [
      'every playable episode watched',
      [
        episode(1, { watched: true, updatedAt: 1 }),
        episode(2, { watched: true, updatedAt: 2 }),
        episode(3, { fileId: null }),
      ],
      { watched: true, progress: null, progressAt: null, nextEpisode: null },
    ],
    [
      'an episode in progress, the latest by time',
      [
        episode(1, { positionSec: 100, updatedAt: 5 }),
        episode(2, { positionSec: 250, updatedAt: 6 }),
        episode(3),
      ],
      { watched: false, progress: 0.25, progressAt: 6, nextEpisode: null },
    ],
    [
      'a finished episode seen last: the next one, dated by it',
      [
        episode(1, { positionSec: 100, updatedAt: 5 }),
        episode(2, { watched: true, updatedAt: 9 }),
        episode(3),
      ],
      {
        watched: false,
        progress: null,
        progressAt: 9,
        nextEpisode: { seasonNumber: 1, episodeNumber: 3, fileId: 'f3' },
      },
    ],
    [
      'a finished episode seen last with nothing after it',
      [episode(1), episode(2, { watched: true, updatedAt: 9 })],
      { watched: false, progress: null, progressAt: null, nextEpisode: null },
    ],
    [
      'progress past the end counts as whole, without a time',
      [episode(1, { positionSec: 1200 })],
      { watched: false, progress: 1, progressAt: null, nextEpisode: null },
    ],
  ])('%s', (_, episodes, expected) => {
    expect(showCardOf(show(episodes))).toEqual(expected);
  });
});

describe('applyShowCard and applyShows', () => {
  const showCard = (tmdbId: number, extra: Record<string, unknown> = {}) => ({
    tmdbId,
    title: `Show ${tmdbId}`,
    episodesOnDisk: 3,
    watched: false,
    progress: 0.3,
    progressAt: TEN - 1000,
    nextEpisode: null,
    ...extra,
  });
  const fields: ShowPatch = {
    showId: 7,
    at: TEN,
    watched: true,
    progress: null,
    progressAt: TEN,
    nextEpisode: null,
  };
  const patched: MarksOverlay = addShowPatch(EMPTY, fields);

  // Patches follow the same slack as film marks, measured from the patch's `at`.
  it.each([
    [TEN + 60_000, true],
    [TEN + 61_000, false],
    [null, true],
  ])('a card with progressAt %s takes the patch: %s', (progressAt, wins) => {
    const c = showCard(7, { progressAt });
    const shown = applyShowCard(c, patched);
    if (wins)
      expect(shown).toEqual({ ...c, watched: true, progress: null, progressAt: TEN, nextEpisode: null });
    else expect(shown).toBe(c);
  });

  it('copies only the patched cards, and gives back the list itself when nothing changed', () => {
    const list = [showCard(6), showCard(7), showCard(8)];
    const shown = applyShows(list, patched);
    expect(shown[0]).toBe(list[0]);
    expect(shown[1].watched).toBe(true);
    expect(shown[2]).toBe(list[2]);
    expect(applyShows(list, EMPTY)).toBe(list);
    // Episode marks alone leave show cards as they are; only a patch changes a card.
    expect(applyShows(list, epMarks([1]))).toBe(list);
    // `progressAt` must equal the patch's too: with the default time the card would differ and be
    // copied.
    const already = [showCard(7, { watched: true, progress: null, progressAt: TEN })];
    expect(applyShows(already, patched)).toBe(already);
  });
});
