/*
 * Pins down the watched mark and the offline resume point with tables of plain numbers. Neither
 * function keeps state, so the rows are independent and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { crossedWatched, resumeFrom, watchedAtSec } from './watched';

describe('the watched threshold', () => {
  // With credits at 570 of 600 the mark is max(540, 570) = 570, while credits at 700 lie past the
  // end and leave 540.
  it.each<[number, number | null, number | null, boolean]>([
    [539, 600, null, false],
    [540, 600, null, true],
    [560, 600, 570, false],
    [570, 600, 570, true],
    [540, 600, 700, true],
    [540, 600, Number.NaN, true],
    [50, 50, null, false],
    [100, null, null, false],
    [100, 0, null, false],
  ])('position %s of %s with credits %s: %s', (position, duration, credits, watched) => {
    expect(crossedWatched(position, duration, credits)).toBe(watched);
  });

  it('watchedAtSec has no minute floor', () => {
    expect(watchedAtSec(50, null)).toBe(45);
    expect(watchedAtSec(600, 570)).toBe(570);
  });
});

describe('resumeFrom', () => {
  // For 300 s the limits are min(30, 15) = 15 and min(8, 6) = 6, so 20 gives 14 and 10 gives 0.
  it.each<[string, number, number | null, boolean, number]>([
    ['an episode of 600 s at 100 s', 100, 600, false, 92],
    ['a file of 300 s at 20 s', 20, 300, false, 14],
    ['a file of 300 s at 10 s', 10, 300, false, 0],
    ['watched at 95 %', 570, 600, true, 0],
    ['not watched at 95 %', 570, 600, false, 562],
    ['no duration', 40, null, false, 32],
    ['no duration under 30 s', 29, null, true, 0],
    ['nothing stored', 0, 600, false, 0],
    ['a negative position', -5, 600, false, 0],
  ])('%s', (_, position, duration, watched, start) => {
    expect(resumeFrom(position, duration, watched)).toBeCloseTo(start, 6);
  });
});
