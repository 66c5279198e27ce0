// The stand-in server's library as it lies on its disks and in the film database: what every
// account sees alike. What an account did with it (progress, watched marks) lives in accountState.ts.

export type CollectionRec = { id: number; name: string; kind: 'movie' | 'tv'; lookup: boolean };

export type PersonRec = {
  id: number;
  name: string;
  /** A picture name, or null for a person without a picture. */
  profile: string | null;
  knownFor: string;
  birthday: string | null;
  placeOfBirth: string | null;
  biography: string;
};

export type CastRef = { personId: number; character: string };

/** A subtitle stream inside a media file. */
export type EmbeddedTrack = {
  language: string | null;
  title: string | null;
  codec: string;
  bitmap: boolean;
  forced: boolean;
  isDefault: boolean;
};

/** A subtitle file that lies beside a media file from the start. */
export type SidecarSeed = { language: string; title: string | null };

export type AudioTrack = { language: string | null; title: string | null; codec: string; channels: number };

export type FileOwner =
  | { kind: 'movie'; movieId: number }
  | { kind: 'episode'; showId: number; seasonNumber: number; episodeNumber: number }
  | { kind: 'other' };

export type FileRec = {
  id: number;
  filename: string;
  /** Where the file lies on the server's disk. */
  path: string;
  /** The length the library describes; the stand-in plays the same short film for every file. */
  durationSec: number;
  sizeBytes: number;
  container: string;
  videoCodec: string;
  tenBit: boolean;
  audio: AudioTrack[];
  embedded: EmbeddedTrack[];
  sidecars: SidecarSeed[];
  /** A file that cannot be read: its playback sessions fail. */
  broken: boolean;
  /** Its stream as it is will not open on a phone, though it plays repackaged. */
  directUndecodable?: boolean;
  owner: FileOwner;
};

export type FilmRec = {
  tmdbId: number;
  title: string;
  year: number | null;
  genres: string[];
  voteAverage: number | null;
  runtimeMin: number;
  tagline: string;
  overview: string;
  /** Picture names; a generated poster is made from the video. */
  poster: string | null;
  backdrop: string | null;
  posterKind: 'tmdb' | 'generated';
  accent: string | null;
  collections: number[];
  seriesId: number | null;
  directors: number[];
  cast: CastRef[];
  files: number[];
  trailer: string | null;
};

export type EpisodeRec = {
  episodeNumber: number;
  name: string | null;
  overview: string;
  still: string | null;
  runtimeMin: number;
  /** Null when the episode is not on the server's disks. */
  fileId: number | null;
};

export type SeasonRec = { seasonNumber: number; name: string; episodes: EpisodeRec[] };

export type ShowRec = {
  tmdbId: number;
  title: string;
  year: number | null;
  genres: string[];
  voteAverage: number | null;
  overview: string;
  poster: string | null;
  backdrop: string | null;
  posterKind: 'tmdb' | 'generated';
  accent: string | null;
  collections: number[];
  creators: number[];
  cast: CastRef[];
  /** Every season and episode the film database knows; those not on disk have no file. */
  seasons: SeasonRec[];
  trailer: string | null;
};

/** A video the server could not identify as a film or a show. */
export type OtherRec = {
  fileId: number;
  collectionId: number;
  title: string;
  year: number | null;
  /** The folder it lies in, gathered under one card with `folderId`. */
  folder: string | null;
  folderId: number | null;
};

export type SeriesRec = { id: number; name: string; films: number[] };

export type FreeFilmRec = {
  id: string;
  title: string;
  year: number | null;
  runtimeMin: number;
  overview: string;
  poster: string;
  backdrop: string;
  /** Addresses of its own in place of the archive's, as a broken listing gives them. */
  source?: string;
  video?: string;
};

/** A title of the film database that the server does not hold (or holds: `inLibrary` is worked out). */
export type OuterRec = {
  tmdbId: number;
  kind: 'movie' | 'tv';
  title: string;
  year: number | null;
  tagline: string;
  overview: string;
  genres: string[];
  voteAverage: number;
  runtime: number;
  seasons: number;
  poster: string | null;
  backdrop: string | null;
  directors: string[];
  cast: { name: string; character: string }[];
  trailer: string | null;
};

export type Catalog = {
  collections: CollectionRec[];
  people: PersonRec[];
  films: FilmRec[];
  shows: ShowRec[];
  files: FileRec[];
  others: OtherRec[];
  series: SeriesRec[];
  freeFilms: FreeFilmRec[];
  outer: OuterRec[];
};

export const GENRES = [
  'Action',
  'Adventure',
  'Animation',
  'Comedy',
  'Crime',
  'Documentary',
  'Drama',
  'Family',
  'Fantasy',
  'History',
  'Horror',
  'Music',
  'Mystery',
  'Romance',
  'Science Fiction',
  'Thriller',
  'War',
];
