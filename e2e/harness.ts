import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startAppServer } from '../devserver/appServer';
import { type DevServer, type DevServerOptions, startDevServer } from '../devserver/start';
import { launchBrowser, PHONE } from './browser';

export { POLL, SEEN } from './browser';

import { type LanProxy, startLanProxy } from './lanProxy';

/** The invented home-network address of the stand-in server, reached through the test proxy. */
export const LAN_URL = 'http://10.77.0.2:8421';

export type Stack = {
  server: DevServer;
  appUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** With `lan`: the proxy in front of Chromium, mapping LAN_URL onto the home-network listener. */
  lan: { url: string; proxy: LanProxy } | null;
  /** Calls the stand-in server's test control API. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
};

// A build elsewhere (MOVRA_DIST) lets several checkouts test side by side.
const DIST = process.env.MOVRA_DIST
  ? resolve(process.env.MOVRA_DIST)
  : resolve(import.meta.dirname, '../dist');

export type StackOptions = DevServerOptions & {
  /**
   * Starts the server's home-network listener, announces LAN_URL as its home-network address, and
   * puts the test proxy between Chromium and that address.
   */
  lan?: boolean;
};

/** A stand-in server, the built app in front of it, and a phone-sized page: one per test file. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  if (!existsSync(resolve(DIST, 'index.html')))
    throw new Error('dist/ is missing: run `npx vite build` first');
  const { lan = false, ...serverOptions } = options;
  const server = await startDevServer({
    port: 0,
    relayPort: 0,
    test: true,
    log: () => {},
    ...(lan ? { homePort: 0, lanUrls: [LAN_URL] } : {}),
    ...serverOptions,
  });
  const proxy = lan ? await startLanProxy({ [LAN_URL]: server.homeUrl! }) : null;
  const app = await startAppServer({
    distDir: DIST,
    port: 0,
    settings: {
      relayOrigin: server.relayUrl,
      connectivityChecks: [`${server.relayUrl}/_check/a`, `${server.relayUrl}/_check/b`],
      // The stand-in's outside host holds the trailers' pages.
      trailerPage: `${server.serverUrl}/outside/trailer/{key}`,
    },
  });
  const browser = await launchBrowser({ proxy: proxy?.url });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  return {
    server,
    appUrl: app.url,
    browser,
    context,
    page,
    lan: proxy ? { url: LAN_URL, proxy } : null,
    async control(method, path, body) {
      const res = await fetch(`${server.serverUrl}/_test/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
      const text = await res.text();
      return (text ? JSON.parse(text) : null) as never;
    },
    async close() {
      await browser.close().catch(() => {});
      await app.close();
      await proxy?.close();
      await server.close();
    },
  };
}
