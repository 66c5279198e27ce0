// Runs the offline queues' fault schedules on fresh random seeds, spread over vitest runs, and
// prints each failing seed and, per queue, what was lost, out of order, sent again or held back.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const TEST = 'src/store/offlineQueues.property.test.ts';
const total = Number(process.env.FAULTS_N ?? 50_000);
if (!Number.isInteger(total) || total < 1) {
  console.error('FAULTS_N must be a whole number above 0');
  process.exit(2);
}
// The machine is shared: a few runs at once, not every core. Each run keeps every schedule's fresh
// modules until it ends, so a run takes a bounded share and the runs go in turns.
const atOnce = Math.max(1, Math.min(4, availableParallelism() - 1));
const PER_RUN = 4000;
const runs = Math.max(Math.ceil(total / PER_RUN), Math.min(atOnce, total));

type Figures = {
  schedules: number;
  lost: number;
  order: number;
  again: number;
  held: number;
  excused: number;
};
type Line = { queue: string; seed: number; mode: string; failures: string[] } | ({ queue: string } & Figures);

function run(n: number, out: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', TEST, '-t', 'fresh seeds', '--reporter', 'dot'], {
      env: { ...process.env, FAULTS_N: String(n), FAULTS_OUT: out, FAULTS_SEED: '' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const dir = mkdtempSync(join(tmpdir(), 'faults-'));
const started = Date.now();
const shares = Array.from({ length: runs }, (_, i) => Math.floor(total / runs) + (i < total % runs ? 1 : 0));
const codes: number[] = [];
let next = 0;
async function worker(): Promise<void> {
  while (next < runs) {
    const i = next++;
    codes[i] = await run(shares[i], join(dir, `run-${i}.jsonl`));
  }
}
await Promise.all(Array.from({ length: Math.min(atOnce, runs) }, worker));

const figures = new Map<string, Figures>();
let failing = 0;
for (let i = 0; i < runs; i++) {
  let text = '';
  try {
    text = readFileSync(join(dir, `run-${i}.jsonl`), 'utf8');
  } catch {
    // a run that wrote nothing is counted by its exit code below
  }
  for (const raw of text.split('\n').filter(Boolean)) {
    const line = JSON.parse(raw) as Line;
    if ('seed' in line) {
      failing++;
      console.log(
        `FAIL [${line.queue}] FAULTS_SEED=${line.seed} FAULTS_MODE=${line.mode}: ${line.failures.join('; ')}`,
      );
      continue;
    }
    const sum = figures.get(line.queue) ?? { schedules: 0, lost: 0, order: 0, again: 0, held: 0, excused: 0 };
    for (const k of ['schedules', 'lost', 'order', 'again', 'held', 'excused'] as const) sum[k] += line[k];
    figures.set(line.queue, sum);
  }
}
rmSync(dir, { recursive: true, force: true });

for (const [queue, f] of figures) {
  console.log(
    `${queue}: ${f.schedules} schedules, ${f.lost} lost, ${f.order} out of order, ${f.again} sent again after a 2xx, ` +
      `${f.held} held back after flushes answered 200` +
      ` (left out: ${f.excused} held only in memory at a stop while storage failed)`,
  );
}
console.log(`${failing} failing seeds, ${((Date.now() - started) / 1000).toFixed(0)} s`);
const broken = codes.some((c) => c !== 0) || figures.size !== 3;
if (broken) console.log('a run did not finish: see its output above');
process.exit(failing > 0 || broken ? 1 : 0);
