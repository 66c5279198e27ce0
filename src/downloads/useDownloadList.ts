import { useEffect, useState } from 'react';
import { list, onDownloadsChanged } from './registry';
import type { DownloadEntry } from './types';

/** The engine's `list`, read again at every change of the downloads. */
export function useDownloadList(): DownloadEntry[] {
  const [entries, setEntries] = useState(list);
  useEffect(() => {
    const read = () => setEntries(list());
    read();
    return onDownloadsChanged(read);
  }, []);
  return entries;
}
