/*
 * Pins down the pure rules behind sleep mode with tables of inputs and results: the nightly
 * window, the cleaning of stored settings, the awake position and what happens at the film's end.
 * The functions keep no state between calls, so each row stands alone. Many rows sit right on a
 * limit, and changing a comparison from "less than" to "at most" should make one of them fail.
 */
import { describe, expect, it } from 'vitest';
import {
  awakeAfterTick,
  awakeAfterTouch,
  awakeWhenSwitchedOn,
  cleanClock,
  cleanDarkness,
  DARKNESS_STEPS,
  darknessOpacity,
  filmEnd,
  inSleepWindow,
  reportedPosition,
} from './sleepRules';

/**
 * The date is built in local time and its day is arbitrary, since only the time of day counts.
 */
function at(clock: string, seconds = 0): Date {
  const [h, m] = clock.split(':').map(Number);
  return new Date(2024, 2, 10, h, m, seconds);
}

describe('inSleepWindow', () => {
  // The start belongs to the window and the end does not. A start later than the end means the
  // window runs over midnight, so 00:00 lies inside 23:00 to 07:00.
  it.each([
    ['23:00', '23:00', '07:00', true],
    ['06:59', '23:00', '07:00', true],
    ['00:00', '23:00', '07:00', true],
    ['07:00', '23:00', '07:00', false],
    ['22:59', '23:00', '07:00', false],
    ['12:00', '08:00', '08:00', false],
    ['08:00', '08:00', '08:00', false],
    ['13:00', '13:00', '15:00', true],
    ['14:59', '13:00', '15:00', true],
    ['15:00', '13:00', '15:00', false],
    ['12:59', '13:00', '15:00', false],
  ])('at %s in %s-%s: %s', (clock, from, to, inside) => {
    expect(inSleepWindow(at(clock), from, to)).toBe(inside);
  });

  it('ignores seconds and takes epoch milliseconds too', () => {
    expect(inSleepWindow(at('06:59', 59), '23:00', '07:00')).toBe(true);
    // Seconds are cut off, not rounded: 22:59:59 counts as 22:59 and stays outside.
    expect(inSleepWindow(at('22:59', 59).getTime(), '23:00', '07:00')).toBe(false);
  });

  it.each([
    ['24:00', '07:00'],
    ['7:00', '07:00'],
    ['23:60', '07:00'],
    ['23:00', 700],
    ['23:00', undefined],
  ])('falls back to the default bounds for a stored %s to %s', (from, to) => {
    // Inside only with the default window 23:00-07:00.
    expect(inSleepWindow(at('23:30'), from, to)).toBe(true);
    expect(inSleepWindow(at('07:30'), from, to)).toBe(false);
  });
});

describe('cleanClock', () => {
  // The fallback 'F' is no clock itself, so it can only come from the fallback path. Hours need
  // two digits, and surrounding spaces are not trimmed.
  it.each([
    ['00:00', '00:00'],
    ['19:59', '19:59'],
    ['23:59', '23:59'],
    ['24:00', 'F'],
    ['7:00', 'F'],
    ['07:0', 'F'],
    [' 07:00', 'F'],
    [null, 'F'],
    [700, 'F'],
  ])('%s gives %s', (value, result) => {
    expect(cleanClock(value, 'F')).toBe(result);
  });
});

describe('darkness', () => {
  // Finite numbers are rounded and held between 0 and 90. Infinity is not treated as a large
  // number but gives the default 50, like NaN and null.
  it.each([
    [33, 33],
    [33.6, 34],
    [62.5, 63],
    [-4, 0],
    [120, 90],
    [95, 90],
    ['50', 50],
    [Number.NaN, 50],
    [Number.POSITIVE_INFINITY, 50],
    [null, 50],
  ])('cleanDarkness(%s) is %s', (value, result) => {
    expect(cleanDarkness(value)).toBe(result);
  });

  it('keeps every step valid', () => {
    expect(DARKNESS_STEPS.map(cleanDarkness)).toEqual([...DARKNESS_STEPS]);
  });

  it('veils only while asleep, by the cleaned darkness', () => {
    expect(darknessOpacity(true, 70)).toBe(0.7);
    expect(darknessOpacity(true, 120)).toBe(0.9);
    expect(darknessOpacity(true, 'x')).toBe(0.5);
    expect(darknessOpacity(false, 90)).toBe(0);
  });
});

describe('awake position', () => {
  // A tick is a jump when the film moved more than 2 s further or less than the clock did: from
  // 100 to 200 in 10 s is 90 s too far. It moves the awake position only soon after a touch, which
  // 15 s still is and 20 s is not.
  it.each([
    // previous, position, awake, elapsed, since touch, result
    [100, 110, 50, 10, 0, 50], // plain playback
    [100, 112, 50, 10, 0, 50], // drift of exactly 2 is not a jump
    [100, 200, 50, 10, 5, 200],
    [100, 200, 50, 10, 15, 200],
    [100, 200, 50, 10, 20, 50],
    [600, 300, 600, 0.25, 3, 300], // a jump back after a touch moves it back
  ])('tick %s -> %s (awake %s, %ss, touch %ss ago) gives %s', (prev, pos, awake, elapsed, touch, result) => {
    expect(awakeAfterTick(prev, pos, awake, elapsed, touch)).toBe(result);
  });

  it('counts a jump as just after a touch when no touch time is given', () => {
    expect(awakeAfterTick(100, 200, 50, 10)).toBe(200);
  });

  // Switching on first counts as a touch, and a touch alone would keep an awake position that lies
  // ahead. This rule is what sets it back to where the film stands.
  it('starts at the position when switched on, even behind the old one', () => {
    expect(awakeWhenSwitchedOn(120)).toBe(120);
  });

  // A touch moves the awake position forward but never back, so 250 leaves 300 in place. Once
  // frozen it ignores the film position altogether.
  it.each([
    [250, 300, false, 300],
    [350, 300, false, 350],
    [350, 300, true, 300],
    [10, 300, true, 300],
  ])('touch at %s with awake %s (frozen %s) gives %s', (pos, awake, frozen, result) => {
    expect(awakeAfterTouch(pos, awake, frozen)).toBe(result);
  });

  // Asleep, the smaller of the two is reported, so a film standing at 1000 is not reported as
  // 1200.
  it.each([
    [1800, 1200, true, 1200],
    [1800, 1200, false, 1800],
    [1000, 1200, true, 1000],
  ])('reports %s with awake %s (asleep %s) as %s', (pos, awake, asleep, result) => {
    expect(reportedPosition(pos, awake, asleep)).toBe(result);
  });
});

describe('filmEnd', () => {
  // With party set, only the asleep flag decides between close and stay, and night changes
  // nothing. Without it, either asleep or night is enough for black.
  it.each([
    [true, true, true, 'close'],
    [true, false, true, 'close'],
    [false, true, true, 'stay'],
    [false, false, true, 'stay'],
    [true, false, false, 'black'],
    [true, true, false, 'black'],
    [false, true, false, 'black'],
    [false, false, false, 'stay'],
  ])('asleep %s, night %s, party %s: %s', (asleep, night, party, result) => {
    expect(filmEnd(asleep, night, party)).toBe(result);
  });
});
