// The poster menu's request for a card of the library.
import { applyShowDetail, marksNow } from '../marks/marks';
import { api } from '../net/api';
import type { LibraryCard } from '../net/records/library';
import { currentEpisodeOf, type PlayableEpisode } from '../player/resume';
import type { ShowDoc } from '../player/showTypes';
import { readDoc, writeDoc } from '../store/offlineCache';
import { t } from '../texts';
import { isShowCard } from './cardTypes';
import { upNextOf } from './continueWatching';
import { addFavourite, type FavouriteRef, isFavourite, removeFavourite } from './favourites';
import type { FavouritePart, MenuTarget } from './PosterMenu/types';
import { episodeState } from './seasonSummary';

function isShowDoc(value: unknown): value is ShowDoc {
  return (
    typeof value === 'object' && value !== null && Array.isArray((value as { seasons?: unknown }).seasons)
  );
}

/** The show's document from the server, kept for later; else the kept one; else none. */
async function showDocOf(id: number): Promise<ShowDoc | null> {
  try {
    const fresh = await api.show(id);
    if (isShowDoc(fresh)) {
      void writeDoc(`show-${id}`, fresh).catch(() => {});
      return fresh;
    }
  } catch {
    // the kept copy stands in
  }
  const entry = await readDoc(`show-${id}`).catch(() => null);
  return isShowDoc(entry?.value) ? entry.value : null;
}

function currentOf(id: number, doc: ShowDoc): PlayableEpisode | null {
  try {
    return currentEpisodeOf(applyShowDetail({ ...doc, tmdbId: id }, marksNow()));
  } catch {
    // a document the rules cannot read has no current episode
    return null;
  }
}

/** The favourite part of a request, as the title stands now. */
export function favFor(card: LibraryCard, only = false): FavouritePart {
  const ref: FavouriteRef = { kind: isShowCard(card) ? 'show' : 'movie', tmdbId: card.tmdbId };
  return favToggle(ref, only);
}

/** Whether `ref` is a favourite now, and the toggle that flips it. */
export function favToggle(ref: FavouriteRef, only: boolean): FavouritePart {
  const on = isFavourite(ref);
  return { on, only, toggle: () => (on ? removeFavourite(ref) : addFavourite(ref)) };
}

/**
 * The request for a long-pressed card. A film's answers at once; a show's waits for its document
 * and acts on its current episode, or is favourite-only when that is not known. Never fails.
 */
export async function targetFor(card: LibraryCard): Promise<MenuTarget> {
  if (!isShowCard(card)) {
    return {
      work: { movieId: card.tmdbId },
      title: card.title,
      watched: card.watched === true,
      started: typeof card.progress === 'number' && card.progress > 0,
      deletable: true,
      favourite: favFor(card),
    };
  }
  const doc = await showDocOf(card.tmdbId);
  const episode = doc ? currentOf(card.tmdbId, doc) : null;
  if (!episode) {
    return {
      // The menu does not act on the work of a favourite-only request.
      work: { movieId: card.tmdbId },
      title: card.title,
      watched: false,
      started: false,
      deletable: false,
      favourite: favFor(card, true),
    };
  }
  const { seasonNumber, episodeNumber } = episode;
  const state = episodeState(episode);
  return {
    work: { showId: card.tmdbId, seasonNumber, episodeNumber },
    title: `${card.title} · ${t('menu.episode', { season: seasonNumber, episode: episodeNumber })}`,
    watched: state.watched,
    started: state.started,
    deletable: false,
    favourite: favFor(card),
    ...(upNextOf(card) ? { upNextShow: card.tmdbId } : {}),
  };
}
