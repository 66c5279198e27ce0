// The queue and the native jobs: entries from offline manifests, at most two jobs at once, automatic
// downloads held behind streaming, status polling, the relay fallback, and removal.
import { credentialHeaders, current, mediaUrl, publicMediaUrl } from '../net/client';
import { chooseRoute } from '../net/route';
import { platform } from '../platform';
import { currentScopeKey } from '../store/offlineCache';
import { getPrefs } from '../store/prefs';
import { t } from '../texts';
import { failureText, isNetworkFailure, spaceShortfall } from './failureText';
import { gateOf, MAX_PARALLEL, SMOOTH_MS, startPlan, stopPlan } from './gate';
import { DownloadStatus, type Downloads, type JobRow } from './native/types';
import {
  allEntries,
  appendEntry,
  canRun,
  currentGeneration,
  downloadFolder,
  dropEntry,
  engineScope,
  isUnread,
  native,
  patchEntry,
  recordOf,
  save,
  setChangeHooks,
  someEntry,
  storageRootOf,
  subsDirFor,
  switchSettled,
  videoPath,
} from './registry';
import { isFileId, isSafeSubtitleId, videoFilename } from './safeNames';
import { fetchSubtitles, resumeSubtitles } from './subtitles';
import type { Diagnostics, DownloadEntry, DownloadRequest, PendingSubtitle, WatchingState } from './types';

export { MAX_PARALLEL, resumeSubtitles };

export const TICK_MS = 1000;
/** A job the module no longer lists has failed this long after its start. */
const LOST_JOB_MS = 30_000;
const STALL_RERUN_MS = SMOOTH_MS + 500;
const CANNOT_OFFLINE = 'That file cannot be watched offline.';

/** A failure whose message is the text to show. */
export class DownloadError extends Error {
  override name = 'DownloadError';
}

const starting = new Set<number>();
let queueRun: Promise<void> | null = null;
let again = false;
let ticker: ReturnType<typeof setInterval> | null = null;
let watching: WatchingState | null = null;
let stallTimer: ReturnType<typeof setTimeout> | null = null;
let lastQueueAt = 0;
let diagnosticsNow: Diagnostics = { lastPollAt: null, lastQueryError: null, lastRows: 0 };
let refreshing: Promise<void> | null = null;
/** Files whose failed home-network job is being restarted on the pairing's own address. */
const relaying = new Set<number>();

const messageOf = (e: unknown): string | null => (e instanceof Error && e.message ? e.message : null);

/** A server path, never an address of its own: a path from the server cannot point elsewhere. */
const isServerPath = (url: unknown): url is string =>
  typeof url === 'string' && url.startsWith('/') && !url.startsWith('//');

function nextQueuedAt(): number {
  lastQueueAt = Math.max(Date.now(), lastQueueAt + 1);
  return lastQueueAt;
}

const wifiOnlyJob = (e: DownloadEntry) => e.auto === true || e.wifiOnly === true;

// --- starting -----------------------------------------------------------------------------------------

/**
 * Starts a download in the account it was meant for: `madeFor` is the cache scope the request was
 * made in (the current one unless the caller asked for it earlier), and no other account takes it.
 */
export async function startDownload(
  request: DownloadRequest,
  madeFor: string | null = currentScopeKey(),
): Promise<DownloadEntry> {
  const fileId = request.manifest?.fileId;
  if (starting.has(fileId)) throw new DownloadError(t('dls.alreadyStarting'));
  starting.add(fileId);
  try {
    // A start made while an account loads waits for it, and was meant for the account it was made in.
    await switchSettled();
    if (madeFor !== engineScope() || madeFor !== currentScopeKey() || isUnread())
      throw new DownloadError(t('dls.nowhereToPut'));
    const m = native();
    if (engineScope() === null || storageRootOf() === null || !m)
      throw new DownloadError(t('dls.nowhereToPut'));
    const gen = currentGeneration();
    try {
      if (!(await m.available())) throw new DownloadError(t('dls.storageGone'));
    } catch (e) {
      if (e instanceof DownloadError) throw e;
    }
    let free: number | null = null;
    try {
      free = await m.freeBytes();
    } catch {
      // Unknown free space skips the check.
    }
    const short = free === null ? null : spaceShortfall(request.manifest.sizeBytes, free);
    if (short) throw new DownloadError(short);
    if (gen !== currentGeneration()) throw new DownloadError(t('dls.nowhereToPut'));
    const created = await begin(request, m, gen);
    await pump();
    return { ...(recordOf(created.fileId) ?? created) };
  } finally {
    starting.delete(fileId);
  }
}

async function begin(request: DownloadRequest, m: Downloads, gen: number): Promise<DownloadEntry> {
  const { manifest } = request;
  if (!manifest.downloadable) throw new DownloadError(manifest.reason || CANNOT_OFFLINE);
  const pairing = current();
  if (!pairing) throw new DownloadError(t('dls.notSignedIn'));
  const fileId = manifest.fileId;
  const filename = videoFilename(manifest.ext);
  const subsDir = isFileId(fileId) ? subsDirFor(fileId) : null;
  if (!isFileId(fileId) || !videoPath(fileId, filename) || !subsDir)
    throw new DownloadError(t('dls.nowhereToPut'));
  const files = platform().files;
  await files.delete(subsDir).catch(() => {});
  await files.makeDir(subsDir);
  if (!isServerPath(manifest.url) || !mediaUrl(manifest.url)) throw new DownloadError(t('dls.noRoute'));
  if (gen !== currentGeneration()) throw new DownloadError(t('dls.nowhereToPut'));
  const previous = recordOf(fileId);
  if (previous?.nativeId != null) await m.cancel([previous.nativeId]).catch(() => {});
  const pending: PendingSubtitle[] = (manifest.subtitles ?? [])
    .filter((s) => s.deliverable && isServerPath(s.url) && isSafeSubtitleId(s.id))
    .map((s) => ({
      id: s.id,
      url: s.url as string,
      language: s.language ?? null,
      title: s.title ?? null,
      isForced: s.isForced === true,
      isDefault: s.isDefault === true,
    }));
  const sizeBytes = typeof manifest.sizeBytes === 'number' ? manifest.sizeBytes : null;
  const now = Date.now();
  const entry: DownloadEntry = {
    fileId,
    title: request.title,
    subtitle: request.subtitle ?? null,
    poster: request.poster ?? null,
    movieId: request.movieId ?? null,
    showId: request.showId ?? null,
    season: request.season ?? null,
    episode: request.episode ?? null,
    ...(request.auto ? { auto: true as const } : {}),
    ...(!request.auto && getPrefs().downloadWifiOnly ? { wifiOnly: true } : {}),
    filename,
    ext: typeof manifest.ext === 'string' ? manifest.ext : null,
    sizeBytes,
    durationSec: typeof manifest.durationSec === 'number' ? manifest.durationSec : null,
    state: 'queued',
    nativeId: null,
    bytes: 0,
    total: sizeBytes ?? -1,
    failure: null,
    waiting: false,
    url: manifest.url,
    viaLan: false,
    relayed: false,
    note: null,
    subs: [],
    subsWanted: pending.length,
    subsPending: pending,
    startedAt: now,
    finishedAt: null,
    queuedAt: nextQueuedAt(),
    positionSec: 0,
    watched: request.watched === true,
  };
  appendEntry(entry);
  save();
  return entry;
}

// --- the queue ------------------------------------------------------------------------------------------

export function queuedToStart(
  entries: readonly DownloadEntry[],
  limit: number = MAX_PARALLEL,
): DownloadEntry[] {
  return startPlan(entries, gateOf(watching, Date.now()), limit);
}

export function pump(): Promise<void> {
  if (queueRun) {
    again = true;
    return queueRun;
  }
  again = false;
  const run = (async () => {
    // Lets the caller hold the run before its first step.
    await Promise.resolve();
    try {
      for (;;) {
        while (canRun()) {
          const next = queuedToStart(allEntries())[0];
          if (!next) {
            if (!again) break;
            again = false;
            continue;
          }
          if (!(await launch(next))) break;
        }
        if (!again || !canRun()) break;
        again = false;
      }
    } finally {
      queueRun = null;
    }
  })();
  queueRun = run;
  return run;
}

function failEntry(fileId: number, failure: string): true {
  patchEntry(fileId, { state: 'failed', failure, nativeId: null, waiting: false });
  save();
  return true;
}

/** Starts one queued entry's job; false ends the queue run. */
async function launch(entry: DownloadEntry): Promise<boolean> {
  const pairing = current();
  const m = native();
  if (!pairing || !m) return false;
  const gen = currentGeneration();
  try {
    if (!(await m.available())) return false;
  } catch {
    // A module that cannot say counts as available here.
  }
  if (gen !== currentGeneration()) return true;
  if (!entry.url) return failEntry(entry.fileId, t('dls.noRoute'));
  const base = await chooseRoute(pairing).catch(() => pairing.url);
  if (gen !== currentGeneration()) return true;
  const now = recordOf(entry.fileId);
  if (now?.state !== 'queued') return true;
  if (now.auto && queuedToStart([now], Number.POSITIVE_INFINITY).length === 0) return true;
  const viaLan = base !== null && base !== pairing.url;
  const address = isServerPath(now.url) ? mediaUrl(now.url) : null;
  const path = videoPath(now.fileId, now.filename);
  if (!address || !path) return failEntry(now.fileId, t('dls.noRoute'));
  try {
    const short = spaceShortfall(now.sizeBytes, await m.freeBytes());
    if (short) return failEntry(now.fileId, short);
  } catch {
    // Unknown free space skips the check.
  }
  let id: number;
  try {
    id = await m.enqueue(address, credentialHeaders(pairing), path, now.title, wifiOnlyJob(now));
  } catch (e) {
    if (gen !== currentGeneration()) return true;
    return failEntry(now.fileId, messageOf(e) ?? t('dlc.cannotStart'));
  }
  const still = recordOf(now.fileId);
  if (gen !== currentGeneration() || !still || still.state !== 'queued') {
    // Removed or stopped while the job was being made: the job must not run on without its entry.
    await m.cancel([id]).catch(() => {});
    return true;
  }
  const started = patchEntry(now.fileId, {
    nativeId: id,
    state: 'running',
    failure: null,
    note: null,
    waiting: false,
    bytes: 0,
    viaLan,
    relayed: false,
    startedAt: Date.now(),
    finishedAt: null,
  });
  save();
  if (started && started.subsPending.length > 0)
    void fetchSubtitles(started.fileId, credentialHeaders(pairing));
  return true;
}

/** Stops automatic downloads beyond what the present gate allows; they keep their place in the queue. */
function applyGate(): void {
  const stop = stopPlan(allEntries(), gateOf(watching, Date.now()));
  if (stop.length === 0) {
    void pump();
    return;
  }
  const m = native();
  const ids = stop.map((e) => e.nativeId).filter((id): id is number => id !== null);
  if (m && ids.length > 0) m.cancel(ids).catch(() => {});
  for (const e of stop)
    patchEntry(e.fileId, { state: 'queued', nativeId: null, bytes: 0, waiting: false, note: null });
  save();
}

export function setWatching(next?: { showId: number | null; local: boolean } | null): void {
  watching = next ? { showId: next.showId, local: next.local, lastStallAt: null } : null;
  if (!next && stallTimer) {
    clearTimeout(stallTimer);
    stallTimer = null;
  }
  applyGate();
}

export const watchingShow = (): number | null => watching?.showId ?? null;

export function noteStall(): void {
  if (!watching || watching.local) return;
  watching = { ...watching, lastStallAt: Date.now() };
  applyGate();
  if (stallTimer) clearTimeout(stallTimer);
  stallTimer = setTimeout(() => {
    stallTimer = null;
    void pump();
  }, STALL_RERUN_MS);
}

// --- the ticker and the status refresh ---------------------------------------------------------------

export function ensureTicker(): void {
  const running = someEntry((e) => e.state === 'running');
  if (running && !ticker) ticker = setInterval(() => void refresh(), TICK_MS);
  else if (!running && ticker) {
    clearInterval(ticker);
    ticker = null;
  }
}

/** Asks the module about every running job and takes in what it says; calls made meanwhile join it. */
export function refresh(): Promise<void> {
  refreshing ??= refreshNow().finally(() => {
    refreshing = null;
  });
  return refreshing;
}

async function refreshNow(): Promise<void> {
  const running = allEntries().filter((e) => e.state === 'running' && e.nativeId !== null);
  const m = native();
  if (running.length === 0 || !m) return;
  const gen = currentGeneration();
  let available = true;
  try {
    available = await m.available();
  } catch {
    // Counts as available.
  }
  if (gen !== currentGeneration()) return;
  if (!available) {
    const note = t('dls.waitingStorage');
    for (const e of running) {
      const now = recordOf(e.fileId);
      if (now?.state === 'running' && now.nativeId === e.nativeId)
        patchEntry(e.fileId, { waiting: true, note, storageNote: true });
    }
    save();
    return;
  }
  let rows: JobRow[] = [];
  let queryError: string | null = null;
  try {
    rows = await m.query(running.map((e) => e.nativeId!));
  } catch (e) {
    queryError = messageOf(e) ?? String(e);
  }
  const sizes = await Promise.all(
    running.map((e) => {
      const path = videoPath(e.fileId, e.filename);
      return path ? m.fileSize(path).catch(() => 0) : 0;
    }),
  );
  if (gen !== currentGeneration()) return;
  const jobs = running.map((e, i) => ({ fileId: e.fileId, nativeId: e.nativeId!, size: sizes[i] }));
  const relays = takeStatus(jobs, rows, queryError, Date.now());
  for (const relay of relays) void relayFallback(relay);
}

type PolledJob = { fileId: number; nativeId: number; size: number };
type Relay = { fileId: number; reason: number };

/**
 * Takes in one status query: the byte counts, finished, waiting, failed and lost jobs. Saves, and
 * answers the files whose failed home-network job should start again over the internet.
 */
export function takeStatus(
  jobs: PolledJob[],
  rows: JobRow[],
  queryError: string | null,
  now: number,
): Relay[] {
  const queried = queryError === null;
  diagnosticsNow = { lastPollAt: now, lastQueryError: queryError, lastRows: rows.length };
  const byId = new Map(rows.map((r) => [r.id, r]));
  const relays: Relay[] = [];
  let stateChanged = false;
  let bytesChanged = false;
  let resume = false;
  const storageText = t('dls.waitingStorage');
  for (const job of jobs) {
    const e = recordOf(job.fileId);
    if (e?.state !== 'running' || e.nativeId !== job.nativeId || relaying.has(e.fileId)) continue;
    const row = byId.get(job.nativeId);
    const patch: Partial<DownloadEntry> = {};
    const bytes = row ? row.bytes : queried ? job.size : e.bytes;
    const total = row && row.total > 0 ? row.total : (e.sizeBytes ?? -1);
    if (bytes !== e.bytes) patch.bytes = bytes;
    if (total !== e.total) patch.total = total;
    const reached = !row && queried && e.sizeBytes !== null && e.sizeBytes > 0 && job.size >= e.sizeBytes;
    if (row?.status === DownloadStatus.SUCCESSFUL || reached) {
      Object.assign(patch, {
        state: 'done',
        waiting: false,
        finishedAt: now,
        bytes: job.size > 0 ? job.size : bytes,
        nativeId: null,
        ...(e.sizeBytes === null && total > 0 ? { sizeBytes: total } : {}),
      });
      if (e.subsPending.length > 0) resume = true;
    } else {
      const waiting = row?.status === DownloadStatus.PAUSED || row?.status === DownloadStatus.PENDING;
      if (waiting !== e.waiting) patch.waiting = waiting;
      if (queried && !waiting && (e.storageNote || e.note === storageText)) {
        patch.note = null;
        patch.storageNote = false;
      }
      if (row?.status === DownloadStatus.FAILED) {
        if (e.viaLan && !e.relayed && isNetworkFailure(row.reason))
          relays.push({ fileId: e.fileId, reason: row.reason });
        else Object.assign(patch, { state: 'failed', failure: failureText(row.reason), nativeId: null });
      } else if (!row && now - e.startedAt > LOST_JOB_MS) {
        // A file with bytes in it is as lost as an empty one: it would hold its slot for ever.
        if (job.size === 0 && !queried) {
          Object.assign(patch, {
            state: 'failed',
            failure: t('dls.checkFailed', { reason: queryError }),
            nativeId: null,
          });
        } else if (queried) {
          const failure = job.size === 0 ? t('dls.androidLost') : t('dls.stoppedPartWay');
          Object.assign(patch, { state: 'failed', failure, nativeId: null });
        }
      }
    }
    const keys = Object.keys(patch);
    if (keys.length === 0) continue;
    patchEntry(e.fileId, patch);
    if (keys.some((k) => k !== 'bytes' && k !== 'total')) stateChanged = true;
    else bytesChanged = true;
  }
  if (stateChanged) save();
  else if (bytesChanged) save({ bytesOnly: true });
  if (resume) resumeSubtitles();
  return relays;
}

async function relayFallback({ fileId, reason }: Relay): Promise<void> {
  const e = recordOf(fileId);
  const pairing = current();
  const m = native();
  if (!e || relaying.has(fileId)) return;
  relaying.add(fileId);
  const gen = currentGeneration();
  const failedId = e.nativeId;
  let id: number | null = null;
  try {
    const address = pairing && isServerPath(e.url) ? publicMediaUrl(e.url) : null;
    const path = videoPath(fileId, e.filename);
    if (pairing && m && address && path) {
      id = await m.enqueue(address, credentialHeaders(pairing), path, e.title, wifiOnlyJob(e));
    }
  } catch {
    id = null;
  } finally {
    relaying.delete(fileId);
  }
  const now = recordOf(fileId);
  if (gen !== currentGeneration() || !now || now.nativeId !== failedId || now.state !== 'running') {
    if (id !== null) await m?.cancel([id]).catch(() => {});
    return;
  }
  if (id === null) {
    // No fallback: the failure of the home-network job stands.
    patchEntry(fileId, { state: 'failed', failure: failureText(reason), nativeId: null, waiting: false });
  } else {
    patchEntry(fileId, {
      nativeId: id,
      relayed: true,
      viaLan: false,
      state: 'running',
      waiting: false,
      bytes: 0,
      note: t('dls.backToRelay'),
      storageNote: false,
    });
  }
  save();
}

// --- Wi-Fi, retry, removal ----------------------------------------------------------------------------

export function waitingForWifi(entry: DownloadEntry | null | undefined): boolean {
  if (entry?.state !== 'running' || entry.wifiOnly !== true || entry.bytes > 0) return false;
  try {
    return native()?.onWifi() === false;
  } catch {
    return false;
  }
}

export function allowMobileData(fileId: number): void {
  const e = recordOf(fileId);
  if (e?.wifiOnly !== true) return;
  if (e.state === 'running' && e.nativeId !== null)
    native()
      ?.cancel([e.nativeId])
      .catch(() => {});
  patchEntry(fileId, {
    wifiOnly: false,
    ...(e.state === 'running' ? { state: 'queued' as const, bytes: 0, nativeId: null, waiting: false } : {}),
  });
  save();
}

export async function retryDownload(fileId: number): Promise<void> {
  const e = recordOf(fileId);
  const pairing = current();
  const m = native();
  if (!e || !pairing || !e.url || !m || starting.has(fileId)) return;
  starting.add(fileId);
  try {
    const path = videoPath(fileId, e.filename);
    if (!isServerPath(e.url) || !mediaUrl(e.url) || !path) return;
    if (e.nativeId !== null) await m.cancel([e.nativeId]).catch(() => {});
    // The new job starts from nothing; a partial file left behind must not pass for its bytes.
    try {
      await m.removePath(path);
    } catch {
      failEntry(fileId, t('dls.deleteFailed'));
      return;
    }
    if (!recordOf(fileId)) return;
    patchEntry(fileId, {
      nativeId: null,
      state: 'queued',
      queuedAt: nextQueuedAt(),
      failure: null,
      note: null,
      waiting: false,
      bytes: 0,
      finishedAt: null,
    });
    save();
    await pump();
    resumeSubtitles();
  } finally {
    starting.delete(fileId);
  }
}

/**
 * Cancels the job and deletes the download's files, then drops the entry. When a file cannot be
 * deleted the entry stays, so nothing is left on the phone that the app no longer knows of; a job
 * cancelled on the way leaves it failed. Answers whether the download is gone.
 */
export async function remove(fileId: number): Promise<boolean> {
  const e = recordOf(fileId);
  const m = native();
  if (e?.nativeId != null && m) await m.cancel([e.nativeId]).catch(() => {});
  let deleted = true;
  const folder = e ? downloadFolder(fileId) : null;
  if (e && folder && m) {
    try {
      await m.removePath(folder);
    } catch {
      deleted = false;
    }
  }
  const subsDir = isFileId(fileId) ? subsDirFor(fileId) : null;
  if (subsDir) {
    try {
      await platform().files.delete(subsDir);
    } catch {
      deleted = false;
    }
  }
  const now = recordOf(fileId);
  if (!deleted && now) {
    if (now.state === 'running' || now.state === 'queued' || now.nativeId !== null)
      patchEntry(fileId, { state: 'failed', failure: t('dls.deleteFailed'), nativeId: null, waiting: false });
    save();
    return false;
  }
  dropEntry(fileId);
  save();
  return true;
}

export async function cancelDownload(fileId: number): Promise<boolean> {
  const e = recordOf(fileId);
  if (!e) return true;
  if (e.nativeId !== null)
    await native()
      ?.cancel([e.nativeId])
      .catch(() => {});
  return remove(fileId);
}

/** Removes every download, the queued ones first; answers the entries that stayed. */
export async function removeAll(): Promise<DownloadEntry[]> {
  const entries = allEntries();
  const order = [
    ...entries.filter((e) => e.state === 'queued'),
    ...entries.filter((e) => e.state !== 'queued'),
  ];
  const stayed: DownloadEntry[] = [];
  for (const e of order) {
    if (await remove(e.fileId)) continue;
    const now = recordOf(e.fileId);
    if (now) stayed.push({ ...now });
  }
  return stayed;
}

export const diagnostics = (): Diagnostics => ({ ...diagnosticsNow });

setChangeHooks({ ensureTicker, pump });
