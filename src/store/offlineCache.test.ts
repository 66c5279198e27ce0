/*
 * Runs the offline cache against a fake platform whose files, requests and failures the tests
 * control. Each test starts online with no scope open; `useCache` then opens one account's folder,
 * which holds its documents and its pictures. Assertions compare what the cache answers with what
 * is left on the fake disk. Picture work goes on after the call that asked for it has returned, so
 * those tests let it run with `settle`, or hold the answers back with `gate`, before they look.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { FAKE_BLOB_PREFIX } from '../platform/fake/files';
import {
  ART_FETCH_DEADLINE_MS,
  ART_HIGH_MARK_BYTES,
  artSized,
  artUri,
  cacheOnline,
  cacheSize,
  clearCache,
  currentScopeKey,
  holdWarmArt,
  keepArt,
  moveScope,
  readDoc,
  readDocMark,
  scopeDir,
  scopeKey,
  touchDoc,
  useCache,
  warmArt,
  writeDoc,
  writeDocMark,
} from './offlineCache';
import { onArtFound } from './offlineCache/art';
import type { Pairing, ServerList } from './pairingStore';

const ROOT = 'file:///documents/library-cache-v1/';
const MiB = 1024 * 1024;

const A: Pairing = { url: 'http://192.168.1.4:8421', session: 'sa', accountId: 7 };
/**
 * The same account as A reached by another address. Its scope key differs from A's, which is what
 * gives `moveScope` something to move.
 */
const A_REMOTE: Pairing = { ...A, url: 'https://movra.example.org', lanUrl: A.url };
const B: Pairing = { url: 'https://b.example', session: 'sb', accountId: 1 };
const C: Pairing = { url: 'https://c.example', session: 'sc' };
const D: Pairing = { url: 'https://d.example', session: 'sd', accountId: 2 };

/**
 * A's scope key is written out instead of computed. The other folders follow whatever `scopeKey`
 * answers, so only this literal catches a change in how keys are made, after which folders already
 * on a phone would no longer be found.
 */
const KEY_A = '62fc76e0';
const listOf = (...list: Pairing[]): ServerList => ({ list, activeIndex: 0 });
const dirOf = (p: Pairing) => `${ROOT}${scopeKey(p)}/`;
/**
 * The address a picture is fetched from, with a token in its query. The cache names the stored
 * file by the path alone, so the two are passed separately.
 */
const remote = (path: string) => `http://192.168.1.4:8421${path}?s=secret`;

let fake: FakePlatform;
let warn: MockInstance<typeof console.warn>;

/**
 * Ten rounds of a zero timer, because a fetch, its write and its indexing take several turns one
 * after another. It needs real timers: with `setTimeout` faked it would wait for ever, which is
 * why the deadline test advances the clock instead.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Makes a new Response at each call, since a body can be read only once; handlers therefore call
 * this per request instead of sharing one answer.
 */
function picture(bytes: Uint8Array | number[] = [1, 2, 3]): Response {
  return new Response(new Uint8Array(bytes), { headers: { 'content-type': 'image/jpeg' } });
}

/** Holds every request until the test answers it. */
function gate(): { url: string; answer: (r: Response) => void }[] {
  // The array is live: requests join it as they start, so its length is the number started so far
  // and its order is the order of starting. An entry stays after it has been answered.
  const waiting: { url: string; answer: (r: Response) => void }[] = [];
  fake.http.handle((url) => new Promise((answer) => waiting.push({ url, answer })));
  return waiting;
}

const filesUnder = (dir: string) => fake.files.paths().filter((p) => p.startsWith(dir));
/** The address the fake file system shows a stored file by. */
const blob = (path: string) => `${FAKE_BLOB_PREFIX}${path}`;

/** What `artUri` answers once the address of a held picture, asked for now, is known. */
async function artUriSoon(path: string): Promise<string | null> {
  // This first answer is thrown away; the call is made only to start the lookup.
  artUri(path, 'fallback');
  await settle();
  return artUri(path, 'fallback');
}
const exists = async (path: string) => (await fake.files.info(path)).exists;

// The cache module keeps its state from one test to the next, so the online flag and the scope are
// reset here. The new platform goes in first, because `useCache` works on the files of the
// platform installed at that moment.
beforeEach(async () => {
  fake = fakePlatform();
  installPlatform(fake);
  cacheOnline(true);
  await useCache(null);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Real timers come back even after a test that failed half way; otherwise the next `settle` would
// hang.
afterEach(() => {
  vi.useRealTimers();
  warn.mockRestore();
});

describe('useCache', () => {
  it('opens the folders of the pairing scope', async () => {
    await useCache(A, listOf(A));
    expect(currentScopeKey()).toBe(KEY_A);
    expect(scopeDir()).toBe(`${ROOT}${KEY_A}/`);
    expect((await fake.files.info(`${ROOT}${KEY_A}/docs/`)).isDirectory).toBe(true);
    expect((await fake.files.info(`${ROOT}${KEY_A}/art/`)).isDirectory).toBe(true);
  });

  // A is missing from the list and is kept because it is the pairing being opened. D's folder and
  // the stray file go. The length of 3 beside `arrayContaining` makes the check exact without
  // depending on the order of the listing.
  it('keeps the pairing and the listed accounts and deletes every other entry of the root', async () => {
    for (const p of [A, B, C, D]) fake.files.put(`${dirOf(p)}docs/movies.json`, '{}');
    fake.files.put(`${ROOT}notes.txt`, 'stray');
    await useCache(A, listOf(B, C));
    expect(await fake.files.list(ROOT)).toEqual(expect.arrayContaining([KEY_A, scopeKey(B), scopeKey(C)]));
    expect(await fake.files.list(ROOT)).toHaveLength(3);
  });

  // With no pairing and no list, no folder has an owner left, so the root ends up empty.
  it('deletes every account folder when the last account signs out', async () => {
    for (const p of [A, B]) fake.files.put(`${dirOf(p)}docs/movies.json`, '{}');
    await useCache(A, listOf(A, B));
    await useCache(null);
    expect(await fake.files.list(ROOT)).toEqual([]);
    expect(currentScopeKey()).toBeNull();
  });

  // The list is as empty as after a sign-out and only `unreadable` tells them apart. Without that
  // flag B's folder would count as an orphan, and the unsent queue in it would be lost.
  it('deletes no other account while the account list could not be read', async () => {
    fake.files.put(`${dirOf(B)}docs/progress-queue.json`, '{"at":1,"value":[1]}');
    await useCache(A, { list: [], activeIndex: 0, unreadable: true });
    expect(fake.files.peek(`${dirOf(B)}docs/progress-queue.json`)).toBe('{"at":1,"value":[1]}');
    expect(currentScopeKey()).toBe(KEY_A);
  });

  it('passes over a folder that cannot be deleted and still opens the scope', async () => {
    for (const p of [A, B, C]) fake.files.put(`${dirOf(p)}docs/movies.json`, '{"at":1,"value":[]}');
    // Overrides like this one need no undoing, since every test gets a new fake platform.
    const realDelete = fake.files.delete;
    fake.files.delete = async (path) => {
      // The closing slash is cut from the prefix so that deleting the folder fails whether the
      // path is given with or without it.
      if (path.startsWith(dirOf(B).slice(0, -1))) throw new Error('busy');
      return realDelete(path);
    };
    await useCache(A, listOf(A));
    expect(await exists(dirOf(B))).toBe(true);
    expect(await exists(dirOf(C))).toBe(false);
    expect((await readDoc('movies'))?.value).toEqual([]);
  });

  // A scope that could not be opened is treated as none: writes answer false and reads answer
  // null, and neither rejects.
  it('has no scope when its folder cannot be made', async () => {
    const realMakeDir = fake.files.makeDir;
    fake.files.makeDir = async (path) => {
      if (path.startsWith(dirOf(A))) throw new Error('no space');
      return realMakeDir(path);
    };
    await useCache(A, listOf(A));
    expect(currentScopeKey()).toBeNull();
    expect(await writeDoc('movies', [])).toBe(false);
    expect(await readDoc('movies')).toBeNull();
    expect(fake.files.paths()).toEqual([]);
  });

  it.each([
    ['the docs folder', `${KEY_A}/docs`],
    ['the account folder', KEY_A],
    ['the cache root', ''],
  ])('moves aside a file standing where %s belongs, and caches again', async (_, at) => {
    // An empty `at` stands for the root itself. Its closing slash is cut, because the obstacle has
    // to be a file with the very name the folder needs.
    const obstacle = at === '' ? ROOT.slice(0, -1) : `${ROOT}${at}`;
    fake.files.put(obstacle, 'a file where the folder belongs');
    await useCache(A, listOf(A));
    expect(currentScopeKey()).toBe(KEY_A);
    expect(await writeDoc('movies', [1])).toBe(true);
    expect((await readDoc('movies'))?.value).toEqual([1]);
    // The next start finds the folder in place.
    await useCache(A, listOf(A));
    expect((await readDoc('movies'))?.value).toEqual([1]);
  });

  it('lets the later of two overlapping switches win', async () => {
    // The first switch has more to index, so it would end last.
    for (let i = 0; i < 40; i++) fake.files.put(`${dirOf(A)}art/p${i}.jpg`, 'x');
    // Neither switch is awaited before the other starts, so both are under way together.
    const first = useCache(A, listOf(A, B));
    const second = useCache(B, listOf(A, B));
    await Promise.all([first, second]);
    expect(currentScopeKey()).toBe(scopeKey(B));
    // Zero pictures means that the slower switch did not put A's 40 into the index that now
    // belongs to B.
    expect(cacheSize()).toEqual({ artBytes: 0, artCount: 0 });
  });

  it('lets no write still pending for a signed-out account bring its folder back', async () => {
    await useCache(A, listOf(A, B));
    const realRead = fake.files.readText;
    // The Promise constructor runs its function at once, so `release` is set before anything can
    // call it; the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    fake.files.readText = async (path) => {
      await held;
      return realRead(path);
    };
    const read = readDoc('watched-marks');
    const written = writeDoc('watched-marks', { marks: ['m:1'] });
    // The read, the write and the switch must all be under way before `release`, so none is
    // awaited alone. B's list leaves A out, which has A's folder deleted; a write landing after
    // that would create the folder again.
    const switching = useCache(B, listOf(B));
    await settle();
    release();
    await Promise.all([read, written, switching]);
    expect(filesUnder(dirOf(A))).toEqual([]);
    expect(await exists(dirOf(A))).toBe(false);
    expect(currentScopeKey()).toBe(scopeKey(B));
  });
});

describe('documents', () => {
  beforeEach(async () => {
    await useCache(A, listOf(A));
  });

  it('writes a document with its time and entity tag and reads it back', async () => {
    const before = Date.now();
    await writeDoc('movie-12', { title: 'Dune' }, 'W/"1"');
    const doc = await readDoc('movie-12');
    expect(doc).toMatchObject({ value: { title: 'Dune' }, etag: 'W/"1"' });
    expect(doc?.at).toBeGreaterThanOrEqual(before);
    // Comparing the whole parsed file with the answer pins the stored form: `at`, `value` and
    // `etag`, and nothing else.
    expect(JSON.parse(fake.files.peek(`${ROOT}${KEY_A}/docs/movie-12.json`) ?? '')).toEqual(doc);
    // The colon and the slash each become an underscore, so 'a:b/c' is one file in the docs folder
    // and not a file in a subfolder.
    await writeDoc('a:b/c', 1);
    expect(await exists(`${ROOT}${KEY_A}/docs/a_b_c.json`)).toBe(true);
  });

  // A document needs a numeric `at` and a `value`, and anything less reads as null. A `value` of
  // null still counts as present, and an `etag` that is not text is dropped without losing the
  // document.
  it.each([
    ['a torn file', '{"at":5,"value":{"li', null],
    ['no at', '{"value":1}', null],
    ['a text at', '{"at":"5","value":1}', null],
    ['no value', '{"at":5}', null],
    ['an array', '[5,1]', null],
    ['null', 'null', null],
    ['an empty file', '', null],
    ['a number etag', '{"at":5,"value":null,"etag":7}', { at: 5, value: null, etag: null }],
    ['a text etag', '{"at":5,"value":[1],"etag":"x"}', { at: 5, value: [1], etag: 'x' }],
  ])('reads %s as %o', async (_, text, doc) => {
    fake.files.put(`${ROOT}${KEY_A}/docs/shows.json`, text);
    expect(await readDoc('shows')).toEqual(doc);
  });

  // The two outcomes must stay apart: null says there is no document, while a rejection says the
  // content is unknown. A caller that took the failure for an empty queue could write over entries
  // still waiting in the file.
  it('rejects a read that failed, unlike a missing file, and leaves the file', async () => {
    await writeDoc('shows', [1]);
    fake.files.failNextRead();
    await expect(readDoc('shows')).rejects.toThrow();
    expect((await readDoc('shows'))?.value).toEqual([1]);
    expect(await readDoc('movies')).toBeNull();
  });

  it('keeps the previous copy, and every other account, when a write fails', async () => {
    fake.files.put(`${dirOf(B)}docs/watched-marks.json`, '{"at":1,"value":{}}');
    await writeDoc('progress-queue', ['first']);
    fake.files.failNextWrite();
    // A failed write resolves to false instead of rejecting, so a caller that needs to know must
    // look at the result.
    await expect(writeDoc('progress-queue', ['second'])).resolves.toBe(false);
    expect((await readDoc('progress-queue'))?.value).toEqual(['first']);
    expect(fake.files.peek(`${dirOf(B)}docs/watched-marks.json`)).toBe('{"at":1,"value":{}}');
  });

  it('touches a document: a new time, every other field kept', async () => {
    const file = `${ROOT}${KEY_A}/docs/movies.json`;
    // The time of 5 lies far in the past, so any current clock reading is greater. `extra` is a
    // field the cache does not know, and it has to survive the rewrite as well.
    fake.files.put(file, '{"at":5,"value":[1],"etag":"e1","extra":true}');
    await touchDoc('movies');
    const touched = JSON.parse(fake.files.peek(file) ?? '');
    expect(touched).toMatchObject({ value: [1], etag: 'e1', extra: true });
    expect(touched.at).toBeGreaterThan(5);
  });

  // Touching neither creates a missing document nor repairs a torn one. `peek` answers null for a
  // file that is not there, so one comparison serves both rows.
  it.each([
    ['missing', null],
    ['torn', '{"at":5,"val'],
  ])('does not touch a %s document', async (_, text) => {
    const file = `${ROOT}${KEY_A}/docs/movies.json`;
    if (text !== null) fake.files.put(file, text);
    await touchDoc('movies');
    expect(fake.files.peek(file)).toBe(text);
  });

  it('keeps the order of the writes and touches of one document', async () => {
    await writeDoc('progress-queue', ['old']);
    // A read slower than the write that follows it, as on a busy disk.
    const realRead = fake.files.readText;
    fake.files.readText = async (path) => {
      const text = await realRead(path);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return text;
    };
    // A touch reads the document and writes it back. This one starts first and holds ['old'] while
    // its read dawdles; if the write did not wait its turn behind it, the touch would put ['old']
    // back over ['new'].
    const touched = touchDoc('progress-queue');
    await writeDoc('progress-queue', ['new']);
    await touched;
    expect((await readDoc('progress-queue'))?.value).toEqual(['new']);
  });

  // The mark lives in its own small file, here movies.tag.json, so confirming an unchanged
  // document does not cost a rewrite of its whole value.
  it('keeps a tag and a newer time beside a document without rewriting it', async () => {
    const file = `${ROOT}${KEY_A}/docs/movies.json`;
    fake.files.put(file, '{"at":5,"value":[1],"etag":"e1"}');
    expect(await readDocMark('movies')).toBeNull();
    await expect(writeDocMark('movies', 'e1')).resolves.toBe(true);
    expect(fake.files.peek(file)).toBe('{"at":5,"value":[1],"etag":"e1"}');
    const mark = await readDocMark('movies');
    expect(mark?.etag).toBe('e1');
    // The tags agree on 'e1', so the document is answered with the mark's newer time, though its
    // file still says 5.
    expect(await readDoc('movies')).toEqual({ at: mark?.at, value: [1], etag: 'e1' });
    // A mark of another tag belongs to an older copy: the document's own time holds.
    fake.files.put(file, '{"at":5,"value":[2],"etag":"e2"}');
    expect(await readDoc('movies')).toEqual({ at: 5, value: [2], etag: 'e2' });
    // Now the tags agree on 'e2', so only the text in `at` can make the mark void. The document
    // then falls back to its own time of 5.
    fake.files.put(`${ROOT}${KEY_A}/docs/movies.tag.json`, '{"etag":"e2","at":"soon"}');
    expect(await readDocMark('movies')).toBeNull();
    expect((await readDoc('movies'))?.at).toBe(5);
  });

  // Without a scope these calls still resolve, so callers need not check for one first.
  it('reads nothing and writes nothing without a scope', async () => {
    await useCache(null);
    await writeDoc('movies', []);
    await expect(writeDocMark('movies', 'e1')).resolves.toBe(false);
    await touchDoc('movies');
    expect(await readDoc('movies')).toBeNull();
    expect(fake.files.paths()).toEqual([]);
  });
});

describe('pictures', () => {
  const ART = `${ROOT}${KEY_A}/art/`;

  beforeEach(async () => {
    await useCache(A, listOf(A));
  });

  it('fetches a picture without headers and serves it from the art folder', async () => {
    fake.http.handle(() => picture([1, 2, 3]));
    expect(artUri('/img/p.jpg', remote('/img/p.jpg'))).toBe(remote('/img/p.jpg'));
    keepArt('/img/p.jpg', remote('/img/p.jpg'));
    await settle();
    // The whole request is compared, so an added header would fail here too.
    expect(fake.http.requests).toEqual([
      { url: remote('/img/p.jpg'), method: 'GET', headers: {}, body: null },
    ]);
    expect(artUri('/img/p.jpg', remote('/img/p.jpg'))).toBe(blob(`${ART}p.jpg`));
    expect(await fake.files.readBytes(`${ART}p.jpg`)).toEqual(new Uint8Array([1, 2, 3]));
    // A single file also shows that the partial one used during the download is gone.
    expect(filesUnder(ART)).toEqual([`${ART}p.jpg`]);
    expect(cacheSize()).toEqual({ artBytes: 3, artCount: 1 });
    // An empty path means there is no picture at all, so the answer is null and not the address
    // offered as a fallback.
    expect(artUri('', 'fallback')).toBeNull();
  });

  // The last part of a path becomes a file name, so dot names, further slashes, backslashes,
  // queries and the ending kept for partial files are turned down. A refusal is silent: nothing is
  // fetched, and the picture is still shown from the address given.
  it.each(['/img/..', '/img/...', '/img/p.jpg.part', '/img/a/b.jpg', '/img/..\\x', '/img/p.jpg?w=300'])(
    'refuses the picture path %j',
    async (path) => {
      fake.http.handle(() => picture());
      keepArt(path, remote(path));
      warmArt([path], remote);
      await settle();
      expect(fake.http.requests).toEqual([]);
      expect(artUri(path, 'fallback')).toBe('fallback');
    },
  );

  it('does not serve a leftover partial file as a picture', async () => {
    fake.files.put(`${ART}p.jpg.part`, 'half');
    fake.files.put(`${ART}q.jpg`, 'whole');
    // The scope is already open from `beforeEach`. It is opened again because files put in behind
    // the cache's back are noticed only at indexing.
    await useCache(A, listOf(A));
    expect(filesUnder(ART)).toEqual([`${ART}q.jpg`]);
    expect(artUri('/img/p.jpg.part', 'fallback')).toBe('fallback');
    expect(await artUriSoon('/img/q.jpg')).toBe(blob(`${ART}q.jpg`));
    expect(cacheSize()).toEqual({ artBytes: 5, artCount: 1 });
  });

  it('shows a picture found at indexing by its address from the next tick, asking once, never while drawing', async () => {
    fake.files.put(`${ART}q.jpg`, new Uint8Array([5, 6]));
    await useCache(A, listOf(A));
    const objectUrl = vi.spyOn(fake.files, 'objectUrl');
    expect([artUri('/img/q.jpg', 'server'), artUri('/img/q.jpg', 'server')]).toEqual(['server', 'server']);
    // Nothing has been awaited since the two calls, so a lookup made inside `artUri` itself would
    // already show here.
    expect(objectUrl).not.toHaveBeenCalled();
    await settle();
    expect(artUri('/img/q.jpg', 'server')).toBe(blob(`${ART}q.jpg`));
    // Two drawings asked, yet one lookup was made: the second call joined the one already planned.
    expect(objectUrl.mock.calls).toEqual([[`${ART}q.jpg`]]);
    expect(cacheSize()).toEqual({ artBytes: 2, artCount: 1 });
  });

  it('tells a drawing when the lookup it asked for ends, and no one when a fetch ends', async () => {
    fake.files.put(`${ART}q.jpg`, 'whole');
    await useCache(A, listOf(A));
    const found = vi.fn();
    const fetched = vi.fn();
    // `artUri` has to answer at once, so a drawing that got the server's address learns through
    // this listener that asking again will give the stored one. The listener on p.jpg is there to
    // show that a finished fetch calls nobody.
    const stop = onArtFound('/img/q.jpg', found);
    const stopFetched = onArtFound('/img/p.jpg', fetched);
    artUri('/img/q.jpg', 'server');
    fake.http.handle(() => picture());
    keepArt('/img/p.jpg', remote('/img/p.jpg'));
    await settle();
    expect(found).toHaveBeenCalledTimes(1);
    expect(artUri('/img/q.jpg', 'server')).toBe(blob(`${ART}q.jpg`));
    expect(fetched).not.toHaveBeenCalled();
    stop();
    stopFetched();
  });

  it('stops holding a picture whose file went away, and fetches it again', async () => {
    fake.files.put(`${ART}q.jpg`, 'whole');
    await useCache(A, listOf(A));
    // The file goes away without the cache knowing. The lookup is what discovers it and drops the
    // entry; as long as the entry stood, `keepArt` would take the picture for held and not fetch
    // it.
    await fake.files.delete(`${ART}q.jpg`);
    expect(await artUriSoon('/img/q.jpg')).toBe('fallback');
    expect(cacheSize()).toEqual({ artBytes: 0, artCount: 0 });
    fake.http.handle(() => picture([7]));
    keepArt('/img/q.jpg', remote('/img/q.jpg'));
    await settle();
    expect(fake.http.requests).toHaveLength(1);
    expect(artUri('/img/q.jpg', 'fallback')).toBe(blob(`${ART}q.jpg`));
  });

  it('no longer answers the address of a pruned picture', async () => {
    // 15 pictures of 10 MiB make 150 MiB, exactly the high mark, so the 3 bytes fetched below are
    // enough to start a prune.
    for (let i = 0; i < 15; i++) fake.files.put(`${ART}old${i}.jpg`, 'x'.repeat(10 * MiB));
    await useCache(A, listOf(A));
    // The address has to be known before the prune. For a picture not looked up yet, `artUri`
    // would answer the fallback anyway and the last check would prove nothing.
    expect(await artUriSoon('/img/old0.jpg')).toBe(blob(`${ART}old0.jpg`));
    fake.http.handle(() => picture([1, 2, 3]));
    keepArt('/img/new.jpg', remote('/img/new.jpg'));
    await settle();
    expect(await exists(`${ART}old0.jpg`)).toBe(false);
    expect(artUri('/img/old0.jpg', 'fallback')).toBe('fallback');
  });

  it('runs 4 fetches at once, a shown picture ahead of warmed ones, each name once', async () => {
    const waiting = gate();
    const paths = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `/img/${n}.jpg`);
    // Six good paths, then one repeated, one null and one whose address is null. The last three
    // must add no request.
    warmArt([...paths, '/img/a.jpg', null, '/img/none.jpg'], (p) =>
      p === '/img/none.jpg' ? null : remote(p),
    );
    keepArt('/img/g.jpg', remote('/img/g.jpg'));
    keepArt('/img/a.jpg', remote('/img/a.jpg'));
    await settle();
    // The four slots were filled by `warmArt` at once, so g.jpg, asked for afterwards, takes none
    // of them away. Asking for a.jpg while it is in flight starts nothing.
    expect(waiting.map((w) => w.url)).toEqual(paths.slice(0, 4).map(remote));
    for (let i = 0; i < 4; i++) {
      waiting[i].answer(picture());
      await settle();
    }
    // Answering a lets g in ahead of the warmed ones, b lets e in and c lets f in. The answer to d
    // finds the queue empty, so 7 requests are the total.
    expect(waiting.map((w) => w.url)).toEqual(
      ['a', 'b', 'c', 'd', 'g', 'e', 'f'].map((n) => remote(`/img/${n}.jpg`)),
    );
    for (const w of waiting.slice(4)) w.answer(picture());
    await settle();
    expect(cacheSize().artCount).toBe(7);
    // All of these are held by now, so warming them again asks for nothing.
    warmArt(paths, remote);
    await settle();
    expect(waiting).toHaveLength(7);
  });

  it('fetches a shown picture that waits among the warmed ones ahead of them, and once', async () => {
    const waiting = gate();
    const paths = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `/img/${n}.jpg`);
    warmArt(paths, remote);
    keepArt('/img/f.jpg', remote('/img/f.jpg'));
    keepArt('/img/f.jpg', remote('/img/f.jpg'));
    await settle();
    waiting[0].answer(picture());
    await settle();
    expect(waiting.map((w) => w.url)).toEqual(['a', 'b', 'c', 'd', 'f'].map((n) => remote(`/img/${n}.jpg`)));
    // `slice` copies the array before e.jpg has started, so this loop answers only b, c, d and f.
    // The slot they free starts e.jpg, which needs the second loop.
    for (const w of waiting.slice(1)) w.answer(picture());
    await settle();
    for (const w of waiting.slice(5)) w.answer(picture());
    await settle();
    expect(waiting.map((w) => w.url)).toEqual(
      ['a', 'b', 'c', 'd', 'f', 'e'].map((n) => remote(`/img/${n}.jpg`)),
    );
    expect(cacheSize().artCount).toBe(6);
  });

  it('starts no warmed picture while held, only asked ones, and the warmed ones once every hold is let go', async () => {
    fake.http.handle(() => picture());
    const first = holdWarmArt();
    const second = holdWarmArt();
    warmArt(['/img/a.jpg', '/img/b.jpg'], remote);
    keepArt('/img/g.jpg', remote('/img/g.jpg'));
    await settle();
    expect(fake.http.requests.map((r) => r.url)).toEqual([remote('/img/g.jpg')]);
    // Letting the same hold go twice counts once. Were it counted twice, the second call would
    // cancel the hold still kept by `second`, and the warmed pictures would start too early.
    first();
    first();
    await settle();
    expect(fake.http.requests).toHaveLength(1);
    second();
    await settle();
    expect(fake.http.requests.map((r) => r.url)).toEqual(['g', 'a', 'b'].map((n) => remote(`/img/${n}.jpg`)));
  });

  it('asks for nothing while offline, and again once online', async () => {
    fake.http.handle(() => picture());
    cacheOnline(false);
    keepArt('/img/p.jpg', remote('/img/p.jpg'));
    warmArt(['/img/q.jpg'], remote);
    await settle();
    expect(fake.http.requests).toHaveLength(0);
    cacheOnline(true);
    keepArt('/img/p.jpg', remote('/img/p.jpg'));
    await settle();
    // One request in all: q.jpg, warmed while offline, was dropped and not saved up for the
    // return.
    expect(fake.http.requests).toHaveLength(1);
  });

  it.each([
    ['a refused answer', () => new Response('gone', { status: 404 }), 'HTTP 404'],
    [
      'a body that breaks off',
      () =>
        new Response(
          new ReadableStream({
            // The headers have already arrived with a good status when the body fails, so this
            // takes the path of a download that breaks while being read. In the logged text the
            // value of `s` is replaced and the harmless `w=1` stays.
            start(controller) {
              controller.error(new Error('reset reading http://h/img/p.jpg?s=secret&w=1'));
            },
          }),
        ),
      'reset reading http://h/img/p.jpg?s=…&w=1',
    ],
  ])('logs %s once, scrubbed, and keeps no partial file', async (_, answer, error) => {
    fake.http.handle(answer);
    keepArt('/img/p.jpg', remote('/img/p.jpg'));
    await settle();
    expect(warn.mock.calls).toEqual([[`[art] failed p.jpg: ${error}`]]);
    expect(filesUnder(ART)).toEqual([]);
    expect(cacheSize()).toEqual({ artBytes: 0, artCount: 0 });
    // A failure is not remembered against the name, so asking again makes a second request.
    keepArt('/img/p.jpg', remote('/img/p.jpg'));
    await settle();
    expect(fake.http.requests).toHaveLength(2);
  });

  it('gives a download up after 20 s as "timed out" and frees its slot', async () => {
    // The clock is faked before any fetch starts, so that the deadline timers are fake ones as
    // well.
    vi.useFakeTimers();
    const waiting = gate();
    warmArt(
      ['a', 'b', 'c', 'd', 'e'].map((n) => `/img/${n}.jpg`),
      remote,
    );
    // One millisecond short of the deadline nothing has failed and e.jpg still waits for a slot.
    // The next millisecond ends all four downloads together, and e.jpg starts as the fifth.
    await vi.advanceTimersByTimeAsync(ART_FETCH_DEADLINE_MS - 1);
    expect(warn).not.toHaveBeenCalled();
    expect(waiting).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(warn.mock.calls.map(([line]) => line)).toEqual(
      ['a', 'b', 'c', 'd'].map((n) => `[art] failed ${n}.jpg: timed out`),
    );
    expect(waiting).toHaveLength(5);
    // The answer to a.jpg comes after it was given up, and must not be stored.
    waiting[0].answer(picture());
    await vi.advanceTimersByTimeAsync(0);
    expect(filesUnder(ART)).toEqual([]);
  });

  it('drops the queue and the late pictures of the account it left', async () => {
    const waiting = gate();
    warmArt(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `/img/${n}.jpg`),
      remote,
    );
    await settle();
    // A stays on the list, so its folder is not deleted by the switch. That no file is found under
    // the root below therefore means that the late pictures were not written, not that they were
    // swept away.
    await useCache(B, listOf(A, B));
    for (const w of waiting) w.answer(picture());
    await settle();
    // Still 4: e.jpg and f.jpg were waiting in the queue and went with the old scope. Leaving an
    // account is no failure either, so nothing is logged.
    expect(waiting).toHaveLength(4);
    expect(filesUnder(ROOT)).toEqual([]);
    expect(cacheSize()).toEqual({ artBytes: 0, artCount: 0 });
    expect(artUri('/img/a.jpg', 'fallback')).toBe('fallback');
    expect(warn).not.toHaveBeenCalled();
    // The name is free in the new scope at once.
    keepArt('/img/a.jpg', remote('/img/a.jpg'));
    await settle();
    // Index 4 is the new request for a.jpg; the earlier one for the same name, at index 0,
    // belonged to A.
    waiting[4].answer(picture());
    await settle();
    expect(artUri('/img/a.jpg', 'fallback')).toBe(blob(`${dirOf(B)}art/a.jpg`));
  });

  it.each([
    ['', null],
    [' passing over a file that cannot be deleted', 'p00.jpg'],
  ])('prunes 160 MiB of pictures at indexing down to 110 MiB%s', async (_, stuck) => {
    const tenMiB = 'x'.repeat(10 * MiB);
    const names = Array.from({ length: 16 }, (_, i) => `p${String(i).padStart(2, '0')}.jpg`);
    for (const name of names) fake.files.put(`${ART}${name}`, tenMiB);
    fake.files.put(`${ART}left.jpg.part`, 'half');
    const realDelete = fake.files.delete;
    fake.files.delete = async (path) => {
      // In the row without a stuck file this compares with a path ending in 'null', which no file
      // has, so every delete goes through.
      if (path === `${ART}${stuck}`) throw new Error('busy');
      return realDelete(path);
    };
    await useCache(A, listOf(A));
    // `useCache` does not wait for the sizes to be counted, and pruning depends on them, so the
    // totals are final only after `artSized`.
    await artSized();
    // 16 pictures make 160 MiB, and five have to go to reach 110 MiB. When p00.jpg cannot be
    // deleted it stays in the count and another picture goes in its place, so 11 are left in both
    // rows.
    expect(cacheSize()).toEqual({ artBytes: 110 * MiB, artCount: 11 });
    const left = filesUnder(ART).map((p) => p.slice(ART.length));
    expect(left).toHaveLength(11);
    expect(left).not.toContain('left.jpg.part');
    if (stuck) expect(left).toContain(stuck);
  });

  it('prunes by the time each file was written, so the oldest go first after a restart too', async () => {
    // Only the clock is faked. Timers stay real, so the asynchronous work still runs by itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    const tenMiB = 'x'.repeat(10 * MiB);
    // Listed newest first: the order of the folder says nothing of the age.
    for (let i = 0; i < 16; i++) {
      // Each file is dated one day before the previous one, which makes p00.jpg the newest and
      // p15.jpg the oldest. The five to go are then p11 to p15, the opposite of what the order of
      // names would give.
      vi.setSystemTime(Date.UTC(2024, 0, 16 - i));
      fake.files.put(`${ART}p${String(i).padStart(2, '0')}.jpg`, tenMiB);
    }
    vi.useRealTimers();
    await useCache(A, listOf(A));
    await artSized();
    const left = filesUnder(ART).map((p) => p.slice(ART.length));
    expect(left).toEqual(Array.from({ length: 11 }, (_, i) => `p${String(i).padStart(2, '0')}.jpg`));
    expect(cacheSize()).toEqual({ artBytes: 110 * MiB, artCount: 11 });
  });

  it('prunes once a fetch passes the high mark, oldest first, keeping the new picture', async () => {
    const tenMiB = 'x'.repeat(10 * MiB);
    for (let i = 0; i < 15; i++) fake.files.put(`${ART}old${i}.jpg`, tenMiB);
    await useCache(A, listOf(A));
    await artSized();
    // Exactly at the high mark is not above it.
    expect(cacheSize()).toEqual({ artBytes: ART_HIGH_MARK_BYTES, artCount: 15 });
    fake.http.handle(() => picture([1, 2, 3]));
    keepArt('/img/new.jpg', remote('/img/new.jpg'));
    await settle();
    // The total was 150 MiB and 3 bytes. Four deletions leave 110 MiB and 3 bytes, still above the
    // 110 MiB aimed at, so a fifth goes: old0 to old4 are deleted, and ten old pictures and the
    // new one remain.
    expect(cacheSize()).toEqual({ artBytes: 100 * MiB + 3, artCount: 11 });
    expect(artUri('/img/new.jpg', 'fallback')).toBe(blob(`${ART}new.jpg`));
    expect(artUri('/img/old4.jpg', 'fallback')).toBe('fallback');
    expect(await exists(`${ART}old4.jpg`)).toBe(false);
    expect(await exists(`${ART}old5.jpg`)).toBe(true);
  });

  it('serves the pictures found at indexing before their sizes are counted, counting none twice', async () => {
    fake.files.put(`${ART}a.jpg`, 'aaaa');
    fake.files.put(`${ART}b.jpg`, 'bb');
    const realInfo = fake.files.info;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Sizes come from `info`, so holding it back keeps the counting from ending while the rest of
    // the cache goes on.
    fake.files.info = async (path) => {
      await held;
      return realInfo(path);
    };
    await useCache(A, listOf(A));
    // Both pictures are known by name already, but no size is, hence 2 pictures of 0 bytes.
    expect(cacheSize()).toEqual({ artBytes: 0, artCount: 2 });
    artUri('/img/a.jpg', 'fallback');
    await settle();
    expect(artUri('/img/a.jpg', 'fallback')).toBe(blob(`${ART}a.jpg`));
    // Fetched anew before its size was counted: counted once, as it is now.
    fake.http.handle(() => picture([1, 2, 3]));
    await fake.files.delete(`${ART}b.jpg`);
    // This lookup finds the file gone and drops the entry; without it `keepArt` would still take
    // b.jpg for held.
    artUri('/img/b.jpg', 'fallback');
    await settle();
    keepArt('/img/b.jpg', remote('/img/b.jpg'));
    await settle();
    release();
    await artSized();
    fake.files.info = realInfo;
    // 4 bytes for a.jpg and 3 for the new b.jpg. The count that was held up must add neither the
    // old 2 bytes nor the new 3 a second time.
    expect(cacheSize()).toEqual({ artBytes: 4 + 3, artCount: 2 });
  });

  it('clears the documents and pictures of the scope but not the downloads registry', async () => {
    fake.files.put(`${ART}q.jpg`, 'whole');
    fake.files.put(`${ROOT}${KEY_A}/downloads.json`, '[]');
    await useCache(A, listOf(A));
    await writeDoc('movies', []);
    const waiting = gate();
    warmArt(
      ['a', 'b', 'c', 'd', 'e'].map((n) => `/img/${n}.jpg`),
      remote,
    );
    await settle();
    // Four downloads are in flight and e.jpg is queued at this point. Clearing drops both kinds:
    // the late answers leave no file, and no fifth request follows.
    await clearCache();
    for (const w of waiting) w.answer(picture());
    await settle();
    expect(waiting).toHaveLength(4);
    expect(fake.files.paths()).toEqual([`${ROOT}${KEY_A}/downloads.json`]);
    expect(cacheSize()).toEqual({ artBytes: 0, artCount: 0 });
    expect(await readDoc('movies')).toBeNull();
    keepArt('/img/a.jpg', remote('/img/a.jpg'));
    await settle();
    // The scope is still open after clearing and the name a.jpg is free again, so it is fetched
    // anew.
    expect(waiting).toHaveLength(5);
  });
});

describe('moveScope', () => {
  const OLD = `${ROOT}${KEY_A}/`;
  const NEW = dirOf(A_REMOTE);

  // The picture is put in before the scope is opened so that indexing finds it, while the
  // documents go through the cache itself.
  beforeEach(async () => {
    fake.files.put(`${OLD}art/p.jpg`, 'picture');
    fake.files.put(`${OLD}downloads.json`, '[]');
    await useCache(A, listOf(A));
    await writeDoc('progress-queue', [{ fileId: 3, positionSec: 61 }]);
    await writeDoc('watched-marks', { marks: [], shows: [] });
  });

  // Paths are kept relative to the folder, so the contents of the old and the new one can be
  // compared directly.
  const snapshot = (dir: string) =>
    Object.fromEntries(filesUnder(dir).map((p) => [p.slice(dir.length), fake.files.peek(p)]));

  it('moves documents, queues, marks and pictures to the new key, and the scope follows', async () => {
    const before = snapshot(OLD);
    expect(await moveScope(A, A_REMOTE)).toBe(true);
    expect(snapshot(NEW)).toEqual(before);
    expect(await exists(OLD)).toBe(false);
    expect(currentScopeKey()).toBe(scopeKey(A_REMOTE));
    expect((await readDoc('progress-queue'))?.value).toEqual([{ fileId: 3, positionSec: 61 }]);
    expect(await artUriSoon('/img/p.jpg')).toBe(blob(`${NEW}art/p.jpg`));
    // Opening the scope again at the new address, as the next start would, must neither delete nor
    // add a file.
    await useCache(A_REMOTE, listOf(A_REMOTE));
    expect(snapshot(NEW)).toEqual(before);
  });

  it('moves over a scope folder that was opened but holds nothing', async () => {
    // Opening this scope makes its empty folders, so the target exists before the move; folders
    // without files do not count as data. A is listed too, or its folder would be deleted here.
    await useCache(A_REMOTE, listOf(A, A_REMOTE));
    const before = snapshot(OLD);
    expect(await moveScope(A, A_REMOTE)).toBe(true);
    expect(snapshot(NEW)).toEqual(before);
    expect(await artUriSoon('/img/p.jpg')).toBe(blob(`${NEW}art/p.jpg`));
  });

  // One document at the new key is enough to refuse. Nothing is merged, and the scope stays open
  // on the old key, where its pictures can still be found.
  it('leaves both folders as they are when the new key already holds data', async () => {
    fake.files.put(`${NEW}docs/movies.json`, '{"at":1,"value":[]}');
    const before = { old: snapshot(OLD), new: snapshot(NEW) };
    expect(await moveScope(A, A_REMOTE)).toBe(false);
    expect({ old: snapshot(OLD), new: snapshot(NEW) }).toEqual(before);
    expect(currentScopeKey()).toBe(KEY_A);
    expect(await artUriSoon('/img/p.jpg')).toBe(blob(`${OLD}art/p.jpg`));
  });

  it('brings every file back when the move fails part way', async () => {
    const before = snapshot(OLD);
    const realMove = fake.files.move;
    // As a folder move that goes file by file and breaks after two files.
    fake.files.move = async (from, to) => {
      // Only the move of the whole old folder breaks. Moves from anywhere else work, so the two
      // files already at the new key can be brought back.
      if (from !== OLD) return realMove(from, to);
      for (const path of filesUnder(OLD).slice(0, 2)) await realMove(path, NEW + path.slice(OLD.length));
      throw new Error('disk full');
    };
    expect(await moveScope(A, A_REMOTE)).toBe(false);
    expect(snapshot(OLD)).toEqual(before);
    // The half-filled target has to go as well: files left there would count as data and make a
    // later attempt refuse.
    expect(await exists(NEW)).toBe(false);
    expect(currentScopeKey()).toBe(KEY_A);
    expect((await readDoc('watched-marks'))?.value).toEqual({ marks: [], shows: [] });
    expect(await artUriSoon('/img/p.jpg')).toBe(blob(`${OLD}art/p.jpg`));
  });
});

describe('clearCache and the offline queues', () => {
  // A copy of a server document can be fetched again, but what is waiting to be sent exists only
  // on the phone. These three names therefore outlive a clearing that removes 'movies'.
  it('keeps the documents of the unsent queues and drops the copies of server documents', async () => {
    await useCache(A, listOf(A));
    await writeDoc('movies', [1]);
    await writeDoc('progress-queue', [{ fileId: 7 }]);
    await writeDoc('play-segments', [{ fileId: 7 }]);
    await writeDoc('watched-marks', { marks: [] });
    await clearCache();
    expect(await readDoc('movies')).toBeNull();
    expect((await readDoc('progress-queue'))?.value).toEqual([{ fileId: 7 }]);
    expect((await readDoc('play-segments'))?.value).toEqual([{ fileId: 7 }]);
    expect((await readDoc('watched-marks'))?.value).toEqual({ marks: [] });
  });
});
