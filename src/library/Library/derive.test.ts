import { describe, expect, it } from 'vitest';
import type { Collection, MovieCard, ShowCard } from '../../net/records/library';
import {
  baseListOf,
  cardCaption,
  freeCaption,
  layoutFor,
  offeredTab,
  shelfOf,
  shelvesOf,
  shownTabOf,
  tabsOf,
} from './derive';

const COLLECTIONS: Collection[] = [
  { id: 3, name: 'Home videos', kind: 'movie', lookup: false },
  { id: 4, name: 'Cinema', kind: 'movie', lookup: true },
  { id: 5, name: 'Series', kind: 'tv', lookup: true },
];

describe('shelfOf', () => {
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
    expect(baseListOf('c:4', null, [], shows)).toBe(shows);
    expect(tabsOf([], 0, 'c:4', false)).not.toContain(shownTabOf(null, 'c:4'));
  });
});

describe('tabsOf', () => {
  it.each([
    [null, 0, 'films', false, ['films', 'shows', 'favourites']],
    // The unidentified files have no view yet, so their tab is not offered.
    [null, 2, 'films', true, ['films', 'shows', 'favourites', 'free']],
    [null, 0, 'others', false, ['films', 'shows', 'favourites']],
    [COLLECTIONS, 2, 'others', false, ['c:3', 'c:4', 'c:5', 'favourites']],
  ])('collections %j, %i unidentified, tab %s, free %s', (collections, others, tab, free, tabs) => {
    expect(tabsOf(collections, others, tab, free)).toEqual(tabs);
  });
});

describe('no tab opens a blank page', () => {
  // What Library draws nothing for: the views that are not built yet.
  const blank = (tab: string, shelf: Collection | null) =>
    shelf ? !shelf.lookup : ['others', 'releases'].includes(tab);
  const HOME_ONLY: Collection[] = [{ id: 3, name: 'Home videos', kind: 'movie', lookup: false }];

  it.each([
    ['no collections', null],
    ['a lookup collection and a home-videos one', COLLECTIONS],
    ['only a home-videos collection', HOME_ONLY],
  ])('with %s, neither an offered tab nor a stored one', (_, collections) => {
    const shelves = shelvesOf(collections);
    const stored = ['films', 'shows', 'others', 'c:3', 'c:4', 'c:99', 'favourites', 'releases'] as const;
    for (const tab of [...tabsOf(shelves, 2, 'others', true), ...stored.map(offeredTab)]) {
      expect(blank(tab, shelfOf(shelves, tab)), tab).toBe(false);
    }
  });

  it('offers the lookup collections as shelves, and the films and shows when there is none', () => {
    expect(tabsOf(shelvesOf(COLLECTIONS), 0, 'films', false)).toEqual(['c:4', 'c:5', 'favourites']);
    expect(shelfOf(shelvesOf(COLLECTIONS), 'c:3')?.id).toBe(4);
    expect(tabsOf(shelvesOf(HOME_ONLY), 0, 'films', false)).toEqual(['films', 'shows', 'favourites']);
  });
});

describe('the favourites tab', () => {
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
    expect(baseListOf('favourites', null, films, shows, favs)).toEqual([shows[0], films[1]]);
    expect(baseListOf('favourites', null, null, null, favs)).toEqual([]);
  });
});

describe('captions', () => {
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
    expect(layoutFor(390, 844, 1, 'standard')).toEqual({
      columns: 3,
      cardWidth: 114,
      captionHeight: 54,
      rowHeight: 171 + 54 + 10,
      rowPosterWidth: 93,
    });
  });
});

describe('offeredTab', () => {
  it.each([
    ['favourites', 'favourites'],
    ['releases', 'films'],
    ['others', 'films'],
    ['shows', 'shows'],
    ['c:4', 'c:4'],
  ] as const)('%s opens %s', (tab, shown) => {
    expect(offeredTab(tab)).toBe(shown);
  });
});
