// The Play benchmark: from a press on Play to the first frame in which the film's picture moves
// on, in the app (its first press after the title page drew, and later ones) and on a bare page with
// one video element playing a fresh session of the same file through the same route.
import type { BrowserContext, Page } from 'playwright-core';
import { openFilmBySearch } from '../../e2e/steps';

const ADVANCED = 'movra-bench: video advanced';
type Press = { t0: number | null; t1: number | null };

/**
 * Notes the next press and the first frame after it in which a video element's picture has moved
 * on from its first frame; says so on the console, so the driver asks the page nothing meanwhile.
 */
function watchPress(advanced: string): void {
  const w = window as unknown as { __press: Press };
  const press: Press = { t0: null, t1: null };
  w.__press = press;
  // Room for what the press fetches: the buffer holds only so many.
  performance.clearResourceTimings();
  document.addEventListener(
    'pointerdown',
    () => {
      if (press.t0 === null) press.t0 = performance.now();
    },
    { capture: true, once: true },
  );
  const watched = new WeakSet<HTMLVideoElement>();
  const look = () => {
    if (press.t1 !== null) return;
    for (const video of document.querySelectorAll('video')) {
      if (watched.has(video)) continue;
      watched.add(video);
      let first: number | null = null;
      const frame = (_now: number, meta: { mediaTime: number }) => {
        if (press.t1 !== null) return;
        if (first === null) first = meta.mediaTime;
        if (meta.mediaTime > first && !video.paused) {
          press.t1 = performance.now();
          console.debug(advanced);
          return;
        }
        video.requestVideoFrameCallback(frame);
      };
      video.requestVideoFrameCallback(frame);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function pressPlay(page: Page, press: () => Promise<void>): Promise<number> {
  await page.evaluate(watchPress, ADVANCED);
  const advanced = page.waitForEvent('console', { predicate: (m) => m.text() === ADVANCED, timeout: 60_000 });
  await press();
  await advanced;
  const { t0, t1 } = await page.evaluate(() => (window as unknown as { __press: Press }).__press);
  if (process.env.BENCH_PROFILE === '1') {
    // What the page fetched between the press and the frame, from the press on.
    const fetched = await page.evaluate(
      ({ t0, t1 }) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= (t0 ?? 0) && e.startTime <= (t1 ?? 0))
          .map((e) => {
            const name = e.name.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
            return `${(e.startTime - (t0 ?? 0)).toFixed(0)}+${e.duration.toFixed(0)} ${name}`;
          }),
      { t0, t1 },
    );
    console.log(`    press ${((t1 ?? 0) - (t0 ?? 0)).toFixed(0)} ms: ${fetched.join(', ')}`);
  }
  return (t1 ?? Number.NaN) - (t0 ?? Number.NaN);
}

const playButton = (page: Page) => page.getByRole('button', { name: /Play$|Resume/ }).first();

/** The app's title page of the film, freshly loaded: as a person opens it, then waits a moment. */
async function openTitle(page: Page, appUrl: string, title: string): Promise<void> {
  await page.bringToFront();
  await page.goto(appUrl);
  await openFilmBySearch(page, appUrl, title, { signedIn: true });
  await playButton(page)
    .waitFor()
    .catch(async (error) => {
      await page.screenshot({ path: '/tmp/movra-bench-play.png' });
      throw error;
    });
  // A person reads the page a moment before pressing.
  await page.waitForTimeout(1000);
}

/** Closes the app's player and waits for its title page. */
async function closePlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await playButton(page).waitFor();
  await page.waitForTimeout(500);
}

export type PlayFigures = { first: number[]; later: number[]; bare: number[]; route: string };

type PlayOptions = { appUrl: string; bareUrl: (base: string) => string; title: string; runs: number };

/**
 * Times the presses on a page of the app's own browser context, made for them, and on the bare
 * page. A page that crashes ends the runs with the figures taken so far, and says so.
 */
export async function playRuns(
  context: BrowserContext,
  barePage: Page,
  options: PlayOptions,
): Promise<PlayFigures> {
  const figures: PlayFigures = { first: [], later: [], bare: [], route: '' };
  const page = await context.newPage();
  const crashed = (which: string) => () => console.log(`  (the ${which} page crashed during the Play runs)`);
  page.on('crash', crashed('app'));
  barePage.on('crash', crashed('bare video'));
  try {
    await timePresses(page, barePage, options, figures);
  } catch (error) {
    console.log(`  (Play runs stopped after ${figures.bare.length}: ${String(error).split('\n')[0]})`);
  } finally {
    await page.close().catch(() => {});
  }
  return figures;
}

async function timePresses(page: Page, barePage: Page, options: PlayOptions, figures: PlayFigures) {
  for (let i = 0; i < options.runs; i++) {
    await openTitle(page, options.appUrl, options.title);
    figures.first.push(await pressPlay(page, () => playButton(page).click()));
    if (!figures.route) {
      const src = await page.evaluate(() => document.querySelector('video')?.currentSrc ?? '');
      figures.route = src.slice(0, src.indexOf('/api/'));
    }
    await closePlayer(page);
    figures.later.push(await pressPlay(page, () => playButton(page).click()));
    await closePlayer(page);
    // The bare page's turn, on a page of its own: the app's is left for a plain one first.
    await page.goto(`${options.appUrl}/settings.js`);
    await barePage.bringToFront();
    if (i === 0) await barePage.goto(options.bareUrl(figures.route));
    await barePage.waitForTimeout(500);
    figures.bare.push(await pressPlay(barePage, () => barePage.locator('#play').click()));
    await barePage.evaluate(() =>
      (window as unknown as { closeSession: () => Promise<void> }).closeSession(),
    );
  }
}
