// Progress reports that could not reach the server, one per file, sent again after the next successful call.
import { currentScopeKey } from '../store/offlineCache';
import { scopedDoc } from '../store/scopedDoc';

const PROGRESS_DOC = 'progress-queue';
const PROGRESS_MAX = 200;

type FileId = number | string;

export type QueuedReport = {
  mediaFileId: FileId;
  positionSec: number;
  durationSec: number;
  /** When the report was made, ms since the epoch. */
  at: number;
  /** Present only for a report made in sleep mode. */
  sleeping?: true;
};

/** What a queue sender makes of one send: taken, kept for a later flush, or refused for good. */
export type SendVerdict = 'ok' | 'keep' | 'drop';

export type ProgressSender = (
  fileId: FileId,
  positionSec: number,
  durationSec: number,
  at: number,
  sleeping: boolean,
) => Promise<SendVerdict>;

// Refusals that a later try can get past: a lapsed session, a slow or busy server, an answer
// from a server that was not the one asked (421: the report was never looked at).
const KEEP_4XX = new Set([401, 403, 408, 421, 429]);

/** Whether queued work stays after an answer with this status; 0 is no answer at all. */
export function keepOnStatus(status: number): boolean {
  if (status >= 200 && status <= 299) return false;
  if (status >= 400 && status <= 499) return KEEP_4XX.has(status);
  return true;
}

/** The verdict the offline-queue senders give for a status (0 when no answer came). */
export function sendVerdictOf(status: number): SendVerdict {
  if (status >= 200 && status <= 299) return 'ok';
  return keepOnStatus(status) ? 'keep' : 'drop';
}

export function isFileId(value: unknown): value is FileId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function cleanReport(raw: unknown): QueuedReport | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { mediaFileId, positionSec, durationSec, at, sleeping } = raw as Record<string, unknown>;
  if (!isFileId(mediaFileId) || !finite(positionSec) || !finite(durationSec) || !finite(at)) return null;
  return { mediaFileId, positionSec, durationSec, at, ...(sleeping === true ? { sleeping: true } : {}) };
}

/** A valid queue from any stored value: whole reports only, the last of each file, at most 200. */
export function cleanProgressQueue(value: unknown): QueuedReport[] {
  if (!Array.isArray(value)) return [];
  const reports = value.map(cleanReport).filter((r): r is QueuedReport => r !== null);
  const last = new Map(reports.map((r) => [r.mediaFileId, r]));
  return reports.filter((r) => last.get(r.mediaFileId) === r).slice(-PROGRESS_MAX);
}

const sameReport = (a: QueuedReport, b: QueuedReport) =>
  a.mediaFileId === b.mediaFileId &&
  a.at === b.at &&
  a.positionSec === b.positionSec &&
  a.durationSec === b.durationSec &&
  a.sleeping === b.sleeping;

/**
 * For each account scope, the time of each file's newest report that reached the server on its own
 * (not from the queue). An older queued report of the file must not follow it there: the server
 * would go back to an older position.
 */
const reachedServer = new Map<string | null, Map<FileId, number>>();
const overtaken = (scope: string | null, r: QueuedReport) =>
  (reachedServer.get(scope)?.get(r.mediaFileId) ?? Number.NEGATIVE_INFINITY) >= r.at;

const queue = scopedDoc(PROGRESS_DOC, cleanProgressQueue, {
  same: (a, b) => sameReport(a, b),
  // A file reported since the failed read has a newer report than the file's, even once it was sent.
  merge: (stored, mine, seen, scope) => {
    const files = new Set([...seen].map((r) => r.mediaFileId));
    const kept = stored.filter((r) => !files.has(r.mediaFileId) && !overtaken(scope, r));
    return [...kept, ...mine].slice(-PROGRESS_MAX);
  },
});
let flushing = false;

/** Queues a report; the file's earlier report goes. */
export async function queueProgress(
  fileId: FileId,
  positionSec: number,
  durationSec: number,
  at: number = Date.now(),
  sleeping = false,
): Promise<void> {
  const report = cleanReport({ mediaFileId: fileId, positionSec, durationSec, at, sleeping });
  if (!report) return;
  const key = currentScopeKey();
  await queue.loaded();
  // Made for an account that is no longer active: its queue cannot be written from here.
  const list = queue.peek();
  if (!list || !queue.stillIn(key)) return;
  // The list as it is now: a flush may have taken reports out since the load answered.
  await queue.save([...list.filter((r) => r.mediaFileId !== fileId), report].slice(-PROGRESS_MAX));
}

/**
 * A report of the file made at `at` reached the server by itself: the file's queued reports made
 * at or before it leave the queue, and a flush under way does not send them.
 */
export async function progressReached(fileId: FileId, at: number): Promise<void> {
  if (!isFileId(fileId) || !finite(at)) return;
  // Noted before any wait: a flush started by the same answer checks it before each send.
  const key = queue.follow();
  const times = reachedServer.get(key) ?? new Map<FileId, number>();
  times.set(fileId, Math.max(times.get(fileId) ?? at, at));
  reachedServer.set(key, times);
  await queue.loaded();
  const list = queue.peek();
  if (!list || !queue.stillIn(key)) return;
  const gone = (r: QueuedReport) => r.mediaFileId === fileId && r.at <= at;
  // A file that could not be read may hold one: it is kept out once the file reads.
  queue.keepOut(gone);
  const left = list.filter((r) => !gone(r));
  if (left.length !== list.length) await queue.save(left);
}

/** Sends the queued reports one at a time; only one flush runs, a second call returns at once. */
export async function flushProgress(send: ProgressSender): Promise<void> {
  if (flushing) return;
  flushing = true;
  try {
    const { key } = await queue.loaded();
    // What a failed write left owed goes to its file first: a taken report must not come back.
    // A file that could not be read is read again here, and its reports go with this flush.
    await queue.retry();
    const reports = queue.peek();
    if (!reports || !queue.stillIn(key)) return;
    for (const report of reports) {
      // The sender acts for the current pairing: another account's reports must not reach it.
      if (!queue.stillIn(key)) return;
      // Overtaken by a newer report of its file that reached the server: it must not follow it.
      if (overtaken(key, report)) {
        const now = queue.peek();
        const left = now?.filter((r) => !sameReport(r, report));
        if (now && left && left.length !== now.length) await queue.save(left);
        continue;
      }
      const verdict = await send(
        report.mediaFileId,
        report.positionSec,
        report.durationSec,
        report.at,
        report.sleeping === true,
      ).catch((): SendVerdict => 'keep');
      if (!queue.stillIn(key)) return;
      // Written after each send, so a restart never sends a taken report again. A newer report
      // of the file, queued meanwhile, stays in its place. Matched by value: the list may have been
      // read again since (the account left and came back, or its file read again after a failure).
      const list = queue.peek();
      if (verdict === 'keep' || !list) continue;
      const left = list.filter((r) => !sameReport(r, report));
      if (left.length !== list.length) await queue.save(left);
      // Its file, which could not be read again since, may still hold it.
      queue.takeOut([report]);
    }
  } finally {
    flushing = false;
  }
}
