/*
 * Checks the remote's display rules as pure functions, mostly in tables where a row holds the
 * inputs and the expected result. The rows sit on the edges: span ends, a zero duration, rounding
 * steps and out-of-range values.
 */
import { describe, expect, it } from 'vitest';
import { fractionOf, knobAngle, ledsLit, shownVolume, skipKey, tickLit, turnedValue } from './remoteRules';

const INTRO = { startSec: 20, endSec: 31 };
const CREDITS = { startSec: 80, endSec: 90 };

describe('what the remote shows', () => {
  // The intro's key goes a second before its end, 31 - 1 = 30, and that bound is exclusive: 29
  // shows it, 30 does not. At 25 both spans match in the fifth row, and the intro wins.
  it.each([
    [29, { intro: INTRO, credits: null }, { kind: 'intro', to: 31 }],
    [30, { intro: INTRO, credits: null }, null],
    [19.9, { intro: INTRO, credits: null }, null],
    [85, { intro: INTRO, credits: CREDITS }, { kind: 'credits', to: 90 }],
    [25, { intro: INTRO, credits: { startSec: 22, endSec: 40 } }, { kind: 'intro', to: 31 }],
    [25, { intro: null, credits: null }, null],
  ])('at %s s the skip key is %o', (position, spans, key) => {
    expect(skipKey(spans, position)).toEqual(key);
  });

  it.each([
    [{ positionSec: 120, durationSec: 100 }, null, 1],
    [{ positionSec: 25, durationSec: 100 }, null, 0.25],
    [{ positionSec: 25, durationSec: 0 }, null, 0],
    [{ positionSec: 25, durationSec: 100 }, 0.8, 0.8],
  ])('position %o turned %s stands at %s', (remote, turned, fraction) => {
    expect(fractionOf(remote, turned)).toBe(fraction);
  });

  // A knob being turned overrides mute, so the last row shows 0.3, not 0.
  it.each([
    [{ volume: 0.6, muted: false }, null, 0.6],
    [{ volume: 0.6, muted: true }, null, 0],
    [{ volume: 0.6, muted: true }, 0.3, 0.3],
  ])('volume %o turned %s shows %s', (remote, turned, shown) => {
    expect(shownVolume(remote, turned)).toBe(shown);
  });

  // With 24 lights, 0.02 gives 0.48 and rounds to 0, while 0.021 gives 0.504 and rounds to 1.
  it.each([
    [0, 0],
    [0.02, 0],
    [0.021, 1],
    [0.5, 12],
    [1.4, 24],
    [-1, 0],
  ])('fraction %s lights %s', (fraction, lit) => {
    expect(ledsLit(fraction)).toBe(lit);
  });

  // A full range is 260 points, so 130 to the right adds 0.5. Screen y grows downwards, so -65 is
  // upwards and adds 0.25.
  it.each([
    [0.5, 130, 0, 1],
    [0.5, 0, -65, 0.75],
    [0.5, 26, 26, 0.5],
    [0.2, -100, 0, 0],
  ])('a knob at %s dragged (%s, %s) turns to %s', (start, dx, dy, value) => {
    expect(turnedValue(start, dx, dy)).toBeCloseTo(value);
  });

  it('draws values from -135° to +135°, lighting the ticks up to the value', () => {
    expect([knobAngle(0), knobAngle(0.5), knobAngle(1)]).toEqual([-135, 0, 135]);
    // The value 0.2995 still lights the tick at 0.3, because the 0.001 tolerance lifts it to
    // 0.3005.
    expect([0, 0.1, 0.2, 0.3].map((tick) => tickLit(tick, 0.3 - 0.0005))).toEqual([true, true, true, true]);
    expect(tickLit(0.4, 0.3)).toBe(false);
  });
});
