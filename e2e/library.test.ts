import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE } from './browser';
import { type Stack, startStack } from './harness';
import { signInThroughRelay } from './steps';

let stack: Stack;
let page: Page;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});
beforeEach(async () => {
  await stack.control('POST', 'reset');
  await stack.control('DELETE', 'fault');
  page = await (await stack.browser.newContext(PHONE)).newPage();
});

async function signIn(s: Stack = stack, p: Page = page) {
  await signInThroughRelay(p, s.appUrl);
  await p.getByTestId('poster').first().waitFor();
}

const posterTitles = (p: Page = page) =>
  p.getByTestId('poster').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));

/** The films of the stand-in's library as the account sees them. */
async function filmsOfVera(): Promise<{ title: string; genres: string[] }[]> {
  const login = await fetch(`${stack.server.serverUrl}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'vera@movra.test', password: 'viewer-pass-1' }),
  });
  const { session } = (await login.json()) as { session: string };
  const res = await fetch(`${stack.server.serverUrl}/api/movies`, {
    headers: { 'X-Movra-Session': session },
  });
  return ((await res.json()) as { items: { title: string; genres: string[] }[] }).items;
}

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

  it('a sort and a genre change the wall', async () => {
    await signIn();
    const before = await posterTitles();
    await page.getByRole('button', { name: 'Filters and more' }).click();
    await page.getByText('Newest', { exact: true }).click();
    await expect.poll(posterTitles).not.toEqual(before);

    const comedies = new Set(
      (await filmsOfVera()).filter((f) => f.genres.includes('Comedy')).map((f) => f.title),
    );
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
    const resuming = (await posterTitles())[0];

    // The relay still answers, but for a server behind it that is not there.
    await stack.control('POST', 'fault', { path: '/api/movies', status: 502 });
    await page.reload();
    await page.getByText(/^Movra is not answering — showing the library as of /).waitFor();
    expect((await posterTitles())[0]).toBe(resuming);
    expect((await posterTitles()).length).toBeGreaterThan(6);

    // Nothing answers at all, not even the outside checks: the phone itself has no connection.
    await stack.control('POST', 'fault', { path: '/m/velmaro/api', drop: true });
    await stack.control('POST', 'fault', { path: '/_check', drop: true });
    await page.reload();
    await page.getByText(/^No connection — showing the library as of /).waitFor();
    expect((await posterTitles())[0]).toBe(resuming);
    expect((await posterTitles()).length).toBeGreaterThan(6);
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

  it('opens and scrolls with fewer than 300 poster cards mounted', async () => {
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
      await p.waitForTimeout(150);
    }
    expect(seen.size).toBeGreaterThan(first + 60);
  });
});
