import { useEffect, useState } from 'react';
import { sameFields, useChangedState } from '../ui/useChangedState';
import { list, loadingSwitch, onDownloadsChanged, switchSettled } from './registry';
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

/**
 * Whether no account switch of the engine is under way: until it ends, the list is not yet the
 * account's, and a screen that would say what is not downloaded waits.
 */
export function useSwitchSettled(): boolean {
  const [settled, setSettled] = useState(() => loadingSwitch() === null);
  useEffect(() => {
    if (settled) return;
    let live = true;
    void switchSettled().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}
