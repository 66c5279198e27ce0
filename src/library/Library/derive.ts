// What the Library derives from its data and its tab: the shelf, the tab strip, the tab's base
// list, what the content area shows, the wall's layout and the card captions. Pure.

import type { Collection, LibraryCard, MovieCard, ShowCard } from '../../net/records/library';
import { t } from '../../texts';
import { hhmm } from '../../ui/theme';
import { wallCaptionHeight } from '../artwork';
import { isShowCard } from '../cardTypes';
import { columnsFor, type PosterSize } from '../columns';
import type { FavouriteRef } from '../favourites';
import { collectionForOldTab, inCollection } from '../filters';
import type { LibraryTab } from '../libraryTabs';
import { topTabs } from '../libraryTabs';

export const WALL_PAD = 14;
export const WALL_GAP = 10;
export const WALL_BOTTOM = 30;
export const FREE_BOTTOM = 40;

/** The collection the tab shows, or null; a server without collections has no shelves. */
export function shelfOf(collections: readonly Collection[] | null, tab: string): Collection | null {
  if (!collections || collections.length === 0) return null;
  if (tab.startsWith('c:')) {
    const id = tab.slice(2);
    return collections.find((c) => String(c.id) === id) ?? collections[0];
  }
  if (tab === 'films' || tab === 'shows' || tab === 'others') return collectionForOldTab(collections, tab);
  return null;
}

/** The key of the pill drawn as chosen. */
export function shownTabOf(shelf: Collection | null, tab: string): string {
  return shelf ? `c:${shelf.id}` : tab;
}

/** The tab strip: the server's shelves, or the fixed tabs; then favourites, free and the releases. */
export function tabsOf(
  collections: readonly Collection[] | null,
  othersTotal: number,
  tab: string,
  freeOffered: boolean,
): LibraryTab[] {
  const leading: LibraryTab[] =
    collections && collections.length > 0
      ? collections.map((c) => `c:${c.id}` as const)
      : ['films', 'shows', ...(othersTotal > 0 || tab === 'others' ? (['others'] as const) : [])];
  return topTabs(leading, freeOffered);
}

/**
 * The kind the film database is searched for under the search text: none while only downloads show,
 * on a shelf of files that are never matched, and on the tabs of neither films nor shows.
 */
export function searchKindOf(
  tab: string,
  shelf: Collection | null,
  onlyDownloaded: boolean,
): 'movie' | 'tv' | null {
  if (onlyDownloaded) return null;
  if (shelf) return shelf.lookup ? shelf.kind : null;
  return tab === 'films' ? 'movie' : tab === 'shows' ? 'tv' : null;
}

/**
 * Whether the unidentified files take the whole content area: on a shelf of them alone, on a
 * shelf of titles whose wall is empty while they hold some of it, and on the tab of them.
 */
export function othersFill(
  tab: string,
  shelf: Collection | null,
  base: readonly LibraryCard[] | null,
  othersHere: boolean,
): boolean {
  if (!shelf) return tab === 'others';
  return !shelf.lookup || (base !== null && base.length === 0 && othersHere);
}

export function tabLabel(key: string, collections: readonly Collection[] | null): string {
  if (key.startsWith('c:')) {
    const id = key.slice(2);
    return collections?.find((c) => String(c.id) === id)?.name ?? '';
  }
  switch (key) {
    case 'films':
      return t('library.films');
    case 'shows':
      return t('library.shows');
    case 'others':
      return t('library.others');
    case 'favourites':
      return t('library.favourites');
    case 'free':
      return t('library.free');
    default:
      return t('library.releases');
  }
}

const NO_CARDS: readonly LibraryCard[] = Object.freeze([]);

/**
 * The tab's cards before any filter. With a shelf: its films, then its shows, of the lists known so
 * far (the tab decides which it waits for). Without one: the film list on "films", the show list on
 * the other tabs. Null while no list it draws from is known. The favourites are the cards of the
 * lists that still hold them, newest first; the free tab has its own list.
 */
export function baseListOf(
  tab: string,
  shelf: Collection | null,
  films: readonly MovieCard[] | null,
  shows: readonly ShowCard[] | null,
  favourites: readonly FavouriteRef[] = [],
): readonly LibraryCard[] | null {
  if (tab === 'free') return NO_CARDS;
  if (tab === 'favourites') return favouriteCards(favourites, films, shows);
  if (shelf) {
    if (!films && !shows) return null;
    return [...inCollection(films ?? [], shelf.id), ...inCollection(shows ?? [], shelf.id)];
  }
  return tab === 'films' ? films : shows;
}

function favouriteCards(
  favourites: readonly FavouriteRef[],
  films: readonly MovieCard[] | null,
  shows: readonly ShowCard[] | null,
): readonly LibraryCard[] {
  if (favourites.length === 0) return NO_CARDS;
  const film = new Map((films ?? []).map((c) => [c.tmdbId, c]));
  const show = new Map((shows ?? []).map((c) => [c.tmdbId, c]));
  return favourites.flatMap((f) => (f.kind === 'show' ? show.get(f.tmdbId) : film.get(f.tmdbId)) ?? []);
}

/** Whether the tab's wall is of films, for the texts that name what is missing. */
export function showsFilms(tab: string, shelf: Collection | null): boolean {
  return shelf ? shelf.kind === 'movie' : tab === 'films';
}

export type WallLayout = {
  columns: number;
  cardWidth: number;
  captionHeight: number;
  rowHeight: number;
  /** The posters of the header rows. */
  rowPosterWidth: number;
};

export function layoutFor(width: number, height: number, fontScale: number, size: PosterSize): WallLayout {
  const columns = columnsFor(width, height, size);
  const cardWidth = Math.max(1, Math.floor((width - 2 * WALL_PAD - WALL_GAP * (columns - 1)) / columns));
  const captionHeight = wallCaptionHeight(fontScale);
  return {
    columns,
    cardWidth,
    captionHeight,
    rowHeight: Math.round(cardWidth * 1.5) + captionHeight + WALL_GAP,
    rowPosterWidth: Math.round(Math.min(cardWidth * 0.82, width * 0.42)),
  };
}

const SPACES = '   ';

/** The second caption line of a wall card. */
export function cardCaption(card: LibraryCard): string {
  if (isShowCard(card)) return t('others.episodes', { count: (card as ShowCard).episodesOnDisk });
  const parts: string[] = [];
  if (typeof card.year === 'number') parts.push(String(card.year));
  if (typeof card.voteAverage === 'number' && card.voteAverage !== 0) {
    parts.push(`★ ${card.voteAverage.toFixed(1)}`);
  }
  return parts.join(SPACES);
}

export function freeCaption(film: { year?: number | null; runtimeMin?: number | null }): string {
  const parts: string[] = [];
  if (typeof film.year === 'number') parts.push(String(film.year));
  const runtime = typeof film.runtimeMin === 'number' ? hhmm(film.runtimeMin * 60) : '';
  if (runtime !== '') parts.push(runtime);
  return parts.join(SPACES);
}

export function searchPlaceholder(tab: string, shelf: Collection | null): string {
  if (shelf) return t('library.searchShelf', { shelf: shelf.name });
  if (tab === 'films') return t('library.searchFilms');
  if (tab === 'others') return t('library.searchOthers');
  if (tab === 'free') return t('library.searchFree');
  return t('library.searchShows');
}

/** Rows of `columns` cards, the last one possibly short. */
export function rowsOf<C>(cards: readonly C[], columns: number): C[][] {
  const rows: C[][] = [];
  for (let i = 0; i < cards.length; i += columns) rows.push(cards.slice(i, i + columns));
  return rows;
}

/** The key of a wall card: a film and a show may share an id. */
export function cardKey(card: LibraryCard): string {
  return `${isShowCard(card) ? 's' : 'f'}${card.tmdbId}`;
}
