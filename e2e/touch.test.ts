// A finger on a phone-sized page: long presses, pulls to refresh, touch margins and the gestures under
// the player's sheets. Holds and drags go as touch events through the DevTools protocol, since the
// test driver's touchscreen only taps.
import type { CDPSession, Locator, Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import type { Stack } from './harness';
import { openFilmBySearch, signInToWall } from './steps';

let stack: Stack;
let page: Page;
let cdp: CDPSession;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });
beforeEach(async () => {
  cdp = await page.context().newCDPSession(page);
});

/** As long as a person would wait for a screen to change. */
const SEEN = { timeout: 15_000 };

type Point = { x: number; y: number };

const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });

async function tap(at: Point) {
  await touch('touchStart', [at]);
  await touch('touchEnd', []);
}

async function centre(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing there');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger put down, moved down in steps and, after `hold` ran, lifted. */
async function pullByTouch(from: Point, by: number, hold?: () => Promise<void>) {
  await touch('touchStart', [from]);
  for (let i = 1; i <= 12; i++) await touch('touchMove', [{ x: from.x, y: from.y + (by * i) / 12 }]);
  await hold?.();
  await touch('touchEnd', []);
}

async function pullByMouse(from: Point, by: number, hold?: () => Promise<void>) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(from.x, from.y + (by * i) / 12);
  await hold?.();
  await page.mouse.up();
}

const posters = (title: string) => page.getByRole('button', { name: title, exact: true });
const menuDim = () => page.getByTestId('poster-menu-dim');
const spinner = () => page.getByTestId('pull-spinner');

/**
 * Every click that reached the app from now on (seen after the app's own listeners on the window),
 * by what it landed on; the menu's heading is named so that a tap on it (which does nothing) tells
 * when the clicks before it are all in.
 */
async function countClicks() {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { clicks: string[] }).clicks = seen;
    window.addEventListener(
      'click',
      (e) => {
        const el = e.target as HTMLElement;
        seen.push(
          el.closest('[role="heading"]')
            ? 'heading'
            : (el.getAttribute('data-testid') ?? el.textContent ?? ''),
        );
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { clicks: string[] }).clicks);
}

describe('a long press by touch', () => {
  const markRow = () => page.getByRole('button', { name: /^Mark as watched/ });

  /** A spot of the card that the menu's first row covers once it is open, found with the mouse. */
  async function underTheRow(card: Locator): Promise<Point> {
    let box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await markRow().waitFor(SEEN);
    await page.mouse.up();
    const row = (await markRow().boundingBox())!;
    await menuDim().click({ position: { x: 4, y: 4 } });
    await menuDim().waitFor({ state: 'detached', ...SEEN });
    const y = row.y + row.height / 2;
    // Rows above the wall (a party, Continue watching) move the card: scroll it under the row.
    const shift = box.y + box.height / 2 - y;
    if (Math.abs(shift) > box.height / 4) {
      await card.evaluate((el, by) => {
        let s = el.parentElement;
        while (s && !(s.scrollHeight > s.clientHeight && getComputedStyle(s).overflowY !== 'visible'))
          s = s.parentElement;
        s?.scrollBy(0, by);
      }, shift);
      await expect.poll(async () => (await card.boundingBox())!.y, SEEN).toBeLessThan(box.y - shift / 2);
      box = (await card.boundingBox())!;
    }
    expect(y).toBeGreaterThan(box.y);
    expect(y).toBeLessThan(box.y + box.height);
    return { x: box.x + box.width / 2, y };
  }

  /** The card's centre, with the card scrolled to the top of the wall, well above the menu. */
  async function aboveTheMenu(card: Locator): Promise<Point> {
    await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    return centre(card);
  }

  it.each([
    { card: 'Snowbound Express', lift: 'over the dim layer', under: 'poster-menu-dim', at: aboveTheMenu },
    { card: 'São Jorge', lift: 'over a row of the menu', under: 'a row', at: underTheRow },
  ])(
    'opens the menu of $card, and the lift $lift leaves it open with nothing run',
    async ({ card, under, at }) => {
      await signInToWall(page, stack.appUrl, 'viewer');
      const finger = await at(posters(card).first());
      const clicks = await countClicks();

      await touch('touchStart', [finger]);
      await markRow().waitFor(SEEN);
      const hit = await page.evaluate(({ x, y }) => {
        const el = document.elementFromPoint(x, y);
        return el?.closest('[data-testid="poster-menu-dim"]')
          ? 'poster-menu-dim'
          : el?.closest('[role="button"]')?.closest('[aria-modal="true"]')
            ? 'a row'
            : null;
      }, finger);
      expect(hit).toBe(under);
      await touch('touchEnd', []);

      // A tap on the menu's heading, which does nothing, comes in after whatever the lift sent.
      await tap(await centre(page.getByRole('heading', { name: card, exact: true })));
      await expect.poll(clicks, SEEN).toContain('heading');
      expect(await clicks()).toEqual(['heading']);
      expect(await menuDim().count()).toBe(1);

      // The next tap is the user's own again.
      await tap(await centre(markRow()));
      await menuDim().waitFor({ state: 'detached', ...SEEN });
    },
  );
});

describe('pull to refresh', () => {
  /** Holds the answers to the requests the pattern matches until `release`; counts them. */
  async function holdAnswers(pattern: RegExp) {
    const held: Route[] = [];
    let holding = true;
    let asked = 0;
    await page.route(pattern, (route) => {
      asked += 1;
      if (holding) held.push(route);
      else void route.continue();
    });
    return {
      asked: () => asked,
      release() {
        holding = false;
        for (const route of held.splice(0)) void route.continue();
      },
    };
  }

  const ways = [
    ['a finger', pullByTouch],
    ['the mouse', pullByMouse],
  ] as const;

  it.each(ways)(
    'pulled by %s at the top, the library asks again with the spinner shown until the answer is in',
    async (_, pull) => {
      await signInToWall(page, stack.appUrl, 'viewer');
      const films = await holdAnswers(/\/api\/movies(\?|$)/);
      // Begun on a card, the pull does not open it.
      const from = await centre(posters('Snowbound Express').first());
      await pull(from, 240, () => spinner().waitFor(SEEN));
      await expect.poll(films.asked, SEEN).toBe(1);
      await spinner().waitFor(SEEN);
      films.release();
      await spinner().waitFor({ state: 'detached', ...SEEN });
      expect(await page.getByText('Films', { exact: true }).count()).toBeGreaterThan(0);
      expect(await page.getByRole('heading', { name: 'Snowbound Express' }).count()).toBe(0);
    },
  );

  it('a short pull only shows the spinner; a film page pulled far enough asks again and lets the spinner go at once', async () => {
    await openFilmBySearch(page, stack.appUrl, 'Snowbound Express');
    const film = await holdAnswers(/\/api\/movies\/\d+(\?|$)/);
    const from = { x: 195, y: 300 };
    await pullByTouch(from, 60, () => spinner().waitFor(SEEN));
    await spinner().waitFor({ state: 'detached', ...SEEN });
    expect(film.asked()).toBe(0);

    await pullByTouch(from, 240);
    await expect.poll(film.asked, SEEN).toBe(1);
    // The page reloads behind the film it shows.
    await spinner().waitFor({ state: 'detached', ...SEEN });
    await page.getByRole('heading', { name: 'Snowbound Express', exact: true }).waitFor(SEEN);
    film.release();
  });
});

describe('touch margins', () => {
  /**
   * A tap `by` points beyond the edge of the control, on a side where nothing else takes it: further
   * than the few points by which the browser itself moves a tap onto a control near it.
   */
  async function tapBeside(control: Locator, side: 'below' | 'left', by: number) {
    await control.waitFor(SEEN);
    const box = (await control.boundingBox())!;
    await tap(
      side === 'below'
        ? { x: box.x + box.width / 2, y: box.y + box.height + by }
        : { x: box.x - by, y: box.y + box.height / 2 },
    );
  }

  const openMenuItem = async (item: string) => {
    await page.getByRole('button', { name: 'Menu', exact: true }).tap();
    await page.getByText(item, { exact: true }).tap();
  };

  it.each([
    {
      control: "a film page's back button",
      open: () => openFilmBySearch(page, stack.appUrl, 'Snowbound Express'),
      target: () => page.getByRole('button', { name: 'Back', exact: true }),
      side: 'below' as const,
      by: 12,
      done: () =>
        page.getByRole('heading', { name: 'Snowbound Express' }).waitFor({ state: 'detached', ...SEEN }),
    },
    {
      control: "the TV code's close",
      open: async () => {
        await signInToWall(page, stack.appUrl, 'viewer');
        await openMenuItem('Sign in by code');
        await page.getByText(/^Works once, for/).waitFor(SEEN);
      },
      target: () => page.getByRole('button', { name: 'Close', exact: true }),
      side: 'left' as const,
      by: 11,
      done: () => page.getByText(/^Works once, for/).waitFor({ state: 'detached', ...SEEN }),
    },
    {
      control: "the account row's Sign out",
      open: async () => {
        await signInToWall(page, stack.appUrl, 'viewer');
        await openMenuItem('Settings');
        await page.getByRole('button', { name: 'Account', exact: true }).tap();
      },
      target: () =>
        page.locator('[role="button"]', { has: page.getByText('Sign out', { exact: true }) }).first(),
      side: 'below' as const,
      by: 10,
      done: () =>
        page
          .getByText(/will be signed out|will be removed from this device/)
          .first()
          .waitFor(SEEN),
    },
  ])('a tap just beside $control reaches it', async ({ open, target, side, by, done }) => {
    await open();
    await tapBeside(target(), side, by);
    await done();
  });
});

describe('the gestures under the online-subtitles sheet', () => {
  it('a drag on its list and two taps on it leave the volume and the time alone', async () => {
    await openFilmBySearch(page, stack.appUrl, 'Second Spring');
    await page
      .getByRole('button', { name: /Play$|Resume/ })
      .first()
      .tap();
    await page.waitForFunction(() => !(document.querySelector('video')?.paused ?? true), null, SEEN);
    await page.getByTestId('video').tap();
    await page.getByRole('button', { name: 'Subtitles', exact: true }).tap();
    await page.getByRole('button', { name: 'Search online…' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Subtitles found online' });
    await sheet.getByRole('button', { name: /\.WEB/ }).first().waitFor(SEEN);
    const state = () =>
      page.evaluate(() => {
        const v = document.querySelector('video') as HTMLVideoElement;
        return { volume: v.volume, time: v.currentTime };
      });
    const before = await state();

    // Down the right side of the picture, where a drag sets the volume and two taps seek on.
    const box = (await sheet.boundingBox())!;
    const x = box.x + box.width * 0.8;
    await pullByTouch({ x, y: box.y + box.height * 0.3 }, box.height * 0.4);
    const spot = { x, y: box.y + box.height * 0.5 };
    await tap(spot);
    await tap(spot);
    await sheet.getByRole('button', { name: 'Close', exact: true }).tap();
    await sheet.waitFor({ state: 'detached', ...SEEN });

    const after = await state();
    expect(after.volume).toBe(before.volume);
    expect(after.time - before.time).toBeLessThan(5);
    expect(await page.getByText('Volume', { exact: true }).count()).toBe(0);
  });
});
