// The wall's sorts: A–Z without leading articles, newest, top rated, and a seeded shuffle.
import type { LibrarySort } from '../store/prefs';
import type { MessageKey } from '../texts';
import type { ListCard } from './cardTypes';

export const SORT_LABELS: Readonly<Record<LibrarySort, MessageKey>> = {
  title: 'library.sort.title',
  year: 'library.sort.year',
  rating: 'library.sort.rating',
  random: 'library.sort.random',
};

/** Shuffle seeds are whole numbers from 0 up to, not including, this. */
export const SHUFFLE_SEED_LIMIT = 2147483647;
const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

const LEADING_ARTICLE = /^(?:the|an|a|os|o|uma|um)\s+/i;

// Made once: a collator is costly to make, and cheap to ask.
const byBase = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
const byOrdinary = new Intl.Collator();

/** The locale's ordinary comparison, in which case and accents count. */
export const compareOrdinary: (a: string, b: string) => number = byOrdinary.compare;

export function drawShuffleSeed(random: () => number = Math.random): number {
  return Math.floor(random() * SHUFFLE_SEED_LIMIT);
}

/** The title without a leading article followed by white space. */
export function sortTitle(title: string): string {
  const trimmed = title.trim();
  const rest = trimmed.replace(LEADING_ARTICLE, '');
  return rest === '' ? trimmed : rest;
}

function compareKeys(keyA: string, keyB: string, a: string, b: string): number {
  return byBase.compare(keyA, keyB) || byOrdinary.compare(a, b);
}

/** A–Z by the locale, ignoring case, accents and leading articles, with runs of digits as numbers. */
export function compareTitles(a: string, b: string): number {
  return compareKeys(sortTitle(a), sortTitle(b), a, b);
}

/** 32-bit FNV-1a over the title's UTF-16 code units, with the offset basis XORed with the seed. */
export function shuffleKey(title: string, seed: number): number {
  let hash = (FNV_OFFSET_BASIS ^ seed) >>> 0;
  for (let i = 0; i < title.length; i++) hash = Math.imul(hash ^ title.charCodeAt(i), FNV_PRIME) >>> 0;
  return hash;
}

/**
 * The A–Z place of every title: the indices in A–Z order, and for each title its rank, which
 * titles that compare equal share. Every other sort breaks its ties by these ranks.
 */
export function titleOrder(titles: readonly string[]): TitleOrder {
  const { before, tie } = titlePlaces(titles, sortKeysOf(titles));
  const order = Array.from(titles, (_, i) => i).sort(before);
  const rank = new Int32Array(titles.length);
  for (let k = 1; k < order.length; k++) {
    rank[order[k]] = tie(order[k - 1], order[k]) ? rank[order[k - 1]] : k;
  }
  return { order, rank };
}

/** The A–Z places `titleOrder` gives: the indices in order, and each title's rank. */
export type TitleOrder = { order: number[]; rank: Int32Array };

/** The titles' sort keys, made once for every comparison of them. */
export const sortKeysOf = (titles: readonly string[]): string[] => titles.map(sortTitle);

/**
 * The titles' A–Z places, by index: `before` orders them as `titleOrder` does (equal titles by
 * index), `tie` tells the titles that share a rank.
 */
export function titlePlaces(titles: readonly string[], keys: readonly string[]) {
  const tie = (i: number, j: number) => compareKeys(keys[i], keys[j], titles[i], titles[j]) === 0;
  const before = (i: number, j: number) => compareKeys(keys[i], keys[j], titles[i], titles[j]) || i - j;
  return { before, tie };
}

/**
 * The first `count` of the titles at the given indices (in rising order) in A–Z order, as
 * `titleOrder` would place them: one comparison a title, and a few more for each that joins the
 * first ones.
 */
export function titleHead(
  titles: readonly string[],
  keys: readonly string[],
  indices: ArrayLike<number>,
  count: number,
): number[] {
  const { before } = titlePlaces(titles, keys);
  const head: number[] = [];
  for (let k = 0; k < indices.length && count > 0; k++) {
    const i = indices[k];
    if (head.length === count && before(i, head[count - 1]) > 0) continue;
    let low = 0;
    let high = head.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (before(head[mid], i) < 0) low = mid + 1;
      else high = mid;
    }
    head.splice(low, 0, i);
    if (head.length > count) head.pop();
  }
  return head;
}

/** Titles sorted at a time before the runs are merged: a millisecond or two of comparing. */
const SORTED_RUN = 1024;
/** Titles ranked or checked between two pauses. */
const RANKS_PER_STEP = 8192;

/**
 * What `titleOrder` gives, made in small steps: the generator pauses between them, so that a long
 * list can be sorted between frames. Runs of titles are sorted, then merged pair by pair.
 */
export function* titleOrderSteps(
  titles: readonly string[],
  keys: readonly string[] = sortKeysOf(titles),
): Generator<void, TitleOrder, void> {
  const n = titles.length;
  const { before, tie } = titlePlaces(titles, keys);
  let from = Int32Array.from({ length: n }, (_, i) => i);
  let to = new Int32Array(n);
  for (let start = 0; start < n; start += SORTED_RUN) {
    from.subarray(start, start + SORTED_RUN).sort(before);
    yield;
  }
  for (let width = SORTED_RUN; width < n; width *= 2) {
    for (let start = 0; start < n; start += 2 * width) {
      const middle = Math.min(start + width, n);
      const end = Math.min(start + 2 * width, n);
      let a = start;
      let b = middle;
      let k = start;
      while (a < middle && b < end) to[k++] = before(from[a], from[b]) < 0 ? from[a++] : from[b++];
      while (a < middle) to[k++] = from[a++];
      while (b < end) to[k++] = from[b++];
      yield;
    }
    [from, to] = [to, from];
  }
  const rank = new Int32Array(n);
  for (let k = 1; k < n; k++) {
    const a = from[k - 1];
    const b = from[k];
    rank[b] = tie(a, b) ? rank[a] : k;
    if (k % RANKS_PER_STEP === 0) yield;
  }
  return { order: Array.from(from), rank };
}

/** The locale the A–Z order is made in; an order kept from a run in another does not hold. */
export const TITLE_ORDER_LOCALE: string = byBase.resolvedOptions().locale;

/** The indices of an order made before, when it names each of `n` titles once; else null. */
export function keptPlaces(given: ArrayLike<unknown>, n: number): number[] | null {
  if (given.length !== n) return null;
  const seen = new Uint8Array(n);
  const order = new Array<number>(n);
  for (let k = 0; k < n; k++) {
    const i = given[k];
    if (typeof i !== 'number' || !Number.isInteger(i) || i < 0 || i >= n || seen[i] === 1) return null;
    seen[i] = 1;
    order[k] = i;
  }
  return order;
}

/**
 * Checks in steps whether the places (from `keptPlaces`) are still those `titleOrder` gives: the
 * titles in A–Z order, those that compare equal in their list order. Gives the order with its ranks,
 * or null when it does not hold; one comparison a title.
 */
export function* checkedOrderSteps(
  titles: readonly string[],
  order: number[],
  keys: readonly string[] = sortKeysOf(titles),
): Generator<void, TitleOrder | null, void> {
  const n = titles.length;
  const rank = new Int32Array(n);
  for (let k = 1; k < n; k++) {
    const a = order[k - 1];
    const b = order[k];
    const c = compareKeys(keys[a], keys[b], titles[a], titles[b]);
    if (c > 0 || (c === 0 && a > b)) return null;
    rank[b] = c === 0 ? rank[a] : k;
    if (k % RANKS_PER_STEP === 0) yield;
  }
  return { order, rank };
}

/** Runs steps to their end at once. */
export function finishSteps<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * What `titleOrder` gives, taken from an order made before (kept with the list), when that order
 * is still the one `titleOrder` would give. Null when it is not.
 */
export function checkedTitleOrder(titles: readonly string[], given: ArrayLike<unknown>): TitleOrder | null {
  const order = keptPlaces(given, titles.length);
  return order && finishSteps(checkedOrderSteps(titles, order));
}

/** A number, or null when the card has none; null sorts last. */
type Key = number | null;

function descendingKeys(values: readonly unknown[]): Key[] {
  return values.map((v) => (typeof v === 'number' && Number.isFinite(v) ? -v : null));
}

/**
 * The indices of the cards in the order of the sort, with their A–Z ranks; ties keep the cards'
 * own order. A sort name that is none of "title", "random" and "year" sorts as "rating".
 */
export function sortOrder(
  cards: readonly ListCard[],
  rank: Int32Array,
  sort: string,
  seed = 0,
  byTitle?: readonly number[],
): number[] {
  if (sort === 'title') {
    return byTitle ? [...byTitle] : Array.from(cards, (_, i) => i).sort((i, j) => rank[i] - rank[j]);
  }
  const keys: Key[] =
    sort === 'random'
      ? cards.map((card) => shuffleKey(card.title, seed))
      : descendingKeys(cards.map((card) => (sort === 'year' ? card.year : card.voteAverage)));
  return Array.from(cards, (_, i) => i).sort((i, j) => {
    const a = keys[i];
    const b = keys[j];
    if (a !== b) {
      if (a === null) return 1;
      if (b === null) return -1;
      return a - b;
    }
    return rank[i] - rank[j];
  });
}

/** A new list in the order of the sort; the given list is not changed. */
export function sortCards<C extends ListCard>(cards: readonly C[], sort: string, seed = 0): C[] {
  const { order, rank } = titleOrder(cards.map((card) => card.title));
  return sortOrder(cards, rank, sort, seed, order).map((i) => cards[i]);
}
