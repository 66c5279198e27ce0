/*
 * Pins the deck's rules on small hand-made cards: year bounds, the filter, the shuffle and the
 * slider's values. Chance is taken out by passing the random source in, either a constant whose
 * swaps can be worked out by hand or a seeded generator for many repeatable runs. The deck and its
 * count are checked with the same filters, since both must agree on which cards pass.
 */
import { describe, expect, it } from 'vitest';
import {
  type DeckCard,
  type DeckFilter,
  deckCount,
  deckOf,
  matches,
  RATING_BOUNDS,
  valueAt,
  yearBounds,
} from './deckRules';

/**
 * With no genres given a card has an empty list, which fails as soon as a genre is chosen.
 */
const card = (
  tmdbId: number,
  year: number | null,
  voteAverage: number | null,
  genres: string[] = [],
): DeckCard => ({
  tmdbId,
  title: `T${tmdbId}`,
  year,
  voteAverage,
  genres,
});

describe('yearBounds', () => {
  it.each([
    [
      'the smallest and largest year',
      [card(1, 1999, 5), card(2, null, 5), card(3, 1984, 5)],
      { lo: 1984, hi: 1999 },
    ],
    ['one shared year', [card(1, 2001, 5), card(2, 2001, 5)], { lo: 2001, hi: 2001 }],
    ['no numeric year', [card(1, null, 5)], { lo: 1900, hi: 2026 }],
    ['no card', [], { lo: 1900, hi: 2026 }],
  ])('%s', (_, cards, bounds) => {
    // The year is passed in, so the fallback's upper end does not depend on the day of the run.
    expect(yearBounds(cards, 2026)).toEqual(bounds);
  });
});

describe('matches', () => {
  const bounds = { lo: 1980, hi: 2020 };
  // Both ranges cover their bounds here, so this filter lets through even a card with neither year
  // nor rating. Narrowing one range makes its value required.
  const all: DeckFilter = { genres: [], year: bounds, rating: RATING_BOUNDS };
  it.each([
    ['no year, ranges covering', card(1, null, null), all, true],
    ['no year, year narrowed', card(1, null, 7), { ...all, year: { lo: 1990, hi: 2020 } }, false],
    ['no rating, rating narrowed', card(1, 2000, null), { ...all, rating: { lo: 0, hi: 9.5 } }, false],
    ['year at the range ends', card(1, 1990, 5), { ...all, year: { lo: 1990, hi: 1990 } }, true],
    ['year outside', card(1, 1989, 5), { ...all, year: { lo: 1990, hi: 2020 } }, false],
    ['rating at both ends included', card(1, 2000, 7.5), { ...all, rating: { lo: 7.5, hi: 7.5 } }, true],
    [
      'one of the chosen genres',
      card(1, 2000, 5, ['Drama', 'War']),
      { ...all, genres: ['Comedy', 'War'] },
      true,
    ],
    ['none of the chosen genres', card(1, 2000, 5, ['Drama']), { ...all, genres: ['Comedy'] }, false],
    ['a card without genres when some are chosen', card(1, 2000, 5), { ...all, genres: ['Comedy'] }, false],
  ])('%s', (_, c, filter, passes) => {
    expect(matches(c, filter, bounds)).toBe(passes);
  });
});

describe('deckOf', () => {
  // Card 4 has no year or rating, so it stays in the deck just as long as both ranges cover their
  // bounds; those of the years are 1990 to 2010.
  const cards = [
    card(1, 1990, 8, ['A']),
    card(2, 2000, 6, ['B']),
    card(3, 2010, 4, ['A']),
    card(4, null, null, ['A']),
  ];
  // A linear congruential generator: the closure keeps the state between calls, and dividing by
  // the modulus puts each draw in [0, 1), as deckOf expects. The same seed gives the same run.
  const seeded = (seed: number) => () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const filter = (over: Partial<DeckFilter> = {}): DeckFilter => ({
    genres: [],
    year: yearBounds(cards),
    rating: RATING_BOUNDS,
    ...over,
  });

  // For four cards i runs 3, 2, 1. A draw of 0.999 gives floor(3.996) = 3, floor(2.997) = 2 and
  // floor(1.998) = 1, so each card swaps with itself.
  it('shuffles from the end with the given random: j = floor(random × (i + 1))', () => {
    // Draws 0 swap each item with the first: [1,2,3,4] → i=3: [4,2,3,1] → i=2: [3,2,4,1] → i=1: [2,3,4,1].
    expect(deckOf(cards, filter(), () => 0).map((c) => c.tmdbId)).toEqual([2, 3, 4, 1]);
    // Draws just under 1 leave every item in place.
    expect(deckOf(cards, filter(), () => 0.999).map((c) => c.tmdbId)).toEqual([1, 2, 3, 4]);
  });

  it('holds exactly the cards that pass, each once, for any seed, and its count is the count note', () => {
    // Genre A drops card 2. The year range starts above the lower bound of 1990, so it no longer
    // covers: card 1 falls below it and card 4 has no year, which leaves card 3.
    const narrowed = filter({ genres: ['A'], year: { lo: 1995, hi: 2010 } });
    for (let seed = 1; seed <= 200; seed++) {
      // Sorting takes the order out of the comparison, so this checks that a shuffle neither loses
      // nor repeats a card.
      expect(
        deckOf(cards, filter(), seeded(seed))
          .map((c) => c.tmdbId)
          .sort(),
      ).toEqual([1, 2, 3, 4]);
      expect(deckOf(cards, narrowed, seeded(seed)).map((c) => c.tmdbId)).toEqual([3]);
    }
    expect(deckCount(cards, narrowed)).toBe(1);
    expect(deckCount(cards, filter({ rating: { lo: 9, hi: 10 } }))).toBe(0);
  });

  // deckOf swaps in place, but on the array that filter made, so the caller's list keeps its
  // order.
  it('leaves the given list as it was', () => {
    const before = cards.map((c) => c.tmdbId);
    deckOf(cards, filter(), () => 0);
    expect(cards.map((c) => c.tmdbId)).toEqual(before);
  });
});

describe('valueAt', () => {
  // Columns after the name: x, track width, bounds, step, result. For 72.6 of 100 the value is
  // 7.26, or 14.52 half steps; adding 0.5 and flooring gives 15, so 7.5. For 72.4 it is 14.48 half
  // steps, which floors to 14, so 7. Positions off the track clamp to its ends.
  it.each([
    ['7.26 goes up to 7.5', 72.6, 100, RATING_BOUNDS, 0.5, 7.5],
    ['7.24 goes down to 7.0', 72.4, 100, RATING_BOUNDS, 0.5, 7],
    ['a half step goes up', 72.5, 100, RATING_BOUNDS, 0.5, 7.5],
    ['a year to the nearest whole year', 50.4, 100, { lo: 1980, hi: 2000 }, 1, 1990],
    ['left of the track', -30, 100, RATING_BOUNDS, 0.5, 0],
    ['right of the track', 130, 100, RATING_BOUNDS, 0.5, 10],
    ['no width', 40, 0, { lo: 1980, hi: 2000 }, 1, 1980],
    ['bounds of one year', 80, 100, { lo: 2001, hi: 2001 }, 1, 2001],
  ])('%s', (_, x, width, bounds, step, value) => {
    // Compared closely rather than exactly, because the division and multiplication by the step
    // are floating-point.
    expect(valueAt(x, width, bounds, step)).toBeCloseTo(value, 10);
  });
});
