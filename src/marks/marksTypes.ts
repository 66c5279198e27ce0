import type { FileId } from '../player/showTypes';

/** A film, by the film's `tmdbId`. */
export type MovieWork = { movieId: number };
/** An episode, by its show's `tmdbId` and its numbers. */
export type EpisodeWork = { showId: number; seasonNumber: number; episodeNumber: number };
/** A film (`movieId`) or an episode; the ids are the film database's. A work is a film exactly when it has `movieId`. */
export type Work = MovieWork | EpisodeWork;

/** One watched or unwatched mark made on the phone. */
export type WatchMark = {
  /** `keyOf(work)`; an overlay holds at most one mark per key. */
  key: string;
  work: Work;
  watched: boolean;
  /** When the mark was made, ms since the epoch. */
  at: number;
  /** When the server accepted it; absent while unsent. */
  sentAt?: number;
};

/** The episode a show card offers next after a finished one. */
export type NextEpisode = { seasonNumber: number; episodeNumber: number; fileId: FileId };

/** The four card fields of a show, worked out on the phone from its episodes. */
export type ShowCardFields = {
  /** Every playable episode is watched. */
  watched: boolean;
  /** How far the episode in progress is, 0 to 1. */
  progress: number | null;
  /** The time that goes with `progress` or `nextEpisode`, ms. */
  progressAt: number | null;
  nextEpisode: NextEpisode | null;
};

/** A show's card fields recomputed after some of its episodes were marked. */
export type ShowPatch = ShowCardFields & {
  showId: number;
  /** The time of the marking that made the patch, ms. */
  at: number;
};

/** The phone's marks of one account: marks oldest first, at most one patch per show, the latest last. */
export type MarksOverlay = {
  readonly marks: readonly WatchMark[];
  readonly shows: readonly ShowPatch[];
};

/** Marks sent together, all watched or all unwatched. */
export type WatchBatch = { watched: boolean; marks: WatchMark[] };

/** The sender's answer for a batch: confirmed, kept for a later flush, or refused for good. */
export type WatchVerdict = 'ok' | 'retry' | 'drop';

// The overlay reads and writes only these fields of the server's records; the full records
// (film and show cards, film documents) carry many more and pass through the rules unchanged.

/** A film card or a film document as the overlay sees it. */
export type MarkableMovie = {
  tmdbId: number;
  watched?: boolean;
  progress?: number | null;
  /** The server's time of the film's last progress, ms. */
  progressAt?: number | null;
  resumeSec?: number | null;
};

/** A show card as the overlay sees it. */
export type MarkableShowCard = {
  tmdbId: number;
  watched?: boolean;
  progress?: number | null;
  progressAt?: number | null;
  nextEpisode?: NextEpisode | null;
};
