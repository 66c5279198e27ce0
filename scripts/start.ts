// `npm start`: builds the web app, starts the stand-in server with its demo household and relay,
// serves the app in front of them, and runs until stopped.
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { type AppServer, startAppServer } from '../devserver/appServer';
import { DEMO_ACCOUNTS, type DemoAccount, type Role } from '../devserver/demo';
import {
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_RELAY_PORT,
  type DevServer,
  lanUrlsFromFlags,
  startDevServer,
} from '../devserver/start';

// The roles as the README's table of demo accounts names them.
const ROLE_LABELS: Record<Role, string> = { owner: 'Owner', admin: 'administrator', viewer: 'viewer' };
const INVITED = 'invited: her setup code is the password until she chooses one';
const roleLabel = (a: DemoAccount) =>
  a.demo ? 'demo account' : a.invited ? `${ROLE_LABELS[a.role]}, ${INVITED}` : ROLE_LABELS[a.role];

function portFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) {
    console.error(`${name} must be a port number from 0 to 65535 (0 takes a free one)`);
    process.exit(2);
  }
  return port;
}

const APP_PORT = portFromEnv('MOVRA_APP_PORT', 8420);
const SERVER_PORT = portFromEnv('MOVRA_SERVER_PORT', DEFAULT_PORT);
const RELAY_PORT = portFromEnv('MOVRA_RELAY_PORT', DEFAULT_RELAY_PORT);
const HOST = process.env.MOVRA_HOST || DEFAULT_HOST;
// Where the build goes and is served from; another folder lets a second checkout run beside this one.
const DIST = resolve(process.env.MOVRA_DIST || resolve(import.meta.dirname, '../dist'));

// `npm start -- --lan-url http://192.168.1.4:8421` announces home-network addresses; there are none
// by default, since a browser here has nothing in front of private addresses and must not probe them.
const { values } = parseArgs({ options: { 'lan-url': { type: 'string', multiple: true, default: [] } } });
let lanUrls: string[];
try {
  lanUrls = lanUrlsFromFlags(values['lan-url']);
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}

// Whatever has started so far, so that a stop at any moment, during the build too, leaves nothing behind.
let build: ChildProcess | null = null;
let server: DevServer | null = null;
let app: AppServer | null = null;
let stopping = false;

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const child = build;
  const building =
    child && child.exitCode === null && child.signalCode === null
      ? new Promise((done) => child.once('exit', done))
      : null;
  child?.kill('SIGTERM');
  await Promise.allSettled([building, app?.close(), server?.close()]);
  process.exit(code);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
process.on('SIGHUP', () => void stop());

/** Builds the app, then starts the stand-in and the app in front of it; the exit code when it must not go on. */
async function run(): Promise<number | null> {
  console.log('Building the app…');
  // Vite run by this node itself, not through npx: one child, which a stop can end.
  const vite = resolve(import.meta.dirname, '../node_modules/vite/bin/vite.js');
  const outcome = await new Promise<{ code: number | null; signal: string | null }>((done) => {
    const child = spawn(
      process.execPath,
      [vite, 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir'],
      {
        stdio: 'inherit',
        cwd: resolve(import.meta.dirname, '..'),
        env: { ...process.env, NODE_ENV: 'production' },
      },
    );
    build = child;
    child.on('error', (err) => {
      console.error(err.message);
      done({ code: 1, signal: null });
    });
    child.on('exit', (code, signal) => done({ code, signal }));
  });
  build = null;
  // A build ended by a signal was stopped with the rest of us (Ctrl+C reaches the whole group).
  if (stopping || outcome.signal) return 0;
  if (outcome.code !== 0) return outcome.code ?? 1;

  // The relay form as the remote address: an account paired at the server's own address moves to
  // the relay on the app's next start.
  server = await startDevServer({
    port: SERVER_PORT,
    relayPort: RELAY_PORT,
    host: HOST,
    lanUrls,
    relayAsRemote: true,
  });
  app = await startAppServer({
    distDir: DIST,
    port: APP_PORT,
    host: HOST,
    settings: {
      relayOrigin: server.relayUrl,
      connectivityChecks: [`${server.relayUrl}/_check/a`, `${server.relayUrl}/_check/b`],
      // The stand-in's outside host holds the trailers' pages.
      trailerPage: `${server.serverUrl}/outside/trailer/{key}`,
    },
  });
  if (stopping) return 0;

  console.log(`
Movra is running.
  Open the app:        ${app.url}   (a phone-sized window: Chromium's device toolbar, or --window-size=390,844)
  Stand-in server:     ${server.serverUrl}   (type this address on the pairing screen to sign in at home)
  Stand-in relay:      ${server.relayUrl}
Demo accounts (e-mail / password / role):`);
  for (const a of DEMO_ACCOUNTS)
    console.log(`  ${a.email.padEnd(22)} ${a.password.padEnd(16)} ${roleLabel(a)}`);
  console.log(
    'E-mailed sign-in codes are printed here, since the stand-in sends no mail. Ctrl+C stops everything.',
  );
  return null;
}

try {
  const code = await run();
  if (code !== null) await stop(code);
} catch (err) {
  // A port taken, most often: say so, and close what did start.
  console.error((err as Error).message);
  await stop(1);
}
