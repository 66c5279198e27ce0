// The library's tab names, the stored tab, the tab strip and the free-film search.

export const LIBRARY_TABS = ['films', 'shows', 'favourites', 'free', 'releases', 'others'] as const;

/** A fixed tab, or a server collection's tab "c:<id>". */
export type LibraryTab = (typeof LIBRARY_TABS)[number] | `c:${string}`;

const COLLECTION_TAB = /^c:[1-9]\d{0,9}$/;

export function cleanLibraryTab(value: unknown): LibraryTab {
  if (typeof value !== 'string') return 'films';
  if ((LIBRARY_TABS as readonly string[]).includes(value) || COLLECTION_TAB.test(value)) {
    return value as LibraryTab;
  }
  return 'films';
}

export function topTabs(leading: readonly LibraryTab[], hasFreeFilms: boolean): LibraryTab[] {
  return [...leading, 'favourites', ...(hasFreeFilms ? (['free'] as const) : []), 'releases'];
}

/** What the search reads of a free film. */
type FreeFilmText = { title: string; year?: number | null };

/** The films whose title and year hold every typed word, in any order and inside words. */
export function freeMatching<F extends FreeFilmText>(films: readonly F[], query: string): F[] {
  const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...films];
  return films.filter((film) => {
    const text = (film.year == null ? film.title : `${film.title} ${film.year}`).toLowerCase();
    return words.every((word) => text.includes(word));
  });
}
