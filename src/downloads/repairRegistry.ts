// Loading the registry: every entry is checked and repaired, and nothing in it can name a path
// outside its download's folder.
import { isFileId, isSafeSubtitleId, isVideoFilename, videoFilename } from './safeNames';
import type { DownloadEntry, PendingSubtitle, SavedSubtitle } from './types';

type Raw = Record<string, unknown>;

const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function savedSubtitle(v: unknown): SavedSubtitle | null {
  if (!isRecord(v) || !isSafeSubtitleId(v.id)) return null;
  return {
    id: v.id,
    language: textOrNull(v.language),
    title: textOrNull(v.title),
    isForced: v.isForced === true,
    isDefault: v.isDefault === true,
    file: `${v.id}.vtt`,
  };
}

function pendingSubtitle(v: unknown): PendingSubtitle | null {
  if (!isRecord(v) || !isSafeSubtitleId(v.id) || typeof v.url !== 'string') return null;
  return {
    id: v.id,
    url: v.url,
    language: textOrNull(v.language),
    title: textOrNull(v.title),
    isForced: v.isForced === true,
    isDefault: v.isDefault === true,
  };
}

function listOf<T>(v: unknown, item: (x: unknown) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  return v.map(item).filter((x): x is T => x !== null);
}

/** The entry with its missing fields supplied, or null for what is no entry at all. */
export function repairEntry(raw: unknown): DownloadEntry | null {
  if (!isRecord(raw) || !isFileId(raw.fileId)) return null;
  const subs = listOf(raw.subs, savedSubtitle);
  const entry = { ...raw } as unknown as DownloadEntry;
  entry.subs = subs ?? [];
  entry.subsWanted = typeof raw.subsWanted === 'number' ? raw.subsWanted : entry.subs.length;
  entry.subsPending = listOf(raw.subsPending, pendingSubtitle) ?? [];
  entry.waiting = typeof raw.waiting === 'boolean' ? raw.waiting : false;
  entry.url = textOrNull(raw.url);
  entry.viaLan = typeof raw.viaLan === 'boolean' ? raw.viaLan : false;
  entry.relayed = typeof raw.relayed === 'boolean' ? raw.relayed : false;
  entry.note = textOrNull(raw.note);
  entry.positionSec = typeof raw.positionSec === 'number' ? raw.positionSec : 0;
  if (!isVideoFilename(raw.filename)) entry.filename = videoFilename(raw.ext);
  return entry;
}

type RegistryRead =
  | { kind: 'entries'; entries: DownloadEntry[] }
  /** Not a registry this app can read: kept aside, and the account starts with none. */
  | { kind: 'unusable' };

/** Parses the file's text; the last entry of a file id wins. */
export function readRegistry(text: string): RegistryRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unusable' };
  }
  if (!isRecord(parsed) || parsed.version !== 1 || !Array.isArray(parsed.entries))
    return { kind: 'unusable' };
  const byFile = new Map<number, DownloadEntry>();
  for (const raw of parsed.entries) {
    const entry = repairEntry(raw);
    if (!entry) continue;
    byFile.delete(entry.fileId);
    byFile.set(entry.fileId, entry);
  }
  return { kind: 'entries', entries: [...byFile.values()] };
}
