// The files the server could not identify, tried as a new user would on a phone with touch: taps and
// holds go as touch events through the DevTools protocol. Nothing may leave the loopback: every such
// request is aborted and noted, and a test fails on any.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Finger } from './finger';
import { freshTouchPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { signInToWall, type Who } from './steps';

let stack: Stack;
let page: Page;
let finger: Finger;

freshTouchPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p), finger: (f) => (finger = f) });

const tap = (target: Locator) => finger.tap(target);

const button = (name: string | RegExp, within: Page | Locator = page) =>
  within.getByRole('button', { name, exact: typeof name === 'string' });
const dialog = () => page.getByRole('dialog');
/** A poster of the wall or of the files not identified, not a card of the film database below them. */
const poster = (name: string) => page.getByTestId('poster').and(button(name));
const NOT_IDENTIFIED = () => page.getByText('Not identified', { exact: true });

/** Signs in and searches the films for Heat: the wall's hits, then the files not identified. */
async function searchHeat(who: Who) {
  await signInToWall(page, stack.appUrl, who);
  await tap(button('Search'));
  const field = page.getByRole('textbox', { name: 'Search Films' });
  await field.fill('Heat');
  await tap(page.getByText('Done', { exact: true }));
  // A tap while the search still fades out lands on it, not on the wall.
  await field.waitFor({ state: 'detached' });
  await NOT_IDENTIFIED().waitFor(SEEN);
}

describe('files not identified', () => {
  it('an administrator matches Heat to its film through ⋯, and it joins the wall', async () => {
    await searchHeat('admin');
    await tap(button('More for Heat'));
    await tap(button(/^Find the right film…/));
    const field = dialog().getByRole('textbox', { name: 'Film title, or an IMDb link' });
    await field.waitFor(SEEN);
    expect(await field.inputValue()).toBe('Heat 1995');
    await tap(button('Search', dialog()));
    await tap(button(/^Heat 1995/, dialog()));
    await page.getByText('Found: Heat (1995)', { exact: true }).waitFor(SEEN);
    // The sheet closes by itself.
    await page.getByText('Found: Heat (1995)', { exact: true }).waitFor({ state: 'detached' });
    await dialog().waitFor({ state: 'detached' });

    await expect.poll(() => button('More for Heat').count(), SEEN).toBe(0);
    await tap(poster('Heat'));
    await page.getByRole('heading', { name: 'Heat', exact: true }).waitFor(SEEN);
  });

  it('a viewer has no ⋯, and holding a file only opens its play page', async () => {
    await searchHeat('viewer');
    await poster('Heat').waitFor(SEEN);
    expect(await page.getByRole('button', { name: /^More for / }).count()).toBe(0);

    await finger.touch('touchStart', [await finger.centre(poster('Heat'))]);
    // A finger held well past a long press: the poster menu of the wall would be open by now.
    await page.waitForTimeout(1500);
    await finger.touch('touchEnd', []);
    await button('▶  Play', dialog()).waitFor(SEEN);
    expect(await button(/^Find the right film…/).count()).toBe(0);
    expect(await page.getByText('Choose a cover', { exact: true }).count()).toBe(0);
  });
});
