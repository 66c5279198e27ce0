// The list documents as the Library reads them, from the cache or the server. A document that is
// not one gives null, and cards that fail the card check are left out one by one, so the walls
// never break.
import type { Collection, GenreEntry, MovieCard, ShowCard } from '../../net/records/library';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

function allTexts(v: unknown): boolean {
  if (!Array.isArray(v)) return false;
  for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') return false;
  return true;
}

function allIds(v: unknown): boolean {
  if (!Array.isArray(v)) return false;
  for (let i = 0; i < v.length; i++) {
    const id = v[i];
    if (typeof id !== 'string' && !isNumber(id)) return false;
  }
  return true;
}

const numberOrNull = (v: unknown) => v === null || v === undefined || isNumber(v);

/**
 * The fields the walls, filters and sorts read: a card whose fields have other types is left out.
 * Written out field by field: it runs once for every card of a list, most often before the code is warm.
 */
function isCard(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value) || !isNumber(value.tmdbId) || typeof value.title !== 'string') return false;
  const { genres, collections, poster, watched } = value;
  return (
    (genres === undefined || allTexts(genres)) &&
    (collections === undefined || allIds(collections)) &&
    (poster === undefined || poster === null || typeof poster === 'string') &&
    numberOrNull(value.year) &&
    numberOrNull(value.voteAverage) &&
    numberOrNull(value.progress) &&
    (watched === undefined || typeof watched === 'boolean')
  );
}

const isMovieCard = (value: unknown) => isCard(value) && !('episodesOnDisk' in value);
const isShowCard = (value: unknown) =>
  isCard(value) &&
  isNumber(value.episodesOnDisk) &&
  (value.nextEpisode === undefined || value.nextEpisode === null || isRecord(value.nextEpisode));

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
export type ListDoc<C> = {
  items: C[];
  genres: GenreEntry[];
  collections: Collection[] | null;
  /** How many cards failed the card check and were left out. */
  dropped: number;
};

function listOf<C>(value: unknown, keep: (item: unknown) => boolean): ListDoc<C> | null {
  if (!isRecord(value) || !Array.isArray(value.items)) return null;
  const items = value.items.filter(keep) as C[];
  return {
    items,
    genres: genresOf(value.genres),
    collections: collectionsOf(value.collections),
    dropped: value.items.length - items.length,
  };
}

export function moviesDocOf(value: unknown): ListDoc<MovieCard> | null {
  return listOf<MovieCard>(value, isMovieCard);
}

export function showsDocOf(value: unknown): ListDoc<ShowCard> | null {
  const doc = listOf<ShowCard>(value, isShowCard);
  // The show list carries no collections.
  return doc ? { ...doc, collections: null } : null;
}

/** An answer that held cards of which none passed the check: no list the walls could show. */
export const noCardPassed = (doc: ListDoc<unknown>) => doc.items.length === 0 && doc.dropped > 0;

/** The document as the cache keeps it: only what passed, so a bad card is not fetched again on every load. */
export function keptForm<C>(doc: ListDoc<C>): {
  items: C[];
  genres: GenreEntry[];
  collections?: Collection[];
} {
  return {
    items: doc.items,
    genres: doc.genres,
    ...(doc.collections !== null ? { collections: doc.collections } : {}),
  };
}
