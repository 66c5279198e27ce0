// Swiping together, with the fields the app reads or sends.
import type { Id } from './account';

export type SwipePhase = 'invited' | 'genres' | 'swiping' | 'matched' | 'playing' | 'ended';

/** One side of a swipe session; `name` only for the friend. */
type SwipeSide = {
  name?: string;
  genres: string[];
  /** Pressed Continue. */
  ready: boolean;
  /** "play" once Play was pressed on the match. */
  choice: string | null;
};

type SwipeMatchFilm = { tmdbId: number; title: string; poster: string | null; year: number | null };

export type SwipeSession = {
  id: Id;
  /** Grows with every change on the server. */
  version: number;
  /** One of `SwipePhase`. */
  phase: string;
  isHost: boolean;
  friend: SwipeSide;
  me: SwipeSide;
  allGenres: Array<{ name: string }>;
  matchedGenres: string[];
  match: SwipeMatchFilm | null;
  /** "declined", "cancelled", "timeout", "unfriended"; anything else means the friend left. */
  endReason: string | null;
  endedByMe: boolean;
  partyId: Id | null;
  fileId: Id | null;
};

export type SwipesAnswer = { sessions: SwipeSession[] };

export type SwipeCard = {
  tmdbId: number;
  title: string;
  year: number | null;
  voteAverage: number | null;
  poster: string | null;
};

export type SwipeDeck = {
  cards: SwipeCard[];
  /** The `tmdbId`s the user has already voted on. */
  decided: number[];
};

export type SwipeChoiceValue = 'play' | 'continue';
