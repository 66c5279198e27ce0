// The Library wall's chain (only-downloaded, genre, search, sort) on 20,000 cards, one keystroke per
// call, against the plain approach: every title folded per keystroke, localeCompare per comparison.
import { deepStrictEqual } from 'node:assert/strict';
import { type DownloadedWorks, isShowCard, type ListCard } from '../src/library/cardTypes';
import { downloadedWorks, inGenre, isDownloaded } from '../src/library/filters';
import { fold } from '../src/library/search';
import { shuffleKey, sortTitle } from '../src/library/sortCards';
import { prepareWall, type WallFilters, wallCards } from '../src/library/wall';
import type { Bench } from './run';

const CARDS = 20_000;
const GENRES = ['Drama', 'Comedy', 'Crime', 'Action', 'Horror', 'Romance', 'Thriller', 'Documentary'];
const WORDS = [
  'dark',
  'night',
  'knight',
  'return',
  'city',
  'river',
  'Amélie',
  'Café',
  'Łódź',
  'Straße',
  'love',
  'star',
  'war',
  'house',
  'blue',
  'king',
  'ocean’s',
  'Брат',
  'summer',
  'Ørsted',
  'été',
  'man',
  'last',
];
const ARTICLES = ['The ', 'A ', 'An ', 'O ', 'Os ', '', '', ''];

// A fixed pseudo-random sequence, so that every run measures the same library.
let state = 20240601;
/**
 * Advances the shared `state` on every call and returns a number from 0 up to but not including 1.
 * `Math.imul` keeps the product to 32 bits and `>>> 0` makes the sum unsigned, so the result is
 * never negative and `pick` stays inside its list.
 */
const random = () => {
  state = (Math.imul(state, 1103515245) + 12345) >>> 0;
  return state / 2 ** 32;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * All cards draw from the one random sequence, so adding, removing or reordering a draw in here
 * changes that card and the ones after it, and with them the library being measured.
 */
const cards: ListCard[] = Array.from({ length: CARDS }, (_, i) => {
  const words = Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(WORDS));
  // One title in five or so gets a number from 2 to 13, which gives the numeric title order
  // something to sort.
  const sequel = random() < 0.2 ? ` ${2 + Math.floor(random() * 12)}` : '';
  const card: ListCard = {
    tmdbId: 1000 + i,
    title: `${pick(ARTICLES)}${words.join(' ')}${sequel}`,
    year: random() < 0.05 ? null : 1930 + Math.floor(random() * 95),
    voteAverage: random() < 0.05 ? null : Math.round(random() * 100) / 10,
    genres: [pick(GENRES), pick(GENRES)],
    progress: null,
    progressAt: null,
    watched: false,
  };
  // Odd positions get the two show fields, so films and shows alternate through the list.
  return i % 2 === 0 ? card : { ...card, episodesOnDisk: 8, nextEpisode: null };
});

// A third of the titles downloaded.
const works: DownloadedWorks = downloadedWorks(
  cards
    .filter((_, i) => i % 3 === 0)
    .map((c) => (isShowCard(c) ? { state: 'done', showId: c.tmdbId } : { state: 'done', movieId: c.tmdbId })),
);

// Someone typing a title: each call is the next keystroke.
const TYPED = 'the dark knight';
/**
 * Prefixes of growing length: "t", "th", "the" and so on, 15 in all, the last being the whole
 * title.
 */
const KEYSTROKES = Array.from(TYPED, (_, i) => TYPED.slice(0, i + 1));

// The plain approach: the same rules, with nothing prepared.
const plainBase = { sensitivity: 'base', numeric: true } as const;
/**
 * `||` moves on to the raw titles only when the sort titles compare as 0. `numeric` puts a title
 * ending in 2 before the same title ending in 12.
 */
function plainCompareTitles(a: string, b: string): number {
  return sortTitle(a).localeCompare(sortTitle(b), undefined, plainBase) || a.localeCompare(b);
}
function plainKey(card: ListCard, sort: string, seed: number): number | null {
  if (sort === 'random') return shuffleKey(card.title, seed);
  const value = sort === 'year' ? card.year : card.voteAverage;
  // Negated so that an ascending sort puts the largest first: 2020 becomes -2020, ahead of -1990.
  return typeof value === 'number' ? -value : null;
}
function plainWall(list: readonly ListCard[], f: WallFilters): ListCard[] {
  // Both branches give a new array, which the in-place sort below needs; sorting `list` itself
  // would reorder the shared `cards`.
  let out = f.downloaded ? list.filter((c) => isDownloaded(c, f.downloaded!)) : [...list];
  if (f.genre != null) out = out.filter((c) => inGenre(c, f.genre!));
  const words = fold(f.query).split(' ').filter(Boolean);
  if (words.length > 0) {
    out = out.filter((c) => {
      const text = `${fold(c.title)} ${c.year ?? ''}`;
      // Every word must occur somewhere in the folded title or the year, in any order, so "city
      // 19" also finds a "city" title from 1987.
      return words.every((w) => text.includes(w));
    });
  }
  return out.sort((a, b) => {
    if (f.sort !== 'title') {
      const ka = plainKey(a, f.sort, f.seed);
      const kb = plainKey(b, f.sort, f.seed);
      // Cards without a key go last. Two nulls are equal, so they fall through to the title order,
      // as other ties do.
      if (ka !== kb) return ka === null ? 1 : kb === null ? -1 : ka - kb;
    }
    return plainCompareTitles(a.title, b.title);
  });
}

type Setting = Omit<WallFilters, 'query'>;
const SETTINGS: Array<[string, Setting]> = [
  ['A–Z, search alone', { downloaded: null, genre: null, sort: 'title', seed: 0 }],
  ['Newest, only downloaded, one genre', { downloaded: works, genre: 'Drama', sort: 'year', seed: 0 }],
  ['Random, search alone', { downloaded: null, genre: null, sort: 'random', seed: 123456789 }],
];

/**
 * Prepared once, outside the timed calls; only the last workload counts preparation in its time.
 */
const wall = prepareWall(cards);

/**
 * Each call makes a runner with its own position in the queries, so our side and the peer step
 * through them independently. After the last query it wraps round to the first.
 */
function typing(
  setting: Setting,
  wallOf: (f: WallFilters) => ListCard[],
  queries: readonly string[] = KEYSTROKES,
): () => ListCard[] {
  let key = 0;
  return () => wallOf({ ...setting, query: queries[key++ % queries.length] });
}

// No search here goes on from the one before, so nothing found earlier can be built on.
const UNRELATED = ['dark', 'love', 'city 19', 'łódź', 'star war', 'брат', 'e'];

// Both sides must give the same wall before their times mean anything.
for (const [, setting] of SETTINGS) {
  for (const query of ['t', 'the dark', '']) {
    // Compares order as well as content, and a mismatch throws while the module loads, before
    // anything is timed.
    deepStrictEqual(wallCards(wall, { ...setting, query }), plainWall(cards, { ...setting, query }));
  }
}

export default {
  title: 'Library wall: only-downloaded, genre, search and sort',
  peer: 'the plain approach: every title folded per keystroke, localeCompare per comparison',
  workloads: [
    ...SETTINGS.map(([name, setting]) => ({
      name: `${name}, 20,000 cards, one keystroke`,
      ours: typing(setting, (f) => wallCards(wall, f)),
      peer: typing(setting, (f) => plainWall(cards, f)),
    })),
    {
      name: 'A–Z, 20,000 cards, a search unlike the one before',
      ours: typing(SETTINGS[0][1], (f) => wallCards(wall, f), UNRELATED),
      peer: typing(SETTINGS[0][1], (f) => plainWall(cards, f), UNRELATED),
    },
    {
      // Fresh cards, so that nothing folded for an earlier call is reused.
      name: `A–Z, 20,000 cards, a load and then "${TYPED}" typed`,
      // One call here is a preparation plus 15 searches, not a single keystroke.
      ours: () => {
        const loaded = prepareWall(cards.map((c) => ({ ...c })));
        return KEYSTROKES.map((query) => wallCards(loaded, { ...SETTINGS[0][1], query }));
      },
      peer: () => KEYSTROKES.map((query) => plainWall(cards, { ...SETTINGS[0][1], query })),
    },
  ],
} satisfies Bench;
