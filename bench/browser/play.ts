// The Play benchmark: from a press on Play to the first frame in which the film's picture moves
// on, in the app (its first press after the title page drew, and later ones) and on a bare page with
// one video element playing a fresh session of the same file through the same route.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { openFilmBySearch } from '../../e2e/steps';

const ADVANCED = 'movra-bench: video advanced';
type Press = { t0: number | null; t1: number | null; steps: Record<string, number>; busy: number[] };
const PROFILE = process.env.BENCH_PROFILE === '1';
// BENCH_PLAY_TRACE=1 records a Chromium trace of each press and sums the main thread's work by kind.
const TRACE = process.env.BENCH_PLAY_TRACE === '1';
let traces = 0;

/**
 * Notes the next press and the first frame after it in which a video element's picture has moved
 * on from its first frame; says so on the console, so the driver asks the page nothing meanwhile.
 */
function watchPress({ advanced, detail }: { advanced: string; detail: boolean }): void {
  const w = window as unknown as { __press: Press };
  const press: Press = { t0: null, t1: null, steps: {}, busy: [] };
  w.__press = press;
  // The first time of each step between the press and the frame, for the profile.
  const step = (name: string) => {
    if (press.t0 !== null && press.t1 === null && !(name in press.steps))
      press.steps[name] = performance.now() - press.t0;
  };
  document.addEventListener('click', () => step('click'), { capture: true, once: true });
  // When the page asks for its session and when the answer is in, and when a video is given its address.
  const hooked = window as unknown as { __stepHooks?: boolean; __step?: (name: string) => void };
  hooked.__step = step;
  if (detail && !hooked.__stepHooks) {
    hooked.__stepHooks = true;
    const call = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      const what = url.includes('/playback/sessions') && !url.includes('/close') ? 'session' : null;
      if (what) hooked.__step?.(`ask ${what}`);
      const answer = call(input, init);
      if (what) void answer.then(() => hooked.__step?.(`${what} answered`));
      return answer;
    };
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...src,
      set(value: string) {
        hooked.__step?.('src set');
        src?.set?.call(this, value);
      },
    });
  }
  if (detail)
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (press.t0 !== null && e.startTime >= press.t0 && press.t1 === null)
          press.busy.push(e.startTime - press.t0, e.duration);
    }).observe({ type: 'longtask' });
  // Room for what the press fetches: the buffer holds only so many.
  performance.clearResourceTimings();
  document.addEventListener(
    'pointerdown',
    () => {
      if (press.t0 === null) {
        press.t0 = performance.now();
        if (detail) performance.mark('movra-press');
      }
    },
    { capture: true, once: true },
  );
  const watched = new WeakSet<HTMLVideoElement>();
  const look = () => {
    if (press.t1 !== null) return;
    for (const video of document.querySelectorAll('video')) {
      if (watched.has(video)) continue;
      watched.add(video);
      step('video in page');
      for (const name of ['loadstart', 'loadedmetadata', 'loadeddata', 'canplay', 'play', 'playing'])
        video.addEventListener(name, () => step(name), { once: true });
      let first: number | null = null;
      const frame = (_now: number, meta: { mediaTime: number }) => {
        if (press.t1 !== null) return;
        if (first === null) {
          first = meta.mediaTime;
          step('first frame');
        }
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

type CpuProfile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
};

/** Main-thread milliseconds of a CPU profile, by script and by the busiest functions. */
function cpuSummary(profile: CpuProfile): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const byScript = new Map<string, number>();
  const self = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const f = byId.get(profile.samples[i])?.callFrame;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (!f || f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const script = f.url.split('/').pop() || f.functionName;
    byScript.set(script, (byScript.get(script) ?? 0) + dt);
    const key = `${f.functionName || '(anonymous)'} ${script}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + dt);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(1)} ${k}`)
      .join(', ');
  const total = [...byScript.values()].reduce((a, b) => a + b, 0);
  return `busy ${total.toFixed(0)} ms; by script: ${top(byScript, 6)}; busiest: ${top(self, 8)}`;
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
};

/** The renderer main thread's work between the press and the frame: top-level tasks' kinds and the time of each kind. */
function traceSummary(events: TraceEvent[], from: number, to: number): string {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      (e.args as { name?: string } | undefined)?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'ResourceSendRequest'),
  );
  if (!main) return 'no renderer main thread';
  const own = events.filter(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === 'X' &&
      e.dur !== undefined &&
      e.ts >= from &&
      e.ts <= to,
  );
  const sums = new Map<string, number>();
  for (const e of own) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  return [...sums]
    .filter(([, v]) => v >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 24)
    .map(([k, v]) => `${v.toFixed(1)} ${k}`)
    .join(', ');
}

async function pressPlay(page: Page, label: string, press: () => Promise<void>): Promise<number> {
  await page.evaluate(watchPress, { advanced: ADVANCED, detail: PROFILE || TRACE });
  const advanced = page.waitForEvent('console', { predicate: (m) => m.text() === ADVANCED, timeout: 60_000 });
  const cdp = PROFILE ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const tracer = TRACE ? await page.context().newCDPSession(page) : null;
  const traced: TraceEvent[] = [];
  let clock: { at: number; ts: number } | null = null;
  if (tracer) {
    tracer.on('Tracing.dataCollected', (d) => traced.push(...(d.value as unknown as TraceEvent[])));
    await tracer.send('Tracing.start', {
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'v8',
          'disabled-by-default-v8.compile',
          'blink',
          'loading',
          'media',
          'blink.user_timing',
          '__metadata',
        ],
      },
    });
  }
  await press();
  await advanced;
  if (tracer) {
    const done = new Promise((resolve) => tracer.once('Tracing.tracingComplete', resolve));
    await tracer.send('Tracing.end');
    await done;
    await tracer.detach();
    // The page's clock against the trace's: a mark made in the page shows in both.
    const file = join(tmpdir(), `movra-play-${label.replace(/ /g, '-')}-${++traces}.json`);
    writeFileSync(file, JSON.stringify({ traceEvents: traced }));
    console.log(`    trace: ${file}`);
    const mark = traced.find((e) => e.name === 'movra-press');
    clock = mark ? { at: 0, ts: mark.ts } : null;
  }
  const traceLine = (ms: number) => {
    if (!clock) return 'no press mark in the trace';
    const from = clock.ts;
    const sent = traced
      .filter((e) => e.name === 'ResourceSendRequest' && e.ts >= from && e.ts <= from + ms * 1000)
      .map((e) => {
        const url = String((e.args?.data as { url?: string } | undefined)?.url ?? '');
        return `${((e.ts - from) / 1000).toFixed(0)} ${url
          .replace(/^https?:\/\/[^/]+/, '')
          .replace(/\?.*$/, '')
          .slice(-40)}`;
      });
    return `main thread: ${traceSummary(traced, from, from + ms * 1000)}\n      requests sent: ${sent.join(', ')}`;
  };
  const { t0, t1, steps, busy } = await page.evaluate(
    () => (window as unknown as { __press: Press }).__press,
  );
  if (tracer) {
    console.log(`    ${label}: ${((t1 ?? 0) - (t0 ?? 0)).toFixed(0)} ms`);
    console.log(
      `      steps: ${Object.entries(steps)
        .map(([n, at]) => `${n} ${at.toFixed(0)}`)
        .join(', ')}`,
    );
    console.log(`      ${traceLine((t1 ?? 0) - (t0 ?? 0))}`);
  }
  if (cdp) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    await cdp.detach();
    // What the page fetched between the press and the frame, and what was still arriving at the press.
    const fetched = await page.evaluate(
      ({ t0, t1 }) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (e) => (e as PerformanceResourceTiming).responseEnd >= (t0 ?? 0) && e.startTime <= (t1 ?? 0),
          )
          .map((e) => {
            const name = e.name.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
            return `${(e.startTime - (t0 ?? 0)).toFixed(0)}+${e.duration.toFixed(0)} ${name}`;
          }),
      { t0, t1 },
    );
    const stepped = Object.entries(steps)
      .map(([name, at]) => `${name} ${at.toFixed(0)}`)
      .join(', ');
    const tasks: string[] = [];
    for (let i = 0; i < busy.length; i += 2) tasks.push(`${busy[i].toFixed(0)}+${busy[i + 1].toFixed(0)}`);
    console.log(`    ${label}: ${((t1 ?? 0) - (t0 ?? 0)).toFixed(0)} ms`);
    console.log(`      steps: ${stepped}`);
    console.log(`      long tasks: ${tasks.join(', ') || 'none'}`);
    console.log(`      cpu (profiled from before the press to after the frame): ${cpuSummary(profile)}`);
    console.log(`      fetched: ${fetched.join(', ')}`);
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
    figures.first.push(await pressPlay(page, 'first press', () => playButton(page).click()));
    if (!figures.route) {
      const src = await page.evaluate(() => document.querySelector('video')?.currentSrc ?? '');
      figures.route = src.slice(0, src.indexOf('/api/'));
    }
    await closePlayer(page);
    figures.later.push(await pressPlay(page, 'later press', () => playButton(page).click()));
    await closePlayer(page);
    // The bare page's turn, on a page of its own: the app's is left for a plain one first.
    await page.goto(`${options.appUrl}/settings.js`);
    await barePage.bringToFront();
    if (i === 0) await barePage.goto(options.bareUrl(figures.route));
    await barePage.waitForTimeout(500);
    figures.bare.push(await pressPlay(barePage, 'bare page', () => barePage.locator('#play').click()));
    await barePage.evaluate(() =>
      (window as unknown as { closeSession: () => Promise<void> }).closeSession(),
    );
  }
}
