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
  | {
      kind: 'entries';
      /** The account's own entries, one per file id. */
      entries: DownloadEntry[];
      /** Entries an older registry made for another server or account. */
      foreign: DownloadEntry[];
      /** Whether any entry lost the mark of the account it was made by, or was foreign. */
      changed: boolean;
    }
  /** Not a registry this app can read: kept aside, and the account starts with none. */
  | { kind: 'unusable' };

/**
 * Parses the file's text. An entry marked with `ownKey` is the account's and loses the mark; one
 * marked with another key is foreign, and never takes the place of the account's own entry of the
 * same file id. Among the account's entries the last of a file id wins. Without a key every mark stays.
 */
export function readRegistry(text: string, ownKey: string | null = null): RegistryRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unusable' };
  }
  if (!isRecord(parsed) || parsed.version !== 1 || !Array.isArray(parsed.entries))
    return { kind: 'unusable' };
  const own = new Map<number, DownloadEntry>();
  const foreign: DownloadEntry[] = [];
  let changed = false;
  for (const raw of parsed.entries) {
    let entry = repairEntry(raw);
    if (!entry) continue;
    if (entry.src !== undefined && ownKey !== null) {
      changed = true;
      if (entry.src !== ownKey) {
        foreign.push(entry);
        continue;
      }
      const { src: _, ...mine } = entry;
      entry = mine;
    }
    // An entry still marked is not known to be the account's: it never displaces one that is.
    const had = own.get(entry.fileId);
    if (entry.src !== undefined && had && had.src === undefined) continue;
    own.delete(entry.fileId);
    own.set(entry.fileId, entry);
  }
  return { kind: 'entries', entries: [...own.values()], foreign, changed };
}
