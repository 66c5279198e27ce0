/*
 * Checks what the Library screen derives from its data and its tab, from the chosen shelf to the
 * captions under the cards. The functions are called with plain values and nothing is drawn, so
 * the cases depend on no order. In the tables the inputs come first and the expected result last.
 */
import { describe, expect, it } from 'vitest';
import type { Collection, MovieCard, ShowCard } from '../../net/records/library';
import {
  baseListOf,
  cardCaption,
  freeCaption,
  layoutFor,
  othersFill,
  searchKindOf,
  shelfOf,
  shownTabOf,
  tabsOf,
} from './derive';

/**
 * The shelf without lookup stands first on purpose of the cases below: falling back to the first
 * collection gives id 3, while 'films' must pass over it to reach 4.
 */
const COLLECTIONS: Collection[] = [
  { id: 3, name: 'Home videos', kind: 'movie', lookup: false },
  { id: 4, name: 'Cinema', kind: 'movie', lookup: true },
  { id: 5, name: 'Series', kind: 'tv', lookup: true },
];

describe('shelfOf', () => {
  // 'c:99' names no collection and falls back to the first one, id 3. The last two tabs have no
  // shelf even though collections exist.
  it.each([
    ['c:5', 5],
    ['c:99', 3],
    ['films', 4],
    ['shows', 5],
    ['others', 3],
    ['favourites', null],
    ['free', null],
  ])('tab %s shows the collection %s', (tab, id) => {
    expect(shelfOf(COLLECTIONS, tab)?.id ?? null).toBe(id);
  });

  it('a collection tab on a server without collections shows the show list, with no pill chosen', () => {
    const shows: ShowCard[] = [{ tmdbId: 1, title: 'A show', episodesOnDisk: 2 }];
    expect(shelfOf([], 'c:4')).toBeNull();
    // `toBe` asks for the very list passed in, not a copy.
    expect(baseListOf('c:4', null, [], shows)).toBe(shows);
    // The tab comes back as 'c:4' while the strip holds only the fixed tabs, so no pill matches
    // it.
    expect(tabsOf([], 0, 'c:4', false)).not.toContain(shownTabOf(null, 'c:4'));
  });
});

describe('tabsOf', () => {
  // Once there are collections, their shelves lead the strip, and neither the count nor a chosen
  // 'others' adds a pill, as the last row shows.
  it.each([
    [null, 0, 'films', false, ['films', 'shows', 'favourites', 'releases']],
    [null, 2, 'films', true, ['films', 'shows', 'others', 'favourites', 'free', 'releases']],
    // Chosen, the tab stays while the count is not known or has fallen to none.
    [null, 0, 'others', false, ['films', 'shows', 'others', 'favourites', 'releases']],
    [COLLECTIONS, 2, 'others', false, ['c:3', 'c:4', 'c:5', 'favourites', 'releases']],
  ])('collections %j, %i unidentified, tab %s, free %s', (collections, others, tab, free, tabs) => {
    expect(tabsOf(collections, others, tab, free)).toEqual(tabs);
  });
});

describe('othersFill', () => {
  const [home, cinema] = COLLECTIONS;
  const film: MovieCard = { tmdbId: 1, title: 'A film' };
  // A null base means the list is still loading and must not pass for an empty one, or the
  // unidentified files would flash up before the wall. A shelf without lookup fills the area
  // whatever its base holds.
  it.each([
    ['the others tab', 'others', null, [], false, true],
    ['the films tab', 'films', null, [], true, false],
    ['a shelf of unidentified files', 'c:3', home, [], false, true],
    ['an empty shelf of titles holding some', 'c:4', cinema, [], true, true],
    ['an empty shelf of titles holding none', 'c:4', cinema, [], false, false],
    ['a shelf of titles with a wall', 'c:4', cinema, [film], true, false],
    ['a shelf of titles still loading', 'c:4', cinema, null, true, false],
  ] as const)('%s: %s', (_, tab, shelf, base, here, fills) => {
    expect(othersFill(tab, shelf, base, here)).toBe(fills);
  });
});

describe('the favourites tab', () => {
  // Film 5 and show 5 share an id, so a lookup that ignored the kind would bring up the wrong
  // card.
  const films: MovieCard[] = [
    { tmdbId: 5, title: 'Heat' },
    { tmdbId: 7, title: 'Ran' },
  ];
  const shows: ShowCard[] = [{ tmdbId: 5, title: 'Dark', episodesOnDisk: 2 }];

  it('holds the cards of the favourites, newest first, by kind, and skips those no list holds', () => {
    const favs = [
      { kind: 'show', tmdbId: 5 },
      { kind: 'movie', tmdbId: 9 },
      { kind: 'movie', tmdbId: 7 },
      { kind: 'show', tmdbId: 7 },
    ] as const;
    // Show 5 gives 'Dark' and film 7 gives 'Ran'. Film 9 is in no list, and show 7 is skipped
    // although a film has that id.
    expect(baseListOf('favourites', null, films, shows, favs)).toEqual([shows[0], films[1]]);
    // Lists not yet loaded give an empty wall here, where a shelf would give null.
    expect(baseListOf('favourites', null, null, null, favs)).toEqual([]);
  });
});

describe('captions', () => {
  // A vote of 0 is left out like a missing one, and 6 still gets its decimal. The separator
  // appears only between two parts.
  it.each([
    [{ year: 2001, voteAverage: 7.43 }, '2001   ★ 7.4'],
    [{ year: 2001, voteAverage: 0 }, '2001'],
    [{ voteAverage: 6 }, '★ 6.0'],
    [{}, ''],
  ])('a film with %j reads "%s"', (fields, caption) => {
    expect(cardCaption({ tmdbId: 1, title: 'X', ...fields } as MovieCard)).toBe(caption);
  });

  it('a show reads its episodes on disk', () => {
    expect(cardCaption({ tmdbId: 1, title: 'X', episodesOnDisk: 12 })).toBe('12 episodes');
  });

  // Minutes are turned into seconds before they are formatted: 65 becomes 3900 and reads '1h 05m'.
  // A null runtime adds no part.
  it.each([
    [{ year: 1931, runtimeMin: 65 }, '1931   1h 05m'],
    [{ runtimeMin: 45 }, '45m'],
    [{ year: 1931, runtimeMin: null }, '1931'],
  ])('a free film with %j reads "%s"', (film, caption) => {
    expect(freeCaption(film)).toBe(caption);
  });
});

describe('layoutFor', () => {
  it('fits the columns of a phone with 14 of padding and 10 between', () => {
    // 390 less 28 of padding and 20 of gaps leaves 342, or 114 a card. Its poster is 171 high, and
    // caption and gap bring the row to 235. The header posters take 82% of 114, 93.48, rounded to
    // 93.
    expect(layoutFor(390, 844, 1, 'standard')).toEqual({
      columns: 3,
      cardWidth: 114,
      captionHeight: 54,
      rowHeight: 171 + 54 + 10,
      rowPosterWidth: 93,
    });
  });
});

describe('searchKindOf', () => {
  const shelf = (kind: 'movie' | 'tv', lookup: boolean) => ({ id: 1, name: 'x', kind, lookup });
  // Showing only downloads rules the search out before anything else. After that a shelf decides
  // by its own lookup and kind, and the tab's name counts only without one.
  it.each([
    ['films', null, false, 'movie'],
    ['shows', null, false, 'tv'],
    ['films', null, true, null],
    ['favourites', null, false, null],
    ['others', null, false, null],
    ['c:1', shelf('tv', true), false, 'tv'],
    ['c:1', shelf('movie', false), false, null],
    ['c:1', shelf('movie', true), true, null],
  ] as const)('%s on %o, only downloaded %s: %s', (tab, on, only, kind) => {
    expect(searchKindOf(tab, on, only)).toBe(kind);
  });
});
