/*
 * Checks on hand-built cards which titles enter the Continue watching row, which of them a clear
 * removes, and how rows of similar titles are narrowed to the wall. `film` and `show` build the
 * smallest card of their kind and a case adds the fields it is about. `ids` cuts results down to
 * ids, so a comparison covers both choice and order.
 */
import { describe, expect, it } from 'vitest';
import type { BecauseRow, ListCard } from './cardTypes';
import {
  becauseOnWall,
  CONTINUE_MAX,
  clearableCards,
  continueWatching,
  rowWorksOf,
  upNextOf,
} from './continueWatching';

const NEXT = { seasonNumber: 2, episodeNumber: 1, fileId: 77 };
const film = (tmdbId: number, more: Partial<ListCard> = {}): ListCard => ({
  tmdbId,
  title: `Film ${tmdbId}`,
  ...more,
});
/**
 * The presence of `episodesOnDisk` is what makes a card a show; `film` leaves it out, so a film
 * given a next episode is still a film. `more` is spread last and can replace a default.
 */
const show = (tmdbId: number, more: Partial<ListCard> = {}): ListCard => ({
  tmdbId,
  title: `Show ${tmdbId}`,
  episodesOnDisk: 8,
  nextEpisode: null,
  ...more,
});
const ids = (cards: readonly ListCard[]) => cards.map((c) => c.tmdbId);

// A progress that is null, 0 or missing counts as nothing under way, and the next episode is
// offered; at 0.4 the episode being watched takes its place and the answer is null.
describe('upNextOf', () => {
  it.each([
    ['a show with a next episode and no progress', show(1, { nextEpisode: NEXT, progress: null }), NEXT],
    ['a show with a next episode and a progress of 0', show(1, { nextEpisode: NEXT, progress: 0 }), NEXT],
    ['a show with a next episode and no progress field', show(1, { nextEpisode: NEXT }), NEXT],
    ['a show with an episode under way', show(1, { nextEpisode: NEXT, progress: 0.4 }), null],
    ['a show without a next episode', show(1, { progress: null }), null],
    ['a film, whatever it carries', film(1, { nextEpisode: NEXT }), null],
  ])('gives %s %o', (_, card, next) => {
    expect(upNextOf(card)).toEqual(next);
  });
});

// A film gets in by a progress above 0, a show also by a next episode alone, and `watched` keeps
// out both.
describe('continueWatching', () => {
  it.each([
    ['a film under way', film(1, { progress: 0.3 }), true],
    ['a show with a next episode and no progress', show(1, { nextEpisode: NEXT }), true],
    ['a show with a next episode and a progress', show(1, { nextEpisode: NEXT, progress: 0.2 }), true],
    ['a watched film under way', film(1, { progress: 0.3, watched: true }), false],
    ['a watched show with a next episode', show(1, { nextEpisode: NEXT, watched: true }), false],
    ['a film not started', film(1, { progress: 0 }), false],
    ['a film without progress', film(1, { progress: null }), false],
    ['a show without progress or next episode', show(1), false],
  ])('takes %s: %s', (_, card, taken) => {
    expect(continueWatching([card])).toEqual(taken ? [card] : []);
  });

  it('puts the latest first, a missing time as 0, equal times in their order', () => {
    const cards = [
      film(1, { progress: 0.5, progressAt: 100 }),
      film(2, { progress: 0.5 }),
      film(3, { progress: 0.5, progressAt: 300 }),
      show(4, { nextEpisode: NEXT, progressAt: 100 }),
      film(5, { progress: 0.5, progressAt: 0 }),
    ];
    // The times are 300, 100, 100, missing and 0. Film 1 stays ahead of show 4, and film 2 ahead
    // of film 5, because equal times keep the order of the input.
    expect(ids(continueWatching(cards))).toEqual([3, 1, 4, 2, 5]);
  });

  it(`holds at most ${CONTINUE_MAX} cards, the latest ones`, () => {
    // The index is both id and time, so the latest card is 19 and the ids count down from there;
    // the earliest cards are the ones cut.
    const cards = Array.from({ length: 20 }, (_, i) => film(i, { progress: 0.5, progressAt: i }));
    expect(ids(continueWatching(cards))).toEqual(Array.from({ length: CONTINUE_MAX }, (_, i) => 19 - i));
  });
});

describe('the cards the Continue-watching head clears', () => {
  it('are every card the row would choose, in their order and past the few it shows; a show goes whole', () => {
    const many = Array.from({ length: 17 }, (_, i) => film(100 + i, { progress: 0.5, progressAt: i }));
    const from = [
      show(1, { nextEpisode: NEXT }),
      film(2, { progress: 0.4, watched: true }),
      show(3, { nextEpisode: NEXT, progress: 0.3 }),
      film(4),
      ...many,
      film(5, { progress: 0.9 }),
    ];
    // Of the 22 cards, the watched film 2 and the unstarted film 4 fall out, which leaves 20. The
    // times in `many` rise, yet its cards keep their input order: unlike the row, this list is not
    // sorted by time.
    const cleared = clearableCards(from);
    expect(cleared).toHaveLength(20);
    expect(rowWorksOf(cleared)).toEqual([
      { showId: 1 },
      { showId: 3 },
      ...many.map((c) => ({ movieId: c.tmdbId })),
      { movieId: 5 },
    ]);
  });
});

describe('becauseOnWall', () => {
  // `extra` is a field the row type does not know; the narrowed rows must still carry it.
  const row = (tmdbId: number, items: number[]): BecauseRow<ListCard> & { extra: string } => ({
    because: { tmdbId, title: `Watched ${tmdbId}` },
    items: items.map((id) => film(id)),
    extra: 'kept',
  });

  it('narrows each row to the films on the wall and drops the rows left empty', () => {
    const rows = [row(100, [1, 2, 3]), row(101, [8, 9]), row(102, [3, 1])];
    // The wall has a show with id 2, which does not keep film 2 in the first row: an id counts
    // only among films. What remains follows the row's order, not the wall's, so 1 comes before 3
    // in row 100. Row 101 loses both its films and goes.
    const narrowed = becauseOnWall(rows, [film(3), film(1), show(2), film(5)]);
    expect(narrowed.map((r) => [r.because.tmdbId, ids(r.items), r.extra])).toEqual([
      [100, [1, 3], 'kept'],
      [102, [3, 1], 'kept'],
    ]);
    // The rows passed in must stay as they were, so narrowing has to build new lists.
    expect(ids(rows[0].items)).toEqual([1, 2, 3]);
  });

  it('drops every row over a wall of shows', () => {
    // The shows carry the same ids as the row's films and still match nothing.
    expect(becauseOnWall([row(100, [1, 2])], [show(1), show(2)])).toEqual([]);
  });
});
