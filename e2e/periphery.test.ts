// The end of an episode, sleep mode, intro skipping and the gestures over the picture, tried as a new
// user would on a phone with touch. Drags and holds go as touch events through the DevTools
// protocol, since the test driver's touchscreen only taps; tests seek near the end instead of waiting.
import type { CDPSession, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { longFilmEpisodes, signInThroughRelay } from './steps';

/**
 * These three are refilled before each test: the two setters hand over the stack and the page,
 * then the hook below opens a DevTools session for that page. The hook reads page, so it must stay
 * registered after the call that supplies it.
 */
let stack: Stack;
let page: Page;
let cdp: CDPSession;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });
beforeEach(async () => {
  cdp = await page.context().newCDPSession(page);
});

// The phone is 390 × 844 and the picture fills it: the left and right thirds of its middle seek.
const LEFT = { x: 90, y: 420 };
const RIGHT = { x: 300, y: 420 };

/** The episodes of the show whose episodes play the 90 s film, in order. */
const episodes = () => longFilmEpisodes(stack);

/**
 * Sends the fingers still on the glass, numbered by their place in the list. A touchEnd must
 * therefore carry an empty list, since the lifted finger is no longer among them.
 */
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });

/**
 * Down and up at one spot with no wait between, so several calls in a row come close enough
 * together to count as a multiple tap.
 */
async function tap(at: { x: number; y: number }) {
  await touch('touchStart', [at]);
  await touch('touchEnd', []);
}

/** A finger put down, moved in steps to the end point and lifted; `hold` runs while it is still down. */
async function drag(
  from: { x: number; y: number },
  to: { x: number; y: number },
  hold?: () => Promise<void>,
) {
  await touch('touchStart', [from]);
  const steps = 12;
  // Counting from 1 to 12 makes the last move land exactly on the end point. A drag from x 60 to
  // 320 goes about 21.7 points a step, its first move reaching 81.7.
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
  }
  // Runs at the end point before the lift, because the strip, pill and gauges the tests look for
  // here are expected to vanish once the finger is gone.
  await hold?.();
  await touch('touchEnd', []);
}

type VideoState = { time: number; paused: boolean; rate: number; volume: number; ended: boolean };
/**
 * Reads the first video element in the page, or null when there is none. Callers give null a value
 * that fails their check, so a poll goes on trying until the player is there.
 */
const video = () =>
  page.evaluate((): VideoState | null => {
    const v = document.querySelector('video');
    return v
      ? { time: v.currentTime, paused: v.paused, rate: v.playbackRate, volume: v.volume, ended: v.ended }
      : null;
  });

/** Moves the film as a person would with the seek bar, optionally pausing it there. */
const seek = (sec: number, pause = false) =>
  page.evaluate(
    ([to, stop]) => {
      const v = document.querySelector('video');
      // A seek with nothing to seek fails at once here, instead of as a puzzling timeout in a
      // later poll.
      if (!v) throw new Error('no video');
      // Pausing before the jump keeps the film on the chosen second, so a later check can compare
      // whole seconds.
      if (stop) v.pause();
      v.currentTime = to;
    },
    [sec, pause] as const,
  );

/**
 * Returns once a poster is visible, so the next step can press things in the library straight
 * away.
 */
async function signIn() {
  await signInThroughRelay(page, stack.appUrl, 'owner@movra.test', 'owner-pass-1');
  await page.getByTestId('poster').first().waitFor(SEEN);
}

async function openShow() {
  await page.getByText('Shows', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Deep Current', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Deep Current', exact: true }).waitFor(SEEN);
}

/** Plays the first episode from the show page and waits until it runs. */
async function playFirstEpisode() {
  await page.getByText('Play S1 E1').click();
  // Waits for the clock to pass half a second, since a video element can be present before its
  // film moves.
  await expect.poll(async () => (await video())?.time ?? 0, SEEN).toBeGreaterThan(0.5);
}

const sessionsOf = async (fileId: number) =>
  (await stack.control<{ sessions: { fileId: number }[] }>('GET', 'sessions')).sessions.filter(
    (s) => s.fileId === fileId,
  ).length;

describe('gestures over the picture', () => {
  it('double taps seek in bursts: +30s on the right from 58 s, three taps on the left from 12 s land at 2 s', async () => {
    await signIn();
    await openShow();
    await playFirstEpisode();
    // Paused, so the sum stays exact: 58 + 30 = 88, still inside the 90 s film.
    await seek(58, true);
    await expect.poll(async () => (await video())?.paused).toBe(true);
    await tap(RIGHT);
    await tap(RIGHT);
    await tap(RIGHT);
    await page.getByText('+30s', { exact: true }).waitFor(SEEN);
    await expect.poll(async () => Math.round((await video())?.time ?? 0), SEEN).toBe(88);
    // The first pill has to go before the left side is tried, so that the taps there start a burst
    // of their own.
    await page.getByText('+30s', { exact: true }).waitFor({ state: 'hidden', ...SEEN });

    // This seek leaves the pause from before in place, so the film stands at 12 and the burst
    // brings it to 12 - 10 = 2.
    await seek(12);
    await tap(LEFT);
    await tap(LEFT);
    await tap(LEFT);
    await page.getByText('-10s', { exact: true }).waitFor(SEEN);
    await expect.poll(async () => Math.round((await video())?.time ?? 0), SEEN).toBe(2);
  });

  it('a sideways drag shows the strip and the time, and lands where the pill said', async () => {
    await signIn();
    await openShow();
    await playFirstEpisode();
    await seek(20, true);
    // 260 of 390 points is two thirds of a quarter of 90 s: 15 s on, to 0:35.
    await drag({ x: 60, y: 420 }, { x: 320, y: 420 }, async () => {
      await page.getByTestId('scrub-strip').waitFor(SEEN);
      await page
        .getByTestId('scrub-display')
        .getByText(/^0:35\s+\+0:15$/)
        .waitFor(SEEN);
    });
    await page.getByTestId('scrub-display').waitFor({ state: 'hidden', ...SEEN });
    const target = 35;
    // Rounding down accepts a landing anywhere from 35 up to 36, the second the pill showed.
    await expect.poll(async () => Math.floor((await video())?.time ?? 0), SEEN).toBe(target);
  });

  it('a vertical drag on the left dims the page, one on the right lowers the volume, each with its gauge', async () => {
    await signIn();
    await openShow();
    await playFirstEpisode();
    // The darkness is a layer over the page, so its opacity is the measure. With no layer the
    // result is 0, which fails the check below.
    const dimming = () =>
      page.evaluate(() =>
        Number(document.querySelector<HTMLElement>('div[aria-hidden="true"]')?.style.opacity ?? 0),
      );
    await drag({ x: 90, y: 300 }, { x: 90, y: 600 }, async () => {
      await page.getByText('Brightness', { exact: true }).waitFor(SEEN);
    });
    // In platformWeb.test.ts brightness 0.25 gives opacity 0.6 and 0 gives 0.8, which fits 0.8 ×
    // (1 - brightness). By that sum, more than 0.2 means a brightness under 0.75.
    expect(await dimming()).toBeGreaterThan(0.2);
    await page.getByText('Brightness', { exact: true }).waitFor({ state: 'hidden', ...SEEN });

    await drag({ x: 300, y: 300 }, { x: 300, y: 600 }, async () => {
      await page.getByText('Volume', { exact: true }).waitFor(SEEN);
    });
    // A missing video counts as full volume and so fails the upper bound. The lower bound catches
    // a drag that takes the sound down too far.
    const volume = (await video())?.volume ?? 1;
    expect(volume).toBeLessThan(0.7);
    expect(volume).toBeGreaterThan(0.3);
    await page.getByText('Volume', { exact: true }).waitFor({ state: 'hidden', ...SEEN });
  });

  it('with "Hold for 2x speed" on, a held finger plays at 2× under the sign, and normal speed returns when it lifts', async () => {
    await signIn();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Watching', exact: true }).click();
    await page.getByRole('switch', { name: 'Hold for 2x speed' }).click();
    // The switch has to read as on before the settings are left, or the film could start under the
    // old choice.
    await expect.poll(() => page.getByRole('switch', { name: 'Hold for 2x speed' }).isChecked()).toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openShow();
    await playFirstEpisode();
    await seek(20);
    // The finger goes down and stays down until the touchEnd below, with the film left running so
    // that its speed matters.
    await touch('touchStart', [RIGHT]);
    await page.getByText('2x ▸▸', { exact: true }).waitFor(SEEN);
    // One reading is enough, because the sign has already been seen and the rate must match it by
    // then.
    expect((await video())?.rate).toBe(2);
    await touch('touchEnd', []);
    await page.getByText('2x ▸▸', { exact: true }).waitFor({ state: 'hidden', ...SEEN });
    expect((await video())?.rate).toBe(1);
  });
});

describe('the end of an episode', () => {
  it('shows the card 30 s before the end, counts down and plays the next episode; "Watch credits" gives way to the next-episode button', async () => {
    const [, second, third] = episodes();
    await signIn();
    await openShow();
    await playFirstEpisode();
    // Two seconds short of the mark: the card is due at 90 - 30 = 60, so the film has to run into
    // it. The time check below then proves that it did not come early.
    await seek(58);
    await page.getByText('Next episode in 10', { exact: true }).waitFor(SEEN);
    expect((await video())?.time).toBeGreaterThanOrEqual(60);
    await page.getByText('S1 E2 · The Letter', { exact: true }).waitFor();
    // Any number from 8 down to 1 proves the count is moving, without having to catch one
    // particular second.
    await page.getByText(/^Next episode in [1-8]$/).waitFor(SEEN);
    // The poll after this wants a time between 0.5 and 30. The first episode is already past 60,
    // so such a time belongs to a newly started video.
    await expect.poll(() => sessionsOf(second), SEEN).toBe(1);

    // The next episode's own video, from its start.
    await expect
      .poll(async () => ((await video())?.time ?? 99) < 30 && ((await video())?.time ?? 0) > 0.5, SEEN)
      .toBe(true);
    // 70 is inside the last 30 seconds, so the card is due at once. Turning it down must still
    // leave a button that starts the third episode.
    await seek(70);
    await page.getByRole('button', { name: 'Watch credits' }).click();
    await page.getByRole('button', { name: 'Next episode', exact: true }).click();
    await expect.poll(() => sessionsOf(third), SEEN).toBe(1);
  });

  it('with the show’s auto-next switch off, the card only offers and the episode stays at its end', async () => {
    const [first, second] = episodes();
    await signIn();
    await openShow();
    const autoNext = page.getByRole('switch', { name: 'Play the next episode by itself' });
    await autoNext.click();
    // Waits for the page to confirm the choice before playing, so the episode starts with
    // auto-next off.
    await page.getByText('This show stops at the end of each episode').waitFor(SEEN);
    await playFirstEpisode();
    await seek(75);
    await page.getByText('Next episode', { exact: true }).waitFor(SEEN);
    // Checked after the card has appeared, so finding no countdown means the card has none, not
    // that it is late.
    expect(await page.getByText(/Next episode in/).count()).toBe(0);
    // Leaves two seconds to run, so the film reaches its end by playing.
    await seek(88);
    await expect.poll(async () => (await video())?.ended, SEEN).toBe(true);
    await page.getByRole('button', { name: 'Play now' }).waitFor();
    // Nothing was started for the second episode even after the end, and the first still has its
    // single session.
    expect(await sessionsOf(second)).toBe(0);
    expect(await sessionsOf(first)).toBe(1);
  });

  it('the skip-intro button skips the intro', async () => {
    await signIn();
    await openShow();
    await playFirstEpisode();
    await seek(5.5);
    await page.getByRole('button', { name: 'Skip intro' }).click();
    // From 5.5 the jump has to cover at least 9.5 seconds, more than the film would play in the
    // moment after the press.
    await expect.poll(async () => (await video())?.time ?? 0, SEEN).toBeGreaterThanOrEqual(15);
    await page.getByRole('button', { name: 'Skip intro' }).waitFor({ state: 'hidden', ...SEEN });
  });
});

describe('sleep mode', () => {
  it('darkens the picture while its button stays usable; a film that ends asleep goes black and its tap opens the title page', async () => {
    await signIn();
    await page.getByRole('button', { name: 'Amélie', exact: true }).first().click();
    await page.getByRole('heading', { name: 'Amélie', exact: true }).waitFor(SEEN);
    await page
      .getByText(/^▶\s+Play$/)
      .first()
      .click();
    await expect.poll(async () => (await video())?.time ?? 0, SEEN).toBeGreaterThan(0.5);
    // One tap alone, as a second one right after it would count as a double tap and seek.
    await tap(RIGHT);
    const sleep = page.getByRole('switch', { name: 'Sleeping mode' });
    await sleep.click();
    await page.getByTestId('sleep-darkness').waitFor(SEEN);
    await expect.poll(() => sleep.getAttribute('aria-checked')).toBe('true');
    // Pressed while the picture is dark. Playwright refuses a click that another element would
    // catch, so this proves that the darkness does not cover the switch.
    await sleep.click();
    await page.getByTestId('sleep-darkness').waitFor({ state: 'hidden', ...SEEN });
    // Darkened again, because the film has to reach its end with sleep mode on.
    await sleep.click();
    await page.getByTestId('sleep-darkness').waitFor(SEEN);

    await seek(18);
    const end = page.getByRole('button', { name: 'Good night. Tap to go back.' });
    await end.waitFor(SEEN);
    await page.getByText('Good night. Tap to go back.', { exact: true }).click();
    await page.getByRole('heading', { name: 'Amélie', exact: true }).waitFor(SEEN);
  });
});
