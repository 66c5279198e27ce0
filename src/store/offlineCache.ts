// The per-account offline cache: server documents and pictures, one folder per account scope.
import { platform } from '../platform';
import { artSettled, openArt, resetArt } from './offlineCache/art';
import { ART_DIR, CACHE_ROOT_DIR, DOCS_DIR, docFileName, scopeKey } from './offlineCache/names';
import type { Pairing, ServerList } from './pairingStore';

export {
  ART_FETCH_DEADLINE_MS,
  ART_FETCHES_AT_ONCE,
  ART_HIGH_MARK_BYTES,
  ART_LOW_MARK_BYTES,
  artSized,
  artUri,
  CACHE_ONLINE_AT_START,
  type CacheSize,
  cacheOnline,
  cacheSize,
  holdWarmArt,
  keepArt,
  warmArt,
} from './offlineCache/art';
export { CACHE_ROOT_DIR, scopeKey } from './offlineCache/names';
/** The scope key of a pairing, under the name the offline queues import. */
export const scopeKeyOf = scopeKey;

/** One cached document, as its file holds it. */
export type CachedDoc = {
  /** ms when it was written or last confirmed by the server */
  at: number;
  value: unknown;
  etag: string | null;
};

type Scope = { key: string; dir: string; docs: string; art: string };

const NO_SERVERS: ServerList = { list: [], activeIndex: 0 };

let scope: Scope | null = null;
/** Scopes whose folders a switch deleted or moved away: a late write must not bring them back. */
const goneScopes = new Set<string>();
/** Raised by every scope change; a switch that was overtaken stops where it is. */
let scopeGen = 0;
/** The last operation on each document file, so reads and writes of one file keep their order. */
const tails = new Map<string, Promise<unknown>>();

function rootDir(): string {
  return `${platform().files.documentDir}${CACHE_ROOT_DIR}/`;
}

function foldersOf(key: string): Scope {
  const dir = `${rootDir()}${key}/`;
  return { key, dir, docs: `${dir}${DOCS_DIR}/`, art: `${dir}${ART_DIR}/` };
}

export function currentScopeKey(): string | null {
  return scope?.key ?? null;
}

/** The current scope's folder, ending in "/", or null. */
export function scopeDir(): string | null {
  return scope?.dir ?? null;
}

function forgetScope(): void {
  scope = null;
  resetArt(null);
}

/**
 * Makes a folder, moving aside a file that stands where it or a folder above it belongs: that file
 * holds nothing the cache can read, and left there it would keep the account uncached for good.
 */
async function makeFolder(path: string): Promise<void> {
  const files = platform().files;
  try {
    await files.makeDir(path);
    return;
  } catch (error) {
    const root = platform().files.documentDir;
    const parts = path.slice(root.length).split('/').filter(Boolean);
    let cleared = false;
    for (let i = 1; i <= parts.length; i++) {
      const at = `${root}${parts.slice(0, i).join('/')}`;
      const info = await files.info(at).catch(() => null);
      if (info?.exists && !info.isDirectory) {
        await files.delete(at);
        cleared = true;
        break;
      }
      if (!info?.exists) break;
    }
    if (!cleared) throw error;
  }
  await files.makeDir(path);
}

/** Makes the scope's folders, indexes its pictures and serves it; throws when a folder cannot be made. */
async function openScope(key: string, live: () => boolean, onDocsOpen?: () => void): Promise<void> {
  const next = foldersOf(key);
  goneScopes.delete(key);
  // Each folder is a few round trips to the file system: both are made at once, and the documents
  // are read as soon as theirs is there.
  const art = makeFolder(next.art);
  art.catch(() => {});
  await makeFolder(next.docs);
  if (!live()) return;
  scope = next;
  onDocsOpen?.();
  await art;
  if (!live()) return;
  if (!(await openArt(next.art, live)) && live()) forgetScope();
}

/**
 * Switches to the pairing's scope and deletes the folders of scopes that no listed pairing keys.
 * Pass the ServerList as `loadServers` answered it: an `unreadable` list deletes nothing, since
 * the accounts it could not read may still be paired. Never fails.
 */
export async function useCache(
  pairing: Pairing | null,
  servers: ServerList = NO_SERVERS,
  /** Called once the documents can be read, before the pictures are indexed (a large folder takes a while). */
  onDocsOpen?: () => void,
): Promise<void> {
  const gen = ++scopeGen;
  const live = () => gen === scopeGen;
  forgetScope();
  const own = pairing ? scopeKey(pairing) : null;
  // The scopes no pairing keys are looked for while the pairing's own opens: it is never one of them.
  const swept = servers.unreadable ? null : sweepScopes(own, servers, live).catch(() => {});
  try {
    if (own) await openScope(own, live, onDocsOpen);
  } catch {
    if (live()) forgetScope();
  }
  await swept;
}

/** Deletes the folders of the scopes that neither the listed pairings nor `own` key. */
async function sweepScopes(own: string | null, servers: ServerList, live: () => boolean): Promise<void> {
  const kept = new Set(servers.list.map(scopeKey));
  if (own) kept.add(own);
  const files = platform().files;
  const root = rootDir();
  // A root that cannot be listed (a file in its place) has nothing to delete; opening repairs it.
  const listed = await files.list(root).catch(() => [] as string[]);
  const gone = listed.filter((name) => !kept.has(name));
  for (const name of gone) goneScopes.add(name);
  if (gone.length > 0) {
    // A write or download begun for a scope left just now would bring its folder back.
    await artSettled();
    await docsSettled(root);
  }
  // An overtaking switch decides for itself: the folder it opens may be one of these.
  for (const name of gone) {
    if (!live()) return;
    await files.delete(`${root}${name}`).catch(() => {});
  }
}

/** Waits for every document operation under a folder. */
async function docsSettled(dir: string): Promise<void> {
  const pending = [...tails].filter(([path]) => path.startsWith(dir)).map(([, tail]) => tail);
  await Promise.allSettled(pending);
}

/** Moves back every file under `from` to the same place under `to`; true when none was left behind. */
async function moveBack(from: string, to: string): Promise<boolean> {
  const files = platform().files;
  let whole = true;
  for (const name of await files.list(from)) {
    try {
      if ((await files.info(`${from}${name}`)).isDirectory) {
        whole = (await moveBack(`${from}${name}/`, `${to}${name}/`)) && whole;
      } else {
        await files.move(`${from}${name}`, `${to}${name}`);
      }
    } catch {
      whole = false;
    }
  }
  return whole;
}

/**
 * Moves an account's whole folder to another pairing's scope key (the lone account moved to the
 * server's remote address). Resolves true when the cache now lives under the new key, false when
 * it stayed where it was: the target already holds data, or the move failed. Never fails.
 */
export async function moveScope(fromPairing: Pairing, toPairing: Pairing): Promise<boolean> {
  const fromKey = scopeKey(fromPairing);
  const toKey = scopeKey(toPairing);
  if (fromKey === toKey) return true;
  const openKey = scope?.key;
  const touchesOpen = openKey === fromKey || openKey === toKey;
  const gen = touchesOpen ? ++scopeGen : scopeGen;
  const live = () => gen === scopeGen;
  let moved = false;
  try {
    const from = foldersOf(fromKey);
    const to = foldersOf(toKey);
    if (touchesOpen) {
      forgetScope();
      // A cancelled download must not write into the folder while it moves.
      await artSettled();
    }
    await docsSettled(from.dir);
    await docsSettled(to.dir);
    const files = platform().files;
    const [source, target] = await Promise.all([files.info(from.dir), files.info(to.dir)]);
    if (!source.exists) moved = true;
    // An empty folder (a scope just opened) holds nothing to lose.
    else if (!target.exists || target.size === 0) {
      try {
        await files.move(from.dir, to.dir);
        moved = true;
        goneScopes.add(fromKey);
        goneScopes.delete(toKey);
      } catch {
        // A folder can move file by file: bring back what already went, and drop the rest only then.
        if (await moveBack(to.dir, from.dir)) await files.delete(to.dir).catch(() => {});
      }
    }
  } catch {
    moved = false;
  }
  if (openKey && touchesOpen && live()) {
    try {
      await openScope(openKey === fromKey && moved ? toKey : openKey, live);
    } catch {
      if (live()) forgetScope();
    }
  }
  return moved;
}

function inTurn<T>(path: string, job: () => Promise<T>): Promise<T> {
  const run = (tails.get(path) ?? Promise.resolve()).then(job);
  const tail = run.then(
    () => {},
    () => {},
  );
  tails.set(path, tail);
  void tail.then(() => {
    if (tails.get(path) === tail) tails.delete(path);
  });
  return run;
}

/** A document file's record when it is a whole `CachedDoc`, else null. */
function parseDoc(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  return typeof record.at === 'number' && Number.isFinite(record.at) && 'value' in record ? record : null;
}

/** Where a document of a scope lives; `inScope` is the scope's key, undefined for the current one. */
type DocPlace = { path: string; key: string; docs: string };

function placeOf(docKey: string, inScope?: string | null): DocPlace | null {
  if (inScope === null) return null;
  const key = inScope ?? scope?.key;
  if (!key) return null;
  const docs = scope?.key === key ? scope.docs : foldersOf(key).docs;
  return { path: `${docs}${docFileName(docKey)}`, key, docs };
}

/** A document's entity tag and time, kept in a small file beside it. */
export type DocMark = { etag: string; at: number };

/** The file beside a document: "." cannot occur in a document's own file name before ".json". */
const markPathOf = (docPath: string) => docPath.replace(/\.json$/, '.tag.json');

function parseMark(text: string | null): DocMark | null {
  if (text === null) return null;
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return null;
    const { etag, at } = raw as Record<string, unknown>;
    return typeof etag === 'string' && typeof at === 'number' && Number.isFinite(at) ? { etag, at } : null;
  } catch {
    return null;
  }
}

async function readMarkAt(path: string): Promise<DocMark | null> {
  return parseMark(await platform().files.readText(markPathOf(path)));
}

/**
 * The cached document of a key, or null when there is none or its file is not a whole document.
 * `inScope` names the account scope to read (a queue's list may belong to a scope left since);
 * without it the current scope is read. Its time is the later of its own and that of the mark
 * beside it, when the mark names the document's own tag; a caller that has the mark read already
 * (`readDocMark`) passes it, so it is not read twice.
 * Rejects when the file could not be read: it may still hold what a caller must not write over.
 */
export function readDoc(
  key: string,
  inScope?: string | null,
  markRead?: Promise<DocMark | null>,
): Promise<CachedDoc | null> {
  const place = placeOf(key, inScope);
  if (!place) return Promise.resolve(null);
  return inTurn(place.path, async () => {
    if (goneScopes.has(place.key)) return null;
    // The mark is read beside the document, not after it: a mark that cannot be read only leaves
    // the document's own time.
    const [text, mark] = await Promise.all([
      platform().files.readText(place.path),
      markRead ?? readMarkAt(place.path).catch(() => null),
    ]);
    const record = parseDoc(text);
    if (!record) return null;
    const etag = typeof record.etag === 'string' ? record.etag : null;
    let at = record.at as number;
    if (etag !== null && mark?.etag === etag) at = Math.max(at, mark.at);
    return { at, value: record.value, etag };
  });
}

/**
 * The tag and time kept beside a document, read without the document itself, or null when there
 * is none or it cannot be read. It may belong to an older copy than the one kept: a caller that
 * acts on an unchanged answer checks it against the document's own tag. Read from the open scope,
 * or from the scope named, as `readDoc`.
 */
export async function readDocMark(key: string, inScope?: string | null): Promise<DocMark | null> {
  const place = placeOf(key, inScope);
  if (!place) return null;
  const path = markPathOf(place.path);
  return inTurn(path, async () => {
    if (goneScopes.has(place.key)) return null;
    return parseMark(await platform().files.readText(path));
  }).catch(() => null);
}

/**
 * Keeps the tag beside the document with the time now: after a write of the document that the tag
 * names, and when the server confirmed it unchanged, so the document is not rewritten for a time.
 * Resolves whether it was written.
 */
export function writeDocMark(key: string, etag: string): Promise<boolean> {
  const place = placeOf(key);
  if (!place) return Promise.resolve(false);
  const path = markPathOf(place.path);
  const docs = place.docs;
  return inTurn(path, async () => {
    try {
      // After a scope change the write could bring back a deleted account's folder.
      if (goneScopes.has(place.key) || scope?.docs !== docs) return false;
      await platform().files.writeText(path, JSON.stringify({ etag, at: Date.now() }));
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * The first cards of a document, kept in a small file beside it so a start can draw them before the
 * whole is read. It names the whole it was cut from by its tag and the size of its file: a whole
 * written since (or a cut written before a failed write of it) no longer matches, and the cut is
 * not used.
 */
const cutPathOf = (docPath: string) => docPath.replace(/\.json$/, '.first.json');

/**
 * The cut kept beside a document, or null when there is none, it cannot be read, or the document's
 * file is no longer the one it was cut from (`markRead` is the tag kept beside the document). Read
 * from the open scope or the one named, as `readDoc`.
 */
export async function readDocCut(
  key: string,
  inScope: string | null | undefined,
  markRead: Promise<DocMark | null>,
): Promise<unknown | null> {
  const place = placeOf(key, inScope);
  if (!place) return null;
  const path = cutPathOf(place.path);
  const files = platform().files;
  try {
    const [text, info, mark] = await Promise.all([
      inTurn(path, () => files.readText(path)),
      files.info(place.path),
      markRead,
    ]);
    if (text === null || !info.exists || goneScopes.has(place.key)) return null;
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return null;
    const { size, etag, value } = raw as Record<string, unknown>;
    return size === info.size && etag === (mark?.etag ?? null) ? (value ?? null) : null;
  } catch {
    return null;
  }
}

/**
 * Keeps a cut of the document beside it, naming the document as its file is now: after the
 * document's own writes under way, and only while the tag kept beside it is the one given (a
 * document kept without a tag: none). Resolves whether it was written.
 */
export function writeDocCut(key: string, value: unknown, etag: string | null): Promise<boolean> {
  const place = placeOf(key);
  if (!place) return Promise.resolve(false);
  const docs = place.docs;
  const files = platform().files;
  // In the document's own turn: the size read is that of the last write begun before this one.
  return inTurn(place.path, async () => {
    try {
      if (goneScopes.has(place.key) || scope?.docs !== docs) return false;
      // The tag is kept beside the document only once the document is written: read in place of
      // the document itself, which may be large.
      const mark = await readMarkAt(place.path).catch(() => null);
      if ((mark?.etag ?? null) !== etag) return false;
      const { size, exists } = await files.info(place.path);
      if (!exists) return false;
      const path = cutPathOf(place.path);
      await inTurn(path, () => files.writeText(path, JSON.stringify({ size, etag, value })));
      return true;
    } catch {
      return false;
    }
  });
}

/** Deletes the cut kept beside a document: the document no longer backs it. */
export function dropDocCut(key: string): Promise<void> {
  const place = placeOf(key);
  if (!place) return Promise.resolve();
  const path = cutPathOf(place.path);
  return inTurn(path, () => platform().files.delete(path)).catch(() => {});
}

/** A document's value as JSON text already (text that was read as JSON), kept as it is. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** The document file's text; null for a value that cannot be written as JSON. */
function docText(value: unknown, etag: string | null): string | null {
  const tag = typeof etag === 'string' ? etag : null;
  try {
    // Same text as the value's own would give, without parsing and writing out again what came as text.
    if (value instanceof JsonText)
      return `{"at":${Date.now()},"value":${value.text},"etag":${JSON.stringify(tag)}}`;
    return JSON.stringify({ at: Date.now(), value, etag: tag });
  } catch {
    return null;
  }
}

/**
 * Writes the document now. Resolves true when it was written, false when it was not (no scope, a
 * failed write, a scope that is gone); a failure leaves the previous copy. `inScope` names the scope
 * the document belongs to, which need not be the current one: it is written only while that
 * account's folder is still there.
 */
export function writeDoc(
  key: string,
  value: unknown,
  etag: string | null = null,
  inScope?: string | null,
): Promise<boolean> {
  const place = placeOf(key, inScope);
  if (!place) return Promise.resolve(false);
  const text = docText(value, etag);
  if (text === null) return Promise.resolve(false);
  return inTurn(place.path, async () => {
    try {
      const files = platform().files;
      // Checked inside the turn: a switch that deletes the folder waits for the turns under way.
      if (goneScopes.has(place.key)) return false;
      if (scope?.key !== place.key && !(await files.info(place.docs)).isDirectory) return false;
      if (goneScopes.has(place.key)) return false;
      await files.writeText(place.path, text);
      return true;
    } catch {
      // the platform's whole writes keep the previous copy
      return false;
    }
  });
}

/** Marks the document as confirmed now, keeping everything else; nothing when it is missing. */
export function touchDoc(key: string): Promise<void> {
  const path = placeOf(key)?.path;
  if (!path) return Promise.resolve();
  const docs = scope?.docs;
  return inTurn(path, async () => {
    try {
      const files = platform().files;
      const record = parseDoc(await files.readText(path));
      // After a scope change the write could bring back a deleted account's folder.
      if (!record || scope?.docs !== docs) return;
      await files.writeText(path, JSON.stringify({ ...record, at: Date.now() }));
    } catch {
      // a document that cannot be touched keeps its old time
    }
  });
}

/** Empties the current scope's documents and pictures; the downloads registry beside them stays. */
/** The documents of the three offline queues: what the phone still owes the server. */
const KEPT_ON_CLEAR: ReadonlySet<string> = new Set(
  ['progress-queue', 'play-segments', 'watched-marks'].map(docFileName),
);

export async function clearCache(): Promise<void> {
  const current = scope;
  const gen = scopeGen;
  const live = () => gen === scopeGen && scope === current;
  if (!current) return;
  resetArt(null);
  try {
    const files = platform().files;
    // A write still under way must not land after the clear and bring a document back.
    await Promise.all([docsSettled(current.docs), artSettled()]);
    if (!live()) return;
    // The unsent offline queues are the account's own work, not a copy of the server's: they stay.
    const names = await files.list(current.docs).catch(() => [] as string[]);
    for (const name of names) {
      if (!KEPT_ON_CLEAR.has(name)) await files.delete(`${current.docs}${name}`).catch(() => {});
    }
    await files.delete(current.art).catch(() => {});
    await files.makeDir(current.docs).catch(() => {});
    await files.makeDir(current.art);
    if (!live()) return;
    // Re-indexed rather than assumed empty: a delete that failed part way left files behind.
    await openArt(current.art, live);
  } catch {
    // without its art folder the scope serves no pictures until it is opened again
  }
}
