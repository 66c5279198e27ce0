// A job over the home network that failed for a network reason starts once more on the pairing's
// own address, from nothing; a second failure stands.
import { credentialHeaders, current, publicMediaUrl } from '../net/client';
import { t } from '../texts';
import { failureText } from './failureText';
import { isServerPath, wifiOnlyJob } from './jobCommon';
import { currentGeneration, native, patchEntry, recordOf, save, videoPath } from './registry';

export type Relay = { fileId: number; reason: number };

/** Files whose failed home-network job is being restarted on the pairing's own address. */
const relaying = new Set<number>();

export const isRelaying = (fileId: number): boolean => relaying.has(fileId);

export async function relayFallback({ fileId, reason }: Relay): Promise<void> {
  const e = recordOf(fileId);
  const pairing = current();
  const m = native();
  if (!e || relaying.has(fileId)) return;
  relaying.add(fileId);
  const gen = currentGeneration();
  const failedId = e.nativeId;
  let id: number | null = null;
  try {
    const address = pairing && isServerPath(e.url) ? publicMediaUrl(e.url) : null;
    const path = videoPath(fileId, e.filename);
    if (pairing && m && address && path) {
      id = await m.enqueue(address, credentialHeaders(pairing), path, e.title, wifiOnlyJob(e));
    }
  } catch {
    id = null;
  } finally {
    relaying.delete(fileId);
  }
  const now = recordOf(fileId);
  if (gen !== currentGeneration() || !now || now.nativeId !== failedId || now.state !== 'running') {
    if (id !== null) await m?.cancel([id]).catch(() => {});
    return;
  }
  if (id === null) {
    // No fallback: the failure of the home-network job stands.
    patchEntry(fileId, { state: 'failed', failure: failureText(reason), nativeId: null, waiting: false });
  } else {
    patchEntry(fileId, {
      nativeId: id,
      relayed: true,
      viaLan: false,
      state: 'running',
      waiting: false,
      bytes: 0,
      note: t('dls.backToRelay'),
      storageNote: false,
    });
  }
  save();
}
