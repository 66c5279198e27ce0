/// <reference lib="dom.asynciterable" />
// The app's files in the origin-private file system; `file:///a/b` is the entry b in the folder a.
import type { FileInfo, Files } from '../types';
import { announceChange, exclusive, onChangeElsewhere } from './otherTabs';
import { entryPath, filePath, parsePath } from './paths';
import { slicesOf } from './slices';

// Half-written copies end so, or so and then the browser's own swap-file ending; listings leave them out.
const TEMP_SUFFIX = '.movra-tmp';
const isTemp = (name: string): boolean =>
  name.endsWith(TEMP_SUFFIX) || name.endsWith(`${TEMP_SUFFIX}.crswap`);
/** A half-written copy this old belongs to no write still under way: its page closed mid-write. */
const STALE_TEMP_MS = 10 * 60_000;
/** A folder's sweep waits this long after its first listing or write, to keep off start-up's way. */
const SWEEP_AFTER_MS = 3000;

type MovableFile = FileSystemFileHandle & {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

const errorName = (e: unknown): string => (e instanceof DOMException ? e.name : '');
const isMissing = (e: unknown): boolean => errorName(e) === 'NotFoundError';

// The file system's root never changes within a page: asked for once, not at every step of a path.
let rootDir: Promise<FileSystemDirectoryHandle> | null = null;
function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  rootDir ??= navigator.storage.getDirectory().catch((e: unknown) => {
    rootDir = null;
    throw e;
  });
  return rootDir;
}

// Folders met along paths, by path: every step of a path is a round trip to the browser, and the
// cache's files lie five folders deep. Folder handles name a place, not a thing, so a folder made
// again after a deletion is still reached by its old handle.
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

/** Forgets the folders at and under the path key, after it was deleted or moved. */
function forgetFolders(pathKey: string): void {
  for (const known of folders.keys()) {
    if (known === pathKey || known.startsWith(`${pathKey}/`)) folders.delete(known);
  }
}

/** The folder, from the folders met before when it was met; `create` makes what is missing. */
function knownFolder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  if (segments.length === 0) return opfsRoot();
  const pathKey = segments.join('/');
  const known = folders.get(pathKey);
  if (known) return known;
  const found = knownFolder(segments.slice(0, -1), create).then((parent) =>
    parent.getDirectoryHandle(segments[segments.length - 1], { create }),
  );
  folders.set(pathKey, found);
  found.catch(() => {
    if (folders.get(pathKey) === found) folders.delete(pathKey);
  });
  return found;
}

/** Whether a walk to the folder would go through a folder met before. */
const throughKnown = (segments: string[]): boolean =>
  segments.some((_, i) => folders.has(segments.slice(0, i + 1).join('/')));

/**
 * Runs `op` in the folder, made when missing with `create`. A folder met before may have been
 * deleted from outside this page: when `op` finds a folder missing, the path is walked afresh, so
 * the answer is the one a fresh walk gives.
 */
async function inFolder<T>(
  segments: string[],
  create: boolean,
  op: (dir: FileSystemDirectoryHandle) => Promise<T>,
): Promise<T> {
  const known = throughKnown(segments);
  try {
    return await op(await knownFolder(segments, create));
  } catch (e) {
    if (!known || !isMissing(e)) throw e;
    forgetFolders(segments[0]);
    return op(await knownFolder(segments, create));
  }
}

const inMadeFolder = <T>(segments: string[], op: (dir: FileSystemDirectoryHandle) => Promise<T>) =>
  inFolder(segments, true, op);

// A missing folder reads the same from a handle met before as from a fresh walk: reads need no retry.
const folder = (segments: string[]): Promise<FileSystemDirectoryHandle> => knownFolder(segments, false);

/** The file or folder named, or null when it or a folder above it is missing. */
async function entry(parent: string[], name: string): Promise<FileSystemHandle | null> {
  try {
    const dir = await folder(parent);
    try {
      return await dir.getFileHandle(name);
    } catch (e) {
      if (errorName(e) !== 'TypeMismatchError') throw e;
      return await dir.getDirectoryHandle(name);
    }
  } catch (e) {
    if (isMissing(e)) return null;
    throw e;
  }
}

/** The handle of a stored file, for modules that stream into or out of one; null when missing. */
async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle | null> {
  const { parent, name } = filePath(path);
  try {
    if (!create) return await (await folder(parent)).getFileHandle(name);
    return await inMadeFolder(parent, (dir) => dir.getFileHandle(name, { create: true }));
  } catch (e) {
    if (isMissing(e)) return null;
    throw e;
  }
}

async function childrenOf(dir: FileSystemDirectoryHandle): Promise<[string, FileSystemHandle][]> {
  const out: [string, FileSystemHandle][] = [];
  for await (const pair of dir.entries()) out.push(pair);
  return out;
}

async function sizeOf(handle: FileSystemHandle): Promise<number> {
  if (handle.kind === 'file') return (await (handle as FileSystemFileHandle).getFile()).size;
  let total = 0;
  for (const [, child] of await childrenOf(handle as FileSystemDirectoryHandle)) total += await sizeOf(child);
  return total;
}

async function moveEntry(
  fromParent: FileSystemDirectoryHandle,
  name: string,
  source: FileSystemHandle,
  toParent: FileSystemDirectoryHandle,
  toName: string,
): Promise<void> {
  if (source.kind === 'file') return (source as MovableFile).move(toParent, toName);
  // Chromium cannot move a folder: its files move one by one, so a failure part way loses none of them.
  const dir = source as FileSystemDirectoryHandle;
  const target = await toParent.getDirectoryHandle(toName, { create: true });
  for (const [childName, child] of await childrenOf(dir)) {
    await moveEntry(dir, childName, child, target, childName);
  }
  // Not recursive: anything written into the old folder meanwhile is kept, and the move reports failure.
  await fromParent.removeEntry(name);
}

const key = (parent: string[], name: string): string => [...parent, name].join('/');

// Blob addresses handed out, by folder key and then file name, so a change finds its own at once.
const shown = new Map<string, Map<string, string>>();
/** Addresses being made; `stale` turns on when the file changes meanwhile. */
const making = new Map<string, { stale: boolean; address: Promise<string | null> }>();
/** A file that keeps changing while its address is made gives up after this many tries. */
const OBJECT_URL_TRIES = 8;

/** Revokes the addresses of the entry, and with `tree` of everything under it too. */
function forget(parent: string[], name: string, tree: boolean): void {
  const entryKey = key(parent, name);
  const folderKey = parent.join('/');
  const inFolder = shown.get(folderKey);
  const address = inFolder?.get(name);
  if (address !== undefined) {
    URL.revokeObjectURL(address);
    inFolder!.delete(name);
    if (inFolder!.size === 0) shown.delete(folderKey);
  }
  if (tree) {
    for (const [folderKey, names] of shown) {
      if (folderKey !== entryKey && !folderKey.startsWith(`${entryKey}/`)) continue;
      for (const address of names.values()) URL.revokeObjectURL(address);
      shown.delete(folderKey);
    }
  }
  for (const [madeKey, made] of making) {
    if (madeKey === entryKey || (tree && madeKey.startsWith(`${entryKey}/`))) made.stale = true;
  }
}

async function makeObjectUrl(path: string, parent: string[], name: string): Promise<string | null> {
  const made = making.get(key(parent, name))!;
  for (let tries = 0; tries < OBJECT_URL_TRIES; tries++) {
    made.stale = false;
    const handle = await fileHandle(path);
    const file = handle ? await handle.getFile() : null;
    // Written, moved or deleted meanwhile: the snapshot may be of the old file.
    if (made.stale) continue;
    if (!file) return null;
    const address = URL.createObjectURL(file);
    const folderKey = parent.join('/');
    const inFolder = shown.get(folderKey) ?? new Map<string, string>();
    shown.set(folderKey, inFolder.set(name, address));
    return address;
  }
  throw new Error(`The file kept changing: ${path}`);
}

/** Writes whole: into a temporary file first, then moved over the old one. */
async function writeWhole(path: string, data: string | Uint8Array<ArrayBuffer>): Promise<void> {
  const { parent, name } = filePath(path);
  try {
    await inMadeFolder(parent, async (dir) => {
      await replaceWhole(dir, name, data);
      sweepOnce(parent.join('/'), dir);
    });
  } finally {
    forget(parent, name, false);
  }
}

// Folders swept in this page's life.
const swept = new Set<string>();

/**
 * Once in a page's life, a while after the first listing of a folder or write into it: removes the
 * half-written copies that pages closed mid-write left there, which nothing else ever would. A
 * listing's own entries are looked at, so a large folder is not listed twice for it.
 */
function sweepOnce(
  folderKey: string,
  dir: FileSystemDirectoryHandle,
  listed?: [string, FileSystemHandle][],
): void {
  if (swept.has(folderKey)) return;
  swept.add(folderKey);
  setTimeout(() => {
    void (async () => {
      for (const [name, handle] of listed ?? (await childrenOf(dir))) {
        if (handle.kind !== 'file' || !isTemp(name)) continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        if (Date.now() - file.lastModified > STALE_TEMP_MS) await dir.removeEntry(name).catch(() => {});
      }
    })().catch(() => {});
  }, SWEEP_AFTER_MS);
}

async function replaceWhole(
  dir: FileSystemDirectoryHandle,
  name: string,
  data: string | Uint8Array<ArrayBuffer>,
): Promise<void> {
  const tempName = `${name}.${crypto.randomUUID()}${TEMP_SUFFIX}`;
  const temp = await dir.getFileHandle(tempName, { create: true });
  try {
    const writable = await temp.createWritable();
    try {
      for (const slice of slicesOf(data)) await writable.write(slice);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => {});
      throw e;
    }
    // Chromium's move replaces an existing file in one step, so the old copy stays whole until then.
    await (temp as MovableFile).move(dir, name);
  } catch (e) {
    await dir.removeEntry(tempName).catch(() => {});
    throw e;
  }
}

export const webFiles: Files = {
  documentDir: 'file:///documents/',
  cacheDir: 'file:///cache/',

  async makeDir(path) {
    const { segments } = parsePath(path);
    if (segments.length === 0) return;
    // The folder itself is always asked for: one met before may be gone.
    await inMadeFolder(segments.slice(0, -1), async (dir) => {
      const made = dir.getDirectoryHandle(segments[segments.length - 1], { create: true });
      await made;
      folders.set(segments.join('/'), made);
    });
  },

  async list(path) {
    try {
      const { segments } = parsePath(path);
      const children = await inFolder(segments, false, async (dir) => {
        const found = await childrenOf(dir);
        sweepOnce(segments.join('/'), dir, found);
        return found;
      });
      return children.map(([name]) => name).filter((name) => !isTemp(name));
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
  },

  async readText(path) {
    const handle = await fileHandle(path);
    return handle ? (await handle.getFile()).text() : null;
  },

  async writeText(path, text) {
    await writeWhole(path, text);
  },

  async readBytes(path) {
    const handle = await fileHandle(path);
    return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : null;
  },

  async writeBytes(path, bytes) {
    // The file system takes bytes on an ArrayBuffer; a view on shared memory is copied first.
    await writeWhole(
      path,
      bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice(),
    );
  },

  async objectUrl(path) {
    const { parent, name } = filePath(path);
    const known = shown.get(parent.join('/'))?.get(name);
    if (known !== undefined) return known;
    const entryKey = key(parent, name);
    const pending = making.get(entryKey);
    if (pending) return pending.address;
    const made = { stale: false, address: Promise.resolve<string | null>(null) };
    making.set(entryKey, made);
    made.address = makeObjectUrl(path, parent, name).finally(() => making.delete(entryKey));
    return made.address;
  },

  async delete(path) {
    const { parent, name } = entryPath(path);
    try {
      await (await folder(parent)).removeEntry(name, { recursive: true });
    } catch (e) {
      if (!isMissing(e)) throw e;
    } finally {
      forgetFolders(key(parent, name));
      forget(parent, name, true);
    }
  },

  async move(from, to) {
    const src = entryPath(from);
    const dst = entryPath(to);
    const fromKey = key(src.parent, src.name);
    const toKey = key(dst.parent, dst.name);
    if (toKey.startsWith(`${fromKey}/`) || fromKey.startsWith(`${toKey}/`)) {
      throw new Error(`Cannot move between a folder and its own contents: ${from} to ${to}`);
    }
    const source = await entry(src.parent, src.name);
    if (!source) throw new DOMException(`Nothing to move at ${from}`, 'NotFoundError');
    if (fromKey === toKey) return;
    // Rare enough to walk afresh: folders met before may be what moves.
    folders.clear();
    try {
      const toParent = await knownFolder(dst.parent, true);
      const existing = await entry(dst.parent, dst.name);
      // A file moves over a file in one step; anything else at the target goes first.
      if (existing && (existing.kind !== 'file' || source.kind !== 'file')) {
        await toParent.removeEntry(dst.name, { recursive: true });
      }
      await moveEntry(await folder(src.parent), src.name, source, toParent, dst.name);
    } finally {
      folders.clear();
      forget(src.parent, src.name, true);
      forget(dst.parent, dst.name, true);
    }
  },

  async info(path): Promise<FileInfo> {
    const { segments } = parsePath(path);
    const handle =
      segments.length === 0 ? await folder([]) : await entry(segments.slice(0, -1), segments.at(-1)!);
    if (!handle) return { exists: false, isDirectory: false, size: 0, modifiedAt: 0 };
    if (handle.kind === 'directory') {
      return { exists: true, isDirectory: true, size: await sizeOf(handle), modifiedAt: 0 };
    }
    const file = await (handle as FileSystemFileHandle).getFile();
    return { exists: true, isDirectory: false, size: file.size, modifiedAt: file.lastModified || 0 };
  },

  async freeBytes() {
    try {
      const { quota, usage } = await navigator.storage.estimate();
      return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
    } catch {
      return null;
    }
  },
  exclusive,
  announceChange,
  onChangeElsewhere,
};
