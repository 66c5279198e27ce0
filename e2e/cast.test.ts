// Choosing where Play goes, tried with touch as people would: another phone of the account, and the
// stand-in's living-room TV driven from the remote. The knob is turned with touch events through the
// DevTools protocol, since the test driver's touchscreen only taps.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE } from './browser';
import { freshPhoneEachTest } from './freshPhone';
import type { Stack } from './harness';
import { ACCOUNTS, accountSession, openFilmBySearch, signInToWall } from './steps';

let stack: Stack;
let page: Page;
let other: BrowserContext | null = null;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });
// The second phone's context is opened by a test itself, so it is closed here even when that test
// failed halfway. An error while closing is swallowed, and `other` goes back to null so the next
// test does not close it again.
afterEach(async () => {
  await other?.close().catch(() => {});
  other = null;
});

/**
 * These are this file's own limits, 15 s instead of the 45 s in browser.ts.
 */
const SEEN = { timeout: 15_000 };
const POLL = { timeout: 15_000 };
const VERA = ACCOUNTS.viewer.email;

type TvSent = { action: string; value: number | null; extra: Record<string, unknown>; at: number };
type Tv = {
  offline: boolean;
  volume: number;
  play: { state: string; positionSec: number; subtitle: string | null } | null;
  sent: TvSent[];
};
const tv = () => stack.control<Tv>('GET', `cast/tv?email=${encodeURIComponent(VERA)}`);

async function screensOfVera(): Promise<{ id: string; name: string; kind: string }[]> {
  const res = await fetch(`${stack.server.serverUrl}/api/cast/devices`, {
    headers: { 'X-Movra-Session': await accountSession(stack.server.serverUrl) },
  });
  return ((await res.json()) as { devices: { id: string; name: string; kind: string }[] }).devices;
}

/** The tracks the TV says it has, as the remote lists them. */
async function tracksOfTv(): Promise<{ id: string; name: string }[]> {
  const res = await fetch(`${stack.server.serverUrl}/api/cast/status?device=living-room-tv`, {
    headers: { 'X-Movra-Session': await accountSession(stack.server.serverUrl) },
  });
  return ((await res.json()) as { status: { subtitles: { id: string; name: string }[] } }).status.subtitles;
}

const button = (p: Page, name: string | RegExp) =>
  p.getByRole('button', { name, exact: typeof name === 'string' });
const remote = () => page.getByTestId('remote-sheet');
const banner = () => page.getByTestId('remote-banner');

/** The picker's row of that label, whose selected state says whether it is ticked. */
const row = (label: string) => page.getByRole('button', { name: new RegExp(`^(✓\\s*)?${label}`) });

async function openPicker() {
  await page.getByLabel('Play on another screen').first().tap();
  await page.getByText('Play on', { exact: true }).waitFor(SEEN);
}

async function openDeepCurrent() {
  await signInToWall(page, stack.appUrl);
  await page.getByText('Shows', { exact: true }).first().tap();
  await button(page, 'Deep Current').first().tap();
  await page.getByRole('heading', { name: 'Deep Current', exact: true }).waitFor(SEEN);
}

/**
 * Needs the show's page open, as `openDeepCurrent` leaves it, because "Play S1 E1" is tapped
 * there. The screen is chosen first, since that choice decides where Play goes.
 */
async function playOnTv() {
  await openPicker();
  await row('Living room TV').tap();
  await page.getByText('Play S1 E1').tap();
}

describe('playing on another screen of the account', () => {
  it("sends Play to the account's other phone, whose player opens and plays", async () => {
    other = await stack.browser.newContext(PHONE);
    const phoneB = await other.newPage();
    await signInToWall(phoneB, stack.appUrl);
    // The first phone has not opened the app yet, so the one phone listed must be the second. Its
    // name is read now because, with both listed, `find` by kind could pick either.
    await expect
      .poll(async () => (await screensOfVera()).filter((d) => d.kind === 'phone').length, POLL)
      .toBe(1);
    const nameB = (await screensOfVera()).find((d) => d.kind === 'phone')?.name ?? '';

    await openFilmBySearch(page, stack.appUrl, 'Amélie');
    await openPicker();
    for (const [label, kind] of [
      [nameB, 'Phone'],
      ['Living room TV', 'TV'],
    ]) {
      await row(label).getByText(kind, { exact: true }).waitFor(SEEN);
    }
    expect(await row('This phone').getAttribute('aria-selected')).toBe('true');
    await page.getByText('Search again', { exact: true }).waitFor(SEEN);
    // `count()` answers at once without waiting, so this zero means something only after "Search
    // again" has appeared.
    expect(await page.getByText('Chromecast', { exact: true }).count()).toBe(0);

    await row(nameB).tap();
    await page.getByText('Play on', { exact: true }).waitFor({ state: 'hidden', ...SEEN });
    await button(page, /Play$/).first().tap();
    await page.getByText(`Playing on ${nameB}`).waitFor(SEEN);
    // -1 stands for a page with no video yet, so the poll goes on until the other phone has a
    // player that is past its first second.
    await expect
      .poll(() => phoneB.evaluate(() => document.querySelector('video')?.currentTime ?? -1), POLL)
      .toBeGreaterThan(1);
  });
});

describe('the remote of the living-room TV', () => {
  let cdp: CDPSession;
  // A point's id is its index, so a single finger keeps id 0 from start through the moves and
  // counts as one drag. `cdp` must be set before the first call; an empty list lifts the finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });

  it('starts the episode, skips its intro, pauses, skips ahead, turns the volume and shows a track', async () => {
    await openDeepCurrent();
    await playOnTv();
    await remote().getByText('Starting on Living room TV…').waitFor(SEEN);
    await remote().getByText('Playing on Living room TV').waitFor(SEEN);

    await remote().getByText('Skip intro').tap({ timeout: 20_000 });
    // At least 15, not exactly, because the episode plays on after the jump. The next check pins
    // the command itself: one `seekTo`, with the value 15.
    await expect.poll(async () => (await tv()).play?.positionSec ?? 0, POLL).toBeGreaterThanOrEqual(15);
    expect((await tv()).sent.filter((s) => s.action === 'seekTo').map((s) => s.value)).toEqual([15]);

    await remote().getByLabel('Pause', { exact: true }).tap();
    await expect.poll(async () => (await tv()).play?.state, POLL).toBe('paused');
    await remote().getByLabel('Play', { exact: true }).waitFor(SEEN);
    // Read only once the TV is paused, so the position stands still. With 0 digits the match is
    // within half a second: from 17.2, anything between 46.7 and 47.7 passes.
    const before = (await tv()).play?.positionSec ?? 0;
    await remote().getByText('+30', { exact: true }).tap();
    await expect.poll(async () => (await tv()).play?.positionSec, POLL).toBeCloseTo(before + 30, 0);

    cdp = await page.context().newCDPSession(page);
    const dial = await remote().getByTestId('knob-Volume').boundingBox();
    if (!dial) throw new Error('no volume knob');
    const from = { x: dial.x + dial.width / 2, y: dial.y + dial.height / 2 };
    await touch('touchStart', [from]);
    // Sixteen moves of 4 px turn the knob by 64 px in at least 640 ms. The pauses spread the drag
    // over time, so that several volume commands can go out during it.
    for (let i = 1; i <= 16; i++) {
      await touch('touchMove', [{ x: from.x + 4 * i, y: from.y }]);
      await page.waitForTimeout(40);
    }
    await touch('touchEnd', []);
    // One digit allows a difference under 0.05, so a volume between 0.80 and 0.90 passes.
    await expect.poll(async () => (await tv()).volume, POLL).toBeCloseTo(0.85, 1);
    const volumes = (await tv()).sent.filter((s) => s.action === 'volume');
    expect(volumes.length).toBeGreaterThanOrEqual(2);
    // The last command is left out of the spacing check, as it may follow the one before it
    // sooner. With stamps 0, 250, 500 and 640 the gaps of 250 and 250 are checked, the 140 is not.
    // With just two commands no gap is compared.
    const throttled = volumes.slice(0, -1);
    // Stamped as they reach the stand-in, so a few ms of delivery jitter are allowed: unthrottled,
    // they would come with the finger's moves, 40 ms apart.
    for (let i = 1; i < throttled.length; i++)
      expect(throttled[i].at - throttled[i - 1].at).toBeGreaterThanOrEqual(200);
    expect(volumes.at(-1)?.value).toBeCloseTo(0.85, 1);

    await remote().getByLabel('Subtitles', { exact: true }).tap();
    const sheet = page.getByTestId('remote-subtitles');
    await sheet.getByText('Off', { exact: true }).waitFor(SEEN);
    // The sheet shows names while the TV reports the chosen track by id, so the track is fetched
    // to have both.
    const [first] = await tracksOfTv();
    await sheet.getByText(first.name, { exact: true }).tap();
    await expect.poll(async () => (await tv()).play?.subtitle ?? null, POLL).toBe(first.id);
    await sheet.getByLabel('Close the remote').tap();

    // The subtitles sheet was closed just before; this closes the remote itself. The banner stays
    // while the TV plays, and tapping it must bring the remote back with its controls.
    await remote().getByLabel('Close the remote').tap();
    await banner().getByText('Playing on Living room TV').tap();
    await remote().getByText('+30', { exact: true }).waitFor(SEEN);
    await remote().getByRole('button', { name: 'Stop the film' }).tap();
    await expect.poll(async () => (await tv()).play?.state, POLL).toBe('stopped');
    await banner().waitFor({ state: 'detached', ...SEEN });
  });

  it('gives the phone back when the TV goes off', async () => {
    await openDeepCurrent();
    await playOnTv();
    await remote().getByText('Playing on Living room TV').waitFor(SEEN);
    await remote().getByLabel('Close the remote').tap();
    await banner().waitFor(SEEN);
    await stack.control('POST', 'cast/tv', { email: VERA, offline: true });
    await page.getByText('Living room TV is not on any more. Playing here again.').waitFor(SEEN);
    await banner().waitFor({ state: 'detached', ...SEEN });
    await openPicker();
    expect(await row('This phone').getAttribute('aria-selected')).toBe('true');
  });
});
