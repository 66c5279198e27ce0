import { describe, expect, it } from 'vitest';
import { clockText, endsAt } from './clock';

describe('clockText', () => {
  it.each([
    ['en', 0, 7, '12:07 AM'],
    ['en', 12, 30, '12:30 PM'],
    ['en', 21, 5, '9:05 PM'],
    ['en', 11, 59, '11:59 AM'],
    ['de', 0, 7, '00:07'],
    ['pt', 21, 5, '21:05'],
  ])('%s %s:%s gives %s', (language, hours, minutes, text) => {
    expect(clockText(new Date(2026, 0, 1, hours, minutes), language)).toBe(text);
  });
});

describe('endsAt', () => {
  const NOW = 1_000_000;
  it.each<[string, number, number, number, number | null]>([
    ['ten minutes left at double speed end in five', 1200, 600, 2, NOW + 300_000],
    ['a rate of 0 counts as 1', 100, 40, 0, NOW + 60_000],
    ['a negative rate counts as 1', 100, 40, -2, NOW + 60_000],
    ['a position before the start counts from 0', 100, -5, 1, NOW + 100_000],
    ['a position past the end ends now', 100, 130, 1, NOW],
    ['no length, no end', 0, 10, 1, null],
    ['an unknown length, no end', Number.NaN, 10, 1, null],
  ])('%s', (_, duration, position, rate, end) => {
    expect(endsAt(NOW, duration, position, rate)).toBe(end);
  });
});
