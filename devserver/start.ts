import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import type { Hono } from 'hono';
import { relayApp, serverApp } from './apps';
import type { DevContext } from './context';
import { DEMO_MACHINE } from './demo';
import { Faults } from './faults';
import type { AppEnv } from './http';
import { RequestLog } from './requestLog';
import { DevState } from './state';

export const DEFAULT_PORT = 8421;
export const DEFAULT_RELAY_PORT = 8422;
export const DEFAULT_HOST = '127.0.0.1';

export type DevServerOptions = {
  /** 0 takes a free port. */
  port?: number;
  relayPort?: number;
  host?: string;
  /** Turns on the control API under /_test/. */
  test?: boolean;
  machine?: string;
  lanUrls?: string[];
  remoteUrl?: string | null;
  /** Where the request lines and the stand-in mail go; the console unless given. */
  log?: (line: string) => void;
};

export type DevServer = {
  serverUrl: string;
  /** The relay origin. */
  relayUrl: string;
  machine: string;
  state: DevState;
  close: () => Promise<void>;
};

/** The address a client on this machine uses for a listening host. */
export function hostForUrl(host: string): string {
  if (host === '' || host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function listen(
  fetch: Hono<AppEnv>['fetch'],
  port: number,
  host: string,
): Promise<{ server: Server; port: number }> {
  const server = createAdaptorServer({ fetch, hostname: host }) as Server;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return { server, port: (server.address() as AddressInfo).port };
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Long polls and delayed faults must not hold the close.
    server.closeAllConnections();
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? DEFAULT_HOST;
  const state = await DevState.create(options.machine ?? DEMO_MACHINE);
  const ctx: DevContext = {
    state,
    faults: new Faults(),
    requests: new RequestLog(),
    log: options.log ?? ((line) => console.log(line)),
    test: options.test ?? false,
    lanUrls: options.lanUrls ?? [],
    remoteUrl: options.remoteUrl ?? null,
    urls: { server: '', relay: '' },
  };
  const urlHost = hostForUrl(host);
  const server = await listen(serverApp(ctx).fetch, options.port ?? DEFAULT_PORT, host);
  ctx.urls.server = `http://${urlHost}:${server.port}`;
  let relay: { server: Server; port: number };
  try {
    relay = await listen(relayApp(ctx).fetch, options.relayPort ?? DEFAULT_RELAY_PORT, host);
  } catch (err) {
    await closeServer(server.server);
    throw err;
  }
  ctx.urls.relay = `http://${urlHost}:${relay.port}`;
  return {
    serverUrl: ctx.urls.server,
    relayUrl: ctx.urls.relay,
    machine: state.machine,
    state,
    close: async () => {
      await Promise.all([closeServer(server.server), closeServer(relay.server)]);
    },
  };
}
