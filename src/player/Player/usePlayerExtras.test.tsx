/*
 * Runs a real player session and its extras hook against a fake platform, to check which position
 * and sleep flag are sent as progress. The film resumes at one hour, inside the hours of automatic
 * sleep. Time moves only when a test moves it: each step sets the video's position and then
 * advances the fake clock, and the assertions read the recorded requests.
 */
import { act, renderHook } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../../net/client';
import { installPlatform } from '../../platform';
import { type FakePlatform, type FakeVideoPlayer, fakePlatform } from '../../platform/fake';
import { DEFAULT_PREFS, setPrefs } from '../../store/prefs';
import { PlayerSession } from '../playerSession';
import { usePlayerExtras } from './usePlayerExtras';

/**
 * In seconds, like the positions and durations of the playback session.
 */
const HOUR = 3600;

let fake: FakePlatform;
let controller: PlayerSession;

const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

beforeEach(() => {
  vi.useFakeTimers();
  // 23:30 local time lies within the 23:00 to 07:00 span set below, so sleep mode comes on without
  // a touch.
  vi.setSystemTime(new Date(2026, 0, 10, 23, 30));
  fake = fakePlatform();
  // Only the request for a session gets a real answer; others, the progress reports among them,
  // get a plain ok.
  fake.http.handle((url) =>
    new URL(url).pathname === '/api/playback/sessions'
      ? json({
          sessionId: 's1',
          state: 'ready',
          reason: null,
          tier: 'direct',
          protocol: 'file',
          url: '/api/stream/s1/video.mp4',
          filename: 'film.mkv',
          durationSec: 2 * HOUR,
          startPositionSec: HOUR,
          mediaFileId: 7,
          subtitleTracks: [],
        })
      : json({ ok: true }),
  );
  installPlatform(fake);
  setPairing({ url: 'https://home.example', session: 'tok', accountId: 1 });
  setPrefs({ sleepAuto: true, sleepFrom: '23:00', sleepTo: '07:00' });
});

// The session is closed first, while the pairing and the fake timers it was started with are still
// in place.
afterEach(() => {
  controller.close();
  setPrefs({ sleepAuto: DEFAULT_PREFS.sleepAuto });
  setPairing(null);
  vi.useRealTimers();
});

/**
 * The progress reports sent so far, in order. The flag is optional, as a body may come without it.
 */
const reports = () =>
  fake.http.requests
    .filter((r) => new URL(r.url).pathname === '/api/progress')
    .map((r) => JSON.parse(String(r.body)) as { positionSec: number; sleeping?: boolean });

/** The player's session and its extras as the screen joins them, on a film resumed at 1:00:00. */
async function resumedAtOneHour() {
  // The hook is mounted before the session starts, so it follows the session from its first view
  // on.
  controller = new PlayerSession({ fileId: 7 });
  const hook = renderHook(() => {
    const view = useSyncExternalStore(controller.subscribe, controller.view);
    return usePlayerExtras({
      controller,
      view,
      fileId: 7,
      inParty: false,
      party: null,
      panelOpen: false,
      locked: false,
      onClose: () => {},
      showControls: () => {},
      touched: () => {},
    });
  });
  // Advancing by 0 ms lets the pending promises of the start settle; the video player read below
  // exists only after that.
  await act(async () => {
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
  });
  const video = fake.video.last() as FakeVideoPlayer;
  /** The film runs on untouched, a time update every quarter second. */
  const runs = async (seconds: number) => {
    // Positions are counted from where the film stands, so runs can follow one another. Steps of
    // 0.25 are exact in floating point, so 25 seconds are 100 steps and no error adds up.
    const from = video.currentTime;
    for (let t = 0.25; t <= seconds; t += 0.25) {
      video.setTime(from + t);
      await act(() => vi.advanceTimersByTimeAsync(250));
    }
  };
  act(() => {
    video.setStatus('readyToPlay');
    video.setTime(HOUR);
  });
  return { hook, runs };
}

describe('sleep mode on a resumed film', () => {
  // The film plays on to 1:00:25, yet both reports must still name 1:00:00: time slept through
  // doesn't move the saved place.
  it('switched on by itself, keeps the place the film was resumed at, not 0', async () => {
    const { hook, runs } = await resumedAtOneHour();
    expect(hook.result.current.sleep.sleeping).toBe(true);
    await runs(25);
    expect(reports().map((r) => [r.positionSec, r.sleeping])).toEqual([
      [HOUR, true],
      [HOUR, true],
    ]);
  });

  // Each switch sends a report at once, and it describes the stretch just ended. After 5 seconds
  // asleep the first says 3605 with the flag set; after 5 more awake the second says 3610 without
  // it.
  it('reports with the flag from before each switch', async () => {
    const { hook, runs } = await resumedAtOneHour();
    await runs(5);
    act(() => hook.result.current.toggleSleeping());
    await runs(5);
    act(() => hook.result.current.toggleSleeping());
    expect(reports().map((r) => [r.positionSec, r.sleeping ?? false])).toEqual([
      // Switched off with a touch: the viewer is there at 1:00:05, and was asleep until then.
      [HOUR + 5, true],
      [HOUR + 10, false],
    ]);
  });
});
