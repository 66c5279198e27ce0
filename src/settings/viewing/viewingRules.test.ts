/*
 * Pins the edge cases of the viewing report's pure functions, without rendering anything. Times
 * and bars are checked with plain numbers. Place names run either through the system's own region
 * names or through a stub passed as the last argument, which forces the fallback paths.
 */
import { describe, expect, it } from 'vitest';
import { countryFlag, countryName, viewingBars, watchTime } from './viewingRules';

describe('watchTime', () => {
  // Seconds are dropped, not rounded: 45296 is 12 × 3600 + 34 × 60 + 56 and reads 12 h 34 min.
  // Hours do not roll over into days.
  it.each([
    [59, '0 min'],
    [3599, '59 min'],
    [3600, '1 h 0 min'],
    [45296, '12 h 34 min'],
    [360_000, '100 h 0 min'],
    [-20, '0 min'],
    [61.9, '1 min'],
    [undefined, '0 min'],
  ])('%o seconds read %s', (s, text) => {
    expect(watchTime(s)).toBe(text);
  });
});

describe('places', () => {
  const texts = { home: 'Home network', unknown: 'Unknown place' };
  // Throwing, unlike returning undefined, sends countryName to its built-in table.
  const absent = () => {
    throw new Error('no region names');
  };

  it.each([
    ['HOME', '\u{1F3E0}', 'Home network'],
    ['ZZ', '\u{1F310}', 'Unknown place'],
    ['gb', '\u{1F310}', 'Unknown place'],
    ['GBR', '\u{1F310}', 'Unknown place'],
    ['PT', '\u{1F1F5}\u{1F1F9}', 'Portugal'],
  ])('%s', (code, flag, name) => {
    expect(countryFlag(code)).toBe(flag);
    expect(countryName(code, 'en', texts)).toBe(name);
  });

  // Only "pt" picks the Portuguese column, so Spanish gets the English name. KE has no row and
  // stays a code.
  it.each([
    ['DE', 'pt', 'Alemanha'],
    ['DE', 'es', 'Germany'],
    ['KE', 'pt', 'KE'],
  ])('without region names %s in %s reads %s', (code, lang, name) => {
    expect(countryName(code, lang, texts, absent)).toBe(name);
  });

  it('a region the system cannot name shows its code', () => {
    expect(countryName('QQ', 'en', texts, () => undefined)).toBe('QQ');
  });
});

describe('viewingBars', () => {
  const row = (userId: number, totalSec: number) => ({
    userId,
    name: `p${userId}`,
    totalSec,
    items: 1,
    lastAt: null,
  });

  // Row 5 has 2 of 400, which is 0.5% and rounds to 1; row 4 has nothing and is lifted to 1.
  it('sorts largest first, keeps ties in the server order, and gives every row at least 1 %', () => {
    const bars = viewingBars([row(1, 100), row(2, 400), row(3, 100), row(4, 0), row(5, 2)]);
    expect(bars.map((b) => [b.row.userId, b.pct])).toEqual([
      [2, 100],
      [1, 25],
      [3, 25],
      [5, 1],
      [4, 1],
    ]);
  });

  // 1 of 8 is 12.5%, which becomes 13.
  it('rounds halves up and divides nothing by zero', () => {
    expect(viewingBars([row(1, 200), row(2, 1)]).map((b) => b.pct)).toEqual([100, 1]);
    expect(viewingBars([row(1, 8), row(2, 1)]).map((b) => b.pct)).toEqual([100, 13]);
    expect(viewingBars([row(1, 0)]).map((b) => b.pct)).toEqual([1]);
    expect(viewingBars([])).toEqual([]);
  });
});
