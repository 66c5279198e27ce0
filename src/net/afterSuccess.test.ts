/*
 * Checks that a successful `request` sends the progress and watched marks queued while fetches
 * were failing. The fake platform first rejects fetches, then answers 200, and its list of
 * recorded requests shows what was posted and how often.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { markWatched } from '../marks/marks';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { queueProgress } from '../player/progressQueue';
import { useCache } from '../store/offlineCache';
import { request, setPairing } from './client';

const P = { url: 'http://192.168.1.4:8421', session: 'tok', accountId: 1 };
let p: FakePlatform;

beforeEach(async () => {
  p = fakePlatform();
  installPlatform(p);
  setPairing(P);
  await useCache(P, { list: [P], activeIndex: 0 });
});

/**
 * Matching the end of the address keeps the two counts apart: `/api/progress/watched-work` does
 * not end in `/api/progress`.
 */
const posted = (path: string) => p.http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(path));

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
    // A repeated post could arrive after `request` has resolved, so the counts are read only after
    // a short pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(posted('/api/progress')).toHaveLength(1);
    expect(posted('/api/progress/watched-work')).toHaveLength(1);
  });
});
