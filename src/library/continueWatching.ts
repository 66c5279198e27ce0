// Continue watching, and the rows of titles like one the user watched.
import type { NextEpisode } from '../marks/marksTypes';
import { type BecauseRow, isShowCard, type ListCard } from './cardTypes';

export const CONTINUE_MAX = 12;

/** The episode a show offers next, while none is in progress; films have none. */
export function upNextOf(card: ListCard): NextEpisode | null {
  if (!isShowCard(card) || !card.nextEpisode) return null;
  return typeof card.progress === 'number' && card.progress > 0 ? null : card.nextEpisode;
}

function started(card: ListCard): boolean {
  return (typeof card.progress === 'number' && card.progress > 0) || upNextOf(card) !== null;
}

/** The unwatched titles under way or with a next episode, the latest first, at most `CONTINUE_MAX`. */
export function continueWatching<C extends ListCard>(cards: readonly C[]): C[] {
  const at = ({ progressAt }: ListCard) =>
    typeof progressAt === 'number' && Number.isFinite(progressAt) ? progressAt : 0;
  return cards
    .filter((card) => card.watched !== true && started(card))
    .sort((a, b) => at(b) - at(a))
    .slice(0, CONTINUE_MAX);
}

/** The rows narrowed to the films among the cards; rows left empty go. */
export function becauseOnWall<R extends BecauseRow<ListCard>>(
  rows: readonly R[],
  cards: readonly ListCard[],
): R[] {
  // Only the rows' few titles are looked for among the cards, not every card's id kept.
  const wanted = new Set<number>();
  for (const row of rows) for (const item of row.items) wanted.add(item.tmdbId);
  const films = new Set<number>();
  for (const card of cards) if (wanted.has(card.tmdbId) && !isShowCard(card)) films.add(card.tmdbId);
  const out: R[] = [];
  for (const row of rows) {
    const items = row.items.filter((item) => films.has(item.tmdbId));
    if (items.length > 0) out.push({ ...row, items });
  }
  return out;
}

/**
 * What the Continue-watching head clears: every card of `from` that the row would choose, in
 * order, also those past the few it shows.
 */
export function clearableCards<C extends ListCard>(from: readonly C[]): C[] {
  return from.filter((card) => card.watched !== true && started(card));
}

/** The works that take the cards out of the row: a show always goes whole. */
export function rowWorksOf(cards: readonly ListCard[]): ({ movieId: number } | { showId: number })[] {
  return cards.map((card) => (isShowCard(card) ? { showId: card.tmdbId } : { movieId: card.tmdbId }));
}
