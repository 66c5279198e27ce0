// The app's library, progress, playback and casting operations against the stand-in server: every
// call goes through `api`, and each answer is checked for the fields the app reads.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type DevServer, startDevServer } from '../devserver/start';
import { sendWatchBatch } from '../src/marks/sendWatchBatch';
import { api } from '../src/net/api';
import { mediaUrl, setPairing } from '../src/net/client';
import type { MovieCard, ShowCard } from '../src/net/records/library';
import type { OnlineSubtitleResult } from '../src/net/records/playback';
import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fake';
import { reportProgress } from '../src/player/reportProgress';
import { sendPlaySegments } from '../src/player/sendPlaySegments';
import type { Pairing } from '../src/store/pairingStore';
import { ACCOUNTS, failure, type Who } from './steps';

// Demo titles: 1022 is in the owner's Continue watching and has two files; 1051 has no file;
// 1043 has only picture subtitles; 1020 has subtitles of every kind; show 2001 has 14 seasons.
const IN_PROGRESS = 1022;
const NO_FILE = 1051;
const MANY_SUBS = 1020;
const LONG_SHOW = 2001;
const PERSON = 351;

/**
 * One server serves the whole file, so whatever a test changes stays changed for the tests after
 * it. Film 1040, for example, gets progress, is dismissed, marked watched and given a subtitle in
 * turn. Moving a test or running it alone can change what it finds.
 */
let dev: DevServer;
/**
 * Starts empty behind a cast and is filled in by `beforeAll`, so `as` has a real pairing to set
 * only once the sign-ins are done.
 */
const pairings = {} as Record<Who, Pairing>;

/**
 * These matchers check the type alone: 0 passes as a number and an empty string as a string, but
 * null passes as neither. Where the value itself matters, the tests write it out or compare it
 * separately.
 */
const num = expect.any(Number);
const str = expect.any(String);
const bool = expect.any(Boolean);

/**
 * Looks the id up in the server's own library object instead of asking through `api`, so a test
 * can name a file without relying on the answers it checks. It takes the first file, which matters
 * for a title with two. A title without files gives undefined despite the `!`, and an unknown
 * title throws.
 */
const fileOf = (tmdbId: number) => dev.library.films.get(tmdbId)!.files[0];
/**
 * The year is compared strictly, so a file without a year is found only by passing null. Title and
 * year must both match, and no match throws here rather than sending a missing id to the server.
 */
const otherNamed = (title: string, year: number | null) =>
  dev.library.catalog.others.find((o) => o.title === title && o.year === year)!.fileId;

/**
 * The pairing is state shared by the whole net client, not an argument of each call. It stays in
 * force until the next `as`, across tests too, which is why the tests begin by choosing their
 * account.
 */
function as(who: Who) {
  setPairing(pairings[who]);
}

/** A media address as the video element or the picture view fetches it: signed, no headers. */
function media(path: string, headers: Record<string, string> = {}) {
  const address = mediaUrl(path);
  // Stops with the path in the message when the client can form no address, for instance because
  // no pairing is set. Otherwise the failure would show up as an unclear fetch error.
  if (!address) throw new Error(`no address for ${path}`);
  return fetch(address, { headers });
}

beforeAll(async () => {
  // Port 0 makes the operating system choose a free port, so parallel runs don't collide. The real
  // address is known only after the start, and has to be read from `dev.serverUrl`.
  dev = await startDevServer({ port: 0, relayPort: 0, test: true, log: () => {} });
  const phone = fakePlatform();
  // The switch to real fetch and the install both have to come before the sign-ins below, because
  // those must go over the network to the server that was just started.
  phone.http.useRealFetch();
  installPlatform(phone);
  for (const who of Object.keys(ACCOUNTS) as Who[]) {
    const { email, password } = ACCOUNTS[who];
    const { account, session } = await api.signIn(dev.serverUrl, email, password);
    // Keeps one session per account, so that `as` can change accounts without signing in again.
    pairings[who] = { url: dev.serverUrl, session, accountId: account.id, email };
  }
  as('owner');
});

afterAll(async () => {
  setPairing(null);
  // If the server failed to start, `dev` is still unset. The optional call then lets the original
  // error stand instead of adding a second one from the clean-up.
  await dev?.close();
});

/**
 * The fields shared by film cards wherever they appear. Rows spread it first and then add or
 * override fields, as the movies row does by replacing the loose `tmdbId` with a fixed one.
 */
const movieCard = {
  tmdbId: num,
  title: str,
  genres: expect.any(Array),
  collections: expect.any(Array),
  watched: bool,
};

/** The media playlist of an HLS address: the answer itself, or the first variant of a master playlist. */
async function mediaPlaylist(address: string): Promise<{ address: string; status: number; text: string }> {
  const answer = await fetch(address);
  const text = await answer.text();
  // Only a master playlist has this tag, so its absence means the segments are listed right here.
  // An error answer lacks the tag as well and comes back with its status, which the caller has to
  // check if it matters.
  if (!text.includes('#EXT-X-STREAM-INF')) return { address, status: answer.status, text };
  // In a playlist, lines starting with # are tags or comments and the others are addresses, so the
  // first line that is neither empty nor a tag is the first variant.
  const variant = text.split('\n').find((line) => line !== '' && !line.startsWith('#'))!;
  // Variant lines may be relative: `v/index.m3u8` inside `/hls/master.m3u8` becomes
  // `/hls/v/index.m3u8`. Resolving drops the query of the master address, so the variant line has
  // to carry its own signature or key. The returned address is that of the media playlist, because
  // segment names are relative to it.
  return mediaPlaylist(new URL(variant, address).href);
}

describe('reading the library', () => {
  // Each row holds a name, a call and the expected answer. The table is built while tests are
  // being collected, before `beforeAll` has set `dev`. `fileOf` may therefore appear inside the
  // call functions, which run later, but not in the expected values.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'movies',
      () => api.movies(),
      {
        etag: str,
        doc: {
          items: expect.arrayContaining([
            expect.objectContaining({
              ...movieCard,
              tmdbId: IN_PROGRESS,
              progress: 0.45,
              progressAt: num,
              poster: str,
            }),
            expect.objectContaining({ title: 'Łódź Nights', year: 2016, voteAverage: 7.1, accent: str }),
            expect.objectContaining({ title: 'Зимний сад' }),
            expect.objectContaining({ title: 'Amélie' }),
          ]),
          genres: expect.arrayContaining([{ name: 'Drama', count: num }]),
          collections: expect.arrayContaining([
            { id: 1, name: 'Films', kind: 'movie', lookup: true },
            { id: 2, name: 'Shows', kind: 'tv', lookup: true },
            { id: 4, name: 'Home videos', kind: 'movie', lookup: false },
          ]),
        },
      },
    ],
    [
      'shows',
      () => api.shows(),
      {
        etag: str,
        doc: {
          items: expect.arrayContaining([
            expect.objectContaining({
              tmdbId: LONG_SHOW,
              episodesOnDisk: num,
              nextEpisode: null,
              progress: 0.3,
              progressAt: num,
              watched: false,
            }),
            // Everything before season 2, episode 2 watched: that episode is next.
            expect.objectContaining({
              tmdbId: 2007,
              nextEpisode: { seasonNumber: 2, episodeNumber: 2, fileId: num },
              progress: null,
            }),
            expect.objectContaining({ tmdbId: 2003, watched: true }),
          ]),
          genres: expect.arrayContaining([{ name: 'Comedy', count: num }]),
        },
      },
    ],
    [
      'movie',
      () => api.movie(IN_PROGRESS),
      {
        ...movieCard,
        runtimeMin: num,
        backdrop: str,
        posterKind: 'tmdb',
        tagline: expect.any(String),
        overview: str,
        directors: [{ tmdbId: num, name: str }],
        cast: expect.arrayContaining([
          { tmdbId: num, name: str, character: str, profile: expect.anything() },
        ]),
        collection: [
          expect.objectContaining({ tmdbId: 1020 }),
          expect.objectContaining({ tmdbId: 1021 }),
          expect.objectContaining({ tmdbId: IN_PROGRESS, title: str, year: num }),
        ],
        related: expect.arrayContaining([
          expect.objectContaining({ ...movieCard, reasons: expect.arrayContaining([str]) }),
        ]),
        files: [
          {
            id: num,
            filename: str,
            durationSec: num,
            sizeBytes: num,
            subtitles: expect.objectContaining({ sidecar: num }),
          },
          expect.objectContaining({ id: num }),
        ],
        resumeSec: num,
        progressAt: num,
      },
    ],
    ['a film without a file', () => api.movie(NO_FILE), expect.objectContaining({ files: [], resumeSec: 0 })],
    [
      'a film with picture subtitles only',
      () => api.movie(1043),
      expect.objectContaining({
        files: [
          expect.objectContaining({ subtitles: { sidecar: 0, embedded: 0, bitmap: 2, languages: [] } }),
        ],
      }),
    ],
    [
      'because',
      () => api.because(),
      {
        rows: expect.arrayContaining([
          {
            because: { tmdbId: num, title: str },
            items: expect.arrayContaining([
              expect.objectContaining({ ...movieCard, reasons: expect.any(Array) }),
            ]),
          },
        ]),
      },
    ],
    [
      'show',
      () => api.show(LONG_SHOW),
      expect.objectContaining({
        tmdbId: LONG_SHOW,
        year: 2004,
        episodesOnDisk: num,
        voteAverage: 8,
        backdrop: str,
        posterKind: 'tmdb',
        overview: str,
        nextUp: { seasonNumber: 4, episodeNumber: 5, fileId: num, resumeSec: num },
        cast: expect.any(Array),
        related: expect.any(Array),
        seasons: expect.arrayContaining([
          {
            seasonNumber: 14,
            name: 'Season 14',
            onDisk: 6,
            episodeCount: 10,
            episodes: expect.arrayContaining([
              expect.objectContaining({ episodeNumber: 7, fileId: null, watched: false }),
              {
                episodeNumber: 1,
                name: expect.any(String),
                overview: str,
                still: str,
                fileId: num,
                durationSec: num,
                runtimeMin: num,
                watched: false,
                positionSec: 0,
              },
            ]),
          },
        ]),
      }),
    ],
    [
      'person',
      () => api.person(PERSON),
      {
        tmdbId: PERSON,
        name: 'Mira Kovač',
        profile: str,
        knownFor: 'Acting',
        birthday: '1985-05-17',
        placeOfBirth: str,
        biography: expect.any(String),
        works: expect.arrayContaining([
          expect.objectContaining({ kind: 'movie', tmdbId: num, title: str, character: str, role: 'actor' }),
        ]),
      },
    ],
    ['trailer', () => api.trailer('movies', 1017), { key: str }],
    [
      'releases',
      () => api.releases('PT'),
      {
        nowPlaying: expect.arrayContaining([
          { tmdbId: num, title: str, poster: str, releaseDate: str, voteAverage: num, inLibrary: false },
          expect.objectContaining({ inLibrary: true }),
        ]),
        upcoming: expect.arrayContaining([
          expect.objectContaining({ releaseDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) }),
        ]),
      },
    ],
    [
      'release of a show',
      () => api.release(LONG_SHOW, null, 'tv'),
      expect.objectContaining({
        tmdbId: LONG_SHOW,
        seasons: 14,
        inLibrary: true,
        genres: ['Drama'],
        directors: [str],
        cast: expect.any(Array),
      }),
    ],
    [
      'release of a film in a region',
      () => api.release(5002, 'DE'),
      expect.objectContaining({
        title: 'Starlight Depot',
        inLibrary: false,
        trailer: { key: str },
        watch: expect.objectContaining({
          stream: expect.any(Array),
          free: expect.any(Array),
          rent: expect.any(Array),
          buy: expect.any(Array),
        }),
      }),
    ],
    [
      'notOnMovra',
      () => api.notOnMovra('movie', 'marble'),
      { results: [{ tmdbId: 5003, title: 'The Marble Coast', poster: str, year: 2025, voteAverage: 6.6 }] },
    ],
    [
      'notOnMovra leaves out what the library has',
      () => api.notOnMovra('movie', 'orbit'),
      { results: [expect.objectContaining({ title: 'Orbit Zero' })] },
    ],
    [
      'freeFilms',
      () => api.freeFilms(),
      {
        enabled: true,
        films: expect.arrayContaining([
          {
            id: 'nosferatu_1922',
            title: 'Nosferatu',
            year: 1922,
            runtimeMin: 94,
            backdrop: str,
            poster: str,
            overview: str,
            resumeSec: 0,
            source: str,
            video: str,
          },
        ]),
      },
    ],
    [
      'others',
      () => api.others(),
      {
        total: num,
        sections: [
          {
            collectionId: 1,
            name: 'Films',
            items: expect.arrayContaining([expect.objectContaining({ title: 'Heat', year: 1995 })]),
          },
          {
            collectionId: 4,
            name: 'Home videos',
            items: expect.arrayContaining([
              expect.objectContaining({
                fileId: num,
                title: 'Beach day',
                year: 2019,
                durationSec: 95,
                progress: 0.4,
                watched: false,
              }),
              expect.objectContaining({
                title: 'Holiday in Porto',
                episodeCount: 4,
                collectionId: 4,
                episodes: expect.any(Array),
              }),
            ]),
          },
        ],
      },
    ],
    [
      'lines',
      () => api.lines(fileOf(MANY_SUBS), 'blue boat', 'en'),
      { lines: [{ startSec: 11.2, text: 'Under the blue boat, as always.' }] },
    ],
    [
      'lines in another language',
      () => api.lines(fileOf(MANY_SUBS), 'maré', 'pt'),
      { lines: [{ startSec: 3, text: 'Só até a maré virar.' }] },
    ],
    [
      'sprite',
      () => api.sprite(fileOf(MANY_SUBS)),
      {
        state: 'ready',
        intervalSec: 2,
        columns: 5,
        rows: 2,
        frameW: 80,
        frameH: 45,
        frames: 10,
        sheets: 1,
        urls: [str],
      },
    ],
    [
      'subtitleCandidates',
      () => api.subtitleCandidates(fileOf(MANY_SUBS)),
      {
        candidates: expect.arrayContaining([
          {
            path: str,
            filename: str,
            where: 'same folder',
            attached: false,
            ext: 'srt',
            label: str,
            language: 'pt',
          },
        ]),
      },
    ],
    [
      'castDevices',
      () => api.castDevices('phone-1'),
      [{ id: 'living-room-tv', name: 'Living room TV', kind: 'tv', remote: true }],
    ],
  ])('%s', async (_, call, expected) => {
    as('owner');
    // `toMatchObject` lets the answer have extra fields, so a new server field breaks nothing
    // here. Array literals are stricter: length and order must agree. The cast devices row thus
    // demands exactly one device, and the others row exactly two sections, Films before Home
    // videos.
    expect(await call()).toMatchObject(expected as object);
  });

  it('movies answers 304 to its own tag, and a new tag once the list changed', async () => {
    as('owner');
    const first = await api.movies();
    const again = await api.movies(first.etag);
    // With an unchanged tag there is no body to parse, so `doc` and `text` are null, and the tag
    // comes back so that the caller can go on using it.
    expect(again).toEqual({ doc: null, etag: first.etag, text: null });
    // The mark is there to alter the owner's list, so that the old tag no longer fits. Film 1003
    // stays watched for the owner from here on.
    await api.setWatchedWork({ movieId: 1003 }, true);
    const changed = await api.movies(first.etag);
    expect(changed.etag).not.toBe(first.etag);
    expect(changed.doc?.items.find((c) => c.tmdbId === 1003)).toMatchObject({
      watched: true,
      progress: null,
    });
    // Every account has its own list.
    as('viewer');
    // The viewer sends the owner's newest tag and must still get a full document. If tags matched
    // across accounts, a phone that changed accounts would go on showing the previous account's
    // list.
    expect((await api.movies(changed.etag)).doc).not.toBeNull();
  });

  it('a free film whose id must be encoded keeps its progress', async () => {
    as('viewer');
    // A # starts the fragment of a URL. Unencoded, the request path would end at `the-kid` and the
    // rest of the id would never reach the server. Reading 600 back below shows that both calls
    // name the same film.
    await api.freeProgress('the-kid#1921', 600, null);
    expect(await api.freeFilm('the-kid#1921')).toMatchObject({
      id: 'the-kid#1921',
      title: 'The Kid',
      resumeSec: 600,
    });
    const film = await api.freeFilm('the-kid#1921');
    // The video address is fetched as it stands, without `media`, so it has to work with no
    // signing by the client. Status 206 shows that the range was honoured; 200 would mean the
    // whole file was sent, and seeking depends on ranges.
    const video = await fetch(film.video, { headers: { Range: 'bytes=0-99' } });
    expect(video.status).toBe(206);
  });

  it('finds titles by letters with accents and in other scripts', async () => {
    as('owner');
    const titles = async (query: string) =>
      (await api.notOnMovra('movie', query)).results.map((r) => r.title);
    // The exact lists check two things at once. The query without an accent finds the accented
    // title, and the library's own `Amélie` is left out because this search returns only titles
    // the library lacks. The Cyrillic query below does the same with `Зимний сад`.
    expect(await titles('amelie')).toEqual(['Amélie et la mer']);
    expect(await titles('Зимний')).toEqual(['Зимний сад: Весна']);
  });
});

describe('progress and watched marks', () => {
  // A function rather than a value, because the body of `describe` runs before the server exists.
  const fileId = () => fileOf(1040);

  it('a report shows in progressOf, in the list and in the document', async () => {
    as('viewer');
    // Position 10 of 20 seconds, which the list must show as progress 10 / 20 = 0.5.
    await reportProgress(fileId(), 10, 20);
    const answer = await api.progressOf({ movieId: 1040 });
    expect(answer).toMatchObject({ progress: { updatedAt: num }, resumeSec: num });
    // The resume point is only required to be above zero, not to equal the 10 seconds reported.
    // What has to hold is that `progressOf` and the film document agree on it, as the last line of
    // this test checks.
    expect(answer.resumeSec).toBeGreaterThan(0);
    const card = (await api.movies()).doc?.items.find((c) => c.tmdbId === 1040) as MovieCard;
    expect(card).toMatchObject({ progress: 0.5, watched: false });
    expect((await api.movie(1040)).resumeSec).toBe(answer.resumeSec);
  });

  it('dismissWork takes a film out of Continue watching; dismissRow a whole show', async () => {
    as('viewer');
    // Relies on the progress that the previous test gave the viewer. Without it, the null expected
    // below would prove nothing.
    await api.dismissWork({ movieId: 1040 });
    expect((await api.movies()).doc?.items.find((c) => c.tmdbId === 1040)).toMatchObject({ progress: null });
    await api.dismissRow([{ showId: 2011 }]);
    const show = (await api.shows()).doc?.items.find((c) => c.tmdbId === 2011) as ShowCard;
    // A show can be in the row because of a half-watched episode or because of a next one, so both
    // fields have to be cleared for it to leave.
    expect(show).toMatchObject({ progress: null, nextEpisode: null });
  });

  it('setWatched, setWatchedWork and the many-works post mark works', async () => {
    as('viewer');
    await api.setWatched(fileId(), true);
    expect((await api.movie(1040)).watched).toBe(true);
    await api.setWatchedWork({ showId: 2006, seasonNumber: 1, episodeNumber: 1 }, true);
    const episode = (await api.show(2006)).seasons[0].episodes[0];
    expect(episode).toMatchObject({ watched: true, updatedAt: num });
    // Marking an episode that was never played still creates a progress record, so callers can't
    // read a record as proof of playback.
    expect(
      (await api.progressOf({ showId: 2006, seasonNumber: 1, episodeNumber: 1 })).progress,
    ).not.toBeNull();
  });

  it('the queue senders post marks of many episodes, and viewing time kept while offline', async () => {
    as('viewer');
    const marks = [1, 2].map((episodeNumber) => ({
      key: `e:2009:1:${episodeNumber}`,
      work: { showId: 2009, seasonNumber: 1, episodeNumber },
      watched: true,
      at: Date.now(),
    }));
    expect(await sendWatchBatch({ watched: true, marks })).toBe('ok');
    const show = await api.show(2009);
    // The third episode is the control: it shows that the batch marked the two it named and not
    // the whole season. Next up then moves to episode 3, the first one unwatched.
    expect(show.seasons[0].episodes.slice(0, 3).map((e) => e.watched)).toEqual([true, true, false]);
    expect(show.nextUp).toMatchObject({ seasonNumber: 1, episodeNumber: 3 });
    // Ten seconds of viewing that ended 50 seconds ago, as a phone would send it after being
    // offline. The list takes progress from the position, not the time played: 5 seconds giving
    // 0.25 means a file of 20 seconds.
    const segment = {
      mediaFileId: fileOf(1052),
      startAt: Date.now() - 60_000,
      endAt: Date.now() - 50_000,
      playedSec: 10,
      positionSec: 5,
    };
    expect(await sendPlaySegments([segment])).toBe('ok');
    expect((await api.movies()).doc?.items.find((c) => c.tmdbId === 1052)).toMatchObject({ progress: 0.25 });
  });

  it('an unknown work is a 404, and a work without its fields a 400', async () => {
    as('viewer');
    // The two statuses tell different mistakes apart. 404 is a well-formed work that doesn't
    // exist, and 400 a work that names nothing. The cast to `never` below is needed because the
    // types would not allow an empty work.
    expect((await failure(() => api.setWatchedWork({ movieId: 999_999 }, true))).status).toBe(404);
    expect((await failure(() => api.progressOf({} as never))).status).toBe(400);
  });
});

describe('playback', () => {
  it('a session plays its file with Range, signed with s', async () => {
    as('owner');
    const session = await api.startSession(fileOf(IN_PROGRESS));
    // No start position was passed, so the session resumes from stored progress: the list shows
    // this film at 0.45, and 0.45 of 20 seconds is the 9 expected here.
    expect(session).toMatchObject({
      sessionId: str,
      state: 'ready',
      reason: str,
      tier: 'direct',
      protocol: 'file',
      url: str,
      filename: str,
      displayTitle: 'The Lantern Keeper: Ashfall',
      poster: str,
      durationSec: 20,
      startPositionSec: 9,
      mediaFileId: fileOf(IN_PROGRESS),
      movieId: IN_PROGRESS,
      showId: null,
      subtitleTracks: expect.any(Array),
      audioTracks: [expect.objectContaining({ streamIndex: 1, codec: str, selected: true })],
      intro: null,
      credits: { startSec: num, endSec: 20 },
      next: null,
      prev: null,
    });
    const part = await media(session.url, { Range: 'bytes=0-1023' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-1023\/\d+$/);
    // Both ends of a byte range are included, so 0-1023 is 1024 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(1024);
    // The same address without its signature is refused as not signed in. The viewer's request
    // below is properly signed but for another account's session, and gets 404 as if the session
    // didn't exist.
    expect((await fetch(`${dev.serverUrl}${session.url}`)).status).toBe(401);
    as('viewer');
    expect((await media(session.url)).status).toBe(404);
    as('owner');
    await api.closeSession(session.sessionId);
    // A closed session answers 410 rather than 404, so a player can tell a session that has ended
    // from one it never had.
    expect((await media(session.url)).status).toBe(410);
  });

  it('an episode session links its neighbours; a smaller size plays as HLS with signed segments', async () => {
    as('owner');
    const show = await api.show(LONG_SHOW);
    const s4 = show.seasons.find((s) => s.seasonNumber === 4)!;
    // Index 4 is episode 5, which holds as long as the season lists its episodes from 1 without
    // gaps; the neighbours below are indexes 5 and 3. The explicit 0 has to win over the stored
    // position, since this is the episode the show offers to resume.
    const session = await api.startSession(s4.episodes[4].fileId!, 0, '720p', false);
    expect(session).toMatchObject({
      tier: 'transcode',
      protocol: 'hls',
      showId: LONG_SHOW,
      episode: { season: 4, episode: 5 },
      intro: { startSec: num, endSec: num },
      next: { fileId: s4.episodes[5].fileId, seasonNumber: 4, episodeNumber: 6, name: str, still: str },
      prev: expect.objectContaining({ fileId: s4.episodes[3].fileId }),
      startPositionSec: 0,
    });
    const { address, text: playlist } = await mediaPlaylist(mediaUrl(session.url)!);
    const segment = playlist.split('\n').find((line) => line.startsWith('seg'))!;
    // The signature has to be in the playlist line itself, because a player fetches segments on
    // its own and adds no headers.
    expect(segment).toMatch(/^seg000\.ts\?s=/);
    const answer = await fetch(new URL(segment, address).href);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'video/mp2t']);
  });

  it('a damaged file answers a failed session', async () => {
    as('owner');
    // The call resolves normally even though nothing can play. Callers must look at `state`, as
    // catching errors would miss this case.
    expect(await api.startSession(fileOf(1057))).toMatchObject({ state: 'failed', reason: str });
  });

  it('a Chromecast session carries a key that its media addresses use instead of a sign-in', async () => {
    as('owner');
    const session = await api.startCastSession(fileOf(1028), 5);
    expect(session).toMatchObject({
      castKey: str,
      protocol: 'hls',
      tier: 'remux',
      startPositionSec: 5,
      subtitleTracks: expect.any(Array),
    });
    // Built by hand rather than with `mediaUrl`, which would sign it for the current account. The
    // key goes in `k`, and the playlist must pass it on to its segment lines, or the receiver
    // could load the list but none of the video.
    const { status, text } = await mediaPlaylist(
      `${dev.serverUrl}${session.url}?k=${encodeURIComponent(session.castKey!)}`,
    );
    expect(status).toBe(200);
    expect(text).toContain('seg000.ts?k=');
  });

  it('subtitle tracks read as WebVTT through subtitleText, and picture tracks have no text', async () => {
    as('owner');
    const session = await api.startSession(fileOf(MANY_SUBS));
    const text = session.subtitleTracks.find((t) => t.source === 'embedded' && t.deliverable)!;
    const picture = session.subtitleTracks.find((t) => t.isBitmap)!;
    expect(text).toMatchObject({
      id: str,
      streamIndex: num,
      codec: str,
      language: 'en',
      title: str,
      isBitmap: false,
      reason: null,
      isForced: false,
      isDefault: true,
      url: str,
    });
    // The opposite of the text track above: a track that can't be delivered has a reason and no
    // address, and one that can has an address and no reason.
    expect(picture).toMatchObject({ deliverable: false, url: null, reason: str });
    expect(await api.subtitleText(text.url!)).toMatch(/^WEBVTT/);
    const sidecar = session.subtitleTracks.find((t) => t.source === 'sidecar')!;
    expect(sidecar).toMatchObject({
      id: expect.stringMatching(/^side-\d+$/),
      streamIndex: null,
      offsetMs: 0,
      chosen: false,
    });
    // `o` is a shift in milliseconds. The cue expected at 2.000 to 4.300 is one that runs from
    // 0.500 to 2.800 without the 1500 added. Appending `?o=` works because the sidecar's address
    // has no query of its own.
    const moved = await api.subtitleText(`${sidecar.url}?o=1500`);
    expect(moved).toContain('00:00:02.000 --> 00:00:04.300');
  });

  it('online subtitles: search, download, timing check, shift, remember', async () => {
    as('owner');
    const fileId = fileOf(1040);
    const { results } = await api.subtitleSearch(fileId, 'pt');
    expect(results).toEqual(
      expect.arrayContaining([
        { provider: str, id: str, releaseName: str, language: 'pt', hashMatch: false },
      ]),
    );
    const found = results.find((r) => !r.hashMatch) as OnlineSubtitleResult;
    const saved = await api.subtitleDownload(fileId, found);
    expect(saved).toEqual({ sidecarId: num, language: 'pt' });
    expect(await api.subtitleSync(fileId, saved.sidecarId)).toEqual({
      summary: str,
      offsetMs: -1200,
      rate: null,
    });
    // The timing check answered -1200, and this sets -950 over it. The new session below must
    // report -950, which shows that the last value set is kept with the subtitle and not just
    // returned.
    expect(await api.subtitleOffset(fileId, saved.sidecarId, -950)).toEqual({ offsetMs: -950, rate: null });
    await api.rememberSubtitle(fileId, saved.sidecarId);
    const tracks = (await api.startSession(fileId)).subtitleTracks;
    expect(tracks.find((t) => t.id === `side-${saved.sidecarId}`)).toMatchObject({
      offsetMs: -950,
      chosen: true,
      language: 'pt',
    });
    // Finding nothing is a normal answer with an empty list and a message to show, not an error.
    expect(await api.subtitleSearch(fileId, 'ja')).toEqual({ results: [], message: str });
  });

  it('attaches a subtitle file found near the media file, and only such a file', async () => {
    as('owner');
    const fileId = fileOf(MANY_SUBS);
    const [candidate] = (await api.subtitleCandidates(fileId)).candidates;
    expect(await api.attachSubtitle(fileId, candidate.path)).toEqual({ sidecarId: num, language: 'pt' });
    expect((await api.subtitleCandidates(fileId)).candidates[0].attached).toBe(true);
    // The path has to be one that the candidates list offers for this file. Anything else answers
    // 404, whether or not it exists on the disk.
    expect((await failure(() => api.attachSubtitle(fileId, '/etc/passwd'))).status).toBe(404);
  });

  it('a RuzaZad watch is answered once the run moves on, and stop ends the run', async () => {
    as('owner');
    const fileId = fileOf(1041);
    // With no run for the file, the watch answers at once with null instead of waiting for one to
    // begin.
    expect(await api.ruzaZadWatch(fileId, 0)).toEqual({ state: null });
    const first = await api.ruzaZadStart(fileId, 'en');
    expect(first).toMatchObject({
      seq: num,
      phase: 'searching',
      tried: 0,
      total: 0,
      outcome: null,
      message: str,
      sidecarId: null,
      offsetMs: null,
      language: 'en',
    });
    // The caller passes the last `seq` it saw and the answer comes when the run has a newer one,
    // so each step is seen once and in order. Passing an older number would return at once with a
    // state already known.
    const next = await api.ruzaZadWatch(fileId, first.seq);
    expect(next.state).toMatchObject({ seq: first.seq + 1, phase: 'checking', total: 3 });
    await api.ruzaZadStop(fileId);
    expect((await api.ruzaZadWatch(fileId, next.state!.seq)).state).toMatchObject({
      phase: 'done',
      outcome: 'nothing',
    });
  });

  it('offlineManifest describes a download that plays, with its subtitles', async () => {
    as('owner');
    const manifest = await api.offlineManifest(fileOf(MANY_SUBS));
    expect(manifest).toMatchObject({
      downloadable: true,
      reason: null,
      fileId: fileOf(MANY_SUBS),
      filename: str,
      ext: 'mp4',
      url: str,
      sizeBytes: num,
      durationSec: 20,
      subtitles: expect.arrayContaining([
        {
          id: expect.stringMatching(/^emb-/),
          url: str,
          language: 'en',
          title: str,
          isForced: false,
          isDefault: true,
          deliverable: true,
        },
      ]),
    });
    // An open-ended range, as used to continue a broken download. The last byte is the size less
    // one: a file of 5000 bytes would answer `bytes 100-4999/5000`. This also ties the size in the
    // manifest to the bytes really served.
    const download = await media(manifest.url!, { Range: 'bytes=100-' });
    expect(download.headers.get('content-range')).toBe(
      `bytes 100-${manifest.sizeBytes! - 1}/${manifest.sizeBytes}`,
    );
    const sub = manifest.subtitles.find((s) => s.deliverable)!;
    expect(await (await media(sub.url!)).text()).toMatch(/^WEBVTT/);
    expect((await api.offlineManifest(fileOf(1057))).downloadable).toBe(false);
  });

  it('prepare and the sprite sheet answer', async () => {
    as('owner');
    await api.prepare(fileOf(MANY_SUBS));
    const sprite = await api.sprite(fileOf(MANY_SUBS));
    const sheet = await media(sprite.urls![0]);
    expect([sheet.status, sheet.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });
});

describe('casting', () => {
  it('a phone that listens is listed, and a play for it ends its listen at once', async () => {
    as('viewer');
    const started = Date.now();
    // Not awaited, because the request stays open until a command arrives, and the play that ends
    // it is sent further down. Awaiting it here would block the test.
    const listen = api.castListen('vera-phone', 'Vera’s phone');
    // The listen may not have reached the server yet, so the check is repeated until the phone is
    // listed. It asks as a different device, since a phone is left out of its own list.
    await vi.waitFor(async () => {
      as('viewer');
      expect(await api.castDevices('other')).toContainEqual({
        id: 'vera-phone',
        name: 'Vera’s phone',
        kind: 'phone',
        remote: false,
      });
    });
    await api.castPlay('vera-phone', fileOf(1040), 'Kitchen tablet', 12);
    expect(await listen).toEqual([
      { type: 'play', fileId: fileOf(1040), from: 'Kitchen tablet', startAt: 12 },
    ]);
    // The bound tells a listen ended by the play from one that merely ran out its waiting time.
    expect(Date.now() - started).toBeLessThan(5000);
    // The phone does not list itself.
    expect((await api.castDevices('vera-phone')).map((d) => d.id)).not.toContain('vera-phone');
  });

  it('the TV plays what it is sent and follows the remote', async () => {
    as('owner');
    await api.castPlay('living-room-tv', fileOf(MANY_SUBS), 'Olivia’s phone', 3);
    expect(await api.castStatus('living-room-tv')).toMatchObject({
      online: true,
      status: {
        state: 'playing',
        fileId: fileOf(MANY_SUBS),
        title: 'The Lantern Keeper',
        positionSec: num,
        durationSec: 20,
        volume: num,
        muted: false,
        subtitles: expect.arrayContaining([{ id: str, name: str, language: 'en' }]),
        subtitle: null,
        subSize: 'medium',
      },
      intro: null,
      credits: { startSec: num, endSec: 20 },
    });
    await api.castControl('living-room-tv', 'pause');
    // Sent after the pause on purpose: a playing TV would move on from 10 seconds before the
    // status is read, and the exact position below would fail.
    await api.castControl('living-room-tv', 'seekTo', 10);
    await api.castControl('living-room-tv', 'subSize', undefined, undefined, { size: 'large' });
    expect((await api.castStatus('living-room-tv')).status).toMatchObject({
      state: 'paused',
      positionSec: 10,
      subSize: 'large',
    });
  });
});

describe('administration', () => {
  // Each call is otherwise well formed, down to a password for the deletion, so the refusal comes
  // from the role. These must change nothing, since later tests still need the unidentified file,
  // the free films and no running scan.
  it.each<[string, () => Promise<unknown>]>([
    ['chooseCover', () => api.chooseCover('movie', 1008, fileOf(1008), 100)],
    ['clearCover', () => api.clearCover('movie', 1008)],
    ['coverFrames', () => api.coverFrames('movie', 1008)],
    ['deleteMediaFile', () => api.deleteMediaFile(fileOf(1040), 'viewer-pass-1')],
    ['matchFile', () => api.matchFile(otherNamed('Heat', 1995), 5012)],
    ['setFreeFilms', () => api.setFreeFilms(false)],
    ['scanAll', () => api.scanAll()],
  ])('a viewer may not %s', async (_, call) => {
    as('viewer');
    const error = await failure(call);
    expect([error.status, error.code]).toEqual([403, 'forbidden']);
  });

  it('an administrator picks a cover from the frames of the video, and goes back to the plain one', async () => {
    as('admin');
    const frames = await api.coverFrames('movie', 1008);
    expect(frames).toEqual({
      fileId: fileOf(1008),
      frames: expect.arrayContaining([{ n: 3, url: str, sec: num }]),
    });
    const frame = frames.frames[2];
    expect((await media(frame.url)).headers.get('content-type')).toBe('image/jpeg');
    await api.chooseCover('movie', 1008, frames.fileId, frame.sec);
    // The chosen poster has the same address as the offered frame, so the picture the
    // administrator saw is the one shown afterwards.
    expect(await api.movie(1008)).toMatchObject({ posterKind: 'chosen', poster: frame.url });
    await api.clearCover('movie', 1008);
    expect(await api.movie(1008)).toMatchObject({ posterKind: 'generated', poster: '/img/generated-m1008' });
  });

  it('an administrator matches an unidentified file to a film of the film database', async () => {
    as('admin');
    // Taken before the match, while the file is still among the unidentified ones. The last check
    // needs the same id to show that the file has left every section of that list.
    const fileId = otherNamed('Heat', 1995);
    const { results } = await api.tmdbSearch(fileId, 'heat 1995');
    expect(results).toContainEqual({
      tmdbId: 5012,
      title: 'Heat',
      poster: str,
      year: 1995,
      voteAverage: 7.9,
      overview: str,
    });
    expect(await api.matchFile(fileId, 5012)).toEqual({ title: 'Heat', year: 1995 });
    const { doc } = await api.movies();
    expect(doc?.items).toContainEqual(expect.objectContaining({ tmdbId: 5012, title: 'Heat' }));
    const others = await api.others();
    expect(others.sections.flatMap((s) => s.items).map((i) => i.fileId)).not.toContain(fileId);
  });

  it('scans run for a while and then end', async () => {
    as('admin');
    // An exact empty list, so it also shows that the viewer's refused `scanAll` earlier started
    // nothing.
    expect(await api.activeScans()).toEqual([]);
    await api.scanAll();
    expect(await api.activeScans()).toEqual([expect.objectContaining({ state: 'running' })]);
  });

  it('free films can be turned off and on', async () => {
    as('admin');
    expect(await api.setFreeFilms(false)).toEqual({ enabled: false });
    expect(await api.freeFilms()).toEqual({ enabled: false, films: [] });
    // Turned back on because the setting belongs to the server and not to the account, and would
    // otherwise stay off for any test added after this one.
    expect(await api.setFreeFilms(true)).toEqual({ enabled: true });
  });

  it('only the Owner deletes a file, with the right password', async () => {
    as('admin');
    // Refused for the role before the password counts. The owner's wrong password below is told
    // apart by its code, so the app can ask for it again.
    expect((await failure(() => api.deleteMediaFile(fileOf(1064), 'admin-pass-1'))).status).toBe(403);
    as('owner');
    const wrong = await failure(() => api.deleteMediaFile(fileOf(1064), 'not-it'));
    expect(wrong.code).toBe('WRONG_PASSWORD');
    await api.deleteMediaFile(fileOf(1064), 'owner-pass-1');
    // Deleting the file removes the title too, unlike film 1051, which is known without a file and
    // answers with an empty list. The deletion can't be undone on the shared server, so a later
    // test can't use 1064.
    expect((await failure(() => api.movie(1064))).status).toBe(404);
  });
});
