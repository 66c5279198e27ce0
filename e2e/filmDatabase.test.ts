// The film database's views, tried as a new user would on a phone with touch: the New tab with its
// country, a release's sheet with its offers and trailer, and the titles a search finds beyond the
// server. Nothing may leave the loopback unless the test expects it and answers it itself.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Finger } from './finger';
import { freshTouchPhoneEachTest } from './freshPhone';
import { POLL, SEEN, type Stack } from './harness';
import { requestRecords, signInToWall } from './steps';

let stack: Stack;
let page: Page;
let finger: Finger;

freshTouchPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p), finger: (f) => (finger = f) });

const tap = (target: Locator) => finger.tap(target);
const button = (name: string) => page.getByRole('button', { name, exact: true });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
/** The cards of a row of the film database, under its heading. */
const rowCards = (name: string) => heading(name).locator('..').getByRole('button');
const releaseLoads = async () =>
  (await requestRecords(stack)).filter((r) => r.path === '/api/releases').length;

/** The page a tap opens in a new tab, once it has its address. */
async function newTabFrom(action: () => Promise<void>, address: string | RegExp): Promise<Page> {
  const opened = page.context().waitForEvent('page', SEEN);
  await action();
  const other = await opened;
  await expect.poll(() => other.url(), POLL).toMatch(address);
  return other;
}

describe('the film database', () => {
  it('New lists the releases of the chosen country; a release’s sheet offers only its secure offers, and its chips and Trailer open new tabs', async () => {
    await signInToWall(page, stack.appUrl, 'viewer');
    await tap(tab('New'));
    await rowCards('In cinemas now').first().waitFor(SEEN);
    await heading('Coming soon').waitFor(SEEN);
    const loads = await releaseLoads();

    await tap(page.getByText(/ ▾$/));
    await tap(page.getByText('Portugal', { exact: true }));
    await page.getByText('Portugal ▾', { exact: true }).waitFor(SEEN);
    // Portugal's own order of the same films.
    await expect
      .poll(() => rowCards('In cinemas now').first().getAttribute('aria-label'), POLL)
      .toBe('Copperhead Junction');
    expect(await releaseLoads()).toBeGreaterThan(loads);

    await tap(rowCards('In cinemas now').filter({ hasText: 'The Marble Coast' }).first());
    await heading('The Marble Coast').waitFor(SEEN);
    await page.getByText('Where to watch in Portugal', { exact: true }).waitFor(SEEN);
    const chips = page.getByRole('link');
    await expect
      .poll(() => chips.allTextContents(), POLL)
      .toEqual(['Streamly', 'Plexa Stream', 'Rent-a-Reel', 'Reel Store', 'Source: JustWatch']);

    // The offer's own site: expected here, and answered by the test instead of the world.
    await page
      .context()
      .route('https://watch.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Streamly</h1>' }),
      );
    const offer = await newTabFrom(
      () => tap(chips.filter({ hasText: 'Streamly' })),
      'https://watch.example/movie/5003/1',
    );
    await offer.close();

    const trailer = await newTabFrom(
      () => tap(button('▶ Trailer')),
      `${stack.server.serverUrl}/outside/trailer/trl-db5003`,
    );
    await trailer.getByRole('heading', { name: 'Trailer trl-db5003' }).waitFor(SEEN);
    await trailer.close();
    // The app stays where it was.
    await heading('The Marble Coast').waitFor(SEEN);
    await tap(button('Close'));
    await heading('The Marble Coast').waitFor({ state: 'detached', ...SEEN });
  });

  it('a typed title the server does not have shows under “Not on your Movra”, and opens its sheet', async () => {
    await signInToWall(page, stack.appUrl, 'viewer');
    await tap(button('Search'));
    const field = page.getByRole('textbox', { name: 'Search Films' });
    await field.fill('marble');
    await tap(page.getByText('Done', { exact: true }));
    await field.waitFor({ state: 'detached' });
    await page.getByText('Nothing here matches “marble”.').waitFor(SEEN);
    await tap(rowCards('Not on your Movra').filter({ hasText: 'The Marble Coast' }));
    await heading('The Marble Coast').waitFor(SEEN);
    await page.getByText('The Marble Coast is not on this server yet.').waitFor(SEEN);
  });
});
