// Clearing Continue watching from its head, tried as a new user would on a phone with touch: taps go
// as touch events through the DevTools protocol. Nothing may leave the loopback: every such request
// is aborted and noted, and a test fails on any.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { signInToWall } from './steps';

let stack: Stack;
let page: Page;
let cdp: CDPSession;
let offLoopback: string[];

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });
beforeEach(async () => {
  cdp = await page.context().newCDPSession(page);
  offLoopback = [];
  await page.context().route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => {
      offLoopback.push(route.request().url());
      return route.abort();
    },
  );
});
afterEach(() => {
  expect(offLoopback).toEqual([]);
});

type Point = { x: number; y: number };
const touch = (type: 'touchStart' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });

async function tap(target: Locator) {
  await target.waitFor(SEEN);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing there');
  await touch('touchStart', [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
  await touch('touchEnd', []);
}

const button = (name: string, within: Page | Locator = page) =>
  within.getByRole('button', { name, exact: true });

describe('Continue watching', () => {
  it('is cleared from its head after a confirmation, and its titles stay in the library', async () => {
    // The owner has four films under way.
    await signInToWall(page, stack.appUrl, 'owner');
    const heading = page.getByRole('heading', { name: 'Continue watching', exact: true });
    await heading.waitFor(SEEN);
    // The head and the posters share the row.
    const row = heading.locator('../..');
    const titles = await row
      .getByTestId('poster')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    expect(titles.length).toBeGreaterThanOrEqual(4);

    await tap(button('Clear Continue watching'));
    const dialog = page.getByRole('dialog');
    await dialog.getByText(/^This removes all \d+ items from this row\./).waitFor(SEEN);
    await tap(button('Clear', dialog));
    await heading.waitFor({ state: 'detached' });

    await tap(button('Search'));
    const field = page.getByRole('textbox', { name: 'Search Films' });
    await field.fill(titles[0]);
    await tap(page.getByText('Done', { exact: true }));
    await field.waitFor({ state: 'detached' });
    await button(titles[0]).first().waitFor(SEEN);
  });
});
