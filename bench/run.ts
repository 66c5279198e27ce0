// Runs the benchmarks: every bench/*.bench.ts, or the ones named on the command line
// (`npm run bench -- marks` or a path). Each workload times our code and its peer in the same run.
import { existsSync, readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** One job done once per call, by our code and by the peer it is measured against. */
export type Workload = { name: string; ours: () => unknown; peer: () => unknown };

/** What a bench file exports by default. */
export type Bench = {
  title: string;
  /** What the peer is: a public library people would pick for the job, or the plain approach. */
  peer: string;
  workloads: Workload[];
};

const WARM_MS = 300;
/** Each sample runs about this long, so that the timer's grain does not matter. */
const SAMPLE_MS = 50;
const SAMPLES = 9;
const BENCH_SUFFIX = '.bench.ts';

const here = dirname(fileURLToPath(import.meta.url));

// Results go here so that no call can be optimised away.
let sink: unknown;

function runFor(fn: () => unknown, ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) sink = fn();
}

/** How many calls make one sample of about SAMPLE_MS. */
function callsPerSample(fn: () => unknown): number {
  let calls = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) sink = fn();
    const took = performance.now() - start;
    if (took >= SAMPLE_MS / 4 || calls >= 1 << 24)
      return Math.max(1, Math.round((calls * SAMPLE_MS) / Math.max(took, 1e-3)));
    calls *= 2;
  }
}

/** Milliseconds per call over one sample. */
function sample(fn: () => unknown, calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) sink = fn();
  return (performance.now() - start) / calls;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Figures = { ours: number; peer: number };

/** Times both sides with warm-up and interleaved samples; the median milliseconds per call of each. */
function measure(workload: Workload): Figures {
  runFor(workload.ours, WARM_MS);
  runFor(workload.peer, WARM_MS);
  const oursCalls = callsPerSample(workload.ours);
  const peerCalls = callsPerSample(workload.peer);
  const ours: number[] = [];
  const peer: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    // Alternating which side goes first spreads any drift of the machine over both.
    if (i % 2 === 0) {
      ours.push(sample(workload.ours, oursCalls));
      peer.push(sample(workload.peer, peerCalls));
    } else {
      peer.push(sample(workload.peer, peerCalls));
      ours.push(sample(workload.ours, oursCalls));
    }
  }
  return { ours: median(ours), peer: median(peer) };
}

function time(ms: number): string {
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toPrecision(3)} ms`;
  return `${(ms * 1000).toPrecision(3)} µs`;
}

function ratio({ ours, peer }: Figures): string {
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
  const files = benchFiles(args);
  if (files.length === 0) console.log('No benchmarks in bench/.');
  for (const file of files) {
    const bench = (await import(pathToFileURL(file).href)).default as Bench;
    console.log(`\n${bench.title} (${basename(file)})\npeer: ${bench.peer}`);
    const rows = [['workload', 'ours', 'peer', 'ratio']];
    for (const workload of bench.workloads) {
      const figures = measure(workload);
      rows.push([workload.name, time(figures.ours), time(figures.peer), ratio(figures)]);
    }
    const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
    for (const row of rows) console.log(`  ${row.map((cell, col) => cell.padEnd(widths[col])).join('  ')}`);
  }
  if (sink === Symbol.for('never')) console.log(sink);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
