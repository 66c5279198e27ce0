/*
 * Checks the two time formatters at their rounding and unit boundaries, and that the palette is
 * frozen. Fractions tell the formatters apart: clock drops them, while hhmm rounds to the nearest
 * minute before splitting off hours.
 */
import { describe, expect, it } from 'vitest';
import { clock, hhmm, t } from './theme';

const H = 3600;

describe('clock', () => {
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [12 * 60 + 5, '12:05'],
    [600, '10:00'],
    [H - 1, '59:59'],
    [H, '1:00:00'],
    [H + 61.7, '1:01:01'],
    [10 * H, '10:00:00'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clock(seconds)).toBe(text);
  });
});

describe('hhmm', () => {
  it.each([
    [0, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [undefined, ''],
    [null, ''],
    [29, '0m'],
    [30, '1m'],
    [45 * 60, '45m'],
    [59 * 60 + 30, '1h 00m'],
    [H, '1h 00m'],
    [65 * 60, '1h 05m'],
    [90 * 60, '1h 30m'],
    [H + 59 * 60 + 29, '1h 59m'],
    [H + 59 * 60 + 30, '2h 00m'],
    [10 * H, '10h 00m'],
  ])('%s s reads "%s"', (seconds, text) => {
    expect(hhmm(seconds)).toBe(text);
  });

  it('keeps the minutes after the hours between 00 and 59', () => {
    // 3570 s is the first value that rounds to 60 minutes and so shows hours; anything lower would
    // not match the pattern.
    for (let s = 3570; s < 4 * H; s += 7) {
      const m = /^\d+h (\d\d)m$/.exec(hhmm(s));
      expect(m, `${s} s`).not.toBeNull();
      expect(Number(m![1])).toBeLessThan(60);
    }
  });
});

describe('theme', () => {
  it('cannot be changed while the app runs', () => {
    expect(Object.isFrozen(t)).toBe(true);
    // The cast only gets past the readonly type; modules run in strict mode, so writing to a
    // frozen property throws.
    expect(() => {
      (t as { bg: string }).bg = '#ffffff';
    }).toThrow(TypeError);
    expect(t.bg).toBe('#0d0f12');
  });
});
