/*
 * Drives the update store through its public functions against a fake native module, fake
 * lifecycle events and a fake clock. The store keeps its state at module level, so each test
 * resets it first. Tests start an action, advance the clock to the moment of interest, and only
 * then await the promise, because the store's own timers do not fire by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { type FakeAppUpdate, fakeAppUpdate } from './fake';
import { appUpdateState, checkNow, resetAppUpdates, startAppUpdates, updateNow } from './store';

const HOUR = 3_600_000;
/**
 * Newer but not ready, so a check has to download it before it can be announced.
 */
const BUILD = { newer: true, ready: false, code: 11, version: '1.1.0', size: 4000 };
let p: FakePlatform;
let native: FakeAppUpdate;

beforeEach(() => {
  // The clock starts well above zero because the store reads a last check time of 0 as "never
  // checked".
  vi.useFakeTimers({ now: 1_000_000_000 });
  p = fakePlatform();
  native = fakeAppUpdate();
  p.natives.put('appUpdate', native);
  installPlatform(p);
  // Clears the last check time and the announced build as well as the state, which is then rebuilt
  // from the new fake on first use.
  resetAppUpdates();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves no time but lets pending promise callbacks run, enough for a check against the fake to
 * finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('background checks', () => {
  // The first check happens at the start. Three returns, one hour apart, fall inside the limit;
  // three more hours make exactly six, and the store skips only while less than six have passed,
  // so the second check runs.
  it('ask the module once within six hours of foreground returns, and again after', async () => {
    const stop = startAppUpdates();
    await settle();
    for (let i = 0; i < 3; i++) {
      p.lifecycle.fire('background');
      await vi.advanceTimersByTimeAsync(HOUR);
      p.lifecycle.fire('active');
      await settle();
    }
    expect(native.checks).toBe(1);
    p.lifecycle.fire('background');
    await vi.advanceTimersByTimeAsync(3 * HOUR);
    p.lifecycle.fire('active');
    await settle();
    expect(native.checks).toBe(2);
    // After the stop, even seven more hours and a return to the front cause no check.
    stop();
    p.lifecycle.fire('background');
    await vi.advanceTimersByTimeAsync(7 * HOUR);
    p.lifecycle.fire('active');
    await settle();
    expect(native.checks).toBe(2);
  });

  // Without a download the build never becomes ready, and only a ready build is announced. The
  // answer is still stored, so Settings can offer it.
  it('on a metered network neither download nor announce', async () => {
    native.answer = BUILD;
    native.unmetered = false;
    startAppUpdates();
    await settle();
    expect(native.downloads).toBe(0);
    expect(native.notices).toEqual([]);
    expect(appUpdateState().latest).toEqual(BUILD);
  });

  it('download on an unmetered network and announce a build once per run, again after a restart', async () => {
    native.answer = BUILD;
    startAppUpdates();
    await settle();
    expect(appUpdateState().latest?.ready).toBe(true);
    expect(native.notices).toEqual([{ title: 'Movra update ready', text: 'Version 1.1.0. Tap to update.' }]);
    const checked = checkNow();
    // A manual check lasts at least 1000 ms, so the clock must move before the promise can be
    // awaited.
    await vi.advanceTimersByTimeAsync(1000);
    await checked;
    expect(native.checks).toBe(2);
    // The second check finds code 11 already announced and stays quiet.
    expect(native.notices).toHaveLength(1);
    // Plays a restart: the announced code is forgotten, so the same build is announced again.
    resetAppUpdates();
    startAppUpdates();
    await settle();
    expect(native.notices).toHaveLength(2);
  });

  // A build counts as announced only after `notify` returns true, so the refused first attempt
  // leaves it open for the second check.
  it('a notice that could not be posted is posted by the next check', async () => {
    native.answer = { ...BUILD, ready: true };
    native.notifyOk = false;
    const checked = checkNow();
    await vi.advanceTimersByTimeAsync(1000);
    await checked;
    native.notifyOk = true;
    const again = checkNow();
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    expect(native.notices).toHaveLength(1);
  });
});

describe('checkNow', () => {
  // The fake answers null at once, yet `checking` holds through 999 ms and drops at 1000. A
  // missing answer then sets `checkFailed`.
  it('always asks, lasts at least a second, and says when there was no answer', async () => {
    const checked = checkNow();
    await settle();
    expect(appUpdateState().checking).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(appUpdateState().checking).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await checked;
    expect(appUpdateState()).toMatchObject({ checking: false, checkFailed: true, installed: '1.0.0' });
  });
});

describe('updateNow', () => {
  // The background check has already stored a ready build, so `updateNow` neither checks nor
  // downloads. With no lifecycle event, the installer wait runs its full 6000 ms: still installing
  // at 5999, done one millisecond later.
  it('a ready build goes straight to the installer, and the row returns after 6000 ms in front', async () => {
    native.answer = { ...BUILD, ready: true };
    startAppUpdates();
    await settle();
    const updating = updateNow();
    await settle();
    expect(appUpdateState()).toMatchObject({ busy: true, installing: true });
    expect(native.downloads).toBe(0);
    await vi.advanceTimersByTimeAsync(5999);
    expect(appUpdateState().installing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await updating;
    expect(appUpdateState()).toMatchObject({ busy: false, installing: false, failed: false });
  });

  // Nothing was checked beforehand, so `updateNow` first makes its own check. Leaving the
  // foreground then ends the wait without any time passing.
  it('ends its wait as soon as the installer takes the front', async () => {
    native.answer = { ...BUILD, ready: true };
    await settle();
    const updating = updateNow();
    await settle();
    p.lifecycle.fire('background');
    await settle();
    await updating;
    expect(appUpdateState().busy).toBe(false);
  });

  it('follows the progress while downloading, and a failed download says so', async () => {
    native.answer = { ...BUILD, size: 0 };
    // Keeps the check inside `updateNow` from downloading by itself, so the only download is the
    // one whose progress is followed.
    native.unmetered = false;
    let finish: (ok: boolean) => void = () => {};
    // The download stays open until the test calls `finish`, leaving room to step through the
    // progress readings made every 250 ms.
    native.download = () =>
      new Promise<boolean>((resolve) => {
        finish = resolve;
      });
    const updating = updateNow();
    await settle();
    expect(appUpdateState()).toMatchObject({ busy: true, total: 0 });
    // A reading with a total of zero is ignored.
    native.progressNow = { received: 0, total: 0 };
    await vi.advanceTimersByTimeAsync(250);
    expect(appUpdateState().total).toBe(0);
    native.progressNow = { received: 300, total: 1200 };
    await vi.advanceTimersByTimeAsync(250);
    expect(appUpdateState()).toMatchObject({ received: 300, total: 1200 });
    // A failed download returns before the installer step, and the cleanup sets `received` back to
    // 0 while `failed` remains.
    finish(false);
    await updating;
    expect(appUpdateState()).toMatchObject({ busy: false, failed: true, received: 0 });
    expect(appUpdateState().latest?.ready).toBe(false);
    expect(native.installs).toBe(0);
  });

  // A refused install skips the installer wait, so this update can be awaited without moving the
  // clock.
  it('an installer that does not start is a failure', async () => {
    native.answer = { ...BUILD, ready: true };
    native.installOk = false;
    await updateNow();
    expect(appUpdateState()).toMatchObject({ failed: true, installing: false, busy: false });
  });
});
