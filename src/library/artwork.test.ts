/*
 * Runs the picture address rules on a fake platform together with the offline cache, and takes the
 * fake's request list as proof of what was fetched. Most checks follow one pattern: ask for an
 * address, let the background work finish with `settle`, then read the list. The setup installs
 * the platform first and opens the cache for the pairing last.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { FAKE_BLOB_PREFIX } from '../platform/fake/files';
import { cacheOnline, scopeDir, useCache } from '../store/offlineCache';
import type { Pairing } from '../store/pairingStore';
import { artwork, wallCaptionHeight, warmArtwork } from './artwork';

const A: Pairing = { url: 'http://192.168.1.4:8421', session: 'tok', accountId: 7 };
const signed = (path: string) => `${A.url}${path}?s=tok`;

let fake: FakePlatform;
let warn: MockInstance<typeof console.warn>;

/**
 * Keeping a picture starts in a zero timer and goes on through promises, so a single tick may end
 * too early; ten rounds give the later steps their turn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  fake = fakePlatform();
  installPlatform(fake);
  // A new Response for each request, because a response body can be read only once.
  fake.http.handle(() => new Response(new Uint8Array([1, 2, 3])));
  cacheOnline(true);
  setPairing(A);
  await useCache(A, { list: [A], activeIndex: 0 });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The pairing is module state and would carry over into the next test.
  setPairing(null);
  warn.mockRestore();
});

describe('artwork', () => {
  it.each([
    ['no path', null, A],
    ['an empty path', '', A],
    ['no pairing', '/img/p.jpg', null],
    ['a pairing without a session', '/img/p.jpg', { ...A, session: '' }],
  ])('answers none for %s and fetches nothing', async (_, path, pairing) => {
    setPairing(pairing);
    expect(artwork(path)).toBeNull();
    await settle();
    expect(fake.http.requests).toEqual([]);
  });

  it('shows a picture from the server at once and has it kept after the drawing, once', async () => {
    expect([artwork('/img/p.jpg'), artwork('/img/p.jpg')]).toEqual([
      signed('/img/p.jpg'),
      signed('/img/p.jpg'),
    ]);
    // No timer has run yet at this point, so asking for the address has sent nothing.
    expect(fake.http.requests).toEqual([]);
    await settle();
    expect(fake.http.requests.map((r) => r.url)).toEqual([signed('/img/p.jpg')]);
    // The kept copy's address now comes back instead of the server's, and that path queues
    // nothing, so the count below stays at one.
    expect(artwork('/img/p.jpg')).toBe(`${FAKE_BLOB_PREFIX}${scopeDir()}art/p.jpg`);
    await settle();
    expect(fake.http.requests).toHaveLength(1);
  });

  it('passes a local file address unchanged and keeps nothing for it', async () => {
    const local = 'file:///documents/downloads/poster.jpg';
    expect(artwork(local)).toBe(local);
    await settle();
    expect(fake.http.requests).toEqual([]);
  });
});

describe('warmArtwork', () => {
  it('fetches the pictures in the background with their signed addresses, each once', async () => {
    // Five entries make two requests: null and undefined are skipped, and the repeated path is
    // fetched once.
    warmArtwork(['/img/a.jpg', null, '/img/b.jpg', '/img/a.jpg', undefined]);
    await settle();
    expect(fake.http.requests.map((r) => r.url)).toEqual([signed('/img/a.jpg'), signed('/img/b.jpg')]);
  });

  it('fetches nothing without a session', async () => {
    setPairing(null);
    warmArtwork(['/img/a.jpg']);
    await settle();
    expect(fake.http.requests).toEqual([]);
  });
});

describe('wallCaptionHeight', () => {
  it.each([
    [1, 54],
    [1.3, 69],
    [0.85, 48],
    [2, 101],
  ])('at font scale %d is %i px', (fontScale, height) => {
    expect(wallCaptionHeight(fontScale)).toBe(height);
  });
});
