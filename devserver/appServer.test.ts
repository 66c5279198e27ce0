/*
 * Runs the app server against a small throwaway build folder and checks over real HTTP what
 * different kinds of path answer: the settings script, the app's own screens, built assets and
 * paths that point elsewhere. One folder and one server, set up before the first test, serve the
 * whole run. The tests only read from them, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, startAppServer } from './appServer';

const settings = {
  relayOrigin: 'http://127.0.0.1:8422',
  connectivityChecks: ['http://127.0.0.1:8421/_test/check/a', 'http://127.0.0.1:8421/_test/check/b'] as [
    string,
    string,
  ],
};
const INDEX = '<!doctype html><script src="/settings.js"></script>';
let dir: string;
let app: AppServer;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'movra-app-'));
  dir = join(root, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'assets', 'app-1234.js'), 'console.log(1);');
  // The name ends in a dash and eight characters, which the server's pattern for content-named
  // assets asks for. In app-1234.js only four follow the dash, so that file gets no caching
  // header.
  writeFileSync(join(dir, 'assets', 'index-DuhsF3uQ.js'), 'console.log(2);');
  // Lies beside dist, one level above the served folder, so a path that climbed out would find a
  // real file with a text the last test can recognise.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  app = await startAppServer({ distDir: dir, settings });
});

afterAll(async () => {
  await app.close();
  // dir is dist itself; its parent is the temporary root, which also holds secret.txt.
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

describe('app server', () => {
  it('hands the settings to the page before the bundle, uncached', async () => {
    const res = await fetch(`${app.url}/settings.js`);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(res.headers.get('cache-control')).toBe('no-store');
    // The object becomes the script's global, so what the script assigns to globalThis shows up
    // here as a property.
    const sandbox: { globalThis?: unknown; __MOVRA_SETTINGS__?: unknown } = {};
    runInNewContext(await res.text(), sandbox);
    expect(sandbox.__MOVRA_SETTINGS__).toEqual(settings);
  });

  it.each(['/', '/library', '/title/12'])('answers index.html uncached for %s', async (path) => {
    const res = await fetch(`${app.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.text()).toBe(INDEX);
  });

  it('serves built files with their type, and a missing file as 404', async () => {
    const js = await fetch(`${app.url}/assets/app-1234.js`);
    expect(js.headers.get('content-type')).toMatch(/javascript/);
    expect(await js.text()).toBe('console.log(1);');
    expect((await fetch(`${app.url}/assets/gone.js`)).status).toBe(404);
  });

  it('lets browsers keep a file named by its content for good, and no other', async () => {
    const hashed = await fetch(`${app.url}/assets/index-DuhsF3uQ.js`);
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await fetch(`${app.url}/assets/app-1234.js`)).headers.get('cache-control')).toBeNull();
  });

  // The slash stays encoded as %2f, because fetch would fold a plain /../ away before sending.
  // Decoded, the first path is /../secret.txt, which resolves outside dist and is answered 400.
  it.each(['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%00index.html'])(
    'never serves a file outside the build for %s',
    async (path) => {
      const res = await fetch(`${app.url}${path}`);
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(await res.text()).not.toContain('outside');
    },
  );
});
