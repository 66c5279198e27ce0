// The status pass: every second while a job runs, the module is asked about each running job and
// what it says goes into the registry: byte counts, finished, waiting, failed and lost jobs.
import { t } from '../texts';
import { failureText, isNetworkFailure } from './failureText';
import { messageOf } from './jobCommon';
import { DownloadStatus, type JobRow } from './native/types';
import {
  allEntries,
  canRun,
  currentGeneration,
  native,
  patchEntry,
  recordOf,
  save,
  someEntry,
  videoPath,
} from './registry';
import { isRelaying, type Relay, relayFallback } from './relayFallback';
import { resumeSubtitles } from './subtitles';
import type { Diagnostics, DownloadEntry } from './types';

export const TICK_MS = 1000;
/** A job the module no longer lists has failed this long after its start. */
const LOST_JOB_MS = 30_000;

let ticker: ReturnType<typeof setInterval> | null = null;
let diagnosticsNow: Diagnostics = { lastPollAt: null, lastQueryError: null, lastRows: 0 };
let refreshing: Promise<void> | null = null;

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
    // A pass that changed nothing, as the first after a load may, still keeps the polling going.
    ensureTicker();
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
  // Every tab of the account polls its jobs; only the one that runs them starts one again, or the
  // download would get a job from each. The others take the new job in from the registry file.
  if (!canRun()) return;
  for (const relay of relays) void relayFallback(relay);
}

type PolledJob = { fileId: number; nativeId: number; size: number };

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
    if (e?.state !== 'running' || e.nativeId !== job.nativeId || isRelaying(e.fileId)) continue;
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

export const diagnostics = (): Diagnostics => ({ ...diagnosticsNow });
