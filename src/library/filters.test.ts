/*
 * Checks the wall's filters, the genre counts and the choice of a shelf for an old tab. Films and
 * shows may share an id, so the fixtures build both kinds and the results are compared as short
 * tags that tell them apart. The filters keep the order of the cards they are given, which the
 * expected lists rely on.
 */
import { describe, expect, it } from 'vitest';
import { isShowCard, type ListCard, type ListCollection, type ListDownload } from './cardTypes';
import {
  collectionForOldTab,
  downloadedWorks,
  genresOf,
  inCollection,
  onlyDownloaded,
  withGenre,
} from './filters';

const film = (tmdbId: number, more: Partial<ListCard> = {}): ListCard => ({
  tmdbId,
  title: `Film ${tmdbId}`,
  ...more,
});
const show = (tmdbId: number, more: Partial<ListCard> = {}): ListCard => ({
  tmdbId,
  title: `Show ${tmdbId}`,
  episodesOnDisk: 3,
  ...more,
});
/**
 * The prefix keeps film 10 and show 10 distinct; bare ids would hide a mix-up of the two.
 */
const ids = (cards: readonly ListCard[]) =>
  cards.map((c) => (isShowCard(c) ? `s${c.tmdbId}` : `f${c.tmdbId}`));

describe('downloaded works', () => {
  // The id that does not apply is null in some entries and absent in others, and both must be
  // skipped. Show 10 is finished twice but counts once.
  const entries: ListDownload[] = [
    { state: 'done', movieId: 1, showId: null },
    { state: 'running', movieId: 2, showId: null },
    { state: 'queued', movieId: 3 },
    { state: 'failed', movieId: 4 },
    { state: 'done', movieId: null, showId: 10 },
    { state: 'queued', showId: 11 },
    { state: 'done', showId: 10 },
  ];

  it('counts finished downloads only, a show once one episode is done', () => {
    const works = downloadedWorks(entries);
    expect([...works.movies]).toEqual([1]);
    expect([...works.shows]).toEqual([10]);
  });

  it('keeps the downloaded cards in their order, telling a film from a show of the same id', () => {
    // Show 1 and film 10 carry ids that are downloaded for the other kind only, so they must drop
    // out.
    const cards = [show(10), film(2), film(1), show(11), show(1), film(10)];
    expect(ids(onlyDownloaded(cards, downloadedWorks(entries)))).toEqual(['s10', 'f1']);
    expect(onlyDownloaded(cards, downloadedWorks([]))).toEqual([]);
  });
});

describe('genre and collection', () => {
  // Collection ids are compared strictly: the number 7 and the text '7' are different collections.
  const cards = [
    film(1, { genres: ['Drama', 'Crime'], collections: [7] }),
    film(2, { collections: [8, 7] }),
    show(3, { genres: ['Crime'], collections: ['7'] }),
    show(4, { genres: ['Drama'] }),
  ];

  it('keeps the cards of a genre, and of a collection, in their order', () => {
    expect(ids(withGenre(cards, 'Crime'))).toEqual(['f1', 's3']);
    expect(ids(withGenre(cards, 'Western'))).toEqual([]);
    expect(ids(inCollection(cards, 7))).toEqual(['f1', 'f2']);
    expect(ids(inCollection(cards, '7'))).toEqual(['s3']);
  });

  it('counts the genres, a name twice on one card twice, the most listed first and ties by name', () => {
    // Film 5 alone brings Western to 2, level with Crime and Drama, so those three are ordered by
    // name; Action follows with 1.
    const more = [...cards, film(5, { genres: ['Western', 'Action', 'Western'] })];
    expect(genresOf(more)).toEqual([
      { name: 'Crime', count: 2 },
      { name: 'Drama', count: 2 },
      { name: 'Western', count: 2 },
      { name: 'Action', count: 1 },
    ]);
    expect(genresOf([])).toEqual([]);
  });
});

describe('collectionForOldTab', () => {
  const c = (id: number, kind: 'movie' | 'tv', lookup: boolean): ListCollection => ({ id, kind, lookup });
  const shelves = [c(1, 'tv', false), c(2, 'movie', false), c(3, 'tv', true), c(4, 'movie', true)];

  // 'shows' wants a tv shelf with lookup, 'others' the first shelf without it, and any other tab a
  // movie shelf with lookup. In the last three cases nothing matches, so the first shelf is taken.
  it.each([
    ['films', 4, shelves],
    ['anything', 4, shelves],
    ['shows', 3, shelves],
    ['others', 1, shelves],
    ['films', 1, [c(1, 'tv', true), c(2, 'movie', false)]],
    ['shows', 2, [c(2, 'movie', true)]],
    ['others', 3, [c(3, 'tv', true), c(4, 'movie', true)]],
  ])('shows for the tab %j the shelf %i of %j', (tab, id, collections) => {
    expect(collectionForOldTab(collections, tab)?.id).toBe(id);
  });

  it('has none for a server without collections', () => {
    expect(collectionForOldTab([], 'films')).toBeNull();
  });
});
