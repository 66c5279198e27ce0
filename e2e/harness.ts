import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startAppServer } from '../devserver/appServer';
import { type DevServer, startDevServer } from '../devserver/start';
import { launchBrowser, PHONE } from './browser';

export type Stack = {
  server: DevServer;
  appUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Calls the stand-in server's test control API. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
};

const DIST = resolve(import.meta.dirname, '../dist');

/** A stand-in server, the built app in front of it, and a phone-sized page: one per test file. */
export async function startStack(options: Parameters<typeof startDevServer>[0] = {}): Promise<Stack> {
  if (!existsSync(resolve(DIST, 'index.html')))
    throw new Error('dist/ is missing: run `npx vite build` first');
  const server = await startDevServer({ port: 0, relayPort: 0, test: true, log: () => {}, ...options });
  const app = await startAppServer({
    distDir: DIST,
    port: 0,
    settings: {
      relayOrigin: server.relayUrl,
      connectivityChecks: [`${server.serverUrl}/_test/check/a`, `${server.serverUrl}/_test/check/b`],
    },
  });
  const browser = await launchBrowser();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  return {
    server,
    appUrl: app.url,
    browser,
    context,
    page,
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
      await server.close();
    },
  };
}
