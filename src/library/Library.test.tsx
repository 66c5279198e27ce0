/*
 * Drives the whole library screen through a fake platform: `serve` routes HTTP requests by path,
 * `keep` plants cached documents as files, and `renderLibrary` mounts the screen in a harness that
 * holds the chosen tab. A test plants its kept documents and routes first, since mounting starts
 * the loads, and then acts through visible texts, roles and lifecycle events. Real timers run
 * here, so answers are awaited; short fixed waits appear where something must not happen. Each
 * test gets its own account number, while the download registry is shared and emptied by the tests
 * that fill it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootBackHandler } from '../app/backRule';
import { BUILD } from '../app/buildSettings';
import { startStack } from '../app/stack';
import { changed, dropEntry, entryFor, putEntry, setEntries } from '../downloads/registry';
import { entry } from '../downloads/test/entries';
import { setPairing } from '../net/client';
import { outageSettled } from '../net/outage';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { readDoc, scopeKey, useCache } from '../store/offlineCache';
import type { Pairing } from '../store/pairingStore';
import { getPrefs, setPrefs } from '../store/prefs';
import { jsonAnswer } from '../test/renderApp';
import { addFavourite, removeFavourite } from './favourites';
import { Library, type LibraryProps } from './Library';
import { AWAY_RELOAD_MS } from './Library/useLibraryData';
import type { LibraryTab } from './libraryTabs';
import { drawShuffleSeed, sortCards } from './sortCards';

const MINUTE = 60000;
/**
 * Lives outside `beforeEach` and only grows, so two tests do not share a cache folder or
 * account-bound marks.
 */
let account = 0;
let pairing: Pairing;
let p: FakePlatform;

/**
 * The year follows from the id, so film 1 is from 2001 unless `more` overrides it.
 */
const film = (tmdbId: number, title: string, more: object = {}) => ({
  tmdbId,
  title,
  year: 2000 + tmdbId,
  ...more,
});
const show = (tmdbId: number, title: string, more: object = {}) => ({
  tmdbId,
  title,
  episodesOnDisk: 3,
  ...more,
});
const moviesDoc = (...items: object[]) => ({ items, genres: [] });
const showsDoc = (...items: object[]) => ({ items, genres: [] });

/**
 * Gets the request's init and may answer later: a test can return a promise and keep its resolver,
 * which holds the request open.
 */
type Route = (init: RequestInit) => Response | Promise<Response>;
/** Answers by path; a path without a route gets an empty success, the list paths their default documents. */
function serve(routes: Record<string, Route> = {}) {
  // Free films are off by default and the account is not a demo one, so a test that needs either
  // must give its own route.
  const defaults: Record<string, Route> = {
    '/api/movies': () => jsonAnswer(moviesDoc(film(1, 'Alpha'), film(2, 'Beta'))),
    '/api/shows': () => jsonAnswer(showsDoc(show(10, 'Gamma'))),
    '/api/movies/because': () => jsonAnswer({ rows: [] }),
    '/api/parties': () => jsonAnswer({ parties: [] }),
    '/api/free-films': () => jsonAnswer({ enabled: false, films: [] }),
    '/api/account/me': () => jsonAnswer({ user: { email: 'vera@movra.test' } }),
  };
  p.http.handle((url, init) => {
    // Requests to the paired server are matched by path with the query dropped; others are matched
    // by their full address, which is how the connectivity checks can have routes of their own.
    const path = url.startsWith(pairing.url) ? new URL(url).pathname : url;
    const route = routes[path] ?? defaults[path];
    if (!route) return jsonAnswer({});
    return route(init);
  });
}

/**
 * `fetch` reports a request that got no answer as a TypeError, which is different from an answer
 * with an error status.
 */
const NO_ANSWER: Route = () => {
  throw new TypeError('Network request failed');
};
const withEtag = (body: unknown, etag: string) =>
  new Response(JSON.stringify(body), {
    status: 200,
    headers: { 'Content-Type': 'application/json', ETag: etag },
  });
/**
 * A 304 may not carry a body: the `Response` constructor throws for anything but null here.
 */
const notModified = () => new Response(null, { status: 304 });

const docPath = (key: string) =>
  `${p.files.documentDir}library-cache-v1/${scopeKey(pairing)}/docs/${key}.json`;
/**
 * Writes straight to the fake disk, bypassing the cache's own code, so a test can choose the age
 * and tag of a copy or plant a broken one. `at` is in milliseconds, as from `Date.now()`.
 */
function keep(key: string, value: unknown, etag: string | null, at: number) {
  p.files.put(docPath(key), JSON.stringify({ at, value, etag }));
}
/**
 * A file that does not exist reads as null, so `waitFor` can keep trying until the document has
 * been written.
 */
const kept = (key: string) => JSON.parse(p.files.peek(docPath(key)) ?? 'null');
/** The requests of a path, with the entity tag each sent. */
const listRequests = (path: string) =>
  p.http.requests
    .filter((r) => r.url === `${pairing.url}${path}`)
    .map((r) => ({
      ...r,
      tag: Object.entries(r.headers).find(([k]) => k.toLowerCase() === 'if-none-match')?.[1],
    }));

// A card without a picture shows its title twice: in the box and in the caption.
const findCard = (title: string) => screen.findAllByText(title);
/**
 * A string is matched against an element's whole text, so "Alpha" is not found inside "Because you
 * watched Alpha".
 */
const shown = (title: string) => screen.queryAllByText(title).length > 0;

/** Ends the modals' fades, which happy-dom never plays, so that a closed one leaves the page. */
function settleModals() {
  // The modals wait for `animationEnd` before they leave the page. Without these events a closed
  // sheet would still be found by later queries.
  for (const layer of document.querySelectorAll('body > div > div'))
    act(() => void fireEvent.animationEnd(layer));
}

/**
 * `startTab` only sets the first tab; afterwards the harness owns it, and `onTabSpy` sees each
 * request to change.
 */
type HarnessProps = Partial<LibraryProps> & { startTab: LibraryTab; onTabSpy: (tab: LibraryTab) => void };

/** The root's part: it keeps the tab the Library asks for. */
function Harness({ startTab, onTabSpy, ...props }: HarnessProps) {
  const [tab, setTab] = useState<LibraryTab>(startTab);
  return (
    <Library
      tab={tab}
      onTab={(next) => {
        // The spy is told and the state follows, so a test can check the request and then the wall
        // it leads to.
        onTabSpy(next);
        setTab(next);
      }}
      accounts={['vera@movra.test · velmaro']}
      activeAccount={0}
      {...props}
    />
  );
}

/**
 * Returns the tab spy beside the render result. A tab given as `startTab` does not count as a
 * call, so a screen that stays where it is leaves the spy untouched.
 */
function renderLibrary(props: Partial<LibraryProps> = {}, startTab: LibraryTab = 'films') {
  const onTab = vi.fn();
  return { onTab, ...render(<Harness startTab={startTab} onTabSpy={onTab} {...props} />) };
}

beforeEach(async () => {
  p = fakePlatform();
  installPlatform(p);
  // An account of its own for each test, so the watched marks start over with it.
  pairing = { url: 'http://movra.test:8421', session: 'sess', accountId: ++account };
  setPairing(pairing);
  // Awaited so that the cache works for this account before a test renders or reads documents.
  // Despite its name it is called outside a component, so the rules of hooks do not apply.
  await useCache(pairing, { list: [pairing], activeIndex: 0 });
  outageSettled();
  // Preferences outlive a render, and the shuffle test changes the sort, so a known order is set
  // before each test.
  setPrefs({ librarySort: 'title', posterSize: 'standard' });
});

afterEach(() => {
  // Covers the spies on `Date.now` and `Math.random`, also when a failed assertion skips a test's
  // own restore.
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('shows the kept library at once, then the server answer asked for with the kept entity tags', async () => {
    const old = Date.now() - 10 * MINUTE;
    keep('movies', moviesDoc(film(1, 'Alpha')), 'm1', old);
    keep('shows', showsDoc(show(10, 'Gamma')), 's1', old);
    // The real resolver is put here only once the request reaches the handler. Calling it earlier
    // would run this empty function and leave the request unanswered.
    let answerMovies: (r: Response) => void = () => {};
    serve({
      '/api/movies': () => new Promise((resolve) => (answerMovies = resolve)),
      '/api/shows': notModified,
    });
    renderLibrary();
    await findCard('Alpha');
    // Beta exists only in the held answer, so its absence shows that the wall was drawn from the
    // kept copy.
    expect(shown('Beta')).toBe(false);
    await waitFor(() => expect(listRequests('/api/movies')).toHaveLength(1));
    expect(listRequests('/api/movies')[0].tag).toBe('m1');
    expect(listRequests('/api/shows')[0].tag).toBe('s1');

    // The new answer carries tag m2, which must replace m1 beside the new list; a tag kept with
    // the wrong document would make later 304 answers confirm stale data.
    answerMovies(withEtag(moviesDoc(film(1, 'Alpha'), film(2, 'Beta')), 'm2'));
    await findCard('Beta');
    await waitFor(() => expect(kept('movies').etag).toBe('m2'));
    expect(kept('movies').value.items).toHaveLength(2);
    // The unchanged show list keeps its copy and its tag, with its time renewed beside it: the
    // document itself is not rewritten.
    await waitFor(async () => expect((await readDoc('shows'))?.at).toBeGreaterThan(old));
    expect(kept('shows')).toEqual({ at: old, etag: 's1', value: showsDoc(show(10, 'Gamma')) });
  });

  it('asks without tags when nothing is kept, and keeps what the server sent', async () => {
    serve({ '/api/movies': () => withEtag(moviesDoc(film(1, 'Alpha')), 'm9') });
    renderLibrary();
    await findCard('Alpha');
    expect(listRequests('/api/movies')[0].tag).toBeUndefined();
    await waitFor(() =>
      expect(kept('movies')).toMatchObject({ etag: 'm9', value: moviesDoc(film(1, 'Alpha')) }),
    );
  });

  it('a kept copy that is not a list is not shown and its tag is not sent', async () => {
    // The document parses as JSON but its `items` is a string. Sending its tag could bring a 304,
    // which would leave the app with no usable list.
    keep('movies', { items: 'broken' }, 'bad', Date.now() - MINUTE);
    serve();
    renderLibrary();
    await findCard('Beta');
    expect(listRequests('/api/movies')[0].tag).toBeUndefined();
  });

  // The second number counts reloads beyond the first load: two minutes away gives 1 request in
  // all, one millisecond past the limit gives 2.
  it.each([
    [2 * MINUTE, 0],
    [AWAY_RELOAD_MS + 1, 1],
  ])('coming back after %i ms away reloads %i more times', async (away, more) => {
    serve();
    renderLibrary();
    await findCard('Alpha');
    await waitFor(() => expect(listRequests('/api/movies')).toHaveLength(1));
    // The clock is fixed only around the two lifecycle events, so the time away is exactly `away`.
    // It is restored before the waits that follow.
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    act(() => p.lifecycle.fire('background'));
    clock.mockReturnValue(now + away);
    act(() => p.lifecycle.fire('active'));
    clock.mockRestore();
    await waitFor(() => expect(listRequests('/api/movies')).toHaveLength(1 + more));
    // When no reload is expected the wait above passes at once, so this pause gives an unwanted
    // request time to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listRequests('/api/movies')).toHaveLength(1 + more);
  });

  it('mounts only the rows near the screen of a 20,000-title library', async () => {
    const items = Array.from({ length: 20000 }, (_, i) => film(i + 1, `Title ${i + 1}`));
    serve({ '/api/movies': () => jsonAnswer(moviesDoc(...items)) });
    renderLibrary();
    await screen.findAllByText('Title 1', undefined, { timeout: 5000 });
    // A card without a picture shows its title in the box and under it.
    const mounted = new Set(screen.getAllByText(/^Title \d+$/).map((e) => e.textContent)).size;
    // The lower bound guards against an empty wall passing the test; the upper one allows fewer
    // than 300 of the 20,000 titles.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(300);
  });
});

/**
 * Builds a route for each connectivity address: an empty 200 means the device is online, a thrown
 * error means it is not. That is what separates "No connection" from "Movra is not answering" when
 * the server is silent.
 */
const checks = (answer: boolean): Record<string, Route> =>
  Object.fromEntries(
    BUILD.connectivityChecks.map((url) => [url, answer ? () => new Response('') : NO_ANSWER]),
  );
/**
 * Both lists fail in the same way, and the device counts as offline unless `online` is true. For a
 * status answer that makes no difference to the expected text: the server did reply.
 */
const failing = (route: Route, online = false): Record<string, Route> => ({
  '/api/movies': route,
  '/api/shows': route,
  ...checks(online),
});
/**
 * Returns a route, not a response, so each request gets a fresh body; a response body can be read
 * only once.
 */
const status = (code: number, message?: string) => () =>
  jsonAnswer(message ? { error: { message } } : {}, code);

describe('failures', () => {
  // The few milliseconds a test takes must not alter the wording: an age slightly over five
  // minutes still reads as 5.
  const STALE_SERVER = 'Movra is not answering — showing the library as of 5 minutes ago.';
  const STALE_NETWORK = 'No connection — showing the library as of 5 minutes ago.';
  // Also matches the full text shown when nothing is kept and the server is silent, but not "This
  // device has no connection", because of its small n.
  const ANY_NOTE = /not answering|No connection/;

  function keepLibrary() {
    keep('movies', moviesDoc(film(1, 'Alpha')), 'm1', Date.now() - 7 * MINUTE);
    // The newer of the two kept lists gives the time.
    keep('shows', showsDoc(show(10, 'Gamma')), 's1', Date.now() - 5 * MINUTE);
  }

  // In the row where only the shows fail, the films are answered with Alpha and Beta, so it tests
  // that half an answer is dropped. A 404 is a reply meant for this request and leaves the kept
  // walls without a note.
  it.each([
    ['no connection', failing(NO_ANSWER), STALE_NETWORK],
    ['a silent server', failing(NO_ANSWER, true), STALE_SERVER],
    ['a server error', failing(status(503)), STALE_SERVER],
    ['the show list failing alone', { '/api/shows': status(503) }, STALE_SERVER],
    ['an answer with a status of its own', failing(status(404)), null],
  ])('%s over a kept library keeps the kept walls under the right note', async (_, routes, note) => {
    keepLibrary();
    serve(routes);
    renderLibrary();
    await findCard('Alpha');
    if (note) await screen.findByText(note);
    await waitFor(() => expect(listRequests('/api/shows')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Comparing the whole list, not one text, also catches a second note or one that should not be
    // there.
    expect(screen.queryAllByText(ANY_NOTE).map((e) => e.textContent)).toEqual(note ? [note] : []);
    // Nothing of an answer that came beside a failure is used.
    expect(shown('Beta')).toBe(false);
    expect(screen.queryByText(/Signed out/)).toBeNull();
  });

  // The account is new, so there is no kept copy to fall back on. The 404 row carries a message of
  // its own, and the screen shows that text in place of a general one.
  it.each([
    [
      'no connection',
      failing(NO_ANSWER),
      'This device has no connection, and no library has been kept on it yet.',
    ],
    [
      'a silent server',
      failing(NO_ANSWER, true),
      'Movra is not answering. The server at home may be off or asleep.',
    ],
    [
      'a server error',
      failing(status(500)),
      'Movra is not answering. The server at home may be off or asleep.',
    ],
    ['an answer with a status of its own', failing(status(404, 'No such list')), 'No such list'],
    [
      'a revoked session',
      failing(status(401)),
      'This device is no longer signed in. Sign in again from Settings.',
    ],
  ])("%s with nothing kept shows its text in the wall's place, with Try again", async (_, routes, text) => {
    serve(routes);
    renderLibrary();
    await screen.findByText(text);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // `ANY_NOTE` matches the "Movra is not answering" page text as well, so that text is expected
    // exactly once there; in the other rows nothing may match.
    expect(screen.queryAllByText(ANY_NOTE).map((e) => e.textContent)).toEqual(
      text.startsWith('Movra is not answering') ? [text] : [],
    );
  });

  it('Try again loads again', async () => {
    serve(failing(NO_ANSWER));
    renderLibrary();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    serve();
    await findCard('Alpha');
    // Small "no" aims at the page text for an empty cache, not at the note over a kept library.
    expect(screen.queryByText(/no connection/)).toBeNull();
  });

  it('a revoked session over a kept library keeps the walls under the signed-out banner', async () => {
    keepLibrary();
    // Here the refusal is a 403 where the table above uses 401; both lead to the signed-out
    // wording.
    serve(failing(status(403)));
    const onSignInAgain = vi.fn();
    renderLibrary({ onSignInAgain });
    const banner = await screen.findByText(
      'Signed out — showing what is kept on this device. Sign in again to play anything.',
    );
    expect(shown('Alpha')).toBe(true);
    // The signed-out banner stands alone: a note about the age of the library must not appear
    // beside it.
    expect(screen.queryByText(ANY_NOTE)).toBeNull();
    fireEvent.click(banner);
    expect(onSignInAgain).toHaveBeenCalledTimes(1);
  });

  it('the Films tab shows the kept films of its shelf under the note while no show list is kept', async () => {
    // The stored tab "films" has to land on a shelf of kind `movie`; here that is Cinema, whose id
    // 4 the film carries.
    const collections = [
      { id: 4, name: 'Cinema', kind: 'movie', lookup: true },
      { id: 5, name: 'Series', kind: 'tv', lookup: true },
    ];
    // Only the film list is planted. The collections travel inside it, so the shelf tabs can be
    // drawn although no show list exists.
    keep(
      'movies',
      { ...moviesDoc(film(1, 'Alpha', { collections: [4] })), collections },
      'm1',
      Date.now() - 5 * MINUTE,
    );
    serve(failing(NO_ANSWER));
    renderLibrary({}, 'films');
    await findCard('Alpha');
    await screen.findByText(STALE_NETWORK);
    expect(screen.getByRole('tab', { name: 'Cinema' }).getAttribute('aria-selected')).toBe('true');
    // A shelf's own tab needs both lists, so it waits for the shows.
    fireEvent.click(screen.getByRole('tab', { name: 'Series' }));
    await waitFor(() => expect(shown('Alpha')).toBe(false));
    // With the show list neither kept nor answered, the shelf shows a spinner and not an empty
    // wall.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('a later successful load clears the note', async () => {
    keepLibrary();
    serve(failing(NO_ANSWER));
    renderLibrary();
    await screen.findByText(STALE_NETWORK);
    // The routes must be swapped before the app becomes active again, because that event is what
    // sends the new requests.
    serve();
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    act(() => p.lifecycle.fire('background'));
    clock.mockReturnValue(now + AWAY_RELOAD_MS + 1);
    act(() => p.lifecycle.fire('active'));
    clock.mockRestore();
    await findCard('Beta');
    expect(screen.queryByText(ANY_NOTE)).toBeNull();
  });
});

describe('tabs', () => {
  // Returns a route, so a test that answers by hand has to call the result once more, as in
  // `freeFilms(false)()`.
  const freeFilms = (enabled: boolean) => () =>
    jsonAnswer({
      enabled,
      films: enabled ? [{ id: 'night-1', title: 'Night', video: 'https://archive.example/n.mp4' }] : [],
    });

  it('leaves the free tab at once when free films cannot be opened', async () => {
    serve();
    // No `onOpenFree` is passed, so the screen has nowhere to open a free film and asks for Films.
    // The harness follows, which is why Alpha appears.
    const { onTab } = renderLibrary({}, 'free');
    await waitFor(() => expect(onTab).toHaveBeenCalledWith('films'));
    await findCard('Alpha');
  });

  it('the favourites tab shows the favourite titles the lists hold, and says so when there is none', async () => {
    serve();
    renderLibrary({}, 'favourites');
    await screen.findByText('No favourites yet. Tap the star while swiping, or long-press a poster.');
    act(() => {
      // Film and show ids overlap, so a favourite is known by kind and id together. Show 2 is in
      // no list and adds no card, and id 2 as a film brings only Beta.
      addFavourite({ kind: 'movie', tmdbId: 2 });
      addFavourite({ kind: 'show', tmdbId: 2 });
    });
    await findCard('Beta');
    expect([shown('Alpha'), shown('Gamma')]).toEqual([false, false]);
    // The favourite for show 2 is still stored, yet the empty text returns: what counts is the
    // titles that the lists hold.
    act(() => removeFavourite({ kind: 'movie', tmdbId: 2 }));
    await screen.findByText('No favourites yet. Tap the star while swiping, or long-press a poster.');
  });

  it('stays on the New tab and shows the release lists there', async () => {
    serve({
      '/api/releases': () =>
        jsonAnswer({
          nowPlaying: [{ tmdbId: 5, title: 'Starlight Depot', releaseDate: '2025-02-01' }],
          upcoming: [],
        }),
    });
    const { onTab } = renderLibrary({}, 'releases');
    await screen.findByRole('button', { name: 'Starlight Depot' });
    // The empty `upcoming` list gets this text while `nowPlaying` still shows its title, so the
    // two lists are judged separately.
    expect(screen.getByText('Nothing listed for this country.')).toBeTruthy();
    expect(onTab).not.toHaveBeenCalled();
  });

  it('stays on the free tab until the server says it offers none, then goes back to Films', async () => {
    let answer: (r: Response) => void = () => {};
    serve({ '/api/free-films': () => new Promise((resolve) => (answer = resolve)) });
    const { onTab } = renderLibrary({ onOpenFree: vi.fn() }, 'free');
    // The request has to arrive before `answer` holds the real resolver.
    await waitFor(() => expect(p.http.requests.some((r) => r.url.endsWith('/api/free-films'))).toBe(true));
    // An unanswered request is not a "no": leaving now would throw the user off the tab on each
    // slow load.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onTab).not.toHaveBeenCalled();
    answer(freeFilms(false)());
    await waitFor(() => expect(onTab).toHaveBeenCalledWith('films'));
  });

  it('brings a demo account to the free films once they are known, and lets it go back to Films', async () => {
    serve({
      '/api/account/me': () => jsonAnswer({ user: {}, demo: true }),
      '/api/free-films': freeFilms(true),
    });
    const onOpenFree = vi.fn();
    // Starts on Films. The move to the free tab needs both answers, the demo flag of the account
    // and a list that is enabled.
    const { onTab } = renderLibrary({ onOpenFree });
    await waitFor(() => expect(onTab).toHaveBeenCalledWith('free'));
    fireEvent.click((await findCard('Night'))[0]);
    expect(onOpenFree).toHaveBeenCalledWith('night-1');
    fireEvent.click(screen.getByRole('tab', { name: 'Films' }));
    await findCard('Alpha');
    // The exact list shows that the automatic move happens once; a second one would make Films
    // unreachable for a demo account.
    expect(onTab.mock.calls).toEqual([['free'], ['films']]);
  });

  it('shows one tab per collection, choosing the shelf that a stored fixed tab stands for; the unidentified files fill their own and follow a wall', async () => {
    const collections = [
      { id: 3, name: 'Home videos', kind: 'movie', lookup: false },
      { id: 4, name: 'Cinema', kind: 'movie', lookup: true },
      { id: 5, name: 'Series', kind: 'tv', lookup: true },
    ];
    // An unidentified file has a `fileId` and a title but no `tmdbId`, so it cannot be matched to
    // a film or show.
    const file = (fileId: number, title: string) => ({ fileId, title, poster: null, watched: false });
    serve({
      '/api/movies': () =>
        jsonAnswer({
          ...moviesDoc(film(1, 'Alpha', { collections: [4] }), film(2, 'Beta', { collections: [3] })),
          collections,
        }),
      '/api/shows': () => jsonAnswer(showsDoc(show(10, 'Gamma', { collections: [5] }))),
      '/api/others': () =>
        jsonAnswer({
          sections: [
            { collectionId: 3, name: 'Home videos', items: [file(30, 'Beach day')] },
            { collectionId: 4, name: 'Cinema', items: [file(40, 'Heat')] },
          ],
          total: 2,
        }),
    });
    // "shows" is a fixed tab from a stored choice. With collections present it stands for the
    // shelf of kind `tv`, so Series is selected below.
    renderLibrary({}, 'shows');
    await findCard('Gamma');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Home videos',
      'Cinema',
      'Series',
      'Favourites',
      'New',
    ]);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // Heat is listed under collection 4, so it may appear on Cinema but not here on Series.
    expect(shown('Heat')).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: 'Cinema' }));
    await findCard('Alpha');
    await findCard('Heat');
    screen.getByText('Not identified');
    // Beta is an identified film of collection 3, Gamma a show of collection 5 and Beach day a
    // file of collection 3, so none of them belongs to Cinema.
    expect([shown('Beta'), shown('Gamma'), shown('Beach day')]).toEqual([false, false, false]);
    fireEvent.click(screen.getByRole('tab', { name: 'Home videos' }));
    await findCard('Beach day');
    // Beta carries collection 3 as well, but Home videos has `lookup: false` and shows its files,
    // not the identified film.
    expect([shown('Beta'), shown('Heat'), shown('Alpha')]).toEqual([false, false, false]);
  });
});

describe('search', () => {
  it('narrows the wall as the user types; Back closes the field, then empties the search, then asks to leave', async () => {
    const setLeaveShown = vi.fn();
    // The root's handler is the oldest, so the screen's own are asked before it.
    p.back.addHandler(
      rootBackHandler(() => ({ stack: startStack(), leaveShown: false }), { pop: vi.fn(), setLeaveShown }),
    );
    serve();
    renderLibrary();
    await findCard('Beta');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(await screen.findByLabelText('Search films'), { target: { value: 'alp' } });
    // "alp" finds Alpha, so case is ignored, and the wall follows the typing without a press of
    // Done.
    await waitFor(() => expect(shown('Beta')).toBe(false));
    expect(shown('Alpha')).toBe(true);

    // First Back: only the field closes. The text stays in force, as the two buttons named after
    // it show.
    act(() => void p.back.press());
    settleModals();
    expect(screen.queryByLabelText('Search films')).toBeNull();
    expect(screen.getByRole('button', { name: 'Searching for alp. Tap to change.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear the search for alp' })).toBeTruthy();

    // Second Back: the search is emptied and the full wall returns. The screen still handles the
    // press itself, so the root has not been asked to leave.
    act(() => void p.back.press());
    await findCard('Beta');
    expect(screen.queryByRole('button', { name: 'Clear the search for alp' })).toBeNull();
    expect(setLeaveShown).not.toHaveBeenCalled();

    // Third Back: the screen has nothing left to undo, so the press reaches the root's handler,
    // which offers to leave.
    act(() => void p.back.press());
    expect(setLeaveShown).toHaveBeenCalledWith(true);
  });

  it('a search that matches nothing says so; its chip clears it, and a new tab starts without it', async () => {
    serve();
    renderLibrary();
    await findCard('Alpha');
    const search = async (text: string) => {
      // The button's name changes to "Searching for …" while a search is active, so only its
      // beginning is matched.
      fireEvent.click(screen.getByRole('button', { name: /^Search/ }));
      fireEvent.change(await screen.findByLabelText('Search films'), { target: { value: text } });
      fireEvent.click(screen.getByText('Done'));
      settleModals();
    };
    await search('zzz');
    await screen.findByText('Nothing here matches “zzz”.');
    fireEvent.click(screen.getByRole('button', { name: 'Clear the search for zzz' }));
    await findCard('Alpha');
    await search('zzz');
    // Nothing on the Shows tab matches "zzz" either, so Gamma can appear only if the change of tab
    // drops the search.
    fireEvent.click(screen.getByRole('tab', { name: 'Shows' }));
    await findCard('Gamma');
    expect(screen.queryByRole('button', { name: /Clear the search/ })).toBeNull();
  });
});

describe('the film database under a search', () => {
  it('shows the hits of the tab’s kind under an empty wall; a hit opens its sheet, which opens the show', async () => {
    serve({
      '/api/tmdb-search': () => jsonAnswer({ results: [{ tmdbId: 5101, title: 'Coastline', year: 2021 }] }),
      '/api/releases/tv/5101': () =>
        jsonAnswer({
          tmdbId: 5101,
          title: 'Coastline',
          genres: [],
          directors: [],
          cast: [],
          inLibrary: true,
        }),
    });
    const onOpenShow = vi.fn();
    renderLibrary({ onOpenShow }, 'shows');
    await findCard('Gamma');
    fireEvent.click(screen.getByRole('button', { name: /^Search/ }));
    // The spaces around the word are typed on purpose: the query sent to the server must be the
    // trimmed "coast". Gamma does not match it, so the wall above the hits is empty.
    fireEvent.change(await screen.findByLabelText('Search shows'), { target: { value: ' coast ' } });
    fireEvent.click(screen.getByText('Done'));
    settleModals();
    // Waits up to 3 seconds, longer than the library's default of one, for hits that need a
    // further request after the typing.
    await screen.findByText('Not on your Movra', undefined, { timeout: 3000 });
    const asked = p.http.requests.map((r) => new URL(r.url)).find((u) => u.pathname === '/api/tmdb-search');
    // The Shows tab asks for kind "tv", the server's word, not "show" as the favourites say.
    expect([asked?.searchParams.get('kind'), asked?.searchParams.get('q')]).toEqual(['tv', 'coast']);
    fireEvent.click(screen.getByRole('button', { name: 'Coastline' }));
    fireEvent.click(await screen.findByText('Open in your library'));
    // The id comes from the hit, and the sheet offers this row for a title its details mark with
    // `inLibrary: true`.
    expect(onOpenShow).toHaveBeenCalledWith(5101);
    settleModals();
    expect(screen.queryByText('Open in your library')).toBeNull();
  });
});

describe('menu and filters', () => {
  // Makes new spies for each call, so one table row does not see the presses of another.
  const everyScreen = (): Partial<LibraryProps> => ({
    onOpenChats: vi.fn(),
    onOpenShorts: vi.fn(),
    onOpenDownloads: vi.fn(),
    onOpenReport: vi.fn(),
    onOpenSettings: vi.fn(),
    onOpenHelp: vi.fn(),
  });

  it.each([
    [false, ['Chats', 'Clipvox', 'Downloads', 'Bug report', 'Settings', 'Help']],
    [true, ['Downloads', 'Settings', 'Help']],
  ])(
    'a demo account (%s) is offered only its rows; a row closes the menu, then opens its screen',
    async (demo, labels) => {
      // `admin` is true in both rows, so the difference in what the menu offers comes from `demo`
      // alone.
      serve({ '/api/account/me': () => jsonAnswer({ user: {}, demo, admin: true }) });
      const props = everyScreen();
      renderLibrary(props);
      await findCard('Alpha');
      await waitFor(() => expect(p.http.requests.some((r) => r.url.endsWith('/api/account/me'))).toBe(true));
      // Seeing the request does not mean its answer has been applied. Opening the menu too early
      // could show the rows of an ordinary account.
      await new Promise((resolve) => setTimeout(resolve, 20));
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
      const close = await screen.findByRole('button', { name: 'Close the menu' });
      const dialog = close.closest('[role="dialog"], [aria-modal]') ?? document.body;
      for (const label of labels) expect(dialog.textContent).toContain(label);
      // Leaves the labels that this row must not show: all three for a demo account, none for an
      // ordinary one, where the loop does nothing.
      for (const label of ['Chats', 'Clipvox', 'Bug report'].filter((l) => !labels.includes(l))) {
        expect(dialog.textContent).not.toContain(label);
      }
      fireEvent.click(screen.getByText('Help'));
      settleModals();
      expect(screen.queryByRole('button', { name: 'Close the menu' })).toBeNull();
      expect(props.onOpenHelp).toHaveBeenCalledWith(true);
    },
  );

  it('a genre narrows the wall and marks the filters button; pressing it again clears it', async () => {
    // Comedy covers Beta and Delta, Drama covers Alpha and Beta, so both chips read 2. The counts
    // come from the films themselves, as the document's own `genres` list is empty.
    serve({
      '/api/movies': () =>
        jsonAnswer(
          moviesDoc(
            film(1, 'Alpha', { genres: ['Drama'] }),
            film(2, 'Beta', { genres: ['Comedy', 'Drama'] }),
            film(3, 'Delta', { genres: ['Comedy'] }),
          ),
        ),
    });
    renderLibrary();
    await findCard('Delta');
    fireEvent.click(screen.getByRole('button', { name: 'Filters and more' }));
    // The sort choices and the genres are both radios in one sheet, so the list holds four orders
    // followed by All and the genres.
    expect(screen.getAllByRole('radio').map((chip) => chip.textContent)).toEqual([
      'A–Z',
      'Newest',
      'Top rated',
      'Random',
      'All',
      'Comedy 2',
      'Drama 2',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: 'Drama 2' }));
    await waitFor(() => expect(shown('Delta')).toBe(false));
    expect(shown('Alpha') && shown('Beta')).toBe(true);
    // A second press on a chosen genre acts like All, so Delta, which is not a drama, comes back.
    fireEvent.click(screen.getByRole('radio', { name: 'Drama 2' }));
    await findCard('Delta');
  });

  it('switches accounts from the filters sheet; the active account only closes it', async () => {
    serve();
    const onSwitchAccount = vi.fn();
    renderLibrary({ onSwitchAccount, accounts: ['one', 'two', 'three'], activeAccount: 1 });
    await findCard('Alpha');
    fireEvent.click(screen.getByRole('button', { name: 'Filters and more' }));
    // "two" is at index 1 and already active, so pressing it closes the sheet without a switch.
    fireEvent.click(screen.getByRole('radio', { name: 'two' }));
    settleModals();
    expect(screen.queryByRole('radio', { name: 'two' })).toBeNull();
    expect(onSwitchAccount).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Filters and more' }));
    fireEvent.click(screen.getByRole('radio', { name: 'three' }));
    // The handler gets the position in `accounts`, counted from 0, so "three" is 2.
    expect(onSwitchAccount).toHaveBeenCalledWith(2);
  });

  it('each press of Random shuffles anew; the order holds in between', async () => {
    const titles = ['Alpha', 'Beta', 'Delta', 'Epsilon', 'Zeta', 'Eta', 'Theta'];
    const films = titles.map((title, i) => film(i + 1, title));
    serve({ '/api/movies': () => jsonAnswer(moviesDoc(...films)) });
    // With `Math.random` fixed, the seed drawn at a press is known, and the test can compute the
    // same order itself.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.1);
    renderLibrary();
    await findCard('Theta');
    // Reads the titles in page order. A card without a picture shows its title twice in a row, so
    // a text equal to the one before it is dropped.
    const order = () =>
      screen
        .getAllByText(new RegExp(`^(${titles.join('|')})$`))
        .map((e) => e.textContent)
        .filter((t, i, all) => t !== all[i - 1]);
    // Uses the app's own sort with the same seed, so the test checks which seed is in force and
    // not a hand-written order.
    const expected = (seed: number) => sortCards(films, 'random', seed).map((f) => f.title);
    fireEvent.click(screen.getByRole('button', { name: 'Filters and more' }));
    random.mockReturnValue(0.5);
    fireEvent.click(screen.getByRole('radio', { name: 'Random' }));
    await waitFor(() => expect(order()).toEqual(expected(drawShuffleSeed(() => 0.5))));
    expect(getPrefs().librarySort).toBe('random');
    random.mockReturnValue(0.9);
    fireEvent.click(screen.getByRole('radio', { name: 'Random' }));
    await waitFor(() => expect(order()).toEqual(expected(drawShuffleSeed(() => 0.9))));
    // Makes sure the two seeds really give different orders; otherwise the check above would pass
    // even if the second press shuffled nothing.
    expect(expected(drawShuffleSeed(() => 0.9))).not.toEqual(expected(drawShuffleSeed(() => 0.5)));
    fireEvent.click(screen.getByRole('radio', { name: 'A–Z' }));
    await waitFor(() => expect(order()).toEqual([...titles].sort()));
  });

  it('only downloaded titles: with none downloaded it says so and offers to show everything', async () => {
    serve();
    renderLibrary();
    await findCard('Alpha');
    fireEvent.click(screen.getByRole('button', { name: 'Filters and more' }));
    fireEvent.click(screen.getByText('Only what is downloaded'));
    // A press on the dimmed area closes the sheet and keeps the filter that was just set.
    fireEvent.click(screen.getByTestId('filters-dim'));
    // The button appears because the filter left nothing to show; pressing it lifts the filter, so
    // Alpha returns.
    fireEvent.click(await screen.findByRole('button', { name: 'Show everything' }));
    await findCard('Alpha');
  });

  it('only downloaded titles follow the downloads: a finished film shows alone, and goes with its download', async () => {
    serve();
    renderLibrary();
    await findCard('Alpha');
    try {
      // Both entries are put in before `changed` announces them. Alpha's download is still running
      // and does not count, so only Beta may remain.
      act(() => {
        putEntry(entry(51, { movieId: 2, title: 'Beta' }));
        putEntry(entry(52, { movieId: 1, title: 'Alpha', state: 'running' }));
        changed();
      });
      fireEvent.click(screen.getByRole('button', { name: 'Filters and more' }));
      fireEvent.click(screen.getByText('Only what is downloaded'));
      fireEvent.click(screen.getByTestId('filters-dim'));
      await waitFor(() => expect(shown('Alpha')).toBe(false));
      expect(shown('Beta')).toBe(true);
      // Dropping the one finished download empties the filtered wall, without touching the filter
      // again.
      act(() => {
        dropEntry(51);
        changed();
      });
      await screen.findByRole('button', { name: 'Show everything' });
    } finally {
      // The registry is shared by the tests, so it is emptied even when an assertion fails;
      // leftover downloads would change later walls.
      setEntries([]);
    }
  });

  it('after a load, a downloaded film takes its card’s watched mark', async () => {
    serve({
      '/api/movies': () => jsonAnswer(moviesDoc(film(1, 'Alpha', { watched: true }), film(2, 'Beta'))),
    });
    // The entries start out disagreeing with the cards: 51 has no mark though Alpha is watched, 52
    // has one though Beta is not. The load must both set and clear.
    setEntries([entry(51, { movieId: 1 }), entry(52, { movieId: 2, watched: true })]);
    try {
      renderLibrary();
      await findCard('Alpha');
      await waitFor(() => expect(entryFor(51)?.watched).toBe(true));
      expect(entryFor(52)?.watched).toBe(false);
    } finally {
      setEntries([]);
    }
  });
});

describe('header rows', () => {
  // An invitation that is not yet accepted: `me` is "invited" and `isHost` is false, so the row
  // names the host, Nadia.
  const party = {
    id: 7,
    fileId: 70,
    title: 'Party film',
    subtitle: null,
    poster: null,
    isHost: false,
    hostName: 'Nadia',
    me: 'invited',
    members: [],
    startedAt: null,
    endedAt: null,
  };

  it('shows parties, Continue watching and the suggestions on the wall, and hides them under a search', async () => {
    // The list gives Dark only a progress of 0.2, with no next episode. The kept show document
    // supplies it: episode 2 is unwatched and stands at 600 of 3000 seconds, which is the same
    // 0.2, hence "S1 E2".
    keep(
      'show-11',
      {
        tmdbId: 11,
        title: 'Dark',
        seasons: [
          {
            seasonNumber: 1,
            episodes: [
              { episodeNumber: 1, fileId: 101, watched: true },
              { episodeNumber: 2, fileId: 102, watched: false, positionSec: 600, durationSec: 3000 },
            ],
          },
        ],
      },
      null,
      Date.now(),
    );
    // Gamma names its next episode in the list itself and so needs no kept document. The second
    // row of suggestions holds only film 99, which is not in the library.
    serve({
      '/api/movies': () =>
        jsonAnswer(moviesDoc(film(1, 'Alpha', { progress: 0.4, progressAt: 5 }), film(2, 'Beta'))),
      '/api/shows': () =>
        jsonAnswer(
          showsDoc(
            show(10, 'Gamma', {
              nextEpisode: { seasonNumber: 2, episodeNumber: 1, fileId: 201 },
              progressAt: 9,
            }),
            show(11, 'Dark', { progress: 0.2, progressAt: 7 }),
          ),
        ),
      '/api/movies/because': () =>
        jsonAnswer({
          rows: [
            {
              because: { tmdbId: 1, title: 'Alpha' },
              items: [film(2, 'Beta', { reasons: ['Same director'] })],
            },
            { because: { tmdbId: 1, title: 'Alpha' }, items: [film(99, 'Not here')] },
          ],
        }),
      '/api/parties': () => jsonAnswer({ parties: [party] }),
    });
    const onOpenParty = vi.fn();
    renderLibrary({ onOpenParty }, 'shows');
    await screen.findByText('Next: S2 E1');
    await screen.findByText('S1 E2');
    await screen.findByText('Nadia invited you');
    expect(screen.getByText('Continue watching')).toBeTruthy();
    // Suggestions are films: none on the Shows tab.
    expect(screen.queryByText(/Because you watched/)).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Films' }));
    await screen.findByText('Because you watched Alpha');
    // Two rows came from the server, but the one whose only film is missing from the library is
    // left out, so a single heading remains.
    expect(screen.getAllByText(/Because you watched/)).toHaveLength(1);
    expect(screen.getByText('Same director')).toBeTruthy();
    // The party's title can appear more than once in its card, so the first match is pressed.
    fireEvent.click(screen.getAllByText('Party film')[0]);
    expect(onOpenParty).toHaveBeenCalledWith(7);

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // "a" still matches Alpha and Beta, so the wall is not empty: the header rows vanish because
    // of the search, not for lack of results.
    fireEvent.change(await screen.findByLabelText('Search films'), { target: { value: 'a' } });
    await waitFor(() => expect(screen.queryByText('Continue watching')).toBeNull());
    expect(screen.queryByText(/Because you watched|invited you/)).toBeNull();
  });
});
