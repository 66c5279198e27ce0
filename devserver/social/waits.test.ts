/*
 * Checks when a call held by `Waits` is released, and how `waitSeconds` bounds the wait a client
 * asks for. Fake timers stand in for the clock and `setTimeout` during each test, so seconds of
 * waiting pass at once. The `held` helper starts a wait without awaiting it and returns a function
 * that tells whether it has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Waits, waitSeconds } from './waits';

describe('Waits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function held(waits: Waits, ready: () => boolean, ms: number, signal?: AbortSignal) {
    let done = false;
    void waits.until(ready, ms, signal).then(() => {
      done = true;
    });
    return () => done;
  }

  it('answers at once when the condition already holds, or with no wait', async () => {
    const waits = new Waits();
    await waits.until(() => true, 20_000);
    await waits.until(() => false, 0);
    expect(waits.held).toBe(0);
  });

  it('sleeps through changes that do not meet its condition and wakes on the one that does', async () => {
    const waits = new Waits();
    let latest = 7;
    const done = held(waits, () => latest > 7, 20_000);
    // `latest` is still 7, so the woken sleeper fails its test and puts itself back, which keeps
    // `held` at 1.
    waits.changed();
    await vi.advanceTimersByTimeAsync(1000);
    expect([done(), waits.held]).toEqual([false, 1]);
    latest = 8;
    waits.changed();
    // Advancing by 0 ms passes no time but lets the promise callback set the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect([done(), waits.held]).toEqual([true, 0]);
  });

  it('ends when the wait is over, or when the client goes away', async () => {
    const waits = new Waits();
    const timedOut = held(waits, () => false, 5000);
    const client = new AbortController();
    const leftEarly = held(waits, () => false, 5000, client.signal);
    await vi.advanceTimersByTimeAsync(4999);
    expect([timedOut(), leftEarly()]).toEqual([false, false]);
    client.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect([timedOut(), leftEarly()]).toEqual([false, true]);
    // 4999 + 1 reaches the full 5000 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect([timedOut(), waits.held]).toEqual([true, 0]);
  });

  it.each([
    [undefined, 0],
    ['25', 25],
    ['-3', 0],
    ['soon', 0],
    ['600', 60],
  ])('reads the wait %s as %d s', (value, seconds) => {
    expect(waitSeconds(value)).toBe(seconds);
  });
});
