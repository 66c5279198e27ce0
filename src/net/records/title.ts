// The title pages' documents, releases and film-database hits, with the fields the app reads.
import type { FileId, MovieCard, Ms, ShowCard } from './library';

export type CastMember = { tmdbId: number; name: string; character?: string | null; profile?: string | null };

/** The subtitles of a media file. */
export type SubtitleSummary = {
  /** Subtitle files beside the media file. */
  sidecar: number;
  /** Text subtitle tracks inside it. */
  embedded: number;
  /** Picture subtitle tracks inside it. */
  bitmap: number;
  /** The languages of its text subtitles, in the server's order. */
  languages: string[];
};

type MediaFileEntry = {
  id: FileId;
  filename?: string;
  durationSec?: number;
  sizeBytes?: number;
  subtitles?: SubtitleSummary;
};

export type MovieDoc = MovieCard & {
  runtimeMin?: number | null;
  backdrop?: string | null;
  /** "generated" for a cover made from the video, "chosen" for a frame picked by an administrator. */
  posterKind?: string;
  tagline?: string | null;
  overview?: string | null;
  directors?: { tmdbId?: number; name: string }[];
  cast?: CastMember[];
  /** The films of the film's series. */
  collection?: MovieCard[];
  related?: MovieCard[];
  /** Empty when the film has no file. */
  files: MediaFileEntry[];
  resumeSec?: number | null;
};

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
  /** When the server last saw this episode's progress change; the server then decides `nextUp` itself. */
  updatedAt?: Ms | null;
};

export type Season = {
  seasonNumber: number;
  name?: string;
  /** Its episodes in the library. */
  onDisk?: number;
  /** Its episodes in the film database. */
  episodeCount?: number;
  episodes: Episode[];
};

export type ShowDoc = Omit<ShowCard, 'episodesOnDisk'> & {
  episodesOnDisk?: number;
  backdrop?: string | null;
  posterKind?: string;
  overview?: string | null;
  nextUp?: NextUp | null;
  cast?: CastMember[];
  related?: ShowCard[];
  seasons: Season[];
};

export type PersonWork = {
  /** "movie" for a film, anything else a show. */
  kind: string;
  tmdbId: number;
  title: string;
  poster?: string | null;
  accent?: string | null;
  character?: string | null;
  /** "director", "creator", or another role. */
  role?: string | null;
};

export type PersonDoc = {
  name: string;
  profile?: string | null;
  knownFor?: string | null;
  /** YYYY-MM-DD. */
  birthday?: string | null;
  placeOfBirth?: string | null;
  biography?: string | null;
  works: PersonWork[];
};

/** A trailer of the film database; the key is for the trailer player. */
export type Trailer = { key: string };

/** Picture addresses of the film database are full addresses, shown without change. */
export type ReleaseCard = {
  tmdbId: number;
  title: string;
  poster?: string;
  /** YYYY-MM-DD, or empty. */
  releaseDate?: string;
  voteAverage?: number;
  inLibrary?: boolean;
};

export type ReleaseLists = { nowPlaying: ReleaseCard[]; upcoming: ReleaseCard[] };

export type WatchOffer = { id: string | number; name: string; logo?: string; url?: string };

export type WatchOffers = {
  stream: WatchOffer[];
  free: WatchOffer[];
  rent: WatchOffer[];
  buy: WatchOffer[];
  unlinked?: number;
  link: string | null;
};

export type CastPerson = { name: string; character?: string; photo?: string };

export type ReleaseDetail = {
  tmdbId: number;
  title: string;
  tagline?: string;
  releaseDate?: string;
  /** Minutes; 0 or missing when unknown. */
  runtime?: number;
  seasons?: number;
  voteAverage?: number;
  genres: string[];
  inLibrary?: boolean;
  trailer?: Trailer | null;
  overview?: string;
  backdrop?: string;
  poster?: string;
  /** Absent: the server gave no where-to-watch answer at all. */
  watch?: WatchOffers | null;
  directors: string[];
  cast: string[];
  castPeople?: CastPerson[];
};

export type TmdbHit = {
  tmdbId: number;
  title: string;
  poster?: string;
  year?: number | null;
  voteAverage?: number;
};

/** A hit of the search for the film an unidentified file is. */
export type TmdbMatchHit = TmdbHit & { overview?: string };

export type FoundLine = { startSec: number; text: string };
