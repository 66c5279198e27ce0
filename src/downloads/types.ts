// Records of the downloads engine, as the registry file holds them.
import type { OfflineManifest } from '../net/records/downloads';

type DownloadState = 'queued' | 'running' | 'done' | 'failed';

export type SavedSubtitle = {
  id: string;
  language: string | null;
  title: string | null;
  isForced: boolean;
  isDefault: boolean;
  /** `id` followed by ".vtt". */
  file: string;
};

export type PendingSubtitle = {
  id: string;
  url: string;
  language: string | null;
  title: string | null;
  isForced: boolean;
  isDefault: boolean;
};

/** One download; at most one per `fileId`. */
export type DownloadEntry = {
  fileId: number;
  /** The film's title, or the show's for an episode. */
  title: string;
  subtitle: string | null;
  poster: string | null;
  movieId: number | null;
  showId: number | null;
  season: number | null;
  episode: number | null;
  /** Started by the automatic episode downloads. */
  auto?: true;
  /** Started by the user while Wi-Fi only was on; its jobs run on Wi-Fi only. */
  wifiOnly?: boolean;
  /** "video." and a safe extension. */
  filename: string;
  ext: string | null;
  sizeBytes: number | null;
  durationSec: number | null;
  state: DownloadState;
  nativeId: number | null;
  bytes: number;
  /** The job's total, else `sizeBytes`, else -1. */
  total: number;
  failure: string | null;
  /** The job is pending or paused on the platform, or the storage is away. */
  waiting: boolean;
  url: string | null;
  viaLan: boolean;
  relayed: boolean;
  note: string | null;
  storageNote?: boolean;
  subs: SavedSubtitle[];
  subsWanted: number;
  subsPending: PendingSubtitle[];
  startedAt: number;
  finishedAt: number | null;
  queuedAt: number;
  positionSec: number;
  positionAt?: number;
  watched: boolean;
  watchedAt?: number;
  creditsStartSec?: number;
  /** Older registries only: the account that made the entry. */
  src?: string;
};

export type DownloadRegistry = { version: 1; entries: DownloadEntry[] };

/** The work fields by which an entry is found when its file id is not. */
export type DownloadKey = {
  movieId?: number | null;
  showId?: number | null;
  season?: number | null;
  episode?: number | null;
};

type LocalSubtitle = {
  id: string;
  language: string | null;
  title: string | null;
  isForced: boolean;
  isDefault: boolean;
  uri: string;
};

/** What a finished download offers for playback. */
export type LocalCopy = {
  uri: string;
  filename: string;
  durationSec: number | null;
  subs: LocalSubtitle[];
};

export type DownloadRequest = {
  manifest: OfflineManifest;
  title: string;
  subtitle?: string | null;
  poster?: string | null;
  movieId?: number | null;
  showId?: number | null;
  season?: number | null;
  episode?: number | null;
  auto?: boolean;
  watched?: boolean;
};

/** What plays now: the show of an episode (null for a film), and whether it is a downloaded copy. */
export type WatchingState = { showId: number | null; local: boolean; lastStallAt: number | null };

/** What the watching state allows of automatic downloads. */
export type DownloadGate = {
  /** The only show whose automatic downloads may run; null: none may start. */
  showId: number | null;
  /** How many automatic downloads may run at once; null: no limit. */
  maxAuto: number | null;
  /** Whether running automatic downloads beyond `maxAuto` are stopped. */
  enforce: boolean;
};

export type DownloadsSize = { bytes: number; count: number; films: number; episodes: number };

export type Diagnostics = { lastPollAt: number | null; lastQueryError: string | null; lastRows: number };
