/*
 * Checks the menu requests built for a film, an episode, a season and a whole show. The builders
 * lean on one another: a show with a single season reuses that season's request, and falls back to
 * a favourite-only one when there is no such request. Most expectations compare the whole object,
 * so a part that should be absent, such as a cover or a trailer, fails the test if it turns up.
 * Functions inside a request are matched by type only, except the trailer, which is really called.
 */
import { describe, expect, it } from 'vitest';
import type { Episode, MovieDoc, Season, ShowDoc } from '../net/records/title';
import { episodeTarget, movieTarget, seasonTarget, showTarget } from './targets';

/**
 * File ids are derived from the episode number, so an episode is in the library unless a test sets
 * fileId to null.
 */
const ep = (episodeNumber: number, more: Partial<Episode> = {}): Episode => ({
  episodeNumber,
  fileId: 100 + episodeNumber,
  watched: false,
  ...more,
});
const season = (seasonNumber: number, episodes: Episode[]): Season => ({
  seasonNumber,
  name: `Season ${seasonNumber}`,
  episodes,
});
const show = (...seasons: Season[]): ShowDoc => ({ tmdbId: 9, title: 'Harbour Street', seasons });
const film = (more: Partial<MovieDoc>): MovieDoc => ({ tmdbId: 1, title: 'Amélie', files: [], ...more });

describe('movieTarget', () => {
  it.each([
    [{}, false, false],
    [{ resumeSec: 600 }, false, true],
    [{ watched: true, resumeSec: null }, true, false],
  ])('%o: watched %s, started %s', (more, watched, started) => {
    // No posterKind and no trailer key are given, so neither part may appear. A resume point of
    // 600 makes the film started, and a null one counts as 0.
    expect(movieTarget(film(more))).toEqual({
      work: { movieId: 1 },
      title: 'Amélie',
      hideTitle: true,
      watched,
      started,
      deletable: false,
      favourite: { on: false, only: false, toggle: expect.any(Function) },
    });
  });
});

describe('the pages’ cover part', () => {
  it.each([
    ['generated', { tmdbId: 1, chosen: false }],
    ['chosen', { tmdbId: 1, chosen: true }],
    ['tmdb', undefined],
    [undefined, undefined],
  ])('a poster of kind %s', (posterKind, cover) => {
    // For the kinds without a cover the right side is undefined, which matches a request that has
    // no cover part.
    expect(movieTarget(film({ posterKind })).cover).toEqual(cover && { kind: 'movie', ...cover });
    // Two seasons keep showTarget out of its lone-season branch, so the cover checked here comes
    // from the show's own request.
    const several = { ...show(season(1, [ep(1)]), season(2, [ep(1)])), posterKind };
    expect(showTarget(several).cover).toEqual(cover && { kind: 'show', ...cover, tmdbId: 9 });
  });
});

describe('the pages’ trailer part', () => {
  it('plays the known key, and is absent without one', async () => {
    const { installPlatform } = await import('../platform');
    const { fakePlatform } = await import('../platform/fake');
    const phone = fakePlatform();
    // The platform has to be in place before a trailer is called, since the player that records
    // the keys belongs to it.
    installPlatform(phone);
    const several = show(season(1, [ep(1)]), season(2, [ep(1)]));
    // The three requests cover the film and both branches of showTarget, several seasons and a
    // lone one, because each return adds the trailer separately.
    for (const target of [
      movieTarget(film({}), 'k1'),
      showTarget(several, 'k1'),
      showTarget(show(season(1, [ep(1)])), 'k1'),
    ]) {
      // A missing trailer would be skipped silently here; the count of three played keys below is
      // what catches it.
      target.trailer?.();
    }
    expect((phone.natives.get('trailerPlayer') as unknown as { played: string[] }).played).toEqual([
      'k1',
      'k1',
      'k1',
    ]);
    expect(movieTarget(film({})).trailer).toBeUndefined();
    expect(showTarget(several, null).trailer).toBeUndefined();
  });
});

describe('episodeTarget', () => {
  // Out of order and with a hole, as a document may send them.
  const s = season(2, [ep(3), ep(1), ep(2, { fileId: null }), ep(4, { watched: true, resumeSec: 90 })]);

  it('holds the earlier episodes with a file, in episode order, and the episode’s own state', () => {
    // Episode 2 has no file and drops out, and the rest are sorted, so asking for episode 4 gives
    // 1, 3, 4 with the episode itself included.
    expect(episodeTarget(show(s), s, s.episodes[3])).toEqual({
      work: { showId: 9, seasonNumber: 2, episodeNumber: 4 },
      title: 'Harbour Street · S2 E4',
      // Watched but with a resume point: started, not watched.
      watched: false,
      started: true,
      deletable: false,
      upTo: [1, 3, 4].map((episodeNumber) => ({ showId: 9, seasonNumber: 2, episodeNumber })),
    });
  });

  it('the first episode’s upTo is itself alone', () => {
    // Index 1 is episode 1, because the list is out of order; episode 3 stands before it but has a
    // higher number and is left out.
    expect(episodeTarget(show(s), s, s.episodes[1]).upTo).toEqual([
      { showId: 9, seasonNumber: 2, episodeNumber: 1 },
    ]);
  });
});

describe('seasonTarget and the More button', () => {
  // The third episode has no file, so it must not keep the season from counting as watched.
  const watchedAll = season(1, [ep(1, { watched: true }), ep(2, { watched: true }), ep(3, { fileId: null })]);
  // A position of 12 seconds is enough to make the first episode, and with it the season, started.
  const startedOne = season(2, [ep(1, { positionSec: 12 }), ep(2)]);
  const nothing = season(3, [ep(1, { fileId: null })]);

  it('a season asks for its episodes with a file, its state and its batch', () => {
    // The season's request points at its first episode with a file, while the batch carries the
    // full list and the started ones separately.
    const target = seasonTarget(show(watchedAll, startedOne), startedOne);
    expect(target).toEqual({
      work: { showId: 9, seasonNumber: 2, episodeNumber: 1 },
      title: 'Harbour Street · Season 2',
      watched: false,
      started: true,
      deletable: false,
      batch: {
        label: 'Season 2',
        all: [1, 2].map((episodeNumber) => ({ showId: 9, seasonNumber: 2, episodeNumber })),
        started: [{ showId: 9, seasonNumber: 2, episodeNumber: 1 }],
        anyTouched: true,
        // Nothing of the season is on the phone yet.
        download: { count: 2, start: expect.any(Function) },
      },
    });
    expect(seasonTarget(show(watchedAll), watchedAll)).toMatchObject({ watched: true, started: false });
  });

  it('a season with nothing in the library has no request', () => {
    expect(seasonTarget(show(nothing), nothing)).toBeNull();
  });

  it.each([
    ['one season', show(startedOne), false],
    ['several seasons', show(watchedAll, startedOne), true],
    ['one season with nothing in the library', show(nothing), true],
    ['no season', show(), true],
  ])('%s: favourite-only %s', (_, doc, favouriteOnly) => {
    // A lone season whose episodes have no files yields a null request, so the show ends in the
    // same favourite-only form as one with several seasons or none. That form carries the show's
    // id as movieId.
    const target = showTarget(doc);
    if (favouriteOnly) {
      expect(target).toEqual({
        work: { movieId: 9 },
        title: 'Harbour Street',
        watched: false,
        started: false,
        deletable: false,
        hideTitle: true,
        favourite: { on: false, only: true, toggle: expect.any(Function) },
      });
    } else {
      expect(target).toMatchObject({
        hideTitle: false,
        title: 'Harbour Street · Season 2',
        favourite: { on: false, only: false },
      });
      // The batch comes over from the season's request, so the menu of a lone season can still act
      // on all its episodes.
      expect(target.batch).toBeDefined();
    }
  });
});
