/*
 * Checks the intro rule as plain input and output, with no player involved. The tables for
 * `introAction` vary the position, the marks, the preferences, the party flag and the jumped flag,
 * and compare the whole action, so a stray rate or jump fails a row as surely as a wrong button.
 * The last table checks how a single old setting turns into the three preferences.
 */
import { describe, expect, it } from 'vitest';
import { INTRO_DEFAULTS, type IntroPrefs, introAction, introFromOld } from './introRule';

const intro = { startSec: 30, endSec: 90 };
const none = { showButton: false, rate: null, jumpTo: null };
const button = { ...none, showButton: true };

function prefs(introButton: boolean, introFast: boolean, introAuto: boolean): IntroPrefs {
  return { introButton, introFast, introAuto };
}

describe('introAction', () => {
  // The start belongs to the intro and the end does not: 30 shows the button, 90 gives nothing. A
  // jump to `endSec` therefore lands outside.
  it.each([
    [29.9, none],
    [30, button],
    [89.9, button],
    [90, none],
  ])('with the defaults at %s', (position, action) => {
    expect(introAction(INTRO_DEFAULTS, false, position, intro, false)).toEqual(action);
  });

  // All three preferences are on, so a wrongly accepted intro would show up as a jump. NaN fails
  // every comparison, which is why the rule asks for `!(end > start)`.
  it.each([
    [null, 40],
    [undefined, 40],
    [{ startSec: 30, endSec: 30 }, 30],
    [{ startSec: 90, endSec: 30 }, 40],
    [{ startSec: Number.NaN, endSec: 90 }, 40],
  ])('does nothing for the intro %o', (marked, position) => {
    expect(introAction(prefs(true, true, true), false, position, marked, false)).toEqual(none);
  });

  // Auto outranks fast. Once jumped, auto gives nothing at all, not even the button, while without
  // auto the jumped flag changes nothing.
  it.each([
    // button, fast, auto, already jumped, action
    [true, false, true, false, { ...none, jumpTo: 90 }],
    [false, true, true, false, { ...none, jumpTo: 90 }],
    [true, true, true, true, none],
    [false, true, false, false, { ...none, rate: 4 }],
    [true, true, false, false, { ...button, rate: 4 }],
    [true, true, false, true, { ...button, rate: 4 }],
    [false, false, false, false, none],
  ])('alone with button %s, fast %s, auto %s, jumped %s', (b, f, a, jumped, action) => {
    expect(introAction(prefs(b, f, a), false, 40, intro, jumped)).toEqual(action);
  });

  // Here any one preference is enough for the button, even with `introButton` off.
  it.each([
    [prefs(false, true, false), button],
    [prefs(false, false, true), button],
    [prefs(true, true, true), button],
    [prefs(false, false, false), none],
  ])('in a watch party with %o', (p, action) => {
    expect(introAction(p, true, 40, intro, false)).toEqual(action);
  });
});

describe('introFromOld', () => {
  // The match is exact, so 'Skip' with a capital is unknown.
  it.each([
    ['button', prefs(true, false, false)],
    ['skip', prefs(true, false, true)],
    ['fast', prefs(true, true, false)],
    ['Skip', undefined],
    ['off', undefined],
    [undefined, undefined],
    [3, undefined],
  ])('%s gives %o', (mode, result) => {
    expect(introFromOld(mode)).toEqual(result);
  });
});
