// Asks the server to get a file ready before Play is pressed, at most once per file every few minutes.
import { useEffect } from 'react';
import { api } from '../net/api';
import type { FileId } from '../net/records/library';

/** The least time between two asks for the same file. */
export const PREPARE_EVERY_MS = 180_000;

// For the whole run of the app and every account: the server's work on a file is the same for all.
const lastAsked = new Map<string, number>();

/** Never fails; an ask that fails still holds off the next one. */
export function prepareFile(fileId: FileId | null | undefined): void {
  if (fileId === null || fileId === undefined || fileId === 0 || fileId === '') return;
  const key = String(fileId);
  const now = Date.now();
  const last = lastAsked.get(key);
  if (last !== undefined && now - last < PREPARE_EVERY_MS) return;
  lastAsked.set(key, now);
  try {
    api.prepare(fileId).catch(() => {});
  } catch {
    // No pairing or no platform: nothing to prepare on.
  }
}

/** Prepares the file when the page first shows and whenever the file changes. */
export function usePrepareFile(fileId: FileId | null | undefined): void {
  useEffect(() => {
    prepareFile(fileId);
  }, [fileId]);
}
