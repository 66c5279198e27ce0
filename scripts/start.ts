// `npm start`: builds the web app, starts the stand-in server with its demo household and relay,
// serves the app in front of them, and runs until stopped.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startAppServer } from '../devserver/appServer';
import { DEMO_ACCOUNTS, type DemoAccount, type Role } from '../devserver/demo';
import { lanUrlsFromFlags, startDevServer } from '../devserver/start';

// The roles as the README's table of demo accounts names them.
const ROLE_LABELS: Record<Role, string> = { owner: 'Owner', admin: 'administrator', viewer: 'viewer' };
const roleLabel = (a: DemoAccount) => (a.demo ? 'demo account' : ROLE_LABELS[a.role]);

const APP_PORT = Number(process.env.MOVRA_APP_PORT ?? 8420);
const HOST = process.env.MOVRA_HOST ?? '127.0.0.1';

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

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The relay form as the remote address: an account paired at the server's own address moves to
// the relay on the app's next start.
const server = await startDevServer({
  port: 8421,
  relayPort: 8422,
  host: HOST,
  lanUrls,
  relayAsRemote: true,
});
const app = await startAppServer({
  distDir: resolve(import.meta.dirname, '../dist'),
  port: APP_PORT,
  host: HOST,
  settings: {
    relayOrigin: server.relayUrl,
    connectivityChecks: [`${server.relayUrl}/_check/a`, `${server.relayUrl}/_check/b`],
  },
});

console.log(`
Movra is running.
  Open the app:        ${app.url}   (a phone-sized window: Chromium's device toolbar, or --window-size=390,844)
  Stand-in server:     ${server.serverUrl}   (type this address on the pairing screen to sign in at home)
  Stand-in relay:      ${server.relayUrl}
Demo accounts (e-mail / password):`);
for (const a of DEMO_ACCOUNTS)
  console.log(`  ${a.email.padEnd(22)} ${a.password.padEnd(16)} ${roleLabel(a)}`);
console.log(
  'E-mailed sign-in codes are printed here, since the stand-in sends no mail. Ctrl+C stops everything.',
);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), server.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
