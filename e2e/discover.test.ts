// Swiping alone, tried as a new user would on a phone with touch: the answers narrow the deck, a
// card dragged right becomes a favourite, one dragged left does not, undo brings it back, and Play
// opens the player. Drags go as touch events through the DevTools protocol.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Finger, Point } from './finger';
import { freshTouchPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { signInToWall } from './steps';

let stack: Stack;
let page: Page;
let finger: Finger;

freshTouchPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p), finger: (f) => (finger = f) });

const tap = (target: Locator) => finger.tap(target);
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const text = (t: string) => page.getByText(t, { exact: true });
const countNote = () => page.getByText(/^\d+ titles?$/).last();
const count = async () => Number.parseInt(await countNote().innerText(), 10);
const topCard = () => page.getByTestId('swipe-top-card');
/** The top card's title: the first line of its text. */
const topTitle = async () => (await topCard().innerText()).split('\n')[0].trim();

const leftOf = async (target: Locator) => (await target.boundingBox())?.x ?? Number.NaN;

async function drag(from: Point, to: Point) {
  await finger.touch('touchStart', [from]);
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await finger.touch('touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
  }
  // The finger rests before it lifts, so the lift flings nothing.
  await new Promise((r) => setTimeout(r, 300));
  await finger.touch('touchMove', [to]);
  await finger.touch('touchEnd', []);
}

/** Drags the top card sideways by `dx` and waits for the next card to come on top. */
async function swipeTop(dx: number): Promise<string> {
  const title = await topTitle();
  const at = await finger.centre(topCard());
  await drag(at, { x: at.x + dx, y: at.y + 10 });
  await expect.poll(topTitle, SEEN).not.toBe(title);
  return title;
}

async function openDiscoverOnFilms() {
  await tap(button('Menu'));
  await tap(text('Swipe'));
  await tap(text('Swipe alone'));
  await tap(button(/^Films/));
  await text('Which genres?').waitFor(SEEN);
}

describe('swiping alone', () => {
  it('narrows the deck by genre and year, keeps a right swipe as a favourite, undoes a left one and plays', async () => {
    await signInToWall(page, stack.appUrl, 'admin');
    await openDiscoverOnFilms();
    const all = await count();
    expect(all).toBeGreaterThan(1);
    await tap(page.getByRole('button', { name: 'Drama', exact: true }));
    await expect.poll(count, SEEN).toBeLessThan(all);
    const dramas = await count();
    await tap(button('Next'));
    await text('Year and rating').waitFor(SEEN);

    // The year's lower thumb dragged most of the way narrows the count; dragged back, all is in again.
    const track = page.getByTestId('slider-Year');
    const box = await track.boundingBox();
    if (!box) throw new Error('no year slider');
    const lower = { x: box.x + 14, y: box.y + box.height / 2 };
    await drag(lower, { x: box.x + box.width - 20, y: lower.y });
    await expect.poll(count, SEEN).toBeLessThan(dramas);
    await drag({ x: box.x + box.width - 20, y: lower.y }, { x: box.x, y: lower.y });
    await expect.poll(count, SEEN).toBe(dramas);
    await text('Any').first().waitFor(SEEN);

    await tap(button('Start swiping'));
    await text('Swipe left to skip, right to add to favourites').waitFor(SEEN);
    // A short drag springs back.
    const kept = await topTitle();
    const rest = await leftOf(topCard());
    const at = await finger.centre(topCard());
    await drag(at, { x: at.x + 60, y: at.y });
    await expect.poll(() => leftOf(topCard()), SEEN).toBeCloseTo(rest, 0);
    expect(await topTitle()).toBe(kept);

    const liked = await swipeTop(200);
    const skipped = await swipeTop(-200);
    await tap(button('↺'));
    await expect.poll(topTitle, SEEN).toBe(skipped);

    // Play the top card, skipping any without a file.
    for (let tries = 0; ; tries++) {
      await tap(button('Play'));
      const outcome = await Promise.race([
        page
          .getByTestId('video')
          .waitFor(SEEN)
          .then(() => 'played'),
        text('There is nothing to play for this one.')
          .waitFor(SEEN)
          .then(() => 'none'),
      ]);
      if (outcome === 'played') break;
      expect(tries).toBeLessThan(5);
      await tap(button('SKIP'));
    }
    await page.goBack();
    await page.getByTestId('poster').first().waitFor(SEEN);
    await tap(page.getByRole('tab', { name: 'Favourites', exact: true }));
    await page.getByRole('button', { name: liked, exact: true }).first().waitFor(SEEN);
    expect(await page.getByRole('button', { name: skipped, exact: true }).count()).toBe(0);
  });

  it('Back on the deck closes Discover rather than going a step back', async () => {
    await signInToWall(page, stack.appUrl, 'admin');
    await openDiscoverOnFilms();
    await tap(button('Next'));
    await tap(button('Start swiping'));
    await topCard().waitFor(SEEN);
    await page.goBack();
    await topCard().waitFor({ state: 'detached', ...SEEN });
    expect(await text('Year and rating').count()).toBe(0);
    await page.getByTestId('poster').first().waitFor(SEEN);
  });
});
