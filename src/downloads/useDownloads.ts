// Following the active account: the engine takes its scope from the offline cache each time the root
// opens one, loads that account's registry, and sets its jobs going.
import { current } from '../net/client';
import { platform } from '../platform';
import type { Lifecycle } from '../platform/types';
import { currentScopeKey, scopeDir, scopeKey } from '../store/offlineCache';
import type { Pairing, ServerList } from '../store/pairingStore';
import { t } from '../texts';
import { beforeQueueRuns, pump, refresh, resumeSubtitles } from './jobs';
import { DownloadStatus } from './native/types';
import {
  allEntries,
  beginSwitch,
  catchUpWithFile,
  changed,
  currentGeneration,
  downloadFolder,
  engineScope,
  flushRegistry,
  isUnread,
  native,
  patchEntry,
  recordOf,
  registryFile,
  save,
  setEntries,
  setLoadingSwitch,
  setReady,
  setStorageRoot,
  setUnread,
  subsDirFor,
  videoPath,
} from './registry';
import { readRegistry } from './repairRegistry';
import type { DownloadEntry } from './types';

/** The saved accounts as the root has them; a list that could not be read sweeps nothing. */
type Accounts = readonly Pairing[] | ServerList | null | undefined;

let lastAccounts: Accounts = null;
let followed: Lifecycle | null = null;

function followLifecycle(): void {
  const lifecycle = platform().lifecycle;
  if (followed === lifecycle) return;
  followed = lifecycle;
  lifecycle.onChange((state) => {
    if (followed !== lifecycle) return;
    if (state === 'background') {
      void flushRegistry();
      return;
    }
    // A registry that could not be read, or storage that was away, is tried again first.
    if (isUnread() && engineScope() !== null && engineScope() === currentScopeKey()) {
      void switchDownloads(lastAccounts);
      return;
    }
    void refresh().then(() => pump());
  });
}

/** Switches the engine to the offline cache's current account; resolves when it is done. */
async function switchDownloads(accounts?: Accounts): Promise<void> {
  lastAccounts = accounts ?? null;
  followLifecycle();
  const start = beginSwitch(currentScopeKey(), scopeDir());
  beforeQueueRuns(null);
  let release = () => {};
  setLoadingSwitch(new Promise<void>((resolve) => (release = resolve)));
  const live = () => start.gen === currentGeneration();
  try {
    await switchTo(start.scope, accounts, live);
  } finally {
    if (live()) setLoadingSwitch(null);
    release();
  }
}

/** The scopes whose videos stay: the current one and every saved account's; none known for an unreadable list. */
function keptScopes(scope: string | null, accounts: Accounts): string[] | null {
  if ((accounts as ServerList | null)?.unreadable) return null;
  const list = Array.isArray(accounts) ? accounts : ((accounts as ServerList | null)?.list ?? []);
  return [...new Set([...(scope ? [scope] : []), ...list.map(scopeKey)])];
}

async function switchTo(scope: string | null, accounts: Accounts, live: () => boolean): Promise<void> {
  const m = native();
  if (!scope) {
    // Signed out of the last account: its videos and the module's records of its jobs go with it.
    const keep = keptScopes(null, accounts);
    if (m && keep) await m.sweep(keep).catch(() => {});
    if (!live()) return;
    return changed();
  }
  let root: string | null = null;
  try {
    if (m && (await m.available())) root = await m.root();
  } catch {
    root = null;
  }
  if (!live()) return;
  if (!root) {
    // Storage away is not an empty registry: nothing is written until it loads on a later return.
    setUnread(true);
    return changed();
  }
  setStorageRoot(root);
  const keep = keptScopes(scope, accounts);
  if (keep) {
    await m!.sweep(keep).catch(() => {});
    if (!live()) return;
  }
  const file = registryFile();
  const files = platform().files;
  let text: string | null = null;
  if (file) {
    try {
      text = await files.readText(file);
    } catch {
      if (!live()) return;
      setUnread(true);
      return changed();
    }
  }
  if (!live()) return;
  if (text !== null && file) {
    const read = readRegistry(text, legacySourceKey());
    if (read.kind === 'entries') {
      const asRead = readRegistry(text);
      setEntries(read.entries, read.changed && asRead.kind === 'entries' ? asRead.entries : read.entries);
      await dropOtherMachines(read.foreign);
      if (read.changed && live()) save();
    } else {
      // Kept aside, so whatever it holds is not lost to the first save.
      try {
        await files.move(file, `${file}.unreadable-${Date.now()}`);
      } catch {
        if (!live()) return;
        setUnread(true);
        return changed();
      }
    }
    if (!live()) return;
    beforeQueueRuns(() => stopAbandonedJobs(root, scope, live));
    await reviewFinished();
  }
  if (!live()) return;
  await refresh();
  if (!live()) return;
  setReady(true);
  await pump();
  if (live()) resumeSubtitles();
}

/** The mark an older registry put on the entries of the current account; none without one. */
function legacySourceKey(): string | null {
  const pairing = current();
  return pairing ? `${pairing.url}\n${pairing.accountId ?? ''}` : null;
}

/**
 * Entries an older registry made for other accounts go, with their files; a folder the account's own
 * entry of the same file id also uses stays, and so does a job that entry holds.
 */
async function dropOtherMachines(foreign: readonly DownloadEntry[]): Promise<void> {
  const m = native();
  for (const e of foreign) {
    const own = recordOf(e.fileId);
    if (e.nativeId !== null && own?.nativeId !== e.nativeId) await m?.cancel([e.nativeId]).catch(() => {});
    if (own) continue;
    const folder = downloadFolder(e.fileId);
    if (folder) await m?.removePath(folder).catch(() => {});
    const subs = subsDirFor(e.fileId);
    if (subs)
      await platform()
        .files.delete(subs)
        .catch(() => {});
  }
}

/**
 * Cancels jobs of this account's folder that no entry holds; other accounts' jobs are theirs. Run by
 * the queue in the tab that starts this account's jobs only: another tab of the account may have just
 * started one and not yet written its entry, so the entries are taken from the file first.
 */
async function stopAbandonedJobs(root: string, scope: string, live: () => boolean): Promise<void> {
  const m = native();
  if (!m) return;
  const folder = `${root}${scope}/`;
  try {
    await catchUpWithFile();
    if (!live()) return;
    const rows = await m.queryAll();
    if (!live()) return;
    const held = new Set(allEntries().map((e) => e.nativeId));
    const stray = rows
      .filter((r) => !held.has(r.id) && r.status !== DownloadStatus.SUCCESSFUL && r.path.startsWith(folder))
      .map((r) => r.id);
    if (stray.length > 0) await m.cancel(stray);
  } catch {
    // Tried again at the next load.
  }
}

/** A finished download whose file is short on disk failed after all. */
async function reviewFinished(): Promise<void> {
  const m = native();
  if (!m) return;
  let any = false;
  for (const e of allEntries()) {
    if (e.state !== 'done' || !(e.sizeBytes !== null && e.sizeBytes > 0)) continue;
    const path = videoPath(e.fileId, e.filename);
    let size = 0;
    try {
      size = path ? await m.fileSize(path) : 0;
    } catch {
      continue;
    }
    if (size >= e.sizeBytes) continue;
    patchEntry(e.fileId, {
      state: 'failed',
      bytes: size,
      failure: size === 0 ? t('dls.neverStarted') : t('dls.stoppedPartWay'),
    });
    any = true;
  }
  if (any) save();
}

// Not a React hook despite its name: the root calls it after every opening of a cache scope.
export const useDownloads = switchDownloads;
