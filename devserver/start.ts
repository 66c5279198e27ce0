import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import type { Hono } from 'hono';
import { relayApp, serverApp } from './apps';
import type { DevContext, HealthFields } from './context';
import { DEMO_MACHINE } from './demo';
import { DownloadShaping } from './downloadShaping';
import { Faults } from './faults';
import type { AppEnv } from './http';
import { type LibraryScale, LibraryState } from './library/state';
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
  /** Starts the home-network listener on this port (0 takes a free one); none without it. */
  homePort?: number;
  lanUrls?: string[];
  remoteUrl?: string | null;
  /** Announces the relay form of this server as its remote address, unless `remoteUrl` is given. */
  relayAsRemote?: boolean;
  /** Where the request lines and the stand-in mail go; the console unless given. */
  log?: (line: string) => void;
  /** Generated films and shows beside the demo library, up to these counts; none keeps the demo alone. */
  libraryScale?: LibraryScale;
};

export type DevServer = {
  serverUrl: string;
  /** The relay origin. */
  relayUrl: string;
  /** The home-network listener's own origin on this machine, or null when none was asked for. */
  homeUrl: string | null;
  machine: string;
  state: DevState;
  library: LibraryState;
  /** Changes what the health answer announces, as POST /_test/health does. */
  setHealth: (change: Partial<HealthFields>) => void;
  /** Closes the home-network listener, dropping its connections, so the home route vanishes. */
  stopHome: () => Promise<void>;
  /** Listens again on the same port; nothing when it listens already. */
  startHome: () => Promise<void>;
  close: () => Promise<void>;
};

/**
 * The base addresses given with --lan-url, each reduced to its origin. Only http and https pass;
 * the app itself keeps only the private ones.
 */
export function lanUrlsFromFlags(values: readonly string[]): string[] {
  return values.map((value) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`--lan-url ${value} is not an address`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`--lan-url ${value} must start with http:// or https://`);
    }
    return url.origin;
  });
}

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

/** A listener that can be closed and opened again on the port it first got. */
class Reopenable {
  private server: Server | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly fetch: Hono<AppEnv>['fetch'],
    private readonly host: string,
    public port: number,
  ) {}

  start(): Promise<void> {
    return this.inTurn(async () => {
      if (this.server) return;
      const { server, port } = await listen(this.fetch, this.port, this.host);
      this.server = server;
      this.port = port;
    });
  }

  stop(): Promise<void> {
    return this.inTurn(async () => {
      const server = this.server;
      this.server = null;
      if (server) await closeServer(server);
    });
  }

  // A stop and a start asked at once run one after the other, never interleaved.
  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => {});
    return run;
  }
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? DEFAULT_HOST;
  const state = await DevState.create(options.machine ?? DEMO_MACHINE);
  const urlHost = hostForUrl(host);
  let home: Reopenable | null = null;
  const startHealth = (): HealthFields => ({
    lanUrls: [...(options.lanUrls ?? [])],
    remoteUrl:
      options.remoteUrl !== undefined
        ? options.remoteUrl
        : options.relayAsRemote
          ? `${ctx.urls.relay}/m/${state.machine}`
          : null,
  });
  const ctx: DevContext = {
    state,
    library: new LibraryState({ scale: options.libraryScale, now: () => state.now() }),
    faults: new Faults(),
    downloads: new DownloadShaping(),
    requests: new RequestLog(),
    log: options.log ?? ((line) => console.log(line)),
    test: options.test ?? false,
    health: { lanUrls: [], remoteUrl: null },
    urls: { server: '', relay: '' },
    async reset() {
      state.reset();
      ctx.library.reset();
      ctx.faults.clear();
      ctx.downloads.reset();
      ctx.requests.clear();
      ctx.health = startHealth();
      await home?.start();
    },
  };
  const opened: Server[] = [];
  try {
    const server = await listen(serverApp(ctx).fetch, options.port ?? DEFAULT_PORT, host);
    opened.push(server.server);
    ctx.urls.server = `http://${urlHost}:${server.port}`;
    const relay = await listen(relayApp(ctx).fetch, options.relayPort ?? DEFAULT_RELAY_PORT, host);
    opened.push(relay.server);
    ctx.urls.relay = `http://${urlHost}:${relay.port}`;
    if (options.homePort !== undefined) {
      home = new Reopenable(serverApp(ctx, 'home').fetch, host, options.homePort);
      await home.start();
    }
  } catch (err) {
    await Promise.all(opened.map(closeServer));
    throw err;
  }
  ctx.health = startHealth();
  const homeListener = home;
  const needHome = (): Reopenable => {
    if (!homeListener) throw new Error('this server was started without a home-network listener');
    return homeListener;
  };
  return {
    serverUrl: ctx.urls.server,
    relayUrl: ctx.urls.relay,
    homeUrl: homeListener ? `http://${urlHost}:${homeListener.port}` : null,
    machine: state.machine,
    state,
    library: ctx.library,
    setHealth: (change) => {
      Object.assign(ctx.health, change.lanUrls ? { ...change, lanUrls: [...change.lanUrls] } : change);
    },
    stopHome: async () => needHome().stop(),
    startHome: async () => needHome().start(),
    close: async () => {
      await Promise.all([...opened.map(closeServer), homeListener?.stop()]);
    },
  };
}
