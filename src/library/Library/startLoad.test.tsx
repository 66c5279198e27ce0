// The lists' first load begun by start-up under the boot view, and the Library that takes it over.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { row, SCREENS, type ScreenTable } from '../../app/screens';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { scopeKey } from '../../store/offlineCache';
import type { Pairing } from '../../store/pairingStore';
import { holdFile } from '../../test/holdFile';
import { jsonAnswer, renderApp } from '../../test/renderApp';
import { TITLE_ORDER_LOCALE } from '../sortCards';
import { WARM_AFTER_MS } from './loadLists';

const A: Pairing = {
  url: 'https://movranet.net/m/velmaro',
  session: 'sa',
  accountId: 1,
  email: 'a@movra.test',
};
/**
 * The second server, reached through a sign-in link. Its address travels as a query value, so the
 * colon and slashes have to be percent-encoded.
 */
const B_URL = 'http://192.168.20.77:8421';
const SIGN_IN_B = `movra://signin?c=abcdefghijklmnop&u=${encodeURIComponent(B_URL)}`;

/** A server's film list: its titles and the tag that names them (the same titles, the same tag). */
type FilmList = { titles: string[] };
/**
 * The tag is the titles joined in list order, inside the double quotes an ETag carries: Alpha and
 * Beta give "Alpha+Beta" with its quotes. A request's If-None-Match therefore tells a test which
 * list the phone claimed to hold.
 */
const tagOf = (list: FilmList) => `"${list.titles.join('+')}"`;
/**
 * Ids follow the position in the list, starting at 1, so they are not tied to a title: Beta in
 * Alpha, Beta and Gamma in Alpha, Gamma both get id 2.
 */
const body = (list: FilmList) => ({
  items: list.titles.map((title, i) => ({ tmdbId: i + 1, title, year: 2001 })),
  genres: [],
});

let p: FakePlatform;
let rendered: ReturnType<typeof renderApp> | null = null;
/**
 * What each server holds now, by base address. The handler looks here on every request, so a test
 * can change a server's list after phone() or between two starts.
 */
const lists = new Map<string, FilmList>();
/** The film list's answers fail with this status while it is set. */
let failWith: number | null = null;

/**
 * Sets up a fresh phone paired with A and resets both servers' lists and the failure status. It
 * has to come first in a test: the file helpers write to the p made here, and a list or status set
 * earlier would be overwritten.
 */
function phone({ splash }: { splash: boolean }) {
  failWith = null;
  p = fakePlatform();
  p.secureStore.data.set('movra.pairings', JSON.stringify({ list: [A], activeIndex: 0 }));
  p.files.put(`${p.files.documentDir}movra-prefs.json`, JSON.stringify({ splash }));
  lists.set(A.url, { titles: ['Alpha', 'Beta'] });
  lists.set(B_URL, { titles: ['Zeta'] });
  p.http.handle((url, init) => {
    const server = [...lists.keys()].find((base) => url.startsWith(base));
    const path = server ? url.slice(server.length) : url;
    if (path === '/api/account/phone-code/redeem') {
      return jsonAnswer({ session: 'sb', user: { id: 2, email: 'b@movra.test' } });
    }
    if (path === '/api/movies' && server) {
      // The failure is decided before the tag is compared, so a matching tag gets the error as
      // well and not a 304.
      if (failWith !== null) return new Response('busy', { status: failWith });
      const list = lists.get(server) as FilmList;
      const tag = new Headers(init.headers).get('If-None-Match');
      // A request without the header yields null, which equals no tag, so it gets the full list. A
      // 304 has no body: the phone must then have the titles itself.
      if (tag === tagOf(list)) return new Response(null, { status: 304 });
      return new Response(JSON.stringify(body(list)), {
        status: 200,
        headers: { 'Content-Type': 'application/json', ETag: tagOf(list) },
      });
    }
    if (path === '/api/shows') return jsonAnswer({ items: [], genres: [] });
    return jsonAnswer({});
  });
}

const docs = `library-cache-v1/${scopeKey(A)}/docs/`;
const docPath = (file: string) => `${p.files.documentDir}${docs}${file}`;
/** A's phone keeps this film list, with its tag beside it. */
function keepFilms(list: FilmList, at = Date.now() - 60_000) {
  // The document and its tag file get the same tag and, by default, a time one minute back. That
  // age lets a test tell a file left alone from one rewritten during the start.
  p.files.put(docPath('movies.json'), JSON.stringify({ at, value: body(list), etag: tagOf(list) }));
  p.files.put(docPath('movies.tag.json'), JSON.stringify({ etag: tagOf(list), at }));
}

/**
 * One entry for each film list request to this server, in order: the tag it sent, or undefined
 * when it sent none. The requests of a second start() on the same phone are added to those of the
 * first.
 */
const movieRequests = (base: string) =>
  p.http.requests
    .filter((r) => r.url === `${base}/api/movies`)
    .map((r) => new Headers(r.headers).get('If-None-Match') ?? undefined);
const booting = () => screen.queryByTestId('boot') !== null;
const shown = (title: string) => screen.queryAllByText(title).length > 0;
/**
 * Filtering this list returns titles in this order whatever the wall's order, so results compared
 * directly must be written in it. Checking the wall's own order takes shownBefore.
 */
const ALL_TITLES = ['Alpha', 'Beta', 'Gamma', 'Zeta'];
/** The wall shows exactly these of the titles used here. */
async function wallShows(titles: string[]) {
  // Both sides are filtered from the same list, so the order of the argument does not matter, and
  // a title left out of it must be absent from the page.
  await waitFor(
    () => expect(ALL_TITLES.filter(shown)).toEqual(ALL_TITLES.filter((t) => titles.includes(t))),
    { timeout: 4000 },
  );
}

type Screen = { titles: string[]; spinner: boolean };
/** Notes what the first draw after the boot view shows; read it once that draw happened. */
function watchFirstDraw(): () => Screen | null {
  // Has to be called before start(), or the draw it looks for may already have passed. The
  // observer runs after each batch of page changes and keeps the first state that qualifies, which
  // a later waitFor could miss.
  let first: Screen | null = null;
  const observer = new MutationObserver(() => {
    // Skips everything once a draw is noted, while the boot view is up, and while the body is
    // empty, as after an unmount. Without the last check an empty page would count as a first draw
    // with no titles.
    if (first || booting() || !document.body.hasChildNodes()) return;
    const spinner = document.querySelector('[role="progressbar"]') !== null;
    first = { titles: ALL_TITLES.filter(shown), spinner };
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    return first;
  };
}
/**
 * A short real wait before checking that something did not happen, so that a late extra request or
 * write has time to appear.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Fails the next write of one file of A's documents, leaving the previous copy. */
function failNextWriteOf(file: string) {
  // The original function is put back before the throw, so exactly one write of this file fails
  // and a later attempt goes through. Writes of other files pass untouched in the meantime.
  const write = p.files.writeText;
  p.files.writeText = async (path, text) => {
    if (path !== docPath(file)) return write(path, text);
    p.files.writeText = write;
    throw new Error('The file could not be written');
  };
}

function TinySettings({ onBack }: { onBack(): void }) {
  return (
    <Pressable role="button" onPress={onBack}>
      <Text>Settings, opened by a link</Text>
    </Pressable>
  );
}
/**
 * Replaces the settings screen with a plain button whose press pops the navigation, which is how
 * the test gets from the link's screen back to the Library.
 */
const WITH_SETTINGS: ScreenTable = {
  library: SCREENS.library,
  settings: row(TinySettings, (_entry, root) => ({ onBack: root.navigation.pop })),
};

/**
 * Unmounts the running app and renders it again on the same p, so a second call acts as a
 * relaunch: kept files and the request log carry over.
 */
function start(screens?: ScreenTable) {
  rendered?.unmount();
  rendered = renderApp(p, screens);
}

afterEach(() => {
  rendered?.unmount();
  rendered = null;
});

describe('the first load under the boot view', () => {
  it('reads and asks before the boot view ends, and the Library takes it over', async () => {
    phone({ splash: true });
    keepFilms({ titles: ['Alpha', 'Beta'] });
    start();
    // The kept tag in the request proves that the files were read before the server was asked. The
    // next check places both steps under the boot view.
    await waitFor(() => expect(movieRequests(A.url)).toEqual(['"Alpha+Beta"']));
    expect(booting()).toBe(true);
    await wallShows(['Alpha', 'Beta']);
    await settled();
    // Confirmed unchanged: no second request, and the document is not rewritten for its time.
    expect(movieRequests(A.url)).toHaveLength(1);
    // The kept time began 60 seconds back, so being older than 30 seconds means the document was
    // left alone, while a tag time within the last 5 seconds means the confirmation was recorded
    // there.
    expect(JSON.parse(p.files.peek(docPath('movies.json')) ?? '').at).toBeLessThan(Date.now() - 30_000);
    expect(JSON.parse(p.files.peek(docPath('movies.tag.json')) ?? '').at).toBeGreaterThan(Date.now() - 5000);
  });

  const cacheRoot = () => `${p.files.documentDir}library-cache-v1/`;
  // The paths are functions because the table is built before a test has run phone(), when p is
  // still unset.
  it.each([
    ['its kept pictures are still being indexed', 'list', () => `${cacheRoot()}${scopeKey(A)}/art/`],
    ['it still makes its folders', 'makeDir', () => `${p.files.documentDir}${docs}`],
    ['it still looks for the folders of accounts no longer paired', 'list', cacheRoot],
  ] as const)('asks with the tag read ahead while the cache opens: %s', async (_what, call, path) => {
    phone({ splash: false });
    keepFilms({ titles: ['Alpha', 'Beta'] });
    // Holds one file call so that the cache cannot finish opening. With the splash off, the
    // request and the boot view seen below are thus observed while that step is pending. The
    // release sits in a finally so that a failed check does not leave the call hanging.
    const release = holdFile(p.files, call, path());
    start();
    try {
      await waitFor(() => expect(movieRequests(A.url)).toEqual(['"Alpha+Beta"']));
      expect(booting()).toBe(true);
    } finally {
      release();
    }
    await wallShows(['Alpha', 'Beta']);
    await settled();
    expect(movieRequests(A.url)).toHaveLength(1);
  });

  it('is not taken when the cache could not open: the Library loads afresh, without the copies read ahead', async () => {
    phone({ splash: false });
    keepFilms({ titles: ['Alpha'] });
    // Fails for A's document folder alone; other folders are made as usual. The kept Alpha must
    // not be drawn, hence a first draw with a spinner and no titles.
    const makeDir = p.files.makeDir.bind(p.files);
    p.files.makeDir = async (path) => {
      if (path.includes(docs)) throw new Error('The folder could not be made');
      return makeDir(path);
    };
    const firstDraw = watchFirstDraw();
    start();
    await wallShows(['Alpha', 'Beta']);
    expect(firstDraw()).toEqual({ titles: [], spinner: true });
    // Asked at start-up with the tag read ahead, then by the Library with no cache to read it from.
    expect(movieRequests(A.url)).toEqual(['"Alpha"', undefined]);
  });

  it.each([
    // The answer came under the boot view: the first draw already shows the server's list.
    ['changed', { titles: ['Alpha', 'Gamma'] }, null, ['Alpha', 'Gamma']],
    ['unchanged', { titles: ['Alpha', 'Beta'] }, null, ['Alpha', 'Beta']],
    // The failure is sorted once the Library has taken the load; the kept list shows meanwhile.
    ['failing', { titles: ['Alpha', 'Beta'] }, 503, ['Alpha', 'Beta']],
  ])(
    'draws the wall with the boot view gone when the answer is %s, with no spinner',
    async (_what, server, status, first) => {
      phone({ splash: true });
      keepFilms({ titles: ['Alpha', 'Beta'] });
      lists.set(A.url, server);
      failWith = status;
      const firstDraw = watchFirstDraw();
      start();
      await waitFor(() => expect(booting()).toBe(false), { timeout: 4000 });
      expect(firstDraw()).toEqual({ titles: first, spinner: false });
      if (status !== null) await screen.findByText(/^Movra is not answering/);
      await settled();
      expect(ALL_TITLES.filter(shown)).toEqual(first);
      expect(movieRequests(A.url)).toEqual(['"Alpha+Beta"']);
      // A 200 replaces the kept document, so the changed case ends with Alpha and Gamma on disk.
      // After a 503 the old titles must remain there.
      const kept = JSON.parse(p.files.peek(docPath('movies.json')) ?? '');
      expect(kept.value.items.map((card: { title: string }) => card.title)).toEqual(
        status === null ? server.titles : ['Alpha', 'Beta'],
      );
    },
  );

  it('is not taken by the Library of an account signed in during the boot view', async () => {
    phone({ splash: true });
    keepFilms({ titles: ['Alpha'] });
    p.links.setInitial(SIGN_IN_B);
    const firstDraw = watchFirstDraw();
    start();
    // Waiting for A's request first makes sure there is a load of A's to refuse. B has no kept
    // copy, so its own request at the end carries no tag.
    await waitFor(() => expect(movieRequests(A.url)).toHaveLength(1));
    await waitFor(() => expect(p.http.requests.some((r) => r.url.endsWith('/phone-code/redeem'))).toBe(true));
    expect(booting()).toBe(true);
    await wallShows(['Zeta']);
    // The other account's kept list was never drawn for this one.
    expect(firstDraw()).toEqual({ titles: [], spinner: true });
    expect(movieRequests(B_URL)).toEqual([undefined]);
  });

  it('is dropped when a settings link opened the app: the Library loads afresh after Back', async () => {
    phone({ splash: false });
    keepFilms({ titles: ['Alpha'] });
    p.links.setInitial('movra://settings/app');
    start(WITH_SETTINGS);
    const settings = await screen.findByText('Settings, opened by a link');
    expect(movieRequests(A.url)).toHaveLength(1);
    act(() => void fireEvent.click(settings));
    await wallShows(['Alpha', 'Beta']);
    // The second request still sends the tag of Alpha although the server had already answered the
    // first with Alpha and Beta: the dropped answer left the kept tag as it was.
    expect(movieRequests(A.url)).toEqual(['"Alpha"', '"Alpha"']);
  });

  it('asks again without a tag when the kept copy cannot be read', async () => {
    phone({ splash: false });
    keepFilms({ titles: ['Alpha', 'Beta'] });
    // Only the first read of the document fails, and the tag file stays readable. The request
    // therefore carries a tag and gets a 304 with no titles in it, so a second one without a tag
    // is needed to fill the wall.
    const read = p.files.readText;
    p.files.readText = async (path) => {
      if (path !== docPath('movies.json')) return read(path);
      p.files.readText = read;
      throw new Error('The file could not be read');
    };
    start();
    await wallShows(['Alpha', 'Beta']);
    expect(movieRequests(A.url)).toEqual(['"Alpha+Beta"', undefined]);
  });
});

describe('the A–Z order kept beside the lists', () => {
  // An order lists positions in the kept film list. The time of 1 is a marker: a rewritten file
  // would carry another one.
  const keepOrder = (order: unknown[], locale = TITLE_ORDER_LOCALE) =>
    p.files.put(docPath('title-order.json'), JSON.stringify({ at: 1, value: { locale, order }, etag: null }));
  const keptOrder = () => JSON.parse(p.files.peek(docPath('title-order.json')) ?? 'null');
  // Compares positions in the page's text. A missing title would give -1 and count as first, so
  // call it after wallShows has confirmed that both are there.
  const shownBefore = (a: string, b: string) => {
    const text = document.body.textContent ?? '';
    return text.indexOf(a) < text.indexOf(b);
  };

  // For Gamma, Alpha, Beta the right order is 1, 2, 0: Alpha, Beta, Gamma. Taken as it is, 0, 1, 2
  // would leave Gamma first, and 1, 0 has two positions for three titles. The last row's positions
  // are right, but its locale alone must get it replaced.
  it.each([
    // Films "Gamma", "Alpha", "Beta" are kept; shows none.
    ['their own', [1, 2, 0], TITLE_ORDER_LOCALE, false],
    ['of another list', [0, 1, 2], TITLE_ORDER_LOCALE, true],
    ['of fewer titles', [1, 0], TITLE_ORDER_LOCALE, true],
    ['made in another locale', [1, 2, 0], 'xx-unknown', true],
  ])(
    'with an order %s the wall is A–Z, and a wrong one is replaced',
    async (_what, order, locale, replaced) => {
      phone({ splash: false });
      keepFilms({ titles: ['Gamma', 'Alpha', 'Beta'] });
      lists.set(A.url, { titles: ['Gamma', 'Alpha', 'Beta'] });
      keepOrder(order, locale);
      start();
      await wallShows(['Alpha', 'Beta', 'Gamma']);
      expect(shownBefore('Alpha', 'Beta') && shownBefore('Beta', 'Gamma')).toBe(true);
      if (replaced) {
        await waitFor(() =>
          expect(keptOrder().value).toEqual({ locale: TITLE_ORDER_LOCALE, order: [1, 2, 0] }),
        );
      } else {
        // Nothing on the page shows that a write did not happen, so this waits 200 ms beyond
        // WARM_AFTER_MS before checking that the marker time is still there.
        await new Promise((resolve) => setTimeout(resolve, WARM_AFTER_MS + 200));
        expect(keptOrder().at).toBe(1);
      }
    },
  );
});

describe('a 304 after a failed write', () => {
  // The server's list changes and then changes back, so it answers 304 to the tag of the older list.
  it.each([
    // The older copy and its tag stay: the server confirms that copy.
    ['of the document', 'movies.json', ['"Alpha"', '"Alpha"'], ['"Alpha"', '"Alpha"']],
    // The new copy has no tag beside it: the older tag no longer names it, so it is asked for again.
    ['of the tag', 'movies.tag.json', ['"Alpha"', '"Alpha+Gamma"'], ['"Alpha"', '"Alpha"', undefined]],
  ])('%s ends with the server list', async (_what, file, keptTags, asked) => {
    phone({ splash: false });
    keepFilms({ titles: ['Alpha'] });
    lists.set(A.url, { titles: ['Alpha', 'Gamma'] });
    failNextWriteOf(file);
    start();
    await wallShows(['Alpha', 'Gamma']);
    await settled();
    // The tag file's tag comes first, then the document's own. They differ when the tag write
    // failed: Alpha beside a document of Alpha+Gamma.
    const kept = () =>
      [docPath('movies.tag.json'), docPath('movies.json')].map(
        (path) => JSON.parse(p.files.peek(path) ?? '').etag,
      );
    expect(kept()).toEqual(keptTags);

    // The server is back to the older list, so the tag of Alpha gets a 304 in both cases. If the
    // document is Alpha, that settles it. If it is Alpha+Gamma, trusting the 304 would leave Gamma
    // on the wall, so a request without a tag follows.
    lists.set(A.url, { titles: ['Alpha'] });
    start();
    await wallShows(['Alpha']);
    await settled();
    expect(movieRequests(A.url)).toEqual(asked);
    expect(shown('Gamma')).toBe(false);
  });
});

describe('the first cards kept beside the lists', () => {
  const cutPath = () => docPath('movies.first.json');
  const cut = () => JSON.parse(p.files.peek(cutPath()) ?? 'null');
  /** A cut of A's kept film list holding these titles, naming the list's file as it is unless told. */
  function keepCut(titles: string[], naming: { size?: number; etag?: string } = {}) {
    // Needs movies.json in place, since the size and tag are taken from it. A later change of that
    // file's length leaves this cut naming a file that no longer exists.
    const whole = p.files.peek(docPath('movies.json')) ?? '';
    // The size is counted in UTF-8 bytes, not characters; the two differ as soon as a title holds
    // a letter outside ASCII.
    const size = naming.size ?? new TextEncoder().encode(whole).length;
    const etag = naming.etag ?? JSON.parse(whole).etag;
    p.files.put(cutPath(), JSON.stringify({ size, etag, value: body({ titles }) }));
    const shows = JSON.stringify({ at: 1, value: { items: [], genres: [] }, etag: null });
    p.files.put(docPath('shows.json'), shows);
    p.files.put(docPath('shows.tag.json'), '');
    const showsSize = new TextEncoder().encode(shows).length;
    p.files.put(
      docPath('shows.first.json'),
      JSON.stringify({ size: showsSize, etag: null, value: { items: [] } }),
    );
  }
  /** Whether the title was ever in the page from now on; read it once the start is over. */
  function watchTitle(title: string): () => boolean {
    // Once true it stays true, so a title drawn for a moment and then replaced is still caught,
    // which a check of the final wall would miss. Call it before start().
    let seen = false;
    const observer = new MutationObserver(() => {
      seen ||= shown(title);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    return () => {
      observer.disconnect();
      return seen;
    };
  }

  it('are written after the list they are cut from, naming its file, and drawn first at the next start', async () => {
    phone({ splash: false });
    lists.set(A.url, { titles: ['Beta', 'Alpha'] });
    const written: string[] = [];
    const write = p.files.writeText.bind(p.files);
    p.files.writeText = async (path, text) => {
      // Notes the bare file name when a write is requested, so the positions compared below give
      // the order in which writes began.
      written.push(path.slice(path.lastIndexOf('/') + 1));
      return write(path, text);
    };
    start();
    await wallShows(['Alpha', 'Beta']);
    await waitFor(() => expect(cut()).not.toBeNull(), { timeout: 4000 });
    const of = (name: string) => written.indexOf(name);
    expect(of('movies.json')).toBeLessThan(of('movies.tag.json'));
    expect(of('movies.tag.json')).toBeLessThan(of('movies.first.json'));
    const whole = p.files.peek(docPath('movies.json')) ?? '';
    // The tag keeps the server's order, Beta then Alpha, while the cards in the cut are sorted for
    // the wall. The two orders are expected to differ.
    expect(cut()).toMatchObject({ size: new TextEncoder().encode(whole).length, etag: '"Beta+Alpha"' });
    // In the wall's order.
    expect(cut().value.items.map((card: { title: string }) => card.title)).toEqual(['Alpha', 'Beta']);

    // A cut of fewer cards than its list shows what it holds first, then the list.
    keepCut(['Alpha']);
    const firstDraw = watchFirstDraw();
    start();
    await wallShows(['Alpha', 'Beta']);
    expect(firstDraw()).toEqual({ titles: ['Alpha'], spinner: false });
  });

  // Gamma appears in the cuts of the last two rows but not in the kept list or on the server, so
  // seeing it even once means a cut that should have been refused was drawn.
  it.each([
    ['that are damaged', () => p.files.put(cutPath(), '{"size":')],
    ['cut from an older file of the list', () => keepCut(['Alpha', 'Gamma'], { size: 3 })],
    ['cut from a list of another tag', () => keepCut(['Alpha', 'Gamma'], { etag: '"Alpha+Gamma"' })],
  ])('a start with first cards %s shows the kept list', async (_what, spoil) => {
    phone({ splash: false });
    keepFilms({ titles: ['Alpha', 'Beta'] });
    // Runs after keepFilms because keepCut reads the kept list to fill in whichever of size and
    // tag the row does not override.
    spoil();
    const gamma = watchTitle('Gamma');
    start();
    await wallShows(['Alpha', 'Beta']);
    await settled();
    expect(gamma()).toBe(false);
    expect(movieRequests(A.url)).toEqual(['"Alpha+Beta"']);
  });

  it('are dropped when the list they were cut from fails the card check', async () => {
    phone({ splash: false });
    keepFilms({ titles: ['Alpha', 'Beta'] });
    keepCut(['Alpha', 'Beta']);
    // The same file size and tag, its cards no longer cards.
    const whole = p.files.peek(docPath('movies.json')) ?? '';
    p.files.put(docPath('movies.json'), whole.replace(/"tmdbId":(\d)/g, '"tmdbId":"$1"'));
    start();
    await waitFor(() => expect(p.files.peek(cutPath())).toBeNull());
    await wallShows(['Alpha', 'Beta']);
    // The server's list, asked for again as the kept copy did not hold.
    expect(movieRequests(A.url)).toEqual(['"Alpha+Beta"', undefined]);
  });
});
