/*
 * Follows an early asking from its start to the player that takes it over, or to the close request
 * for a session nobody plays. A fake platform answers the requests and records them, so the tests
 * judge mostly by what was sent and which sessions were closed. Answers travel through promises,
 * so a test has to settle before it looks at their effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAPS } from '../net/caps';
import { setPairing } from '../net/client';
import type { PlaybackSession } from '../net/records/playback';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { earlyAsk } from './firstAsk';
import { PlayerSession } from './playerSession';

const SESSIONS = '/api/playback/sessions';

let fake: FakePlatform;
/**
 * Answers for the coming session requests, first in, first out. They are functions, so each
 * response or rejection is made only when its request arrives.
 */
let answers: Array<() => Response | Promise<Response>>;
let opened: number;

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

const session = (id: string, change: Partial<PlaybackSession> = {}): Partial<PlaybackSession> => ({
  sessionId: id,
  state: 'ready',
  tier: 'direct',
  protocol: 'file',
  url: `/api/stream/${id}/video.mp4`,
  startPositionSec: 0,
  mediaFileId: 7,
  subtitleTracks: [],
  ...change,
});

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakePlatform();
  answers = [];
  opened = 0;
  // Requests to other paths, closing included, get a plain OK and are not counted. With the queue
  // empty, the n-th session request opens session "s" + n.
  fake.http.handle((url) => {
    if (new URL(url).pathname !== SESSIONS) return json({ ok: true });
    opened += 1;
    return answers.shift()?.() ?? json(session(`s${opened}`));
  });
  installPlatform(fake);
  setPairing({ url: 'https://home.example', session: 'tok', accountId: 1 });
});

afterEach(() => {
  setPairing(null);
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks finish, without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const bodies = () =>
  fake.http.requests
    .filter((r) => new URL(r.url).pathname === SESSIONS)
    .map((r) => JSON.parse(String(r.body)));
/**
 * The path starts with a slash, so the first piece of the split is empty and the session id sits
 * at index 4.
 */
const closed = () =>
  fake.http.requests
    .map((r) => new URL(r.url).pathname)
    .filter((p) => p.endsWith('/close'))
    .map((p) => p.split('/')[4]);

describe('an early asking', () => {
  it('is the first asking of the player of its file and start: one request, whose session plays', async () => {
    const early = earlyAsk();
    early.start(7, 30);
    await settle();
    expect(bodies()).toEqual([{ mediaFileId: 7, caps: CAPS, startAt: 30 }]);
    const player = new PlayerSession({ fileId: 7, startAt: 30, early });
    player.start();
    await settle();
    // Still one request after the player started: it took over the early answer instead of asking
    // again.
    expect(bodies()).toHaveLength(1);
    expect(player.view().session?.sessionId).toBe('s1');
    expect(fake.video.last()?.source.uri).toContain('/api/stream/s1/');
    // Does nothing here, because the asking was already taken. The single close below therefore
    // comes from the player.
    early.drop();
    player.close();
    expect(closed()).toEqual(['s1']);
  });

  // The second row starts without a position and takes with 0. The two are compared strictly, so
  // they differ, and the asking is dropped instead of handed over.
  it.each<[string, (early: ReturnType<typeof earlyAsk>) => void]>([
    ['its screen goes before a player took it', (early) => early.drop()],
    ['the player is of another start', (early) => early.take(7, 0)],
  ])('is closed when %s', async (_, end) => {
    const early = earlyAsk();
    early.start(7, undefined);
    // Runs before the answer has arrived, so the drop has to wait for the session id before it can
    // close anything.
    end(early);
    await settle();
    expect(closed()).toEqual(['s1']);
  });

  // Neither case leaves a session to close: one is marked failed, and the other has no id because
  // the request was rejected.
  it.each<[string, () => Response | Promise<Response>]>([
    ['a session the server could not open', () => json(session('s1', { state: 'failed', reason: 'No.' }))],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
  ])('closes nothing after %s', async (_, answer) => {
    answers.push(answer);
    const early = earlyAsk();
    early.start(7, undefined);
    early.drop();
    await settle();
    expect(closed()).toEqual([]);
  });

  it('is not started once the player asked for itself', async () => {
    const early = earlyAsk();
    // Taking finds nothing but is remembered, which turns the later start into a no-op and spares
    // a second request.
    expect(early.take(7, undefined)).toBeNull();
    early.start(7, undefined);
    early.drop();
    await settle();
    expect(bodies()).toEqual([]);
  });

  it('closes the session of a player that closed before the early answer came, and plays nothing', async () => {
    let release = () => {};
    // Holds the answer back. `release` does nothing until the request reaches this function, so
    // the test must settle once before calling it.
    answers.push(() => new Promise((resolve) => (release = () => resolve(json(session('s1'))))));
    const early = earlyAsk();
    early.start(7, undefined);
    const player = new PlayerSession({ fileId: 7, early });
    player.start();
    await settle();
    player.close();
    early.drop();
    release();
    await settle();
    expect(closed()).toEqual(['s1']);
    expect(fake.video.players).toHaveLength(0);
  });
});
