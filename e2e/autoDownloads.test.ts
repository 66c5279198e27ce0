// Downloads around the engine, tried as a new user would: a whole season from its menu, the next
// episodes of a playing show on Wi-Fi, watched downloads leaving the phone, and the Downloads screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { longFilmEpisodes, requestRecords, signInThroughRelay } from './steps';

let stack: Stack;
let page: Page;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });

/** As long as a person would wait for a screen to change. */
/** The short film is 278 814 bytes: this rate takes about two seconds over each episode. */
const SLOW = { rateBytesPerSec: 150_000 };
const SAVED = '1 MB · Delete';

/**
 * A phone on Wi-Fi or on mobile data: desktop Chromium has no connection type, so the page is given
 * the Network Information API's `connection` with that type.
 */
async function openPhone(network: 'wifi' | 'cellular' = 'wifi'): Promise<void> {
  // The fresh page has loaded nothing yet: the app sees the connection from its first load.
  await page.context().addInitScript((type) => {
    const connection = Object.assign(new EventTarget(), { type });
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection });
  }, network);
  await signInThroughRelay(page, stack.appUrl, 'owner@movra.test', 'owner-pass-1');
  await page.getByTestId('poster').first().waitFor(SEEN);
}

const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const episodeRow = (season: number, episode: number) =>
  page.getByRole('button', {
    name: new RegExp(`^S${String(season).padStart(2, '0')}E${String(episode).padStart(2, '0')}`),
  });
/** The download button beside an episode row's own button. */
const rowControl = (episode: number) =>
  episodeRow(1, episode).locator('xpath=following-sibling::*[1]').getByRole('button');

async function openShow(title: string): Promise<void> {
  await page.getByText('Shows', { exact: true }).first().click();
  await button(title).first().click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor(SEEN);
}

/** Downloads one episode from its row; an episode with no subtitles the phone can use asks first. */
async function downloadEpisode(episode: number): Promise<void> {
  await rowControl(episode).click();
  const anyway = page.getByText('Download anyway');
  const asked = await Promise.race([
    anyway.waitFor(SEEN).then(() => true),
    expect
      .poll(async () => (await rowControl(episode).getAttribute('aria-label')) !== 'Download', SEEN)
      .toBe(true)
      .then(() => false),
  ]);
  if (asked) await anyway.click();
  await expect.poll(() => rowControl(episode).getAttribute('aria-label'), SEEN).toBe(SAVED);
}

const videoTime = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
const seek = (sec: number) =>
  page.evaluate((to) => {
    const v = document.querySelector('video');
    if (!v) throw new Error('no video');
    v.currentTime = to;
  }, sec);

/** Plays an episode from its row and waits until its picture moves past `sec`. */
async function playEpisode(episode: number, sec = 0.5): Promise<void> {
  await episodeRow(1, episode).click();
  await expect.poll(videoTime, SEEN).toBeGreaterThan(sec);
}

async function closePlayer(): Promise<void> {
  await page.getByTestId('video').tap();
  await button('Close').click();
  await page.getByTestId('video').waitFor({ state: 'detached', ...SEEN });
}

/** The episode files of Deep Current, whose episodes play the 90 s film, in order. */
const deepCurrent = () => longFilmEpisodes(stack);

const requests = async () => (await requestRecords(stack)).filter((r) => r.port === 'server');
/** The files whose offline manifests the phone asked for. */
const manifestsAsked = async () =>
  (await requests()).flatMap((r) => {
    const m = /^\/api\/files\/(\d+)\/offline/.exec(r.path);
    return m ? [Number(m[1])] : [];
  });

async function openDownloads(): Promise<void> {
  await button('Menu').click();
  await page.getByText('Downloads', { exact: true }).click();
  await page.getByRole('heading', { name: 'Downloads', exact: true }).waitFor(SEEN);
}

describe('a whole season', () => {
  it('the season menu downloads the season two at a time, and each episode row shows its state', async () => {
    await stack.control('POST', 'downloads', SLOW);
    await openPhone();
    await openShow('Wild Kitchens');
    await button('More').click();
    await button(/^Download the season/).click();
    await page.getByText('Download the 5 episodes of Season 1 not on this phone?').waitFor(SEEN);
    await button('Download').last().click();
    // Two run while the others wait their turn.
    await expect.poll(() => rowControl(5).getAttribute('aria-label'), SEEN).toBe('Queued');
    await expect.poll(() => rowControl(1).getAttribute('aria-label'), SEEN).toMatch(/^(Starting…|\d+%)$/);
    for (const episode of [1, 2, 3, 4, 5])
      await expect.poll(() => rowControl(episode).getAttribute('aria-label'), SEEN).toBe(SAVED);
    // Everything is on the phone now: the menu no longer offers the season.
    await button('More').click();
    await button(/^Mark as watched/).waitFor(SEEN);
    expect(await button(/^Download the season/).count()).toBe(0);
  });
});

describe('the next episodes on Wi-Fi', () => {
  it('with the show’s switch on, playing a downloaded episode brings the next two by themselves', async () => {
    await openPhone('wifi');
    await openShow('Deep Current');
    await downloadEpisode(1);
    await page.getByRole('switch', { name: 'Next episodes on Wi-Fi' }).click();
    await page.getByText('The next episodes of this show download on Wi-Fi while you watch').waitFor(SEEN);
    await playEpisode(1);
    const [, second, third, fourth] = deepCurrent();
    await expect.poll(manifestsAsked, SEEN).toEqual(expect.arrayContaining([second, third]));
    await closePlayer();
    await expect.poll(() => rowControl(2).getAttribute('aria-label'), SEEN).toBe(SAVED);
    await expect.poll(() => rowControl(3).getAttribute('aria-label'), SEEN).toBe(SAVED);
    expect(await rowControl(4).getAttribute('aria-label')).toBe('Download');
    expect(await manifestsAsked()).not.toContain(fourth);
  });

  it('on mobile data none come', async () => {
    await openPhone('cellular');
    await openShow('Deep Current');
    await downloadEpisode(1);
    await page.getByRole('switch', { name: 'Next episodes on Wi-Fi' }).click();
    await playEpisode(1, 3);
    await closePlayer();
    await episodeRow(1, 2).waitFor(SEEN);
    const [first] = deepCurrent();
    expect(await manifestsAsked()).toEqual([first]);
    expect(await rowControl(2).getAttribute('aria-label')).toBe('Download');
  });
});

describe('auto-delete of watched downloads', () => {
  it('with “Right after” chosen in Settings, an episode watched to the end leaves the phone when the player closes', async () => {
    await openPhone();
    await button('Menu').click();
    await page.getByText('Settings', { exact: true }).click();
    await button('This device').click();
    await page.getByRole('switch', { name: 'Delete after watching' }).click();
    await page.getByRole('radio', { name: 'Right after' }).click();
    await button('Back').click();
    await openShow('Deep Current');
    await downloadEpisode(1);
    await playEpisode(1);
    // Past the credits' start, where the episode counts as watched; the player is still open.
    await seek(84);
    await expect.poll(videoTime, SEEN).toBeGreaterThan(84.5);
    await closePlayer();
    await expect.poll(() => rowControl(1).getAttribute('aria-label'), SEEN).toBe('Download');
  });
});

describe('the Downloads screen', () => {
  it('lists everything newest first with its total; a long press selects, Back ends it, the bin deletes the selected after asking', async () => {
    await openPhone();
    await openShow('Deep Current');
    await downloadEpisode(1);
    await downloadEpisode(2);
    await button('Back').click();
    await openDownloads();
    await page.getByText('2 episodes on this device · 1 MB').waitFor(SEEN);
    const rows = page.getByTestId(/^download-/);
    const [first, second] = deepCurrent();
    expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual([
      `download-${second}`,
      `download-${first}`,
    ]);
    const newest = page.getByTestId(`download-${second}`);
    // A press held as long as a person holds one to select.
    const box = (await newest.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByRole('heading', { name: '1 selected', exact: true }).waitFor(SEEN);
    await page.mouse.up();
    expect(await page.getByText('▶ Play').count()).toBe(0);
    await page.goBack();
    await page.getByRole('heading', { name: 'Downloads', exact: true }).waitFor(SEEN);
    expect(await page.getByText('▶ Play').count()).toBe(2);

    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByRole('heading', { name: '1 selected', exact: true }).waitFor(SEEN);
    await page.mouse.up();
    await button('Delete the selected downloads').click();
    await page.getByText('Delete 1 download?').waitFor(SEEN);
    await button('Delete').last().click();
    await page.getByTestId(`download-${second}`).waitFor({ state: 'detached', ...SEEN });
    await page.getByText('1 episode on this device · 1 MB').waitFor(SEEN);
    expect(await rows.count()).toBe(1);
  });
});
