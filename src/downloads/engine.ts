// The downloads engine, `DownloadsEngine`: one store of the active account's downloads.
export { notificationCount, notifications, summary, type WatchedDownloadNote } from './downloadNotes';
export { humanBytes } from './humanBytes';
export {
  allowMobileData,
  cancelDownload,
  DownloadError,
  diagnostics,
  noteStall,
  pump,
  queuedToStart,
  refresh,
  remove,
  removeAll,
  resumeSubtitles,
  retryDownload,
  setWatching,
  startDownload,
  waitingForWifi,
  watchingShow,
} from './jobs';
export {
  markWatchedLocally,
  markWorkWatchedLocally,
  noteLocalPosition,
  offlineResume,
  offlineSession,
  playableFileId,
  reconcileEpisodes,
  reconcileWatched,
} from './offline';
export {
  downloadedWhat,
  downloadsSize,
  entryFor,
  entryForWork,
  list,
  localFor,
  onDownloadsChanged,
} from './registry';
export type * from './types';
export { useDownloads } from './useDownloads';
export { crossedWatched, resumeFrom, WATCHED_FRACTION, WATCHED_MIN_SEC, watchedAtSec } from './watched';
