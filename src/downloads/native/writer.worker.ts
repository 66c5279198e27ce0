// Writes download bodies into the origin-private file system in place. Only a worker can hold a
// synchronous access handle, and only such a handle writes without copying the file on every commit.
import { filePath } from '../../platform/web/paths';

/**
 * write answers how many bytes it took, which may be fewer than it was given; run loops on that
 * number.
 */
type SyncHandle = {
  write(data: ArrayBufferView | ArrayBuffer, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
};
type SyncCapable = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> };

/**
 * seq ties a reply to its request, and key names one open file from its open to its close. The
 * sender picks both.
 */
export type WriterRequest =
  | { seq: number; op: 'open'; key: number; path: string; truncateTo: number }
  | { seq: number; op: 'write'; key: number; data: ArrayBuffer; at: number }
  | { seq: number; op: 'flush' | 'close'; key: number };

/**
 * size is the file's length after open, flush and close, but after a write it is the offset just
 * past the last byte written.
 */
export type WriterReply =
  { seq: number; ok: true; size: number } | { seq: number; ok: false; name: string; message: string };

type WorkerScope = {
  onmessage: ((event: MessageEvent<WriterRequest>) => void) | null;
  postMessage(reply: WriterReply): void;
};
const scope = globalThis as unknown as WorkerScope;

const handles = new Map<number, SyncHandle>();

async function open(path: string): Promise<SyncHandle> {
  const { parent, name } = filePath(path);
  let dir = await navigator.storage.getDirectory();
  for (const segment of parent) dir = await dir.getDirectoryHandle(segment, { create: true });
  const file = (await dir.getFileHandle(name, { create: true })) as SyncCapable;
  return file.createSyncAccessHandle();
}

function handleOf(key: number): SyncHandle {
  const handle = handles.get(key);
  if (!handle) throw new DOMException('The file is not open', 'InvalidStateError');
  return handle;
}

async function run(request: WriterRequest): Promise<number> {
  switch (request.op) {
    case 'open': {
      // A synchronous handle locks its file, so reopening the same path under this key would fail
      // while the old handle is held.
      handles.get(request.key)?.close();
      handles.delete(request.key);
      const handle = await open(request.path);
      handles.set(request.key, handle);
      // This only ever shortens: with truncateTo 1000 a file of 1400 bytes is cut to 1000, while
      // one of 900 stays 900, and the answered size tells the sender where to go on.
      if (handle.getSize() > request.truncateTo) handle.truncate(request.truncateTo);
      return handle.getSize();
    }
    case 'write': {
      const handle = handleOf(request.key);
      const data = new Uint8Array(request.data);
      let done = 0;
      // If 10 bytes for offset 100 are taken as 4 and then 6, the second write goes to 104 and the
      // answer is 110.
      while (done < data.length) done += handle.write(data.subarray(done), { at: request.at + done });
      return request.at + done;
    }
    case 'flush': {
      const handle = handleOf(request.key);
      handle.flush();
      return handle.getSize();
    }
    case 'close': {
      const handle = handles.get(request.key);
      handles.delete(request.key);
      if (!handle) return 0;
      // The length is read first, because a closed handle can no longer be asked.
      const size = handle.getSize();
      handle.flush();
      handle.close();
      return size;
    }
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  // Requests are not queued. An open waits on the file system, so a write sent before its reply
  // finds no handle and is answered with InvalidStateError.
  run(request).then(
    (size) => scope.postMessage({ seq: request.seq, ok: true, size }),
    (e: unknown) =>
      scope.postMessage({
        seq: request.seq,
        ok: false,
        name: e instanceof DOMException || e instanceof Error ? e.name : 'Error',
        message: e instanceof Error ? e.message : String(e),
      }),
  );
};
