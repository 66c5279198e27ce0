// The player on a phone held upright, at 360 and 390 points wide, touched rather than clicked; and
// what it says when the server goes away around a film: a stream that never reached the phone, and a
// size change while the downloaded copy plays.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import type { Stack } from './harness';
import { openFilmBySearch, signInThroughRelay, stopServer } from './steps';

let stack: Stack;
let page: Page;
let cdp: CDPSession;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });
beforeEach(async () => {
  cdp = await page.context().newCDPSession(page);
});

/** As long as a person would wait for a screen to change; a film takes a little longer to open. */
const SEEN = { timeout: 15_000 };
const UNREACHABLE = "Can't reach your server right now. Downloaded films still play.";
const FILM = 'Snowbound Express';

const touch = (type: 'touchStart' | 'touchEnd', points: { x: number; y: number }[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });

const videoState = () =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, paused: v.paused, rate: v.playbackRate, src: v.currentSrc } : null;
  });

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
};

/** Whether an element shows all of its text: nothing cut at its end or below its last line. */
const wholeText = (locator: Locator) =>
  locator.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1);

async function turnOnHoldForSpeed() {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Settings', { exact: true }).click();
  await page.getByRole('button', { name: 'Watching', exact: true }).click();
  await page.getByRole('switch', { name: 'Hold for 2x speed' }).click();
  await expect.poll(() => page.getByRole('switch', { name: 'Hold for 2x speed' }).isChecked()).toBe(true);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

async function playFirstEpisode() {
  await page.getByText('Shows', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Deep Current', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Deep Current', exact: true }).waitFor(SEEN);
  await page.getByText('Play S1 E1').click();
  await expect.poll(async () => (await videoState())?.time ?? 0, SEEN).toBeGreaterThan(0.5);
}

describe('the player held upright', () => {
  it.each([360, 390])(
    'at %i points the episode and its end time read whole, clear of the buttons and of the 2x sign',
    async (width) => {
      await page.setViewportSize({ width, height: Math.round((width * 844) / 390) });
      await signInThroughRelay(page, stack.appUrl, 'owner@movra.test', 'owner-pass-1');
      await page.getByTestId('poster').first().waitFor(SEEN);
      await turnOnHoldForSpeed();
      await playFirstEpisode();
      const middle = { x: width / 2 + 80, y: 420 };
      await touch('touchStart', [middle]);
      await touch('touchEnd', []);

      const title = page.getByText(/^Deep Current · S1 E1/);
      const clock = page.getByText(/Ends at \d/);
      await clock.waitFor(SEEN);
      expect(await wholeText(title)).toBe(true);
      expect(await wholeText(clock)).toBe(true);
      const texts = [await boxOf(title), await boxOf(clock)];
      for (const text of texts) {
        expect(text.x).toBeGreaterThanOrEqual(0);
        expect(text.x + text.width).toBeLessThanOrEqual(width);
      }
      const buttons = ['Close', 'Lock the screen', 'Quality', 'Sleeping mode', 'Subtitles'];
      const buttonBoxes: Box[] = [];
      for (const name of buttons) {
        const button = page.getByRole(name === 'Sleeping mode' ? 'switch' : 'button', { name, exact: true });
        buttonBoxes.push(await boxOf(button.first()));
      }
      for (const text of texts) for (const button of buttonBoxes) expect(overlaps(text, button)).toBe(false);

      // A held finger shows the sign while the controls are up: it covers neither them nor the title.
      await touch('touchStart', [middle]);
      const sign = page.getByText('2x ▸▸', { exact: true });
      await sign.waitFor(SEEN);
      expect((await videoState())?.rate).toBe(2);
      const signBox = await boxOf(sign);
      for (const other of [...texts, ...buttonBoxes]) expect(overlaps(signBox, other)).toBe(false);
      await touch('touchEnd', []);
      await sign.waitFor({ state: 'hidden', ...SEEN });
    },
  );
});

describe('a stream the server does not deliver', () => {
  it.each([
    ['is cut before its first frame', { drop: true }],
    ['never answers', { delayMs: 600_000 }],
  ])('that %s is the outage, and Retry plays once the server is back', async (_, fault) => {
    await openFilmBySearch(page, stack.appUrl, 'Amélie');
    await stack.control('POST', 'fault', { path: '/api/stream/', ...fault });
    await page.getByRole('button', { name: /Play$/ }).click();
    // Within the stream's silence and the asking of its address, with room for a busy machine.
    await page.getByText(UNREACHABLE).waitFor({ timeout: 30_000 });
    expect(await page.getByText(/may be damaged/).count()).toBe(0);
    await stack.control('DELETE', 'fault');
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect.poll(async () => (await videoState())?.time ?? 0, SEEN).toBeGreaterThan(0.5);
  });
});

describe('the downloaded copy with the server stopped', () => {
  it('its page says where Play starts, and 720p leaves it playing with the reason on screen', async () => {
    // A film the server holds a place in for this viewer, more than half way.
    await openFilmBySearch(page, stack.appUrl, FILM);
    await page.getByText(/^from \d/).waitFor(SEEN);
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const anyway = page.getByText('Download anyway');
    const saved = page.getByRole('button', { name: '1 MB · Delete' });
    await Promise.race([anyway.waitFor(SEEN).then(() => anyway.click()), saved.waitFor(SEEN)]);
    await saved.waitFor(SEEN);

    await stopServer(stack);
    await page.reload();
    await openFilmBySearch(page, stack.appUrl, FILM, { signedIn: true });
    // The copy has never played, and the server cannot move it: Play starts it from its beginning.
    const play = page.getByRole('button', { name: /Play$/ });
    await play.waitFor(SEEN);
    await page.getByText(/^from \d/).waitFor({ state: 'hidden', ...SEEN });
    await play.click();
    await expect.poll(async () => (await videoState())?.src ?? '', SEEN).toMatch(/^blob:/);
    await expect.poll(async () => (await videoState())?.time ?? 0, SEEN).toBeGreaterThan(0.5);

    await page.getByTestId('video').tap();
    await page.getByRole('button', { name: 'Quality', exact: true }).click();
    await page.getByRole('button', { name: '720p', exact: true }).click();
    await page.getByText(UNREACHABLE).waitFor(SEEN);
    expect(await page.getByText(/Injected fault/).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    const before = (await videoState())?.time ?? 0;
    await expect.poll(async () => (await videoState())?.time ?? 0, SEEN).toBeGreaterThan(before + 0.5);
    expect((await videoState())?.src).toMatch(/^blob:/);
    await page.getByText(UNREACHABLE).waitFor({ state: 'hidden', ...SEEN });
  });
});
