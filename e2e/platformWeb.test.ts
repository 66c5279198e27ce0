// The web platform in headless Chromium, served from a small page by Vite's dev server.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILD_DEFINES, RN_WEB_ALIAS } from '../scripts/buildSettings';
import { launchBrowser, PHONE, POLL, SEEN } from './browser';
import type { Harness } from './fixtures/platform/harness';

/**
 * The global that the fixture page sets. Callbacks given to evaluate run in the page, where this
 * type can be used because it is erased, but values of the test must be passed in as arguments.
 */
type HarnessWindow = { movra: Harness };

const REPO = resolve(import.meta.dirname, '..');
/**
 * A new folder for each run keeps Vite's bundled packages apart from those of other runs. It is
 * made as the module loads and removed in afterAll.
 */
const cacheDir = mkdtempSync(join(tmpdir(), 'movra-platform-vite-'));
/**
 * One server, browser, context and page serve all the tests below. What a test stores is therefore
 * still there for the next, and a changed clock or window size has to be put back.
 */
let vite: ViteDevServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let base: string;

/**
 * Loads a page and waits until its script has set the movra global, so any path given here must
 * lead to a page that sets it. Loading again drops what the code held in memory but keeps
 * IndexedDB and the private file system.
 */
async function open(target: Page, path = '/'): Promise<void> {
  await target.goto(base + path);
  await target.waitForFunction(() => 'movra' in window);
}

beforeAll(async () => {
  // Discovery is off, so a package that needs bundling has to be named in the list. Hot reload and
  // watching are off so that no page reloads in the middle of a test. The whole repository is
  // allowed because the root is a folder deep inside it, while the code under test lies outside
  // that root.
  vite = await createServer({
    configFile: false,
    root: join(REPO, 'e2e/fixtures/platform'),
    cacheDir,
    logLevel: 'silent',
    resolve: { alias: RN_WEB_ALIAS },
    define: BUILD_DEFINES,
    // The video engine draws through react-native-web, whose CommonJS parts need bundling first.
    optimizeDeps: {
      noDiscovery: true,
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'react/jsx-runtime',
        'react/jsx-dev-runtime',
        'react-native-web',
        'hls.js',
      ],
    },
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null, fs: { allow: [REPO] } },
  });
  await vite.listen();
  // Port 0 lets the system choose, so the address is known only after listen. Browsers offer
  // crypto.subtle and navigator.storage on a loopback address even over plain http, and the tests
  // need both.
  base = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`;
  browser = await launchBrowser();
  // The locale differs from Playwright's default of en-US, so the locale test can tell a value
  // that was read from one that was assumed.
  context = await browser.newContext({ ...PHONE, locale: 'pt-BR' });
  page = await context.newPage();
  await open(page);
});

afterAll(async () => {
  // Either may be unset when beforeAll failed halfway, hence the optional calls. The folder goes
  // last, once the server that uses it has closed.
  await browser?.close();
  await vite?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

describe('secure storage', () => {
  it('keeps values sealed under a key that cannot leave the browser', async () => {
    // The ü takes two bytes in UTF-8, so the round trip also covers text beyond ASCII.
    const plain = '[{"token":"secret-session-token-ü"}]';
    await page.evaluate(async (value) => {
      const { secureStore } = (window as unknown as HarnessWindow).movra.platform;
      // Two writes under one name show that the later one replaces the first; the device id is
      // written and deleted to show that a delete lasts.
      await secureStore.setItem('movra.pairings', 'first');
      await secureStore.setItem('movra.pairings', value);
      await secureStore.setItem('movra.deviceId', 'device-1');
      await secureStore.deleteItem('movra.deviceId');
    }, plain);

    // Loading the page again makes the values below come from storage instead of from the memory
    // of the code that wrote them.
    await open(page);
    const seen = await page.evaluate(async (value) => {
      const { secureStore } = (window as unknown as HarnessWindow).movra.platform;
      // Opens the store's own database without a version, which takes it as it stands, to look at
      // the records behind the store's back.
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const request = indexedDB.open('movra-secure');
        request.onsuccess = () => ok(request.result);
        request.onerror = () => fail(request.error);
      });
      const get = (store: string, key: string) =>
        new Promise<unknown>((ok) => {
          const request = db.transaction(store).objectStore(store).get(key);
          request.onsuccess = () => ok(request.result);
        });
      // Resolves when the transaction completes and not when the request succeeds, so the record
      // is committed before the store is asked for it.
      const put = (key: string, record: unknown) =>
        new Promise<void>((ok) => {
          const tx = db.transaction('items', 'readwrite');
          tx.objectStore('items').put(record, key);
          tx.oncomplete = () => ok();
        });
      const sealed = (await get('items', 'movra.pairings')) as { iv: Uint8Array; data: ArrayBuffer };
      const key = (await get('keys', 'main')) as CryptoKey;
      // The decoder replaces bytes that are not valid text instead of throwing, so sealed data can
      // be searched for the plain words.
      const storedText = new TextDecoder().decode(sealed.data);
      // A key marked as not extractable makes exportKey reject. Both outcomes become words, so a
      // refusal is a result to compare and not an error that ends the test.
      const exported = await crypto.subtle.exportKey('raw', key).then(
        () => 'exported',
        () => 'refused',
      );

      // Both reads come before the records are altered below, since the altered copy overwrites
      // this very name.
      const readBack = await secureStore.getItem('movra.pairings');
      const deleted = await secureStore.getItem('movra.deviceId');
      // The same sealed value under another name must not open, nor a changed one.
      await put('movra.pairing', sealed);
      // The record was copied unchanged, so the name is the one thing that differs. An error would
      // show up by its name, where the expected answer is null.
      const moved = await secureStore.getItem('movra.pairing').then(
        (v) => v,
        (e: Error) => e.name,
      );
      // Works on a copy of the bytes and flips the lowest bit of the first one, so 65 would become
      // 64. The iv stays the same, which leaves that single bit as the difference.
      const bytes = new Uint8Array(sealed.data.slice(0));
      bytes[0] ^= 1;
      await put('movra.pairings', { iv: sealed.iv, data: bytes.buffer });
      const tampered = await secureStore.getItem('movra.pairings').then(
        (v) => v,
        (e: Error) => e.name,
      );
      // An open connection can hold up a later upgrade or removal of the database, so it is closed
      // when the last read is done.
      db.close();
      return {
        readBack,
        deleted,
        holdsPlain: storedText.includes(value) || storedText.includes('secret'),
        extractable: key.extractable,
        exported,
        localStorageItems: localStorage.length,
        moved,
        tampered,
      };
    }, plain);

    // The empty localStorage matters too: it shows that no copy of the values was put there.
    expect(seen).toEqual({
      readBack: plain,
      deleted: null,
      holdsPlain: false,
      extractable: false,
      exported: 'refused',
      localStorageItems: 0,
      // A value that can never open reads as missing rather than locking the store for good.
      moved: null,
      tampered: null,
    });
  });

  it('answers a read begun ahead with the value as it is when asked, after any write or delete', async () => {
    await open(page);
    // Three rounds, each starting a read ahead that is not awaited. Then comes nothing, a write or
    // a delete before the value is asked for.
    const reads = await page.evaluate(async () => {
      const { platform, secureReadAhead } = (window as unknown as HarnessWindow).movra;
      const store = platform.secureStore;
      await store.setItem('movra.pairings', 'one');
      secureReadAhead(['movra.pairings']);
      const ahead = await store.getItem('movra.pairings');
      secureReadAhead(['movra.pairings']);
      // The read ahead may already hold 'one' at this point. Answering from it after the write
      // would give the old value.
      await store.setItem('movra.pairings', 'two');
      const written = await store.getItem('movra.pairings');
      secureReadAhead(['movra.pairings']);
      // The same for a delete: the answer has to be null, though the read ahead began while 'two'
      // was stored.
      await store.deleteItem('movra.pairings');
      const deleted = await store.getItem('movra.pairings');
      return { ahead, written, deleted };
    });
    expect(reads).toEqual({ ahead: 'one', written: 'two', deleted: null });
  });

  it('a read begun ahead opens what the page read before its code loaded, once, and reads anew without it', async () => {
    await open(page);
    const reads = await page.evaluate(async () => {
      const { platform, secureReadAhead } = (window as unknown as HarnessWindow).movra;
      const store = platform.secureStore;
      await store.setItem('movra.pairings', 'sealed');
      // As the page's first script reads it: the sealed record and the key, in one transaction.
      const raw = () =>
        new Promise<{ record: unknown; key: unknown }>((resolve) => {
          const opening = indexedDB.open('movra-secure');
          opening.onsuccess = () => {
            const tx = opening.result.transaction(['items', 'keys'], 'readonly');
            const record = tx.objectStore('items').get('movra.pairings');
            const key = tx.objectStore('keys').get('main');
            // Both requests have finished once the transaction completes, so their results can be
            // read together and belong to the same moment.
            tx.oncomplete = () => {
              opening.result.close();
              resolve({ record: record.result, key: key.result });
            };
          };
        });
      const page = globalThis as { __movraEarlyRead?: unknown };
      // Taken while 'sealed' is stored, before 'newer' replaces it. From here on the answer tells
      // its source: 'sealed' comes from the early read and 'newer' from the database.
      const early = await raw();
      await store.setItem('movra.pairings', 'newer');
      // An early read is what the page found then; taken once.
      page.__movraEarlyRead = { name: 'movra.pairings', read: Promise.resolve(early) };
      secureReadAhead(['movra.pairings']);
      const taken = await store.getItem('movra.pairings');
      // Nothing should be left in the slot once its read has been taken, or a later read ahead
      // could use it a second time. The undefined found here is turned into null in the result.
      const left = page.__movraEarlyRead;
      // One that found nothing, or failed, leaves the store to read for itself.
      page.__movraEarlyRead = { name: 'movra.pairings', read: Promise.resolve(null) };
      secureReadAhead(['movra.pairings']);
      const none = await store.getItem('movra.pairings');
      // A rejected early read must not reach the caller: the store is expected to fall back on the
      // database and answer 'newer'.
      page.__movraEarlyRead = { name: 'movra.pairings', read: Promise.reject(new Error('no storage')) };
      secureReadAhead(['movra.pairings']);
      const failed = await store.getItem('movra.pairings');
      // A key that is no key opens nothing.
      page.__movraEarlyRead = { name: 'movra.pairings', read: Promise.resolve({ ...early, key: 'key' }) };
      // This early read did find a record, so it is used and not replaced by a fresh read. Its key
      // cannot open anything, which makes the answer null although 'newer' is stored.
      secureReadAhead(['movra.pairings']);
      const keyless = await store.getItem('movra.pairings');
      return { taken, left: left ?? null, none, failed, keyless };
    });
    expect(reads).toEqual({ taken: 'sealed', left: null, none: 'newer', failed: 'newer', keyless: null });
  });

  it('reads a value whose key is gone as missing, and seals again under a new key', async () => {
    await page.evaluate(async () => {
      const { secureStore } = (window as unknown as HarnessWindow).movra.platform;
      // Makes sure a value sealed under the present key exists before that key is taken away.
      await secureStore.setItem('movra.deviceId', 'device-2');
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const request = indexedDB.open('movra-secure');
        request.onsuccess = () => ok(request.result);
        request.onerror = () => fail(request.error);
      });
      // Removes the key directly from the database, so the store is not told. Waiting for the
      // transaction to complete means that the key is gone before the page loads again.
      await new Promise<void>((ok) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').delete('main');
        tx.oncomplete = () => ok();
      });
      db.close();
    });
    // Loading again drops any key the code still holds in memory, which could otherwise open the
    // old value.
    await open(page);
    const after = await page.evaluate(async () => {
      const { secureStore } = (window as unknown as HarnessWindow).movra.platform;
      // Read before anything new is written, so null here is the answer for a record that outlived
      // its key.
      const lost = await secureStore.getItem('movra.deviceId');
      await secureStore.setItem('movra.deviceId', 'device-3');
      return { lost, again: await secureStore.getItem('movra.deviceId') };
    });
    expect(after).toEqual({ lost: null, again: 'device-3' });
  });
});

describe('files', () => {
  it('writes whole files, lists, moves and deletes in the origin-private file system', async () => {
    const seen = await page.evaluate(async () => {
      const { files } = (window as unknown as HarnessWindow).movra.platform;
      const doc = files.documentDir;
      // The long text goes first on purpose. If the second write did not cut the file to its new
      // length, the end of the first would still be there after '{"v":2}'.
      await files.writeText(`${doc}movra-prefs.json`, '{"v":1,"long":"xxxxxxxxxxxxxxxxxxxxxxxx"}');
      await files.writeText(`${doc}movra-prefs.json`, '{"v":2}');
      // The folders on these paths are not made beforehand, so writing a file has to create its
      // parents.
      await files.writeText(`${doc}library-cache-v1/acct/docs/films.json`, 'F');
      await files.writeText(`${doc}library-cache-v1/acct/art/1.jpg`, 'pic');
      await files.writeText(`${doc}library-cache-v1/stale/docs/old.json`, 'OLD');
      // The target exists already and holds old.json. The move has to replace it as a whole:
      // films.json is found there afterwards, while old.json reads as null instead of being merged
      // in.
      await files.move(`${doc}library-cache-v1/acct/`, `${doc}library-cache-v1/stale/`);
      await files.writeText(`${files.cacheDir}a.txt`, 'A');
      // A move from the cache folder to the documents folder, so it has to work across the two
      // roots as well.
      await files.move(`${files.cacheDir}a.txt`, `${doc}b.txt`);
      const moved = {
        stale: (await files.list(`${doc}library-cache-v1/stale/`)).sort(),
        cache: (await files.list(`${doc}library-cache-v1/`)).sort(),
        films: await files.readText(`${doc}library-cache-v1/stale/docs/films.json`),
        old: await files.readText(`${doc}library-cache-v1/stale/docs/old.json`),
        b: await files.readText(`${doc}b.txt`),
        a: await files.readText(`${files.cacheDir}a.txt`),
      };
      // The names are sorted before each comparison, so the test does not depend on the order in
      // which the file system gives them.
      const listed = (await files.list(doc)).sort();
      const prefs = await files.readText(`${doc}movra-prefs.json`);
      // A folder's size is the sum of what lies below it at any depth: 'F' is 1 byte and 'pic' is
      // 3, which gives the 4 expected below. The preferences file '{"v":2}' has 7.
      const info = {
        file: await files.info(`${doc}movra-prefs.json`),
        folder: await files.info(`${doc}library-cache-v1/`),
        missing: await files.info(`${doc}nothing.json`),
      };
      // Absence is an answer, not an error: a missing file reads as null, even in a missing
      // folder, and a missing folder lists as empty.
      const missing = [
        await files.readText(`${doc}nothing.json`),
        await files.readText(`${doc}no-folder/nothing.json`),
        await files.list(`${doc}no-folder/`),
      ];
      // Nine calls that must reject: a folder read as a file, a path through a file, segments that
      // are '..', '.' or empty, deleting the root, a folder moved into itself, a missing source,
      // and a file written over a folder. None may change anything, so they can run side by side.
      const refusals = await Promise.all(
        [
          () => files.readText(`${doc}library-cache-v1`),
          () => files.readText(`${doc}movra-prefs.json/inside`),
          () => files.writeText(`${doc}../escape.json`, 'x'),
          () => files.writeText(`${doc}a//b.json`, 'x'),
          () => files.readText(`${doc}./movra-prefs.json`),
          () => files.delete('file:///'),
          () => files.move(`${doc}library-cache-v1/`, `${doc}library-cache-v1/stale/inner/`),
          () => files.move(`${doc}absent.txt`, `${doc}b2.txt`),
          () => files.writeText(`${doc}library-cache-v1`, 'a file over a folder'),
        ].map((op) =>
          op().then(
            () => 'done',
            () => 'refused',
          ),
        ),
      );
      // Takes the names straight from the browser's file system, because files.list leaves
      // half-written copies out and could not show one left behind.
      const raw: string[] = [];
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      for await (const name of documents.keys()) raw.push(name);
      await files.delete(`${doc}library-cache-v1/`);
      // The second delete finds nothing and must still succeed, so callers need not check first.
      await files.delete(`${doc}library-cache-v1/`);
      const afterDelete = (await files.list(doc)).sort();
      const free = await files.freeBytes();
      return { moved, listed, prefs, info, missing, refusals, raw: raw.sort(), afterDelete, free };
    });

    expect(seen.moved).toEqual({
      stale: ['art', 'docs'],
      cache: ['stale'],
      films: 'F',
      old: null,
      b: 'A',
      a: null,
    });
    expect(seen.listed).toEqual(['b.txt', 'library-cache-v1', 'movra-prefs.json']);
    expect(seen.prefs).toBe('{"v":2}');
    expect(seen.info).toEqual({
      file: { exists: true, isDirectory: false, size: 7, modifiedAt: expect.any(Number) },
      folder: { exists: true, isDirectory: true, size: 4, modifiedAt: 0 },
      missing: { exists: false, isDirectory: false, size: 0, modifiedAt: 0 },
    });
    expect(seen.info.file.modifiedAt).toBeGreaterThan(0);
    expect(seen.missing).toEqual([null, null, []]);
    // A new refusal added to the list above needs this count raised with it.
    expect(seen.refusals).toEqual(Array(9).fill('refused'));
    // No half-written copy is left behind, not even by the write that failed.
    expect(seen.raw).toEqual(seen.listed);
    expect(seen.afterDelete).toEqual(['b.txt', 'movra-prefs.json']);
    expect(seen.free).toBeGreaterThan(0);
  });

  it('answers as a fresh walk would after folders it went through were deleted, here or elsewhere', async () => {
    const seen = await page.evaluate(async () => {
      const { files } = (window as unknown as HarnessWindow).movra.platform;
      const scope = `${files.documentDir}walks/acct/`;
      // Builds the same small tree for each round: a file in docs and an empty art folder.
      const fill = async () => {
        await files.writeText(`${scope}docs/a.json`, 'A');
        await files.makeDir(`${scope}art/`);
      };
      // Deleted by another page of the app: straight through the file system, past this layer.
      const elsewhere = async () => {
        const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
        // The removal goes past the files layer, so anything the layer remembers about these
        // folders is out of date without its knowing.
        await documents.removeEntry('walks', { recursive: true });
      };
      // Asks for a file, its folder and the folder above, so a stale memory at any of these levels
      // shows in the result.
      const look = async () => ({
        read: await files.readText(`${scope}docs/a.json`),
        docs: (await files.list(`${scope}docs/`)).sort(),
        scope: (await files.list(scope)).sort(),
      });
      await fill();
      const before = await look();
      // First the delete that goes through the layer, then, after filling again, the one that does
      // not. Both must give the same answers.
      await files.delete(`${files.documentDir}walks/`);
      const deletedHere = await look();
      await fill();
      await elsewhere();
      const deletedElsewhere = await look();
      // Writing and making folders again brings the whole path back.
      await files.writeText(`${scope}docs/b.json`, 'B');
      await files.makeDir(`${scope}art/`);
      // The folder docs is new by now, so b.json is there while a.json must read as null.
      const madeAgain = { ...(await look()), b: await files.readText(`${scope}docs/b.json`) };
      await fill();
      await elsewhere();
      // Makes just one of the two folders after the tree is gone, so the listing must show art
      // alone, with no remembered docs beside it.
      await files.makeDir(`${scope}art/`);
      const artAgain = await files.list(scope);
      // A folder never met, below one met before and deleted since.
      await fill();
      await elsewhere();
      // The layer has met the folder above but not this one, so it must rebuild the path from the
      // top instead of starting at a folder that no longer exists.
      await files.writeText(`${scope}new/c.json`, 'C');
      const newBelow = await files.readText(`${scope}new/c.json`);
      // Clears the tree away, since later tests use the same storage.
      await files.delete(`${files.documentDir}walks/`);
      return { before, deletedHere, deletedElsewhere, madeAgain, artAgain, newBelow };
    });

    expect(seen.before).toEqual({ read: 'A', docs: ['a.json'], scope: ['art', 'docs'] });
    const gone = { read: null, docs: [], scope: [] };
    expect(seen.deletedHere).toEqual(gone);
    expect(seen.deletedElsewhere).toEqual(gone);
    expect(seen.madeAgain).toEqual({ read: null, docs: ['b.json'], scope: ['art', 'docs'], b: 'B' });
    expect(seen.artAgain).toEqual(['art']);
    expect(seen.newBelow).toBe('C');
  });
});

describe('half-written copies', () => {
  /** The names in the folder documents/<name>, straight from the file system. */
  const raw = (name: string) =>
    page.evaluate(async (name) => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      // Creates the folder when it is missing, so asking for names gives an empty list instead of
      // an error.
      const folder = await documents.getDirectoryHandle(name, { create: true });
      const names: string[] = [];
      for await (const entry of folder.keys()) names.push(entry);
      return names.sort();
    }, name);

  it('are never listed, and those left by a page closed mid-write are removed after a later listing or write', async () => {
    const listed = await page.evaluate(async () => {
      const { files } = (window as unknown as HarnessWindow).movra.platform;
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      // Two folders, because the clearing is tried once through a listing and once through a
      // write.
      for (const folderName of ['listed', 'written']) {
        const folder = await documents.getDirectoryHandle(folderName, { create: true });
        // A half-written copy, the swap file that Chromium keeps beside a file being written, and
        // an ordinary file that has to survive.
        for (const name of ['a.json.1f.movra-tmp', 'a.json.1f.movra-tmp.crswap', 'kept.json']) {
          const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
          await writable.write('x');
          // Closing is what puts the content into the file, so the copies are complete entries on
          // the disk.
          await writable.close();
        }
      }
      // As if this page had opened long after the copies were left.
      const now = Date.now;
      // Kept on the window because the clock is put back by a later evaluate call, which cannot
      // see the variables of this one.
      (window as unknown as { realNow: () => number }).realNow = now;
      // Moves the clock on by 60 × 60,000 ms, one hour, so the copies just made look old. It calls
      // the saved function, as calling Date.now here would call itself without end.
      Date.now = () => now() + 60 * 60_000;
      const listed = (await files.list(`${files.documentDir}listed/`)).sort();
      await files.writeText(`${files.documentDir}written/b.json`, 'B');
      return listed;
    });
    expect(listed).toEqual(['kept.json']);
    // The listing hides the copies at once, but they are removed some time after it returns, so
    // the disk is polled.
    await expect.poll(() => raw('listed'), POLL).toEqual(['kept.json']);
    await expect.poll(() => raw('written'), POLL).toEqual(['b.json', 'kept.json']);
    // The page goes on to the next tests without being loaded again, so its clock has to be right.
    await page.evaluate(() => {
      Date.now = (window as unknown as { realNow: () => number }).realNow;
    });
  });
});

describe('files as bytes', () => {
  it('keeps bytes whole and shows a stored file by one blob address until it changes', async () => {
    const seen = await page.evaluate(async () => {
      const { files } = (window as unknown as HarnessWindow).movra.platform;
      const art = `${files.documentDir}bytes-check/art/`;
      // One of each byte value from 0 to 255, so any step that treated the content as text would
      // damage some of them.
      const every = Uint8Array.from({ length: 256 }, (_, i) => i);
      // Turns each outcome into a string: no address, an address that cannot be fetched, or the
      // bytes joined by commas.
      const read = async (address: string | null) => {
        if (address === null) return 'none';
        try {
          return Array.from(new Uint8Array(await (await fetch(address)).arrayBuffer())).join(',');
        } catch {
          return 'unreadable';
        }
      };
      // A stale address cannot be read even unrevoked, so the revocations are watched directly.
      const revoked: string[] = [];
      const revoke = URL.revokeObjectURL;
      // Notes the address and then calls the real function with URL as its receiver, so revoking
      // still takes effect while it is being watched.
      URL.revokeObjectURL = (address) => {
        revoked.push(address);
        revoke.call(URL, address);
      };
      await files.writeBytes(`${art}p.jpg`, every);
      const roundTrip = Array.from((await files.readBytes(`${art}p.jpg`)) ?? []).every((b, i) => b === i);
      const size = (await files.info(`${art}p.jpg`)).size;
      // Two requests at the same time must share one address, as must the later one below.
      // Otherwise one of the addresses would have no one to revoke it.
      const [first, again] = await Promise.all([
        files.objectUrl(`${art}p.jpg`),
        files.objectUrl(`${art}p.jpg`),
      ]);
      const later = await files.objectUrl(`${art}p.jpg`);
      const firstBytes = (await read(first)).split(',').length;

      // Writing over the file must end the old address and give a new one that reads the new
      // bytes.
      await files.writeBytes(`${art}p.jpg`, new Uint8Array([1, 2, 3]));
      const replaced = await files.objectUrl(`${art}p.jpg`);
      const afterReplace = { old: await read(first), now: await read(replaced) };

      await files.writeBytes(`${art}q.jpg`, new Uint8Array([9]));
      const q = await files.objectUrl(`${art}q.jpg`);
      // The address belonged to the old name, so it ends with the move, and the new name gets its
      // own.
      await files.move(`${art}q.jpg`, `${art}r.jpg`);
      const r = await files.objectUrl(`${art}r.jpg`);
      const afterMove = { old: await read(q), moved: await read(r) };

      // Deletes a folder two levels above the files, written without its closing slash. The
      // addresses of the files inside must end as well.
      await files.delete(`${files.documentDir}bytes-check`);
      const afterDelete = { old: await read(replaced), now: await files.objectUrl(`${art}p.jpg`) };
      const missing = [await files.readBytes(`${art}none.jpg`), await files.objectUrl(`${art}none.jpg`)];
      const listed = await files.list(files.documentDir);
      // The real function goes back before the result is built, since the page stays in use.
      URL.revokeObjectURL = revoke;
      return {
        revoked: revoked.map((address) => [first, q, replaced, r].indexOf(address)).sort(),
        roundTrip,
        size,
        sameAddress: first === again && first === later,
        blob: first?.startsWith('blob:'),
        firstBytes,
        newAddress: replaced !== first,
        afterReplace,
        afterMove,
        afterDelete,
        missing,
        leftBehind: listed.includes('bytes-check'),
      };
    });

    // Each revoked address is given by its place among first, q, replaced and r, so 0 to 3 once
    // each means none was missed or revoked twice. An address outside the four would appear as -1.
    expect(seen).toEqual({
      revoked: [0, 1, 2, 3],
      roundTrip: true,
      size: 256,
      sameAddress: true,
      blob: true,
      firstBytes: 256,
      newAddress: true,
      afterReplace: { old: 'unreadable', now: '1,2,3' },
      afterMove: { old: 'unreadable', moved: '9' },
      afterDelete: { old: 'unreadable', now: null },
      missing: [null, null],
      leftBehind: false,
    });
  });
});

describe('http', () => {
  it('answers, fails with no answer as on the phone, and keeps an abort an AbortError', async () => {
    const seen = await page.evaluate(async (origin) => {
      const { http } = (window as unknown as HarnessWindow).movra.platform;
      const ok = (await http.fetch(`${origin}/index.html`)).status;
      // Nothing answers at this address, so the promise has to reject, and the message is kept for
      // comparison with the phone's wording.
      const failed = await http.fetch('http://127.0.0.1:1/api/health').then(
        () => 'answered',
        (e: Error) => e.message,
      );
      const controller = new AbortController();
      const pending = http.fetch(`${origin}/index.html`, { signal: controller.signal });
      // Aborts before the pending request is awaited, so the cancel comes while it is still under
      // way.
      controller.abort();
      const aborted = await pending.then(
        () => 'answered',
        (e: Error) => e.name,
      );
      return { ok, failed, aborted };
    }, base);
    expect(seen.ok).toBe(200);
    expect(seen.failed).toContain('Network request failed');
    // The abort keeps its own name and is not turned into the network failure above, so callers
    // can tell a cancelled request from a lost connection.
    expect(seen.aborted).toBe('AbortError');
  });
});

describe('links', () => {
  it('takes the opening link from the address and later ones from the hash', async () => {
    // The link has an ampersand, an equals sign and a space of its own. Without encoding, its host
    // part would be read as a parameter of the page.
    const opening = 'movra://signin?code=12&host=a b';
    await open(page, `/?link=${encodeURIComponent(opening)}&keep=1`);
    const first = await page.evaluate(async () => {
      const m = (window as unknown as HarnessWindow).movra;
      // Listens before the opening link is read, so the log would also show it if it were wrongly
      // delivered a second time.
      m.platform.links.onUrl((url) => m.log.push(url));
      return { initial: await m.platform.links.initialUrl(), search: location.search };
    });
    // Just the link parameter is taken out of the address; keep=1 stays.
    expect(first).toEqual({ initial: opening, search: '?keep=1' });

    // Changing the hash does not load the page again, so the listener registered above is still
    // there to hear it.
    await page.evaluate(() => {
      location.hash = `#link=${encodeURIComponent('movra://tv?c=9')}`;
    });
    await page.waitForFunction(() => (window as unknown as HarnessWindow).movra.log.length === 1);
    const later = await page.evaluate(() => ({
      log: (window as unknown as HarnessWindow).movra.log,
      hash: location.hash,
    }));
    // The hash is empty again after delivery, so the same link can be sent again and still count
    // as a change.
    expect(later).toEqual({ log: ['movra://tv?c=9'], hash: '' });

    // An address of another scheme than the app's own is not passed on as an opening link.
    await open(page, `/?link=${encodeURIComponent('https://elsewhere.example/')}`);
    expect(
      await page.evaluate(() => (window as unknown as HarnessWindow).movra.platform.links.initialUrl()),
    ).toBeNull();
  });

  it('opens only http and https pages, in a new tab without an opener', async () => {
    // A script, the app's own scheme, a file and a text that is no address: each must reject, so
    // the caller can tell that nothing was opened.
    const refused = await page.evaluate(() => {
      const { links } = (window as unknown as HarnessWindow).movra.platform;
      return Promise.all(
        [
          'javascript:alert(1)',
          'movra://settings/app',
          'file:///documents/movra-prefs.json',
          'not an address',
        ].map((url) =>
          links.openUrl(url).then(
            () => 'opened',
            () => 'refused',
          ),
        ),
      );
    });
    expect(refused).toEqual(Array(4).fill('refused'));

    // The wait for the new tab starts before the link is opened. Started afterwards, it could miss
    // the event.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate(
        (url) => (window as unknown as HarnessWindow).movra.platform.links.openUrl(url),
        `${base}/outside.html`,
      ),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${base}/outside.html`);
    // Without an opener the new page has no way back to the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
  });
});

describe('back', () => {
  it('asks handlers newest first on Back and Escape, and leaves the page when none takes it', async () => {
    // Visits another page first, so the tab has somewhere to go back to when no handler takes the
    // press.
    await open(page, '/before.html');
    await open(page);
    await page.evaluate(() => {
      const m = (window as unknown as HarnessWindow).movra;
      m.platform.back.addHandler(() => {
        m.log.push('old');
        return false;
      });
      // Added last and therefore asked first. While it returns true the older handler is not
      // asked, which is why 'old' is absent from the log below.
      m.platform.back.addHandler(() => {
        m.log.push('new');
        return m.take;
      });
    });
    const log = () => page.evaluate(() => (window as unknown as HarnessWindow).movra.log);

    await page.goBack();
    await page.keyboard.press('Escape');
    expect(await log()).toEqual(['new', 'new']);
    // Two presses were taken by the handler, so the address must not have changed.
    expect(page.url()).toBe(`${base}/`);

    // Now both handlers decline, and the next press is free to leave the page.
    await page.evaluate(() => {
      (window as unknown as HarnessWindow).movra.take = false;
    });
    await page.goBack();
    await page.waitForURL(`${base}/before.html`);
  });

  it('leaves for a blank page when the tab has nothing before the app', async () => {
    // A new tab that has shown nothing but the app has no earlier page to return to, so leaving
    // has to end somewhere else.
    const fresh = await context.newPage();
    await open(fresh);
    await fresh.evaluate(() => (window as unknown as HarnessWindow).movra.platform.back.exitApp());
    await fresh.waitForURL('about:blank');
    await fresh.close();
  });
});

describe('alerts', () => {
  it('draws a modal dialog whose buttons run their callback and close it', async () => {
    await open(page);
    await page.evaluate(() => {
      const m = (window as unknown as HarnessWindow).movra;
      m.platform.alerts.alert('Leave Movra?', 'You can come back any time.', [
        { text: 'Stay', style: 'cancel', onPress: () => m.log.push('stay') },
        { text: 'Leave', style: 'destructive', onPress: () => m.log.push('leave') },
      ]);
    });
    const dialog = page.getByRole('alertdialog', { name: 'Leave Movra?' });
    await dialog.getByText('You can come back any time.').waitFor(SEEN);
    await dialog.getByRole('button', { name: 'Leave' }).click();
    // One entry shows that the pressed button ran its own callback, once, and that the other did
    // not run.
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).movra.log)).toEqual(['leave']);
    // Detached means removed from the document, so a dialog that is merely hidden would not pass.
    await dialog.waitFor({ state: 'detached', ...SEEN });

    // An alert without buttons must still offer one to close it, labelled OK.
    await page.evaluate(() => (window as unknown as HarnessWindow).movra.platform.alerts.alert('Saved'));
    await page.getByRole('alertdialog', { name: 'Saved' }).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  });

  it('shows a toast for a short while', async () => {
    await page.evaluate(() => (window as unknown as HarnessWindow).movra.platform.alerts.toast('Copied'));
    const toast = page.getByRole('status').filter({ hasText: 'Copied' });
    await toast.waitFor(SEEN);
    // Nobody presses anything, so the toast has to leave the document by itself.
    await toast.waitFor({ state: 'detached', ...SEEN });
  });
});

describe('screen, locale and device', () => {
  it('reports the window, the locale and the browser, and follows a resize', async () => {
    const seen = await page.evaluate(async () => {
      const { screen, locale, device } = (window as unknown as HarnessWindow).movra.platform;
      // Both calls are awaited, so a rejection from either would fail the test, even where the
      // browser cannot turn the screen.
      await screen.lockOrientation('landscape');
      await screen.lockOrientation('unlocked');
      return { window: screen.window(), locale: locale.deviceLocale(), device };
    });
    expect(seen.window).toEqual({ width: 390, height: 844, fontScale: 1, scale: 2 });
    expect(seen.locale).toBe('pt-BR');
    for (const fact of Object.values(seen.device)) expect(fact).not.toBe('');

    await page.evaluate(() => {
      const m = (window as unknown as HarnessWindow).movra;
      m.platform.screen.onChange(({ window }) => m.log.push(`${window.width}x${window.height}`));
    });
    // Swaps width and height, as turning the phone would.
    await page.setViewportSize({ width: 844, height: 390 });
    // Looks for the final size among the entries, so an extra report on the way there does no
    // harm.
    await page.waitForFunction(() => (window as unknown as HarnessWindow).movra.log.includes('844x390'));
    // Later tests use the same page and expect the phone's own size.
    await page.setViewportSize(PHONE.viewport);
  });
});

describe('device controls', () => {
  it('dims with a layer, sets the volume of the videos, and reports the decoders', async () => {
    await open(page);
    const seen = await page.evaluate(() => {
      const { deviceControls, platform } = (window as unknown as HarnessWindow).movra;
      // The engine's own element, taken as it is made.
      const make = document.createElement.bind(document);
      // Starts with a spare element so the variable always holds a video; the wrapper below
      // replaces it with the engine's.
      let video = make('video');
      document.createElement = ((name: string) => {
        const made = make(name);
        if (made instanceof HTMLVideoElement) video = made;
        return made;
      }) as typeof document.createElement;
      const player = platform.video.create({ uri: '', protocol: 'file' }, { title: 'x', artist: 'y' });
      // Put back straight after the player is made, so no later element is taken for the engine's.
      document.createElement = make;
      player.volume = 0.5;
      player.muted = true;
      // Looks the layer up anew at each call, because it is expected to be gone after the
      // brightness is cleared.
      const layer = () => document.querySelector<HTMLElement>('div[aria-hidden="true"]');
      const start = deviceControls.brightness();
      deviceControls.setBrightness(0.25);
      const dimmed = { brightness: deviceControls.brightness(), opacity: layer()?.style.opacity };
      deviceControls.clearBrightness();
      const cleared = { brightness: deviceControls.brightness(), layer: layer() === null };
      deviceControls.setBrightness(0);
      const dimmest = layer()?.style.opacity;
      deviceControls.clearBrightness();
      // Asks for more than full volume; the answer is the value in force, held at 1.
      const loud = deviceControls.setVolume(2);
      const quiet = deviceControls.setVolume(0.3);
      // Read before release, while the element still belongs to the player. The player is at 0.5
      // and the media volume at 0.3, so the element should have 0.5 × 0.3 = 0.15.
      const element = { volume: video.volume, muted: video.muted };
      player.release();
      return {
        start,
        dimmed,
        dimmest,
        cleared,
        volumes: [loud, quiet, deviceControls.volume()],
        element,
        report: deviceControls.decoders(),
      };
    });
    expect(seen.start).toBe(1);
    // Dimmed, never black: the app stays visible at brightness 0.
    expect(seen.dimmed).toEqual({ brightness: 0.25, opacity: '0.6' });
    // The two opacities fit 0.8 × (1 - brightness): 0.8 × 0.75 = 0.6 at brightness 0.25, and 0.8
    // at 0.
    expect(seen.dimmest).toBe('0.8');
    expect(seen.cleared).toEqual({ brightness: 1, layer: true });
    expect(seen.volumes).toEqual([1, 0.3, 0.3]);
    // The media volume times the player's own, and the player's mute kept.
    expect(seen.element).toEqual({ volume: 0.15, muted: true });
    // Debian's Chromium plays these; what else it plays depends on the build.
    expect(seen.report?.codecs).toEqual(expect.arrayContaining(['h264', 'vp9', 'aac', 'opus']));
    expect(typeof seen.report?.hevc10bit).toBe('boolean');
  });
});
