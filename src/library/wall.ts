// The Library's chain of rules, from a tab's base list to what its wall and header rows show.
// The base list is prepared once per load, so a keystroke only filters.

import { afterNextPaint, inIdleTime } from '../ui/afterNextPaint';
import type { BecauseRow, DownloadedWorks, ListCard } from './cardTypes';
import { becauseOnWall, continueWatching } from './continueWatching';
import { type GenreCount, genresOf, inGenre, isDownloaded, onlyDownloaded } from './filters';
import { hasWords, queryWords, searchText } from './search';
import {
  checkedOrderSteps,
  checkedTitleOrder,
  keptPlaces,
  sortCards,
  sortKeysOf,
  sortOrder,
  type TitleOrder,
  titleHead,
  titleOrder,
  titleOrderSteps,
  titlePlaces,
} from './sortCards';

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
  /** The cards' search texts: folded a slice at a time once the wall is drawn, all of them before a search. */
  readonly texts: string[];
  rank: Int32Array;
  byTitle: Int32Array;
  /**
   * The lists prepared ahead whose A–Z order is still being made between frames: until it is, only
   * this wall's first cards are in order, the rest after them in list order.
   */
  pending: Ahead | null;
  readonly orders: Map<string, Int32Array>;
  shuffled: { seed: number; order: Int32Array } | null;
  narrowed: Narrowed | null;
  searched: Searched | null;
  /** Scratch marks, one per card, all 0 between calls. */
  readonly marks: Uint8Array;
};

/** The A–Z order of the lists of a load, one after the other, made ahead of their walls. */
type Ahead = {
  lists: readonly (readonly ListCard[])[];
  /** The titles of all the lists, one list after the other. */
  titles: readonly string[];
  /**
   * The order and the ranks. While `sorting` is "first", empty; while it is "kept", the order kept
   * with the lists, each title with a rank of its own.
   */
  order: Int32Array;
  rank: Int32Array;
  /** Whether the order is the one kept with the lists. */
  kept: boolean;
  /** Each title's rank, made when a wall of titles in another order first asks. */
  ranks: Map<string, number> | null;
  /** While the order is made or checked between frames: its steps, what walls show, who waits. */
  sorting: Sorting | null;
  /** Whether the order, once made, differed from what the walls showed while it was being made. */
  reordered: boolean;
};

/**
 * The steps that make the order, or check the kept one (and make it when it does not hold); what
 * the walls show meanwhile: their first cards put in order by themselves, or the kept order.
 * Those waiting hear when the order made differs from what the walls show.
 */
type Sorting = {
  steps: Generator<void, { made: TitleOrder; kept: boolean }, void>;
  waiting: Set<() => void>;
} & (
  | {
      shown: 'first';
      /** The titles' sort keys, for the walls' first cards and for the steps. */
      keys: readonly string[];
    }
  | { shown: 'kept' }
);

/** Lists of more titles than this are put in order between frames, their walls' first cards at once. */
export const SORT_BETWEEN_FRAMES_FROM = 2000;
/** The cards of a wall put in order at once: more than any wall draws around its screen. */
export const FIRST_IN_ORDER = 240;
/** The order is made in the page's idle time, and a slice at least this often when it has none. */
const SLICE_WITHIN_MS = 200;

/** The lists prepared ahead, the latest first: those of the latest load and of the one before. */
let ahead: readonly Ahead[] = [];
const AHEAD_KEPT = 2;

const sameLists = (a: readonly (readonly ListCard[])[], b: readonly (readonly ListCard[])[]) =>
  a.length === b.length && a.every((list, i) => list === b[i]);

/**
 * The costly part of preparing walls of these lists, done ahead (while the boot view shows, or as
 * a load brings them): the A–Z order of all their titles, taken from the order kept with them
 * while that still holds, so that a wall of any of their cards sorts without comparing. With `sort`
 * false, short lists are left to their walls when the kept order does not hold; long ones are put
 * in order between frames either way.
 */
export function prepareAhead(
  lists: readonly (readonly ListCard[])[],
  keptOrder: ArrayLike<unknown> | null = null,
  sort = true,
): void {
  const known = ahead.find((entry) => sameLists(entry.lists, lists));
  const entry = known ?? aheadOf(lists, keptOrder, sort);
  if (entry) ahead = [entry, ...ahead.filter((other) => other !== entry)].slice(0, AHEAD_KEPT);
}

function aheadOf(
  lists: readonly (readonly ListCard[])[],
  keptOrder: ArrayLike<unknown> | null,
  sort: boolean,
): Ahead | null {
  const titles = lists.flatMap((list) => list.map((card) => card.title));
  // Their walls would otherwise sort them at once on their first draw.
  if (titles.length > SORT_BETWEEN_FRAMES_FROM)
    return betweenFrames(lists, titles, keptOrder ? keptPlaces(keptOrder, titles.length) : null);
  const kept = keptOrder ? checkedTitleOrder(titles, keptOrder) : null;
  const made = kept ?? (sort ? titleOrder(titles) : null);
  if (!made) return null;
  return {
    lists,
    titles,
    order: Int32Array.from(made.order),
    rank: made.rank,
    kept: kept !== null,
    ranks: null,
    sorting: null,
    reordered: false,
  };
}

/**
 * Long lists: sorting them, or checking the order kept with them, would hold up the first frame of
 * their walls by tens of milliseconds. Their walls show the kept order, or put their own first
 * cards in order (one comparison a card: that frame shows no more), and the order is made or
 * checked in slices after the frames.
 */
function betweenFrames(
  lists: readonly (readonly ListCard[])[],
  titles: readonly string[],
  places: number[] | null,
): Ahead {
  // Walls shown in the kept order need no keys before their first frame: the steps make them.
  const keys = places ? null : sortKeysOf(titles);
  const rank = new Int32Array(places ? titles.length : 0);
  if (places) for (let k = 0; k < places.length; k++) rank[places[k]] = k;
  const entry: Ahead = {
    lists,
    titles,
    order: places ? Int32Array.from(places) : new Int32Array(0),
    rank,
    kept: places !== null,
    ranks: null,
    sorting: {
      steps: keptOrMade(titles, keys, places),
      waiting: new Set(),
      ...(keys ? { shown: 'first', keys } : { shown: 'kept' }),
    },
    reordered: false,
  };
  const slice = (budgetMs: number) => {
    if (!settle(entry, budgetMs)) inIdleTime(slice, SLICE_WITHIN_MS);
  };
  inIdleTime(slice, SLICE_WITHIN_MS);
  return entry;
}

function* keptOrMade(titles: readonly string[], given: readonly string[] | null, places: number[] | null) {
  let keys = given;
  if (!keys) {
    keys = sortKeysOf(titles);
    yield;
  }
  const checked = places ? yield* checkedOrderSteps(titles, places, keys) : null;
  if (checked) return { made: checked, kept: true };
  return { made: yield* titleOrderSteps(titles, keys), kept: false };
}

/**
 * Goes on making the entry's order for up to `budgetMs`, or to its end; whether it is made. Those
 * waiting for it hear of it once the current work is done.
 */
function settle(entry: Ahead, budgetMs = Number.POSITIVE_INFINITY): boolean {
  const { sorting } = entry;
  if (!sorting) return true;
  const until = performance.now() + budgetMs;
  for (;;) {
    const step = sorting.steps.next();
    if (step.done) {
      const { made, kept } = step.value;
      entry.order = Int32Array.from(made.order);
      entry.rank = made.rank;
      entry.kept = kept;
      entry.sorting = null;
      // A kept order that held leaves the walls as they are: only their ranks were not known.
      entry.reordered = sorting.shown === 'first' || !kept;
      if (entry.reordered) for (const wait of sorting.waiting) queueMicrotask(wait);
      return true;
    }
    if (performance.now() >= until) return false;
  }
}

/**
 * The A–Z order of these lists' titles to keep with them, made ahead when it was not; null when
 * the order kept with them holds already.
 */
export function orderToKeep(lists: readonly (readonly ListCard[])[]): Int32Array | null {
  prepareAhead(lists);
  const entry = ahead[0];
  settle(entry);
  return entry.kept ? null : entry.order;
}

/** The A–Z order of these lists' titles, as places in the lists one after the other; made now when it is not. */
export function titleOrderOfLists(lists: readonly (readonly ListCard[])[]): Int32Array {
  prepareAhead(lists);
  const entry = ahead[0];
  settle(entry);
  return entry.order;
}

type WallOrder = { order: Int32Array; rank: Int32Array; pending: Ahead | null };

/**
 * What `titleOrder` gives, from lists prepared ahead; null when none of them holds every title. A
 * wall whose lists' order is still being made gets its first cards in order, the rest after them.
 */
function orderAhead(titles: readonly string[]): WallOrder | null {
  for (const entry of ahead) {
    const made = orderOfPart(entry, titles);
    if (made) return made;
  }
  for (const entry of ahead) {
    const made = orderByRanks(titles, ranksOf(entry));
    if (made) return { ...made, pending: null };
  }
  return null;
}

/**
 * The order of a wall whose titles are some of those prepared ahead in their own order (a whole
 * list, or a shelf's films and then its shows): read off the order made ahead, with no sorting.
 * With `settled`, the order is made first when it is still being made.
 */
function orderOfPart(entry: Ahead, titles: readonly string[], settled = false): WallOrder | null {
  const all = entry.titles;
  const n = titles.length;
  const m = all.length;
  if (n > m) return null;
  // Each title of the lists, the place of the wall's card that has it, or -1.
  const placeOf = new Int32Array(m).fill(-1);
  let j = 0;
  for (let i = 0; i < n; i++) {
    while (j < m && all[j] !== titles[i]) j++;
    if (j === m) return null;
    placeOf[j++] = i;
  }
  if (settled) settle(entry);
  if (entry.sorting?.shown === 'first') return firstInOrder(entry, entry.sorting.keys, placeOf, n);
  const order = new Int32Array(n);
  const rank = new Int32Array(n);
  let k = 0;
  let previous = -1;
  const made = entry.order;
  const ranks = entry.rank;
  for (let p = 0; p < made.length; p++) {
    const at = made[p];
    const i = placeOf[at];
    if (i < 0) continue;
    const known = ranks[at];
    order[k] = i;
    rank[i] = k > 0 && known === previous ? rank[order[k - 1]] : k;
    previous = known;
    k++;
  }
  return { order, rank, pending: entry.sorting ? entry : null };
}

/**
 * A wall's first `FIRST_IN_ORDER` cards in A–Z order and the others after them in its own order,
 * each with a rank of its own; all of them in order when they are no more. Pending on the lists'
 * order unless so.
 */
function firstInOrder(entry: Ahead, keys: readonly string[], placeOf: Int32Array, n: number): WallOrder {
  const { titles } = entry;
  const at = new Int32Array(n);
  for (let j = 0; j < placeOf.length; j++) if (placeOf[j] >= 0) at[placeOf[j]] = j;
  const head = titleHead(titles, keys, at, FIRST_IN_ORDER);
  const { tie } = titlePlaces(titles, keys);
  const order = new Int32Array(n);
  const rank = new Int32Array(n);
  const placed = new Uint8Array(n);
  for (let k = 0; k < head.length; k++) {
    const i = placeOf[head[k]];
    order[k] = i;
    placed[i] = 1;
    rank[i] = k > 0 && tie(head[k - 1], head[k]) ? rank[order[k - 1]] : k;
  }
  let k = head.length;
  for (let i = 0; i < n; i++) {
    if (placed[i] === 1) continue;
    order[k] = i;
    rank[i] = k++;
  }
  return { order, rank, pending: head.length < n ? entry : null };
}

function ranksOf(entry: Ahead): Map<string, number> {
  settle(entry);
  if (!entry.ranks) {
    const ranks = new Map<string, number>();
    for (let i = 0; i < entry.titles.length; i++) ranks.set(entry.titles[i], entry.rank[i]);
    entry.ranks = ranks;
  }
  return entry.ranks;
}

function orderByRanks(
  titles: readonly string[],
  ranks: ReadonlyMap<string, number>,
): { order: Int32Array; rank: Int32Array } | null {
  const n = titles.length;
  // Rank and place in one number, so a plain numeric sort orders by rank and keeps ties in place.
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const known = ranks.get(titles[i]);
    if (known === undefined) return null;
    keys[i] = known * n + i;
  }
  keys.sort();
  const order = new Int32Array(n);
  const rank = new Int32Array(n);
  let previous = -1;
  for (let k = 0; k < n; k++) {
    const known = Math.floor(keys[k] / n);
    const i = keys[k] - known * n;
    order[k] = i;
    rank[i] = k > 0 && known === previous ? rank[order[k - 1]] : k;
    previous = known;
  }
  return { order, rank };
}

/** Search texts are folded this many cards at a time (about a millisecond's work), one slice a frame. */
export const TEXTS_PER_SLICE = 1000;
/** The folding starts this long after a wall is prepared: its first frames and pictures come first. */
export const WARM_TEXTS_AFTER_MS = 250;

/** The wall whose search texts are being folded, then searched, ahead of a search; a newer wall stops it. */
let warming: PreparedWall<ListCard> | null = null;

/** Folds the search texts of the wall's next `count` cards; whether all of them are folded now. */
export function warmTexts(wall: PreparedWall<ListCard>, count: number): boolean {
  const { cards, texts } = wall;
  const end = Math.min(cards.length, texts.length + count);
  for (let i = texts.length; i < end; i++) texts.push(searchText(cards[i]));
  return texts.length === cards.length;
}

function warmLater(wall: PreparedWall<ListCard>): void {
  warming = wall;
  const slice = () => {
    if (warming !== wall) return;
    if (warmTexts(wall, TEXTS_PER_SLICE)) rehearse(wall);
    else afterNextPaint(slice);
  };
  setTimeout(slice, WARM_TEXTS_AFTER_MS);
}

/**
 * Searches run over a wall once its texts are folded, their answers thrown away: a loop over every
 * card runs slowly until the engine has compiled it, which the first key of a real search paid.
 */
const REHEARSED_QUERIES = ['e', 'a'] as const;
const REHEARSE_WITHIN_MS = 1000;

/** The wall stays the one `warming` names until its last rehearsal: a newer wall stops them. */
function rehearse(wall: PreparedWall<ListCard>, step = 0): void {
  inIdleTime(() => {
    if (warming !== wall) return;
    settleWall(wall, false);
    // An order still being made would have to be made now: the rehearsal waits for it.
    if (wall.pending) {
      rehearse(wall, step);
      return;
    }
    const { narrowed, searched } = wall;
    const query = REHEARSED_QUERIES[step];
    wallCards(wall, { downloaded: null, genre: null, query, sort: 'title', seed: 0 });
    // What a real search keeps for the next key stays as it was.
    wall.narrowed = narrowed;
    wall.searched = searched;
    if (step + 1 < REHEARSED_QUERIES.length) rehearse(wall, step + 1);
    else warming = null;
  }, REHEARSE_WITHIN_MS);
}

export function prepareWall<C extends ListCard>(cards: readonly C[]): PreparedWall<C> {
  const titles = cards.map((card) => card.title);
  const { order, rank, pending } = orderAhead(titles) ?? { ...titleOrder(titles), pending: null };
  const wall: PreparedWall<C> = {
    cards,
    texts: [],
    rank,
    byTitle: Int32Array.from(order),
    pending,
    orders: new Map(),
    shuffled: null,
    narrowed: null,
    searched: null,
    marks: new Uint8Array(cards.length),
  };
  // Only a search reads the texts: they are folded once the wall is drawn, before anyone types.
  if (cards.length > 0) warmLater(wall);
  return wall;
}

/**
 * Takes the lists' whole order into a wall drawn from the order so far, once it is made; at once
 * when `now`, for what needs more than its first cards in place.
 */
function settleWall(wall: PreparedWall<ListCard>, now: boolean): void {
  const entry = wall.pending;
  if (!entry || !(now ? settle(entry) : entry.sorting === null)) return;
  const made = orderOfPart(
    entry,
    wall.cards.map((card) => card.title),
    true,
  );
  wall.pending = null;
  if (!made) return;
  wall.byTitle = made.order;
  wall.rank = made.rank;
}

/**
 * Calls `run` once the whole order of the wall's lists is made, when the wall was drawn from an
 * order that it changes; gives what stops the wait.
 */
export function whenWallSettled(wall: PreparedWall<ListCard>, run: () => void): () => void {
  const entry = wall.pending;
  if (!entry) return () => {};
  const { sorting } = entry;
  if (!sorting) {
    if (entry.reordered) run();
    return () => {};
  }
  sorting.waiting.add(run);
  return () => sorting.waiting.delete(run);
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
    indices = new Int32Array(cards.length);
    for (let i = 0; i < indices.length; i++) indices[i] = i;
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
  warmTexts(wall, wall.cards.length);
  const { texts } = wall;
  // Indexed loops into arrays of their full size: the first key runs these over every card, cold.
  const found = new Int32Array(candidates.length);
  let count = 0;
  for (let k = 0; k < candidates.length; k++) {
    const i = candidates[k];
    if (hasWords(texts[i], words)) found[count++] = i;
  }
  const indices = found.slice(0, count);
  wall.searched = { narrowed, folded, indices };
  return indices;
}

/**
 * The wall's cards: only the downloaded ones while the switch is on, then those of the genre,
 * then those that match the search, in the order of the sort.
 */
export function wallCards<C extends ListCard>(wall: PreparedWall<C>, filters: WallFilters): C[] {
  const words = queryWords(filters.query);
  // Other sorts break their ties by the A–Z ranks: they wait for the whole order.
  settleWall(wall, filters.sort !== 'title');
  const narrowed = narrowedOf(wall, filters.downloaded, filters.genre);
  const chosen = words.length > 0 ? searchedOf(wall, narrowed, words) : narrowed.indices;
  const { cards, marks } = wall;
  // While the order is being made, the A–Z wall shows its first cards, and a narrowed one sorts
  // only what it found when that is a few; anything else makes the rest of the order now.
  if (wall.pending && chosen.length < cards.length) {
    if (chosen.length <= SORT_BETWEEN_FRAMES_FROM)
      return sortCards(
        Array.from(chosen, (i) => cards[i]),
        'title',
      );
    settleWall(wall, true);
  }
  const order = orderOf(wall, filters.sort, filters.seed);
  if (chosen.length === cards.length) {
    const all = new Array<C>(order.length);
    for (let k = 0; k < order.length; k++) all[k] = cards[order[k]];
    return all;
  }
  const out = new Array<C>(chosen.length);
  for (let k = 0; k < chosen.length; k++) marks[chosen[k]] = 1;
  let count = 0;
  for (let k = 0; k < order.length; k++) {
    const i = order[k];
    if (marks[i] === 1) out[count++] = cards[i];
  }
  for (let k = 0; k < chosen.length; k++) marks[chosen[k]] = 0;
  out.length = count;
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
