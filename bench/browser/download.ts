// The download benchmark: a 200 MiB file taken into the origin-private file system by the app's
// browser downloads module, and by a plain fetch piped into `createWritable()`, in the same page,
// runs taking turns. Prints throughput and the ratio; never fails on a time.
import { mkdtemp, readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../../e2e/browser';

const ROOT = resolve(import.meta.dirname, '../..');
const FILE_BYTES = 200 * 2 ** 20;
const BLOCK_BYTES = 2 ** 20;
const RUNS = Number(process.env.BENCH_RUNS ?? (process.env.BENCH_QUICK === '1' ? 2 : 5));
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

async function buildPage(): Promise<string> {
  const out = join(await mkdtemp(join(tmpdir(), 'movra-bench-download-')), 'page');
  process.env.NODE_ENV = 'production';
  await build({
    configFile: false,
    root: resolve(ROOT, 'bench/browser'),
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: { input: resolve(ROOT, 'bench/browser/download.html') },
    },
  });
  return out;
}

/** The built page, and at /file the bytes of the file, sent as fast as the socket takes them. */
function serve(dir: string): Promise<{ url: string; server: Server }> {
  const block = Buffer.alloc(BLOCK_BYTES);
  for (let i = 0; i < block.length; i++) block[i] = (i * 31) & 0xff;
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/file') {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': FILE_BYTES });
      let sent = 0;
      const more = () => {
        while (sent < FILE_BYTES) {
          sent += BLOCK_BYTES;
          if (!res.write(block)) return void res.once('drain', more);
        }
        res.end();
      };
      more();
      return;
    }
    const file = normalize(join(dir, path === '/' ? 'download.html' : path));
    if (!file.startsWith(dir)) return void res.writeHead(404).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      ok({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Run = { ms: number; bytes: number };
type BenchWindow = { __bench: Record<'ours' | 'peer', (url: string) => Promise<Run>> };

export async function runDownloadBench(): Promise<void> {
  console.log(
    `Download benchmark: ${FILE_BYTES / 2 ** 20} MiB into the origin-private file system (medians of ${RUNS})`,
  );
  console.log('peer: fetch piped into createWritable() of a file handle, in the same page');
  const dir = await buildPage();
  const { url, server } = await serve(dir);
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(url);
    await page.waitForFunction(() => '__bench' in window);
    const times: Record<'ours' | 'peer', number[]> = { ours: [], peer: [] };
    // One run of each first, untimed, so that neither side pays for the browser's first start of it.
    for (let i = 0; i <= RUNS; i++) {
      // Turning which side goes first spreads any drift of the machine over both.
      const order = i % 2 ? (['peer', 'ours'] as const) : (['ours', 'peer'] as const);
      for (const side of order) {
        const run = await page.evaluate(([s, u]) => (window as unknown as BenchWindow).__bench[s](u), [
          side,
          `${url}/file`,
        ] as const);
        if (run.bytes !== FILE_BYTES) throw new Error(`${side} wrote ${run.bytes} bytes of ${FILE_BYTES}`);
        if (i > 0) times[side].push(run.ms);
      }
    }
    const mbps = (ms: number) => FILE_BYTES / 2 ** 20 / (ms / 1000);
    const ours = mbps(median(times.ours));
    const peer = mbps(median(times.peer));
    console.log(`  ${'workload'.padEnd(34)} ${'ours'.padStart(12)} ${'peer'.padStart(12)}  ratio`);
    console.log(
      `  ${'200 MiB download, throughput'.padEnd(34)} ${`${ours.toFixed(0)} MiB/s`.padStart(12)} ${`${peer.toFixed(0)} MiB/s`.padStart(12)}  ${(ours / peer).toFixed(2)}× of the peer`,
    );
    if (process.env.BENCH_VERBOSE === '1')
      console.log(
        `  ours ms: ${times.ours.map((v) => v.toFixed(0)).join(' ')}; peer ms: ${times.peer.map((v) => v.toFixed(0)).join(' ')}`,
      );
  } finally {
    await browser.close();
    server.close();
  }
}
