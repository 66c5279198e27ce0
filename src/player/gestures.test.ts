/*
 * Checks the touch rules as plain arithmetic on numbers, with no view or touch events. The rows
 * sit on both sides of the limits, because whether a limit itself counts is what a small edit
 * changes most easily. The cases go from where a touch lands, through what kind of touch it is, to
 * the second it leads to and the thumbnails shown for it.
 */
import { describe, expect, it } from 'vitest';
import {
  canScrubFrom,
  DOUBLE_TAP_MS,
  DOUBLE_TAP_PX,
  isDoubleTap,
  isTap,
  MOVE_SLOP_PX,
  SEEK_ZONES,
  scrubTarget,
  seekTarget,
  seekZoneOf,
  slideStrip,
  spriteFrameAt,
  TAP_MAX_MS,
} from './gestures';

// A video view of 400 × 800 placed 10 points down.
const VIEW = { x: 0, y: 10, width: 400, height: 800 };

describe('seekZoneOf and canScrubFrom', () => {
  // The edges of the bands belong to the zones: a touch 76 below the view's top already seeks, one
  // at 75 does not. In the middle a drag may scrub although a tap there has no side, since
  // scrubbing sets the middle band's width to 0.
  it.each([
    [100, 400, 'back', true],
    [300, 400, 'forward', true],
    // The middle 16 %: 168 to 232.
    [200, 400, null, true],
    [169, 400, null, true],
    [167, 400, 'back', true],
    [233, 400, 'forward', true],
    // Top band 76 and bottom band 112, from the view's own top.
    [100, 10 + 75, null, false],
    [100, 10 + 76, 'back', true],
    [300, 10 + 800 - 112, 'forward', true],
    [300, 10 + 800 - 111, null, false],
    [-1, 400, null, false],
    [401, 400, null, false],
  ])('(%d, %d) is %s, scrubs %s', (x, y, zone, scrubs) => {
    expect(seekZoneOf(VIEW, x, y, SEEK_ZONES)).toBe(zone);
    expect(canScrubFrom(VIEW, x, y, SEEK_ZONES)).toBe(scrubs);
  });

  it('an unmeasured view has no zones', () => {
    expect(seekZoneOf({ x: 0, y: 0, width: 0, height: 800 }, 100, 400, SEEK_ZONES)).toBeNull();
    expect(canScrubFrom({ x: 0, y: 0, width: 400, height: 0 }, 100, 400, SEEK_ZONES)).toBe(false);
  });
});

describe('isTap and isDoubleTap', () => {
  // Both limits are inclusive, and movement counts by its size, so -16 passes like 16.
  it.each([
    [{ dragged: false, movedX: 0, heldMs: 100 }, true],
    [{ dragged: false, movedX: -16, heldMs: 420 }, true],
    [{ dragged: false, movedX: 17, heldMs: 100 }, false],
    [{ dragged: false, movedX: 0, heldMs: 421 }, false],
    [{ dragged: true, movedX: 0, heldMs: 10 }, false],
  ])('%j is a tap: %s', (touch, tap) => {
    expect(isTap(touch, MOVE_SLOP_PX, TAP_MAX_MS)).toBe(tap);
  });

  const first = { at: 1000, x: 300, y: 400 };
  // The distance is judged per axis, not along the diagonal: 48 across and 48 up still pass,
  // though the points are about 68 apart.
  it.each([
    [null, { at: 1100, x: 300, y: 400 }, false],
    [first, { at: 1000 + 280, x: 300, y: 400 }, true],
    [first, { at: 1000 + 281, x: 300, y: 400 }, false],
    [first, { at: 1250, x: 348, y: 352 }, true],
    [first, { at: 1250, x: 349, y: 400 }, false],
    [first, { at: 1250, x: 300, y: 451 }, false],
  ])('after %j, %j is a double tap: %s', (previous, tap, double) => {
    expect(isDoubleTap(previous, tap, DOUBLE_TAP_MS, DOUBLE_TAP_PX)).toBe(double);
  });
});

describe('seekTarget and scrubTarget', () => {
  // 59 + 30 = 89 is just allowed in 90 s, and 80 + 15 is pulled back to 89. With a duration of
  // null, NaN or 0 only the lower bound is left, so the same 95 stands.
  it.each([
    [12, -10, 90, 2],
    [12, -15, 90, 0],
    [59, 30, 90, 89],
    [80, 15, 90, 89],
    [80, 15, null, 95],
    [3, -5, Number.NaN, 0],
    [3, 5, 0, 8],
  ])('seekTarget(%d, %d, %s) is %d', (base, delta, duration, target) => {
    expect(seekTarget(base, delta, duration)).toBe(target);
  });

  // Unlike a seek, a scrub may reach the very end: 700 + 200 = 900 is cut to 800. Without a usable
  // width or duration the start position comes back unchanged.
  it.each([
    // The whole width is a quarter of the film.
    [100, 400, 400, 800, 300],
    [100, -200, 400, 800, 0],
    [700, 400, 400, 800, 800],
    [100, 200, 400, 0, 100],
    [100, 200, 0, 800, 100],
    [100, 200, 400, Number.POSITIVE_INFINITY, 100],
  ])('scrubTarget(%d, dx %d, width %d, duration %d) is %d', (from, dx, width, dur, target) => {
    expect(scrubTarget(from, dx, width, dur)).toBe(target);
  });
});

describe('slideStrip', () => {
  it('spans the cells around the centre, sliding a pitch per step', () => {
    // 54 / 36 is 1.5, so the strip runs from one cell before 0 to cell 3. The first slot is (-36 -
    // 54) / 36 = -2.5. Times before the start of the film are not cut off here.
    expect(slideStrip(54, 36, 1)).toEqual([
      { sec: -36, slot: -2.5 },
      { sec: 0, slot: -1.5 },
      { sec: 36, slot: -0.5 },
      { sec: 72, slot: 0.5 },
      { sec: 108, slot: 1.5 },
    ]);
    // Even a count of 0 gives three cells, because one more is added on each side.
    expect(slideStrip(36, 36, 0).map((c) => c.slot)).toEqual([-1, 0, 1]);
  });

  // A step of 0 would make the loop's bounds infinite, and it would never end.
  it.each([
    [10, 0],
    [Number.NaN, 36],
  ])('is empty for centre %s and step %s', (centre, step) => {
    expect(slideStrip(centre, step, 2)).toEqual([]);
  });
});

describe('spriteFrameAt', () => {
  // Two sheets of 5 × 5; 45 frames of 2 s.
  const sprite = { intervalSec: 2, columns: 5, rows: 5, frames: 45 };
  // 13.9 s falls in frame 6, which is row 1, column 1 of a five-wide sheet. 89.9 s is frame 44,
  // the 19th counted from 0 on the second sheet. At 90 s the index is 45, past the last frame.
  it.each([
    [0, { sheet: 0, column: 0, row: 0 }],
    [13.9, { sheet: 0, column: 1, row: 1 }],
    [49.9, { sheet: 0, column: 4, row: 4 }],
    [50, { sheet: 1, column: 0, row: 0 }],
    [89.9, { sheet: 1, column: 4, row: 3 }],
    [90, null],
    [-0.1, null],
    [Number.NaN, null],
  ])('%d s is %j', (sec, frame) => {
    expect(spriteFrameAt(sec, sprite)).toEqual(frame);
  });
});
