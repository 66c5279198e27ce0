/*
 * Runs `targetFor` and `favFor` against a fake platform whose HTTP handler plays the server. Most
 * tests serve or keep a show document, ask for a card's request and compare the whole or a part of
 * it. The setup pairs under a new account number each time, and the tests count on starting with
 * no favourites, marks or kept documents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { markWatched } from '../marks/marks';
import { setPairing } from '../net/client';
import type { ShowCard } from '../net/records/library';
import type { ShowDoc } from '../net/records/title';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { readDoc, useCache, writeDoc } from '../store/offlineCache';
import type { Pairing } from '../store/pairingStore';
import { jsonAnswer } from '../test/renderApp';
import { getFavourites } from './favourites';
import { favFor, targetFor } from './targets';

/**
 * Matches loosely because `toggle` is a new closure on each call, which `toEqual` could not match.
 */
const notFavourite = (only: boolean) => expect.objectContaining({ on: false, only });

let p: FakePlatform;
/**
 * Rises and is not reset, so no two tests here pair as the same account.
 */
let account = 0;

beforeEach(async () => {
  p = fakePlatform();
  installPlatform(p);
  const pairing: Pairing = { url: 'http://movra.test:8421', session: 'sess', accountId: ++account };
  setPairing(pairing);
  await useCache(pairing, { list: [pairing], activeIndex: 0 });
});

/**
 * The id 9 has to agree with `card` and with the path in `serveShow`.
 */
const dark = (episodes: ShowDoc['seasons'][number]['episodes']): ShowDoc => ({
  tmdbId: 9,
  title: 'Dark',
  seasons: [{ seasonNumber: 1, name: 'Season 1', episodes }],
});
/**
 * `more` is spread last, so it can override the unwatched default.
 */
const ep = (episodeNumber: number, more: object = {}) => ({
  episodeNumber,
  fileId: episodeNumber,
  watched: false,
  ...more,
});
const card = (more: Partial<ShowCard> = {}): ShowCard => ({
  tmdbId: 9,
  title: 'Dark',
  episodesOnDisk: 3,
  ...more,
});
/**
 * `answer` is called for each request, so each gets its own Response; other paths get an empty
 * object.
 */
function serveShow(answer: () => Response) {
  p.http.handle((url) => (new URL(url).pathname === '/api/shows/9' ? answer() : jsonAnswer({})));
}

describe('targetFor', () => {
  // Started means a progress above 0: 0.4 counts, while 0 or no progress does not.
  it.each([
    [
      { tmdbId: 5, title: 'Heat', progress: 0.4 },
      { watched: false, started: true },
    ],
    [
      { tmdbId: 5, title: 'Heat', watched: true, progress: 0 },
      { watched: true, started: false },
    ],
    [
      { tmdbId: 5, title: 'Heat' },
      { watched: false, started: false },
    ],
  ])('answers a film card %o at once, deletable', async (film, state) => {
    expect(await targetFor(film)).toEqual({
      work: { movieId: 5 },
      title: 'Heat',
      deletable: true,
      favourite: notFavourite(false),
      ...state,
    });
    expect(p.http.requests).toHaveLength(0);
  });

  it('acts on the current episode of a show, and keeps its document', async () => {
    // Episode 1 is watched, so episode 2 is current, and its saved position makes it started.
    const doc = dark([ep(1, { watched: true }), ep(2, { positionSec: 300 }), ep(3)]);
    serveShow(() => jsonAnswer(doc));
    expect(await targetFor(card())).toEqual({
      work: { showId: 9, seasonNumber: 1, episodeNumber: 2 },
      title: 'Dark · S1 E2',
      watched: false,
      started: true,
      deletable: false,
      favourite: notFavourite(false),
    });
    // `targetFor` does not wait for this write before it answers.
    expect((await readDoc('show-9'))?.value).toEqual(doc);
  });

  it('offers the whole show when its card is up next', async () => {
    serveShow(() => jsonAnswer(dark([ep(1, { watched: true }), ep(2)])));
    const next = { seasonNumber: 1, episodeNumber: 2, fileId: 2 };
    expect(await targetFor(card({ nextEpisode: next }))).toMatchObject({
      title: 'Dark · S1 E2',
      upNextShow: 9,
      started: false,
    });
  });

  it("lays the phone's marks over the document", async () => {
    serveShow(() => jsonAnswer(dark([ep(1), ep(2)])));
    // The served document has both episodes unwatched; only the mark moves the current one from 1
    // to 2.
    await markWatched([{ showId: 9, seasonNumber: 1, episodeNumber: 1 }], true);
    expect(await targetFor(card())).toMatchObject({ title: 'Dark · S1 E2' });
  });

  it('falls back to the kept document when the server does not answer', async () => {
    // Two watched episodes put the current one at 3, an answer only the kept copy can give here.
    await writeDoc('show-9', dark([ep(1, { watched: true }), ep(2, { watched: true }), ep(3)]));
    p.http.handle(() => {
      throw new TypeError('Network request failed');
    });
    expect(await targetFor(card())).toMatchObject({ title: 'Dark · S1 E3', watched: false });
  });

  // The first and last rows end without a document, as nothing is kept to fall back on; the middle
  // one has a document, but its only episode is watched. All three give the film-shaped `work`,
  // though the card is a show.
  it.each([
    ['no document anywhere', () => jsonAnswer({ error: { message: 'Down.' } }, 502)],
    ['a document with no current episode', () => jsonAnswer(dark([ep(1, { watched: true })]))],
    ['an answer that is no show', () => jsonAnswer({ nope: true })],
  ])('is favourite-only with %s', async (_, answer) => {
    serveShow(answer);
    expect(await targetFor(card())).toEqual({
      work: { movieId: 9 },
      title: 'Dark',
      watched: false,
      started: false,
      deletable: false,
      favourite: notFavourite(true),
    });
  });
});

describe('favFor', () => {
  it('names a film and a show of one id apart, and flips each as it stood when asked', () => {
    const film = { tmdbId: 9, title: 'Dark' };
    favFor(film).toggle?.();
    expect(getFavourites()).toEqual([{ kind: 'movie', tmdbId: 9 }]);
    // Both parts are made before either toggle runs, and each toggle goes by the `on` read at that
    // moment: the show's adds, the film's removes, leaving only the show.
    const asShow = favFor(card());
    const asFilm = favFor(film, true);
    expect([asShow.on, asFilm.on, asFilm.only]).toEqual([false, true, true]);
    asShow.toggle?.();
    asFilm.toggle?.();
    expect(getFavourites()).toEqual([{ kind: 'show', tmdbId: 9 }]);
    favFor(card()).toggle?.();
    expect(getFavourites()).toEqual([]);
  });
});
