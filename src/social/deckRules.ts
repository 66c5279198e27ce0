// Discover's deck: which titles the answers let through, the shuffled deck, and the sliders' values.

export type Range = { lo: number; hi: number };

export const RATING_BOUNDS: Readonly<Range> = Object.freeze({ lo: 0, hi: 10 });

/** The fields of a film or show card that the deck reads. */
export type DeckCard = {
  tmdbId: number;
  title: string;
  year?: number | null;
  voteAverage?: number | null;
  genres?: readonly string[];
  poster?: string | null;
};

export type DeckFilter = { genres: readonly string[]; year: Range; rating: Range };

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The smallest and largest year of the cards; 1900 to this year when none has one. */
export function yearBounds(cards: readonly DeckCard[], thisYear = new Date().getFullYear()): Range {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const card of cards) {
    if (!isNumber(card.year)) continue;
    if (card.year < lo) lo = card.year;
    if (card.year > hi) hi = card.year;
  }
  return lo <= hi ? { lo, hi } : { lo: 1900, hi: thisYear };
}

/** Whether a range lets everything within the bounds through. */
export const covers = (range: Range, bounds: Range): boolean =>
  range.lo <= bounds.lo && range.hi >= bounds.hi;

const within = (v: number | null | undefined, range: Range) => isNumber(v) && v >= range.lo && v <= range.hi;

/**
 * Chosen genres combine with OR; a range that covers its bounds lets a title without that value
 * through too.
 */
export function matches(card: DeckCard, filter: DeckFilter, bounds: Range): boolean {
  if (filter.genres.length > 0 && !(card.genres ?? []).some((g) => filter.genres.includes(g))) return false;
  if (!covers(filter.year, bounds) && !within(card.year, filter.year)) return false;
  return covers(filter.rating, RATING_BOUNDS) || within(card.voteAverage, filter.rating);
}

/** How many cards the deck would hold; counted without building or shuffling it, for every slider move. */
export function deckCount(cards: readonly DeckCard[], filter: DeckFilter): number {
  const bounds = yearBounds(cards);
  let n = 0;
  for (const card of cards) if (matches(card, filter, bounds)) n += 1;
  return n;
}

/** The cards that pass, shuffled (Fisher–Yates from the end) with `random` in [0, 1). */
export function deckOf<C extends DeckCard>(
  cards: readonly C[],
  filter: DeckFilter,
  random: () => number = Math.random,
): C[] {
  const bounds = yearBounds(cards);
  const deck = cards.filter((card) => matches(card, filter, bounds));
  for (let i = deck.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck;
}

/** The value a slider position stands for: the nearest step (a half goes up), within the bounds. */
export function valueAt(x: number, width: number, bounds: Range, step: number): number {
  if (width <= 0) return bounds.lo;
  const f = Math.min(1, Math.max(0, x / width));
  const v = bounds.lo + f * (bounds.hi - bounds.lo);
  const stepped = Math.floor(v / step + 0.5) * step;
  return Math.min(bounds.hi, Math.max(bounds.lo, stepped));
}
