/*
 * Checks the arithmetic that sizes the subtitle lines and keeps them apart and on screen. Bottoms
 * are measured upwards from the room's lower edge, and lifts are fractions of its height, so the
 * expected numbers follow from the inset, the base of 64 and the line heights. The tables take the
 * clamping and avoiding steps singly, then settle combines them, and the drag cases run the whole
 * path from finger travel to a stored lift and back.
 */
import { describe, expect, it } from 'vitest';
import { secondLineHeightFor, secondSize, subtitleScale } from './look';
import {
  avoid,
  clampBottom,
  draggedLift,
  GAP,
  liftOf,
  liftPx,
  playerBottoms,
  type Room,
  settle,
} from './placement';

const room = (height: number, insetBottom = 0, insetTop = 0): Room => ({ height, insetBottom, insetTop });

describe('subtitle look', () => {
  // The shorter side decides: 800 / 400 gives 2 and is held at 1.8, while an empty window gives 0
  // and is raised to 1.
  it.each([
    [360, 800, 1],
    [600, 1000, 1.5],
    [1200, 800, 1.8],
    [800, 360, 1],
    [0, 0, 1],
  ])('a window %s by %s scales by %s', (w, h, scale) => {
    expect(subtitleScale(w, h)).toBe(scale);
  });

  // The line height comes from the unrounded size: 19 * 1.5 is 28.5, and 28.5 * 1.35 rounds to 38.
  // Starting from the rounded 29 would give 39.
  it.each([
    ['medium', 1, 15, 20],
    ['large', 1.5, 29, 38],
    ['xlarge', 1.8, 41, 56],
  ] as const)('the second line at %s, scale %s: size %s, line height %s', (key, scale, size, height) => {
    expect([secondSize(key, scale), secondLineHeightFor(key, scale)]).toEqual([size, height]);
  });
});

describe('placement geometry', () => {
  // With inset 20 the floor is 84, so a lift of 0.25 in 400 puts the primary at 184. The second
  // gets 84 + 40 + 40 = 164; lifts may cross, as nothing here separates the lines.
  it.each([
    ['both lifts 0, a primary 52 high', 0, 0, 52, room(800), { primary: 64, second: 116 }],
    ['nothing on the primary line', 0, 0, 0, room(800), { primary: 64, second: 64 }],
    ['a negative measured height counts as 0', 0, 0, -5, room(800), { primary: 64, second: 64 }],
    ['a lift of -0.5 stops at the lowest', -0.5, 0, 0, room(400, 10), { primary: 16, second: 74 }],
    ['lifts as fractions of the room', 0.25, 0.1, 40, room(400, 20), { primary: 184, second: 164 }],
    ['a lift that is no number counts as 0', Number.NaN, 0, 0, room(400), { primary: 64, second: 64 }],
  ])('playerBottoms: %s', (_, lift, lift2, h, r, out) => {
    expect(playerBottoms(lift, lift2, h, r)).toEqual(out);
  });

  // The ceiling is 400 - 56 - 52 = 292. In a room of 100 it would be -8, below the lowest place,
  // so the lowest place wins.
  it.each([
    [500, 52, room(400), 292],
    [500, 52, room(100), 6],
    [-20, 52, room(400, 10), 16],
    [200, 52, room(400, 0, 30), 200],
    [300, 52, room(400, 0, 30), 262],
  ])('clampBottom(%s, %s) in %j is %s', (bottom, h, r, out) => {
    expect(clampBottom(bottom, h, r)).toBe(out);
  });

  // The other line's middle is 90. Wanted at 70, this line's middle is also 90, and a tie goes
  // above: 64 + 52 + 8 = 124. At 60 it goes below: 64 - 8 - 40 = 16.
  it.each([
    [100, 124],
    [70, 124],
    [60, 16],
    [10, 10],
    [200, 200],
  ])('avoid: a line 40 high wanted at %s, against one at 64 that is 52 high, goes to %s', (wanted, out) => {
    expect(avoid(wanted, 40, { bottom: 64, height: 52 })).toBe(out);
  });

  it.each([null, undefined, { bottom: 64, height: 0 }, { bottom: 64, height: -3 }, { bottom: 64 }])(
    'avoid leaves the line alone with nothing to avoid (%j)',
    (other) => {
      expect(avoid(70, 40, other)).toBe(70);
    },
  );

  it('settle keeps clear of the other line first, then inside the room', () => {
    expect(settle(240, 40, room(400), { bottom: 230, height: 60 })).toBe(298);
    // Pushed above the other line to 318, then held under the headroom.
    expect(settle(280, 40, room(400), { bottom: 250, height: 60 })).toBe(304);
    // Avoiding sends the line down to -28, and the room then holds it at 6, so staying on screen
    // outranks staying clear.
    expect(settle(10, 40, room(400), { bottom: 20, height: 60 })).toBe(6);
  });

  it('lifts and layout units go back and forth; nothing for a room of no height', () => {
    expect(liftOf(liftPx(0.3, room(500)), room(500))).toBeCloseTo(0.3);
    expect(liftOf(100, room(0))).toBe(0);
    expect(liftOf(Number.POSITIVE_INFINITY, room(400))).toBe(0);
    expect(liftPx(Number.NaN, room(400))).toBe(0);
  });
});

describe('draggedLift', () => {
  const r = room(400, 10, 20);
  const heights = [52, 40] as const;

  it('dragging the primary up past the middle of the second sample puts it 8 above its top', () => {
    // The primary starts at 74 and the second at 126. Moving up 80 asks for 154, whose middle
    // passes the second's, so it lands at 126 + 40 + 8 = 174, a lift of 0.25.
    const start = playerBottoms(0, 0, heights[0], r);
    const lift = draggedLift(0, start, -80, heights, start, r);
    const after = playerBottoms(lift, 0, heights[0], r);
    expect(after.primary).toBeCloseTo(start.second + heights[1] + GAP);
    // Saved, the primary's lift is above the second's by both heights and the gap, as a fraction.
    expect(lift - 0).toBeCloseTo((heights[0] + heights[1] + GAP) / r.height);
  });

  it('a finger moving down lowers the second line by its travel', () => {
    // The second starts at 74 + 52 + 40 = 166 and drops to 156, still clear of the primary's top
    // at 126. Taking off the floor and the primary's height leaves 30, a lift of 0.075.
    const start = playerBottoms(0, 0.1, heights[0], r);
    const lift2 = draggedLift(1, start, 10, heights, start, r);
    expect(lift2).toBeCloseTo(0.1 - 10 / r.height);
  });
});
