import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import type { AppEnv } from './http';
import { closeServer, hostForUrl, listen } from './start';

export type AppServerOptions = {
  distDir: string;
  /** 0, the default, takes a free port. */
  port?: number;
  host?: string;
  settings: { relayOrigin: string; connectivityChecks: [string, string]; trailerPage?: string };
};

export type AppServer = { url: string; close: () => Promise<void> };

const NO_STORE = { 'Cache-Control': 'no-store' };
// The build names every asset by its content, so a name never changes what it holds: browsers keep
// them, and keep their compiled code with them, as a static host would have them do.
const KEEP_FOR_GOOD = { 'Cache-Control': 'public, max-age=31536000, immutable' };
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The file under root that a request path names, or null when the path would leave root. */
function fileUnder(root: string, path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves the built web app, with the run-time settings it reads before its bundle. */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const root = resolve(options.distDir);
  const host = options.host ?? '127.0.0.1';
  const settingsScript = `globalThis.__MOVRA_SETTINGS__ = ${JSON.stringify(options.settings)};\n`;
  const app = new Hono<AppEnv>();

  app.get('/settings.js', (c) =>
    c.body(settingsScript, 200, { 'Content-Type': 'text/javascript; charset=utf-8', ...NO_STORE }),
  );

  app.on(['GET', 'HEAD'], '*', async (c) => {
    const file = fileUnder(root, c.req.path);
    if (file === null) return c.text('Bad path', 400);
    if (await isFile(file)) {
      const isIndex = file === resolve(root, 'index.html');
      const type = getMimeType(file) ?? 'application/octet-stream';
      const caching = isIndex ? NO_STORE : HASHED_ASSET.test(c.req.path) ? KEEP_FOR_GOOD : {};
      return c.body(await readFile(file), 200, { 'Content-Type': type, ...caching });
    }
    // Paths of the app's own screens have no extension; missing assets stay missing.
    if (extname(c.req.path) !== '') return c.text('Not found', 404);
    const index = resolve(root, 'index.html');
    if (!(await isFile(index))) return c.text('No build in this folder', 404);
    return c.body(await readFile(index), 200, { 'Content-Type': 'text/html; charset=utf-8', ...NO_STORE });
  });

  const { server, port } = await listen(app.fetch, options.port ?? 0, host);
  return { url: `http://${hostForUrl(host)}:${port}`, close: () => closeServer(server) };
}
