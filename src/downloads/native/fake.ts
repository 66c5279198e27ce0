import { platform } from '../../platform';
import { DownloadStatus, type DownloadStatusCode, type Downloads, type JobRow } from './types';

type FakeJob = {
  id: number;
  url: string;
  headers: Record<string, string>;
  path: string;
  title: string;
  wifiOnly: boolean;
  status: DownloadStatusCode;
  bytes: number;
  total: number;
  reason: number;
};

type Op = Exclude<keyof Downloads, 'runsJobsHere' | 'onJobsHere'>;

/** A clip filed in the gallery, with the bytes its file held when it was handed over. */
type GalleryItem = { uri: string; name: string; gif: boolean; bytes: Uint8Array; link?: string };
type ShareCall = { uri: string; title: string; mediaType?: string };

export type FakeDownloads = Downloads & {
  /** The jobs it knows, oldest first. */
  readonly jobs: FakeJob[];
  /** Every id ever cancelled, in order. */
  readonly cancelled: number[];
  /** The clips saved to the gallery, oldest first; a test deletes an operation to stand for an older build. */
  readonly gallery: GalleryItem[];
  /** Every share sheet opened, oldest first. */
  readonly shares: ShareCall[];
  /** The job writes: RUNNING with these bytes on disk. */
  progress(id: number, bytes: number, total?: number): void;
  /** The job ends well: its file has `total` bytes (or the bytes given). */
  finish(id: number, bytes?: number): void;
  fail(id: number, reason: number): void;
  /** The job waits for the network (PAUSED) or has not begun (PENDING). */
  hold(id: number, status?: typeof DownloadStatus.PAUSED | typeof DownloadStatus.PENDING): void;
  /** The module forgets the job; its file stays. */
  lose(id: number): void;
  /** A file on the video storage, with a size. */
  putFile(path: string, size: number): void;
  /** The stored video files with their sizes. */
  files(): Map<string, number>;
  /** The next call of the operation rejects with the error. */
  failNext(op: Op, error?: Error): void;
  setAvailable(available: boolean): void;
  setWifi(onWifi: boolean): void;
  setFreeBytes(bytes: number): void;
};

const FAKE_DOWNLOADS_ROOT = 'file:///downloads/';

export function fakeDownloads(): FakeDownloads {
  const jobs: FakeJob[] = [];
  const cancelled: number[] = [];
  const sizes = new Map<string, number>();
  const failures = new Map<Op, Error>();
  let nextId = 1;
  let available = true;
  let wifi = true;
  let free = 50 * 1024 ** 3;

  const job = (id: number): FakeJob => {
    const found = jobs.find((j) => j.id === id);
    if (!found) throw new Error(`no fake job ${id}`);
    return found;
  };
  const take = (op: Op): void => {
    const error = failures.get(op);
    if (!error) return;
    failures.delete(op);
    throw error;
  };
  const within = (path: string) => (p: string) =>
    p === path || p.startsWith(path.endsWith('/') ? path : `${path}/`);

  const gallery: GalleryItem[] = [];
  const shares: ShareCall[] = [];
  const file = async (uri: string, name: string, gif: boolean, link?: string) => {
    const bytes = await platform().files.readBytes(uri);
    if (!bytes) throw new Error('That file is not there.');
    gallery.push({ uri, name, gif, bytes, link });
    return `content://media/external/${gif ? 'images' : 'video'}/${gallery.length}`;
  };

  return {
    jobs,
    cancelled,
    gallery,
    shares,
    async available() {
      take('available');
      return available;
    },
    async root() {
      take('root');
      return FAKE_DOWNLOADS_ROOT;
    },
    async sweep(keep) {
      take('sweep');
      for (const path of [...sizes.keys()]) {
        const scope = path.slice(FAKE_DOWNLOADS_ROOT.length).split('/')[0];
        if (path.startsWith(FAKE_DOWNLOADS_ROOT) && !keep.includes(scope)) sizes.delete(path);
      }
    },
    async enqueue(url, headers, path, title, wifiOnly) {
      take('enqueue');
      const id = nextId++;
      jobs.push({
        id,
        url,
        headers: { ...headers },
        path,
        title,
        wifiOnly,
        status: DownloadStatus.PENDING,
        bytes: 0,
        total: -1,
        reason: 0,
      });
      return id;
    },
    async query(ids): Promise<JobRow[]> {
      take('query');
      return jobs
        .filter((j) => ids.includes(j.id))
        .map(({ id, status, bytes, total, reason }) => ({ id, status, bytes, total, reason }));
    },
    async queryAll() {
      take('queryAll');
      return jobs.map(({ id, status, path }) => ({ id, status, path }));
    },
    async cancel(ids) {
      take('cancel');
      for (const id of ids) {
        const at = jobs.findIndex((j) => j.id === id);
        if (at >= 0) jobs.splice(at, 1);
        cancelled.push(id);
      }
    },
    async fileExists(path) {
      take('fileExists');
      return sizes.has(path);
    },
    async fileSize(path) {
      take('fileSize');
      return sizes.get(path) ?? 0;
    },
    async freeBytes() {
      take('freeBytes');
      return free;
    },
    async removePath(path) {
      take('removePath');
      for (const p of [...sizes.keys()]) if (within(path)(p)) sizes.delete(p);
    },
    onWifi() {
      take('onWifi');
      return wifi;
    },
    async saveToGallery(uri, name, link) {
      take('saveToGallery');
      return file(uri, name, false, link);
    },
    async saveGifToGallery(uri, name, link) {
      take('saveGifToGallery');
      return file(uri, name, true, link);
    },
    async shareVideo(uri, title) {
      take('shareVideo');
      shares.push({ uri, title });
    },
    async shareFile(uri, title, mediaType) {
      take('shareFile');
      shares.push({ uri, title, mediaType });
    },

    progress(id, bytes, total) {
      const j = job(id);
      j.status = DownloadStatus.RUNNING;
      j.bytes = bytes;
      if (total !== undefined) j.total = total;
      sizes.set(j.path, bytes);
    },
    finish(id, bytes) {
      const j = job(id);
      j.status = DownloadStatus.SUCCESSFUL;
      j.bytes = bytes ?? (j.total > 0 ? j.total : j.bytes);
      if (j.total <= 0) j.total = j.bytes;
      sizes.set(j.path, j.bytes);
    },
    fail(id, reason) {
      const j = job(id);
      j.status = DownloadStatus.FAILED;
      j.reason = reason;
    },
    hold(id, status = DownloadStatus.PAUSED) {
      job(id).status = status;
    },
    lose(id) {
      jobs.splice(jobs.indexOf(job(id)), 1);
    },
    putFile(path, size) {
      sizes.set(path, size);
    },
    files: () => new Map(sizes),
    failNext(op, error = new Error(`${op} failed`)) {
      failures.set(op, error);
    },
    setAvailable(next) {
      available = next;
    },
    setWifi(next) {
      wifi = next;
    },
    setFreeBytes(bytes) {
      free = bytes;
    },
  };
}
