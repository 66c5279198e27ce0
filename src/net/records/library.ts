// The server's answers as the app reads them. Only the fields the app reads or sends are named;
// the server may send more. Ids of films and shows are the film database's (`tmdbId`).
import type { FreeFilm } from '../../app/stack';
import type { NextEpisode, Work } from '../../marks/marksTypes';

export type { FreeFilm, NextEpisode, Work };

/** A media file of the server; sent as `mediaFileId`. */
export type FileId = number | string;

/** A time on the server: ms since the epoch. */
type Ms = number;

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

/** A list answer: `doc` is null when the copy with `etag` is still current. */
export type ListAnswer<T> = { doc: T | null; etag: string | null };

export type BecauseRow = { because: { tmdbId: number; title: string }; items: MovieCard[] };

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

export type MediaFileEntry = {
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

export type CoverFrames = { fileId: FileId; frames: { n: number; url: string; sec: number }[] };

export type FoundLine = { startSec: number; text: string };

/** A library scan still running. */
export type ScanJob = Record<string, unknown>;

/** A viewing-time segment as the server takes it. */
export type PostedSegment = {
  mediaFileId: number | string;
  startAt: number;
  endAt: number;
  playedSec: number;
  positionSec: number;
};

export type ProgressAnswer = {
  progress: ({ updatedAt: Ms } & Record<string, unknown>) | null;
  resumeSec: number;
};

/** A whole show, taken out of Continue watching. */
export type RowWork = Work | { showId: number };

export type SubtitleTrackInfo = {
  /** "side-" and the sidecar number for a sidecar; other ids for streams inside the media file. */
  id: string;
  source: 'sidecar' | 'embedded' | string;
  streamIndex: number | null;
  codec: string;
  language: string | null;
  title: string | null;
  isBitmap: boolean;
  /** Whether the server can deliver the track as WebVTT text. */
  deliverable: boolean;
  /** Why the track cannot be delivered. */
  reason: string | null;
  isForced: boolean;
  isDefault: boolean;
  /** A server path of the WebVTT text, a local file address, or null. */
  url: string | null;
  offsetMs?: number;
  rate?: number | null;
  chosen?: boolean;
};

export type AudioTrackInfo = {
  streamIndex: number;
  language?: string | null;
  title?: string | null;
  codec: string;
  channels?: number | null;
  selected: boolean;
};

export type Span = { startSec: number; endSec: number };

export type EpisodeLink = {
  fileId: FileId;
  seasonNumber: number;
  episodeNumber: number;
  name?: string;
  still?: string;
};

export type PlaybackSession = {
  sessionId: string;
  state: 'ready' | 'failed';
  /** Why it failed, or why this tier was chosen. */
  reason: string | null;
  tier: 'direct' | 'remux' | 'transcode';
  protocol: 'file' | 'hls';
  /** A media path, or a local file address for a downloaded copy. */
  url: string;
  filename: string;
  displayTitle?: string;
  poster?: string;
  durationSec: number | null;
  startPositionSec?: number;
  mediaFileId: FileId;
  movieId?: number | null;
  showId?: number | null;
  episode?: { season: number; episode: number };
  subtitleTracks: SubtitleTrackInfo[];
  audioTracks?: AudioTrackInfo[];
  intro?: Span | null;
  credits?: Span | null;
  next?: EpisodeLink | null;
  prev?: EpisodeLink | null;
  /** Only in a session for a Chromecast: the key its media addresses carry. */
  castKey?: string;
};

export type OnlineSubtitleResult = {
  provider: string;
  id: string | number;
  releaseName: string;
  language: string;
  hashMatch: boolean;
} & Record<string, unknown>;

export type ManifestSubtitle = {
  /** Ids that begin with "emb-" are tracks taken out of the video. */
  id: string;
  url: string | null;
  language: string | null;
  title: string | null;
  isForced: boolean;
  isDefault: boolean;
  deliverable: boolean;
};

export type OfflineManifest = {
  downloadable: boolean;
  /** Why not, a user-facing text. */
  reason: string | null;
  fileId: number;
  filename: string;
  ext?: string;
  url?: string;
  sizeBytes?: number | null;
  durationSec?: number | null;
  subtitles: ManifestSubtitle[];
};

export type SpriteAnswer = {
  /** "ready", "failed", or another text while it is being made. */
  state: string;
  intervalSec?: number;
  columns?: number;
  rows?: number;
  frameW?: number;
  frameH?: number;
  frames?: number;
  sheets?: number;
  /** One server path per sheet. */
  urls?: string[];
};

export type RuzaZadState = {
  seq: number;
  phase: string;
  tried: number;
  total: number;
  now?: unknown;
  /** Null while running; when done "found", "uncertain", "nothing" or "error". */
  outcome: string | null;
  message: string;
  sidecarId: number | null;
  offsetMs: number | null;
  language: string;
  name?: string;
};

export type SubtitleCandidate = {
  path: string;
  filename?: string;
  where?: string;
  attached?: boolean;
  ext?: string;
  label?: string;
};

export type SidecarSaved = { sidecarId: number; language: string };

export type SubtitleTiming = { offsetMs: number | null; rate: number | null };

export type CastTarget = {
  id: string;
  name: string;
  kind: string;
  /** Whether this phone's remote can follow a session on that screen. */
  remote?: boolean;
};

/** A command for this phone from another screen; only "play" is acted on. */
export type CastCommand = { type: string; fileId?: FileId } & Record<string, unknown>;

export type CastTrack = { id: string; name: string; language: string | null };

export type CastStatus = {
  online: boolean;
  status: {
    state: string;
    fileId: FileId;
    title: string;
    positionSec: number;
    durationSec: number;
    volume: number;
    muted: boolean;
    subtitles: CastTrack[];
    subtitle: string | null;
    subSize: string | null;
  } | null;
  intro: Span | null;
  credits: Span | null;
};
