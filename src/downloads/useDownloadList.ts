import { useEffect } from 'react';
import { sameFields, useChangedState } from '../ui/useChangedState';
import { list, onDownloadsChanged } from './registry';
import type { DownloadEntry } from './types';

const sameList = (a: readonly DownloadEntry[], b: readonly DownloadEntry[]) =>
  a.length === b.length && a.every((entry, i) => sameFields(entry, b[i]));

/** The engine's `list`, read again at every change of the downloads. */
export function useDownloadList(): DownloadEntry[] {
  // Each read is a fresh copy: only one that differs draws again.
  const [entries, take] = useChangedState(list, sameList);
  useEffect(() => {
    const read = () => take(list());
    read();
    return onDownloadsChanged(read);
  }, [take]);
  return entries;
}
