// The browser benchmark: the built app and a bare react-native-web page with one list of the same cards,
// side by side in headless Chromium at 412x915, scale 2, in the same run. Prints; never fails on a time.
import { readFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { startAppServer } from '../../devserver/appServer';
import { startDevServer } from '../../devserver/start';
import { launchBrowser } from '../../e2e/browser';
import { signInThroughRelay } from '../../e2e/steps';
import { BUILD_DEFINES, RN_WEB_ALIAS } from '../../scripts/buildSettings';

const ROOT = resolve(import.meta.dirname, '../..');
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true };
const QUICK = process.env.BENCH_QUICK === '1';
const RUNS = QUICK ? 1 : 7;
const SIZES = QUICK ? [20_000] : [1000, 5000, 20_000];
const SCROLL_STEP_PX = 410;
const SCROLL_FRAMES = 1200;
const DEEP_ROWS = 500;
const QUERIES = ['night', 'star war', 'amelie'];
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// Runs in every page before its own scripts: notes when the boot view ends and when the first poster
// card is in the page, at the frame after it appeared.
// tsx names the functions it compiles with a helper that pages lack; `__name` stands in for it.
const PROBE = `(() => {
  window.__name = window.__name || ((f) => f);
  const b = (window.__bench = { bootSeen: false, bootEnd: null, poster: null });
  let seenAt = null;
  const frame = () => {
    const now = performance.now();
    const boot = document.querySelector('[data-testid="boot"]');
    if (boot) b.bootSeen = true;
    else if (b.bootSeen && b.bootEnd === null) b.bootEnd = now;
    if (seenAt !== null && b.poster === null) b.poster = now;
    if (seenAt === null && !boot && document.querySelector('[data-testid="poster"]')) seenAt = now;
    if (b.poster === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Probe = { bootEnd: number | null; poster: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function buildBoth(): Promise<{ app: string; bare: string }> {
  const out = await mkdtemp(join(tmpdir(), 'movra-bench-'));
  const app = join(out, 'app');
  const bare = join(out, 'bare');
  process.env.NODE_ENV = 'production';
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  await build({
    configFile: false,
    root: resolve(ROOT, 'bench/browser'),
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: RN_WEB_ALIAS, extensions: EXTENSIONS },
    define: BUILD_DEFINES,
    build: {
      outDir: bare,
      emptyOutDir: true,
      rollupOptions: { input: resolve(ROOT, 'bench/browser/bare.html') },
    },
  });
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

/** Runs on a plain page of the app's origin, where no app code writes: the cache or the splash setting. */
async function onQuietPage(
  page: Page,
  appUrl: string,
  script: (arg: { dropCache: boolean; splash: boolean }) => Promise<void>,
  arg: { dropCache: boolean; splash: boolean },
): Promise<void> {
  await page.goto(`${appUrl}/settings.js`);
  await page.evaluate(script, arg);
}

async function prepareApp(arg: { dropCache: boolean; splash: boolean }): Promise<void> {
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

async function firstPoster(page: Page, url: string): Promise<Probe> {
  // A page behind another gets no animation frames.
  await page.bringToFront();
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.poster !== null, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
}

/** Scrolls the list that holds the posters by `step` pixels a frame; the frame times in milliseconds. */
async function scrollFrames(page: Page, frames: number, step: number): Promise<number[]> {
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

async function rowHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tops = [...document.querySelectorAll('[data-testid="poster"]')]
      .map((el) => Math.round(el.getBoundingClientRect().top))
      .filter((top, i, all) => all.indexOf(top) === i)
      .sort((a, b) => a - b);
    return tops.length >= 2 ? tops[1] - tops[0] : 300;
  });
}

async function domFigures(
  context: BrowserContext,
  page: Page,
): Promise<{ nodes: number; inPage: number; heapMb: number }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const inPage = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.detach();
  return { nodes: counters.nodes, inPage, heapMb: heap.usedSize / 2 ** 20 };
}

/** Keypress to the first frame after the wall's last change, for each letter of each query. */
async function keystrokes(page: Page): Promise<number[]> {
  await page.bringToFront();
  await page.getByLabel('Search', { exact: true }).first().click();
  const field = page.getByRole('textbox').first();
  await field.waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { __keys: { t0: number; t1: number }[] };
    w.__keys = [];
    document.addEventListener(
      'keydown',
      () => w.__keys.push({ t0: performance.now(), t1: performance.now() }),
      true,
    );
    new MutationObserver(() => {
      const last = w.__keys[w.__keys.length - 1];
      if (last) requestAnimationFrame((now) => (last.t1 = Math.max(last.t1, now)));
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  for (const query of QUERIES) {
    // Clearing the field is no keypress of the measure: its changes go to an entry that is dropped.
    await page.evaluate(() =>
      (window as unknown as { __keys: { t0: number; t1: number; skip?: boolean }[] }).__keys.push({
        t0: 0,
        t1: 0,
        skip: true,
      }),
    );
    await field.fill('');
    await page.waitForTimeout(250);
    for (const letter of query) {
      await page.keyboard.type(letter);
      // Lets the wall settle before the next key, as a person typing at a normal pace would.
      await page.waitForTimeout(250);
    }
  }
  const keys = await page.evaluate(
    () => (window as unknown as { __keys: { t0: number; t1: number; skip?: boolean }[] }).__keys,
  );
  return keys.filter((k) => !k.skip).map((k) => k.t1 - k.t0);
}

function ms(value: number | null): string {
  return value === null ? '—' : `${value.toFixed(0)} ms`;
}

function row(name: string, ours: number, peer: number | null, unit = 'ms'): string {
  const show = (v: number) => (unit === 'ms' ? `${v.toFixed(1)} ms` : `${Math.round(v)} ${unit}`);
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

        const appRuns = async (dropCache: boolean, splash: boolean) => {
          const probes: Probe[] = [];
          for (let i = 0; i < RUNS; i++) {
            await onQuietPage(page, app.url, prepareApp, { dropCache, splash });
            probes.push(await firstPoster(page, app.url));
          }
          return probes;
        };
        const splashCache = await appRuns(false, true);
        const cache = await appRuns(false, false);
        const network = await appRuns(true, false);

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
        const barePage = await context.newPage();
        await firstPoster(barePage, bareUrl('prime'));
        const bareRuns = async (src: string) => {
          const probes: Probe[] = [];
          for (let i = 0; i < RUNS; i++) probes.push(await firstPoster(barePage, bareUrl(src)));
          return probes;
        };
        const bareCache = median((await bareRuns('cache')).map((p) => p.poster));
        const bareNet = median((await bareRuns('net')).map((p) => p.poster));

        const afterBoot = median(splashCache.map((p) => p.poster - (p.bootEnd ?? p.poster)));
        console.log(`\n${size.toLocaleString('en')} titles`);
        console.log(
          row('first poster, splash on, cache', median(splashCache.map((p) => p.poster)), bareCache),
        );
        console.log(`  ${'  of which after the boot view ended'.padEnd(58)} ${ms(afterBoot).padStart(11)}`);
        console.log(row('first poster, splash off, cache', median(cache.map((p) => p.poster)), bareCache));
        console.log(row('first poster, splash off, network', median(network.map((p) => p.poster)), bareNet));

        if (size === SIZES[SIZES.length - 1]) {
          await firstPoster(page, app.url);
          await firstPoster(barePage, bareUrl('cache'));
          const appTop = await domFigures(context, page);
          const bareTop = await domFigures(context, barePage);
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
          for (const [p, top] of [
            [page, appTop],
            [barePage, bareTop],
          ] as const) {
            await p.bringToFront();
            await p.reload();
            await p.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.poster !== null);
            const height = await rowHeight(p);
            await scrollFrames(p, Math.ceil((DEEP_ROWS * height) / SCROLL_STEP_PX), SCROLL_STEP_PX);
            const deep = await domFigures(context, p);
            Object.assign(top, { deepNodes: deep.nodes, deepInPage: deep.inPage, deepHeap: deep.heapMb });
          }
          const a = appTop as typeof appTop & { deepNodes: number; deepInPage: number; deepHeap: number };
          const b = bareTop as typeof bareTop & { deepNodes: number; deepInPage: number; deepHeap: number };
          console.log(row('DOM nodes at the top (detached included)', a.nodes, b.nodes, 'nodes'));
          console.log(
            row(`DOM nodes after ${DEEP_ROWS} rows (detached included)`, a.deepNodes, b.deepNodes, 'nodes'),
          );
          console.log(row(`  of them in the page`, a.deepInPage, b.deepInPage, 'nodes'));
          console.log(row('JS heap at the top, MB', a.heapMb, b.heapMb, 'MB'));
          console.log(row(`JS heap after ${DEEP_ROWS} rows, MB`, a.deepHeap, b.deepHeap, 'MB'));

          await page.bringToFront();
          await page.reload();
          await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.poster !== null);
          const keys = await keystrokes(page);
          console.log(row('search: keypress to updated wall, median', median(keys), null));
          console.log(row('search: keypress to updated wall, p95', percentile(keys, 95), null));
          console.log(
            row(
              'search: the first key of each query',
              Math.max(...[0, 5, 13].map((i) => keys[i] ?? 0)),
              null,
            ),
          );
        }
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
}
