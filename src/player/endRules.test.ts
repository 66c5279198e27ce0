/*
 * Checks the rules for the end of an episode with tables of plain inputs and expected answers, so
 * no player or clock is involved. The cases cover an episode's last stretch: whether the show goes
 * on by itself, the second at which the card comes up, the mode a time update gives the card, and
 * what the end itself leads to. The rules keep no state between calls, and the shared fixtures are
 * read or spread into new objects.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PREFS } from '../store/prefs';
import { autoNextOf, withAutoNext } from './autoNext';
import { cardAfterTick, cardStartSec, episodeButtonsFor, episodeEnd, episodeTitle } from './endRules';

describe('autoNextOf and withAutoNext', () => {
  // Shows 5 and 7 are switched on, 9 is switched off, and the default is off. A show in neither
  // list, such as 4, or no show at all, gets the default and is marked so.
  const prefs = { ...DEFAULT_PREFS, autoNext: [5, 7], autoNextOff: [9], autoNextDefault: false };
  it.each([
    [7, { on: true, byDefault: false }],
    [9, { on: false, byDefault: false }],
    [4, { on: false, byDefault: true }],
    [null, { on: false, byDefault: true }],
  ])('show %s is %j', (showId, answer) => {
    expect(autoNextOf(prefs, showId)).toEqual(answer);
  });

  it('moves the show to the end of the chosen list, out of the other', () => {
    // Show 5 is already in the on list: choosing on again moves it behind 7 and leaves no
    // duplicate.
    expect(withAutoNext(prefs, 5, true)).toEqual({ autoNext: [7, 5], autoNextOff: [9] });
    expect(withAutoNext(prefs, 5, false)).toEqual({ autoNext: [7], autoNextOff: [9, 5] });
    expect(withAutoNext(prefs, 9, true)).toEqual({ autoNext: [5, 7, 9], autoNextOff: [] });
    // Comes after three calls on the same object, so it fails if one of them edits the list in
    // place.
    expect(prefs.autoNext).toEqual([5, 7]);
  });
});

describe('episodeEnd', () => {
  // With these facts the answer is "next". A row changes a single fact, so a failing row points at
  // one condition.
  const go = { cardAllowed: true, dismissed: false, sleeping: false, autoNext: true, askStill: false };
  it.each([
    [{}, 'next'],
    [{ askStill: true }, 'still'],
    [{ cardAllowed: false }, 'stop'],
    [{ dismissed: true }, 'stop'],
    [{ sleeping: true }, 'stop'],
    [{ autoNext: false }, 'stop'],
  ])('%j gives %s', (change, answer) => {
    expect(episodeEnd({ ...go, ...change })).toBe(answer);
  });
});

describe('cardStartSec', () => {
  // For 2400 s the lead is 2400 - 30 = 2370, and credits at 2100 bring the card forward. Credits
  // at exactly half, 1200, still count, while credits at 2400 fail the strict test against the
  // duration. In a 20 s file the lead is held at 0 instead of going to -10.
  it.each([
    [2400, null, 2370],
    [2400, { startSec: 2100, endSec: 2400 }, 2100],
    // Credits before half the film are ignored.
    [2400, { startSec: 600, endSec: 700 }, 2370],
    [2400, { startSec: 1200, endSec: 1300 }, 1200],
    // Credits that start later than 30 s before the end change nothing.
    [2400, { startSec: 2390, endSec: 2400 }, 2370],
    [2400, { startSec: 2400, endSec: 2410 }, 2370],
    [20, { startSec: 17.5, endSec: 20 }, 0],
    [90, { startSec: 80, endSec: 90 }, 60],
    [0, null, null],
    [null, null, null],
    [Number.NaN, null, null],
  ])('duration %s with credits %j: %s', (duration, credits, start) => {
    expect(cardStartSec(duration, credits)).toBe(start);
  });
});

describe('episodeButtonsFor', () => {
  const session = {
    prev: { fileId: 1, seasonNumber: 1, episodeNumber: 1 },
    next: { fileId: 3, seasonNumber: 1, episodeNumber: 3 },
  };
  // Being in a party, being unable to play another file or having no session clears both buttons
  // at once. A missing neighbour clears just its own.
  it.each([
    [session, false, true, { prev: 1, next: 3 }],
    [{ prev: null, next: session.next }, false, true, { prev: null, next: 3 }],
    [session, true, true, { prev: null, next: null }],
    [session, false, false, { prev: null, next: null }],
    [null, false, true, { prev: null, next: null }],
  ])('%j, in party %s, can play %s: %j', (s, inParty, canPlayOther, buttons) => {
    expect(episodeButtonsFor(s, { inParty, canPlayOther })).toEqual(buttons);
  });
});

describe('the card after a time update', () => {
  // `as const` keeps the modes as literals, so they fit CardMode instead of widening to string.
  it.each([
    ['off', true, true, 'counting'],
    ['off', true, false, 'offer'],
    ['off', false, true, 'off'],
    ['counting', true, true, 'counting'],
    ['counting', false, true, 'off'],
    ['offer', false, false, 'off'],
    // The auto-next switch changing under a shown card does not change its mode.
    ['offer', true, true, 'offer'],
    ['still', false, true, 'still'],
  ] as const)('%s, due %s, auto-next %s: %s', (mode, due, autoNext, next) => {
    expect(cardAfterTick(mode, due, autoNext)).toBe(next);
  });
});

it('titles an episode as S2 E5 · Pilot', () => {
  expect(episodeTitle({ seasonNumber: 2, episodeNumber: 5, name: 'Pilot' })).toBe('S2 E5 · Pilot');
  // Without a name the separator goes too.
  expect(episodeTitle({ seasonNumber: 1, episodeNumber: 3 })).toBe('S1 E3');
});
