/*
 * Runs the real `npm start` as a child process and checks from outside what it serves, what it
 * prints and what it leaves behind once stopped. Each test picks free ports, starts the script
 * through `startScript`, polls its output or process tree with `until`, and notes the descendants
 * before sending the signal, so that it can wait for those same processes to end. `startScript`
 * enters each child and its build folder in two shared lists, which `afterEach` empties, so a
 * failed test leaves nothing to the next. Reading /proc ties the tests to Linux.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
// A busy machine may take long over the build and the start.
const PATIENCE_MS = 150_000;

/**
 * Port 0 makes the system pick an unused port. The probe is closed before the number is returned,
 * as the script has to bind it itself.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as { port: number };
  await new Promise((done) => probe.close(done));
  return port;
}

/** Every process under `root`, read from /proc. */
function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name sits in brackets and may hold spaces; the parent follows the state after it.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // For `812 (npm start) S 640 …` the slice starts at `S 640 …`, so index 1 is the parent,
      // 640. Searching for the last bracket copes with a name that holds brackets itself.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(name), ppid);
    } catch {
      // Gone while being read.
    }
  }
  const found: number[] = [];
  // Goes down the tree in the one snapshot taken above; `root` itself is not in the result.
  const walk = (pid: number) => {
    for (const [child, ppid] of parents)
      if (ppid === pid) {
        found.push(child);
        walk(child);
      }
  };
  walk(root);
  return found;
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and throws when the pid no longer exists, which the catch turns
    // into false.
    process.kill(pid, 0);
    // A zombie keeps its pid until its parent reaps it, so state Z counts as ended; otherwise a
    // wait could hang on a finished process.
    return !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z');
  } catch {
    return false;
  }
};

/**
 * True when the fetch rejects. An HTTP answer with an error status still resolves, so it counts as
 * a port in use.
 */
const refused = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => false,
    () => true,
  );

/**
 * `output` is a function because the text keeps growing. `exited` is made at the start, so an exit
 * before the test awaits it is not missed; it gives null when a signal ended the process.
 */
type Started = { child: ChildProcess; output: () => string; exited: Promise<number | null> };
const running: Started[] = [];
const folders: string[] = [];

// Whatever a failed test left of a group, even after npm itself ended.
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no group is killed again after a
  // later test.
  for (const { child } of running.splice(0)) {
    try {
      // A negative pid addresses a whole process group. The child leads its own group because it
      // was spawned detached.
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // The whole group is gone.
    }
  }
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function startScript(ports: { app: number; server: number; relay: number }): Started {
  // A folder for each run keeps the build, which empties its output folder, away from the
  // checkout's own `dist`.
  const dist = mkdtempSync(join(tmpdir(), 'movra-start-'));
  folders.push(dist);
  // Its own process group, as a terminal gives it, so that Ctrl+C can be sent to the group.
  const child = spawn('npm', ['start', '--silent'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      MOVRA_APP_PORT: String(ports.app),
      MOVRA_SERVER_PORT: String(ports.server),
      MOVRA_RELAY_PORT: String(ports.relay),
      MOVRA_DIST: dist,
    },
  });
  // Both streams go into one text. Reading them also keeps the child from blocking on a full pipe.
  let text = '';
  child.stdout!.on('data', (d) => {
    text += d;
  });
  child.stderr!.on('data', (d) => {
    text += d;
  });
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  const started = { child, output: () => text, exited };
  running.push(started);
  return started;
}

const until = (what: () => boolean | Promise<boolean>) =>
  expect.poll(what, { timeout: PATIENCE_MS, interval: 100 }).toBe(true);

/** The README's table of demo accounts: e-mail, password, role. */
function readmeAccounts(): string[][] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const table = readme.slice(readme.indexOf('## Demo accounts'));
  // The header and separator rows have no e-mail address in their first cell, so they do not
  // match. The role takes the rest of the row, spaces included.
  return [...table.matchAll(/^\| (\S+@\S+) \| (\S+) \| (.+) \|$/gm)].map((m) => [m[1], m[2], m[3]]);
}

describe('npm start', () => {
  it.each([
    ['a SIGINT to the npm process', 'process', [0]],
    // npm answers a Ctrl+C of its own with the shell's code for it, unless the script ended first.
    ['Ctrl+C, a SIGINT to its whole group', 'group', [130, 0]],
  ] as const)(
    'serves on the ports it is given, prints the demo accounts, and stops all of it on %s',
    async (_, target, exitCodes) => {
      const ports = { app: await freePort(), server: await freePort(), relay: await freePort() };
      const run = startScript(ports);
      // An early exit ends the wait too, so a failed start shows its output in the next assertion
      // instead of using up the timeout.
      await until(() => run.output().includes('Movra is running.') || run.child.exitCode !== null);
      const out = run.output();
      expect(out).toContain(`http://127.0.0.1:${ports.app}`);
      for (const port of Object.values(ports))
        expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBeLessThan(500);
      expect((await fetch(`http://127.0.0.1:${ports.server}/api/health`)).status).toBe(200);
      expect((await fetch(`http://127.0.0.1:${ports.relay}/m/velmaro/api/health`)).status).toBe(200);

      const accounts = readmeAccounts();
      expect(accounts).toHaveLength(6);
      // The script pads its columns with spaces; with each run shrunk to one, a whole line can be
      // compared with the README's row.
      const lines = out.split('\n').map((line) => line.trim().replace(/ +/g, ' '));
      for (const [email, password, role] of accounts) expect(lines).toContain(`${email} ${password} ${role}`);

      // Must be read before the signal: once a parent has ended, its children get another one and
      // can't be found from npm's pid.
      const children = descendants(run.child.pid!);
      expect(children.length).toBeGreaterThan(0);
      process.kill(target === 'group' ? -run.child.pid! : run.child.pid!, 'SIGINT');
      expect(exitCodes).toContain(await run.exited);
      for (const port of Object.values(ports)) await until(() => refused(port));
      await until(() => children.every((pid) => !alive(pid)));
    },
    PATIENCE_MS * 2,
  );

  it(
    'leaves no build behind when stopped while building',
    async () => {
      const ports = { app: await freePort(), server: await freePort(), relay: await freePort() };
      const run = startScript(ports);
      // A function, so that each poll reads the process tree afresh; the build shows up by the
      // script path in its arguments.
      const vite = () =>
        descendants(run.child.pid!).filter((pid) => {
          try {
            return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('vite.js');
          } catch {
            return false;
          }
        });
      await until(() => vite().length > 0);
      const children = descendants(run.child.pid!);
      process.kill(run.child.pid!, 'SIGINT');
      expect(await run.exited).toBe(0);
      expect(run.output()).not.toContain('Movra is running.');
      await until(() => children.every((pid) => !alive(pid)));
      // One look is enough here, with no polling, since the processes that could have listened are
      // gone by now.
      for (const port of Object.values(ports)) expect(await refused(port)).toBe(true);
    },
    PATIENCE_MS * 2,
  );
});
