// Finished downloads that are watched become notes: deleting them frees space.
import { t } from '../texts';
import { humanBytes } from './humanBytes';
import { list } from './registry';

export type WatchedDownloadNote = {
  /** The note key by which it is dismissed. */
  id: string;
  kind: 'watched-download';
  title: string;
  subtitle: string | null;
  /** Bytes a deletion frees. */
  frees: number;
  fileId: number;
};

export function notifications(): WatchedDownloadNote[] {
  return list()
    .filter((e) => e.state === 'done' && e.watched)
    .map((e) => ({
      id: `watched-download:${e.fileId}`,
      kind: 'watched-download',
      title: e.title,
      subtitle: e.subtitle,
      frees: e.sizeBytes ?? e.bytes ?? 0,
      fileId: e.fileId,
    }));
}

export const notificationCount = (): number => notifications().length;

export function summary(notes: readonly WatchedDownloadNote[]): string | null {
  if (notes.length === 0) return null;
  const size = humanBytes(notes.reduce((sum, n) => sum + n.frees, 0));
  return t('notes.summary', { count: notes.length, size });
}
