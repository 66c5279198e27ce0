// The episode rules behind a season's request of the poster menu.
import type { EpisodeWork } from '../marks/marksTypes';
import { resumeOf } from '../player/resume';
import type { Episode } from '../player/showTypes';

type EpisodeState = { watched: boolean; started: boolean };

type SeasonSummary = {
  /** Every episode with a file, in the given order. */
  all: EpisodeWork[];
  /** Those started and not watched. */
  started: EpisodeWork[];
  allWatched: boolean;
  anyTouched: boolean;
};

/** A watched episode with a resume point counts as started, not watched. */
export function episodeState(episode: Episode): EpisodeState {
  const resume = resumeOf(episode);
  return {
    watched: episode.watched === true && resume === 0,
    started: resume > 0 || (episode.positionSec ?? 0) > 0,
  };
}

export function seasonSummary(
  showId: number,
  seasonNumber: number,
  episodes: readonly Episode[],
): SeasonSummary {
  const all: EpisodeWork[] = [];
  const started: EpisodeWork[] = [];
  let watchedCount = 0;
  let anyTouched = false;
  for (const episode of episodes) {
    if (episode.fileId == null) continue;
    const work = { showId, seasonNumber, episodeNumber: episode.episodeNumber };
    const state = episodeState(episode);
    all.push(work);
    if (state.started && !state.watched) started.push(work);
    if (state.watched) watchedCount++;
    if (state.watched || state.started || episode.watched === true) anyTouched = true;
  }
  return { all, started, allWatched: all.length > 0 && watchedCount === all.length, anyTouched };
}
