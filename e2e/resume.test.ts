// Clearing Continue watching from its head, tried as a new user would on a phone with touch: taps go
// as touch events through the DevTools protocol. Nothing may leave the loopback: every such request
// is aborted and noted, and a test fails on any.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Finger } from './finger';
import { freshTouchPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { signInToWall } from './steps';

let stack: Stack;
let page: Page;
let finger: Finger;

freshTouchPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p), finger: (f) => (finger = f) });

const tap = (target: Locator) => finger.tap(target);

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
