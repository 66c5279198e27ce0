import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { type FakeHttp, fakePlatform } from '../platform/fake';
import { api } from './api';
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
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).status, (error as ApiError).message]).toEqual([
      0,
      'Not paired with a server yet.',
    ]);
    expect(net.requests).toEqual([]);
  });
});
