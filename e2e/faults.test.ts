// Storage damage as an attacker or a failing disk leaves it: the app must let the user back in and
// show the server's library, not lock them out or show an empty wall.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import { POLL, type Stack } from './harness';
import { fillSignIn, serverFilms as filmsOf, LEDE_FIRST, signInToWall, unidentifiedTitles } from './steps';

let stack: Stack;
let page: Page;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });

const posterTitles = () =>
  page.getByTestId('poster').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));

const signIn = () => signInToWall(page, stack.appUrl);

/** The titles of the stand-in's films as the account sees them, and its files not identified below them. */
const serverFilms = async () => [
  ...(await filmsOf(stack.server.serverUrl)).map((f) => f.title),
  ...(await unidentifiedTitles(stack.server.serverUrl)),
];

describe('a damaged secure-storage key', () => {
  it.each([
    ['a text', 'text'],
    ['a plain record', 'record'],
    ['a key of another kind', 'hmac'],
  ])(
    'replaced by %s: a reload and a sign-in reach the library, which stays after the next reload',
    async (_, kind) => {
      await signIn();
      // What an attacker or a broken browser profile leaves in the key's place.
      await page.evaluate(async (what) => {
        const value =
          what === 'text'
            ? 'not a key'
            : what === 'record'
              ? { type: 'secret', algorithm: { name: 'AES-GCM' } }
              : await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
        const db = await new Promise<IDBDatabase>((ok, fail) => {
          const request = indexedDB.open('movra-secure');
          request.onsuccess = () => ok(request.result);
          request.onerror = () => fail(request.error);
        });
        await new Promise<void>((ok, fail) => {
          const tx = db.transaction('keys', 'readwrite');
          tx.objectStore('keys').put(value, 'main');
          tx.oncomplete = () => ok();
          tx.onerror = () => fail(tx.error);
        });
        db.close();
      }, kind);

      await page.reload();
      // The account sealed under the old key cannot be opened again: the phone asks to sign in.
      await page.getByText(LEDE_FIRST).waitFor();
      await fillSignIn(page, 'vera@movra.test', 'viewer-pass-1');
      await page.getByTestId('poster').first().waitFor();

      await page.reload();
      await page.getByTestId('poster').first().waitFor();
      expect(await page.getByText(LEDE_FIRST).count()).toBe(0);
    },
  );
});

describe('damaged cached films', () => {
  it("with their tag kept: a reload shows the server's films", async () => {
    await signIn();
    const films = await serverFilms();
    await page.getByText('Continue watching').waitFor();
    const before = (await posterTitles()).length;
    expect(before).toBeGreaterThan(6);
    // The cards of the kept film list become records the wall cannot show; the tag stays.
    await page.waitForFunction(async () => {
      const root = await navigator.storage.getDirectory();
      const cache = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('library-cache-v1');
      for await (const [, scope] of (
        cache as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (scope.kind !== 'directory') continue;
        const docs = await (scope as FileSystemDirectoryHandle).getDirectoryHandle('docs');
        const handle = await docs.getFileHandle('movies.json').catch(() => null);
        if (!handle) return false;
        const doc = JSON.parse(await (await handle.getFile()).text());
        if (typeof doc.etag !== 'string') return false;
        doc.value.items = doc.value.items.map((card: { tmdbId: number; title: string }) => ({
          ...card,
          tmdbId: String(card.tmdbId),
          title: 7,
        }));
        const writable = await handle.createWritable();
        await writable.write(JSON.stringify(doc));
        await writable.close();
        return true;
      }
      return false;
    });

    await page.reload();
    // The wall, not only the rows the server sends afresh: as many films as before the damage.
    await page.getByTestId('poster').first().waitFor();
    await expect.poll(async () => (await posterTitles()).length, POLL).toBeGreaterThanOrEqual(before);
    expect((await posterTitles()).every((title) => films.includes(title))).toBe(true);
    expect(await page.getByText('Nothing here yet.').count()).toBe(0);
  });
});
