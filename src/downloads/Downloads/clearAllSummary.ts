// What deleting a list of downloads frees: a queued one nothing yet, a finished one its size.
import type { DownloadEntry } from '../types';

export type DeleteSummary = { count: number; bytes: number };

const counted = (n: number | null | undefined) =>
  typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;

export function clearAllSummary(
  entries: readonly Pick<DownloadEntry, 'state' | 'bytes' | 'sizeBytes'>[],
): DeleteSummary {
  let bytes = 0;
  for (const e of entries) {
    if (e.state === 'queued') continue;
    bytes += counted(e.state === 'done' ? (e.sizeBytes ?? e.bytes) : e.bytes);
  }
  return { count: entries.length, bytes };
}
