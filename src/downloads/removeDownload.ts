// Removal: a download's job is cancelled and its files deleted before its entry goes.
import { platform } from '../platform';
import { t } from '../texts';
import {
  allEntries,
  downloadFolder,
  dropEntry,
  native,
  patchEntry,
  recordOf,
  save,
  subsDirFor,
} from './registry';
import { isFileId } from './safeNames';
import type { DownloadEntry } from './types';

/**
 * Cancels the job and deletes the download's files, then drops the entry. When a file cannot be
 * deleted the entry stays, so nothing is left on the phone that the app no longer knows of; a job
 * cancelled on the way leaves it failed. Answers whether the download is gone.
 */
export async function remove(fileId: number): Promise<boolean> {
  const e = recordOf(fileId);
  const m = native();
  if (e?.nativeId != null && m) await m.cancel([e.nativeId]).catch(() => {});
  let deleted = true;
  const folder = e ? downloadFolder(fileId) : null;
  if (e && folder && m) {
    try {
      await m.removePath(folder);
    } catch {
      deleted = false;
    }
  }
  const subsDir = isFileId(fileId) ? subsDirFor(fileId) : null;
  if (subsDir) {
    try {
      await platform().files.delete(subsDir);
    } catch {
      deleted = false;
    }
  }
  const now = recordOf(fileId);
  if (!deleted && now) {
    if (now.state === 'running' || now.state === 'queued' || now.nativeId !== null)
      patchEntry(fileId, { state: 'failed', failure: t('dls.deleteFailed'), nativeId: null, waiting: false });
    save();
    return false;
  }
  dropEntry(fileId);
  save();
  return true;
}

export async function cancelDownload(fileId: number): Promise<boolean> {
  const e = recordOf(fileId);
  if (!e) return true;
  if (e.nativeId !== null)
    await native()
      ?.cancel([e.nativeId])
      .catch(() => {});
  return remove(fileId);
}

/** Removes every download, the queued ones first; answers the entries that stayed. */
export async function removeAll(): Promise<DownloadEntry[]> {
  const entries = allEntries();
  const order = [
    ...entries.filter((e) => e.state === 'queued'),
    ...entries.filter((e) => e.state !== 'queued'),
  ];
  const stayed: DownloadEntry[] = [];
  for (const e of order) {
    if (await remove(e.fileId)) continue;
    const now = recordOf(e.fileId);
    if (now) stayed.push({ ...now });
  }
  return stayed;
}
