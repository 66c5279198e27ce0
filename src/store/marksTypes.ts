/** A film (`movieId`) or an episode; the ids are the film database's. A work is a film exactly when it has `movieId`. */
export type Work = { movieId: number } | { showId: number; seasonNumber: number; episodeNumber: number };

/** One watched or unwatched mark made on the phone. */
export type WatchMark = {
  key: string;
  work: Work;
  watched: boolean;
  /** When the mark was made, ms since the epoch. */
  at: number;
  /** When the server accepted it; absent while unsent. */
  sentAt?: number;
};

/** Marks sent together, all watched or all unwatched. */
export type WatchBatch = { watched: boolean; marks: WatchMark[] };
