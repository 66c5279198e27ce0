// The downloads engine's store: the active account's registry, where its files lie, how it is saved,
// and the reads that screens use. Records are never changed in place: every change puts a new one,
// so a screen can tell by identity whether its entry moved.
import { platform } from '../platform';
import { currentScopeKey } from '../store/offlineCache';
import { t } from '../texts';
import { downloadsModule } from './native';
import type { Downloads } from './native/types';
import { mergeEntries, type Seen, seenOf } from './registryMerge';
import { readRegistry } from './repairRegistry';
import { isFileId, isSafeSubtitleId, isVideoFilename } from './safeNames';
import type { DownloadEntry, DownloadKey, DownloadsSize, LocalCopy } from './types';

const REGISTRY_FILE = 'downloads.json';
/** A status tick that only moves the byte counts writes the file at most this often. */
const BYTES_WRITE_MS = 10_000;

type Hooks = { ensureTicker: () => void; pump: () => unknown };

// Registry order is the map's insertion order: a new entry goes to the end, a changed one keeps its place.
let entries = new Map<number, DownloadEntry>();
let storageRoot: string | null = null;
let scope: string | null = null;
let scopeFolder: string | null = null;
let ready = false;
/** The registry file could not be read: nothing may be written over it until it reads. */
let unread = false;
/** Raised by every account switch; work begun for an earlier one drops its results. */
let generation = 0;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();
let hooks: Hooks = { ensureTicker: () => {}, pump: () => {} };

// Work index for entries found by film or episode; rebuilt after an entry comes or goes.
let byMovie: Map<number, DownloadEntry> | null = null;
let byEpisode: Map<string, DownloadEntry> | null = null;

// Registry writes: one at a time, the newest state wins.
let writing: Promise<void> | null = null;
let writeWanted = false;
let lastWriteAt = Number.NEGATIVE_INFINITY;
let bytesPending = false;
/** The entries as the file last held them to this copy's knowledge; other tabs write it too. */
let seen: Seen = new Map();
/** The files and module whose notices this copy follows. */
let heardFiles: ReturnType<typeof platform>['files'] | null = null;
let heardModule: Downloads | null = null;

export function setChangeHooks(next: Hooks): void {
  hooks = next;
}

export const native = (): Downloads | null => downloadsModule();

// --- state the account switch sets ----------------------------------------------------------------

type SwitchStart = { gen: number; scope: string | null; folder: string | null };

/** Forgets the previous account wholesale; answers the new switch's generation. */
export function beginSwitch(nextScope: string | null, folder: string | null): SwitchStart {
  generation++;
  ready = false;
  unread = false;
  entries = new Map();
  byMovie = null;
  byEpisode = null;
  storageRoot = null;
  scope = nextScope;
  scopeFolder = folder;
  writeWanted = false;
  bytesPending = false;
  seen = new Map();
  followOtherTabs();
  return { gen: generation, scope, folder };
}

export const currentGeneration = () => generation;
export const setReady = (value: boolean) => {
  ready = value;
};
export const isUnread = () => unread;
export const setUnread = (value: boolean) => {
  unread = value;
};
export const engineScope = () => scope;
export const storageRootOf = () => storageRoot;
export const setStorageRoot = (root: string | null) => {
  storageRoot = root;
};
export const loadingSwitch = () => loading;
export const setLoadingSwitch = (p: Promise<void> | null) => {
  loading = p;
};

/**
 * Settles once no account switch is under way or announced: a read that answers whether a film is on
 * the phone waits for it, so that it never answers from a registry not yet loaded.
 */
export async function switchSettled(): Promise<void> {
  for (let p = loading; p; p = loading === p ? null : loading) await p.catch(() => {});
}

/**
 * Whether the queue may run: an account is loaded, its storage known, and its queue runs in this tab
 * (of several tabs of one account only one starts its jobs, so that no download gets two).
 */
export function canRun(): boolean {
  // Asked first and for every account, so that a tab that left one lets another tab of it take over.
  const here = native()?.runsJobsHere?.(scope) ?? true;
  return ready && !unread && storageRoot !== null && scope !== null && here;
}

// --- entries ----------------------------------------------------------------------------------------

export const allEntries = (): DownloadEntry[] => [...entries.values()];
/** Whether any entry holds; walks the registry without copying it. */
export function someEntry(test: (e: DownloadEntry) => boolean): boolean {
  for (const e of entries.values()) if (test(e)) return true;
  return false;
}
/** The engine's own record; callers never change it. */
export const recordOf = (fileId: number): DownloadEntry | null => entries.get(fileId) ?? null;

/** Replaces the file's record keeping its place, or adds it at the end. */
export function putEntry(entry: DownloadEntry): void {
  const had = entries.get(entry.fileId);
  entries.set(entry.fileId, entry);
  if (!had || !sameWork(had, entry)) dropWorkIndex();
}

/** A changed copy of the file's record in its place; null when the file has none. */
export function patchEntry(fileId: number, patch: Partial<DownloadEntry>): DownloadEntry | null {
  const had = entries.get(fileId);
  if (!had) return null;
  const next = { ...had, ...patch };
  entries.set(fileId, next);
  if (!sameWork(had, next)) dropWorkIndex();
  return next;
}

/** Drops the file's entry and adds the new one at the end. */
export function appendEntry(entry: DownloadEntry): void {
  entries.delete(entry.fileId);
  entries.set(entry.fileId, entry);
  dropWorkIndex();
}

export function dropEntry(fileId: number): boolean {
  const gone = entries.delete(fileId);
  if (gone) dropWorkIndex();
  return gone;
}

/** The registry loaded from the file, which held `inFile` when loading changed what it read. */
export function setEntries(list: DownloadEntry[], inFile: readonly DownloadEntry[] = list): void {
  entries = new Map(list.map((e) => [e.fileId, e]));
  seen = seenOf(inFile);
  dropWorkIndex();
}

const sameWork = (a: DownloadEntry, b: DownloadEntry) =>
  a.movieId === b.movieId && a.showId === b.showId && a.season === b.season && a.episode === b.episode;

function dropWorkIndex(): void {
  byMovie = null;
  byEpisode = null;
}

const episodeKey = (showId: number, season: number, episode: number) => `${showId}:${season}:${episode}`;
const isSet = (v: number | null | undefined): v is number => v !== null && v !== undefined;

function workIndex(): { movies: Map<number, DownloadEntry>; episodes: Map<string, DownloadEntry> } {
  if (!byMovie || !byEpisode) {
    byMovie = new Map();
    byEpisode = new Map();
    // The first entry in registry order wins, as a scan would find it.
    for (const e of entries.values()) {
      if (isSet(e.movieId) && !byMovie.has(e.movieId)) byMovie.set(e.movieId, e);
      if (isSet(e.showId) && isSet(e.season) && isSet(e.episode)) {
        const key = episodeKey(e.showId, e.season, e.episode);
        if (!byEpisode.has(key)) byEpisode.set(key, e);
      }
    }
  }
  return { movies: byMovie, episodes: byEpisode };
}

/** The engine's record of the file, else of the same work; never copied, for screens that compare. */
export function recordForWork(
  fileId: number | null | undefined,
  key: DownloadKey = {},
): DownloadEntry | null {
  if (typeof fileId === 'number') {
    const own = entries.get(fileId);
    if (own) return own;
  }
  const { movies, episodes } = workIndex();
  const current = (e: DownloadEntry | undefined) => (e && entries.get(e.fileId) === e ? e : undefined);
  if (isSet(key.movieId)) {
    const film = current(movies.get(key.movieId));
    if (film) return film;
  }
  if (isSet(key.showId) && isSet(key.season) && isSet(key.episode)) {
    return current(episodes.get(episodeKey(key.showId, key.season, key.episode))) ?? null;
  }
  return null;
}

// --- reads of the screens ---------------------------------------------------------------------------

/** Every entry, newest started first. */
export function list(): DownloadEntry[] {
  return allEntries().sort((a, b) => b.startedAt - a.startedAt);
}

export function entryFor(fileId: number): DownloadEntry | null {
  const e = entries.get(fileId);
  return e ? { ...e } : null;
}

export function entryForWork(fileId: number | null | undefined, key: DownloadKey = {}): DownloadEntry | null {
  const e = recordForWork(fileId, key);
  return e ? { ...e } : null;
}

export function onDownloadsChanged(listener: () => void): () => void {
  const own = () => listener();
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

export function downloadsSize(): DownloadsSize {
  let bytes = 0;
  let films = 0;
  let episodes = 0;
  for (const e of entries.values()) {
    if (e.state !== 'done') continue;
    if (e.showId === null || e.showId === undefined) films++;
    else episodes++;
    bytes += e.sizeBytes ?? e.bytes;
  }
  return { bytes, count: films + episodes, films, episodes };
}

export function downloadedWhat(films: number, episodes: number): string {
  const filmsText = t('dl.what.films', { count: films });
  const episodesText = t('dl.what.episodes', { count: episodes });
  if (episodes === 0) return filmsText;
  if (films === 0) return episodesText;
  return t('dl.what.both', { films: filmsText, episodes: episodesText });
}

// --- paths ------------------------------------------------------------------------------------------

export const registryFile = (): string | null => (scopeFolder ? `${scopeFolder}${REGISTRY_FILE}` : null);

/** The folder of one download under the storage root. */
export function downloadFolder(fileId: number): string | null {
  if (storageRoot === null || scope === null || !isFileId(fileId)) return null;
  return `${storageRoot}${scope}/${fileId}/`;
}

export function videoPath(fileId: number, filename: string): string | null {
  const folder = downloadFolder(fileId);
  return folder && isVideoFilename(filename) ? `${folder}${filename}` : null;
}

export function subsDirFor(fileId: number): string | null {
  return scopeFolder && isFileId(fileId) ? `${scopeFolder}downloads/${fileId}/` : null;
}

/** The address a player opens a stored file by. */
const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export async function localFor(fileId: number): Promise<LocalCopy | null> {
  const e = entries.get(fileId);
  const m = native();
  if (e?.state !== 'done' || !m) return null;
  const video = videoPath(fileId, e.filename);
  const subsDir = subsDirFor(fileId);
  if (!video || !subsDir) return null;
  try {
    if (!(await m.fileExists(video))) return null;
    const files = platform().files;
    const subs: LocalCopy['subs'] = [];
    for (const s of e.subs) {
      if (!isSafeSubtitleId(s.id)) continue;
      const path = `${subsDir}${s.id}.vtt`;
      if (!(await files.info(path)).exists) continue;
      const { id, language, title, isForced, isDefault } = s;
      subs.push({ id, language, title, isForced, isDefault, uri: path });
    }
    return { uri: fileUri(video), filename: e.filename, durationSec: e.durationSec, subs };
  } catch {
    return null;
  }
}

// --- saving and the change step -----------------------------------------------------------------------

/** The change step: the ticker, a queue run, then every listener; one that throws does not stop the rest. */
export function changed(): void {
  hooks.ensureTicker();
  hooks.pump();
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A screen's failure is its own.
    }
  }
}

/**
 * Writes the whole registry and runs the change step. With `bytesOnly`, the file is written only when
 * the last write is older than BYTES_WRITE_MS; the counts wait in memory for the next write.
 */
export function save(options: { bytesOnly?: boolean } = {}): void {
  if (options.bytesOnly && Date.now() - lastWriteAt < BYTES_WRITE_MS) bytesPending = true;
  else requestWrite();
  changed();
}

/** Writes now what a throttled tick kept in memory. */
export function flushRegistry(): Promise<void> {
  if (bytesPending) requestWrite();
  return writing ?? Promise.resolve();
}

function requestWrite(): void {
  bytesPending = false;
  writeWanted = true;
  writing ??= writeLoop();
}

/** Whether the file may be written now: never over one that could not be read, nor into a scope the offline cache has left. */
const writable = (file: string | null): file is string => !!file && !unread && currentScopeKey() === scope;

async function writeLoop(): Promise<void> {
  try {
    while (writeWanted) {
      writeWanted = false;
      const file = registryFile();
      if (!writable(file)) return;
      // The registry as it stands now is what goes out, whatever changes while the file is asked.
      const list = allEntries();
      const gen = generation;
      const files = platform().files;
      let merged = false;
      const turn = files.exclusive(file, async () => {
        let text: string | null;
        try {
          text = await files.readText(file);
        } catch {
          // Not known what the file holds: written at the next save instead.
          return;
        }
        if (gen !== generation || !writable(file)) return;
        // Another tab may have written since: its entries are taken in first, so none is lost.
        const read = text === null ? null : readRegistry(text);
        const out = read?.kind === 'entries' ? mergeEntries(seen, list, read.entries) : list;
        if (read?.kind === 'entries') {
          seen = seenOf(read.entries);
          merged = takeIn(list, out);
        }
        lastWriteAt = Date.now();
        try {
          await files.writeText(file, JSON.stringify({ version: 1, entries: out }));
        } catch {
          // The registry stays right in memory and goes out with the next write.
          return;
        }
        if (gen !== generation) return;
        seen = seenOf(out);
        files.announceChange(file);
      });
      // The file's turn can fail only where the file could not be had: the next save tries again.
      await turn.catch(() => {});
      if (merged && gen === generation) changed();
    }
  } finally {
    writing = null;
  }
}

/**
 * Folds a merge of the registry as it stood (`from`) into memory, keeping what changed in memory
 * since; answers whether memory changed.
 */
function takeIn(from: readonly DownloadEntry[], merged: readonly DownloadEntry[]): boolean {
  if (merged.length === from.length && merged.every((e, i) => from[i] === e)) return false;
  const next = mergeEntries(seenOf(from), entries.values(), merged);
  const current = [...entries.values()];
  if (next.length === current.length && next.every((e, i) => current[i] === e)) return false;
  entries = new Map(next.map((e) => [e.fileId, e]));
  dropWorkIndex();
  return true;
}

/** Another tab wrote the file: its changes are merged in, and the screens follow. */
async function reread(path: string): Promise<void> {
  if (loading) await loading.catch(() => {});
  if (path === registryFile()) await catchUpWithFile();
}

/**
 * Merges in what other tabs wrote to the file now, not when their notice comes: for work that must not
 * act on a list older than the file.
 */
export async function catchUpWithFile(): Promise<void> {
  const file = registryFile();
  if (!writable(file)) return;
  const gen = generation;
  const files = platform().files;
  let merged = false;
  await files
    .exclusive(file, async () => {
      const text = await files.readText(file);
      const read = text === null ? null : readRegistry(text);
      if (gen !== generation || read?.kind !== 'entries') return;
      const list = allEntries();
      const out = mergeEntries(seen, list, read.entries);
      seen = seenOf(read.entries);
      merged = takeIn(list, out);
    })
    .catch(() => {});
  if (merged && gen === generation) changed();
}

function followOtherTabs(): void {
  const files = platform().files;
  if (heardFiles !== files) {
    heardFiles = files;
    files.onChangeElsewhere((path) => {
      if (heardFiles === files) void reread(path);
    });
  }
  const m = native();
  if (m && heardModule !== m) {
    heardModule = m;
    // The tab that takes the jobs over starts what waits in the queue.
    m.onJobsHere?.(() => {
      if (heardModule === m) void hooks.pump();
    });
  }
}
