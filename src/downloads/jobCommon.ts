// What the job modules share: how a server path and a failure are read, and failing an entry.
import { patchEntry, save } from './registry';
import type { DownloadEntry } from './types';

export const messageOf = (e: unknown): string | null => (e instanceof Error && e.message ? e.message : null);

/** A server path, never an address of its own: a path from the server cannot point elsewhere. */
export const isServerPath = (url: unknown): url is string =>
  typeof url === 'string' && url.startsWith('/') && !url.startsWith('//');

export const wifiOnlyJob = (e: DownloadEntry) => e.auto === true || e.wifiOnly === true;

export function failEntry(fileId: number, failure: string): true {
  patchEntry(fileId, { state: 'failed', failure, nativeId: null, waiting: false });
  save();
  return true;
}
