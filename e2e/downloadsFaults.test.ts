// Downloads where the browser itself is in play: a Wi-Fi-only download when the phone leaves Wi-Fi,
// two tabs of the app over the same downloads, of one account or two, and signing out of the last account.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import type { Stack } from './harness';
import { fillSignIn, posterOnWall, requestRecords, signInThroughRelay } from './steps';

let stack: Stack;
let page: Page;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });

/** As long as a person would wait for a screen to change. */
const SEEN = { timeout: 15_000 };
/** The film of the stand-in is 278 814 bytes: this rate takes about five seconds over it. */
const SLOW = { rateBytesPerSec: 60_000 };
const SAVED = '1 MB · Delete';
const FILM_BYTES = 278_814;

const running = (target: Page) => target.getByRole('button', { name: /^\d+% · Cancel$/ });
const percentOn = async (target: Page) =>
  Number((await running(target).first().textContent({ timeout: 10_000 }))!.split('%')[0]);
const downloads = async () =>
  (await requestRecords(stack)).filter((r) => r.port === 'server' && r.path.endsWith('/download.mp4'));

/**
 * Waits for the wall and for the swipe invitation that the demo accounts have waiting: it comes
 * after the wall and moves it down, and a row that moves while it is tapped is missed.
 */
async function wallSettled(target: Page, invited = true): Promise<void> {
  await target.getByTestId('poster').first().waitFor(SEEN);
  if (!invited) return;
  await target
    .getByText(/wants to swipe for a film with you\.$/)
    .first()
    .waitFor(SEEN);
}

async function openFilm(target: Page, title = 'Amélie', invited = true): Promise<void> {
  const poster = target.getByRole('button', { name: title, exact: true }).first();
  await wallSettled(target, invited);
  // The wall draws only the rows near the screen, and may draw them again as the downloads of the
  // other tab come in: scroll until the film's row is drawn, and tap again if it went meanwhile.
  const deadline = Date.now() + SEEN.timeout;
  for (;;) {
    await posterOnWall(target, title);
    try {
      await poster.click({ timeout: 5000 });
      break;
    } catch (e) {
      if (Date.now() > deadline) throw e;
    }
  }
  await target.getByRole('heading', { name: title, exact: true }).waitFor(SEEN);
}

/** Taps Download on the film's page, past the question about subtitles, until it runs. */
async function download(target: Page): Promise<void> {
  await target.getByRole('button', { name: 'Download', exact: true }).click();
  const anyway = target.getByText('Download anyway');
  const first = await Promise.race([
    anyway.waitFor(SEEN).then(() => 'ask' as const),
    running(target)
      .first()
      .waitFor(SEEN)
      .then(() => 'running' as const),
  ]);
  if (first === 'ask') await anyway.click();
  await running(target).first().waitFor(SEEN);
}

/** The sizes of the files the origin-private file system holds under the downloads folder. */
const storedSizes = (target: Page = page) =>
  target.evaluate(async () => {
    const sizes: number[] = [];
    async function walk(dir: FileSystemDirectoryHandle): Promise<void> {
      for await (const [, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        else sizes.push((await (handle as FileSystemFileHandle).getFile()).size);
      }
    }
    try {
      await walk(await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads'));
    } catch {
      // No downloads folder.
    }
    return sizes;
  });

describe('a Wi-Fi-only download', () => {
  it('stops when the phone leaves Wi-Fi, and goes on from its bytes when Wi-Fi is back', async () => {
    // Desktop Chromium has no connection type: the page is given one it can change.
    await page.context().addInitScript(() => {
      const connection = Object.assign(new EventTarget(), { type: 'wifi' });
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection });
    });
    const network = (type: string) =>
      page.evaluate((to) => {
        const connection = (navigator as unknown as { connection: EventTarget & { type: string } })
          .connection;
        connection.type = to;
        connection.dispatchEvent(new Event('change'));
      }, type);
    await stack.control('POST', 'downloads', SLOW);
    await signInThroughRelay(page, stack.appUrl);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'This device', exact: true }).click();
    await page.getByRole('switch', { name: 'Download on Wi-Fi only' }).click();
    await expect
      .poll(() => page.getByRole('switch', { name: 'Download on Wi-Fi only' }).isChecked())
      .toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFilm(page);
    await download(page);
    await expect.poll(() => percentOn(page), SEEN).toBeGreaterThan(10);

    await network('cellular');
    await page.getByRole('button', { name: /^\d+% · waiting$/ }).waitFor(SEEN);
    await network('wifi');
    await page.getByRole('button', { name: SAVED }).waitFor(SEEN);
    const asked = await downloads();
    expect(asked.map((r) => r.headers.includes('range'))).toEqual([false, true]);
    expect(asked.at(-1)?.status).toBe(206);
    expect(await storedSizes()).toEqual([FILM_BYTES]);
  });
});

describe('two tabs of the app', () => {
  async function twoTabs(): Promise<Page> {
    await stack.control('POST', 'downloads', SLOW);
    await signInThroughRelay(page, stack.appUrl);
    await openFilm(page);
    await download(page);
    const other = await page.context().newPage();
    await other.goto(stack.appUrl);
    await openFilm(other);
    return other;
  }

  it('run one job: the other tab follows its percent, and both say Saved', async () => {
    const other = await twoTabs();
    const early = await percentOn(other);
    await expect.poll(() => percentOn(other), SEEN).toBeGreaterThan(early);
    await page.getByRole('button', { name: SAVED }).waitFor(SEEN);
    await other.getByRole('button', { name: SAVED }).waitFor(SEEN);
    expect((await downloads()).map((r) => r.status)).toEqual([200]);
    expect(await storedSizes()).toEqual([FILM_BYTES]);
  });

  it('when the tab running the job closes, the other takes it up from its bytes', async () => {
    const other = await twoTabs();
    await expect.poll(() => percentOn(other), SEEN).toBeGreaterThan(10);
    await page.close();
    await other.getByRole('button', { name: SAVED }).waitFor(SEEN);
    const asked = await downloads();
    expect(asked.at(-1)).toMatchObject({ status: 206 });
    expect(asked.at(-1)!.headers).toContain('range');
    expect(await storedSizes(other)).toEqual([FILM_BYTES]);
  });
});

describe('a tab that loads while another has just started a download', () => {
  /** Holds the lock of the account's list of downloads in the tab, so that no tab can write it. */
  const holdRegistry = (target: Page) =>
    target.evaluate(async () => {
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const cache = await root.getDirectoryHandle('library-cache-v1');
      const scopes: string[] = [];
      for await (const [name, handle] of (
        cache as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries())
        if (handle.kind === 'directory') scopes.push(name);
      if (scopes.length !== 1) throw new Error(`one account's folder expected, found ${scopes.length}`);
      // A phone that has had downloads holds a list, though empty now.
      const folder = await cache.getDirectoryHandle(scopes[0]);
      const file = await folder.getFileHandle('downloads.json', { create: true });
      if ((await file.getFile()).size === 0) {
        const out = await file.createWritable();
        await out.write(JSON.stringify({ version: 1, entries: [] }));
        await out.close();
      }
      const name = `movra.file:file:///documents/library-cache-v1/${scopes[0]}/downloads.json`;
      await new Promise<void>((held) => {
        void navigator.locks.request(
          name,
          () =>
            new Promise<void>((release) => {
              (window as unknown as { releaseRegistry: () => void }).releaseRegistry = release;
              held();
            }),
        );
      });
    });

  it('leaves that download running, and both tabs say Saved', async () => {
    await stack.control('POST', 'downloads', SLOW);
    await signInThroughRelay(page, stack.appUrl);
    await openFilm(page);
    // The first tab's job runs before its entry reaches the file.
    await holdRegistry(page);
    await download(page);
    const other = await page.context().newPage();
    await other.goto(stack.appUrl);
    await openFilm(other);
    await other.getByRole('button', { name: 'Download', exact: true }).waitFor(SEEN);
    await page.evaluate(() => (window as unknown as { releaseRegistry: () => void }).releaseRegistry());
    await page.getByRole('button', { name: SAVED }).waitFor(SEEN);
    await other.getByRole('button', { name: SAVED }).waitFor(SEEN);
    expect((await downloads()).map((r) => r.status)).toEqual([200]);
    expect(await storedSizes()).toEqual([FILM_BYTES]);
  });
});

describe('two tabs that each start a download', () => {
  it('keep both over a reload, though one tab began its own while holding a list without the other', async () => {
    await stack.control('POST', 'downloads', SLOW);
    await signInThroughRelay(page, stack.appUrl);
    const other = await page.context().newPage();
    await other.goto(stack.appUrl);
    await openFilm(other, 'Café Müller');
    await download(other);
    await other.getByRole('button', { name: SAVED }).waitFor(SEEN);
    // The first tab loaded its list before the other began: its own download writes the list again.
    await openFilm(page);
    await download(page);
    await page.getByRole('button', { name: SAVED }).waitFor(SEEN);
    // One job for each: the tab that did not run the first never started the second twice.
    const videos = (await requestRecords(stack)).filter(
      (r) => r.port === 'server' && /\/download\.\w+$/.test(r.path),
    );
    expect(videos.map((r) => r.path.split('/').at(-2))).toEqual(['10003', '10000']);
    await Promise.all([page.reload(), other.reload()]);
    for (const target of [page, other]) {
      for (const title of ['Amélie', 'Café Müller']) {
        await openFilm(target, title);
        await target.getByRole('button', { name: SAVED }).waitFor(SEEN);
        await target.getByRole('button', { name: 'Back', exact: true }).click();
      }
    }
    expect(await storedSizes()).toHaveLength(2);
  });
});

describe('two tabs over a queue', () => {
  const rowControl = (target: Page, episode: number) =>
    target
      .getByRole('button', { name: new RegExp(`^S01E${String(episode).padStart(2, '0')}`) })
      .locator('xpath=following-sibling::*[1]')
      .getByRole('button');
  async function openShow(target: Page): Promise<void> {
    await wallSettled(target);
    await target.getByText('Shows', { exact: true }).first().click();
    await (await posterOnWall(target, 'Wild Kitchens')).click();
    await target.getByRole('heading', { name: 'Wild Kitchens', exact: true }).waitFor(SEEN);
  }

  it('start each queued download once, and both show every episode saved', async () => {
    await stack.control('POST', 'downloads', { rateBytesPerSec: 150_000 });
    await signInThroughRelay(page, stack.appUrl, 'owner@movra.test', 'owner-pass-1');
    await openShow(page);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: /^Download the season/ }).click();
    await page.getByText('Download the 5 episodes of Season 1 not on this phone?').waitFor(SEEN);
    await page.getByRole('button', { name: 'Download', exact: true }).last().click();
    await expect.poll(() => rowControl(page, 5).getAttribute('aria-label'), SEEN).toBe('Queued');
    const other = await page.context().newPage();
    await other.goto(stack.appUrl);
    await openShow(other);
    await expect.poll(() => rowControl(other, 5).getAttribute('aria-label'), SEEN).toBe('Queued');
    for (const target of [page, other])
      for (const episode of [1, 2, 3, 4, 5])
        await expect.poll(() => rowControl(target, episode).getAttribute('aria-label'), SEEN).toBe(SAVED);
    const asked = await downloads();
    expect(asked.map((r) => [r.status, r.headers.includes('range')])).toEqual(
      Array.from({ length: 5 }, () => [200, false]),
    );
    expect(await storedSizes()).toEqual(Array.from({ length: 5 }, () => FILM_BYTES));
  });
});

describe('two tabs of two accounts', () => {
  it('each start their own download, though one tab runs every job', async () => {
    await stack.control('POST', 'downloads', SLOW);
    await signInThroughRelay(page, stack.appUrl);
    await openFilm(page);
    await download(page);
    const other = await page.context().newPage();
    await other.goto(stack.appUrl);
    await other.getByText('Films', { exact: true }).first().waitFor(SEEN);
    await other.getByRole('button', { name: 'Menu', exact: true }).click();
    await other.getByText('Settings', { exact: true }).click();
    await other.getByRole('button', { name: 'Account', exact: true }).click();
    await other.getByRole('button', { name: 'Add another account', exact: true }).click();
    await fillSignIn(other, 'victor@movra.test', 'viewer-pass-2');
    await other.getByText('Films', { exact: true }).first().waitFor(SEEN);
    // The first tab still runs the jobs: the second account's download starts all the same.
    // Victor's invitation is his own, sent to Vera: none waits over his wall.
    await openFilm(other, 'Café Müller', false);
    await download(other);
    await other.getByRole('button', { name: SAVED }).waitFor(SEEN);
    await page.getByRole('button', { name: SAVED }).waitFor(SEEN);
    expect(await storedSizes()).toEqual([FILM_BYTES, FILM_BYTES]);
  });
});

describe('signing out of the last account', () => {
  it('takes its downloads off the phone', async () => {
    await signInThroughRelay(page, stack.appUrl);
    await openFilm(page);
    await download(page);
    await page.getByRole('button', { name: SAVED }).waitFor(SEEN);
    expect(await storedSizes()).toEqual([FILM_BYTES]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
    await page.getByText('Sign out of this account?').waitFor(SEEN);
    await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
    await page
      .getByText('Sign in with the same email address and password you use on the website.')
      .waitFor(SEEN);
    await expect.poll(() => storedSizes(), SEEN).toEqual([]);
  });
});
