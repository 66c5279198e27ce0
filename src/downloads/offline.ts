// Finished downloads as playback without the server, and each download's place and watched state.
import type { Work } from '../marks/marksTypes';
import type { PlaybackSession, SubtitleTrackInfo } from '../net/records/playback';
import { t } from '../texts';
import {
  allEntries,
  localFor,
  patchEntry,
  putEntry,
  recordForWork,
  recordOf,
  save,
  switchSettled,
} from './registry';
import type { DownloadEntry, DownloadKey } from './types';
import { crossedWatched, resumeFrom } from './watched';

/** A move this large is written at once; a smaller one waits for the next save. */
const POSITION_WRITE_SEC = 10;

/**
 * Answers null both when there is no entry and when localFor finds no copy on the phone, so an
 * entry alone is not enough to play.
 */
export async function offlineSession(fileId: number): Promise<PlaybackSession | null> {
  await switchSettled();
  const copy = await localFor(fileId);
  const e = recordOf(fileId);
  if (!copy || !e) return null;
  // The track's origin is read from its id: "emb-3" is embedded, "side-1" is a sidecar. The url
  // points at the saved subtitle on the phone.
  const subtitleTracks: SubtitleTrackInfo[] = copy.subs.map((s) => ({
    id: s.id,
    source: s.id.startsWith('emb-') ? 'embedded' : 'sidecar',
    streamIndex: null,
    codec: 'vtt',
    language: s.language,
    title: s.title,
    isBitmap: false,
    deliverable: true,
    reason: null,
    isForced: s.isForced,
    isDefault: s.isDefault,
    url: s.uri,
  }));
  return {
    sessionId: 'offline',
    state: 'ready',
    tier: 'direct',
    reason: t('dls.playingLocal'),
    protocol: 'file',
    url: copy.uri,
    filename: e.title,
    displayTitle: e.title,
    durationSec: e.durationSec,
    startPositionSec: resumeFrom(e.positionSec, e.durationSec, e.watched),
    subtitleTracks,
    mediaFileId: fileId,
  };
}

/**
 * Reads the registry only and does not look for the video. A film id wins over a show; an episode
 * needs show, season and number, or the answer is null. A place that was never noted has the time
 * 0.
 */
export function offlineResume(fileId: number): { work: Work; positionAt: number } | null {
  const e = recordOf(fileId);
  if (!e) return null;
  let work: Work | null = null;
  if (e.movieId !== null && e.movieId !== undefined) work = { movieId: e.movieId };
  else if (e.showId != null && e.season != null && e.episode != null)
    work = { showId: e.showId, seasonNumber: e.season, episodeNumber: e.episode };
  return work ? { work, positionAt: e.positionAt ?? 0 } : null;
}

// The place last written to the registry per file: memory follows every tick, the file every 10 s.
const writtenPlace = new Map<number, number>();

/**
 * Called as playback moves on. Memory takes each valid position, while the registry is saved only
 * after a large enough move or a change of the watched mark.
 */
export function noteLocalPosition(
  fileId: number,
  positionSec: number,
  durationSec: number | null,
  sleeping = false,
  creditsStartSec: number | null = null,
): void {
  const e = recordOf(fileId);
  // Zero, negative and non-finite positions are dropped, so a player that has not started yet
  // cannot wipe the stored place.
  if (!e || !Number.isFinite(positionSec) || positionSec <= 0) return;
  const credits =
    typeof creditsStartSec === 'number' && Number.isFinite(creditsStartSec) ? creditsStartSec : null;
  // A credits start given now comes before the one on the entry, which serves later calls that
  // pass none.
  const creditsUsed = credits ?? e.creditsStartSec ?? null;
  const previous = e.positionSec;
  const duration = durationSec ?? e.durationSec;
  const now = Date.now();
  const patch: Partial<DownloadEntry> = { positionSec, positionAt: now };
  if (credits !== null) patch.creditsStartSec = credits;
  const crossing = !sleeping && crossedWatched(positionSec, duration, creditsUsed);
  // The first note measures from the place the entry already had. From 0, a note at 100 is
  // written; 109 is then only 9 away and waits; 119 is 19 away and is written.
  if (!writtenPlace.has(fileId)) writtenPlace.set(fileId, previous);
  let write = Math.abs(positionSec - (writtenPlace.get(fileId) ?? previous)) >= POSITION_WRITE_SEC;
  // An unwatched entry is marked on any position past the threshold. A watched one is renewed only
  // when the previous position lay before it, or each further tick in the credits would move
  // watchedAt and force a save.
  if (crossing && !e.watched) {
    Object.assign(patch, { watched: true, watchedAt: now });
    write = true;
  } else if (crossing && !crossedWatched(previous, duration, creditsUsed)) {
    // A re-watch renews the mark, which restarts an auto-delete delay.
    patch.watchedAt = now;
    write = true;
  }
  // This comes before the early return, so that readers of the entry see small moves too.
  patchEntry(fileId, patch);
  if (!write) return;
  writtenPlace.set(fileId, positionSec);
  save();
}

/** The one way the watched flag changes outside a noted position; answers whether it changed. */
function setWatchedOf(entry: DownloadEntry, watched: boolean): boolean {
  // Marking an already watched entry again changes nothing, so its first watchedAt stands and the
  // caller need not save.
  if (entry.watched === watched) return false;
  if (watched) patchEntry(entry.fileId, { watched: true, watchedAt: Date.now() });
  else {
    // The entry is rebuilt without the key, so an unwatched download carries no old time.
    const { watchedAt: _, ...rest } = entry;
    putEntry({ ...rest, watched: false });
  }
  return true;
}

export function markWatchedLocally(fileId: number, watched: boolean): void {
  const e = recordOf(fileId);
  if (e && setWatchedOf(e, watched)) save();
}

/**
 * Several entries may hold the same work, and each is marked; one save at the end covers them all.
 */
export function markWorkWatchedLocally(work: Work, watched: boolean): void {
  let any = false;
  for (const e of allEntries()) {
    const same =
      'movieId' in work
        ? e.movieId === work.movieId
        : e.showId === work.showId && e.season === work.seasonNumber && e.episode === work.episodeNumber;
    if (same && setWatchedOf(e, watched)) any = true;
  }
  if (any) save();
}

export function reconcileWatched(
  films: ReadonlyArray<{ tmdbId: number; watched?: boolean | null }>,
  _shows?: unknown,
): void {
  const entries = allEntries();
  if (entries.length === 0) return;
  // The list is taken as complete: a film that is missing from it, or not marked true, becomes
  // unwatched here. An empty list therefore clears the mark of every downloaded film.
  const watchedFilms = new Set(films.filter((f) => f.watched === true).map((f) => f.tmdbId));
  let any = false;
  for (const e of entries) {
    if (e.movieId === null || e.movieId === undefined) continue;
    if (setWatchedOf(e, watchedFilms.has(e.movieId))) any = true;
  }
  if (any) save();
}

export function reconcileEpisodes(
  showId: number,
  episodes: ReadonlyArray<{ seasonNumber: number; episodeNumber: number; watched: boolean }>,
): void {
  // Keys are season and episode, such as "1:3". Unlike with films, an episode missing from the
  // list keeps its mark, so a partial list does no harm.
  const index = new Map(episodes.map((ep) => [`${ep.seasonNumber}:${ep.episodeNumber}`, ep.watched]));
  let any = false;
  for (const e of allEntries()) {
    if (e.showId !== showId || e.season == null || e.episode == null) continue;
    const watched = index.get(`${e.season}:${e.episode}`);
    if (watched !== undefined && setWatchedOf(e, watched)) any = true;
  }
  if (any) save();
}

/** The file to play: the downloaded copy of the same work when one is on the phone, else the one given. */
export async function playableFileId(fileId: number, key: DownloadKey = {}): Promise<number> {
  // Without this wait, a Play right after start would miss a copy whose registry is still to be
  // loaded.
  await switchSettled();
  const e = recordForWork(fileId, key);
  // The entry may have another file id than the one asked for, so its own id is checked and
  // returned. An unfinished download or a vanished video falls back to the given id.
  if (e?.state === 'done' && (await localFor(e.fileId))) return e.fileId;
  return fileId;
}
