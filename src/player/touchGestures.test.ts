/*
 * Drives the touch gestures of the player with made-up finger positions and a faked clock, then
 * checks what reaches the video, the device, the party and the published view. Each test calls
 * `setup` for its own player, host and recorders, sends touches through `start`, `move` and `end`,
 * and advances the timers by hand to land just before or just after a threshold. The expected
 * numbers follow from the 400 by 800 view and the 90 s film, so changing either changes most of
 * the sums.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeVideoPlayer, fakePlatform } from '../platform/fake';
import { fakeDeviceControls } from '../ui/deviceControls/fake';
import { HOLD_MS, SEEK_APPLY_MS, SEEK_PILL_MS } from './gestures';
import type { PartyHandle } from './partyHandle';
import { noteAutoNext, stillWatchingCount } from './stillWatching';
import { type GestureHost, type GesturesView, TouchGestures } from './touchGestures';

// A phone-sized player, the video view filling it.
const RECT = { x: 0, y: 0, width: 400, height: 800 };
/**
 * Both points lie halfway down, clear of the top and bottom bands, and on either side of the
 * middle band around x 200, so a double tap on them seeks.
 */
const RIGHT = { x: 300, y: 400 };
const LEFT = { x: 100, y: 400 };

/**
 * Builds one gesture object over a fake player, with recorders for what it asks of its host.
 * `change` is spread last, so a test's own answer replaces the default one.
 */
function setup(change: Partial<GestureHost> = {}) {
  const engine = fakePlatform().video;
  engine.create({ uri: '/film.mp4', protocol: 'file' }, { title: 'Film', artist: '' });
  const video = engine.last() as FakeVideoPlayer;
  video.setDuration(90);
  const device = fakeDeviceControls();
  const views: GesturesView[] = [];
  const calls = { touches: 0, controls: 0, vibrate: [] as number[], brightness: [] as number[] };
  // Read through the closure at each `party()` call, so `setParty` takes effect after the gesture
  // object has been built.
  let party: PartyHandle | null = null;
  const host: GestureHost = {
    video: () => video,
    viewRect: () => RECT,
    sessionDurationSec: () => 90,
    live: () => true,
    locked: () => false,
    panelOpen: () => false,
    holdForSpeed: () => true,
    party: () => party,
    introFastRunning: () => false,
    device: () => device,
    noteTouch: () => {
      calls.touches += 1;
    },
    touched: () => {},
    showControls: () => {
      calls.controls += 1;
    },
    userBrightness: (level) => calls.brightness.push(level),
    vibrate: (ms) => calls.vibrate.push(ms),
    changed: (view) => views.push(view),
    ...change,
  };
  const g = new TouchGestures(host);
  // One whole touch. The clock moves on by `heldMs` between down and up, so gaps between taps have
  // to allow for it: a wait of 240 ms after a 60 ms tap puts the touches 300 ms apart.
  const tap = (at: { x: number; y: number }, heldMs = 60) => {
    g.start([at]);
    vi.advanceTimersByTime(heldMs);
    g.end();
  };
  const setParty = (p: PartyHandle) => {
    party = p;
  };
  return { g, video, device, views, calls, tap, setParty };
}

/**
 * Only the three scrub calls are spied on; setting any party is also what keeps the hold for speed
 * from starting.
 */
function fakeParty() {
  return { beginScrub: vi.fn(), endScrub: vi.fn(), cancelScrub: vi.fn() };
}

/**
 * Goes through the player's own `seekTo`, so tests that compare `video.seeks` empty that list
 * afterwards, or the starting position would count as a gesture's seek.
 */
const seekAt = (video: FakeVideoPlayer, sec: number) => video.seekTo(sec);

// Must run before `setup`, so that every timer the gestures start is on the faked clock, which
// stands still until a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('seek bursts', () => {
  it('seeks nothing for two taps 300 ms apart', () => {
    const { g, video, tap } = setup();
    tap(RIGHT);
    vi.advanceTimersByTime(300 - 60);
    tap(RIGHT);
    vi.advanceTimersByTime(2000);
    expect(video.seeks).toEqual([]);
    expect(g.view.pill).toBeNull();
  });

  it('jumps 15 s 420 ms after a double tap, a third tap within the burst adding 15 more', () => {
    const { g, video, tap } = setup();
    seekAt(video, 59);
    video.seeks.length = 0;
    tap(RIGHT);
    // The second touch comes down 250 ms after the first (60 held, 190 waited), which still makes
    // a double tap, where 300 ms does not.
    vi.advanceTimersByTime(190);
    tap(RIGHT);
    expect(g.view.pill).toEqual({ delta: 15, side: 'forward' });
    vi.advanceTimersByTime(400 - 60);
    tap(RIGHT);
    expect(g.view.pill).toEqual({ delta: 30, side: 'forward' });
    // The wait runs from the last tap's lift, so the third tap put the seek off; the burst becomes
    // a single seek, not one per tap.
    vi.advanceTimersByTime(SEEK_APPLY_MS - 1);
    expect(video.seeks).toEqual([]);
    vi.advanceTimersByTime(1);
    // Counted from where the burst began.
    expect(video.seeks).toEqual([89]);
    vi.advanceTimersByTime(SEEK_PILL_MS - SEEK_APPLY_MS - 1);
    expect(g.view.pill).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(g.view.pill).toBeNull();
  });

  it.each([
    [3, 2],
    [4, 0],
  ])('%d quick taps on the left from 12 s land at %d', (taps, landing) => {
    // The first tap only opens the burst and each later one takes off 5 s: three taps give 12 - 10
    // = 2, four give 12 - 15, which is held at 0.
    const { video, tap } = setup();
    seekAt(video, 12);
    video.seeks.length = 0;
    for (let i = 0; i < taps; i++) {
      tap(LEFT);
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(SEEK_APPLY_MS);
    expect(video.seeks).toEqual([landing]);
  });

  it('adds taps on both sides of one burst, shown on the side of the last', () => {
    const { g, video, tap } = setup();
    seekAt(video, 30);
    video.seeks.length = 0;
    // The two taps on the left make -5 and the one on the right adds 15, so the burst comes to +10
    // and 30 s becomes 40.
    tap(LEFT);
    tap(LEFT);
    tap(RIGHT);
    expect(g.view.pill).toEqual({ delta: 10, side: 'forward' });
    vi.advanceTimersByTime(SEEK_APPLY_MS);
    expect(video.seeks).toEqual([40]);
  });

  it.each([
    ['the middle band', { x: 200, y: 400 }],
    ['the top band', { x: 300, y: 50 }],
    ['the bottom band', { x: 300, y: 750 }],
  ])('a double tap in %s only shows the controls', (_, at) => {
    const { g, video, calls, tap } = setup();
    tap(at);
    tap(at);
    vi.advanceTimersByTime(1000);
    expect(video.seeks).toEqual([]);
    expect(g.view.pill).toBeNull();
    expect(calls.controls).toBe(2);
  });

  it('takes a touch held over 420 ms for no tap', () => {
    // With the preference off the long touch can't turn into a hold, so only its length rules it
    // out; the short tap after it is then a first tap, which seeks nothing.
    const { video, tap } = setup({ holdForSpeed: () => false });
    tap(RIGHT, 430);
    tap(RIGHT);
    vi.advanceTimersByTime(1000);
    expect(video.seeks).toEqual([]);
  });

  it('notes a touch and someone there on every touch, and follows none while locked', () => {
    // Raises a count kept outside `setup`, so that the zero below shows the touches cleared it
    // even though the player is locked.
    noteAutoNext();
    const { video, calls, tap } = setup({ locked: () => true });
    tap(RIGHT);
    tap(RIGHT);
    vi.advanceTimersByTime(1000);
    expect(calls.touches).toBe(2);
    expect(stillWatchingCount()).toBe(0);
    expect(video.seeks).toEqual([]);
  });
});

describe('the hold for double speed', () => {
  it('plays at 2× under the sign while the finger rests, and at normal speed once it lifts', () => {
    const { g, video, calls } = setup();
    // The hold only takes effect on a playing video, so without this the rate would stay at 1.
    video.play();
    g.start([RIGHT]);
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(video.playbackRate).toBe(1);
    vi.advanceTimersByTime(1);
    expect(video.playbackRate).toBe(2);
    expect(g.view.holdSign).toBe(true);
    expect(calls.vibrate).toEqual([15]);
    g.end();
    expect(video.playbackRate).toBe(1);
    expect(g.view.holdSign).toBe(false);
    // No tap is left behind by a hold: one more tap seeks nothing.
    g.start([RIGHT]);
    g.end();
    vi.advanceTimersByTime(1000);
    expect(video.seeks).toEqual([]);
  });

  it('goes back to the fast intro’s 4× when the hold ends during it', () => {
    // Has to be false until the hold has begun, since a hold does not start during the fast intro;
    // the lift then reads the new answer to choose the rate to go back to.
    let introFast = false;
    const { g, video } = setup({ introFastRunning: () => introFast });
    video.play();
    g.start([RIGHT]);
    vi.advanceTimersByTime(HOLD_MS);
    introFast = true;
    g.end();
    expect(video.playbackRate).toBe(4);
  });

  it('ends when a second finger comes down', () => {
    const { g, video } = setup();
    video.play();
    g.start([RIGHT]);
    vi.advanceTimersByTime(HOLD_MS);
    // `start` is given all the fingers now down, not just the new one.
    g.start([RIGHT, LEFT]);
    expect(video.playbackRate).toBe(1);
    expect(g.view.holdSign).toBe(false);
  });

  it.each([
    ['without the preference', { holdForSpeed: () => false }, true],
    ['in a party', {}, false],
    ['while paused', {}, true],
    ['during the fast intro', { introFastRunning: () => true }, true],
  ])('does nothing %s', (name, change, alone) => {
    const { g, video, setParty } = setup(change);
    if (!alone) setParty(fakeParty());
    // This row is picked out by its title, so renaming it in the table would start the video and
    // break the case.
    if (name !== 'while paused') video.play();
    g.start([RIGHT]);
    vi.advanceTimersByTime(HOLD_MS * 2);
    expect(video.playbackRate).toBe(1);
    expect(g.view.holdSign).toBe(false);
  });

  it('ends on a sideways move of more than 48 points, which then scrubs', () => {
    const { g, video } = setup();
    video.play();
    g.start([RIGHT]);
    vi.advanceTimersByTime(HOLD_MS);
    // 40 points is within the 48 allowed, so a finger that drifts a little keeps the double speed.
    g.move({ x: RIGHT.x + 40, y: RIGHT.y });
    expect(video.playbackRate).toBe(2);
    g.move({ x: RIGHT.x + 60, y: RIGHT.y + 5 });
    expect(video.playbackRate).toBe(1);
    expect(g.view.scrub).not.toBeNull();
  });
});

describe('scrubbing', () => {
  it('moves a quarter of the film across the whole width and lands where it showed', () => {
    const { g, video, calls } = setup();
    seekAt(video, 20);
    video.play();
    g.start([LEFT]);
    // The first move only starts the scrub, so the target is still 20. Later ones count from the
    // touch-down: 200 of 400 points is half of 22.5 s (a quarter of 90), giving 31.25, and 400
    // points gives 42.5.
    g.move({ x: LEFT.x + 20, y: LEFT.y });
    expect(video.playing).toBe(false);
    expect(g.view.scrub).toEqual({ toSec: 20, fromSec: 20, durSec: 90, live: true });
    vi.advanceTimersByTime(300);
    g.move({ x: LEFT.x + 200, y: LEFT.y });
    expect(g.view.scrub?.toSec).toBeCloseTo(31.25);
    g.move({ x: LEFT.x + 400, y: LEFT.y });
    expect(g.view.scrub?.toSec).toBeCloseTo(42.5);
    g.end();
    expect(g.view.scrub).toBeNull();
    expect(video.currentTime).toBeCloseTo(42.5);
    expect(video.playing).toBe(true);
    expect(calls.controls).toBe(2);
  });

  it('seeks a file at most every 250 ms while scrubbing', () => {
    const { g, video } = setup();
    g.start([LEFT]);
    // The first move starts the scrub; the next nine come 100 ms apart, from 100 to 900 ms.
    for (let i = 1; i <= 10; i++) {
      g.move({ x: LEFT.x + 20 * i, y: LEFT.y });
      vi.advanceTimersByTime(100);
    }
    // Moves come in steps of 100 ms, so a gap of at least 250 ms lets through every third one:
    // three seeks out of nine moves. The finger is not lifted before the count, as the landing
    // could add a seek.
    expect(video.seeks.length).toBe(3);
  });

  it('does not start in the top or bottom band, where a vertical drag still sets the brightness', () => {
    const { g, views } = setup();
    g.start([{ x: 100, y: 40 }]);
    g.move({ x: 200, y: 40 });
    expect(views.some((v) => v.scrub)).toBe(false);
    g.end();
    g.start([{ x: 100, y: 40 }]);
    g.move({ x: 100, y: 140 });
    expect(g.view.gauge?.kind).toBe('brightness');
  });

  it('does not move a film of unknown duration', () => {
    const { g, video } = setup({ sessionDurationSec: () => null });
    // Both sources of a duration have to be empty, the session's and the player's own.
    video.setDuration(0);
    seekAt(video, 10);
    g.start([LEFT]);
    g.move({ x: LEFT.x + 300, y: LEFT.y });
    g.end();
    expect(video.currentTime).toBe(10);
  });

  it('tells the party, and a second finger ends a file scrub where it stands', () => {
    const { g, video, setParty } = setup();
    const party = fakeParty();
    setParty(party);
    seekAt(video, 20);
    video.play();
    g.start([LEFT]);
    g.move({ x: LEFT.x + 20, y: LEFT.y });
    expect(party.beginScrub).toHaveBeenCalledTimes(1);
    g.move({ x: LEFT.x + 200, y: LEFT.y });
    g.start([LEFT, RIGHT]);
    // Compared with the player's own position, not the target last shown, because the spacing of
    // seeks can leave a file behind the finger. The `true` goes with a video that was playing when
    // the scrub began.
    expect(party.endScrub).toHaveBeenCalledWith(video.currentTime, true);
    expect(party.cancelScrub).not.toHaveBeenCalled();
    expect(g.view.scrub).toBeNull();
    expect(video.playing).toBe(true);
  });

  it('cancels a stream scrub for the party on a second finger, and ends one with the target', () => {
    const { g, video, setParty } = setup({ live: () => false });
    const party = fakeParty();
    setParty(party);
    seekAt(video, 20);
    video.play();
    g.start([LEFT]);
    g.move({ x: LEFT.x + 20, y: LEFT.y });
    // A stream is not paused while the target moves.
    expect(video.playing).toBe(true);
    g.start([LEFT, RIGHT]);
    expect(party.cancelScrub).toHaveBeenCalledTimes(1);
    // Lifts the fingers of the cancelled scrub before a new one begins. That one still counts from
    // 20 s, as the cancelled target was never sought: 20 + 22.5 = 42.5.
    g.end();
    g.start([LEFT]);
    g.move({ x: LEFT.x + 20, y: LEFT.y });
    g.move({ x: LEFT.x + 400, y: LEFT.y });
    g.end();
    expect(party.endScrub).toHaveBeenCalledWith(42.5, true);
  });
});

describe('brightness and volume', () => {
  it('sets the brightness on the left, up to 100 % and no further, and hides the gauge 700 ms after', () => {
    const { g, device, calls } = setup();
    g.start([{ x: 100, y: 600 }]);
    // The first move starts the drag and shows the level as it stands, 0.5; only further moves
    // change it.
    g.move({ x: 100, y: 580 });
    expect(g.view.gauge).toEqual({ kind: 'brightness', value: 0.5 });
    g.move({ x: 100, y: 0 });
    expect(device.brightnessOverride).toBe(1);
    g.move({ x: 100, y: -200 });
    expect(g.view.gauge).toEqual({ kind: 'brightness', value: 1 });
    expect(calls.brightness.at(-1)).toBe(1);
    g.end();
    vi.advanceTimersByTime(699);
    expect(g.view.gauge).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(g.view.gauge).toBeNull();
  });

  it('sets the media volume on the right and shows the level it answers', () => {
    const { g, device } = setup();
    g.start([{ x: 300, y: 300 }]);
    // Starts the drag at y 320. The next move is 280 points lower, half of the 560 point span,
    // which takes the level from 0.5 to 0.
    g.move({ x: 300, y: 320 });
    // Down by 560 points of a span of 560: from 0.5 to 0.
    g.move({ x: 300, y: 320 + 280 });
    expect(device.volume()).toBeCloseTo(0);
    expect(g.view.gauge?.kind).toBe('volume');
    expect(g.view.gauge?.value).toBeCloseTo(0);
    expect(g.view.nativeOff).toBe(true);
    g.end();
    vi.advanceTimersByTime(220);
    expect(g.view.nativeOff).toBe(false);
  });
});

it('lets no timer outlive the player', () => {
  const { g, video, tap } = setup();
  video.play();
  // Leaves a seek waiting when `close` comes. The touch after it would start a hold on this
  // playing video, so the 5 s wait covers both the old timer and a new one.
  tap(RIGHT);
  tap(RIGHT);
  g.close();
  g.start([RIGHT]);
  vi.advanceTimersByTime(5000);
  expect(video.seeks).toEqual([]);
  expect(video.playbackRate).toBe(1);
});
