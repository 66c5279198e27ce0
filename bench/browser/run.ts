// The browser benchmark: the built app and a bare react-native-web page with one list of the same cards,
// side by side in headless Chromium at 412x915, scale 2, in the same run. Prints; never fails on a time.
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startAppServer } from '../../devserver/appServer';
import { startDevServer } from '../../devserver/start';
import { launchBrowser } from '../../e2e/browser';
import { signInThroughRelay } from '../../e2e/steps';
import { BUILD_DEFINES, RN_WEB_ALIAS } from '../../scripts/buildSettings';
import { playRuns } from './play';

const ROOT = resolve(import.meta.dirname, '../..');
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true };
const QUICK = process.env.BENCH_QUICK === '1';
const RUNS = Number(process.env.BENCH_RUNS ?? (QUICK ? 1 : 7));
// BENCH_SIZES=5000 (comma-separated) measures only those library sizes.
const SIZES = process.env.BENCH_SIZES
  ? process.env.BENCH_SIZES.split(',').map(Number)
  : QUICK
    ? [20_000]
    : [1000, 5000, 20_000];
const SCROLL_STEP_PX = 410;
const SCROLL_FRAMES = 1200;
const DEEP_ROWS = 500;
const QUERIES = ['night', 'star war', 'amelie'];
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

const POSTER_SEEN = 'movra-bench: poster seen';

// Runs in every page before its own scripts: notes when the boot view ends and when the first poster
// card is in the page, at the frame after it appeared.
// tsx names the functions it compiles with a helper that pages lack; `__name` stands in for it.
export const PROBE = `(() => {
  window.__name = window.__name || ((f) => f);
  const b = (window.__bench = { bootSeen: false, bootEnd: null, poster: null });
  let seenAt = null;
  const frame = () => {
    const now = performance.now();
    const boot = document.querySelector('[data-testid="boot"]');
    if (boot) b.bootSeen = true;
    else if (b.bootSeen && b.bootEnd === null) b.bootEnd = now;
    if (seenAt !== null && b.poster === null) {
      b.poster = now;
      console.debug('${POSTER_SEEN}');
    }
    if (seenAt === null && !boot && document.querySelector('[data-testid="poster"]')) seenAt = now;
    if (b.poster === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Probe = { bootEnd: number | null; poster: number };
export type Goal = { name: string; ratio: number; limit: number };
// BENCH_PROFILE=1 takes a CPU profile of one start of the app and of the floor, from the cache, and
// prints where their main threads spent the time to the first poster.
const PROFILE = process.env.BENCH_PROFILE === '1';
// BENCH_START_ONLY=1 times the starts alone, to try a change quickly.
const START_ONLY = process.env.BENCH_START_ONLY === '1';
// Presses of Play timed, at the first size; BENCH_PLAY=0 times none.
const PLAY_RUNS = Number(process.env.BENCH_PLAY ?? (QUICK ? 1 : 5));
/** The film whose Play is timed. */
const PLAY_FILM = 1001;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Builds pages of bench/browser with react-native-web alone, as the app's build would. */
function buildPages(outDir: string, emptyOutDir: boolean, input: string | Record<string, string>) {
  return build({
    configFile: false,
    root: resolve(ROOT, 'bench/browser'),
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: RN_WEB_ALIAS, extensions: EXTENSIONS },
    define: BUILD_DEFINES,
    build: { outDir, emptyOutDir, rollupOptions: { input } },
  });
}

export async function buildBoth(): Promise<{ app: string; bare: string }> {
  const out = await mkdtemp(join(tmpdir(), 'movra-bench-'));
  const app = join(out, 'app');
  const bare = join(out, 'bare');
  process.env.NODE_ENV = 'production';
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  // The bare pages on their own origin; the floor reads the app's own storage, so it is served from
  // the app's origin, beside its files.
  await buildPages(bare, true, {
    bare: resolve(ROOT, 'bench/browser/bare.html'),
    video: resolve(ROOT, 'bench/browser/video.html'),
  });
  await buildPages(app, false, resolve(ROOT, 'bench/browser/floor.html'));
  return { app, bare };
}

/** The JavaScript a first load of the page asks for: its module scripts and their preloads. */
function initialJs(dir: string, page: string): { bytes: number; gzip: number } {
  const html = readFileSync(join(dir, page), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ];
  let bytes = 0;
  let gzip = 0;
  for (const [, ref] of refs) {
    const body = readFileSync(join(dir, ref.replace(/^\.?\//, '')));
    bytes += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { bytes, gzip };
}

/** Leaves the app for a plain page of its origin, which stops whatever the app was still doing. */
async function toPlainPage(page: Page, appUrl: string): Promise<void> {
  const plain = `${appUrl}/settings.js`;
  if (page.url() !== plain) await page.goto(plain);
}

/** Runs on a plain page of the app's origin, where no app code writes: the cache or the splash setting. */
export async function onQuietPage(
  page: Page,
  appUrl: string,
  script: (arg: { dropCache: boolean; splash: boolean }) => Promise<void>,
  arg: { dropCache: boolean; splash: boolean },
): Promise<void> {
  await toPlainPage(page, appUrl);
  if (!arg.dropCache) await page.evaluate(waitForKeptLists);
  await page.evaluate(script, arg);
}

/**
 * Waits until both lists are kept with their tags, their A–Z order and their first cards, as a run
 * from the cache needs: the app writes them after its answer, so the run before may still be
 * writing. Runs in a page of the app's origin.
 */
export async function waitForKeptLists(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const kept = async () => {
    const docs = await root.getDirectoryHandle('documents').catch(() => null);
    const cache = await docs?.getDirectoryHandle('library-cache-v1').catch(() => null);
    if (!cache) return false;
    for await (const scope of (cache as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (scope.kind !== 'directory') continue;
      const dir = await (scope as FileSystemDirectoryHandle).getDirectoryHandle('docs').catch(() => null);
      if (!dir) continue;
      // The tags, and what the app keeps once its lists are shown: the A–Z order and the first cards.
      const names = [
        'movies.tag.json',
        'shows.tag.json',
        'title-order.json',
        'movies.first.json',
        'shows.first.json',
      ];
      const found = await Promise.all(
        names.map((n) =>
          dir.getFileHandle(n).then(
            () => true,
            () => false,
          ),
        ),
      );
      if (found.every(Boolean)) return true;
    }
    return false;
  };
  const until = performance.now() + 30_000;
  while (!(await kept()) && performance.now() < until) await new Promise((r) => setTimeout(r, 100));
}

export async function prepareApp(arg: { dropCache: boolean; splash: boolean }): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const docs = await root.getDirectoryHandle('documents', { create: true });
  if (arg.dropCache) await docs.removeEntry('library-cache-v1', { recursive: true }).catch(() => {});
  const handle = await docs.getFileHandle('movra-prefs.json', { create: true });
  const text = await (await handle.getFile()).text();
  let prefs: Record<string, unknown> = {};
  try {
    prefs = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  } catch {}
  prefs.splash = arg.splash;
  const writable = await handle.createWritable();
  await writable.write(JSON.stringify(prefs));
  await writable.close();
}

export async function firstPoster(page: Page, url: string): Promise<Probe> {
  // A page behind another gets no animation frames.
  await page.bringToFront();
  // The page is told nothing until its poster is seen: the test driver's own scripts, injected by
  // a wait in the page, would run on its main thread in the middle of the start being measured.
  const seen = page.waitForEvent('console', { predicate: (m) => m.text() === POSTER_SEEN, timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  await seen;
  return page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
};
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

/**
 * One start with the sampling profiler on: the self time of the busiest functions before the first
 * poster, by script, and the whole profile kept in the temporary folder for a closer look.
 */
async function profileStart(page: Page, url: string, name: string): Promise<void> {
  await page.bringToFront();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const probe = await firstPoster(page, url);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  await cdp.detach();
  const file = join(tmpdir(), `movra-bench-${name}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const byScript = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    if (!node) continue;
    const f = node.callFrame;
    const script = f.url.split('/').pop() || '(none)';
    const key = `${f.functionName || '(anonymous)'} ${script}:${f.lineNumber}`;
    const dt = profile.timeDeltas[i + 1] !== undefined ? profile.timeDeltas[i + 1] / 1000 : 0;
    self.set(key, (self.get(key) ?? 0) + dt);
    byScript.set(script, (byScript.get(script) ?? 0) + dt);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `    ${v.toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  console.log(`  profile ${name}: first poster ${probe.poster.toFixed(0)} ms, ${file}`);
  const marks = await page.evaluate(() =>
    performance.getEntriesByType('mark').map((m) => `${m.name} ${m.startTime.toFixed(0)}`),
  );
  if (marks.length > 0) console.log(`    marks: ${marks.join(', ')}`);
  // The documents the start could read, with their sizes.
  const kept = await page.evaluate(async () => {
    const found: string[] = [];
    const root = await navigator.storage.getDirectory();
    const cache = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('library-cache-v1');
    for await (const scope of (cache as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (scope.kind !== 'directory') continue;
      const docs = await (scope as FileSystemDirectoryHandle).getDirectoryHandle('docs').catch(() => null);
      if (!docs) continue;
      for await (const file of (
        docs as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
      ).values())
        if (file.kind === 'file')
          found.push(
            `${file.name} ${await file.getFile().then(
              (f) => f.size,
              () => 'being written',
            )}`,
          );
    }
    return found;
  });
  console.log(`    documents: ${kept.join(', ')}`);
  console.log(top(byScript, 8));
  console.log(top(self, 25));
}

/** Scrolls the list that holds the posters by `step` pixels a frame; the frame times in milliseconds. */
export async function scrollFrames(page: Page, frames: number, step: number): Promise<number[]> {
  await page.bringToFront();
  return page.evaluate(
    ({ frames, step }) =>
      new Promise<number[]>((done) => {
        let el: HTMLElement | null = document.querySelector('[data-testid="poster"]');
        while (
          el &&
          !(el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY))
        )
          el = el.parentElement;
        const scroller = el ?? document.scrollingElement!;
        const times: number[] = [];
        let last = performance.now();
        let left = frames;
        const tick = (now: number) => {
          times.push(now - last);
          last = now;
          scroller.scrollTop += step;
          if (--left > 0) requestAnimationFrame(tick);
          else done(times.slice(1));
        };
        requestAnimationFrame(tick);
      }),
    { frames, step },
  );
}

/** The wall's row pitch: the most common step between the tops of poster rows. */
export async function rowHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tops = [...document.querySelectorAll('[data-testid="poster"]')]
      .map((el) => Math.round(el.getBoundingClientRect().top))
      .filter((top, i, all) => all.indexOf(top) === i)
      .sort((a, b) => a - b);
    const counts = new Map<number, number>();
    for (let i = 1; i < tops.length; i++) {
      const step = tops[i] - tops[i - 1];
      if (step > 0) counts.set(step, (counts.get(step) ?? 0) + 1);
    }
    const [best] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [300];
    return best;
  });
}

/** Waits until the page has not changed for a while, so a count sees the list at rest. */
export async function settled(page: Page, quietMs = 400): Promise<void> {
  await page.evaluate(
    (quietMs) =>
      new Promise<void>((done) => {
        let last = performance.now();
        const observer = new MutationObserver(() => (last = performance.now()));
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        const check = () => {
          if (performance.now() - last >= quietMs || performance.now() - started > 10_000) {
            observer.disconnect();
            done();
          } else requestAnimationFrame(check);
        };
        const started = performance.now();
        requestAnimationFrame(check);
      }),
    quietMs,
  );
}

/**
 * The browser's own count of DOM nodes after garbage collection, detached ones included, the nodes
 * in the page, and the JavaScript heap. Each page runs in a browser context of its own, so its
 * renderer holds no other page's nodes.
 */
export async function domFigures(page: Page): Promise<{ nodes: number; inPage: number; heapMb: number }> {
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Twice: a first pass can leave what only its finalisers released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // Every node the renderer holds, detached ones included.
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // Counted as the browser counts: text nodes too.
  const inPage = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count++;
    return count;
  });
  await cdp.detach();
  return { nodes, inPage, heapMb: heap.usedSize / 2 ** 20 };
}

type Key = { t0: number; t1: number | null; letter: number };
type KeyWindow = { __keys: Key[]; __letter: number; __measuring: boolean };

/**
 * Keypress to the first frame in which the wall shows the new search, for each letter of each
 * query, with its place in its query (0 for the first key of a search). The wall counts as updated
 * when every poster card in the page matches the text in the field; other changes of the page
 * (pictures arriving, spinners) do not count.
 */
export async function keystrokes(page: Page): Promise<{ letter: number; ms: number }[]> {
  await page.bringToFront();
  await page.getByLabel('Search', { exact: true }).first().click();
  const field = page.getByRole('textbox').first();
  await field.waitFor();
  await page.evaluate(() => {
    const w = window as unknown as KeyWindow;
    w.__keys = [];
    w.__letter = 0;
    w.__measuring = false;
    const fold = (text: string) =>
      text
        .normalize('NFD')
        .replace(/\p{M}+/gu, '')
        .toLowerCase();
    const shows = (query: string) => {
      const words = fold(query).split(/\s+/).filter(Boolean);
      const cards = [...document.querySelectorAll('[data-testid="poster"]')];
      return cards.every((card) => {
        const label = fold(card.getAttribute('aria-label') ?? '');
        return words.every((word) => label.includes(word));
      });
    };
    document.addEventListener(
      'keydown',
      (event) => {
        if (!w.__measuring || event.key.length !== 1) return;
        const key: Key = { t0: performance.now(), t1: null, letter: w.__letter };
        w.__keys.push(key);
        const input = event.target as HTMLInputElement;
        const started = key.t0;
        // The frame's own time can lie before the key; the time the frame's callbacks run cannot.
        const check = () => {
          const now = performance.now();
          if (shows(input.value)) key.t1 = now;
          else if (now - started < 10_000) requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      true,
    );
  });
  for (const query of QUERIES) {
    await page.evaluate(() => ((window as unknown as KeyWindow).__measuring = false));
    await field.fill('');
    await page.waitForTimeout(400);
    await page.evaluate(() => ((window as unknown as KeyWindow).__measuring = true));
    for (let i = 0; i < query.length; i++) {
      await page.evaluate((i) => ((window as unknown as KeyWindow).__letter = i), i);
      await page.keyboard.type(query[i]);
      // Lets the wall settle before the next key, as a person typing at a normal pace would.
      await page.waitForTimeout(250);
    }
  }
  await page.waitForTimeout(500);
  const keys = await page.evaluate(() => (window as unknown as KeyWindow).__keys);
  return keys.map((k) => ({ letter: k.letter, ms: k.t1 === null ? Number.POSITIVE_INFINITY : k.t1 - k.t0 }));
}

function ms(value: number | null): string {
  return value === null ? '—' : `${value.toFixed(0)} ms`;
}

function row(name: string, ours: number, peer: number | null, unit = 'ms'): string {
  const digits = unit === '×' ? 2 : unit === 'ms' || unit === 'MB' ? 1 : 0;
  const show = (v: number) => `${v.toFixed(digits)}${unit === '×' ? '' : ' '}${unit}`.trimEnd();
  const ratio = peer ? `${(ours / peer).toFixed(2)}×` : '';
  return `  ${name.padEnd(58)} ${show(ours).padStart(11)}  ${peer === null ? '—'.padStart(11) : show(peer).padStart(11)}  ${ratio}`;
}

export async function runBrowserBench(): Promise<void> {
  console.log(
    'Browser benchmark: the app against a bare react-native-web page (412x915, scale 2, medians of 7)',
  );
  const dirs = await buildBoth();
  const jsApp = initialJs(dirs.app, 'index.html');
  const jsBare = initialJs(dirs.bare, 'bare.html');
  console.log(`  ${'figure'.padEnd(58)} ${'app'.padStart(11)}  ${'bare page'.padStart(11)}  ratio`);
  console.log(row('initial JavaScript, bytes', jsApp.bytes / 1024, jsBare.bytes / 1024, 'kB'));
  console.log(row('initial JavaScript, gzip', jsApp.gzip / 1024, jsBare.gzip / 1024, 'kB'));

  const goals: Goal[] = [];
  const browser = await launchBrowser();
  try {
    for (const size of SIZES) {
      const server = await startDevServer({
        port: 0,
        relayPort: 0,
        test: true,
        log: () => {},
        libraryScale: { films: size },
      });
      const settings = {
        relayOrigin: server.relayUrl,
        connectivityChecks: [`${server.relayUrl}/_check/a`, `${server.relayUrl}/_check/b`] as [
          string,
          string,
        ],
      };
      const app = await startAppServer({ distDir: dirs.app, port: 0, settings });
      const bare = await startAppServer({ distDir: dirs.bare, port: 0, settings });
      try {
        const context = await browser.newContext(PHONE);
        await context.addInitScript(PROBE);
        const page = await context.newPage();
        await signInThroughRelay(page, app.url);
        await page.locator('[data-testid="poster"]').first().waitFor();

        const signin = (await (
          await fetch(`${server.relayUrl}/_relay/signin`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ email: 'vera@movra.test', password: 'viewer-pass-1' }),
          })
        ).json()) as { session: string; url: string };
        const bareUrl = (src: string) =>
          `${bare.url}/bare.html?run=${++bareVisits}#src=${src}&base=${encodeURIComponent(signin.url)}&session=${encodeURIComponent(signin.session)}`;
        let bareVisits = 0;
        // A context of its own: its renderer, heap and node counts hold the bare page alone.
        const bareContext = await browser.newContext(PHONE);
        await bareContext.addInitScript(PROBE);
        const barePage = await bareContext.newPage();
        await firstPoster(barePage, bareUrl('prime'));

        // The runs of both pages take turns, so a change in the machine's load weighs on both alike.
        const appRun = async (dropCache: boolean, splash: boolean) => {
          await onQuietPage(page, app.url, prepareApp, { dropCache, splash });
          return firstPoster(page, app.url);
        };
        // The app's page goes on fetching pictures after its poster; stopped before the bare page's
        // run, so that the stand-in is not still serving the app when the bare page asks for itself.
        const stopApp = () => toPlainPage(page, app.url);
        const splashCache: Probe[] = [];
        const cache: Probe[] = [];
        const network: Probe[] = [];
        const bareCacheRuns: number[] = [];
        const bareNetRuns: number[] = [];
        const floorRuns: number[] = [];
        const floorUrl = `${app.url}/floor.html`;
        for (let i = 0; i < RUNS; i++) {
          splashCache.push(await appRun(false, true));
          await stopApp();
          bareCacheRuns.push((await firstPoster(barePage, bareUrl('cache'))).poster);
          cache.push(await appRun(false, false));
          // The floor reads what the app keeps, so it runs in the app's page, which it stops.
          floorRuns.push((await firstPoster(page, floorUrl)).poster);
          bareNetRuns.push((await firstPoster(barePage, bareUrl('net'))).poster);
          network.push(await appRun(true, false));
          await page.evaluate(waitForKeptLists);
        }
        const bareCache = median(bareCacheRuns);
        const bareNet = median(bareNetRuns);
        const floor = median(floorRuns);
        if (PROFILE) {
          await onQuietPage(page, app.url, prepareApp, { dropCache: false, splash: false });
          await profileStart(page, app.url, `${size}-app`);
          await profileStart(page, floorUrl, `${size}-floor`);
        }

        const afterBoot = median(splashCache.map((p) => p.poster - (p.bootEnd ?? p.poster)));
        console.log(`\n${size.toLocaleString('en')} titles`);
        console.log(
          row('first poster, splash on, cache', median(splashCache.map((p) => p.poster)), bareCache),
        );
        console.log(`  ${'  of which after the boot view ended'.padEnd(58)} ${ms(afterBoot).padStart(11)}`);
        const ours = median(cache.map((p) => p.poster));
        const ourNet = median(network.map((p) => p.poster));
        console.log(row('first poster, splash off, cache', ours, bareCache));
        console.log(row("  against the storage floor (app's reads, bare list)", ours, floor));
        console.log(row('  the storage floor against the bare page', floor, bareCache));
        console.log(row('first poster, splash off, network', ourNet, bareNet));
        goals.push(
          {
            name: `${size.toLocaleString('en')} titles, cache, splash off, against the floor`,
            ratio: ours / floor,
            limit: 1.25,
          },
          {
            name: `${size.toLocaleString('en')} titles, cache, splash off, against the bare page`,
            ratio: ours / bareCache,
            limit: 1.5,
          },
          {
            name: `${size.toLocaleString('en')} titles, network, against the bare page`,
            ratio: ourNet / bareNet,
            limit: 2,
          },
        );

        if (size === SIZES[0] && PLAY_RUNS > 0) {
          // The app's own page leaves the app, which would otherwise go on beside the runs.
          await toPlainPage(page, app.url);
          const film = server.library.films.get(PLAY_FILM);
          const play = await playRuns(context, barePage, {
            appUrl: app.url,
            title: film?.title ?? '',
            runs: PLAY_RUNS,
            bareUrl: (base) =>
              `${bare.url}/video.html#base=${encodeURIComponent(base)}&session=${encodeURIComponent(signin.session)}&file=${film?.files[0]}`,
          });
          const bareMedian = median(play.bare);
          console.log(`  Play, through ${play.route}:`);
          console.log(
            row('  Play pressed to the first advancing frame, first press', median(play.first), bareMedian),
          );
          console.log(
            row('  Play pressed to the first advancing frame, later presses', median(play.later), bareMedian),
          );
          if (process.env.BENCH_VERBOSE === '1') {
            const all = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
            console.log(
              `    first presses: ${all(play.first)}; later: ${all(play.later)}; bare: ${all(play.bare)}`,
            );
          }
          goals.push(
            {
              name: 'Play to the first advancing frame, first press, against the bare video',
              ratio: median(play.first) / bareMedian,
              limit: 1.25,
            },
            {
              name: 'Play to the first advancing frame, later presses, against the bare video',
              ratio: median(play.later) / bareMedian,
              limit: 1.25,
            },
          );
        }

        if (size === SIZES[SIZES.length - 1] && !START_ONLY) {
          await firstPoster(page, app.url);
          await firstPoster(barePage, bareUrl('cache'));
          const appTop = await domFigures(page);
          const bareTop = await domFigures(barePage);
          const appFrames = await scrollFrames(page, SCROLL_FRAMES, SCROLL_STEP_PX);
          const bareFrames = await scrollFrames(barePage, SCROLL_FRAMES, SCROLL_STEP_PX);
          console.log(
            row('scrolling 410 px a frame: p95 frame', percentile(appFrames, 95), percentile(bareFrames, 95)),
          );
          console.log(
            row(
              '  frames over 50 ms (of 1,200)',
              appFrames.filter((f) => f > 50).length,
              bareFrames.filter((f) => f > 50).length,
              '',
            ),
          );
          const deep = async (p: Page) => {
            await p.bringToFront();
            await p.reload();
            await p.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.poster !== null);
            await settled(p);
            const height = await rowHeight(p);
            await scrollFrames(p, Math.ceil((DEEP_ROWS * height) / SCROLL_STEP_PX), SCROLL_STEP_PX);
            return domFigures(p);
          };
          const a = { top: appTop, deep: await deep(page) };
          const b = { top: bareTop, deep: await deep(barePage) };
          console.log(row('DOM nodes at the top (detached included)', a.top.nodes, b.top.nodes, 'nodes'));
          console.log(
            row(`DOM nodes after ${DEEP_ROWS} rows (detached included)`, a.deep.nodes, b.deep.nodes, 'nodes'),
          );
          console.log(
            row(
              `  after ${DEEP_ROWS} rows against the top`,
              a.deep.nodes / a.top.nodes,
              b.deep.nodes / b.top.nodes,
              '×',
            ),
          );
          console.log(row('  of them in the page', a.deep.inPage, b.deep.inPage, 'nodes'));
          console.log(row('JS heap at the top', a.top.heapMb, b.top.heapMb, 'MB'));
          console.log(row(`JS heap after ${DEEP_ROWS} rows`, a.deep.heapMb, b.deep.heapMb, 'MB'));

          await page.bringToFront();
          await page.reload();
          await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.poster !== null);
          await settled(page);
          const keys = await keystrokes(page);
          const all = keys.map((k) => k.ms);
          const first = keys.filter((k) => k.letter === 0).map((k) => k.ms);
          const later = keys.filter((k) => k.letter > 0).map((k) => k.ms);
          console.log(row('search: keypress to updated wall, median', median(all), null));
          console.log(row('search: keypress to updated wall, p95', percentile(all, 95), null));
          console.log(row('search: the first key of a query, slowest of 3', Math.max(...first), null));
          console.log(row('search: the later keys, median', median(later), null));
          if (process.env.BENCH_VERBOSE === '1')
            console.log(`  keys: ${all.map((v) => v.toFixed(0)).join(' ')}`);
        }
        await bareContext.close();
        await context.close();
      } finally {
        await app.close();
        await bare.close();
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log('\nGoals');
  for (const goal of goals)
    console.log(
      `  ${goal.name.padEnd(70)} ${goal.ratio.toFixed(2)}× (≤ ${goal.limit}×)  ${goal.ratio <= goal.limit ? 'met' : 'MISSED'}`,
    );
}
