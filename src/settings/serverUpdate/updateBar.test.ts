/*
 * Checks the bar's arithmetic without drawing anything. Each progress starts from blankProgress
 * with a few fields replaced, so the assumed times of 45 seconds for a download and 60 for other
 * steps lie behind the expected shares. The shares are positions on the whole bar, after the
 * fraction of a step has been fitted into its range.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateProgress } from '../../net/records/people';
import { blankProgress, downloadPercent, timedShare, updateBar } from './updateBar';

const step = (s: string, more: Partial<UpdateProgress> = {}): UpdateProgress => ({
  ...blankProgress(s),
  ...more,
});

describe('updateBar', () => {
  // The third number is the time since the last answer. In the first row 22,500 of 45,000 ms is
  // half the time, so 0.9 * 0.5 = 0.45 of a range 0.45 wide, which is 0.2025.
  it.each([
    ['assumed download halfway', step('downloading', { stepMs: 22_500 }), 0, 0.2025],
    ['assumed download at its time', step('downloading', { stepMs: 45_000 }), 0, 0.405],
    ['time since the answer counts', step('downloading', { stepMs: 20_000 }), 2_500, 0.2025],
    ['far past: below 99 % of the range', step('downloading', { stepMs: 1e9 }), 0, 0.4455],
    [
      'installing at twice its time',
      step('installing', { stepMs: 120_000 }),
      0,
      0.45 + 0.4 * (0.9 + 0.09 * (1 - Math.exp(-1))),
    ],
    ['bytes over time', step('downloading', { received: 512, total: 1024, stepMs: 1e9 }), 0, 0.225],
    ['bytes past the total', step('downloading', { received: 4000, total: 1024 }), 0, 0.45],
    [
      'zero total falls back to time',
      step('downloading', { received: 5, total: 0, stepMs: 45_000 }),
      0,
      0.405,
    ],
    [
      'expectMs below 1000 counts as 1000',
      step('restarting', { stepMs: 500, expectMs: 10 }),
      0,
      0.85 + 0.13 * 0.45,
    ],
    ['an unknown step is drawn as installing', step('polishing', { stepMs: 0 }), 0, 0.45],
    ['done', step('done'), 0, 1],
    ['reverted', step('reverted'), 0, 1],
    ['failed', step('failed', { stepMs: 9e9 }), 0, 0],
  ])('%s', (_name, progress, since, share) => {
    expect(updateBar(progress, since)).toBeCloseTo(share, 6);
  });

  it('never reaches the end of a step however long it runs', () => {
    // Twenty times the expected time is still short of 0.99, and a negative time counts as zero.
    expect(timedShare(20_000, 1000)).toBeLessThan(0.99);
    expect(timedShare(20_000, 1000)).toBeGreaterThan(timedShare(10_000, 1000));
    expect(timedShare(-5, 1000)).toBe(0);
  });
});

describe('downloadPercent', () => {
  // Rounding is downwards, so 1023 of 1024 bytes stays at 99, while more bytes than the total stop
  // at 100. No bytes yet, a zero total or another step gives null.
  it.each([
    [step('downloading', { received: 0, total: 1024 }), null],
    [step('downloading', { received: null, total: 1024 }), null],
    [step('downloading', { received: 10, total: 0 }), null],
    [step('installing', { received: 512, total: 1024 }), null],
    [step('downloading', { received: 512, total: 1024 }), 50],
    [step('downloading', { received: 1023, total: 1024 }), 99],
    [step('downloading', { received: 3000, total: 1024 }), 100],
  ])('%o gives %s', (progress, pct) => {
    expect(downloadPercent(progress)).toBe(pct);
  });
});
