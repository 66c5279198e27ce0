/*
 * Tests the orders of the library's cards: by title, year, rating and seeded shuffle, with the
 * sort keys and labels behind them. Much of it sets one function against another. The plain title
 * order is the yardstick for the stepped one, for the first titles of a part and for the check of
 * a kept order, while the shuffle key is held against a second implementation. Title orders are
 * lists of indexes into the given titles, not the titles themselves.
 */
import { describe, expect, it } from 'vitest';
import { LIBRARY_SORTS } from '../store/prefs';
import { t } from '../texts';
import type { ListCard } from './cardTypes';
import {
  checkedTitleOrder,
  compareTitles,
  drawShuffleSeed,
  SHUFFLE_SEED_LIMIT,
  SORT_LABELS,
  shuffleKey,
  sortCards,
  sortKeysOf,
  sortTitle,
  titleHead,
  titleOrder,
  titleOrderSteps,
} from './sortCards';

// An independent FNV-1a: BigInt arithmetic instead of Math.imul.
function referenceShuffleKey(title: string, seed: number): number {
  // The seed is mixed into the start value, so it affects every later round.
  let hash = (0x811c9dc5n ^ BigInt(seed)) % 2n ** 32n;
  for (let i = 0; i < title.length; i++) {
    // XOR comes before the multiplication, which is what makes this the 1a variant. Each round
    // takes a whole UTF-16 unit, so the film emoji in the table below counts as two rounds. The
    // remainder stands in for 32-bit overflow.
    hash = ((hash ^ BigInt(title.charCodeAt(i))) * 0x01000193n) % 2n ** 32n;
  }
  // Below 2 to the power of 32, so the conversion to a number is exact.
  return Number(hash);
}

/**
 * Distinct ids let the tests tell two cards of the same title apart; without them the checks on
 * keeping the order of equals would pass whatever the order.
 */
let nextId = 1;
const card = (title: string, more: Partial<ListCard> = {}): ListCard => ({
  tmdbId: nextId++,
  title,
  ...more,
});
const titles = (cards: readonly ListCard[]) => cards.map((c) => c.title);

describe('sortTitle', () => {
  // An article with nothing after it stays, as in “The” and “ A ”, so a key never ends up empty
  // for such a title.
  it.each([
    ['The Abyss', 'Abyss'],
    ['  the   Abyss ', 'Abyss'],
    ['THE ABYSS', 'ABYSS'],
    ['A\tBeautiful Mind', 'Beautiful Mind'],
    ['An Education', 'Education'],
    ['Os Normais', 'Normais'],
    ['O Auto da Compadecida', 'Auto da Compadecida'],
    ['Uma Noite', 'Noite'],
    ['Um Sonho', 'Sonho'],
    // Only an article followed by white space goes, and only one.
    ['Another Earth', 'Another Earth'],
    ['Theater', 'Theater'],
    ['The A Team', 'A Team'],
    ['The', 'The'],
    [' A ', 'A'],
    ['The-Abyss', 'The-Abyss'],
  ])('sorts %j as %j', (title, key) => {
    expect(sortTitle(title)).toBe(key);
  });
});

describe('sortCards by title', () => {
  // “O Auto” sorts under Auto and so stands between “Another Earth” and “Batman”, while “Os
  // Normais” goes under N. Case and accents count only between titles that are otherwise equal:
  // Ébano comes before Éden by its second letter.
  it.each([
    [
      'leading articles',
      ['Um Sonho', 'Batman', 'A Beautiful Mind', 'Os Normais', 'The Abyss', 'Another Earth', 'O Auto'],
      ['The Abyss', 'Another Earth', 'O Auto', 'Batman', 'A Beautiful Mind', 'Os Normais', 'Um Sonho'],
    ],
    [
      'runs of digits as numbers',
      ['Part 10', 'Part 2', 'Part 1', 'Ocean’s 11', 'Ocean’s 8'],
      ['Ocean’s 8', 'Ocean’s 11', 'Part 1', 'Part 2', 'Part 10'],
    ],
    [
      'case and accents only to break ties, in the ordinary order',
      ['Zorro', 'Amélie', 'Batman', 'Amelie', 'amelie'],
      ['amelie', 'Amelie', 'Amélie', 'Batman', 'Zorro'],
    ],
    [
      'accented and plain letters together',
      ['Ébano', 'Zebra', 'Eagle', 'Éden'],
      ['Eagle', 'Ébano', 'Éden', 'Zebra'],
    ],
  ])('orders %s', (_, given, sorted) => {
    const cards = given.map((title) => card(title));
    const before = [...cards];
    expect(titles(sortCards(cards, 'title'))).toEqual(sorted);
    // The given list must keep its own order, as the sort may not work in place.
    expect(cards).toEqual(before);
  });

  it('keeps the order of cards that compare equal', () => {
    const first = card('Dune');
    const second = card('Dune');
    expect(sortCards([card('Zulu'), first, second], 'title').slice(0, 2)).toEqual([first, second]);
    expect(sortCards([second, first], 'title')).toEqual([second, first]);
  });

  it('agrees with compareTitles', () => {
    const given = ['The Abyss', 'abyss', 'Abyss 2', 'Abyss 10', 'A Byss', 'Ábyss'];
    // Sorting the bare titles with the comparator has to give the same result as sorting the
    // cards, so the two cannot drift apart. The list is copied first because the built-in sort
    // changes its array.
    expect(
      titles(
        sortCards(
          given.map((title) => card(title)),
          'title',
        ),
      ),
    ).toEqual([...given].sort(compareTitles));
  });
});

describe('the A–Z order of long lists, in steps and by its first titles', () => {
  // Equal titles, articles, case, accents and numbers, in no order, many of each.
  const WORDS = ['The', 'a', 'Star', 'star', 'Émile', 'Emile', 'Über', 'zebra', 'Part', '2', '10'];
  // Both words depend on the index modulo 11 and the number on it modulo 50, so titles repeat
  // after 550: 0 and 550 are both “The The 0”. A list of 3000 thus holds each title five or six
  // times, which puts the order of equals to the test.
  const many = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => `${WORDS[(i * 7) % WORDS.length]} ${WORDS[(i * 13) % 11]} ${(i * 37) % 50}`,
    );
  // Steps the generator by hand, because a for...of loop would throw away the value it returns at
  // the end. The pauses are counted on the way.
  const allSteps = (steps: Generator<void, ReturnType<typeof titleOrder>, void>) => {
    let paused = 0;
    for (;;) {
      const step = steps.next();
      if (step.done) return { ...step.value, paused };
      paused++;
    }
  };

  it.each([0, 1, 2, 1023, 1024, 1025, 3000, 5000])(
    'made in steps, %i titles give what titleOrder gives',
    (n) => {
      const given = many(n);
      const { order, rank, paused } = allSteps(titleOrderSteps(given));
      expect({ order, rank }).toEqual(titleOrder(given));
      // A long list has to give control back at least five times, otherwise the stepped version
      // would bring a caller nothing.
      if (n > 2048) expect(paused).toBeGreaterThan(4);
    },
  );

  it('the first titles of any part of a list are those titleOrder puts first', () => {
    const given = many(3000);
    // Made once for the whole list and used for every count below, as the part refers to titles by
    // their index in that list.
    const keys = sortKeysOf(given);
    const made = titleOrder(given).order;
    // Leaves out every third index, so 2000 of the 3000 remain.
    const part = given.map((_, i) => i).filter((i) => i % 3 !== 1);
    const inPart = new Set(part);
    for (const count of [0, 1, 50, part.length + 5])
      expect(titleHead(given, keys, part, count)).toEqual(made.filter((i) => inPart.has(i)).slice(0, count));
  });
});

describe('an A–Z order kept from an earlier run', () => {
  // “Dune” stands at 0 and 4 and “dune” at 3. Lower case wins the tie and equal titles keep their
  // places, so the order is 1, 3, 0, 4, 6, 5, 2.
  const given = ['Dune', 'The Abyss', 'Zulu', 'dune', 'Dune', 'Part 10', 'Part 2'];
  const made = titleOrder(given);

  it('is taken when it is the order titleOrder makes, with the same ranks', () => {
    expect(checkedTitleOrder(given, made.order)).toEqual(made);
  });

  // Seven titles have the indexes 0 to 6, so 7 names none. The second row keeps the right length
  // but repeats the first index, which a check of length and range alone would let through.
  it.each([
    ['of another length', [...made.order, 7]],
    ['that names a title twice', made.order.map((i, k) => (k === 1 ? made.order[0] : i))],
    ['that names no title', made.order.map((i) => (i === 0 ? 7 : i))],
    ['of no whole numbers', made.order.map((i) => (i === 0 ? '0' : i + 0.5))],
    ['out of A–Z order', [...made.order].reverse()],
    // "Dune" twice: equal titles keep their list order.
    ['with equal titles swapped', made.order.map((i) => (i === 0 ? 4 : i === 4 ? 0 : i))],
  ])('is not taken when it is %s', (_, order) => {
    expect(checkedTitleOrder(given, order)).toBeNull();
  });

  it('is not taken for a list whose titles changed since', () => {
    // The length and the indexes still fit. Only comparing the titles shows that Aardvark, now in
    // Zulu's place, can no longer come last.
    const renamed = given.map((title) => (title === 'Zulu' ? 'Aardvark' : title));
    expect(checkedTitleOrder(renamed, made.order)).toBeNull();
  });
});

describe('sortCards by year, rating and shuffle', () => {
  // A rating of 0 is still a rating: The Birds comes after the rated films but before Aliens,
  // which has none. Heat and Casino share a year, so their titles decide.
  const cards = [
    card('Heat', { year: 1995, voteAverage: 8.3 }),
    card('Alien', { year: 1979, voteAverage: 8.5 }),
    card('Unknown', { year: null, voteAverage: null }),
    card('The Birds', { year: 1963, voteAverage: 0 }),
    card('Aliens', { year: 1986 }),
    card('Brazil', { year: 1985, voteAverage: 7.9 }),
    card('Casino', { year: 1995, voteAverage: 8.2 }),
  ];

  it.each([
    ['year', ['Casino', 'Heat', 'Aliens', 'Brazil', 'Alien', 'The Birds', 'Unknown']],
    ['rating', ['Alien', 'Heat', 'Casino', 'Brazil', 'The Birds', 'Aliens', 'Unknown']],
    // Any other name sorts as "rating".
    ['views', ['Alien', 'Heat', 'Casino', 'Brazil', 'The Birds', 'Aliens', 'Unknown']],
  ])('orders by %s, the cards without one last and ties A–Z', (sort, sorted) => {
    expect(titles(sortCards(cards, sort))).toEqual(sorted);
  });

  it('shuffles by the seeded key, the same every time for one seed and otherwise for another', () => {
    // Works out the expected shuffle from the key alone, lowest first.
    const byKey = (seed: number) =>
      [...cards].sort((a, b) => shuffleKey(a.title, seed) - shuffleKey(b.title, seed)).map((c) => c.title);
    const orders = [1, 2, 3, 1234567].map((seed) => titles(sortCards(cards, 'random', seed)));
    expect(orders).toEqual([1, 2, 3, 1234567].map(byKey));
    expect(titles(sortCards(cards, 'random', 2))).toEqual(orders[1]);
    // Asks only for two different orders among the four seeds, as with so few cards two seeds may
    // well agree.
    expect(new Set(orders.map((o) => o.join())).size).toBeGreaterThan(1);
    // A shuffle without a seed is the one of seed 0.
    expect(titles(sortCards(cards, 'random'))).toEqual(byKey(0));
  });

  it('keeps the order of equal titles in a shuffle', () => {
    const [late, early] = [card('Twin', { year: 2 }), card('Twin', { year: 1 })];
    // Equal titles have equal keys under any seed, so only a stable sort keeps these two in place.
    expect(sortCards([late, early], 'random', 9)).toEqual([late, early]);
  });
});

describe('shuffleKey', () => {
  it.each([
    ['', 0],
    ['', 5],
    ['The Abyss', 0],
    ['The Abyss', 2147483646],
    ['Łódź 🎬', 77],
  ])('hashes %j with seed %i as 32-bit FNV-1a', (title, seed) => {
    expect(shuffleKey(title, seed)).toBe(referenceShuffleKey(title, seed));
  });

  it('starts from the offset basis XORed with the seed', () => {
    // The empty title runs no round and shows the start value itself, as an unsigned number; read
    // as signed 32 bits it would be negative. Seed 1 clears its lowest bit, hence 2166136260.
    expect(shuffleKey('', 0)).toBe(2166136261);
    expect(shuffleKey('', 1)).toBe(2166136260);
  });
});

describe('seeds and labels', () => {
  // The values fit a fraction of 2147483647 rounded down: 0.5 gives 1073741823.5 and so
  // 1073741823.
  it.each([
    [0, 0],
    [0.5, 1073741823],
    [0.9999999999, 2147483646],
  ])('draws the seed of random %d as %i', (random, seed) => {
    // The random source is passed in, which makes the draw repeatable here.
    expect(drawShuffleSeed(() => random)).toBe(seed);
    expect(seed).toBeLessThan(SHUFFLE_SEED_LIMIT);
  });

  it('labels every sort the user can choose', () => {
    // Runs over the list of sorts itself, so one added there fails here until its label is listed
    // too.
    expect(LIBRARY_SORTS.map((sort) => t(SORT_LABELS[sort]))).toEqual([
      'A–Z',
      'Newest',
      'Top rated',
      'Random',
    ]);
  });
});
