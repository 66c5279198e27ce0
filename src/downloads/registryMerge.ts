// Several tabs of the app keep their own copy of one registry file. Before a tab writes, and when
// another tab says it wrote, the file's entries are merged with the tab's own: each side's changes
// since the tab last saw the file are kept, so no tab drops what another added or moved on.
import type { DownloadEntry } from './types';

/** The entries as the tab last saw them in the file, each as its JSON text. */
export type Seen = ReadonlyMap<number, string>;

export const seenOf = (list: Iterable<DownloadEntry>): Map<number, string> =>
  new Map([...list].map((e) => [e.fileId, JSON.stringify(e)]));

const STATE_RANK: Record<DownloadEntry['state'], number> = { queued: 0, running: 1, done: 2, failed: 2 };

/**
 * Of two sides that both changed an entry, the newer start wins, then the further state, then the side
 * that moved it onto another job, then `mine`.
 */
function later(mine: DownloadEntry, theirs: DownloadEntry, seen?: string): DownloadEntry {
  if (mine.startedAt !== theirs.startedAt) return mine.startedAt > theirs.startedAt ? mine : theirs;
  if (STATE_RANK[theirs.state] !== STATE_RANK[mine.state])
    return STATE_RANK[theirs.state] > STATE_RANK[mine.state] ? theirs : mine;
  // A job started again keeps its start: a side still on the old job has only counted its bytes.
  const before = seen === undefined ? null : (JSON.parse(seen) as DownloadEntry).nativeId;
  return mine.nativeId === before && theirs.nativeId !== before ? theirs : mine;
}

/** Whether a side that kept the entry made it again after the other side last saw it. */
const begunSince = (e: DownloadEntry, seen: string) =>
  e.startedAt > (JSON.parse(seen) as DownloadEntry).startedAt;

/**
 * The registry after both sides' changes, in `mine`'s order with the entries only the file has after
 * them. An entry removed on one side goes unless the other side changed it by starting it again.
 */
export function mergeEntries(
  seen: Seen,
  mine: Iterable<DownloadEntry>,
  theirs: readonly DownloadEntry[],
): DownloadEntry[] {
  const file = new Map(theirs.map((e) => [e.fileId, e]));
  const out: DownloadEntry[] = [];
  const taken = new Set<number>();
  for (const own of mine) {
    taken.add(own.fileId);
    const other = file.get(own.fileId);
    const before = seen.get(own.fileId);
    if (before === undefined) {
      out.push(other ? later(own, other) : own);
      continue;
    }
    const ownChanged = JSON.stringify(own) !== before;
    if (!other) {
      // Removed by another tab: it stays only when this one started it again since.
      if (ownChanged && begunSince(own, before)) out.push(own);
      continue;
    }
    const otherChanged = JSON.stringify(other) !== before;
    if (!otherChanged) out.push(own);
    else if (!ownChanged) out.push(other);
    else out.push(later(own, other, before));
  }
  for (const other of theirs) {
    if (taken.has(other.fileId)) continue;
    const before = seen.get(other.fileId);
    // Removed here since: it comes back only when another tab started it again.
    if (before !== undefined && !begunSince(other, before)) continue;
    out.push(other);
  }
  return out;
}
