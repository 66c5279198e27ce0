import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { type AppEnv, installErrorHandlers, requireRole } from './http';
import type { Account } from './state';

function appFor(role: Account['role'], need: 'owner' | 'admin') {
  const app = new Hono<AppEnv>();
  installErrorHandlers(app, () => {});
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
