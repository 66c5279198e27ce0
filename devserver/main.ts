// `npm run devserver`: the stand-in Movra server and relay with the demo household.
import { parseArgs } from 'node:util';
import { DEMO_ACCOUNTS } from './demo';
import { DEFAULT_HOST, DEFAULT_PORT, DEFAULT_RELAY_PORT, lanUrlsFromFlags, startDevServer } from './start';

function portOf(value: string | undefined, fallback: number, flag: string): number {
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${flag} must be a port number from 0 to 65535`);
    process.exit(2);
  }
  return port;
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'relay-port': { type: 'string' },
    host: { type: 'string' },
    test: { type: 'boolean', default: false },
    'lan-url': { type: 'string', multiple: true, default: [] },
    'library-size': { type: 'string' },
  },
});

let lanUrls: string[];
try {
  lanUrls = lanUrlsFromFlags(values['lan-url']);
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}

const librarySize = values['library-size'] === undefined ? undefined : Number(values['library-size']);
if (librarySize !== undefined && !(Number.isInteger(librarySize) && librarySize >= 0)) {
  console.error('--library-size must be a number of films');
  process.exit(2);
}

const dev = await startDevServer({
  port: portOf(values.port, DEFAULT_PORT, '--port'),
  relayPort: portOf(values['relay-port'], DEFAULT_RELAY_PORT, '--relay-port'),
  host: values.host ?? DEFAULT_HOST,
  test: values.test,
  // None unless asked: a browser on this machine must not be sent probing private addresses.
  lanUrls,
  // A pairing made at this server's own address moves to the relay on the app's next start.
  relayAsRemote: true,
  // Generated films beside the demo library, and a show for every 50 films.
  ...(librarySize ? { libraryScale: { films: librarySize } } : {}),
});

console.log(`Movra stand-in server for "${dev.machine}"
  Server:       ${dev.serverUrl}
  Relay:        ${dev.relayUrl}
  Relay form:   ${dev.relayUrl}/m/${dev.machine}
  Home network: ${lanUrls.length ? lanUrls.join(', ') : 'none announced (add with --lan-url)'}${values.test ? '\n  Test control API on: /_test/ (both ports)' : ''}
Demo accounts (e-mail / password):`);
for (const a of DEMO_ACCOUNTS) {
  console.log(`  ${a.email.padEnd(22)} ${a.password.padEnd(16)} ${a.demo ? 'demo' : a.role}`);
}
console.log('E-mailed sign-in codes are printed here as [mail] lines. Ctrl+C stops.');

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await dev.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
