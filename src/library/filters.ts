// The wall's filters: what is downloaded, a genre, a collection; and the genres to choose from.
import {
  type CollectionId,
  type DownloadedWorks,
  isShowCard,
  type ListCard,
  type ListCollection,
  type ListDownload,
} from './cardTypes';
import { compareOrdinary } from './sortCards';

/** The films and shows with a finished download; a show counts once one of its episodes does. */
export function downloadedWorks(entries: readonly ListDownload[]): DownloadedWorks {
  const movies = new Set<number>();
  const shows = new Set<number>();
  for (const entry of entries) {
    if (entry.state !== 'done') continue;
    if (entry.movieId != null) movies.add(entry.movieId);
    if (entry.showId != null) shows.add(entry.showId);
  }
  return { movies, shows };
}

export function isDownloaded(card: ListCard, works: DownloadedWorks): boolean {
  return (isShowCard(card) ? works.shows : works.movies).has(card.tmdbId);
}

export function onlyDownloaded<C extends ListCard>(cards: readonly C[], works: DownloadedWorks): C[] {
  return cards.filter((card) => isDownloaded(card, works));
}

export function inGenre(card: ListCard, genre: string): boolean {
  return card.genres?.includes(genre) ?? false;
}

export function withGenre<C extends ListCard>(cards: readonly C[], genre: string): C[] {
  return cards.filter((card) => inGenre(card, genre));
}

export function inCollection<C extends ListCard>(cards: readonly C[], id: CollectionId): C[] {
  return cards.filter((card) => card.collections?.includes(id) ?? false);
}

/** The shelf that a tab kept from before the server had collections shows. */
export function collectionForOldTab<S extends ListCollection>(
  collections: readonly S[],
  tab: string,
): S | null {
  const wanted =
    tab === 'shows'
      ? (c: S) => c.kind === 'tv' && c.lookup
      : tab === 'others'
        ? (c: S) => !c.lookup
        : (c: S) => c.kind === 'movie' && c.lookup;
  return collections.find(wanted) ?? collections[0] ?? null;
}

export type GenreCount = { name: string; count: number };

/** Every genre of the cards with how often it is listed, the most listed first. */
export function genresOf(cards: readonly ListCard[]): GenreCount[] {
  const counts = new Map<string, number>();
  for (const card of cards) {
    for (const name of card.genres ?? []) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => b.count - a.count || compareOrdinary(a.name, b.name));
}
