// The page of the download benchmark: the app's browser downloads module and a plain fetch written
// through `createWritable()`, each taking the same file into the origin-private file system.

import { DownloadStatus } from '../../src/downloads/native/types';
import { webDownloads } from '../../src/downloads/native/web';

const FOLDER = 'file:///downloads/bench/1/';
const PATH = `${FOLDER}video.bin`;
const PEER_FILE = 'peer.bin';
/** How often the module is asked about its job: short beside a run of a second or more. */
const POLL_MS = 5;

/** Milliseconds from the job's start until the module says it ended well, and the bytes it wrote. */
async function ours(url: string): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const id = await webDownloads.enqueue(url, {}, PATH, 'bench', false);
  for (;;) {
    const [row] = await webDownloads.query([id]);
    if (!row || row.status === DownloadStatus.FAILED) throw new Error(`the job failed (${row?.reason})`);
    if (row.status === DownloadStatus.SUCCESSFUL) break;
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
  const ms = performance.now() - start;
  const bytes = await webDownloads.fileSize(PATH);
  await webDownloads.cancel([id]);
  await webDownloads.removePath(FOLDER);
  return { ms, bytes };
}

/** The same file by fetch, piped into a writable of a file handle, until the writable is closed. */
async function peer(url: string): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle(PEER_FILE, { create: true });
  const writable = await handle.createWritable();
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok || !response.body) throw new Error(`the server answered ${response.status}`);
  await response.body.pipeTo(writable);
  const ms = performance.now() - start;
  const bytes = (await handle.getFile()).size;
  await root.removeEntry(PEER_FILE);
  return { ms, bytes };
}

(window as unknown as { __bench: unknown }).__bench = { ours, peer };
