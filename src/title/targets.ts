// The poster-menu requests of the title pages: the film's, an episode's, a season's and the show's.
import { countNew, queueSeason, type SeasonJob } from '../downloads/seasonJobs';
import type { MenuTarget } from '../library/PosterMenu';
import { episodeState, seasonSummary } from '../library/seasonSummary';
import { favToggle } from '../library/targets';
import { playTrailer } from '../library/trailerPlayer';
import type { EpisodeWork } from '../marks/marksTypes';
import type { Episode, MovieDoc, Season, ShowDoc } from '../net/records/title';
import { t } from '../texts';

/** The trailer part of a page's request: only while a key is known. */
function trailerOf(key: string | null) {
  return key === null ? {} : { trailer: () => playTrailer(key) };
}

export function movieTarget(doc: MovieDoc, trailerKey: string | null = null): MenuTarget {
  return {
    work: { movieId: doc.tmdbId },
    title: doc.title,
    hideTitle: true,
    watched: doc.watched === true,
    started: (doc.resumeSec ?? 0) > 0,
    deletable: false,
    favourite: favToggle({ kind: 'movie', tmdbId: doc.tmdbId }, false),
    ...coverOf('movie', doc),
    ...trailerOf(trailerKey),
  };
}

/** The cover part of a page's request: only while the poster is made from the video. */
function coverOf(kind: 'movie' | 'show', doc: { tmdbId: number; posterKind?: string }) {
  const { posterKind } = doc;
  if (posterKind !== 'generated' && posterKind !== 'chosen') return {};
  return { cover: { kind, tmdbId: doc.tmdbId, chosen: posterKind === 'chosen' } };
}

/** `together` opens the invite dialog of a watch party on the episode's file. */
export function episodeTarget(
  show: ShowDoc,
  season: Season,
  episode: Episode,
  together?: () => void,
): MenuTarget {
  const state = episodeState(episode);
  const upTo: EpisodeWork[] = (season.episodes ?? [])
    .filter((e) => e.fileId != null && e.episodeNumber <= episode.episodeNumber)
    .sort((a, b) => a.episodeNumber - b.episodeNumber)
    .map((e) => ({ showId: show.tmdbId, seasonNumber: season.seasonNumber, episodeNumber: e.episodeNumber }));
  const code = t('menu.episode', { season: season.seasonNumber, episode: episode.episodeNumber });
  return {
    work: { showId: show.tmdbId, seasonNumber: season.seasonNumber, episodeNumber: episode.episodeNumber },
    title: `${show.title} · ${code}`,
    watched: state.watched,
    started: state.started,
    deletable: false,
    upTo,
    ...(together ? { together } : {}),
  };
}

/** A whole season's request; null when none of its episodes is in the library. */
export function seasonTarget(show: ShowDoc, season: Season): MenuTarget | null {
  const summary = seasonSummary(show.tmdbId, season.seasonNumber, season.episodes ?? []);
  if (summary.all.length === 0) return null;
  const label = season.name ?? '';
  const jobs: SeasonJob[] = (season.episodes ?? [])
    .filter((e): e is typeof e & { fileId: number } => typeof e.fileId === 'number')
    .map((e) => ({
      fileId: e.fileId,
      title: show.title,
      poster: show.poster ?? null,
      showId: show.tmdbId,
      season: season.seasonNumber,
      episode: e.episodeNumber,
      watched: e.watched === true,
    }));
  return {
    work: summary.all[0],
    title: `${show.title} · ${label}`,
    watched: summary.allWatched,
    started: summary.started.length > 0,
    deletable: false,
    batch: {
      label,
      all: summary.all,
      started: summary.started,
      anyTouched: summary.anyTouched,
      download: { count: countNew(jobs), start: () => queueSeason(jobs) },
    },
  };
}

/** The More button's: a lone season's request, or else one that only the favourite rows read. */
export function showTarget(show: ShowDoc, trailerKey: string | null = null): MenuTarget {
  const seasons = show.seasons ?? [];
  const lone = seasons.length === 1 ? seasonTarget(show, seasons[0]) : null;
  const favourite = { kind: 'show', tmdbId: show.tmdbId } as const;
  if (lone)
    return {
      ...lone,
      hideTitle: false,
      favourite: favToggle(favourite, false),
      ...coverOf('show', show),
      ...trailerOf(trailerKey),
    };
  return {
    work: { movieId: show.tmdbId },
    title: show.title,
    watched: false,
    started: false,
    deletable: false,
    hideTitle: true,
    favourite: favToggle(favourite, true),
    ...coverOf('show', show),
    ...trailerOf(trailerKey),
  };
}
