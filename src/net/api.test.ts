/*
 * Tests `api` against a fake HTTP layer that records its requests, so both the address called and
 * the absence of a call can be checked. A second group gathers the operation tables by file
 * pattern and compares them with `api`, which is built by spreading them, so a repeated name would
 * silently replace the earlier one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { type FakeHttp, fakePlatform } from '../platform/fake';
import { api, signInOps } from './api';
import { ApiError } from './apiError';
import { setPairing } from './client';

let net: FakeHttp;

beforeEach(() => {
  const platform = fakePlatform();
  net = platform.http;
  net.handle(
    () => new Response(JSON.stringify({ user: { email: 'ana@example.com', role: 'owner' }, admin: true })),
  );
  installPlatform(platform);
});

// The pairing is module state in the client, and the cases without one rely on it being cleared
// here.
afterEach(() => setPairing(null));

describe('api', () => {
  it('me reads the account record', async () => {
    setPairing({ url: 'https://home.example', session: 's', accountId: 1 });
    expect(await api.me()).toEqual({ user: { email: 'ana@example.com', role: 'owner' }, admin: true });
    expect(net.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET https://home.example/api/account/me',
    ]);
  });

  it.each([
    ['me', () => api.me()],
    ['health', () => api.health()],
    ['approveTv', () => api.approveTv('TV1')],
  ])('%s fails at once without a pairing', async (_, call) => {
    // A call that wrongly succeeded would put its answer in `error` and fail the `ApiError` check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).status, (error as ApiError).message]).toEqual([
      0,
      'Not paired with a server yet.',
    ]);
    expect(net.requests).toEqual([]);
  });
});

describe('the operation tables', () => {
  // Every table of ops/, found by file, so a new table is checked without being listed here.
  const modules = import.meta.glob<Record<string, unknown>>(['./ops/*.ts', '!./ops/*.test.ts'], {
    eager: true,
  });
  const tables = Object.entries(modules).flatMap(([file, exports]) =>
    Object.entries(exports)
      .filter(([name]) => name.endsWith('Ops'))
      .map(([name, table]) => ({ where: `${file} ${name}`, table: table as Record<string, unknown> })),
  );
  // `signInOps` is exported from `api.ts`, outside the folder the pattern covers, so it is added
  // by hand.
  tables.push({ where: 'signInOps', table: signInOps });

  it('give every name once, so that no spread into api hides another', () => {
    const givers = new Map<string, string[]>();
    for (const { where, table } of tables) {
      for (const name of Object.keys(table)) givers.set(name, [...(givers.get(name) ?? []), where]);
    }
    expect([...givers].filter(([, where]) => where.length > 1)).toEqual([]);
    // Guards against a pattern that matches too little and leaves nothing to compare: eleven
    // tables from `ops/` plus `signInOps` make twelve.
    expect(tables.length).toBeGreaterThanOrEqual(12);
  });

  it('are all in api, each operation under its own name', () => {
    const names = tables.flatMap(({ table }) => Object.keys(table));
    expect(Object.keys(api).sort()).toEqual([...names].sort());
    for (const { table } of tables) {
      // Comparing by identity catches a name in `api` that is bound to another table's function.
      for (const [name, op] of Object.entries(table)) expect(api[name as keyof typeof api]).toBe(op);
    }
  });
});
