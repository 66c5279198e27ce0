// The whole check: typecheck, lint, unit and component tests, the web build, browser tests.
// Ends with one plain line of counts.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Counts = { passed: number; failed: number; skipped: number };
const total: Counts = { passed: 0, failed: 0, skipped: 0 };
/**
 * The exit code hangs on this list, not on the counts: a failed lint adds no failed test but still
 * ends the run with 1.
 */
const failedSteps: string[] = [];
const reports = mkdtempSync(join(tmpdir(), 'movra-test-'));

/**
 * Blocks until the command ends. The status is null when a signal ended it or it could not be
 * started, so both count as failures. `env` is laid over the current environment.
 */
function run(name: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

/**
 * The default reporter writes for the reader, the JSON one to a file from which the counts are
 * added to `total`.
 */
function vitest(name: string, args: string[]): void {
  const out = join(reports, `${name}.json`);
  const ok = run(name, 'npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  try {
    const r = JSON.parse(readFileSync(out, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numPendingTests: number;
      numTodoTests: number;
    };
    total.passed += r.numPassedTests;
    total.failed += r.numFailedTests;
    total.skipped += r.numPendingTests + r.numTodoTests;
    // A run can fail without a failing test, for instance on an error outside the tests. It counts
    // as one, so the last line can't say 0 failed.
    if (!ok && r.numFailedTests === 0) total.failed += 1;
  } catch {
    // No readable report, as when vitest broke off before writing it, counts as one failure.
    total.failed += 1;
  }
}

/** The browser tests drive Debian's chromium and the stand-in cuts clips with ffmpeg. */
function ensureSystemTools(): void {
  // A set `CHROMIUM_PATH` replaces the search for chromium; ffmpeg is looked up regardless.
  const missing = ['chromium', 'ffmpeg'].filter(
    (tool) => !(tool === 'chromium' && process.env.CHROMIUM_PATH) && spawnSync('which', [tool]).status !== 0,
  );
  if (missing.length === 0) return;
  // Installing needs root. Anyone else gets the hint, and the steps below run all the same.
  if (process.getuid?.() !== 0) {
    console.log(
      `Missing: ${missing.join(', ')}. Install Debian's packages (apt-get install ${missing.join(' ')}).`,
    );
    return;
  }
  console.log(`Installing ${missing.join(', ')} from Debian…`);
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get update', 'apt-get', ['update', '-qq'], env);
  run('apt-get install', 'apt-get', ['install', '-y', '-qq', ...missing, 'fonts-dejavu-core'], env);
}

ensureSystemTools();
// The result is not looked at, so a type error does not keep the later steps from running;
// `failedSteps` remembers it.
run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('lint', 'npx', ['biome', 'check', '.']);
vitest('unit', []);
const built = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], { NODE_ENV: 'production' });
// The build's manifest: no screen but the pairing screen and the library loads with the first page.
if (built) {
  const firstPage = run('first page', 'npx', ['tsx', 'scripts/firstPage.ts', 'dist']);
  // This script gives no JSON report, so it is counted by hand as one test.
  total[firstPage ? 'passed' : 'failed'] += 1;
}
if (built) vitest('e2e', ['-c', 'e2e/vitest.config.ts']);
else failedSteps.push('e2e (not run: the build failed)');

if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\ntests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
