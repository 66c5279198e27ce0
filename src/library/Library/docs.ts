// The list documents as the Library reads them, from the cache or the server. A document that is
// not one gives null, and cards without an id or a title are left out, so the walls never break.
import type { Collection, GenreEntry, MovieCard, ShowCard } from '../../net/records/library';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCard = (value: unknown): boolean =>
  isRecord(value) && typeof value.tmdbId === 'number' && typeof value.title === 'string';

function genresOf(value: unknown): GenreEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter((g): g is GenreEntry => isRecord(g) && typeof g.name === 'string');
}

function collectionsOf(value: unknown): Collection[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (c): c is Collection =>
      isRecord(c) && (typeof c.id === 'number' || typeof c.id === 'string') && typeof c.name === 'string',
  );
}

/** What the Library takes of one list document. */
export type ListDoc<C> = { items: C[]; genres: GenreEntry[]; collections: Collection[] | null };

function listOf<C>(value: unknown, keep: (item: unknown) => boolean): ListDoc<C> | null {
  if (!isRecord(value) || !Array.isArray(value.items)) return null;
  const items = value.items.every(keep) ? (value.items as C[]) : (value.items.filter(keep) as C[]);
  return { items, genres: genresOf(value.genres), collections: collectionsOf(value.collections) };
}

export function moviesDocOf(value: unknown): ListDoc<MovieCard> | null {
  return listOf<MovieCard>(value, (item) => isCard(item) && !('episodesOnDisk' in (item as object)));
}

export function showsDocOf(value: unknown): ListDoc<ShowCard> | null {
  const doc = listOf<ShowCard>(value, (item) => isCard(item) && 'episodesOnDisk' in (item as object));
  // The show list carries no collections.
  return doc ? { ...doc, collections: null } : null;
}
