/*
 * Drives SleepMode with a fake device and fake timers, covering the awake position, the sleep
 * button and the automatic start. SleepMode reads the time from Date.now, so moving the fake clock
 * decides both how much film time a tick may cover and how long ago the last touch was. Tests
 * therefore play a short stretch first, to give the object a position, before they switch sleep
 * mode on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDeviceControls } from '../ui/deviceControls/fake';
import { SLEEP_NOTE_MS, SleepMode } from './sleepMode';

const HOUR = 3600;

function setup() {
  const device = fakeDeviceControls();
  const restarts = vi.fn();
  const sleep = new SleepMode({ device: () => device, reportAndRestart: restarts, changed: () => {} });
  /** Plays on untouched from `from` to `to` in ticks of a quarter second of film and clock. */
  const play = (from: number, to: number) => {
    // Clock and film advance by the same quarter second, so these ticks count as plain playback
    // and not as jumps.
    for (let t = from; t <= to; t += 0.25) {
      vi.advanceTimersByTime(250);
      sleep.tick(t);
    }
  };
  return { sleep, device, restarts, play };
}

const window = { sleepAuto: true, sleepFrom: '23:00', sleepTo: '07:00' };

beforeEach(() => {
  vi.useFakeTimers();
  // The last touch starts out as time 0, so with a present-day clock the first tick's leap from 0
  // to the film position is far too late after a touch to move the awake position.
  vi.setSystemTime(new Date(2026, 0, 10, 21, 0));
});
afterEach(() => vi.useRealTimers());

describe('the awake position', () => {
  it('stays where sleep mode began while the film runs on untouched, and moves on a touch', () => {
    const { sleep, play } = setup();
    play(HOUR - 1, HOUR);
    sleep.toggleSleeping();
    play(HOUR, HOUR + 60);
    // While asleep the report carries the awake position, 3600, although the film stands at 3660.
    // The touch below brings it up to 3660 without ending sleep mode.
    expect(sleep.reported(HOUR + 60)).toBe(HOUR);
    sleep.noteTouch();
    expect(sleep.reported(HOUR + 60)).toBe(HOUR + 60);
  });

  // Switching sleep mode on counts as a touch. A jump to 1800 ten seconds later is taken as the
  // viewer's own, but after twenty seconds the awake position stays at 3600.
  it.each([
    [10, 1800],
    [20, HOUR],
  ])('a jump %d s after the last touch moves it to %d', (afterSec, awake) => {
    const { sleep, play } = setup();
    play(HOUR - 1, HOUR);
    sleep.toggleSleeping();
    vi.advanceTimersByTime(afterSec * 1000);
    sleep.tick(1800);
    expect(sleep.awakePosition).toBe(awake);
  });

  it('no longer moves once the film ended asleep', () => {
    const { sleep, play } = setup();
    play(99, 100);
    sleep.toggleSleeping();
    play(100, 110);
    // This has an effect only while asleep. Without it the touch below would move the awake
    // position from 100 to 110.
    sleep.markEndedAsleep();
    sleep.noteTouch();
    expect(sleep.awakePosition).toBe(100);
  });
});

describe('where the player placed playback', () => {
  // Awake, every kind of placement moves the awake position to 3630. Asleep, only a start does,
  // because a new session or a size change does not show that someone is watching.
  it.each([
    ['start', false, HOUR + 30],
    ['start', true, HOUR + 30],
    ['request', false, HOUR + 30],
    ['request', true, HOUR],
    ['size', false, HOUR + 30],
    ['size', true, HOUR],
  ] as const)('a %s placed while asleep: %s leaves the awake position at %d', (how, asleep, awake) => {
    const { sleep, play } = setup();
    play(HOUR - 1, HOUR);
    if (asleep) sleep.toggleSleeping();
    play(HOUR, HOUR + 30);
    sleep.placed(HOUR + 30, how);
    play(HOUR + 30, HOUR + 31);
    expect(sleep.awakePosition).toBe(awake);
  });
});

describe('the sleep button', () => {
  it('has the report sent with the flag from before the switch', () => {
    const { sleep, restarts } = setup();
    // The callback reads the flag at the moment of the report, which toggleSleeping sends before
    // it switches. It may name flags ahead of its declaration because it first runs in the toggle
    // below.
    restarts.mockImplementation(() => flags.push(sleep.asleep));
    const flags: boolean[] = [];
    sleep.toggleSleeping();
    sleep.toggleSleeping();
    expect(flags).toEqual([false, true]);
  });

  it('darkens the screen, and gives back the brightness the viewer chose, else the system’s', () => {
    const { sleep, device, restarts } = setup();
    sleep.toggleSleeping();
    expect(device.brightnessOverride).toBe(0);
    expect(restarts).toHaveBeenCalledTimes(1);
    sleep.toggleSleeping();
    expect(device.brightnessOverride).toBeNull();
    // This only stores the level and leaves the device alone; the level is applied when sleep mode
    // next ends. With none stored, as above, the override is cleared instead.
    sleep.chooseBrightness(0.8);
    sleep.toggleSleeping();
    sleep.toggleSleeping();
    expect(device.brightnessOverride).toBe(0.8);
  });

  it('halves the video’s own volume near the end only while asleep', () => {
    const { sleep } = setup();
    expect([sleep.volumeFor(false), sleep.volumeFor(true)]).toEqual([1, 1]);
    sleep.toggleSleeping();
    expect([sleep.volumeFor(false), sleep.volumeFor(true)]).toEqual([1, 0.5]);
  });
});

describe('the automatic start', () => {
  // The end of the window is outside it, so 07:00 does not switch on, and equal bounds make an
  // empty window.
  it.each([
    [new Date(2026, 0, 10, 23, 30), window, true],
    [new Date(2026, 0, 11, 7, 0), window, false],
    [new Date(2026, 0, 10, 23, 30), { ...window, sleepAuto: false }, false],
    [new Date(2026, 0, 10, 22, 0), { ...window, sleepFrom: '22:00', sleepTo: '22:00' }, false],
  ])('at %s with %j switches on: %s', (now, prefs, on) => {
    vi.setSystemTime(now);
    const { sleep, device } = setup();
    sleep.autoStart('s1', prefs);
    expect(sleep.asleep).toBe(on);
    expect(sleep.view.autoNote).toBe(on);
    expect(device.brightnessOverride).toBe(on ? 0 : null);
  });

  it('shows its note 3 s, checks once a session, and comes back with the next session', () => {
    vi.setSystemTime(new Date(2026, 0, 10, 23, 30));
    const { sleep } = setup();
    sleep.autoStart('s1', window);
    vi.advanceTimersByTime(SLEEP_NOTE_MS);
    expect(sleep.view.autoNote).toBe(false);
    sleep.toggleSleeping();
    // The clock is still inside the window, but s1 has been checked already, so the viewer's
    // switching off holds until another session id arrives.
    sleep.autoStart('s1', window);
    expect(sleep.asleep).toBe(false);
    sleep.autoStart('s2', window);
    expect(sleep.asleep).toBe(true);
  });
});
