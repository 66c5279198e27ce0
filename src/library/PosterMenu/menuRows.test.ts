/*
 * Checks the pure functions behind the poster menu: which rows a request yields for which account,
 * and the texts, works and pips of the season confirmation. Requests are built from small
 * fixtures, and the rows are flattened to strings so that one table line shows a whole menu. The
 * expected values are the English texts, so a changed wording fails here as well as a changed
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { BatchFailure } from '../runAll';
import { menuRows, pipsOf, runProblem, seasonAsk, seasonTexts } from './menuRows';
import type { MenuTarget, SeasonBatch } from './types';

/**
 * Works are told apart by their fields: a film carries `movieId`, an episode its show, season and
 * number. The deletion row depends on that difference.
 */
const film = { movieId: 5 };
/**
 * Every episode belongs to season 1 of show 9, the same id the cases use for `upNextShow`.
 */
const ep = (episodeNumber: number) => ({ showId: 9, seasonNumber: 1, episodeNumber });
/**
 * The menu only looks at whether a callback is present, so one that does nothing is enough to
 * bring up its row.
 */
const noop = () => {};
/**
 * Three episodes with the second one started, and no `download` part. `more` is spread last, so a
 * case replaces whole fields: `season({ started: [] })` still has `anyTouched: true` unless the
 * case changes that too.
 */
const season = (more: Partial<SeasonBatch> = {}): SeasonBatch => ({
  label: 'Season 1',
  all: [ep(1), ep(2), ep(3)],
  started: [ep(2)],
  anyTouched: true,
  ...more,
});
/**
 * The default account of `shown`. It gets neither the deletion nor the cover row, so cases without
 * a viewer test the request alone.
 */
const VIEWER = { owner: false, admin: false };
/**
 * Holds both flags; `ADMIN` holds only the second, which lets the cover cases prove that `admin`
 * is enough without `owner`.
 */
const OWNER = { owner: true, admin: true };
const ADMIN = { owner: false, admin: true };

/** Each row as "label" or "label / hint". */
const shown = (target: MenuTarget, viewer = VIEWER) =>
  menuRows(target, viewer).map((row) => (row.hint ? `${row.label} / ${row.hint}` : row.label));

describe('menuRows', () => {
  // Some cases matter for the row that is absent. One work in `upTo` gives no "this and earlier"
  // row, since at least two are needed. The season with a started episode has two works there and
  // still lacks the row, because a `batch` rules it out. The watched season keeps "Mark as
  // unwatched" but loses "Remove from Continue watching".
  it.each<[string, Omit<MenuTarget, 'title'>, string[]]>([
    ['an untouched film', { work: film }, ['Mark as watched']],
    [
      'a started film',
      { work: film, started: true },
      [
        'Mark as watched',
        'Mark as unwatched / Resets the progress bar to the start',
        'Remove from Continue watching / Keeps your place',
      ],
    ],
    [
      'a film watched and started',
      { work: film, watched: true, started: true },
      ['Mark as unwatched / Resets the progress bar to the start'],
    ],
    [
      'a show up next, its episode not started',
      { work: ep(3), upNextShow: 9 },
      ['Mark as watched', 'Remove from Continue watching / Keeps your place'],
    ],
    ['an episode with one work up to it', { work: ep(1), upTo: [ep(1)] }, ['Mark as watched']],
    [
      'an episode with earlier ones',
      { work: ep(3), upTo: [ep(1), ep(2), ep(3)], together: noop },
      ['Mark as watched', 'Mark this and earlier as watched', 'Watch together'],
    ],
    [
      'a season with a started episode',
      { work: ep(1), started: true, batch: season(), upTo: [ep(1), ep(2)] },
      [
        'Mark as watched',
        'Mark as unwatched / Resets the progress bar to the start',
        'Remove from Continue watching / Keeps your place',
      ],
    ],
    [
      'a watched season',
      { work: ep(1), watched: true, batch: season({ started: [] }) },
      ['Mark as unwatched / Resets the progress bar to the start'],
    ],
    [
      'an untouched season',
      { work: ep(1), batch: season({ started: [], anyTouched: false }) },
      ['Mark as watched'],
    ],
    [
      'a Continue watching card with its page',
      { work: film, started: true, details: noop, trailer: noop },
      [
        'Mark as watched',
        'Mark as unwatched / Resets the progress bar to the start',
        'Remove from Continue watching / Keeps your place',
        'Details',
        'Trailer',
      ],
    ],
    [
      'a favourite-only show with every other field',
      {
        work: { movieId: 9 },
        watched: false,
        started: true,
        upNextShow: 9,
        details: noop,
        favourite: { only: true, on: true, toggle: noop },
        deletable: true,
      },
      ['Details', 'Remove from favourites'],
    ],
    [
      'a favourite-only show before favourites exist',
      { work: { movieId: 9 }, favourite: { only: true } },
      [],
    ],
    [
      'a film that is not a favourite',
      { work: film, watched: true, favourite: { on: false, toggle: noop } },
      ['Mark as unwatched / Resets the progress bar to the start', 'Add to favourites'],
    ],
    ['a deletable film for a viewer', { work: film, deletable: true }, ['Mark as watched']],
    [
      'a season with episodes not on the phone',
      { work: ep(1), watched: true, batch: season({ download: { count: 2, start: noop } }) },
      [
        'Mark as unwatched / Resets the progress bar to the start',
        'Download the season / Two at a time, from the first episode',
      ],
    ],
    [
      'a season all on the phone',
      { work: ep(1), watched: true, batch: season({ download: { count: 0, start: noop } }) },
      ['Mark as unwatched / Resets the progress bar to the start'],
    ],
  ])('%s', (_, target, rows) => {
    // Comparing the full list checks order and absence as well as presence. The title is filled in
    // only because the type demands it; the rows do not depend on it.
    expect(shown({ title: 'T', ...target })).toEqual(rows);
  });

  // Each refused case breaks one condition of the deletion row: `deletable` is missing, the work
  // is an episode, or the request is favourite-only.
  it.each<[string, Omit<MenuTarget, 'title'>, boolean]>([
    ['a film card', { work: film, deletable: true }, true],
    ['a film not from a card', { work: film }, false],
    ['an episode', { work: ep(1), deletable: true }, false],
    ['a favourite-only request', { work: film, deletable: true, favourite: { only: true } }, false],
  ])('offers the Owner deletion for %s: %s', (_, target, offered) => {
    // The account has to be passed here, because the default viewer would never be offered the
    // deletion.
    const rows = shown({ title: 'T', ...target }, OWNER);
    // The deletion is added last, so looking at the final row also pins its place. The
    // favourite-only case yields no rows at all; `at(-1)` is then undefined and the comparison is
    // simply false.
    expect(rows.at(-1) === 'Delete from the server…').toBe(offered);
  });

  // `as const` keeps `kind` the literal 'movie' instead of widening it to string. With `chosen:
  // false` the row invites a first choice and has a hint; with `chosen: true` it reads "Change
  // cover frame" and has none.
  const generated = { kind: 'movie', tmdbId: 5, chosen: false } as const;
  // The cover row needs both an administrator and a `cover` on the request. A favourite-only
  // request does not suppress it, unlike the watch rows and the deletion.
  it.each<[string, Omit<MenuTarget, 'title'>, typeof VIEWER, string[]]>([
    [
      'a generated poster, for an administrator, after the favourite row',
      { work: film, watched: true, cover: generated, favourite: { on: false, toggle: noop } },
      ADMIN,
      [
        'Mark as unwatched / Resets the progress bar to the start',
        'Add to favourites',
        'Choose a cover frame / There is no poster for this. Pick a frame from the video instead.',
      ],
    ],
    [
      'a chosen frame, on a favourite-only request',
      { work: film, favourite: { only: true, toggle: noop }, cover: { ...generated, chosen: true } },
      ADMIN,
      ['Add to favourites', 'Change cover frame'],
    ],
    [
      'a generated poster, for a viewer',
      { work: film, watched: true, cover: generated },
      VIEWER,
      ['Mark as unwatched / Resets the progress bar to the start'],
    ],
    [
      'no cover, for an administrator',
      { work: film, watched: true },
      ADMIN,
      ['Mark as unwatched / Resets the progress bar to the start'],
    ],
  ])('the cover row: %s', (_, target, viewer, rows) => {
    expect(shown({ title: 'T', ...target }, viewer)).toEqual(rows);
  });
});

describe('the season confirmation', () => {
  // The columns are works, works done, pips drawn and pips lit. For 45 works with 15 done the
  // total is capped at 30, and 15 / 45 * 30 lights 10. Up to 30 works there is one pip for each,
  // so 3 of 8 lights 3. The row of zeros covers the early return, without which 0 / 0 would make
  // the lit count NaN.
  it.each([
    [45, 15, 30, 10],
    [8, 3, 8, 3],
    [8, 0, 8, 0],
    [3, 1, 3, 1],
    // 1 of 2 over 2 pips is one; 1 of 60 over 30 pips is half a pip, rounded up
    [60, 1, 30, 1],
    [0, 0, 0, 0],
  ])('%i works with %i done show %i pips, %i lit', (count, done, total, lit) => {
    // `pipsOf` takes the done count first, the reverse of the table's column order.
    expect(pipsOf(done, count)).toEqual({ total, lit });
  });

  it('asks about the started works to remove and all works to mark', () => {
    const batch = season();
    // Only the started episode is asked about, although the season has three: the others have no
    // place in Continue watching to give up.
    expect(seasonAsk('removeResume', batch)).toEqual({
      kind: 'removeResume',
      label: 'Season 1',
      works: [ep(2)],
    });
    // Unwatching covers the entire season, including episodes that were never touched.
    expect(seasonAsk('unwatch', batch).works).toEqual(batch.all);
    // A download counts the first of them, as many as are not on the phone.
    const start = () => {};
    // With a count of 2 the works are the first two of the three, whichever episodes are really
    // absent from the phone; they serve the number in the title. `now` has to be the very function
    // from the request, as functions are compared by identity.
    expect(seasonAsk('download', season({ download: { count: 2, start } }))).toEqual({
      kind: 'download',
      label: 'Season 1',
      works: [ep(1), ep(2)],
      now: start,
    });
  });

  // Neither running nor failed, so the button's text depends on the kind alone.
  const idle = { done: 0, running: false, problem: null };
  // The titles change wording for a single work, so both forms are listed. The last two cases keep
  // the title while the button changes: a running state reads "3 of 8", and a stopped one with a
  // problem reads "Try again". `as const` keeps the kinds literal, as `seasonTexts` requires.
  it.each([
    ['watch', 1, idle, 'Mark the only episode of Season 1 as watched?', 'Mark watched'],
    ['watch', 3, idle, 'Mark all 3 episodes of Season 1 as watched?', 'Mark watched'],
    ['unwatch', 2, idle, 'Mark all 2 episodes of Season 1 as unwatched?', 'Mark unwatched'],
    ['removeResume', 1, idle, 'Remove 1 episode of Season 1 from Continue watching?', 'Remove'],
    ['download', 1, idle, 'Download the one episode of Season 1 not on this phone?', 'Download'],
    ['download', 6, idle, 'Download the 6 episodes of Season 1 not on this phone?', 'Download'],
    [
      'removeResume',
      8,
      { done: 3, running: true, problem: null },
      'Remove 8 episodes of Season 1 from Continue watching?',
      '3 of 8',
    ],
    [
      'removeResume',
      8,
      { done: 3, running: false, problem: 'Down.' },
      'Remove 8 episodes of Season 1 from Continue watching?',
      'Try again',
    ],
  ] as const)('%s over %i works reads its title and button', (kind, count, state, title, confirm) => {
    // Only the number of works reaches the texts, so consecutive episode numbers will do.
    const works = Array.from({ length: count }, (_, i) => ep(i + 1));
    // `toMatchObject` ignores the `body`, which these cases leave unchecked.
    expect(seasonTexts({ kind, label: 'Season 1', works }, state)).toMatchObject({ title, confirm });
  });

  // The progress sentence is added only for a `BatchFailure` with at least one work done: 3 of 8
  // gets it, 0 of 8 does not. An empty message falls back to the generic text, and the progress
  // still follows it.
  it.each([
    [
      'a stopped run after 3 of 8',
      new BatchFailure(new Error('The server is busy.'), 3, 8),
      'The server is busy. 3 of 8 were changed before it stopped.',
    ],
    [
      'a run stopped at its first call',
      new BatchFailure(new Error('The server is busy.'), 0, 8),
      'The server is busy.',
    ],
    [
      'a failure without a message',
      new BatchFailure(new Error(''), 2, 8),
      'That did not work. 2 of 8 were changed before it stopped.',
    ],
    ['a plain failure', new Error('Nope.'), 'Nope.'],
  ])('%s', (_, error, text) => {
    expect(runProblem(error)).toBe(text);
  });
});
