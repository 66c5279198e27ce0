// The downloads engine's jobs, as its callers import them: the queue, starting, the status pass with
// its relay fallback, and removal. Importing it ties the registry's change step to the ticker and queue.

import { pump } from './jobQueue';
import { ensureTicker } from './jobStatus';
import { setChangeHooks } from './registry';

export { MAX_PARALLEL } from './gate';
export { beforeQueueRuns, noteStall, pump, queuedToStart, setWatching, watchingShow } from './jobQueue';
export { diagnostics, ensureTicker, refresh, TICK_MS, takeStatus } from './jobStatus';
export { cancelDownload, remove, removeAll } from './removeDownload';
export { DownloadError, retryDownload, startDownload } from './startDownload';
export { resumeSubtitles } from './subtitles';
export { allowMobileData, waitingForWifi } from './wifiOnly';

setChangeHooks({ ensureTicker, pump });
