// The phone's marks laid over the server's records. Pure; a rule that changes nothing gives back its input itself.

import { type PlayableEpisode, playableEpisodes, resumeOf } from '../player/resume';
import type { Episode, NextUp, ShowDoc } from '../player/showTypes';
import { CLOCK_SLACK_MS, isFilm } from './marksRules';
import type {
  MarkableMovie,
  MarkableShowCard,
  MarksOverlay,
  NextEpisode,
  ShowCardFields,
  ShowPatch,
  WatchMark,
} from './marksTypes';

/** The overlay looked up by work, built once per overlay so each rule stays linear in its records. */
type MarksIndex = {
  films: Map<number, WatchMark>;
  episodes: Map<string, WatchMark>;
  /** Shows with at least one episode mark. */
  markedShows: Set<number>;
  patches: Map<number, ShowPatch>;
};

const indexes = new WeakMap<MarksOverlay, MarksIndex>();

function indexOf(overlay: MarksOverlay): MarksIndex {
  let index = indexes.get(overlay);
  if (index) return index;
  index = { films: new Map(), episodes: new Map(), markedShows: new Set(), patches: new Map() };
  for (const mark of overlay.marks) {
    if (isFilm(mark.work)) index.films.set(mark.work.movieId, mark);
    else {
      index.episodes.set(mark.key, mark);
      index.markedShows.add(mark.work.showId);
    }
  }
  for (const patch of overlay.shows) index.patches.set(patch.showId, patch);
  indexes.set(overlay, index);
  return index;
}

/** A mark (or patch) made at `at` wins unless the record's own time is a number more than the slack later. */
export function markWins(ownTime: unknown, at: number): boolean {
  return !(typeof ownTime === 'number' && ownTime > at + CLOCK_SLACK_MS);
}

function movieWith<T extends MarkableMovie>(record: T, mark: WatchMark | undefined): T {
  if (!mark || !markWins(record.progressAt, mark.at)) return record;
  const hasResume = 'resumeSec' in record;
  if (record.watched === mark.watched && record.progress == null && (!hasResume || record.resumeSec === 0)) {
    return record;
  }
  return hasResume
    ? { ...record, watched: mark.watched, progress: null, resumeSec: 0 }
    : { ...record, watched: mark.watched, progress: null };
}

/** A film card or film document with the phone's mark of that film laid over it. */
export function applyMovie<T extends MarkableMovie>(record: T, overlay: MarksOverlay): T {
  return movieWith(record, indexOf(overlay).films.get(record.tmdbId));
}

/** Maps a list, giving back the list itself when no item changed. */
function mapKeeping<T>(list: T[], each: (item: T) => T): T[] {
  let out: T[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    const next = each(item);
    if (out) out.push(next);
    else if (next !== item) {
      out = list.slice(0, i);
      out.push(next);
    }
  }
  return out ?? list;
}

export function applyMovies<T extends MarkableMovie>(list: T[], overlay: MarksOverlay): T[] {
  const { films } = indexOf(overlay);
  if (films.size === 0) return list;
  return mapKeeping(list, (card) => movieWith(card, films.get(card.tmdbId)));
}

function episodeWith<E extends Episode>(episode: E, mark: WatchMark | undefined): E {
  if (!mark || !markWins(episode.updatedAt, mark.at)) return episode;
  if (
    episode.watched === mark.watched &&
    episode.resumeSec === 0 &&
    episode.positionSec === 0 &&
    episode.updatedAt === mark.at
  ) {
    return episode;
  }
  return { ...episode, watched: mark.watched, resumeSec: 0, positionSec: 0, updatedAt: mark.at };
}

const episodeKey = (showId: number, seasonNumber: number, episodeNumber: number) =>
  `e:${showId}:${seasonNumber}:${episodeNumber}`;

export function applyEpisode<E extends Episode>(
  episode: E,
  showId: number,
  seasonNumber: number,
  overlay: MarksOverlay,
): E {
  return episodeWith(
    episode,
    indexOf(overlay).episodes.get(episodeKey(showId, seasonNumber, episode.episodeNumber)),
  );
}

/**
 * A show document with the phone's marks of its episodes laid over them, its `nextUp` and card
 * fields worked out on the phone. Unchanged when no mark of the show wins over its episode.
 */
export function applyShowDetail<S extends ShowDoc>(show: S, overlay: MarksOverlay): S {
  const index = indexOf(overlay);
  if (!index.markedShows.has(show.tmdbId)) return show;
  const given = show.seasons ?? [];
  const seasons = mapKeeping(given, (season) => {
    const episodes = season.episodes ?? [];
    const next = mapKeeping(episodes, (ep) =>
      episodeWith(ep, index.episodes.get(episodeKey(show.tmdbId, season.seasonNumber, ep.episodeNumber))),
    );
    return next === episodes ? season : { ...season, episodes: next };
  });
  if (seasons === given) return show;
  const marked: S = { ...show, seasons };
  return { ...marked, nextUp: pickNextUp(marked), ...showCardOf(marked) };
}

function sameNextEpisode(a: NextEpisode | null | undefined, b: NextEpisode | null): boolean {
  if (!a || !b) return (a ?? null) === b;
  return a.seasonNumber === b.seasonNumber && a.episodeNumber === b.episodeNumber && a.fileId === b.fileId;
}

function showCardWith<C extends MarkableShowCard>(card: C, patch: ShowPatch | undefined): C {
  if (!patch || !markWins(card.progressAt, patch.at)) return card;
  if (
    card.watched === patch.watched &&
    card.progress === patch.progress &&
    card.progressAt === patch.progressAt &&
    sameNextEpisode(card.nextEpisode, patch.nextEpisode)
  ) {
    return card;
  }
  return {
    ...card,
    watched: patch.watched,
    progress: patch.progress,
    progressAt: patch.progressAt,
    nextEpisode: patch.nextEpisode,
  };
}

export function applyShowCard<C extends MarkableShowCard>(card: C, overlay: MarksOverlay): C {
  return showCardWith(card, indexOf(overlay).patches.get(card.tmdbId));
}

export function applyShows<C extends MarkableShowCard>(list: C[], overlay: MarksOverlay): C[] {
  const { patches } = indexOf(overlay);
  if (patches.size === 0) return list;
  return mapKeeping(list, (card) => showCardWith(card, patches.get(card.tmdbId)));
}

const timeOf = (ep: Episode) => (typeof ep.updatedAt === 'number' ? ep.updatedAt : null);

/** The playable index of the phone's next-up episode, or -1. */
function nextUpIndex(playable: PlayableEpisode[]): number {
  let touched = -1;
  let touchedAt = 0;
  playable.forEach((ep, i) => {
    const at = timeOf(ep);
    // Strictly later, so the earlier episode wins a tie.
    if (at !== null && (touched < 0 || at > touchedAt)) {
      touched = i;
      touchedAt = at;
    }
  });
  if (touched >= 0) {
    const ep = playable[touched];
    if (!ep.watched || resumeOf(ep) > 0) return touched;
    for (let i = touched + 1; i < playable.length; i++) if (!playable[i].watched) return i;
  }
  return playable.findIndex((ep) => !ep.watched);
}

function nextUpAt(playable: PlayableEpisode[], i: number): NextUp | null {
  if (i < 0) return null;
  const ep = playable[i];
  return {
    seasonNumber: ep.seasonNumber,
    episodeNumber: ep.episodeNumber,
    fileId: ep.fileId,
    resumeSec: resumeOf(ep),
  };
}

/** The next-up episode worked out from the episodes' own times (marked episodes carry the mark's time). */
export function pickNextUp(show: ShowDoc): NextUp | null {
  const playable = playableEpisodes(show);
  return nextUpAt(playable, nextUpIndex(playable));
}

/** Among the episodes that pass, the one with the greatest time (missing counts as 0); the earlier wins a tie. */
function latestWhere(playable: PlayableEpisode[], passes: (ep: PlayableEpisode) => boolean): number {
  let best = -1;
  let bestAt = 0;
  playable.forEach((ep, i) => {
    if (!passes(ep)) return;
    const at = timeOf(ep) ?? 0;
    if (best < 0 || at > bestAt) {
      best = i;
      bestAt = at;
    }
  });
  return best;
}

/** The show card fields of a show document, as the phone works them out. */
export function showCardOf(show: ShowDoc): ShowCardFields {
  const playable = playableEpisodes(show);
  const watched = playable.length > 0 && playable.every((ep) => ep.watched === true);
  let progress: number | null = null;
  let progressAt: number | null = null;
  const going = latestWhere(
    playable,
    (ep) => !ep.watched && (ep.positionSec ?? 0) > 0 && (ep.durationSec ?? 0) > 0,
  );
  if (going >= 0) {
    const ep = playable[going];
    progress = Math.min(1, (ep.positionSec as number) / (ep.durationSec as number));
    progressAt = timeOf(ep);
  }
  let nextEpisode: NextEpisode | null = null;
  const seen = latestWhere(playable, (ep) => ep.watched || (ep.positionSec ?? 0) > 0);
  if (seen >= 0 && playable[seen].watched && resumeOf(playable[seen]) === 0) {
    const next = nextUpIndex(playable);
    if (next > seen) {
      const ep = playable[next];
      nextEpisode = { seasonNumber: ep.seasonNumber, episodeNumber: ep.episodeNumber, fileId: ep.fileId };
      progressAt = timeOf(playable[seen]);
      progress = null;
    }
  }
  return { watched, progress, progressAt, nextEpisode };
}
