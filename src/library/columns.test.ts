/*
 * Pins the poster column counts for phone and tablet windows at each size choice, with the tablet
 * limit and the order of the sizes.
 */
import { describe, expect, it } from 'vitest';
import { columnsFor, isTablet, POSTER_SIZES } from './columns';

// For 1280 × 800: 10.67 rounds to 11 and is capped at 8, the tablet divisor makes it 5, and the
// four factors give 6.67, 5, 3.7 and 2.5, so 7, 5, 4 and, rounded down, 2.
describe('columnsFor', () => {
  // width, height, then the columns at small, standard, large, largest
  it.each([
    [360, 800, [4, 3, 2, 1]],
    [420, 800, [5, 4, 3, 2]],
    [540, 960, [7, 5, 4, 2]],
    [800, 360, [9, 7, 5, 3]],
    [1000, 500, [11, 8, 6, 4]],
    [2000, 500, [11, 8, 6, 4]],
    [0, 0, [4, 3, 2, 1]],
    [600, 1024, [4, 3, 2, 1]],
    [800, 1280, [7, 5, 4, 2]],
    [1280, 800, [7, 5, 4, 2]],
    [720, 600, [5, 4, 3, 2]],
  ])('%i × %i dp gives %j', (width, height, counts) => {
    expect(POSTER_SIZES.map((size) => columnsFor(width, height, size))).toEqual(counts);
  });

  it.each([
    [360, 3],
    [480, 4],
    [600, 5],
    [720, 6],
    [840, 7],
    [960, 8],
  ])('a %i dp wide phone window gives %i', (width, count) => {
    expect(columnsFor(width, 400)).toBe(count);
  });

  // A tablet is at least 600 wide, so its width-based count starts at 5.
  it.each([
    [600, 3],
    [720, 4],
    [840, 5],
    [960, 5],
  ])('a %i dp wide tablet window gives %i', (width, count) => {
    // 840 gives 7 / 1.5 = 4.67 and 960 gives 8 / 1.5 = 5.33, so both end at 5.
    expect(columnsFor(width, 1200)).toBe(count);
  });

  it('never applies the tablet reduction to a width alone', () => {
    // A missing height counts as 0, which makes the shorter side 0.
    expect(columnsFor(960)).toBe(8);
    expect(columnsFor(960, 0, 'small')).toBe(11);
  });
});

describe('isTablet', () => {
  it.each([
    [600, 1024, true],
    [1024, 600, true],
    [599, 1280, false],
    [1280, 599, false],
    [0, 0, false],
  ])('%i × %i is %s', (w, h, tablet) => {
    expect(isTablet(w, h)).toBe(tablet);
  });
});

it('offers the poster sizes in the order of the Settings chips', () => {
  expect(POSTER_SIZES).toEqual(['small', 'standard', 'large', 'largest']);
});
