/*
 * Checks the free-film player on a fake video engine and fake timers, so playback time, status and
 * the save interval move only when a test moves them. PUT requests are collected in `saves` as
 * pairs of path and parsed body. Tests unmount the view to trigger the closing save, then let
 * pending promises settle before they look at what arrived.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FreeFilm } from '../app/stack';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import type { FakeVideoPlayer } from '../platform/fake/video';
import { jsonAnswer } from '../test/renderApp';
import { FreePlayer } from './FreePlayer';
import { FREE_SAVE_EVERY_MS } from './freeSaves';

let p: FakePlatform;
let saves: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  p = fakePlatform();
  installPlatform(p);
  setPairing({ url: 'http://movra.test:8421', session: 'sess', accountId: 1 });
  saves = [];
  p.http.handle((url, init) => {
    if (init.method === 'PUT') saves.push([new URL(url).pathname, JSON.parse(String(init.body))]);
    return jsonAnswer({});
  });
});
afterEach(() => {
  vi.useRealTimers();
  setPairing(null);
});

const FILM: FreeFilm = {
  id: 'the-kid#1921',
  title: 'The Kid',
  video: 'https://archive.example/kid.mp4',
  source: 'https://archive.example/details/kid',
};
/**
 * The `#` in the id has to travel as `%23`; left bare it would start the URL's fragment and cut
 * the path off at `the-kid`.
 */
const SAVE_PATH = '/api/free-films/the-kid%231921/progress';

const open = (film: Partial<FreeFilm> = {}) =>
  render(<FreePlayer film={{ ...FILM, ...film }} onBack={() => {}} />);
const video = () => p.video.last() as FakeVideoPlayer;
const bars = () => p.natives.get('systemBars') as unknown as { navigationBarHidden: boolean };
/**
 * Advancing by 0 ms runs what is due now and lets pending promises settle, without reaching the
 * next interval save.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));

describe('FreePlayer', () => {
  it('plays the film’s address from the start, without looping, and keeps nothing of its first 5 s', async () => {
    const view = open({ resumeSec: 0 });
    expect(video().source).toEqual({ uri: FILM.video, protocol: 'file' });
    expect(video().nowPlaying).toEqual({ title: 'The Kid', artist: 'Movra' });
    expect(video()).toMatchObject({ loop: false, timeUpdateSec: 1, showNowPlaying: true, playing: true });
    expect(video().seeks).toEqual([]);
    // 4.9 lies just under the 5 s limit, so even the closing save sends nothing.
    act(() => video().setTime(4.9));
    view.unmount();
    await flush();
    expect(saves).toEqual([]);
  });

  it('resumes at its place; leaving before any time update saves that place again, with no duration', async () => {
    const view = open({ resumeSec: 1200 });
    expect(video().seeks).toEqual([1200]);
    // The engine has reported no time yet, so the closing save can only send the place the film
    // was opened with.
    view.unmount();
    await flush();
    expect(saves).toEqual([[SAVE_PATH, { positionSec: 1200, durationSec: null }]]);
  });

  it('saves the latest place and duration every 15 s while open, and once more as it closes', async () => {
    const view = open();
    act(() => {
      video().setDuration(90);
      video().setTime(20.7);
    });
    await act(async () => vi.advanceTimersByTimeAsync(FREE_SAVE_EVERY_MS));
    act(() => video().setTime(33.2));
    await act(async () => vi.advanceTimersByTimeAsync(FREE_SAVE_EVERY_MS));
    view.unmount();
    // Two more intervals pass after closing; a timer left running would add two entries to the
    // list below.
    await act(async () => vi.advanceTimersByTimeAsync(FREE_SAVE_EVERY_MS * 2));
    // 20.7 and 33.2 arrive cut to whole seconds. The third entry is the closing save, which
    // repeats 33 because the time did not move after the second.
    expect(saves.map((s) => (s as [string, unknown])[1])).toEqual([
      { positionSec: 20, durationSec: 90 },
      { positionSec: 33, durationSec: 90 },
      { positionSec: 33, durationSec: 90 },
    ]);
    expect(video().released).toBe(true);
  });

  it('frees the orientation and hides the navigation bar while open, and puts both back', async () => {
    const view = open();
    await flush();
    expect(p.screen.locks).toEqual(['unlocked']);
    expect(bars().navigationBarHidden).toBe(true);
    view.unmount();
    await flush();
    expect(bars().navigationBarHidden).toBe(false);
    // One lock comes from opening, the other from restoring the app's orientation rule on closing.
    expect(p.screen.locks.length).toBe(2);
  });

  it('says so when the video fails', () => {
    open();
    expect(screen.queryByText(/could not be played/)).toBeNull();
    act(() => video().setStatus('error', { message: 'network' }));
    expect(screen.getByText(/This film could not be played/)).toBeTruthy();
  });

  it.each(['ftp://archive.invalid/kid.mp4', 'javascript:alert(1)', 'file:///etc/kid.mp4'])(
    'never loads the address %j: it shows the failure',
    (address) => {
      open({ video: address });
      // No player is created at all, so the address does not reach the video engine.
      expect(p.video.players).toEqual([]);
      expect(screen.getByText(/This film could not be played/)).toBeTruthy();
    },
  );
});
