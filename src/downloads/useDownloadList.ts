import { useEffect, useRef, useState } from 'react';
import { list, onDownloadsChanged } from './registry';
import type { DownloadEntry } from './types';

function sameEntry(a: DownloadEntry, b: DownloadEntry): boolean {
  const keys = Object.keys(a) as (keyof DownloadEntry)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

const sameList = (a: readonly DownloadEntry[], b: readonly DownloadEntry[]) =>
  a.length === b.length && a.every((entry, i) => sameEntry(entry, b[i]));

/** The engine's `list`, read again at every change of the downloads. */
export function useDownloadList(): DownloadEntry[] {
  const [entries, setEntries] = useState(list);
  const held = useRef(entries);
  useEffect(() => {
    // Each read is a fresh copy: only one that differs draws again.
    const read = () => {
      const next = list();
      if (sameList(held.current, next)) return;
      held.current = next;
      setEntries(next);
    };
    read();
    return onDownloadsChanged(read);
  }, []);
  return entries;
}
