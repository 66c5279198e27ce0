/*
 * Checks which cards the two list readers keep. Each table row is spread over a valid film or
 * show, sent through moviesDocOf or showsDocOf as a list of one, and judged by how many items come
 * back.
 */
import { describe, expect, it } from 'vitest';
import { moviesDocOf, showsDocOf } from './docs';

const film = { tmdbId: 1, title: 'Alpha' };
const show = { tmdbId: 2, title: 'Beta', episodesOnDisk: 3 };
/**
 * Null stands for a document refused as a whole, so it matches neither 1 nor 0: a row passes only
 * when the list was read and the card itself was judged.
 */
const kept = (doc: { items: unknown[] } | null) => doc?.items.length ?? null;

describe('the card check', () => {
  it.each([
    ['the least card', {}, true],
    [
      'every field read, with its type',
      {
        genres: ['Drama'],
        collections: [1, 'x'],
        poster: '/p.jpg',
        year: 2001,
        voteAverage: 7.5,
        progress: 0.4,
        watched: true,
      },
      true,
    ],
    [
      'fields that may be null as null',
      { poster: null, year: null, voteAverage: null, progress: null },
      true,
    ],
    ['an id as text', { tmdbId: '1' }, false],
    ['an id that is no number', { tmdbId: Number.NaN }, false],
    ['no title', { title: undefined }, false],
    ['genres that are not texts', { genres: ['Drama', 3] }, false],
    ['genres that are no list', { genres: 'Drama' }, false],
    ['collections of other things', { collections: [{ id: 1 }] }, false],
    ['a poster as a number', { poster: 8 }, false],
    ['a year as text', { year: '2001' }, false],
    ['a rating that is infinite', { voteAverage: Number.POSITIVE_INFINITY }, false],
    ['progress as text', { progress: '40%' }, false],
    ['watched as a number', { watched: 1 }, false],
  ])('%s: passed %s', (_, fields, passes) => {
    // The row's fields are spread last and win over the base card, so `{ title: undefined }` takes
    // the title away. Both readers share these field checks, hence one expectation for both.
    expect(kept(moviesDocOf({ items: [{ ...film, ...fields }] }))).toBe(passes ? 1 : 0);
    expect(kept(showsDocOf({ items: [{ ...show, ...fields }] }))).toBe(passes ? 1 : 0);
  });

  it.each([
    ['a film among shows', { episodesOnDisk: undefined }, false],
    ['a next episode', { nextEpisode: { season: 1, episode: 2 } }, true],
    ['no next episode', { nextEpisode: null }, true],
    ['a next episode that is no record', { nextEpisode: 'S1E2' }, false],
  ])('a show with %s: passed %s', (_, fields, passes) => {
    // With episodesOnDisk undefined the key is still there, but its value is not a finite number,
    // which the show check demands.
    expect(kept(showsDocOf({ items: [{ ...show, ...fields }] }))).toBe(passes ? 1 : 0);
  });

  it('leaves a show out of the films', () => {
    // The key episodesOnDisk alone makes the second card no film: two cards in, one kept, dropped
    // 2 - 1 = 1.
    expect(moviesDocOf({ items: [film, show] })).toMatchObject({ items: [film], dropped: 1 });
  });
});
