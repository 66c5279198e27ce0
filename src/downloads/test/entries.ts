// Registry entries made up for tests that read the engine's list without running downloads.
import type { DownloadEntry } from '../types';

/**
 * The defaults describe a finished download: 1000 of 1000 bytes, no job, nothing pending. `extra`
 * is spread last and wins, but nothing is recomputed from it: with only `bytes: 500` the state
 * stays 'done' and the total 1000. Start and queue times equal the file id, so higher ids count as
 * later.
 */
export function entry(fileId: number, extra: Partial<DownloadEntry> = {}): DownloadEntry {
  return {
    fileId,
    title: `Title ${fileId}`,
    subtitle: null,
    poster: null,
    movieId: null,
    showId: null,
    season: null,
    episode: null,
    filename: 'video.mp4',
    ext: 'mp4',
    sizeBytes: 1000,
    durationSec: 600,
    state: 'done',
    nativeId: null,
    bytes: 1000,
    total: 1000,
    failure: null,
    waiting: false,
    url: `/api/media/files/${fileId}/download.mp4`,
    viaLan: false,
    relayed: false,
    note: null,
    subs: [],
    subsWanted: 0,
    subsPending: [],
    startedAt: fileId,
    finishedAt: null,
    queuedAt: fileId,
    positionSec: 0,
    watched: false,
    ...extra,
  };
}

/** An episode of show 7, season 1. */
export const episodeEntry = (fileId: number, episode: number, extra: Partial<DownloadEntry> = {}) =>
  entry(fileId, { showId: 7, season: 1, episode, title: 'Show 7', ...extra });
