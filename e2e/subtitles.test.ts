import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE } from './browser';
import { type Stack, startStack } from './harness';
import { signInThroughRelay } from './steps';

let stack: Stack;
let page: Page;
/** Every subtitle address the page asked for, with its query. */
let subtitleAsks: string[];

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});
beforeEach(async () => {
  await stack.control('POST', 'reset');
  await stack.control('DELETE', 'fault');
  page = await (await stack.browser.newContext(PHONE)).newPage();
  subtitleAsks = [];
  page.on('request', (request) => {
    if (/\/subs\/[a-z]+-\d+\.vtt/.test(request.url())) subtitleAsks.push(request.url());
  });
});

const SEEN = { timeout: 15_000 };
const POLL = { timeout: 15_000 };
// The film whose file carries English, Portuguese and German text tracks and two sidecars.
const FILM = 'The Lantern Keeper';

async function play(title: string) {
  await signInThroughRelay(page, stack.appUrl);
  await page.getByTestId('poster').first().waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search Films' }).fill(title);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor(SEEN);
  await page.getByRole('button', { name: /Play$/ }).click();
}

const primary = () => page.getByTestId('subtitle-primary');
const second = () => page.getByTestId('subtitle-second');
const lineText = async (line: () => ReturnType<Page['getByTestId']>) =>
  (await line().count()) === 0 ? null : await line().textContent();

/** Stops the picture at a moment, as a person would by pausing and dragging to it. */
async function holdAt(seconds: number) {
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1, null, SEEN);
  await page.evaluate((at) => {
    const video = document.querySelector('video') as HTMLVideoElement;
    video.pause();
    video.currentTime = at;
  }, seconds);
}

async function openMenu() {
  await page.getByTestId('video').tap();
  await page.getByRole('button', { name: 'Subtitles', exact: true }).click();
  await page.getByTestId('subtitle-menu').waitFor();
}

describe('subtitles in the player', () => {
  it('shows the WebVTT line of the subtitle language at its time, and the next one after it', async () => {
    await play(FILM);
    await expect.poll(() => lineText(primary), POLL).toBe('Is the harbour light still on?');
    await expect.poll(() => lineText(primary), POLL).toBe('Only until the tide turns.');
  });

  it('the menu switches the language, and a second line in Portuguese shows above the first', async () => {
    await play(FILM);
    await primary().waitFor(SEEN);
    await holdAt(1.5);
    await expect.poll(() => lineText(primary), POLL).toBe('Is the harbour light still on?');

    await openMenu();
    await page.getByRole('button', { name: 'English (SDH)' }).click();
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await openMenu();
    await page.getByRole('button', { name: 'Second subtitle' }).click();
    await page.getByRole('button', { name: 'Off' }).last().click();
    await page.getByRole('radio', { name: 'Português' }).click();
    // A tap on the picture also plays or pauses it, so the moment is taken again.
    await holdAt(1.5);
    await expect.poll(() => lineText(primary), POLL).toBe('Brennt das Hafenlicht noch?');
    await expect.poll(() => lineText(second), POLL).toBe('A luz do porto ainda está acesa?');
    const [low, high] = await Promise.all([primary().boundingBox(), second().boundingBox()]);
    expect(high && low && high.y + high.height <= low.y + 1).toBe(true);
  });

  it('Show 0.25s later reads the sidecar again with o=250, moves the line, and the menu says +0.25s', async () => {
    await play(FILM);
    await primary().waitFor(SEEN);
    // Between two lines of the file: its own timing shows nothing here, a quarter second later does.
    await holdAt(5.5);
    await expect.poll(() => lineText(primary), POLL).toBeNull();

    await openMenu();
    await page.getByRole('button', { name: 'Timing' }).click();
    await page.getByRole('button', { name: 'Show 0.25s later' }).click();
    await page.getByText('Shifted 0.25s later.').waitFor(SEEN);
    expect(subtitleAsks.some((url) => /\/side-\d+\.vtt\?o=250&s=/.test(url))).toBe(true);
    await holdAt(5.5);
    await expect.poll(() => lineText(primary), POLL).toBe('Only until the tide turns.');

    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await openMenu();
    await page.getByText('+0.25s', { exact: true }).waitFor(SEEN);
  });

  it('Find a line lists the line with its time, and a tap plays from a second before it', async () => {
    await play(FILM);
    await primary().waitFor(SEEN);
    await openMenu();
    await page.getByRole('button', { name: 'Find a line' }).click();
    await page.getByRole('textbox', { name: 'A few words of dialogue' }).fill('keys');
    const row = page.getByRole('button', { name: /0:08.*Where did you leave the keys\?/ });
    await row.waitFor(SEEN);
    await row.click();
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1), POLL)
      .toBeGreaterThanOrEqual(7.5);
    expect(await page.evaluate(() => document.querySelector('video')?.currentTime ?? -1)).toBeLessThan(8.6);
  });
});
