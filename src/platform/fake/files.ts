import type { FileInfo, Files } from '../types';
import { entryPath, filePath, parsePath } from '../web/paths';

export type FakeFiles = Files & {
  /** The next writeText or writeBytes rejects and leaves the previous copy as it was. */
  failNextWrite(error?: Error): void;
  /** The next readText or readBytes rejects. */
  failNextRead(error?: Error): void;
  /** The stored text of a file (bytes read as UTF-8), or null. */
  peek(path: string): string | null;
  /** Stores a file at once, with its folders, written now by the clock. */
  put(path: string, data: string | Uint8Array): void;
  /** Every stored file, as addresses. */
  paths(): string[];
  setFreeBytes(bytes: number | null): void;
  /**
   * A second running copy of the app over the same stored files, as another browser tab is: each
   * hears the changes the other announces, and their exclusive runs over one path take turns.
   */
  otherTab(): FakeFiles;
};

/** What the tabs of one fake file system share. */
type Shared = {
  files: Map<string, Stored>;
  written: Map<string, number>;
  dirs: Set<string>;
  free: { bytes: number | null };
  tabs: Set<Set<(path: string) => void>>;
  turns: Map<string, Promise<unknown>>;
};

const ROOT = 'file:///';
/** What `objectUrl` answers: recognisable in tests, and never a real address. */
export const FAKE_BLOB_PREFIX = 'fake-blob:';

type Stored = string | Uint8Array;

const asText = (data: Stored): string => (typeof data === 'string' ? data : new TextDecoder().decode(data));
const asBytes = (data: Stored): Uint8Array =>
  typeof data === 'string' ? new TextEncoder().encode(data) : data.slice();
const sizeOf = (data: Stored): number =>
  typeof data === 'string' ? new TextEncoder().encode(data).length : data.length;

function fsError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

export function fakeFiles(
  shared: Shared = {
    // Keys are the path below the root without slashes at the ends; '' is the root.
    files: new Map(),
    /** ms of each file's last write, by the clock (which fake timers move); a move keeps it. */
    written: new Map(),
    dirs: new Set(['']),
    free: { bytes: 10 * 1024 ** 3 },
    tabs: new Set(),
    turns: new Map(),
  },
): FakeFiles {
  const { files, written, dirs, free, tabs, turns } = shared;
  const heard = new Set<(path: string) => void>();
  tabs.add(heard);
  let nextWrite: Error | null = null;
  let nextRead: Error | null = null;

  const join = (segments: string[]) => segments.join('/');
  const under = (key: string) => (k: string) => key === '' || k === key || k.startsWith(`${key}/`);

  /** Walks the folders above an entry: rejects where a file stands in the way; false where one is missing. */
  function foldersExist(segments: string[]): boolean {
    for (let i = 1; i <= segments.length; i++) {
      const key = join(segments.slice(0, i));
      if (files.has(key)) throw fsError('TypeMismatchError', `A file stands in the way: ${ROOT}${key}`);
      if (!dirs.has(key)) return false;
    }
    return true;
  }

  function makeFolders(segments: string[]): void {
    for (let i = 1; i <= segments.length; i++) {
      const key = join(segments.slice(0, i));
      if (files.has(key)) throw fsError('TypeMismatchError', `A file stands in the way: ${ROOT}${key}`);
      dirs.add(key);
    }
  }

  function takeFailure(kind: 'read' | 'write'): void {
    const error = kind === 'read' ? nextRead : nextWrite;
    if (kind === 'read') nextRead = null;
    else nextWrite = null;
    if (error) throw error;
  }

  function removeTree(key: string): void {
    const inside = under(key);
    for (const k of [...files.keys()]) {
      if (!inside(k)) continue;
      files.delete(k);
      written.delete(k);
    }
    for (const k of [...dirs]) if (k !== '' && inside(k)) dirs.delete(k);
  }

  function store(path: string, data: Stored): void {
    const { parent, name } = filePath(path);
    makeFolders(parent);
    const key = join([...parent, name]);
    if (dirs.has(key)) throw fsError('TypeMismatchError', `A folder stands at ${path}`);
    // A copy, so a caller that reuses its buffer does not change the stored file.
    files.set(key, typeof data === 'string' ? data : data.slice());
    written.set(key, Date.now());
  }

  function read(path: string): Stored | null {
    const { parent, name } = filePath(path);
    if (!foldersExist(parent)) return null;
    const key = join([...parent, name]);
    if (dirs.has(key)) throw fsError('TypeMismatchError', `A folder stands at ${path}`);
    return files.get(key) ?? null;
  }

  return {
    documentDir: 'file:///documents/',
    cacheDir: 'file:///cache/',

    async makeDir(path) {
      makeFolders(parsePath(path).segments);
    },

    async list(path) {
      const { segments } = parsePath(path);
      if (!foldersExist(segments)) return [];
      const key = join(segments);
      const prefix = key === '' ? '' : `${key}/`;
      const names = new Set<string>();
      for (const k of [...files.keys(), ...dirs]) {
        if (k === '' || !k.startsWith(prefix)) continue;
        const rest = k.slice(prefix.length);
        if (rest !== '' && !rest.includes('/')) names.add(rest);
      }
      return [...names];
    },

    async readText(path) {
      takeFailure('read');
      const data = read(path);
      return data === null ? null : asText(data);
    },

    async writeText(path, text) {
      takeFailure('write');
      store(path, text);
    },

    async readBytes(path) {
      takeFailure('read');
      const data = read(path);
      return data === null ? null : asBytes(data);
    },

    async writeBytes(path, bytes) {
      takeFailure('write');
      store(path, bytes);
    },

    async objectUrl(path) {
      return read(path) === null ? null : `${FAKE_BLOB_PREFIX}${path}`;
    },

    async delete(path) {
      const { parent, name } = entryPath(path);
      if (foldersExist(parent)) removeTree(join([...parent, name]));
    },

    async move(from, to) {
      const src = entryPath(from);
      const dst = entryPath(to);
      const fromKey = join([...src.parent, src.name]);
      const toKey = join([...dst.parent, dst.name]);
      if (toKey.startsWith(`${fromKey}/`) || fromKey.startsWith(`${toKey}/`)) {
        throw new Error(`Cannot move between a folder and its own contents: ${from} to ${to}`);
      }
      const isFile = foldersExist(src.parent) && files.has(fromKey);
      if (!isFile && !dirs.has(fromKey)) throw fsError('NotFoundError', `Nothing to move at ${from}`);
      if (fromKey === toKey) return;
      makeFolders(dst.parent);
      removeTree(toKey);
      const inside = under(fromKey);
      const moved = (k: string) => toKey + k.slice(fromKey.length);
      for (const [k, data] of [...files]) {
        if (!inside(k)) continue;
        const at = written.get(k) ?? 0;
        files.delete(k);
        written.delete(k);
        files.set(moved(k), data);
        written.set(moved(k), at);
      }
      for (const k of [...dirs]) {
        if (!inside(k)) continue;
        dirs.delete(k);
        dirs.add(moved(k));
      }
    },

    async info(path): Promise<FileInfo> {
      const { segments } = parsePath(path);
      const key = join(segments);
      if (!foldersExist(segments.slice(0, -1)) || (!files.has(key) && !dirs.has(key))) {
        return { exists: false, isDirectory: false, size: 0, modifiedAt: 0 };
      }
      const inside = under(key);
      let size = 0;
      for (const [k, data] of files) if (inside(k)) size += sizeOf(data);
      const isDirectory = dirs.has(key);
      return { exists: true, isDirectory, size, modifiedAt: isDirectory ? 0 : (written.get(key) ?? 0) };
    },

    async freeBytes() {
      return free.bytes;
    },

    exclusive(path, op) {
      const mine = (turns.get(path) ?? Promise.resolve()).then(op, op);
      turns.set(
        path,
        mine.catch(() => {}),
      );
      return mine;
    },

    announceChange(path) {
      for (const tab of tabs) {
        if (tab === heard) continue;
        // Delivered later, as a broadcast is.
        for (const listener of [...tab]) void Promise.resolve().then(() => listener(path));
      }
    },

    onChangeElsewhere(listener) {
      heard.add(listener);
      return () => {
        heard.delete(listener);
      };
    },

    otherTab() {
      return fakeFiles(shared);
    },

    failNextWrite(error = fsError('UnknownError', 'The file could not be written')) {
      nextWrite = error;
    },
    failNextRead(error = fsError('UnknownError', 'The file could not be read')) {
      nextRead = error;
    },
    peek(path) {
      const data = read(path);
      return data === null ? null : asText(data);
    },
    put: store,
    paths: () => [...files.keys()].map((k) => ROOT + k),
    setFreeBytes(bytes) {
      free.bytes = bytes;
    },
  };
}
