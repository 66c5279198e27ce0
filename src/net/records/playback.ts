// The player's records: playback sessions, tracks, subtitles, sprites and the posted progress forms.
import type { FileId, Ms } from './library';

export type ProgressAnswer = {
  progress: ({ updatedAt: Ms } & Record<string, unknown>) | null;
  resumeSec: number;
};

/** A viewing-time segment as the server takes it. */
export type PostedSegment = {
  mediaFileId: number | string;
  startAt: number;
  endAt: number;
  playedSec: number;
  positionSec: number;
};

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
