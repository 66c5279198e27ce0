// The queue: at most two jobs at once, in queue order, with automatic downloads held behind streaming.
import { credentialHeaders, current, mediaUrl } from '../net/client';
import { chooseRoute } from '../net/route';
import { t } from '../texts';
import { spaceShortfall } from './failureText';
import { gateOf, MAX_PARALLEL, SMOOTH_MS, startPlan, stopPlan } from './gate';
import { failEntry, isServerPath, messageOf, wifiOnlyJob } from './jobCommon';
import {
  allEntries,
  canRun,
  currentGeneration,
  native,
  patchEntry,
  recordOf,
  save,
  videoPath,
} from './registry';
import { fetchSubtitles } from './subtitles';
import type { DownloadEntry, WatchingState } from './types';

const STALL_RERUN_MS = SMOOTH_MS + 500;

let queueRun: Promise<void> | null = null;
let again = false;
let watching: WatchingState | null = null;
let stallTimer: ReturnType<typeof setTimeout> | null = null;
/** Work the next queue run does first, once the queue runs in this tab; set again with every load. */
let firstTask: (() => Promise<void>) | null = null;

/**
 * Hands the queue a task to run before it starts anything, in the tab that starts the account's
 * queue only: no job of this tab is being made while it runs.
 */
export function beforeQueueRuns(task: (() => Promise<void>) | null): void {
  firstTask = task;
}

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
        if (firstTask && canRun()) {
          const task = firstTask;
          firstTask = null;
          await task().catch(() => {});
        }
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

// --- streaming -------------------------------------------------------------------------------------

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
