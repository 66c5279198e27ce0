// The show document as the episode rules read it; the title pages extend these records.

/** A media file of the server; sent as `mediaFileId`. */
export type FileId = number | string;

/** The episode to play next for a show. */
export type NextUp = {
  seasonNumber: number;
  episodeNumber: number;
  fileId: FileId;
  /** Where to start it; 0 for the beginning. */
  resumeSec: number;
};

export type Episode = {
  episodeNumber: number;
  name?: string;
  overview?: string;
  /** A server picture path. */
  still?: string | null;
  /** Null when the episode is not in the library. */
  fileId: FileId | null;
  durationSec?: number | null;
  runtimeMin?: number | null;
  watched: boolean;
  positionSec?: number | null;
  /** The server's own resume point; wins over the position when present. */
  resumeSec?: number | null;
  /** When the server last saw this episode's progress change, ms; the server then decides `nextUp` itself. */
  updatedAt?: number | null;
};

export type Season = {
  seasonNumber: number;
  name?: string;
  episodeCount?: number;
  episodes: Episode[];
};

export type ShowDoc = {
  tmdbId: number;
  title: string;
  nextUp?: NextUp | null;
  seasons: Season[];
};
