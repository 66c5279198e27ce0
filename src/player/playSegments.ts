// Viewing time of reports that did not reach the server, kept as segments of real watching.
import type { PostedSegment } from '../net/records/playback';
import { currentScopeKey } from '../store/offlineCache';
import { scopedDoc } from '../store/scopedDoc';
import { isFileId, type SendVerdict } from './progressQueue';

const SEGMENTS_DOC = 'play-segments';
/** The longest pause inside a segment, the idle time before an open one is sent, and the widest bridge. */
export const GAP_MAX_MS = 30000;
/** The fastest playback that counts as watching. */
export const MAX_SPEED = 2;
export const SEEK_SLACK_SEC = 3;
export const SEGMENTS_MAX = 1000;
const SEND_BATCH_MAX = 500;

type FileId = PostedSegment['mediaFileId'];

/** One stretch of offline viewing of one file. */
export type PlaySegment = {
  mediaFileId: FileId;
  /** ms since the epoch of the report that opened it */
  startAt: number;
  /** ms of the last report taken in */
  endAt: number;
  startPos: number;
  endPos: number;
  /** Seconds counted as watched, with fractions. */
  playedSec: number;
  /** Absent while open; a closed segment takes no further reports. */
  closed?: boolean;
};

export type SegmentsSender = (segments: PostedSegment[]) => Promise<SendVerdict>;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const closedOnes = (s: PlaySegment) => s.closed === true;
const withoutEmptyClosed = (segments: PlaySegment[]) =>
  segments.filter((s) => !closedOnes(s) || s.playedSec > 0);

function lastIndexOfFile(segments: PlaySegment[], fileId: FileId): number {
  for (let i = segments.length - 1; i >= 0; i--) if (segments[i].mediaFileId === fileId) return i;
  return -1;
}

/** The list after a report of the file that did not reach the server; the input itself when it changes nothing. */
export function addFailedReport(
  segments: PlaySegment[],
  fileId: FileId,
  position: number,
  reportTime: number,
): PlaySegment[] {
  if (!finite(position) || !finite(reportTime)) return segments;
  const last = lastIndexOfFile(segments, fileId);
  const open = last >= 0 && !segments[last].closed ? segments[last] : null;
  if (open && reportTime <= open.endAt) return segments;
  if (!open || reportTime - open.endAt > GAP_MAX_MS) {
    const next = segments.map((s) => (s === open ? { ...s, closed: true } : s));
    next.push({
      mediaFileId: fileId,
      startAt: reportTime,
      endAt: reportTime,
      startPos: position,
      endPos: position,
      playedSec: 0,
    });
    return withoutEmptyClosed(next).slice(-SEGMENTS_MAX);
  }
  const elapsedSec = (reportTime - open.endAt) / 1000;
  const advance = position - open.endPos;
  // A pause, a step back or a seek counts nothing; the segment goes on from the new position.
  const watched = advance > 0 && advance <= elapsedSec * MAX_SPEED + SEEK_SLACK_SEC;
  const grown: PlaySegment = {
    ...open,
    endAt: reportTime,
    endPos: position,
    playedSec: watched ? open.playedSec + Math.min(elapsedSec, advance) : open.playedSec,
  };
  return segments.map((s) => (s === open ? grown : s));
}

/**
 * The list after a report of the file reached the server. Segments since an accepted report at
 * most 30 s before this one lie inside time the server already counted, and go.
 */
export function addSentReport(
  segments: PlaySegment[],
  fileId: FileId,
  reportTime: number,
  previousAccepted?: number,
): PlaySegment[] {
  const bridged =
    previousAccepted !== undefined &&
    reportTime >= previousAccepted &&
    reportTime - previousAccepted <= GAP_MAX_MS
      ? previousAccepted
      : null;
  let changed = false;
  const next: PlaySegment[] = [];
  for (const s of segments) {
    if (s.mediaFileId !== fileId) next.push(s);
    else if (bridged !== null && s.startAt >= bridged) changed = true;
    else if (s.closed) next.push(s);
    else {
      next.push({ ...s, closed: true });
      changed = true;
    }
  }
  const kept = withoutEmptyClosed(next);
  return changed || kept.length !== next.length ? kept : segments;
}

/** The segments that may go to the server now: with viewing time, and closed or idle for over 30 s. */
export function readySegments(segments: PlaySegment[], now: number): PlaySegment[] {
  return segments.filter((s) => s.playedSec > 0 && (s.closed === true || now - s.endAt > GAP_MAX_MS));
}

// Halves upwards once the binary noise of x * 10 is gone, so 12.35 is the half it was written as.
const oneDecimal = (n: number) => Math.round(Number((n * 10).toPrecision(12))) / 10;

/** A segment as the server takes it. */
export function segmentBody(s: PlaySegment): PostedSegment {
  return {
    mediaFileId: s.mediaFileId,
    startAt: Math.round(s.startAt),
    endAt: Math.round(s.endAt),
    playedSec: oneDecimal(s.playedSec),
    positionSec: Math.max(0, s.endPos),
  };
}

function cleanSegment(raw: unknown): PlaySegment | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { mediaFileId, startAt, endAt, startPos, endPos, playedSec, closed } = raw as Record<string, unknown>;
  if (!isFileId(mediaFileId) || !finite(startAt) || !finite(endAt) || !finite(startPos) || !finite(endPos)) {
    return null;
  }
  if (!finite(playedSec) || playedSec < 0 || endAt < startAt) return null;
  return { mediaFileId, startAt, endAt, startPos, endPos, playedSec, ...(closed === true ? { closed } : {}) };
}

/** A valid segment list from any stored value; only a file's last segment may stay open. */
export function cleanSegments(value: unknown): PlaySegment[] {
  if (!Array.isArray(value)) return [];
  const segments = value
    .map(cleanSegment)
    .filter((s): s is PlaySegment => s !== null)
    .slice(-SEGMENTS_MAX);
  const last = new Map(segments.map((s) => [s.mediaFileId, s]));
  return segments.map((s) => (!s.closed && last.get(s.mediaFileId) !== s ? { ...s, closed: true } : s));
}

let flushing = false;
/** The time of each file's last report that reached the server, in the list's scope. */
let accepted = new Map<FileId, number>();
/** A report noted while the file could not be read. */
type NotedReport =
  | { fileId: FileId; reportTime: number; position: number }
  | { fileId: FileId; reportTime: number; previous: number | undefined };
/**
 * The reports of each scope noted while its file could not be read. The segments they make depend
 * on the file's own (an open one continues), so once it reads they are made again on top of it.
 */
const notedWhileUnread = new Map<string | null, NotedReport[]>();

function replay(segments: PlaySegment[], reports: readonly NotedReport[]): PlaySegment[] {
  let list = segments;
  for (const r of reports) {
    list =
      'position' in r
        ? addFailedReport(list, r.fileId, r.position, r.reportTime)
        : addSentReport(list, r.fileId, r.reportTime, r.previous);
  }
  return list;
}

const sentKey = (s: { mediaFileId: FileId; startAt: number }) =>
  `${typeof s.mediaFileId}:${s.mediaFileId}@${s.startAt}`;

const queue = scopedDoc(SEGMENTS_DOC, cleanSegments, {
  same: (a, b) => sentKey(a) === sentKey(b),
  onForget: () => {
    accepted = new Map();
  },
  // What was done meanwhile is made again over the file's segments; the list in memory was only
  // a stand-in, and nothing of it was sent.
  // Kept until the merge is the list: a merge whose result was dropped (its load overtaken) is
  // made again from the same reports.
  merge: (stored, _mine, _seen, scope) => replay(stored, notedWhileUnread.get(scope) ?? []),
  onJoined: (scope) => {
    notedWhileUnread.delete(scope);
  },
});

function note(report: NotedReport): void {
  const key = queue.follow();
  const list = notedWhileUnread.get(key) ?? [];
  notedWhileUnread.set(key, [...list, report]);
}

/** The number of segments in memory; 0 before the first load. */
export function segmentsWaiting(): number {
  return queue.peek()?.length ?? 0;
}

/** A report of the file, made at `reportTime`, did not reach the server. */
export async function notePlayOffline(
  fileId: FileId,
  positionSec: number,
  reportTime: number,
): Promise<void> {
  if (!isFileId(fileId)) return;
  const key = currentScopeKey();
  await queue.loaded();
  // Made for an account that is no longer active: its document cannot be written from here.
  const list = queue.peek();
  if (!list || !queue.stillIn(key)) return;
  if (queue.unread()) note({ fileId, reportTime, position: positionSec });
  const next = addFailedReport(list, fileId, positionSec, reportTime);
  if (next !== list) await queue.save(next);
}

/** A report of the file, made at `reportTime`, reached the server. */
export async function notePlaySent(fileId: FileId, reportTime: number): Promise<void> {
  if (!isFileId(fileId) || !finite(reportTime)) return;
  const key = queue.follow();
  const previous = accepted.get(fileId);
  accepted.set(fileId, reportTime);
  await queue.loaded();
  const list = queue.peek();
  if (!list || !queue.stillIn(key)) return;
  if (queue.unread()) note({ fileId, reportTime, previous });
  if (!list.some((s) => s.mediaFileId === fileId)) return;
  const next = addSentReport(list, fileId, reportTime, previous);
  if (next !== list) await queue.save(next);
}

/** Sends up to 500 ready segments; only one flush runs, a second call returns at once. */
export async function flushPlaySegments(send: SegmentsSender, now: number = Date.now()): Promise<void> {
  if (flushing) return;
  flushing = true;
  try {
    const { key } = await queue.loaded();
    // What a failed write left owed goes to its file first: a taken segment must not come back.
    await queue.retry();
    // A list that stands in for an unreadable file may hold half of a segment: it waits.
    const segments = queue.peek();
    if (queue.unread() || !segments || !queue.stillIn(key)) return;
    const batch = readySegments(segments, now).slice(0, SEND_BATCH_MAX);
    if (batch.length === 0) return;
    const verdict = await send(batch.map(segmentBody)).catch((): SendVerdict => 'keep');
    const list = queue.peek();
    if (verdict === 'keep' || !list || !queue.stillIn(key)) return;
    // Matched against the list as it is now: segments opened or closed during the send stay.
    const sent = new Set(batch.map(sentKey));
    const next = list.filter((s) => !sent.has(sentKey(s)));
    if (next.length !== list.length) await queue.save(next);
    // The list may have been read again since, and its file be unreadable now: it still holds them.
    queue.takeOut(batch);
  } finally {
    flushing = false;
  }
}
