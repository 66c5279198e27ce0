// Runs the benchmarks: every bench/*.bench.ts, or the ones named on the command line
// (`npm run bench -- marks` or a path). Each workload times our code and its peer in the same run.
import { existsSync, readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** One call of a side: the work done once, or a promise of it, which the runner awaits. */
export type Run = () => unknown;

/**
 * One job done once per call, by our code and by what it is measured against: `peer` for one peer,
 * `peers` (by name) for several.
 */
export type Workload = { name: string; ours: Run; peer?: Run; peers?: Record<string, Run> };

/** A workload's median milliseconds per call, ours and each peer's by name. */
export type Result = { name: string; ours: number; peers: Record<string, number> };

/** What a bench file exports by default. */
export type Bench = {
  title: string;
  /** What the peer is: a public library people would pick for the job, or the plain approach. */
  peer: string;
  workloads: Workload[];
  /** Lines printed under the table, worked out from its figures (how a time grows with the size). */
  notes?: (results: Result[]) => string[];
};

const WARM_MS = 300;
/** Each sample runs about this long, so that the timer's grain does not matter. */
const SAMPLE_MS = 50;
const SAMPLES = 9;
/** A side whose one call takes longer than this is slow: it gets whole calls as samples, and no warm-up. */
const SLOW_CALL_MS = 500;
/** What a slow side may spend on its samples; at least one call, at most SAMPLES. */
const SLOW_BUDGET_MS = 10_000;
const BENCH_SUFFIX = '.bench.ts';

const here = dirname(fileURLToPath(import.meta.url));

// Results go here so that no call can be optimised away.
let sink: unknown;

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/** One side of a workload as the runner times it. */
type Side = {
  name: string;
  fn: Run;
  /** Whether its calls return promises, which are awaited one after the other. */
  awaits: boolean;
  calls: number;
  samples: number[];
  /** How many samples it takes: SAMPLES, or fewer for a slow side. */
  wanted: number;
};

/** Milliseconds per call over `calls` calls; a promise only for a side that awaits. */
function timeCalls(side: Side, calls: number): number | Promise<number> {
  const start = performance.now();
  if (!side.awaits) {
    for (let i = 0; i < calls; i++) sink = side.fn();
    return (performance.now() - start) / calls;
  }
  return (async () => {
    for (let i = 0; i < calls; i++) sink = await side.fn();
    return (performance.now() - start) / calls;
  })();
}

async function runFor(side: Side, ms: number): Promise<void> {
  const end = performance.now() + ms;
  while (performance.now() < end) await timeCalls(side, 1);
}

/** How many calls make one sample of about SAMPLE_MS. */
async function callsPerSample(side: Side): Promise<number> {
  let calls = 1;
  for (;;) {
    const took = (await timeCalls(side, calls)) * calls;
    if (took >= SAMPLE_MS / 4 || calls >= 1 << 24)
      return Math.max(1, Math.round((calls * SAMPLE_MS) / Math.max(took, 1e-3)));
    calls *= 2;
  }
}

/** Makes the side ready to sample: a probe call tells a slow side (which keeps it as its first sample). */
async function prepare(name: string, fn: Run): Promise<Side> {
  const start = performance.now();
  const first = fn();
  const awaits = isPromise(first);
  sink = awaits ? await first : first;
  const took = performance.now() - start;
  const side: Side = { name, fn, awaits, calls: 1, samples: [], wanted: SAMPLES };
  if (took > SLOW_CALL_MS) {
    side.samples.push(took);
    side.wanted = Math.max(1, Math.min(SAMPLES, Math.floor(SLOW_BUDGET_MS / took)));
    return side;
  }
  await runFor(side, WARM_MS);
  side.calls = await callsPerSample(side);
  return side;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Times every side with warm-up and interleaved samples; the median milliseconds per call of each. */
async function measure(workload: Workload): Promise<Result> {
  const named: Array<[string, Run]> = [['ours', workload.ours]];
  if (workload.peer) named.push(['peer', workload.peer]);
  for (const entry of Object.entries(workload.peers ?? {})) named.push(entry);
  const sides: Side[] = [];
  for (const [name, fn] of named) sides.push(await prepare(name, fn));
  for (let i = 0; i < SAMPLES; i++) {
    // Turning which side goes first spreads any drift of the machine over all of them.
    for (let k = 0; k < sides.length; k++) {
      const side = sides[(i + k) % sides.length];
      if (side.samples.length < side.wanted) side.samples.push(await timeCalls(side, side.calls));
    }
  }
  const [ours, ...peers] = sides;
  return {
    name: workload.name,
    ours: median(ours.samples),
    peers: Object.fromEntries(peers.map((side) => [side.name, median(side.samples)])),
  };
}

function time(ms: number): string {
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toPrecision(3)} ms`;
  return `${(ms * 1000).toPrecision(3)} µs`;
}

function ratio(ours: number, peer: number): string {
  return ours <= peer ? `${(peer / ours).toPrecision(3)}× faster` : `${(ours / peer).toPrecision(3)}× slower`;
}

function benchFiles(args: string[]): string[] {
  if (args.length === 0) {
    return readdirSync(here)
      .filter((name) => name.endsWith(BENCH_SUFFIX))
      .sort()
      .map((name) => join(here, name));
  }
  return args.map((arg) => {
    const candidates = [resolve(arg), join(here, arg), join(here, `${arg}${BENCH_SUFFIX}`)];
    const found = candidates.find((path) => path.endsWith(BENCH_SUFFIX) && existsSync(path));
    if (!found) throw new Error(`no benchmark ${arg}: expected bench/<name>${BENCH_SUFFIX}`);
    return found;
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === 'browser') {
    // Builds the app and a bare page and drives both in Chromium: see bench/browser/run.ts.
    const { runBrowserBench } = await import('./browser/run');
    return runBrowserBench();
  }
  if (args[0] === 'download') return (await import('./browser/download')).runDownloadBench();
  const files = benchFiles(args);
  if (files.length === 0) console.log('No benchmarks in bench/.');
  for (const file of files) {
    const bench = (await import(pathToFileURL(file).href)).default as Bench;
    console.log(`\n${bench.title} (${basename(file)})\npeer: ${bench.peer}`);
    const results: Result[] = [];
    const rows: string[][] = [];
    for (const workload of bench.workloads) {
      const result = await measure(workload);
      results.push(result);
      const peers = Object.entries(result.peers);
      peers.forEach(([name, ms], i) => {
        const first = i === 0;
        rows.push([
          first ? result.name : '',
          first ? time(result.ours) : '',
          name,
          time(ms),
          ratio(result.ours, ms),
        ]);
      });
    }
    // A bench with only the one unnamed peer keeps the older four columns.
    const single = results.every((r) => Object.keys(r.peers).join() === 'peer');
    const table = single
      ? [['workload', 'ours', 'peer', 'ratio'], ...rows.map((r) => [r[0], r[1], r[3], r[4]])]
      : [['workload', 'ours', 'peer', 'time', 'ratio'], ...rows];
    const widths = table[0].map((_, col) => Math.max(...table.map((row) => row[col].length)));
    for (const row of table)
      console.log(`  ${row.map((cell, col) => cell.padEnd(widths[col])).join('  ')}`.trimEnd());
    for (const note of bench.notes?.(results) ?? []) console.log(`  ${note}`);
  }
  if (sink === Symbol.for('never')) console.log(sink);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
