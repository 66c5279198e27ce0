import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('counts 10 s of playing down, holds while paused, and starts again from 10', () => {
  let playing = true;
  const steps: number[] = [];
  const done = vi.fn();
  const c = new Countdown(
    () => playing,
    (n) => steps.push(n),
    done,
  );
  c.start();
  vi.advanceTimersByTime(3000);
  playing = false;
  vi.advanceTimersByTime(5000);
  expect(c.value).toBe(7);
  c.start();
  expect(c.value).toBe(10);
  playing = true;
  vi.advanceTimersByTime(9999);
  expect(done).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(done).toHaveBeenCalledTimes(1);
  expect(c.running).toBe(false);
  expect(steps).toEqual([10, 9, 8, 7, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  vi.advanceTimersByTime(5000);
  expect(done).toHaveBeenCalledTimes(1);
});

it('stops when stopped', () => {
  const done = vi.fn();
  const c = new Countdown(
    () => true,
    () => {},
    done,
  );
  c.start();
  vi.advanceTimersByTime(5000);
  c.stop();
  vi.advanceTimersByTime(10_000);
  expect(done).not.toHaveBeenCalled();
});
