/*
 * Exercises the two senders, for progress reports and for viewing-time segments, against a fake
 * HTTP layer. A test sets the fake's answer with net.handle, calls a sender, then checks the
 * returned verdict or the recorded request. The helpers read net only when called, because it is
 * assigned in the pairing helper's callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { setChosenBaseUrl, setPairing } from '../net/client';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { sendPlaySegments } from './sendPlaySegments';
import { sendProgress } from './sendProgress';

let net: FakeHttp;

pairedPhoneEachTest((http) => {
  net = http;
});

const bodyOf = (i = 0) => JSON.parse(String(net.requests[i].body));
const headersOf = (i = 0) => net.requests[i].headers;

describe('sendProgress and sendPlaySegments', () => {
  it('posts the report dated back by its age, on the chosen route', async () => {
    // A fixed clock makes the ages exact: 100000 - 90000.4 = 9999.6 rounds to 10000, while a
    // report stamped 200000 lies ahead of the clock and its negative age becomes 0.
    vi.useFakeTimers({ now: 100_000 });
    setChosenBaseUrl('http://192.168.1.4:8421');
    net.handle(() => new Response(null, { status: 204 }));
    expect(await sendProgress(5, 61.5, 3600, 90_000.4, true)).toBe('ok');
    expect(await sendProgress(5, 62, 3600, 200_000, false)).toBe('ok');
    expect(net.requests[0].url).toBe('http://192.168.1.4:8421/api/progress');
    expect(headersOf()).toMatchObject({ 'x-movra-session': 'tok en', 'content-type': 'application/json' });
    expect(bodyOf(0)).toEqual({
      mediaFileId: 5,
      positionSec: 61.5,
      durationSec: 3600,
      ageMs: 10000,
      sleeping: true,
    });
    // The sleeping key is missing here, not false, since the sender adds it only when the flag is
    // set.
    expect(bodyOf(1)).toEqual({ mediaFileId: 5, positionSec: 62, durationSec: 3600, ageMs: 0 });
  });

  it.each([
    [200, 'ok'],
    [400, 'drop'],
    [404, 'drop'],
    [401, 'keep'],
    [403, 'keep'],
    [408, 'keep'],
    [429, 'keep'],
    [503, 'keep'],
    [302, 'keep'],
  ])('a report answered %i: %s', async (status, verdict) => {
    net.handle(() => new Response(null, { status }));
    expect(await sendProgress(1, 1, 2, Date.now(), false)).toBe(verdict);
    // An empty list is still posted, so the status decides its verdict just as for a report.
    expect(await sendPlaySegments([])).toBe(verdict);
  });

  it('keeps what it cannot send', async () => {
    net.handle(() => Promise.reject(new TypeError('Network request failed')));
    expect(await sendProgress(1, 1, 2, Date.now(), false)).toBe('keep');
    setPairing(null);
    expect(await sendProgress(1, 1, 2, Date.now(), false)).toBe('keep');
    expect(await sendPlaySegments([])).toBe('keep');
    // Only the first call got as far as the network; without a pairing both senders return before
    // posting.
    expect(net.requests).toHaveLength(1);
  });

  it('posts the segments as given', async () => {
    const segments = [{ mediaFileId: 4, startAt: 1, endAt: 2, playedSec: 0.5, positionSec: 9 }];
    await sendPlaySegments(segments);
    expect(net.requests[0].url).toBe('https://home.example/api/progress/offline');
    expect(bodyOf()).toEqual({ segments });
  });
});
