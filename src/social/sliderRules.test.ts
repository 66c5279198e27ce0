/*
 * Checks where thumbs are placed, which thumb a finger takes and what range a drag gives. Grab and
 * drag are run in turn, as in a real gesture: the grab from the first touch is handed to dragTo.
 */
import { describe, expect, it } from 'vitest';
import { dragTo, grab, positionOf, usableWidth } from './sliderRules';

// A 228 px track: the thumbs' left edges travel 200 px, over ten steps of 1.
const W = usableWidth(228);
/**
 * One step is 20 px here, 200 px over ten values.
 */
const B = { lo: 0, hi: 10 };
const at = (v: number) => positionOf(v, B, W);

describe('the slider', () => {
  it('places values over the usable width, and everything at 0 for bounds of one value', () => {
    expect(W).toBe(200);
    expect(usableWidth(10)).toBe(0);
    expect(at(5)).toBe(100);
    expect(positionOf(2001, { lo: 2001, hi: 2001 }, W)).toBe(0);
  });

  // Half a thumb is 14 px: on met thumbs 20 px to the side decides at once, while 6 px leaves the
  // thumb open.
  it.each([
    ['apart: the nearer thumb', { lo: 2, hi: 8 }, at(7), 'hi'],
    ['apart: midway goes to the lower', { lo: 2, hi: 8 }, at(5), 'lo'],
    ['met in the middle, finger right of them', { lo: 5, hi: 5 }, at(5) + 20, 'hi'],
    ['met in the middle, finger left of them', { lo: 5, hi: 5 }, at(5) - 20, 'lo'],
    ['met in the middle, finger on them', { lo: 5, hi: 5 }, at(5) + 6, null],
    ['met at the lower end, finger right of them', { lo: 0, hi: 0 }, at(0) + 40, 'hi'],
    ['met at the upper end, finger left of them', { lo: 10, hi: 10 }, at(10) - 40, 'lo'],
  ] as const)('%s', (_, value, x0, thumb) => {
    expect(grab(x0, value, B, W).thumb).toBe(thumb);
  });

  // 60 px are three steps, so 0 becomes 3. In the last case 120 px would carry 2 to 8, but the
  // upper thumb holds it at 4.
  it.each([
    ['thumbs met at the lower end part upwards', { lo: 0, hi: 0 }, 60, { lo: 0, hi: 3 }],
    ['thumbs met at the upper end part downwards', { lo: 10, hi: 10 }, -60, { lo: 7, hi: 10 }],
    ['a lower thumb pushed past the upper stops on it', { lo: 2, hi: 4 }, 120, { lo: 4, hi: 4 }],
  ])('a finger on the thumbs: %s', (_, value, dx, next) => {
    const g = grab(positionOf(value.lo, B, W), value, B, W);
    expect(dragTo(g, dx, value, B, W, 1).value).toEqual(next);
  });

  // The second drag uses the grab returned by the first, which already names the upper thumb.
  it('a finger on met thumbs moves nothing until it moves, then keeps the thumb it took', () => {
    const value = { lo: 0, hi: 0 };
    const g = grab(at(0), value, B, W);
    expect(dragTo(g, 0, value, B, W, 1)).toEqual({ grab: g, value });
    const up = dragTo(g, 40, value, B, W, 1);
    expect(up.value).toEqual({ lo: 0, hi: 2 });
    // Back past where it started, the upper thumb stops on the lower rather than swapping.
    expect(dragTo(up.grab, -40, up.value, B, W, 1).value).toEqual({ lo: 0, hi: 0 });
  });
});
