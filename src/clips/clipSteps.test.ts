/*
 * Checks the arithmetic of the clip editors as plain functions: moving the ends within their
 * limits, rounding to tenths, measuring lengths, and turning times and ends into what the editors
 * show. The tables favour values at a limit or halfway between two tenths, where binary fractions
 * would go wrong first.
 */
import { describe, expect, it } from 'vitest';
import {
  lengthSec,
  MAX_CLIP_SEC,
  nearestTenth,
  oneLine,
  rangeDots,
  stepEnd,
  stepStart,
  tenthClock,
  totalSec,
} from './clipSteps';

const span = (startSec: number, endSec: number) => ({ startSec, endSec });

describe('moving a clip’s ends', () => {
  // Results land on whole tenths even from finer input: 3.26 less 0.1 is 3.16, which becomes 3.2.
  it.each([
    ['start +0.1 at the shortest clip', 'start', span(10, 10.5), 0.1, span(10, 10.5)],
    ['end −0.1 at the shortest clip', 'end', span(10, 10.5), -0.1, span(10, 10.5)],
    ['end +0.5 up to the longest clip', 'end', span(0, 59.8), 0.5, span(0, 60)],
    ['end +0.1 past the longest clip', 'end', span(0, 60), 0.1, span(0, 60)],
    ['start −0.5 past the longest clip', 'start', span(5, 65), -0.5, span(4.5, 65)],
    ['start −0.5 before the file', 'start', span(0.2, 3), -0.5, span(0, 3)],
    ['start from server fractions', 'start', span(12.34, 20), 0.1, span(12.4, 20)],
    ['end from server fractions', 'end', span(1, 3.26), -0.1, span(1, 3.2)],
  ] as const)('%s', (_, which, from, d, to) => {
    // The longest clip is passed for the end alone; a start may move from 5 to 4.5 and leave 60.5
    // s.
    const moved = which === 'start' ? stepStart(from, d) : stepEnd(from, d, MAX_CLIP_SEC);
    expect(moved).toEqual(to);
  });

  it('bounds a scene’s end by the shortest clip only', () => {
    expect(stepEnd(span(0, 100), 0.5)).toEqual(span(0, 100.5));
    expect(stepEnd(span(4, 4.6), -0.5)).toEqual(span(4, 4.5));
  });

  it.each([
    [1.15, 1.2],
    [1.25, 1.3],
    [2.04, 2],
    [0.05, 0.1],
    [83.45, 83.5],
    [10, 10],
  ])('takes %d to the nearest tenth, halves upwards: %d', (x, tenth) => {
    expect(nearestTenth(x)).toBe(tenth);
  });

  // Exact equality matters here because the editors compare lengths with limits: 45.1 and 44.9
  // have to make 90, not a hair more.
  it('measures lengths without the noise of subtracting tenths', () => {
    expect(lengthSec(span(10.3, 40.3))).toBe(30);
    expect(totalSec([span(0.1, 45.2), span(2.3, 47.2)])).toBe(90);
  });
});

describe('how the editors show a clip', () => {
  // Rounding comes before the split into clock and tenth, so 59.96 carries over to 1:00.0 and does
  // not show a tenth of 10.
  it.each([
    [83.45, '1:23.5'],
    [0, '0:00.0'],
    [59.96, '1:00.0'],
    [3599.97, '1:00:00.0'],
    [12.04, '0:12.0'],
  ])('shows %d s as %s', (sec, text) => {
    expect(tenthClock(sec)).toBe(text);
  });

  // Dots rest at 25 and 75 percent and move 10 percent a second. In the last case the start lies
  // at 45 and the end would lie at 15, so it is held at 45.
  it.each([
    ['ends at their base', span(10, 20), { startPct: 25, endPct: 75 }],
    ['a second out on each side', span(9, 21), { startPct: 15, endPct: 85 }],
    ['ends far out, stopped at the edges', span(-10, 40), { startPct: 0, endPct: 100 }],
    ['an end pulled in before the start dot', span(12, 14), { startPct: 45, endPct: 45 }],
  ])('places the range dots with %s', (_, at, dots) => {
    expect(rangeDots(at, span(10, 20))).toEqual(dots);
  });

  it('sends a line’s words on one line', () => {
    expect(oneLine('  Hold on,\nMira.\t\r\n Now! ')).toBe('Hold on, Mira. Now!');
  });
});
