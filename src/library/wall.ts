// The Library's chain of rules, from a tab's base list to what its wall and header rows show.
// The base list is prepared once per load, so a keystroke only filters.
import type { BecauseRow, DownloadedWorks, ListCard } from './cardTypes';
import { becauseOnWall, continueWatching } from './continueWatching';
import { type GenreCount, genresOf, inGenre, isDownloaded, onlyDownloaded } from './filters';
import { hasWords, queryWords, searchText } from './search';
import { sortOrder, titleOrder } from './sortCards';

/** The Library's filter state, as the filters sheet and the search field set it. */
export type WallFilters = {
  /** The downloaded works while the only-downloaded switch is on; null while it is off. */
  downloaded: DownloadedWorks | null;
  genre: string | null;
  query: string;
  /** The preference `librarySort`. */
  sort: string;
  seed: number;
};

/** The cards that pass the only-downloaded switch and the genre, by their place in the base list. */
type Narrowed = { downloaded: DownloadedWorks | null; genre: string | null; indices: Int32Array };
/** The narrowed cards that match a folded search. */
type Searched = { narrowed: Narrowed; folded: string; indices: Int32Array };

/**
 * A base list with its folded titles and A–Z ranks, made once per load, and what the latest
 * keystrokes found, so that the next keystroke of the same search only looks among those.
 */
export type PreparedWall<C extends ListCard> = {
  readonly cards: readonly C[];
  readonly texts: readonly string[];
  readonly rank: Int32Array;
  readonly byTitle: Int32Array;
  readonly orders: Map<string, Int32Array>;
  shuffled: { seed: number; order: Int32Array } | null;
  narrowed: Narrowed | null;
  searched: Searched | null;
  /** Scratch marks, one per card, all 0 between calls. */
  readonly marks: Uint8Array;
};

/** The A–Z rank of every title of the lists prepared ahead; a rank holds for any list of these titles. */
let ranksAhead: ReadonlyMap<string, number> = new Map();

/**
 * The costly part of preparing walls of these cards, done ahead (while the boot view shows): every
 * card's search text, and the A–Z rank of every title, so a wall of them sorts without comparing.
 */
export function prepareAhead(cards: readonly ListCard[]): void {
  const titles = cards.map((card) => card.title);
  const { rank } = titleOrder(titles);
  const ranks = new Map<string, number>();
  for (let i = 0; i < titles.length; i++) ranks.set(titles[i], rank[i]);
  for (const card of cards) searchText(card);
  ranksAhead = ranks;
}

/** What `titleOrder` gives, from the ranks prepared ahead; null when a title has none. */
function orderAhead(titles: readonly string[]): { order: Int32Array; rank: Int32Array } | null {
  const n = titles.length;
  // Rank and place in one number, so a plain numeric sort orders by rank and keeps ties in place.
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const ahead = ranksAhead.get(titles[i]);
    if (ahead === undefined) return null;
    keys[i] = ahead * n + i;
  }
  keys.sort();
  const order = new Int32Array(n);
  const rank = new Int32Array(n);
  let previous = -1;
  for (let k = 0; k < n; k++) {
    const ahead = Math.floor(keys[k] / n);
    const i = keys[k] - ahead * n;
    order[k] = i;
    rank[i] = k > 0 && ahead === previous ? rank[order[k - 1]] : k;
    previous = ahead;
  }
  return { order, rank };
}

export function prepareWall<C extends ListCard>(cards: readonly C[]): PreparedWall<C> {
  const titles = cards.map((card) => card.title);
  const { order, rank } = orderAhead(titles) ?? titleOrder(titles);
  return {
    cards,
    texts: cards.map(searchText),
    rank,
    byTitle: Int32Array.from(order),
    orders: new Map(),
    shuffled: null,
    narrowed: null,
    searched: null,
    marks: new Uint8Array(cards.length),
  };
}

function orderOf(wall: PreparedWall<ListCard>, sort: string, seed: number): Int32Array {
  if (sort === 'title') return wall.byTitle;
  if (sort === 'random') {
    if (wall.shuffled?.seed !== seed) {
      wall.shuffled = { seed, order: Int32Array.from(sortOrder(wall.cards, wall.rank, sort, seed)) };
    }
    return wall.shuffled.order;
  }
  let order = wall.orders.get(sort);
  if (!order) {
    order = Int32Array.from(sortOrder(wall.cards, wall.rank, sort, seed));
    wall.orders.set(sort, order);
  }
  return order;
}

function narrowedOf(
  wall: PreparedWall<ListCard>,
  downloaded: DownloadedWorks | null,
  genre: string | null,
): Narrowed {
  const last = wall.narrowed;
  if (last && last.downloaded === downloaded && last.genre === genre) return last;
  const { cards } = wall;
  let indices: Int32Array;
  if (!downloaded && genre == null) {
    indices = Int32Array.from(cards, (_, i) => i);
  } else {
    const kept: number[] = [];
    for (let i = 0; i < cards.length; i++) {
      const card = cards[i];
      if (downloaded && !isDownloaded(card, downloaded)) continue;
      if (genre != null && !inGenre(card, genre)) continue;
      kept.push(i);
    }
    indices = Int32Array.from(kept);
  }
  wall.narrowed = { downloaded, genre, indices };
  wall.searched = null;
  return wall.narrowed;
}

function searchedOf(wall: PreparedWall<ListCard>, narrowed: Narrowed, words: readonly string[]): Int32Array {
  const folded = words.join(' ');
  const last = wall.searched;
  if (last && last.narrowed === narrowed && last.folded === folded) return last.indices;
  // A search typed further finds only what it found before: each earlier word lies inside a new one.
  const candidates =
    last && last.narrowed === narrowed && folded.startsWith(last.folded) ? last.indices : narrowed.indices;
  const { texts } = wall;
  const found: number[] = [];
  for (const i of candidates) if (hasWords(texts[i], words)) found.push(i);
  const indices = Int32Array.from(found);
  wall.searched = { narrowed, folded, indices };
  return indices;
}

/**
 * The wall's cards: only the downloaded ones while the switch is on, then those of the genre,
 * then those that match the search, in the order of the sort.
 */
export function wallCards<C extends ListCard>(wall: PreparedWall<C>, filters: WallFilters): C[] {
  const order = orderOf(wall, filters.sort, filters.seed);
  const narrowed = narrowedOf(wall, filters.downloaded, filters.genre);
  const words = queryWords(filters.query);
  const chosen = words.length > 0 ? searchedOf(wall, narrowed, words) : narrowed.indices;
  const { cards, marks } = wall;
  const out: C[] = [];
  if (chosen.length === cards.length) {
    for (const i of order) out.push(cards[i]);
    return out;
  }
  for (const i of chosen) marks[i] = 1;
  for (const i of order) if (marks[i] === 1) out.push(cards[i]);
  for (const i of chosen) marks[i] = 0;
  return out;
}

const narrowing = (filters: Pick<WallFilters, 'genre' | 'query'>) =>
  filters.genre != null || filters.query !== '';

/** Continue watching: drawn from the base list itself, and hidden under a genre or a search. */
export function continueRow<C extends ListCard>(base: readonly C[], filters: WallFilters): C[] {
  if (narrowing(filters)) return [];
  return continueWatching(filters.downloaded ? onlyDownloaded(base, filters.downloaded) : base);
}

/** Tabs that show neither the because rows nor a genre list. */
const TABS_WITHOUT_SUGGESTIONS: ReadonlySet<string> = new Set(['favourites', 'free']);

/** The because rows over the base list, hidden under a genre or a search and on some tabs. */
export function becauseRows<R extends BecauseRow<ListCard>>(
  rows: readonly R[],
  base: readonly ListCard[],
  filters: WallFilters,
  tab: string,
): R[] {
  if (rows.length === 0 || narrowing(filters) || TABS_WITHOUT_SUGGESTIONS.has(tab)) return [];
  return becauseOnWall(rows, filters.downloaded ? onlyDownloaded(base, filters.downloaded) : base);
}

/** The genres offered in the filters sheet: of the whole base list, before any filter. */
export function genreChoices(base: readonly ListCard[], tab: string): GenreCount[] {
  return TABS_WITHOUT_SUGGESTIONS.has(tab) ? [] : genresOf(base);
}
