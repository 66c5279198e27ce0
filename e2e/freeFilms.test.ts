// The free films, tried as a new user would on a phone with touch: the Free tab, a film's page, its
// player, and the place it keeps. Nothing may leave the loopback: every such request is aborted and
// noted, and a test fails on any.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Finger } from './finger';
import { freshTouchPhoneEachTest } from './freshPhone';
import { POLL, SEEN, type Stack } from './harness';
import { accountSession, signInToWall } from './steps';

let stack: Stack;
let page: Page;
let finger: Finger;

freshTouchPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p), finger: (f) => (finger = f) });

const tap = (target: Locator) => finger.tap(target);
const button = (name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const FAILED = 'This film could not be played. The Internet Archive may be busy: try again in a minute.';

const video = () =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, src: v.currentSrc } : null;
  });

/** The place the server keeps for the viewer in Nosferatu. */
async function savedPlace(): Promise<number> {
  const answer = await fetch(`${stack.server.serverUrl}/api/free-films/nosferatu_1922`, {
    headers: { 'X-Movra-Session': await accountSession(stack.server.serverUrl) },
  });
  return ((await answer.json()) as { resumeSec: number }).resumeSec;
}

async function openFreeFilm(title: string): Promise<void> {
  await signInToWall(page, stack.appUrl, 'viewer');
  await tap(page.getByRole('tab', { name: 'Free', exact: true }));
  await tap(button(title));
  await heading(title).waitFor(SEEN);
}

describe('free films', () => {
  it('a film played, scrubbed to 0:40 and left shows Resume from 0:40, and plays on from there', async () => {
    await openFreeFilm('Nosferatu');
    await page.getByText('Public domain, from the Internet Archive', { exact: false }).waitFor(SEEN);
    await tap(button(/^▶\s+Play$/));
    await expect.poll(async () => (await video())?.time ?? -1, POLL).toBeGreaterThan(0.5);
    expect((await video())?.src).toContain('/outside/archive/nosferatu_1922.mp4');

    // The system's own seek bar, which a finger drags: the video is taken to 0:40 and held there.
    await page.evaluate(() => {
      const v = document.querySelector('video') as HTMLVideoElement;
      v.pause();
      v.currentTime = 40;
    });
    await expect.poll(async () => Math.floor((await video())?.time ?? -1), POLL).toBe(40);
    // The player's next save of its place, every 15 s, tells the server what it has seen.
    await expect.poll(savedPlace, { ...POLL, timeout: 60_000 }).toBe(40);
    await tap(button('Back'));
    await page.getByText('from 0:40', { exact: true }).waitFor(SEEN);
    await button('From the beginning').waitFor(SEEN);

    await tap(page.getByText('Resume', { exact: true }));
    await expect.poll(async () => (await video())?.time ?? -1, POLL).toBeGreaterThanOrEqual(40);
    expect((await video())?.time).toBeLessThan(60);
  });

  it('a film whose addresses are not web addresses has no source link, and its player says it failed', async () => {
    await openFreeFilm('The Lost Reel');
    await page.getByText('Public domain, from the Internet Archive', { exact: false }).waitFor(SEEN);
    expect(await page.getByText('See it on archive.org').count()).toBe(0);
    await tap(button(/^▶\s+Play$/));
    await page.getByText(FAILED).waitFor(SEEN);
    expect(await page.locator('video').count()).toBe(0);
    await tap(button('Back'));
    await heading('The Lost Reel').waitFor(SEEN);
  });

  it('the source link opens the film’s page at the archive in a new tab', async () => {
    await openFreeFilm('Metropolis');
    const opened = page.context().waitForEvent('page', SEEN);
    await tap(page.getByText('See it on archive.org', { exact: true }));
    const archive = await opened;
    await archive.getByRole('heading', { name: 'Metropolis' }).waitFor(SEEN);
    expect(archive.url()).toBe(`${stack.server.serverUrl}/outside/archive/details/metropolis%201927`);
  });
});
