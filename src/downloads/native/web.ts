// The downloads module in the browser: each job is a fetch whose body streams into the origin-private
// file system. Jobs are kept sealed in secure storage (their headers carry the session), so after a
// reload every unfinished one goes on from the bytes already on disk with a Range request. Of several
// tabs of the app, the one holding the module's lock runs every job; the others ask it.
import { webFiles } from '../../platform/web/files';
import { parsePath } from '../../platform/web/paths';
import { webSecureStore } from '../../platform/web/secureStore';
import { runInOneTab } from './oneTab';
import {
  DownloadReason,
  DownloadStatus,
  type DownloadStatusCode,
  type Downloads,
  type JobRow,
} from './types';
import { webGallery } from './webGallery';
import { connection, onWifiNow } from './webNetwork';
import type { WriterReply, WriterRequest } from './writer.worker';

const ROOT = 'file:///downloads/';
const JOBS_KEY = 'movra.downloadJobs';
/** Waits before the tries that take a cut body up again; one more cut fails the job. */
const RESUME_WAITS_MS = [1000, 3000, 9000];
/** A finished job is listed this long after it ended, then forgotten. */
const KEEP_ENDED_MS = 24 * 3600_000;
/** Written bytes are made durable at least this often. */
const FLUSH_EVERY_BYTES = 16 * 1024 * 1024;
/** Bytes handed to the writer and not yet written, beyond which reading waits for it. */
const WRITE_AHEAD_BYTES = 8 * 1024 * 1024;

type StoredJob = {
  id: number;
  url: string;
  headers: Record<string, string>;
  path: string;
  title: string;
  wifiOnly: boolean;
  status: DownloadStatusCode;
  total: number;
  reason: number;
  endedAt: number | null;
};

type Job = StoredJob & {
  bytes: number;
  /** Stops the job's fetch and its waits. */
  stop: AbortController;
};

type Stored = { nextId: number; jobs: StoredJob[] };

const jobs = new Map<number, Job>();
let nextId = 1;
let restored: Promise<void> | null = null;

const isEnded = (status: DownloadStatusCode) =>
  status === DownloadStatus.SUCCESSFUL || status === DownloadStatus.FAILED;

// --- the writer worker -------------------------------------------------------------------------

let worker: Worker | null = null;
let seq = 0;
const waiting = new Map<number, { ok: (size: number) => void; fail: (e: Error) => void }>();

class WriteError extends Error {
  constructor(
    readonly kind: string,
    message: string,
  ) {
    super(message);
    this.name = kind;
  }
}

type Unsequenced<T> = T extends unknown ? Omit<T, 'seq'> : never;

function writer(request: Unsequenced<WriterRequest>, transfer: Transferable[] = []): Promise<number> {
  if (!worker) {
    worker = new Worker(new URL('./writer.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WriterReply>) => {
      const reply = event.data;
      const pending = waiting.get(reply.seq);
      waiting.delete(reply.seq);
      if (!pending) return;
      if (reply.ok) pending.ok(reply.size);
      else pending.fail(new WriteError(reply.name, reply.message));
    };
  }
  const own = ++seq;
  return new Promise<number>((ok, fail) => {
    waiting.set(own, { ok, fail });
    worker!.postMessage({ ...request, seq: own } as WriterRequest, transfer);
  });
}

// --- storage of the job table -------------------------------------------------------------------

let writing: Promise<void> = Promise.resolve();

function persist(): Promise<void> {
  const snapshot: Stored = {
    nextId,
    jobs: [...jobs.values()].map(({ bytes: _b, stop: _s, ...stored }) => stored),
  };
  writing = writing
    .then(() => webSecureStore.setItem(JOBS_KEY, JSON.stringify(snapshot)))
    .catch(() => {
      // Kept in memory; the next change writes the table again.
    });
  return writing;
}

function cleanStored(value: unknown): Stored {
  const v = (value ?? {}) as Partial<Stored>;
  const list = Array.isArray(v.jobs) ? v.jobs : [];
  const valid = list.filter(
    (j): j is StoredJob =>
      typeof j === 'object' &&
      j !== null &&
      Number.isInteger(j.id) &&
      typeof j.url === 'string' &&
      typeof j.path === 'string' &&
      typeof j.status === 'number',
  );
  const highest = valid.reduce((max, j) => Math.max(max, j.id), 0);
  return { nextId: Math.max(Number.isInteger(v.nextId) ? v.nextId! : 1, highest + 1), jobs: valid };
}

/** Loads the table once; every unfinished job goes on. */
function ready(): Promise<void> {
  restored ??= (async () => {
    let stored: Stored = { nextId: 1, jobs: [] };
    try {
      const text = await webSecureStore.getItem(JOBS_KEY);
      if (text) stored = cleanStored(JSON.parse(text));
    } catch {
      // An unreadable table lists no jobs; new ones start from the next free id.
    }
    nextId = Math.max(nextId, stored.nextId);
    const now = Date.now();
    for (const s of stored.jobs) {
      if (isEnded(s.status) && s.endedAt !== null && now - s.endedAt > KEEP_ENDED_MS) continue;
      const job: Job = { ...s, headers: { ...s.headers }, bytes: 0, stop: new AbortController() };
      job.bytes = await sizeOnDisk(job.path);
      jobs.set(job.id, job);
    }
    for (const job of jobs.values()) if (!isEnded(job.status)) void drive(job);
  })();
  return restored;
}

async function sizeOnDisk(path: string): Promise<number> {
  try {
    const info = await webFiles.info(path);
    return info.exists && !info.isDirectory ? info.size : 0;
  } catch {
    return 0;
  }
}

// --- running one job ------------------------------------------------------------------------------

/** Settles after `ms`, or at once when the job is stopped. */
function pause(job: Job, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      job.stop.signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    job.stop.signal.addEventListener('abort', done, { once: true });
  });
}

/** Settles when the network may have changed (online again, another connection type) or the job stops. */
function networkChange(job: Job): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('online', done);
      connection()?.removeEventListener('change', done);
      job.stop.signal.removeEventListener('abort', done);
      resolve();
    };
    window.addEventListener('online', done);
    connection()?.addEventListener('change', done);
    job.stop.signal.addEventListener('abort', done, { once: true });
  });
}

const live = (job: Job) => !job.stop.signal.aborted && jobs.get(job.id) === job;

function end(job: Job, status: DownloadStatusCode, reason = 0): void {
  if (!live(job)) return;
  job.status = status;
  job.reason = reason;
  job.endedAt = Date.now();
  // An ended job sends nothing more: the session it carried is not kept with it.
  job.headers = {};
  void persist();
}

function setStatus(job: Job, status: DownloadStatusCode): void {
  if (!live(job) || job.status === status) return;
  job.status = status;
  void persist();
}

/** The chunk's bytes as a buffer of their own, handed to the worker without a copy when they fill it. */
function ownBuffer(chunk: Uint8Array): ArrayBuffer {
  const whole = chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength;
  return whole && chunk.buffer instanceof ArrayBuffer ? chunk.buffer : chunk.slice().buffer;
}

/** The body's total from the answer, or -1. */
function totalOf(response: Response, offset: number): number {
  const range = /\/(\d+)\s*$/.exec(response.headers.get('Content-Range') ?? '');
  if (range) return Number(range[1]);
  const length = Number(response.headers.get('Content-Length'));
  return Number.isFinite(length) && length > 0 ? length + offset : -1;
}

const rangeStart = (response: Response): number | null => {
  const match = /^bytes (\d+)-/.exec(response.headers.get('Content-Range') ?? '');
  return match ? Number(match[1]) : null;
};

type Try = 'done' | 'cut' | 'failed' | 'stopped';

const offWifi = (job: Job) => job.wifiOnly && !onWifiNow();

/** One request: from the bytes on disk to the end of the body, or to where it was cut. */
async function transfer(job: Job): Promise<Try> {
  // The browser going offline ends this try at once, as a phone's lost network pauses its jobs.
  const thisTry = new AbortController();
  const stopTry = () => thisTry.abort();
  // A Wi-Fi-only job stops as soon as the phone leaves Wi-Fi, not at its next try.
  const leftWifi = () => {
    if (offWifi(job)) thisTry.abort();
  };
  window.addEventListener('offline', stopTry);
  connection()?.addEventListener('change', leftWifi);
  job.stop.signal.addEventListener('abort', stopTry);
  try {
    if (offWifi(job)) return 'cut';
    return await transferOnce(job, thisTry.signal);
  } finally {
    window.removeEventListener('offline', stopTry);
    connection()?.removeEventListener('change', leftWifi);
    job.stop.signal.removeEventListener('abort', stopTry);
  }
}

async function transferOnce(job: Job, signal: AbortSignal): Promise<Try> {
  const offset = job.bytes;
  let response: Response;
  try {
    response = await fetch(job.url, {
      headers: offset > 0 ? { ...job.headers, Range: `bytes=${offset}-` } : job.headers,
      signal,
      cache: 'no-store',
    });
  } catch {
    return live(job) ? 'cut' : 'stopped';
  }
  if (!live(job)) return 'stopped';
  if (offset > 0 && response.status === 416 && job.total > 0 && offset >= job.total) return 'done';
  if (!response.ok) {
    end(job, DownloadStatus.FAILED, response.status);
    return 'failed';
  }
  // A whole body sent in answer to a Range request cannot be laid behind the bytes on disk.
  if (offset > 0 && (response.status !== 206 || rangeStart(response) !== offset)) {
    end(job, DownloadStatus.FAILED, DownloadReason.CANNOT_RESUME);
    await response.body?.cancel().catch(() => {});
    return 'failed';
  }
  job.total = totalOf(response, offset);
  setStatus(job, DownloadStatus.RUNNING);
  const reader = response.body?.getReader();
  let at = offset;
  let sinceFlush = 0;
  // The next chunk is read while the worker writes the last ones; `job.bytes` follows what it wrote.
  const inFlight: Array<{ written: Promise<void>; size: number }> = [];
  let inFlightBytes = 0;
  let writeError: unknown = null;
  const send = (request: Unsequenced<WriterRequest>, size: number, transfer: Transferable[] = []) => {
    const written = writer(request, transfer).then(
      (end) => {
        if (request.op === 'write') job.bytes = end;
      },
      (e: unknown) => {
        writeError ??= e;
      },
    );
    inFlight.push({ written, size });
    inFlightBytes += size;
  };
  const drain = async (limit: number) => {
    while (inFlight.length > 0 && inFlightBytes > limit) {
      const oldest = inFlight.shift()!;
      await oldest.written;
      inFlightBytes -= oldest.size;
    }
    if (writeError) throw writeError;
  };
  try {
    await writer({ op: 'open', key: job.id, path: job.path, truncateTo: offset });
    if (reader) {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch {
          await drain(-1);
          return live(job) ? 'cut' : 'stopped';
        }
        if (chunk.done) break;
        if (!live(job)) return 'stopped';
        const data = ownBuffer(chunk.value);
        // Read before the buffer goes to the worker, which leaves it empty here.
        const size = data.byteLength;
        send({ op: 'write', key: job.id, data, at }, size, [data]);
        at += size;
        sinceFlush += size;
        if (sinceFlush >= FLUSH_EVERY_BYTES) {
          sinceFlush = 0;
          send({ op: 'flush', key: job.id }, 0);
        }
        await drain(WRITE_AHEAD_BYTES);
      }
      await drain(-1);
    }
  } catch (e) {
    if (!live(job)) return 'stopped';
    const name = e instanceof Error ? e.name : '';
    end(
      job,
      DownloadStatus.FAILED,
      name === 'QuotaExceededError' ? DownloadReason.NO_SPACE : DownloadReason.WRITE_FAILED,
    );
    return 'failed';
  } finally {
    reader?.releaseLock();
    await writer({ op: 'close', key: job.id }).catch(() => {});
  }
  if (!live(job)) return 'stopped';
  return job.total > 0 && job.bytes < job.total ? 'cut' : 'done';
}

async function drive(job: Job): Promise<void> {
  let tries = 0;
  while (live(job)) {
    if (!navigator.onLine) {
      setStatus(job, DownloadStatus.PAUSED);
      await networkChange(job);
      continue;
    }
    if (offWifi(job)) {
      // PENDING until the module has looked once, then PAUSED as Android's queued-for-Wi-Fi.
      setStatus(job, DownloadStatus.PAUSED);
      await networkChange(job);
      continue;
    }
    const before = job.bytes;
    const outcome = await transfer(job);
    if (outcome === 'done') {
      if (job.total <= 0) job.total = job.bytes;
      end(job, DownloadStatus.SUCCESSFUL);
      return;
    }
    if (outcome !== 'cut') return;
    // Going offline, or off Wi-Fi for a Wi-Fi-only job, is a wait, not a try.
    if (!navigator.onLine || offWifi(job)) continue;
    if (job.bytes > before) tries = 0;
    if (tries >= RESUME_WAITS_MS.length) {
      end(job, DownloadStatus.FAILED, DownloadReason.INTERRUPTED);
      return;
    }
    setStatus(job, DownloadStatus.PAUSED);
    await pause(job, RESUME_WAITS_MS[tries++]);
  }
}

async function stopJob(job: Job): Promise<void> {
  job.stop.abort();
  jobs.delete(job.id);
  await writer({ op: 'close', key: job.id }).catch(() => {});
}

function under(folder: string, path: string): boolean {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  return path === folder || path.startsWith(prefix);
}

function ownPath(path: string): string {
  // parsePath refuses "..", empty names and backslashes; the root keeps every job inside its folder.
  parsePath(path);
  if (!path.startsWith(ROOT) || path === ROOT) throw new Error('That place cannot take a download.');
  return path;
}

/** The module as the tab that runs the jobs answers it. */
const local: Downloads = {
  async available() {
    try {
      await navigator.storage.getDirectory();
      return true;
    } catch {
      return false;
    }
  },

  async root() {
    return ROOT;
  },

  async sweep(keep) {
    await ready();
    const kept = (path: string) => keep.some((name) => under(`${ROOT}${name}`, path));
    // Ended jobs go too, whether or not their folder is still there: their headers carry a session.
    for (const job of [...jobs.values()]) if (!kept(job.path)) await stopJob(job);
    for (const name of await webFiles.list(ROOT))
      if (!keep.includes(name)) await webFiles.delete(`${ROOT}${name}`);
    await persist();
  },

  async enqueue(url, headers, path, title, wifiOnly) {
    if (!/^https?:\/\//i.test(url)) throw new Error('That address cannot be downloaded.');
    ownPath(path);
    await ready();
    // Another tab's queue starting the same download joins the job under way rather than cutting it.
    const same = [...jobs.values()].find(
      (j) => j.path === path && !isEnded(j.status) && j.url === url && j.wifiOnly === wifiOnly,
    );
    if (same) return same.id;
    for (const job of [...jobs.values()]) if (job.path === path) await stopJob(job);
    const job: Job = {
      id: nextId++,
      url,
      headers: { ...headers },
      path,
      title,
      wifiOnly,
      status: DownloadStatus.PENDING,
      total: -1,
      reason: 0,
      endedAt: null,
      bytes: 0,
      stop: new AbortController(),
    };
    jobs.set(job.id, job);
    await persist();
    void drive(job);
    return job.id;
  },

  async query(ids): Promise<JobRow[]> {
    await ready();
    const rows: JobRow[] = [];
    for (const id of ids) {
      const job = jobs.get(id);
      if (job) rows.push({ id, status: job.status, bytes: job.bytes, total: job.total, reason: job.reason });
    }
    return rows;
  },

  async queryAll() {
    await ready();
    return [...jobs.values()].map(({ id, status, path }) => ({ id, status, path }));
  },

  async cancel(ids) {
    await ready();
    for (const id of ids) {
      const job = jobs.get(id);
      if (!job) continue;
      await stopJob(job);
      // As on Android, a cancelled job takes its partial file with it.
      if (!isEnded(job.status)) await webFiles.delete(job.path).catch(() => {});
    }
    await persist();
  },

  async fileExists(path) {
    const info = await webFiles.info(path);
    return info.exists && !info.isDirectory;
  },

  async fileSize(path) {
    await ready();
    for (const job of jobs.values()) if (job.path === path && !isEnded(job.status)) return job.bytes;
    return sizeOnDisk(path);
  },

  async freeBytes() {
    try {
      const { quota, usage } = await navigator.storage.estimate();
      return quota === undefined ? -1 : Math.max(0, quota - (usage ?? 0));
    } catch {
      return -1;
    }
  },

  async removePath(path) {
    ownPath(path.endsWith('/') ? path.slice(0, -1) : path);
    await ready();
    for (const job of [...jobs.values()]) if (under(path.replace(/\/$/, ''), job.path)) await stopJob(job);
    await persist();
    await webFiles.delete(path);
  },

  onWifi: onWifiNow,
};

// The gallery and the share sheet answer in the tab that asks: a share needs that tab's own tap.
export const webDownloads: Downloads = { ...runInOneTab(local, () => void ready()), ...webGallery };
