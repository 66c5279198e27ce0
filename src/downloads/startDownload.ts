// Starting a download, and starting a failed one again: the entry goes into the queue of the account
// it was meant for, and the queue takes it from there.
import { current, mediaUrl } from '../net/client';
import { platform } from '../platform';
import { currentScopeKey } from '../store/offlineCache';
import { getPrefs } from '../store/prefs';
import { t } from '../texts';
import { spaceShortfall } from './failureText';
import { failEntry, isServerPath } from './jobCommon';
import { pump } from './jobQueue';
import type { Downloads } from './native/types';
import {
  appendEntry,
  currentGeneration,
  engineScope,
  isUnread,
  native,
  patchEntry,
  recordOf,
  save,
  storageRootOf,
  subsDirFor,
  switchSettled,
  videoPath,
} from './registry';
import { isFileId, isSafeSubtitleId, videoFilename } from './safeNames';
import { resumeSubtitles } from './subtitles';
import type { DownloadEntry, DownloadRequest, PendingSubtitle } from './types';

/**
 * Used when the manifest refuses the download without giving a reason.
 */
const CANNOT_OFFLINE = 'That file cannot be watched offline.';

/** A failure whose message is the text to show. */
export class DownloadError extends Error {
  override name = 'DownloadError';
}

/**
 * File ids with a start or retry under way. Both functions share the set, so the two cannot work
 * on the same file at once; each clears its id in a finally block.
 */
const starting = new Set<number>();
let lastQueueAt = 0;

function nextQueuedAt(): number {
  // Queue times strictly rise, even within one millisecond or when the clock steps back: calls at
  // 1000, 1000 and 900 give 1000, 1001 and 1002. Two entries queued in this run therefore never
  // tie.
  lastQueueAt = Math.max(Date.now(), lastQueueAt + 1);
  return lastQueueAt;
}

/**
 * Starts a download in the account it was meant for: `madeFor` is the cache scope the request was
 * made in (the current one unless the caller asked for it earlier), and no other account takes it.
 */
export async function startDownload(
  request: DownloadRequest,
  madeFor: string | null = currentScopeKey(),
): Promise<DownloadEntry> {
  const fileId = request.manifest?.fileId;
  // No await stands between this check and the add, so two calls for one file cannot both get
  // through.
  if (starting.has(fileId)) throw new DownloadError(t('dls.alreadyStarting'));
  starting.add(fileId);
  try {
    // A start made while an account loads waits for it, and was meant for the account it was made in.
    await switchSettled();
    // Checked after the wait, since the account may have changed during it. The engine and the
    // cache must both be on the scope the request was made in.
    if (madeFor !== engineScope() || madeFor !== currentScopeKey() || isUnread())
      throw new DownloadError(t('dls.nowhereToPut'));
    const m = native();
    if (engineScope() === null || storageRootOf() === null || !m)
      throw new DownloadError(t('dls.nowhereToPut'));
    // Remembered so that a registry change during the awaits below can be noticed before anything
    // is written.
    const gen = currentGeneration();
    try {
      if (!(await m.available())) throw new DownloadError(t('dls.storageGone'));
    } catch (e) {
      // Only a clear "not available" stops the start; when the availability call itself fails, the
      // start goes on.
      if (e instanceof DownloadError) throw e;
    }
    let free: number | null = null;
    try {
      free = await m.freeBytes();
    } catch {
      // Unknown free space skips the check.
    }
    const short = free === null ? null : spaceShortfall(request.manifest.sizeBytes, free);
    if (short) throw new DownloadError(short);
    // The storage questions above were awaited, so the generation is compared again before begin
    // touches any files.
    if (gen !== currentGeneration()) throw new DownloadError(t('dls.nowhereToPut'));
    const created = await begin(request, m, gen);
    await pump();
    // The pump may already have moved the entry from queued to running, so it is read again. The
    // caller gets a shallow copy, and the entry as created if the registry no longer has it.
    return { ...(recordOf(created.fileId) ?? created) };
  } finally {
    starting.delete(fileId);
  }
}

/**
 * Checks the manifest, prepares an empty subtitle folder and appends a queued entry. It starts no
 * native job itself; the caller runs the pump for that.
 */
async function begin(request: DownloadRequest, m: Downloads, gen: number): Promise<DownloadEntry> {
  const { manifest } = request;
  if (!manifest.downloadable) throw new DownloadError(manifest.reason || CANNOT_OFFLINE);
  const pairing = current();
  if (!pairing) throw new DownloadError(t('dls.notSignedIn'));
  const fileId = manifest.fileId;
  const filename = videoFilename(manifest.ext);
  const subsDir = isFileId(fileId) ? subsDirFor(fileId) : null;
  if (!isFileId(fileId) || !videoPath(fileId, filename) || !subsDir)
    throw new DownloadError(t('dls.nowhereToPut'));
  const files = platform().files;
  // Subtitles of an earlier download of this file must not mix with the new ones. A failed delete
  // is ignored, but a failed makeDir ends the start.
  await files.delete(subsDir).catch(() => {});
  await files.makeDir(subsDir);
  if (!isServerPath(manifest.url) || !mediaUrl(manifest.url)) throw new DownloadError(t('dls.noRoute'));
  if (gen !== currentGeneration()) throw new DownloadError(t('dls.nowhereToPut'));
  const previous = recordOf(fileId);
  // The new entry has no nativeId, so a job still running for the old one would lose its only link
  // to the registry. It is cancelled first.
  if (previous?.nativeId != null) await m.cancel([previous.nativeId]).catch(() => {});
  // Subtitles that cannot be delivered, have no server path or have an id unfit for a file name
  // are left out here, so subsWanted does not count them either.
  const pending: PendingSubtitle[] = (manifest.subtitles ?? [])
    .filter((s) => s.deliverable && isServerPath(s.url) && isSafeSubtitleId(s.id))
    .map((s) => ({
      id: s.id,
      url: s.url as string,
      language: s.language ?? null,
      title: s.title ?? null,
      isForced: s.isForced === true,
      isDefault: s.isDefault === true,
    }));
  const sizeBytes = typeof manifest.sizeBytes === 'number' ? manifest.sizeBytes : null;
  const now = Date.now();
  // The Wi-Fi preference is copied into the entry as it stands now, and only for downloads that
  // are not automatic. An unknown size is null in sizeBytes but -1 in total.
  const entry: DownloadEntry = {
    fileId,
    title: request.title,
    subtitle: request.subtitle ?? null,
    poster: request.poster ?? null,
    movieId: request.movieId ?? null,
    showId: request.showId ?? null,
    season: request.season ?? null,
    episode: request.episode ?? null,
    ...(request.auto ? { auto: true as const } : {}),
    ...(!request.auto && getPrefs().downloadWifiOnly ? { wifiOnly: true } : {}),
    filename,
    ext: typeof manifest.ext === 'string' ? manifest.ext : null,
    sizeBytes,
    durationSec: typeof manifest.durationSec === 'number' ? manifest.durationSec : null,
    state: 'queued',
    nativeId: null,
    bytes: 0,
    total: sizeBytes ?? -1,
    failure: null,
    waiting: false,
    url: manifest.url,
    viaLan: false,
    relayed: false,
    note: null,
    subs: [],
    subsWanted: pending.length,
    subsPending: pending,
    startedAt: now,
    finishedAt: null,
    queuedAt: nextQueuedAt(),
    positionSec: 0,
    watched: request.watched === true,
  };
  appendEntry(entry);
  save();
  return entry;
}

/**
 * Puts an existing entry back in the queue instead of making a new one, so its title, subtitles
 * and position stay. When something it needs is absent, it returns without an error and leaves the
 * entry as it was.
 */
export async function retryDownload(fileId: number): Promise<void> {
  const e = recordOf(fileId);
  const pairing = current();
  const m = native();
  if (!e || !pairing || !e.url || !m || starting.has(fileId)) return;
  starting.add(fileId);
  try {
    const path = videoPath(fileId, e.filename);
    if (!isServerPath(e.url) || !mediaUrl(e.url) || !path) return;
    // Cancelled before the delete, so that the old job is not still writing to the file being
    // removed.
    if (e.nativeId !== null) await m.cancel([e.nativeId]).catch(() => {});
    // The new job starts from nothing; a partial file left behind must not pass for its bytes.
    try {
      await m.removePath(path);
    } catch {
      // With the old file still there no new job may start, so the entry fails with the reason to
      // show.
      failEntry(fileId, t('dls.deleteFailed'));
      return;
    }
    // The entry may have been removed during the awaits above; then there is nothing left to
    // queue.
    if (!recordOf(fileId)) return;
    // The fresh queuedAt puts the retry behind the downloads already waiting, and nativeId stays
    // null until the queue gives it a job.
    patchEntry(fileId, {
      nativeId: null,
      state: 'queued',
      queuedAt: nextQueuedAt(),
      failure: null,
      note: null,
      waiting: false,
      bytes: 0,
      finishedAt: null,
    });
    save();
    await pump();
    resumeSubtitles();
  } finally {
    starting.delete(fileId);
  }
}
