// The rules that the screens of swiping together share.
import type { MessageKey } from '../texts';

export type ChipLook = 'both' | 'mine' | 'theirs' | 'none';

export function chipLook(genre: string, mine: readonly string[], theirs: readonly string[]): ChipLook {
  const a = mine.includes(genre);
  const b = theirs.includes(genre);
  return a && b ? 'both' : a ? 'mine' : b ? 'theirs' : 'none';
}

/** The genres of mine that are also in theirs, each once, in mine's order. */
export function sharedGenres(mine: readonly string[], theirs: readonly string[]): string[] {
  return [...new Set(mine.filter((g) => theirs.includes(g)))];
}

export const canContinue = (mine: readonly string[], theirs: readonly string[]): boolean =>
  sharedGenres(mine, theirs).length > 0;

/** Without every copy of the genre when the list holds it, else with it appended. */
export function toggleGenre(list: readonly string[], genre: string): string[] {
  return list.includes(genre) ? list.filter((g) => g !== genre) : [...list, genre];
}

export function remaining<C extends { tmdbId: number }>(
  cards: readonly C[],
  decided: readonly number[],
): C[] {
  const gone = new Set(decided);
  return cards.filter((c) => !gone.has(c.tmdbId));
}

const END_KEYS: Record<string, MessageKey> = {
  declined: 'swipe.endedDeclined',
  cancelled: 'swipe.endedCancelled',
  timeout: 'swipe.endedTimeout',
  unfriended: 'swipe.endedUnfriended',
};

export function endKey(endReason: string | null | undefined, endedByMe: boolean): MessageKey {
  if (endedByMe) return 'swipe.endedYou';
  return (
    (endReason && Object.hasOwn(END_KEYS, endReason) ? END_KEYS[endReason] : undefined) ?? 'swipe.endedLeft'
  );
}

type Phased = { phase: string };

/** The friend swiped past a match the user did not: the match is gone, and not by the user. */
export function friendKeptSwiping(
  previous: Phased | null | undefined,
  next: Phased,
  choseToContinue: boolean,
): boolean {
  return (
    previous != null &&
    previous.phase === 'matched' &&
    !['matched', 'playing', 'ended'].includes(next.phase) &&
    !choseToContinue
  );
}

export const canSwipeTogether = (friends: number): boolean => friends > 0;
