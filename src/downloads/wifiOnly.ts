// Downloads kept to Wi-Fi: whether one waits for it, and letting one onto mobile data.
import { native, patchEntry, recordOf, save } from './registry';
import type { DownloadEntry } from './types';

export function waitingForWifi(entry: DownloadEntry | null | undefined): boolean {
  // Once bytes have arrived the transfer has begun, so it no longer counts as waiting.
  if (entry?.state !== 'running' || entry.wifiOnly !== true || entry.bytes > 0) return false;
  try {
    // Without a native module this compares undefined with false, and nothing waits.
    return native()?.onWifi() === false;
  } catch {
    return false;
  }
}

export function allowMobileData(fileId: number): void {
  const e = recordOf(fileId);
  if (e?.wifiOnly !== true) return;
  if (e.state === 'running' && e.nativeId !== null)
    native()
      ?.cancel([e.nativeId])
      .catch(() => {});
  // A running entry goes back to the queue without its job; in other states only the flag changes.
  patchEntry(fileId, {
    wifiOnly: false,
    ...(e.state === 'running' ? { state: 'queued' as const, bytes: 0, nativeId: null, waiting: false } : {}),
  });
  save();
}
