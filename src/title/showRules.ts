// The show page's rules: which season shows, how many episodes are missing, what a still carries.
import type { Episode, NextUp, Season } from '../net/records/title';
import { epProgress, resumeOf } from '../player/resume';

/** The width of an episode's still; it is 66 high. */
export const STILL_WIDTH = 116;
const LEAST_BAR_PX = 10;

/** The chosen season, else the next-up episode's, else the first; null for a show without seasons. */
export function seasonOnShow(
  seasons: readonly Season[],
  chosen: number | null,
  nextUp: NextUp | null,
): Season | null {
  const wanted = chosen ?? nextUp?.seasonNumber ?? null;
  return seasons.find((s) => s.seasonNumber === wanted) ?? seasons[0] ?? null;
}

/** How many of the season's episodes the library lacks; 0 shows no note. */
export function missingCount(season: Season): number {
  return Math.max(0, (season.episodeCount ?? 0) - (season.onDisk ?? 0));
}

/** The watched tick and the progress bar's fill width (null: no bar) over an episode's still. */
export function stillMarks(episode: Episode, watchedBar: boolean): { tick: boolean; bar: number | null } {
  if (episode.fileId == null) return { tick: false, bar: null };
  const resume = resumeOf(episode);
  const tick = episode.watched === true && resume === 0;
  const barred = resume > 0 || (episode.watched === true && watchedBar);
  return {
    tick,
    bar: barred ? Math.max(LEAST_BAR_PX, (STILL_WIDTH * epProgress(episode)) / 100) : null,
  };
}
