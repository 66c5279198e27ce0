import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headerRowsLeastHeight } from '../src/library/Library/HeaderRows';
import { compareTitles } from '../src/library/sortCards';
import type { LibraryCard } from '../src/net/records/library';
import { freshPhoneEachTest } from './freshPhone';
import { POLL, SEEN, type Stack, startStack } from './harness';
import { accountSession, serverFilms, signInThroughRelay, signInToWall, unidentifiedTitles } from './steps';

let stack: Stack;
let page: Page;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });

const signIn = (s: Stack = stack, p: Page = page) => signInToWall(p, s.appUrl);

const posterTitles = (p: Page = page) =>
  p.getByTestId('poster').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));

/** The first card after the party row, which leads while the server answers and is never kept. */
const firstResuming = () =>
  page
    .getByTestId('poster')
    .filter({ hasNotText: / ready$/ })
    .first()
    .getAttribute('aria-label');

const filmsOfVera = () => serverFilms(stack.server.serverUrl);

/** The files the phone holds in one folder (`art`, `docs`) of every account's offline cache. */
const keptFiles = (p: Page, folder: string) =>
  p.evaluate(async (folder) => {
    const names: string[] = [];
    try {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const root = await documents.getDirectoryHandle('library-cache-v1');
      for await (const scope of root.values()) {
        if (scope.kind !== 'directory') continue;
        const dir = await (scope as FileSystemDirectoryHandle).getDirectoryHandle(folder).catch(() => null);
        if (!dir) continue;
        for await (const name of dir.keys()) if (!/\.part$|\.movra-tmp$/.test(name)) names.push(name);
      }
    } catch {
      // no cache yet
    }
    return names;
  }, folder);

describe('the library', () => {
  it('shows the walls, and search finds a title by its plain spelling', async () => {
    await signIn();
    await page.getByText('Continue watching').waitFor();
    expect((await posterTitles()).length).toBeGreaterThan(6);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search Films' }).fill('amelie');
    await expect.poll(posterTitles).toContain('Amélie');
    expect((await posterTitles()).every((title) => title.toLowerCase().includes('am'))).toBe(true);
  });

  it('reckons the header rows no taller than they are drawn, so its first frame leaves no row out', async () => {
    await signIn();
    await page.getByText('Continue watching').waitFor();
    const drawn = await page.evaluate(() => {
      const headings = [...document.querySelectorAll('[role="heading"]')].filter((h) =>
        /^(Continue watching|Because you watched )/.test(h.textContent ?? ''),
      );
      // The rows' block: a because heading's row, then the block holding every row. Continue
      // watching's heading stands in a head of its own, one step further in.
      const block = headings[headings.length - 1].parentElement!.parentElement!;
      const poster = block.querySelector('[data-testid="poster"]')!;
      return {
        rows: headings.length,
        height: block.getBoundingClientRect().height,
        posterWidth: poster.getBoundingClientRect().width,
      };
    });
    const reckoned = headerRowsLeastHeight(
      { parties: [], resume: [{} as LibraryCard], because: Array(drawn.rows - 1).fill({}) },
      drawn.posterWidth,
    );
    expect(drawn.rows).toBeGreaterThan(1);
    expect(reckoned).toBeLessThanOrEqual(drawn.height);
    expect(reckoned).toBeGreaterThan(drawn.height * 0.6);
  });

  it('a press on a poster lands on the card itself, before and after its picture arrives', async () => {
    // The browser sends no click when the element pressed is gone by the release: a placeholder or
    // spinner replaced by the picture mid-tap would swallow the tap.
    await stack.control('POST', 'fault', { path: '/img/', delayMs: 1500 });
    await signIn();
    const card = page.getByRole('button', { name: 'Amélie', exact: true }).first();
    await card.scrollIntoViewIfNeeded();
    const pressedIsCard = () =>
      card.evaluate((node) => {
        const box = node.getBoundingClientRect();
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.width * 0.75) === node;
      });
    const pictureShown = () =>
      card.locator('img').evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).complete));
    expect(await pictureShown()).toBe(false);
    expect(await pressedIsCard()).toBe(true);
    await expect.poll(pictureShown, POLL).toBe(true);
    expect(await pressedIsCard()).toBe(true);
    await card.click();
    await page.getByRole('heading', { name: 'Amélie', exact: true }).waitFor(SEEN);
  });

  it('a sort and a genre change the wall', async () => {
    await signIn();
    const before = await posterTitles();
    await page.getByRole('button', { name: 'Filters and more' }).click();
    await page.getByText('Newest', { exact: true }).click();
    await expect.poll(posterTitles).not.toEqual(before);

    // The files not identified stand below the wall under any genre.
    const comedies = new Set([
      ...(await filmsOfVera()).filter((f) => f.genres.includes('Comedy')).map((f) => f.title),
      ...(await unidentifiedTitles(stack.server.serverUrl)),
    ]);
    await page.getByText(/^Comedy \d+$/).click();
    await expect
      .poll(async () => {
        const shown = await posterTitles();
        return shown.length > 0 && shown.every((title) => comedies.has(title));
      })
      .toBe(true);
  });

  it('keeps showing the cached library when the server stops, and tells a network outage apart', async () => {
    await signIn();
    // Continue watching comes from the kept film list; the because rows are asked afresh each time.
    const resuming = await firstResuming();
    // The lists are kept a moment after they show; a reload before that has nothing kept to show.
    await expect
      .poll(() => keptFiles(page, 'docs'))
      .toEqual(expect.arrayContaining(['movies.json', 'shows.json']));

    // The relay still answers, but for a server behind it that is not there.
    await stack.control('POST', 'fault', { path: '/api/movies', status: 502 });
    await page.reload();
    await page.getByText(/^Movra is not answering — showing the library as of /).waitFor();
    expect(await firstResuming()).toBe(resuming);
    expect((await posterTitles()).length).toBeGreaterThan(6);

    // Nothing answers at all, not even the outside checks: the phone itself has no connection.
    await stack.control('POST', 'fault', { path: '/m/velmaro/api', drop: true });
    await stack.control('POST', 'fault', { path: '/_check', drop: true });
    await page.reload();
    await page.getByText(/^No connection — showing the library as of /).waitFor();
    expect(await firstResuming()).toBe(resuming);
    expect((await posterTitles()).length).toBeGreaterThan(6);
  });
});

/** The scroll offsets of the page's vertical lists that can scroll. */
const listOffsets = (p: Page = page) =>
  p.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter(
        (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
      )
      .map((el) => el.scrollTop),
  );

describe('the library tabs and search', () => {
  it('opens each tab at its top, not at the offset of the tab scrolled before', async () => {
    await signIn();
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 700);
    await expect.poll(async () => Math.max(0, ...(await listOffsets()))).toBeGreaterThan(300);
    const films = await posterTitles();

    await page.getByRole('tab', { name: 'Shows', exact: true }).click();
    await expect.poll(posterTitles).not.toEqual(films);
    await page.getByTestId('poster').first().waitFor();
    expect(await listOffsets()).not.toHaveLength(0);
    expect(Math.max(...(await listOffsets()))).toBe(0);
  });

  it('offers no tab that opens a blank page', async () => {
    await signIn();
    const tabs = await page.getByRole('tab').allTextContents();
    // Home videos holds only files the server could not identify, which show as posters too.
    expect(tabs).toContain('Home videos');
    for (const name of tabs) {
      await page.getByRole('tab', { name, exact: true }).click();
      await expect
        .poll(() => page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected'))
        .toBe('true');
      // Every offered tab of the demo household has titles to show; a new phone has no favourites yet.
      if (name === 'Favourites') await page.getByText(/^No favourites yet\./).waitFor();
      else if (name === 'New')
        await page
          .getByRole('heading', { name: 'In cinemas now' })
          .locator('..')
          .getByRole('button')
          .first()
          .waitFor();
      else await page.getByTestId('poster').first().waitFor();
    }
  });

  it('finds a Japanese title with dakuten by its own spelling, not by the letters without them', async () => {
    await signIn();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search Films' });
    await field.fill('ぐれのバス');
    await expect.poll(posterTitles).toEqual(['ゆうぐれのバス']);
    await field.fill('くれのハス');
    await page.getByText('Nothing here matches “くれのハス”.').waitFor();
    expect(await posterTitles()).toEqual([]);
  });
});

describe('the pictures kept on the phone', () => {
  let kept: Stack;
  beforeAll(async () => {
    kept = await startStack();
  });
  afterAll(async () => {
    await kept?.close();
  });

  const keptPictures = async (p: Page) => (await keptFiles(p, 'art')).length;

  /** The posters a person sees on the first screen, and whether each shows a loaded picture. */
  const firstScreen = (p: Page) =>
    p.getByTestId('poster').evaluateAll((nodes) =>
      nodes
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        })
        .map((node) => {
          const img = node.querySelector('img');
          return {
            title: node.getAttribute('aria-label'),
            shown: img?.complete === true && img.naturalWidth > 0,
            kept: img?.src.startsWith('blob:') ?? false,
          };
        }),
    );

  it('shows the kept posters on the first screen after a reload with the server stopped', async () => {
    const p = kept.page;
    await signInThroughRelay(p, kept.appUrl);
    await p.getByTestId('poster').first().waitFor();
    // Every film's and show's poster is fetched in the background after the first load.
    const session = await accountSession(kept.server.serverUrl);
    const posters = new Set<string>();
    for (const list of ['movies', 'shows']) {
      const res = await fetch(`${kept.server.serverUrl}/api/${list}`, {
        headers: { 'X-Movra-Session': session },
      });
      for (const item of ((await res.json()) as { items: { poster?: string | null }[] }).items) {
        if (item.poster) posters.add(item.poster);
      }
    }
    await expect.poll(() => keptPictures(p), POLL).toBeGreaterThanOrEqual(posters.size);

    await kept.server.close();
    await p.reload();
    await p.getByText(/ — showing the library as of /).waitFor();
    await expect
      .poll(async () => {
        const cards = await firstScreen(p);
        return cards.length > 3 && cards.every((card) => card.shown && card.kept);
      })
      .toBe(true);
  });
});

describe('a library of 20,000 titles', () => {
  let big: Stack;
  beforeAll(async () => {
    big = await startStack({ libraryScale: { films: 20_000, shows: 200 } });
  });
  afterAll(async () => {
    await big?.close();
  });

  it('opens and scrolls with fewer than 300 poster cards mounted, in A–Z order deep down', async () => {
    const p = big.page;
    await signIn(big, p);
    const seen = new Set<string>();
    const first = (await posterTitles(p)).length;
    for (let i = 0; i < 20; i++) {
      const titles = await posterTitles(p);
      expect(titles.length).toBeLessThan(300);
      for (const title of titles) seen.add(title);
      await p.mouse.move(200, 600);
      await p.mouse.wheel(0, 2500);
      // Further cards come in once the wall has moved.
      await expect.poll(() => posterTitles(p)).not.toEqual(titles);
    }
    expect(seen.size).toBeGreaterThan(first + 60);

    // Far down, the cards are in A–Z order too: the wall was drawn again once all were sorted. The
    // titles on the screen are read; the list keeps its header and first rows mounted above them.
    const onScreen = () =>
      p.getByTestId('poster').evaluateAll((nodes) =>
        nodes
          .filter((n) => {
            const box = n.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight;
          })
          .map((n) => n.getAttribute('aria-label') ?? ''),
      );
    const before = (await onScreen()).join('\n');
    await p.evaluate(() => {
      const lists = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
      );
      const wall = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      wall.scrollTop = wall.scrollHeight * 0.6;
    });
    const inOrder = (titles: string[]) =>
      titles.every((t, i) => i === 0 || compareTitles(titles[i - 1], t) <= 0);
    await expect
      .poll(async () => {
        const titles = await onScreen();
        return titles.length > 6 && titles.join('\n') !== before && inOrder(titles);
      })
      .toBe(true);
  });
});
