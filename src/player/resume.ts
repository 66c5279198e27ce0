import type { Episode, FileId, NextUp, ShowDoc } from './showTypes';

/** A position below this gives no resume point. */
export const RESUME_MIN_SEC = 30;
/** A watched episode at least this share through gives no resume point. */
export const RESUME_DONE_FRACTION = 0.9;
/** The resume point lies this far before the position. */
export const RESUME_REWIND_SEC = 8;
/** The sliver that a started episode's progress bar always shows, in percent. */
const MIN_PROGRESS_PCT = 2;

/** Anything with a progress of its own: an episode, a film document. */
export type ResumeRecord = {
  resumeSec?: number | null;
  positionSec?: number | null;
  watched?: boolean;
  durationSec?: number | null;
};

/** An episode of the playable list, with its season's number. */
export type PlayableEpisode = Episode & { fileId: FileId; seasonNumber: number };

/** Where a record resumes, in seconds; 0 starts from the beginning. */
export function resumeOf(record: ResumeRecord): number {
  if (record.resumeSec != null) return record.resumeSec;
  const position = record.positionSec ?? 0;
  if (position < RESUME_MIN_SEC) return 0;
  const duration = record.durationSec;
  if (record.watched && duration && position >= RESUME_DONE_FRACTION * duration) return 0;
  return Math.max(0, position - RESUME_REWIND_SEC);
}

/** The episodes that are in the library, seasons and episodes in ascending order (stable for equal numbers). */
export function playableEpisodes(show: ShowDoc): PlayableEpisode[] {
  const seasons = [...(show.seasons ?? [])].sort((a, b) => a.seasonNumber - b.seasonNumber);
  const list: PlayableEpisode[] = [];
  for (const season of seasons) {
    const episodes = [...(season.episodes ?? [])].sort((a, b) => a.episodeNumber - b.episodeNumber);
    for (const ep of episodes) {
      if (ep.fileId != null) list.push({ ...ep, fileId: ep.fileId, seasonNumber: season.seasonNumber });
    }
  }
  return list;
}

/** Whether the server sends episode times, and so decides the next episode itself. */
export function serverKnows(show: ShowDoc): boolean {
  return (show.seasons ?? []).some((s) => (s.episodes ?? []).some((ep) => ep.updatedAt != null));
}

function nextUpFrom(ep: PlayableEpisode): NextUp {
  return {
    seasonNumber: ep.seasonNumber,
    episodeNumber: ep.episodeNumber,
    fileId: ep.fileId,
    resumeSec: resumeOf(ep),
  };
}

function nextUpAmong(playable: PlayableEpisode[]): NextUp | null {
  let last = -1;
  for (let i = playable.length - 1; i >= 0; i--) {
    const ep = playable[i];
    if (ep.watched || (ep.positionSec ?? 0) > 0) {
      last = i;
      break;
    }
  }
  if (last >= 0) {
    const ep = playable[last];
    if (!ep.watched || resumeOf(ep) > 0) return nextUpFrom(ep);
    const after = playable.slice(last + 1).find((e) => !e.watched);
    if (after) return nextUpFrom(after);
  }
  const first = playable.find((e) => !e.watched);
  return first ? nextUpFrom(first) : null;
}

/** The episode to play next: the server's choice when it sends episode times, else worked out here. */
export function nextUpOf(show: ShowDoc): NextUp | null {
  if (serverKnows(show)) return show.nextUp ?? null;
  return nextUpAmong(playableEpisodes(show));
}

/** The episode that the show is on: a started one to resume, else the next one. */
export function currentEpisodeOf(show: ShowDoc): PlayableEpisode | null {
  const playable = playableEpisodes(show);
  const next = serverKnows(show) ? (show.nextUp ?? null) : nextUpAmong(playable);
  const episodeOf = (up: NextUp) =>
    playable.find((e) => e.seasonNumber === up.seasonNumber && e.episodeNumber === up.episodeNumber) ?? null;
  if (next && next.resumeSec > 0) return episodeOf(next);
  let latest: PlayableEpisode | null = null;
  for (const ep of playable) {
    if (ep.watched || resumeOf(ep) <= 0) continue;
    // >= so that on equal times the later episode in the order wins.
    if (!latest || (ep.updatedAt ?? 0) >= (latest.updatedAt ?? 0)) latest = ep;
  }
  if (latest) return latest;
  return next ? episodeOf(next) : null;
}

/** How full an episode's progress bar is, 0 to 100. */
export function epProgress(ep: Episode): number {
  const r = resumeOf(ep);
  if (!r) return ep.watched ? 100 : 0;
  const duration = ep.durationSec != null ? ep.durationSec : ep.runtimeMin ? ep.runtimeMin * 60 : 0;
  if (!duration) return MIN_PROGRESS_PCT;
  return Math.min(100, Math.max(MIN_PROGRESS_PCT, (r / duration) * 100));
}
