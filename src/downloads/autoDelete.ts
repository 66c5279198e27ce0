// Watched downloads leave the phone after the chosen delay. A sweep never deletes while a player is
// open, and first asks the server whether downloaded episodes were watched elsewhere.
import { api } from '../net/api';
import { type DeleteAfter, getPrefs, type Prefs } from '../store/prefs';
import { foregroundSchedule, singleSchedule } from './foregroundSchedule';
import { remove } from './jobs';
import { reconcileEpisodes } from './offline';
import { currentGeneration, list } from './registry';
import type { DownloadEntry } from './types';
import { crossedWatched } from './watched';

export const DELETE_AFTER_MS: Readonly<Record<DeleteAfter, number>> = {
  now: 0,
  '1h': 3_600_000,
  '24h': 86_400_000,
  '3d': 259_200_000,
  '1w': 604_800_000,
  '1m': 2_592_000_000,
};
const SWEEP_MS = 600_000;
/** A show is asked about at most once in this long. */
const ASK_AGAIN_MS = 600_000;
const SHOWS_PER_SWEEP = 8;

let sweeping = false;
let playerOpen = false;
/** Raised at every opening of a player, so a sweep can tell one opened while it waited. */
let playerOpenings = 0;
/** When each show was last asked about; kept for the app's life, across accounts. */
const askedAt = new Map<number, number>();

type Watchable = Pick<
  DownloadEntry,
  'state' | 'watched' | 'watchedAt' | 'positionAt' | 'positionSec' | 'durationSec' | 'creditsStartSec'
>;

/** From when a finished download counts as watched; null when it does not. */
export function watchedSince(entry: Watchable): number | null {
  if (entry.state !== 'done' || !entry.watched) return null;
  if (typeof entry.watchedAt === 'number') return entry.watchedAt;
  if (
    typeof entry.positionAt === 'number' &&
    crossedWatched(entry.positionSec, entry.durationSec, entry.creditsStartSec ?? null)
  )
    return entry.positionAt;
  return null;
}

export function dueAt(entry: Watchable, choice: DeleteAfter): number | null {
  const since = watchedSince(entry);
  return since === null ? null : since + DELETE_AFTER_MS[choice];
}

/** The file ids due at `now`, in the given order. */
export function toDelete(
  entries: readonly (Watchable & Pick<DownloadEntry, 'fileId'>)[],
  choice: DeleteAfter,
  now: number,
): number[] {
  return entries
    .filter((e) => {
      const due = dueAt(e, choice);
      return due !== null && due <= now;
    })
    .map((e) => e.fileId);
}

/** Milliseconds until auto-delete takes the download, at least 0; null while it never will. */
export function leavesIn(
  entry: Watchable,
  now: number = Date.now(),
  prefs: Pick<Prefs, 'autoDeleteWatched' | 'autoDeleteAfter'> = getPrefs(),
): number | null {
  if (!prefs.autoDeleteWatched) return null;
  const due = dueAt(entry, prefs.autoDeleteAfter);
  return due === null ? null : Math.max(0, due - now);
}

/** Asks the server about the shows of finished, unwatched episodes: 8 at most, each once in 10 minutes. */
async function refreshEpisodes(now: number): Promise<void> {
  const shows: number[] = [];
  for (const e of list()) {
    if (e.state !== 'done' || e.watched || e.showId == null || shows.includes(e.showId)) continue;
    const at = askedAt.get(e.showId);
    if (at === undefined || now - at >= ASK_AGAIN_MS) shows.push(e.showId);
  }
  for (const showId of shows.slice(0, SHOWS_PER_SWEEP)) {
    // Noted before the answer, so a failed read also waits its 10 minutes.
    askedAt.set(showId, now);
    const gen = currentGeneration();
    const show = await api.show(showId).catch(() => null);
    if (!show || gen !== currentGeneration()) continue;
    const episodes = (show.seasons ?? []).flatMap((season) =>
      (season.episodes ?? []).map((ep) => ({
        seasonNumber: season.seasonNumber,
        episodeNumber: ep.episodeNumber,
        watched: ep.watched === true,
      })),
    );
    reconcileEpisodes(showId, episodes);
  }
}

export async function sweepWatched(): Promise<void> {
  if (sweeping || playerOpen || !getPrefs().autoDeleteWatched) return;
  sweeping = true;
  const openings = playerOpenings;
  const undisturbed = () => !playerOpen && openings === playerOpenings && getPrefs().autoDeleteWatched;
  try {
    await refreshEpisodes(Date.now());
    if (!undisturbed()) return;
    for (const fileId of toDelete(list(), getPrefs().autoDeleteAfter, Date.now())) {
      if (!undisturbed()) return;
      // A file that will not go keeps its entry; the next sweep tries again.
      await remove(fileId);
    }
  } catch {
    // Swallowed: the next sweep starts afresh.
  } finally {
    sweeping = false;
  }
}

export function setPlayerOpen(open: boolean): void {
  const was = playerOpen;
  playerOpen = open;
  if (open && !was) playerOpenings++;
  if (was && !open) void sweepWatched();
}

/** Sweeps now, at every return to the foreground and every 10 minutes there. */
export const startAutoDelete = singleSchedule(() => foregroundSchedule(() => void sweepWatched(), SWEEP_MS));
