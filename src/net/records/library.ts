// The server's answers as the app reads them. Only the fields the app reads or sends are named;
// the server may send more. Ids of films and shows are the film database's (`tmdbId`).
import type { FreeFilm } from '../../app/stack';
import type { NextEpisode, Work } from '../../marks/marksTypes';

export type { FreeFilm, Work };

/** A media file of the server; sent as `mediaFileId`. */
export type FileId = number | string;

/** A time on the server: ms since the epoch. */
export type Ms = number;

export type Collection = {
  id: number | string;
  name: string;
  kind: 'movie' | 'tv';
  /** False for the shelf of files the server could not identify. */
  lookup: boolean;
};

/** The fields that film and show cards share; `year` and `voteAverage` may be missing. */
type CardFields = {
  tmdbId: number;
  title: string;
  year?: number | null;
  /** A server picture path. */
  poster?: string | null;
  /** The colour of the poster's border. */
  accent?: string | null;
  voteAverage?: number | null;
  genres?: string[];
  /** Ids of the collections the title is in. */
  collections?: (number | string)[];
  /** How far through, 0 to 1, or null. */
  progress?: number | null;
  /** When the progress was saved. */
  progressAt?: Ms | null;
  watched?: boolean;
};

export type MovieCard = CardFields & {
  /** Only in the rows of titles like one the account watched: why; the first is shown. */
  reasons?: string[];
};

export type ShowCard = CardFields & {
  /** Its presence tells a show card from a film card. */
  episodesOnDisk: number;
  nextEpisode?: NextEpisode | null;
  reasons?: string[];
};

export type LibraryCard = MovieCard | ShowCard;

export type GenreEntry = { name: string; count?: number };

export type MoviesDoc = { items: MovieCard[]; genres: GenreEntry[]; collections?: Collection[] };

export type ShowsDoc = { items: ShowCard[]; genres: GenreEntry[] };

/**
 * A list answer: `doc` is null when the copy with `etag` is still current; `text` is the body as
 * it came, so a copy kept as sent need not be turned into text again.
 */
export type ListAnswer<T> = { doc: T | null; etag: string | null; text?: string | null };

export type BecauseRow = { because: { tmdbId: number; title: string }; items: MovieCard[] };

export type OthersItem = {
  fileId: FileId;
  title: string;
  year?: number | null;
  /** The folder the file lies in. */
  folder?: string | null;
  poster: string | null;
  /** "chosen" once an administrator chose its cover frame. */
  posterKind?: string;
  durationSec?: number | null;
  progress?: number | null;
  watched: boolean;
  /** Only a folder has these. */
  episodes?: OthersItem[];
  episodeCount?: number;
  collectionId?: number | string;
};

export type OthersSection = { collectionId: number | string; name: string; items: OthersItem[] };

export type OthersDoc = { sections: OthersSection[]; total: number };

export type FreeFilmsAnswer = { enabled: boolean; films: FreeFilm[] };

export type CoverFrames = { fileId: FileId; frames: { n: number; url: string; sec: number }[] };

/** A whole show, taken out of Continue watching. */
export type RowWork = Work | { showId: number };
