import { beforeEach, describe, expect, it, vi } from 'vitest';
import { markWatched } from '../marks/marks';
import { ApiError } from '../net/apiError';
import { request, setPairing } from '../net/client';
import { classify, diagnose } from '../net/outage';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { queueProgress } from '../player/progressQueue';
import { cacheOnline, useCache } from '../store/offlineCache';
import { installAfterSuccess } from './afterSuccess';
import { BUILD } from './buildSettings';

vi.mock('../store/offlineCache', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../store/offlineCache')>()),
  cacheOnline: vi.fn(),
}));

const P = { url: 'http://192.168.1.4:8421', session: 'tok', accountId: 1 };
const CHECKS = ['https://check-a.test/204', 'https://check-b.test/204'] as const;
let p: FakePlatform;

beforeEach(async () => {
  p = fakePlatform();
  installPlatform(p);
  installAfterSuccess();
  setPairing(P);
  BUILD.connectivityChecks = [...CHECKS];
  await useCache(P, { list: [P], activeIndex: 0 });
  vi.mocked(cacheOnline).mockClear();
});

const posted = (path: string) => p.http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(path));
const probes = () => p.http.requests.filter((r) => (CHECKS as readonly string[]).includes(r.url)).length;

describe('after a successful call', () => {
  it('sends what waited while the server could not be reached, once', async () => {
    p.http.handle(() => Promise.reject(new TypeError('Network request failed')));
    await queueProgress(7, 61, 3600);
    await markWatched([{ movieId: 550 }], true);

    p.http.handle(() => new Response('{}', { status: 200 }));
    await request('/api/anything');
    await expect.poll(() => posted('/api/progress').length).toBe(1);
    await expect.poll(() => posted('/api/progress/watched-work').length).toBe(1);

    await request('/api/anything');
    await new Promise((r) => setTimeout(r, 20));
    expect(posted('/api/progress')).toHaveLength(1);
    expect(posted('/api/progress/watched-work')).toHaveLength(1);
  });

  it('installed twice, still marks the cache once per answer and per outage', async () => {
    installAfterSuccess();
    p.http.handle(() => new Response(null, { status: 204 }));
    await request('/api/anything');
    expect(vi.mocked(cacheOnline).mock.calls).toEqual([[true]]);

    await classify(new ApiError(503, 'busy'));
    expect(vi.mocked(cacheOnline).mock.calls).toEqual([[true], [false]]);
  });

  it('forgets the outage verdict, so the next failure asks the checks again', async () => {
    p.http.handle(() => Promise.reject(new TypeError('Network request failed')));
    await expect(classify(new TypeError('Network request failed'))).resolves.toBe('network');
    expect(vi.mocked(cacheOnline).mock.calls).toEqual([[false]]);
    await diagnose();
    expect(probes()).toBe(2);

    p.http.handle((url) =>
      (CHECKS as readonly string[]).includes(url)
        ? Promise.reject(new TypeError('Network request failed'))
        : new Response('{}'),
    );
    await request('/api/anything');
    await diagnose();
    expect(probes()).toBe(4);
  });
});
