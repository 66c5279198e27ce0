// The records the list rules read. Downloads belong to the downloads engine, which keeps its own
// records; the rules read only the three fields of one named here.
import type { Collection, LibraryCard, ShowCard } from '../net/records/library';

/** A film card or a show card. */
export type ListCard = LibraryCard;

export type CollectionId = Collection['id'];

/** A shelf of the server as the list rules see it. */
export type ListCollection = Pick<Collection, 'id' | 'kind' | 'lookup'>;

/** A download as the list rules see it: "done" is a finished one. */
export type ListDownload = { state: string; movieId?: number | null; showId?: number | null };

/** The ids of the films, and of the shows with at least one episode, downloaded to the phone. */
export type DownloadedWorks = { movies: ReadonlySet<number>; shows: ReadonlySet<number> };

/** A row of titles like one the user watched. */
export type BecauseRow<C> = { because: { tmdbId: number; title: string }; items: readonly C[] };

export function isShowCard(card: ListCard): card is ShowCard {
  return 'episodesOnDisk' in card;
}
