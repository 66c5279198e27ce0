/*
 * Checks the requests that account, chat, signup, party and clip operations put on the wire, with
 * a fake platform in place of the network. Each test makes a call through api, then reads what the
 * fake http recorded in net.requests. One table compares method, address and body text, and
 * another runs on fake timers to find the moment an unanswered call gives up. Pairing and timers
 * are shared module state, so they are set before and undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { type FakeHttp, fakePlatform } from '../../platform/fake';
import { api } from '../api';
import { ApiError } from '../apiError';
import { setPairing } from '../client';

const BASE = 'https://home.example';
let net: FakeHttp;

// A new fake platform per test keeps net.requests to that test's own calls, which is why the tests
// can read index 0 as the call they made.
beforeEach(() => {
  const platform = fakePlatform();
  net = platform.http;
  // The handler builds a new Response per request because a Response body can be read only once.
  net.handle(() => new Response('{}'));
  installPlatform(platform);
  setPairing({ url: BASE, session: 's', accountId: 1 });
});

afterEach(() => {
  setPairing(null);
  vi.useRealTimers();
});

describe('account operations', () => {
  // The last column is the exact body text, so the order of JSON fields counts; null means that no
  // body is sent.
  it.each<[string, () => Promise<unknown>, string, string, string | null]>([
    [
      'chatWait with no counters',
      () => api.chatWait(41, 25),
      'GET',
      '/api/chats/wait?after=41&wait=25',
      null,
    ],
    [
      'chatWait with counters',
      () => api.chatWait(0, 25, 3, 0, 9),
      'GET',
      '/api/chats/wait?after=0&wait=25&seen=3&swipe=0&social=9',
      null,
    ],
    [
      'chat with both before and after',
      () => api.chat(3, { before: 20, after: 10 }),
      'GET',
      '/api/chats/3?before=20',
      null,
    ],
    ['chat after', () => api.chat(3, { after: 10 }), 'GET', '/api/chats/3?after=10', null],
    [
      'approveSignup without collections',
      () => api.approveSignup('su-1'),
      'POST',
      '/api/signups/su-1/approve',
      '{}',
    ],
    [
      'approveSignup with none ticked',
      () => api.approveSignup('su-1', []),
      'POST',
      '/api/signups/su-1/approve',
      '{"collectionIds":[]}',
    ],
    [
      'setPartyBuffering below 0',
      () => api.setPartyBuffering(1, true, -0.4),
      'POST',
      '/api/parties/1/buffering',
      '{"buffering":true,"positionSec":0}',
    ],
    ['readChat without upTo', () => api.readChat(3), 'POST', '/api/chats/3/read', '{}'],
    ['swipe without after', () => api.swipe(2), 'GET', '/api/swipes/2', null],
    [
      'partyClock after a version',
      () => api.partyClock(1, 7, 20),
      'GET',
      '/api/parties/1/clock?after=7&wait=20',
      null,
    ],
    [
      'decidePerson rejecting',
      () => api.decidePerson(5, 'rejected'),
      'POST',
      '/api/users/5/decision',
      '{"decision":"rejected"}',
    ],
    ['acceptFriend', () => api.acceptFriend(4), 'POST', '/api/friends/4/accept', null],
    [
      'dismissNote of a chat key',
      () => api.dismissNote('chat:3:41'),
      'DELETE',
      '/api/notifications/chat%3A3%3A41',
      null,
    ],
    [
      'signOutDevice',
      () => api.signOutDevice('tv/1 #2'),
      'DELETE',
      '/api/account/devices/tv%2F1%20%232',
      null,
    ],
    [
      'shorts',
      () => api.shorts('may the force & you'),
      'GET',
      '/api/shorts?q=may%20the%20force%20%26%20you',
      null,
    ],
  ])('%s sends what the server reads', async (_, call, method, path, body) => {
    await call();
    const [sent] = net.requests;
    expect([sent.method, sent.url, sent.body]).toEqual([method, BASE + path, body]);
    // The content type goes with the body: a bodyless POST such as acceptFriend must not carry
    // one, while a literal '{}' does.
    expect(sent.headers['content-type']).toBe(body === null ? undefined : 'application/json');
  });

  it('shortsTighten writes the scenes as the stitched clip address does', async () => {
    // Both halves round upwards: 15.25 becomes 15.3 and 1.15 becomes 1.2, where toFixed(1) alone
    // would turn 1.15 into 1.1.
    const scenes = [
      { fileId: 7, startSec: 12, endSec: 15.25 },
      { fileId: 8, startSec: 1.15, endSec: 2 },
    ];
    await api.shortsTighten(scenes);
    // searchParams decodes the percent-encoded colons and commas, so the expected list can be
    // written plainly.
    const p = (url: string) => new URL(url).searchParams.get('p');
    expect(p(net.requests[0].url)).toBe('7:12.0:15.3,8:1.2:2.0');
  });

  // With no wait the deadline is 12,000 ms; a wait of 25 s adds 25,000 and gives 37,000.
  it.each([
    ['chatWait with a wait of 25 s', () => api.chatWait(41, 25), 37_000],
    ['a swipe long poll', () => api.swipe(2, 7, 25), 37_000],
    ['partyMessages without after', () => api.partyMessages(1), 12_000],
    [
      'sendReport, for the picture it carries',
      () => api.sendReport({ text: 'x', client: 'phone', device: 'd' }),
      90_000,
    ],
  ])('%s gives up after %d ms', async (_, call, deadline) => {
    vi.useFakeTimers();
    // This promise never settles, so nothing but the deadline can end the call.
    net.handle(() => new Promise<Response>(() => {}));
    // The catch is attached before the clock moves, so the rejection becomes a value instead of an
    // unhandled error.
    const outcome = call().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(deadline - 1);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    // Advancing by 0 lets pending promise callbacks run; without it, settled could still be false
    // after a call that gave up too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    // Status 0 marks a failure without an HTTP answer.
    expect([error instanceof ApiError, (error as ApiError).status]).toEqual([true, 0]);
  });
});
