/*
 * Checks the role guard and the JSON compression by sending requests straight into small Hono
 * apps, with no port opened. The role cases build a fresh app for each row, with an account
 * already set, and read the status and error code. The compression cases share one app with a JSON
 * route and a subtitle route, and compare the raw bytes, the encoding and the entity tag.
 */
import { gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { type AppEnv, compressJson, installErrorHandlers, requireRole } from './http';
import type { Account } from './state';

/**
 * The error handlers are needed because requireRole refuses by throwing; without them Hono would
 * answer 500 instead of 403 with a code.
 */
function appFor(role: Account['role'], need: 'owner' | 'admin') {
  const app = new Hono<AppEnv>();
  installErrorHandlers(app, () => {});
  // Does the part of sessionGuard that requireRole relies on. It has to be registered before the
  // route, since the guard reads the role from the account.
  app.use('*', async (c, next) => {
    c.set('account', { role } as Account);
    await next();
  });
  app.get('/x', requireRole(need), (c) => c.json({ ok: true }));
  return app;
}

describe('requireRole', () => {
  it.each([
    ['owner', 'owner', 200],
    ['admin', 'owner', 403],
    ['viewer', 'owner', 403],
    ['owner', 'admin', 200],
    ['admin', 'admin', 200],
    ['viewer', 'admin', 403],
  ] as const)('lets the %s through a call for the %s: %i', async (role, need, status) => {
    const res = await appFor(role, need).request('/x');
    expect(res.status).toBe(status);
    if (status === 403)
      expect(((await res.json()) as { error: { code: string } }).error.code).toBe('forbidden');
  });
});

describe('compressJson', () => {
  const list = JSON.stringify({
    items: Array.from({ length: 200 }, (_, i) => ({ tmdbId: i, title: 'A film' })),
  });
  const app = new Hono<AppEnv>();
  app.use('*', compressJson());
  app.get('/list', (c) =>
    c.body(list, 200, { 'Content-Type': 'application/json; charset=UTF-8', ETag: '"v1"' }),
  );
  // Over 4000 repeated characters, so only the content type can be the reason this answer stays
  // uncompressed.
  app.get('/subs.vtt', (c) => c.body(`WEBVTT\n\n${'x'.repeat(4000)}`, 200, { 'Content-Type': 'text/vtt' }));

  it.each([
    ['a JSON answer, to a client that accepts gzip', '/list', 'gzip', 'gzip'],
    ['a JSON answer, to a client that does not', '/list', undefined, null],
    ['any other answer', '/subs.vtt', 'gzip', null],
  ])('sends %s with the encoding %s', async (_what, path, accepts, encoding) => {
    const res = await app.request(path, { headers: accepts ? { 'Accept-Encoding': accepts } : {} });
    expect(res.headers.get('Content-Encoding')).toBe(encoding);
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = (encoding ? gunzipSync(bytes) : bytes).toString('utf8');
    if (path === '/list') {
      expect(text).toBe(list);
      // The tag names the document, whatever its encoding on the way.
      expect(res.headers.get('ETag')).toBe('"v1"');
    }
    if (encoding) expect(bytes.length).toBeLessThan(list.length / 4);
  });
});
