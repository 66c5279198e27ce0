/*
 * Drives a real PlayerSession over a fake platform, with a scripted server and a fake clock, and
 * checks the requests it sends, the video players it creates and the view it shows. A test queues
 * session answers, opens the player, then pushes status, playing and time events into the newest
 * fake video player and moves the clock on. The player, the answer queue and the request counter
 * are shared variables reset around each test. An answer has to be queued before its request
 * reaches the handler, otherwise the default ready session is used up in its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAPS } from '../net/caps';
import { setPairing } from '../net/client';
import type { PlaybackSession } from '../net/records/playback';
import { installPlatform } from '../platform';
import { type FakePlatform, type FakeVideoPlayer, fakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';
import { PlayerSession } from './playerSession';

const HOME: Pairing = { url: 'https://home.example', session: 'tok', accountId: 1 };
const SESSIONS = '/api/playback/sessions';

let fake: FakePlatform;
/** Answers to the next session requests, in order; a request without one gets a fresh ready session. */
let answers: Array<() => Response | Promise<Response>>;
/**
 * Counts session requests, whether or not they succeed, and names the default sessions. After one
 * rejected request the next default is therefore s2, not s1.
 */
let opened: number;
let current: PlayerSession | null = null;

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

function session(id: string, change: Partial<PlaybackSession> = {}): PlaybackSession {
  return {
    sessionId: id,
    state: 'ready',
    reason: 'This device plays the file as it is.',
    tier: 'direct',
    protocol: 'file',
    url: `/api/stream/${id}/video.mp4`,
    filename: 'amelie.mkv',
    displayTitle: 'Amélie',
    poster: '/img/poster-1',
    durationSec: 20,
    startPositionSec: 0,
    mediaFileId: 7,
    movieId: 1001,
    subtitleTracks: [],
    ...change,
  };
}

/** A session answer that waits until released. */
function held(body: unknown) {
  // The promise runs its executor at once, so release already points to the real resolver when the
  // object below is built.
  let release = () => {};
  const answer = new Promise<Response>((resolve) => {
    release = () => resolve(json(body));
  });
  return { answer: () => answer, release };
}

// The fake clock goes in first, so every timer a player starts during the test belongs to it.
beforeEach(() => {
  vi.useFakeTimers();
  fake = fakePlatform();
  answers = [];
  opened = 0;
  fake.http.handle((url) => {
    const path = new URL(url).pathname;
    if (path === SESSIONS) {
      opened += 1;
      const next = answers.shift();
      return next ? next() : json(session(`s${opened}`));
    }
    // Progress reports and session closes land here too; they always succeed and leave the counter
    // alone.
    return json({ ok: true });
  });
  installPlatform(fake);
  setPairing(HOME);
});

afterEach(() => {
  // Closed while the fake clock is still installed, because close() clears timers that were made
  // on it. A second close after a test's own does nothing, since the player is no longer live.
  current?.close();
  current = null;
  setPairing(null);
  vi.useRealTimers();
});

/**
 * Lets pending promises run without moving time, so the 300 ms loading wait and the 10 s progress
 * loop do not advance.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const sent = (path: string) =>
  fake.http.requests
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => JSON.parse(String(r.body ?? '{}')));
const sessionBodies = () => sent(SESSIONS);
/**
 * Gives the ids of the closed sessions in request order. Splitting /api/playback/sessions/s1/close
 * at the slashes leaves an empty first part, which puts s1 at index 4.
 */
const closed = () =>
  fake.http.requests
    .map((r) => new URL(r.url).pathname)
    .filter((p) => p.endsWith('/close'))
    .map((p) => p.split('/')[4]);
/**
 * Looks up the newest player on each call, so after a session change the same helper addresses the
 * replacement and no longer the one that was released.
 */
const video = () => fake.video.last() as FakeVideoPlayer;

async function open(props: ConstructorParameters<typeof PlayerSession>[0] = { fileId: 7 }) {
  current = new PlayerSession(props);
  current.start();
  await settle();
  return current;
}

/** The current stream plays up to `at` seconds. */
function plays(at: number) {
  // Ready comes first because it sets everReady and puts the reconnect count back to 0. Playing
  // comes before the time, since a time update ends the loading sign only while the player plays.
  video().setStatus('readyToPlay');
  video().setPlaying(true);
  video().setTime(at);
}

describe('the start', () => {
  it("opens a session fitted to the phone's capabilities and plays it from its start", async () => {
    answers.push(() => json(session('s1', { startPositionSec: 12 })));
    const player = await open();
    expect(sessionBodies()).toEqual([{ mediaFileId: 7, caps: CAPS }]);
    expect(video().source).toEqual({
      uri: 'https://home.example/api/stream/s1/video.mp4?s=tok',
      protocol: 'file',
    });
    expect(video().nowPlaying).toEqual({
      title: 'Amélie',
      artist: 'Movra',
      artwork: 'https://home.example/img/poster-1?s=tok',
    });
    expect(video()).toMatchObject({ loop: false, showNowPlaying: true, timeUpdateSec: 0.25, playing: true });
    // The place comes from the server's answer, not from the request, which carried no start. It
    // is sought once, before play.
    expect(video().seeks).toEqual([12]);
    expect(player.view().session?.sessionId).toBe('s1');
  });

  it('passes the start a screen chose, and names the notice "Movra" when the session names nothing', async () => {
    // Neither name is usable here, so the title falls through to the last choice in makeCurrent.
    answers.push(() => json(session('s1', { displayTitle: undefined, filename: '', startPositionSec: 8 })));
    await open({ fileId: 7, startAt: 8 });
    expect(sessionBodies()[0]).toMatchObject({ startAt: 8 });
    expect(video().nowPlaying.title).toBe('Movra');
  });

  it.each<[string, () => Response | Promise<Response>, string, boolean]>([
    [
      'no answer at all',
      () => Promise.reject(new TypeError('Network request failed')),
      "Can't reach your server right now. Downloaded films still play.",
      true,
    ],
    [
      'a sign-in that ended',
      () => json({ error: { code: 'unauthorized', message: 'Sign in again.' } }, 401),
      'This device is no longer signed in. Pair it again from Settings.',
      false,
    ],
    [
      'a session the server cannot play',
      () => json(session('s1', { state: 'failed', reason: 'This file could not be read.' })),
      'This file could not be read.',
      false,
    ],
    [
      'a stream address inside the phone',
      () => json(session('s1', { url: 'file:///sdcard/Movies/film.mp4' })),
      'Could not start playback.',
      false,
    ],
  ])('%s shows the error screen', async (_, answer, text, retry) => {
    answers.push(answer);
    const player = await open();
    // A failed request is classified before its error is set, so the rows get more time than one
    // settle.
    await vi.advanceTimersByTimeAsync(5000);
    expect(player.view().error).toEqual({ text, detail: null, retry });
    // These starts end before makeCurrent, the one place that creates a video player.
    expect(fake.video.players).toHaveLength(0);
  });

  it.each([
    ['inside the phone', 'content://media/external/1'],
    ['on another host', '@evil.example/video.mp4'],
  ])('closes at once a session the server opened with a stream address %s', async (_, url) => {
    answers.push(() => json(session('s1', { url })));
    const player = await open();
    // The failed check leaves a session the server has already opened. ask() closes it by its id
    // before it answers with a refusal, so the player never holds it.
    expect(closed()).toEqual(['s1']);
    expect(player.view().error?.text).toBe('Could not start playback.');
    expect(fake.http.requests.some((r) => r.url.includes('evil'))).toBe(false);
  });

  it('Retry after an unreachable server closes nothing and starts again', async () => {
    answers.push(() => Promise.reject(new TypeError('Network request failed')));
    const player = await open();
    await vi.advanceTimersByTimeAsync(5000);
    player.retry();
    await settle();
    expect(player.view().error).toBeNull();
    expect(player.view().session?.sessionId).toBe('s2');
    // Retry closes only the session held in toClose, and the rejected request never set one.
    expect(closed()).toEqual([]);
  });

  it('closes a session that answers after the player closed, and plays nothing', async () => {
    const late = held(session('s1'));
    answers.push(late.answer);
    const player = await open();
    player.close();
    late.release();
    await settle();
    // toClose gets an id only in makeCurrent, so close() has nothing to end here. The single close
    // request comes from dropping the late answer.
    expect(closed()).toEqual(['s1']);
    expect(fake.video.players).toHaveLength(0);
  });
});

describe('fallbacks', () => {
  it('repackages a file that never opened, once, at the place reached, and closes the session it replaced', async () => {
    const player = await open();
    // The stream was never ready and the message is not a network error, so this goes to a
    // fallback step instead of a reconnect or the outage text.
    video().setStatus('error', { message: 'unsupported source: DEMUXER_ERROR_NO_SUPPORTED_STREAMS' });
    expect(player.view().fallingBack).toBe(true);
    answers.push(() =>
      json(session('s2', { protocol: 'hls', tier: 'remux', url: '/api/stream/s2/index.m3u8' })),
    );
    await settle();
    expect(sessionBodies()[1]).toMatchObject({ caps: { ...CAPS, containers: [] }, quality: 'original' });
    expect(video().source.protocol).toBe('hls');
    expect(fake.video.players[0].released).toBe(true);
    expect(closed()).toEqual(['s1']);

    // The second stream fails before it is ready as well, but fallbackTried is already set. No
    // third request follows, and the engine's message becomes the detail.
    video().setStatus('error', { message: 'decode error: bad frame' });
    await settle();
    expect(sessionBodies()).toHaveLength(2);
    expect(player.view()).toMatchObject({
      fallingBack: false,
      error: {
        text: 'This film would not open on this phone. The file at home may be damaged or incomplete.',
        detail: 'decode error: bad frame',
        retry: false,
      },
    });
  });

  it('a stream the server never delivered, or a step it could not be asked for, is the outage, with Retry', async () => {
    const unreachable = {
      text: "Can't reach your server right now. Downloaded films still play.",
      retry: true,
    };
    const player = await open();
    video().setStatus('error', { message: 'network error: Unable to resolve host' });
    await settle();
    // A network error before the first frame says nothing about the file, so no fallback is spent
    // on it. That leaves the one fallback step available for the error after Retry.
    expect(sessionBodies()).toHaveLength(1);
    expect(player.view().error).toEqual({ ...unreachable, detail: 'network error: Unable to resolve host' });

    player.retry();
    await settle();
    expect(player.view().error).toBeNull();
    answers.push(() => json({ error: { message: 'Injected fault (502)' } }, 502));
    video().setStatus('error', { message: 'unsupported source' });
    await settle();
    // The three requests are the start, the start made by Retry, and the fallback step that got
    // the 502.
    expect(sessionBodies()).toHaveLength(3);
    expect(player.view().error).toEqual({ ...unreachable, detail: 'unsupported source' });
  });

  it('a failed step shows the engine message and the answer joined, scrubbed of the session', async () => {
    const player = await open();
    answers.push(() => json(session('s2', { state: 'failed', reason: 'Cannot read /x?s=secret' })));
    video().setStatus('error', { message: 'unsupported source' });
    await settle();
    expect(player.view().error?.detail).toBe('unsupported source / Cannot read /x?s=…');
  });
});

describe('reconnects', () => {
  it('opens a new session from the place reached after 1.5 s, keeps the old one, and starts counting again once ready', async () => {
    const player = await open();
    plays(6);
    video().setStatus('error', { message: 'network error: 503' });
    expect(player.view().reconnecting).toBe(true);
    await vi.advanceTimersByTimeAsync(1499);
    expect(sessionBodies()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sessionBodies()[1]).toMatchObject({ startAt: 6 });
    expect(player.view().session?.sessionId).toBe('s2');
    // The new session is current but not yet ready, and only readyToPlay takes the reconnecting
    // sign down.
    expect(player.view().reconnecting).toBe(true);
    expect(closed()).toEqual([]);
    plays(7);
    expect(player.view().reconnecting).toBe(false);

    video().setStatus('error', { message: 'network error' });
    // Being ready put the count back to 0, so this error is again the first try and waits 1.5 s;
    // without the reset it would wait 3 s.
    await vi.advanceTimersByTimeAsync(1500);
    expect(sessionBodies()).toHaveLength(3);
  });

  it('gives up after four failed tries, 1.5, 3, 6 and 12 s apart', async () => {
    const player = await open();
    plays(3);
    for (let i = 0; i < 4; i++) answers.push(() => Promise.reject(new TypeError('Network request failed')));
    video().setStatus('error', { message: 'network error' });
    // Each failed answer starts the next wait at once, so moving the clock by exactly one wait
    // yields exactly one more request.
    for (const wait of [1500, 3000, 6000]) {
      const before = sessionBodies().length;
      await vi.advanceTimersByTimeAsync(wait);
      expect(sessionBodies().length).toBe(before + 1);
    }
    await vi.advanceTimersByTimeAsync(12_000);
    // One start and four reconnects. The fourth failure finds the count at its limit and sets the
    // error instead of waiting again.
    expect(sessionBodies()).toHaveLength(5);
    expect(player.view()).toMatchObject({
      reconnecting: false,
      error: { text: "Can't reach your server right now. Downloaded films still play.", retry: false },
    });
  });

  it("an older request's answer never wins over a later choice: it is closed and left", async () => {
    const player = await open();
    plays(4);
    const slow = held(session('s2'));
    answers.push(slow.answer);
    video().setStatus('error', { message: 'network error' });
    await vi.advanceTimersByTimeAsync(1500);
    // This is the third session request and takes the default answer s3, while the second is still
    // held. Its newer ticket makes the held answer stale.
    await player.changeQuality('480p');
    expect(player.view().session?.sessionId).toBe('s3');
    slow.release();
    await settle();
    expect(player.view().session?.sessionId).toBe('s3');
    // The size change closed s1 too, so the list holds more than s2.
    expect(closed()).toContain('s2');
  });
});

describe('size changes', () => {
  it('the size already playing asks nothing; another restarts the session there and closes the old one', async () => {
    const player = await open();
    plays(9);
    await player.changeQuality('original');
    expect(sessionBodies()).toHaveLength(1);
    answers.push(() =>
      json(session('s2', { protocol: 'hls', tier: 'transcode', url: '/api/stream/s2/index.m3u8' })),
    );
    await player.changeQuality('720p');
    expect(sessionBodies()[1]).toMatchObject({ quality: '720p', startAt: 9, caps: CAPS });
    expect(player.view()).toMatchObject({ size: '720p', changing: false });
    expect(closed()).toEqual(['s1']);
  });

  it("a failed change shows the failure's message and stops the stream under it", async () => {
    const player = await open();
    // This failure does not count as an outage, so the server's own message reaches the screen.
    answers.push(() => json({ error: { code: 'busy', message: 'The computer is busy.' } }, 409));
    plays(3);
    await player.changeQuality('480p');
    expect(player.view().error?.text).toBe('The computer is busy.');
    // The stream that played stands still under the error screen.
    expect(video().playing).toBe(false);
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['a broken server', () => json({ error: { message: 'Injected fault (502)' } }, 502)],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
  ])("%s is the outage's text, never the server's own words", async (_, answer) => {
    const player = await open();
    answers.push(answer);
    plays(3);
    await player.changeQuality('720p');
    await settle();
    expect(player.view().error?.text).toBe("Can't reach your server right now. Downloaded films still play.");
  });
});

describe('progress', () => {
  it('reports nothing at 0, then the place every 10 s, and once more with the close', async () => {
    const player = await open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent('/api/progress')).toEqual([]);
    plays(4.5);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent('/api/progress')).toEqual([{ mediaFileId: 7, positionSec: 4.5, durationSec: 20 }]);
    video().setPlaying(false);
    // The loop runs on through a pause, so the same place is reported again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent('/api/progress')).toHaveLength(2);
    player.close();
    await settle();
    expect(sent('/api/progress')).toHaveLength(3);
    expect(closed()).toEqual(['s1']);
    expect(video().released).toBe(true);
  });

  it('sends no report whose own position is not above 0, whatever the film reached', async () => {
    const player = await open();
    player.reportedAs = () => ({ position: 0, sleeping: true });
    plays(5);
    await vi.advanceTimersByTimeAsync(10_000);
    // NaN is not caught by a comparison with 0, so the report needs its separate finite check.
    // This value is read by the final report in close().
    player.reportedAs = () => ({ position: Number.NaN, sleeping: true });
    player.close();
    await settle();
    expect(sent('/api/progress')).toEqual([]);
  });

  it('tells where it placed playback: the start, a new size there, the request of a reconnect', async () => {
    answers.push(() => json(session('s1', { startPositionSec: 60 })));
    const placed: Array<[number, string]> = [];
    // Built by hand instead of through open(), because placed must be set before start() to hear
    // the first placement.
    const player = new PlayerSession({ fileId: 7 });
    current = player;
    player.placed = (at, how) => placed.push([at, how]);
    player.start();
    await settle();
    plays(65);
    await player.changeQuality('720p');
    video().setStatus('readyToPlay');
    video().setTime(70);
    // The stream was ready, so this leads to a reconnect. The place is read when the 1.5 s wait
    // ends, which gives 70.
    video().setStatus('error', { message: 'stream cut' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(placed).toEqual([
      [60, 'start'],
      [65, 'size'],
      [70, 'request'],
    ]);
  });

  it('reports with the old session when the session changes', async () => {
    const player = await open();
    plays(5);
    await player.changeQuality('720p');
    // No 10 s have passed, so the report comes from makeCurrent, which sends it before the new
    // session replaces the old one in the state.
    expect(sent('/api/progress')).toEqual([{ mediaFileId: 7, positionSec: 5, durationSec: 20 }]);
  });
});

describe('the loading indicator', () => {
  it('shows after 300 ms of loading, as the leader before the stream was ready and as a stall later', async () => {
    const player = await open();
    await vi.advanceTimersByTimeAsync(299);
    expect(player.view().loading).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.view()).toMatchObject({ loading: true, everReady: false });
    plays(1);
    expect(player.view().loading).toBe(false);
    // Playback is still wanted, so loading starts a new 300 ms wait; everReady stays true and
    // marks it as a stall.
    video().setStatus('loading');
    await vi.advanceTimersByTimeAsync(300);
    expect(player.view()).toMatchObject({ loading: true, everReady: true });
    video().setStatus('readyToPlay');
    expect(player.view().loading).toBe(false);
  });

  it('a pause by the viewer shows none', async () => {
    const player = await open();
    plays(2);
    // A stop while the status is not loading counts as a pause and clears wantsPlay, without which
    // checkLoading starts no timer.
    video().setPlaying(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.view().loading).toBe(false);
  });
});
