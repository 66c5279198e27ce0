// The next episodes of a show that plays download by themselves over Wi-Fi, as automatic downloads
// of the engine; and the per-show switch over the default of Settings.
import { api } from '../net/api';
import type { NextUp, ShowDoc } from '../net/records/title';
import type { ShowSwitch } from '../player/autoNext';
import { nextUpOf } from '../player/resume';
import { getPrefs, type Prefs, setPrefs } from '../store/prefs';
import { foregroundSchedule, singleSchedule } from './foregroundSchedule';
import { remove, setWatching, watchingShow } from './jobs';
import { reconcileEpisodes } from './offline';
import { allEntries, currentGeneration, native } from './registry';
import { queueSeason, type SeasonJob } from './seasonJobs';

export type { ShowSwitch };

/** How many episodes ahead when none is given. */
export const AHEAD = 2;
const TOP_UP_MS = 600_000;

/** One episode of a show in watching order. */
export type EpisodeRow = { season: number; episode: number; fileId: number | null; watched: boolean };

type AutoPrefs = Pick<Prefs, 'autoEpisodes' | 'autoEpisodesOff' | 'autoEpisodesDefault'>;

/** The file that plays now, as the player last told. */
let playing: number | null = null;
let toppingUp = false;

export function autoOf(prefs: AutoPrefs, showId: number): ShowSwitch {
  if (prefs.autoEpisodes.includes(showId)) return { on: true, byDefault: false };
  if (prefs.autoEpisodesOff.includes(showId)) return { on: false, byDefault: false };
  return { on: prefs.autoEpisodesDefault, byDefault: true };
}

export const isAuto = (showId: number): boolean => autoOf(getPrefs(), showId).on;

export function setAuto(showId: number, on: boolean): void {
  const prefs = getPrefs();
  const autoEpisodes = prefs.autoEpisodes.filter((id) => id !== showId);
  const autoEpisodesOff = prefs.autoEpisodesOff.filter((id) => id !== showId);
  (on ? autoEpisodes : autoEpisodesOff).push(showId);
  setPrefs({ autoEpisodes, autoEpisodesOff });
  if (on) void topUp();
}

/** The player tells what plays, films too (show id null); answers the function that ends it. */
export function watchEpisode(fileId: number, showId: number | null, local: boolean): () => void {
  playing = fileId;
  setWatching({ showId, local });
  void topUp();
  return () => {
    if (playing !== fileId) return;
    playing = null;
    setWatching(null);
  };
}

export function rowsOf(show: ShowDoc): EpisodeRow[] {
  const seasons = [...(show.seasons ?? [])].sort((a, b) => a.seasonNumber - b.seasonNumber);
  return seasons.flatMap((season) =>
    [...(season.episodes ?? [])]
      .sort((a, b) => a.episodeNumber - b.episodeNumber)
      .map((ep) => ({
        season: season.seasonNumber,
        episode: ep.episodeNumber,
        fileId: typeof ep.fileId === 'number' ? ep.fileId : null,
        watched: ep.watched === true,
      })),
  );
}

const withFile = (rows: readonly EpisodeRow[]) => rows.filter((r) => r.fileId !== null);

/** The rows to download: the playing episode and `ahead` after it, else `ahead` from next-up. */
export function wanted(
  rows: readonly EpisodeRow[],
  nextUp: Pick<NextUp, 'seasonNumber' | 'episodeNumber'> | null,
  ahead: number = AHEAD,
  playingFileId: number | null = null,
): EpisodeRow[] {
  const at = playingFileId === null ? -1 : rows.findIndex((r) => r.fileId === playingFileId);
  if (at >= 0) return withFile(rows.slice(at)).slice(0, ahead + 1);
  if (!nextUp) return [];
  const from = rows.findIndex((r) => r.season === nextUp.seasonNumber && r.episode === nextUp.episodeNumber);
  if (from < 0) return [];
  return withFile(rows.slice(from)).slice(0, ahead);
}

function onWifi(): boolean {
  try {
    return native()?.onWifi() === true;
  } catch {
    return false;
  }
}

/** One top-up for the show that plays; every failure ends it quietly. */
export async function topUp(): Promise<void> {
  if (toppingUp) return;
  const showId = watchingShow();
  if (showId === null || !autoOf(getPrefs(), showId).on || !onWifi()) return;
  toppingUp = true;
  try {
    const ahead = getPrefs().autoEpisodesAhead;
    const gen = currentGeneration();
    const show = await api.show(showId);
    // Another show, or another account, now: this answer is for neither.
    if (!show || gen !== currentGeneration() || watchingShow() !== showId) return;
    const rows = rowsOf(show);
    reconcileEpisodes(
      showId,
      rows.map((r) => ({ seasonNumber: r.season, episodeNumber: r.episode, watched: r.watched })),
    );
    if (!getPrefs().autoDeleteWatched) await removeWatchedAuto(showId, rows);
    const jobs: SeasonJob[] = wanted(rows, nextUpOf(show), ahead, playing).map((r) => ({
      fileId: r.fileId as number,
      title: show.title,
      poster: show.poster ?? null,
      showId,
      season: r.season,
      episode: r.episode,
      auto: true,
      ...(r.watched ? { watched: true } : {}),
    }));
    if (jobs.length > 0) queueSeason(jobs);
  } catch {
    // Nothing is shown: the next top-up tries again.
  } finally {
    toppingUp = false;
  }
}

/** Finished automatic episodes that are watched go, except the one playing; the user's own stay. */
async function removeWatchedAuto(showId: number, rows: readonly EpisodeRow[]): Promise<void> {
  const watched = new Set(rows.filter((r) => r.watched).map((r) => `${r.season}:${r.episode}`));
  for (const e of allEntries()) {
    if (e.showId !== showId || !e.auto || e.state !== 'done' || e.fileId === playing) continue;
    if (watched.has(`${e.season}:${e.episode}`)) await remove(e.fileId);
  }
}

/** Top-ups now, at every return to the foreground and every 10 minutes there. */
export const startAutoEpisodes = singleSchedule(() => foregroundSchedule(() => void topUp(), TOP_UP_MS));
