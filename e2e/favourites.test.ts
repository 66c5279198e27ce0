// Favourites and cover frames, tried as a new user would on a phone with touch: taps and holds go as
// touch events through the DevTools protocol. Nothing may leave the loopback: every such request is
// aborted and noted, and a test fails on any.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Finger } from './finger';
import { freshTouchPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { ACCOUNTS, accountSession, signInToWall, type Who } from './steps';

let stack: Stack;
let page: Page;
let finger: Finger;

freshTouchPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p), finger: (f) => (finger = f) });

const tap = (target: Locator) => finger.tap(target);
const hold = (target: Locator, shown: Locator) => finger.hold(target, shown);

const button = (name: string) => page.getByRole('button', { name, exact: true });
/** A row of the poster menu, whose name runs on into its hint. */
const row = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
const posters = (title: string) => page.getByRole('button', { name: title, exact: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const NO_FAVOURITES = 'No favourites yet. Tap the star while swiping, or long-press a poster.';

/** Searches the shown tab for a title and opens its page with a tap. */
async function openTitle(title: string, placeholder: 'Films' | 'Shows') {
  await tap(button('Search'));
  const field = page.getByRole('textbox', { name: `Search ${placeholder}` });
  await field.fill(title);
  await tap(page.getByText('Done', { exact: true }));
  // A tap while the search still fades out lands on it, not on the wall.
  await field.waitFor({ state: 'detached' });
  await tap(posters(title).first());
  await page.getByRole('heading', { name: title, exact: true }).waitFor(SEEN);
}

async function moreOffers(label: string) {
  await tap(button('More'));
  await row(label).waitFor(SEEN);
}

describe('favourites', () => {
  it('a film added from its page is in Favourites after a reload; removed, the tab says there is none', async () => {
    await signInToWall(page, stack.appUrl, 'viewer');
    await openTitle('Amélie', 'Films');
    await moreOffers('Add to favourites');
    await tap(button('Add to favourites'));
    await button('Add to favourites').waitFor({ state: 'detached' });
    await tap(button('Back'));
    await tap(tab('Favourites'));
    await posters('Amélie').waitFor(SEEN);

    await page.reload();
    await tap(tab('Favourites'));
    await posters('Amélie').waitFor(SEEN);
    // Besides the watch parties' row, which every tab heads, the tab holds Amélie alone.
    const partyRow = page.getByRole('heading', { name: 'Watch together', exact: true }).locator('..');
    await expect
      .poll(
        async () =>
          (await page.getByTestId('poster').count()) - (await partyRow.getByTestId('poster').count()),
        SEEN,
      )
      .toBe(1);
    await hold(posters('Amélie'), button('Remove from favourites'));
    await tap(button('Remove from favourites'));
    await page.getByText(NO_FAVOURITES).waitFor(SEEN);

    // A show of several seasons has no single work to act on: More offers the favourite alone.
    await tap(tab('Shows'));
    await openTitle('Frontier Station', 'Shows');
    await moreOffers('Add to favourites');
    expect(await button('Mark as watched').count()).toBe(0);
  });
});

const wallSrc = (title: string) =>
  posters(title)
    .first()
    .locator('img')
    .first()
    .getAttribute('src')
    .catch(() => null);

/** The path of the server picture the wall's card shows, when it shows one straight from the server. */
async function wallPicture(title: string): Promise<string | null> {
  const src = await wallSrc(title);
  return src?.startsWith('http') ? new URL(src).pathname : null;
}

/** The bytes the wall's card shows, from the server or from the phone's kept copy. */
async function wallBytes(title: string): Promise<number | null> {
  const src = await wallSrc(title);
  if (!src) return null;
  return page.evaluate(async (address) => (await (await fetch(address)).arrayBuffer()).byteLength, src);
}

async function serverBytes(who: Who, path: string): Promise<number> {
  const { email, password } = ACCOUNTS[who];
  const session = await accountSession(stack.server.serverUrl, email, password);
  const res = await fetch(`${stack.server.serverUrl}${path}`, { headers: { 'X-Movra-Session': session } });
  return (await res.arrayBuffer()).byteLength;
}

const signIn = (who: Who) => signInToWall(page, stack.appUrl, who);

describe('cover frames', () => {
  it('an administrator picks a frame for a poster made from the video, sees it on the wall, then goes back to the plain cover', async () => {
    const film = 'Ångström';
    await signIn('admin');
    await openTitle(film, 'Films');
    await moreOffers('Choose a cover frame');
    await tap(row('Choose a cover frame'));
    await page.getByText('Choose a cover', { exact: true }).waitFor(SEEN);
    const frames = page.getByTestId('cover-frame');
    await expect.poll(() => frames.count(), SEEN).toBeGreaterThan(2);
    await tap(frames.nth(2));
    await page.getByText('Choose a cover', { exact: true }).waitFor({ state: 'detached' });

    await tap(button('Back'));
    await expect.poll(() => wallPicture(film), SEEN).toMatch(/\/api\/media\/frames\/\d+\/3\.jpg$/);
    expect(await wallBytes(film)).not.toBe(await serverBytes('admin', '/img/generated-m1008'));

    await openTitle(film, 'Films');
    await moreOffers('Change cover frame');
    await tap(button('Change cover frame'));
    await tap(button('Go back to the plain cover'));
    await button('Go back to the plain cover').waitFor({ state: 'detached' });
    await tap(button('Back'));
    const plain = await serverBytes('admin', '/img/generated-m1008');
    await expect.poll(() => wallBytes(film), SEEN).toBe(plain);
  });

  it('a viewer is offered no cover frame', async () => {
    await signIn('viewer');
    await openTitle('Ångström', 'Films');
    await moreOffers('Add to favourites');
    expect(await row('Choose a cover frame').count()).toBe(0);
  });
});
