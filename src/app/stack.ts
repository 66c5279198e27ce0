// The root's screen stack. Every operation builds a new list and keeps a library entry at the bottom,
// so no sequence of pushes, pops and replacements can leave the stack empty.
import type { FileId } from '../player/showTypes';

/** A public-domain film that the free-film player plays from its own address. */
export type FreeFilm = {
  id: string;
  title: string;
  year?: number | null;
  runtimeMin?: number | null;
  backdrop?: string | null;
  poster?: string | null;
  overview?: string | null;
  /** Saved position in seconds; 0 when none. */
  resumeSec?: number;
  /** The film's page at its archive. */
  source?: string;
  /** The address of the video file. */
  video: string;
};

/** Ids of watch parties and people as the server gives them. */
export type ServerId = number | string;

export type ScreenEntry =
  | { kind: 'library' }
  /** `id` is the film database's id of the title or person. */
  | { kind: 'movie'; id: number }
  | { kind: 'show'; id: number }
  | { kind: 'person'; id: number }
  | { kind: 'free'; id: string }
  | { kind: 'freeplay'; film: FreeFilm }
  /** `notice` is shown in the lobby. */
  | { kind: 'party'; id: ServerId; notice?: string }
  /** `startAt` in seconds; without it the player starts where its session or download says. */
  | { kind: 'player'; fileId: FileId; startAt?: number; partyId?: ServerId }
  | { kind: 'downloads' }
  | { kind: 'shorts' }
  | { kind: 'report' }
  | { kind: 'people' }
  | { kind: 'friends' }
  | { kind: 'chats' }
  | { kind: 'chat'; userId: ServerId; name: string }
  | { kind: 'help'; admin: boolean }
  /** `tab` is a Settings section id; absent opens where Settings was last left. */
  | { kind: 'settings'; tab?: string };

export type ScreenKind = ScreenEntry['kind'];
export type Stack = readonly ScreenEntry[];

/** The ids the player knows of what it plays; null when the session has none. */
export type TitleIds = { movieId: number | null; showId: number | null };

const LIBRARY: ScreenEntry = Object.freeze({ kind: 'library' });

/** The stack's start value, and what every reset gives. */
export function startStack(): Stack {
  return [LIBRARY];
}

export function top(stack: Stack): ScreenEntry {
  return stack[stack.length - 1] ?? LIBRARY;
}

/** Appends without any test: the same screen may lie on the stack more than once. */
export function push(stack: Stack, entry: ScreenEntry): Stack {
  return [...stack, entry];
}

/** Removes the top entry; the bottom entry stays, so a one-entry stack comes back unchanged (the same list). */
export function pop(stack: Stack): Stack {
  return stack.length >= 2 ? stack.slice(0, -1) : stack;
}

/** Replaces the top entry; the bottom library entry is never replaced, so on a one-entry stack this pushes. */
export function replaceTop(stack: Stack, entry: ScreenEntry): Stack {
  return push(pop(stack), entry);
}

/** The player's next episode takes the player's place, so Back returns to what lay below it. */
export function playNext(stack: Stack, fileId: FileId): Stack {
  return replaceTop(stack, { kind: 'player', fileId, startAt: 0 });
}

/** A cast command to play on this phone: replaces a player on top, else opens one. */
export function castPlay(stack: Stack, fileId: FileId): Stack {
  const entry: ScreenEntry = { kind: 'player', fileId };
  return top(stack).kind === 'player' ? replaceTop(stack, entry) : push(stack, entry);
}

/**
 * The player's title link: leaves the player for the title page, or only leaves it when that page lies
 * just below. With neither id the player is just closed.
 */
export function toTitle(stack: Stack, ids: TitleIds): Stack {
  const below = pop(stack);
  const title: ScreenEntry | null =
    ids.movieId != null
      ? { kind: 'movie', id: ids.movieId }
      : ids.showId != null
        ? { kind: 'show', id: ids.showId }
        : null;
  if (!title) return below;
  const last = top(below);
  if (last.kind === title.kind && last.id === title.id) return below;
  return push(below, title);
}

/** Drawn over the whole window, without banners; the security block is never full screen. */
export function isFullScreen(entry: ScreenEntry, overdue: boolean): boolean {
  return !overdue && (entry.kind === 'player' || entry.kind === 'freeplay');
}

/** Whether a player (not the free-film player) lies anywhere on the stack. */
export function hasPlayer(stack: Stack): boolean {
  return stack.some((entry) => entry.kind === 'player');
}

/**
 * The identity the root draws a screen with, as its React key: a new identity in the same place makes a
 * fresh screen. Screens without one keep their state and follow their own props.
 */
export function screenKey(entry: ScreenEntry, accountKey: string): string | undefined {
  switch (entry.kind) {
    case 'library':
      return accountKey;
    case 'player':
      return String(entry.fileId);
    case 'chat':
      return String(entry.userId);
    case 'settings':
      return entry.tab ?? 'settings';
    default:
      return undefined;
  }
}
