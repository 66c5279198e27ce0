/*
 * Checks the small rules behind the settings screens as tables of input and expected result,
 * without rendering anything. The cases sit mostly at the borders where a rule changes its answer,
 * such as one byte below a unit or the first password length that passes. Each function is called
 * directly with plain values, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Who } from '../net/records/account';
import { deviceIcon, listOf, newPasswordProblem, signInStateOf } from './accountRules';
import { picturesSize } from './picturesSize';
import { sectionsFor } from './sections';
import { settingsTabFromUrl } from './settingsLink';
import { HALF_HOURS, sleepTimeChoices } from './sleepTimes';
import { groupCode, timeLeft } from './tvCodeText';
import { shouldWelcome } from './welcome';

// Collections need an administrator and a local connection together; being local adds nothing for
// anybody else.
describe('sectionsFor', () => {
  it.each([
    [false, false, ['account', 'subtitles', 'watching', 'device']],
    [true, false, ['account', 'subtitles', 'watching', 'device', 'server']],
    [true, true, ['account', 'subtitles', 'watching', 'device', 'collections', 'server']],
    [false, true, ['account', 'subtitles', 'watching', 'device']],
  ])('admin %s, local %s', (admin, local, ids) => {
    expect(sectionsFor(admin, local)).toEqual(ids);
  });
});

// A known user wins over any failure, and an answer without a user means ended, even alongside a
// network failure. Only when there is no answer at all does the kind of failure decide.
describe('signInStateOf', () => {
  const withUser: Who = { user: { email: 'a@b' }, via: 'session' };
  it.each([
    [null, null, 'checking'],
    [null, 'network', 'offline'],
    [null, 'other', 'offline'],
    [null, 'server', 'offline'],
    [null, 'unauthorized', 'ended'],
    [{}, null, 'ended'],
    [{}, 'network', 'ended'],
    [withUser, 'unauthorized', 'ok'],
    [withUser, null, 'ok'],
  ] as const)('%j with %s gives %s', (who, failure, state) => {
    expect(signInStateOf(who, failure)).toBe(state);
  });
});

// Five characters are too short and six are enough; the comparison of the two entries minds upper
// and lower case.
describe('newPasswordProblem', () => {
  it.each([
    ['abcde', 'abcde', 'short'],
    ['', '', 'short'],
    ['abcdef', 'abcdeg', 'differ'],
    ['abcdef', 'ABCDEF', 'differ'],
    ['abcdef', 'abcdef', null],
    // An emoji is two code units, so three of them are long enough.
    ['😀😀😀', '😀😀😀', null],
  ])('%j and %j', (password, again, problem) => {
    expect(newPasswordProblem(password, again)).toBe(problem);
  });
});

// Items are trimmed and blank ones dropped before joining, so the word "and" stands only between
// items that have text.
describe('listOf', () => {
  it.each([
    [['Films', 'Kids', 'Docs'], 'Films, Kids and Docs'],
    [[' Films ', '', 'Kids'], 'Films and Kids'],
    [[], ''],
    [[' ', ''], ''],
    [['  Kids '], 'Kids'],
  ])('%j', (items, text) => {
    expect(listOf(items, 'and')).toBe(text);
  });
});

it('a device of an unknown kind gets an empty icon slot', () => {
  expect(deviceIcon('tv')).toBe('📺');
  expect(deviceIcon('watch')).toBe('');
  // Every plain object inherits a `toString`, so a bare lookup in a table would return a function
  // here and not an empty string.
  expect(deviceIcon('toString')).toBe('');
});

// The unit is chosen before rounding, so one byte less than a MiB reads 1024 KB. One byte rounds
// to 0 and is lifted to 1 KB.
describe('the pictures size', () => {
  const MIB = 1048576;
  it.each([
    [0, '0 KB'],
    [512, '1 KB'],
    [1, '1 KB'],
    [1536, '2 KB'],
    [MIB - 1, '1024 KB'],
    [MIB, '1.0 MB'],
    [15.4 * MIB, '15 MB'],
    [9.94 * MIB, '9.9 MB'],
    [9.96 * MIB, '10.0 MB'],
    [10 * MIB, '10 MB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(picturesSize(bytes)).toBe(text);
  });
});

// Due only for a viewer who has a welcome that was not played yet, and who was not welcomed on
// this device. Each of the other rows breaks one of these conditions.
describe('shouldWelcome', () => {
  const viewer: Who = { user: { email: 'v@x' }, welcome: { ownerFirstName: 'Olivia', collections: [] } };
  it.each([
    [viewer, false, true],
    [{ ...viewer, admin: true }, false, false],
    [viewer, true, false],
    [{ ...viewer, welcome: { played: true } }, false, false],
    [{ ...viewer, welcome: null }, false, false],
    [null, false, false],
  ])('%j welcomed here %s', (who, welcomed, due) => {
    expect(shouldWelcome(who, welcomed)).toBe(due);
  });
});

// Spaces around the link, upper case and one slash at the end are accepted; a query or a second
// slash is not. The link says `app` where the tab is called `device`, so `device` itself leads
// nowhere.
describe('settingsTabFromUrl', () => {
  it.each([
    ['movra://settings/app', 'device'],
    ['  movra://settings/server  ', 'server'],
    ['movra://settings/APP/', 'device'],
    ['MOVRA://Settings/Server/', 'server'],
    ['movra://settings/app?x=1', null],
    ['movra://settings/app//', null],
    ['movra://settings/', null],
    ['movra://settings/device', null],
    ['https://settings/app', null],
  ])('%j', (link, tab) => {
    expect(settingsTabFromUrl(link)).toBe(tab);
  });
});

describe('the TV code', () => {
  it.each([
    ['ABC1234', 'ABC 1234'],
    ['ABCDEF', 'ABC DEF'],
  ])('%s is shown as %s', (code, shown) => {
    expect(groupCode(code)).toBe(shown);
  });

  // Seconds are padded to two digits, so 69 reads 1:09, and a time already past stays at 0:00.
  it.each([
    [300, '5:00'],
    [299, '4:59'],
    [69, '1:09'],
    [9, '0:09'],
    [0, '0:00'],
    [-3, '0:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(timeLeft(seconds)).toBe(text);
  });
});

describe('the sleep times', () => {
  it('are the 48 half hours', () => {
    expect(HALF_HOURS).toHaveLength(48);
    expect([HALF_HOURS[0], HALF_HOURS[1], HALF_HOURS[47]]).toEqual(['00:00', '00:30', '23:30']);
    // 07:00 is a half hour already, so it is not added a second time.
    expect(sleepTimeChoices('07:00')).toEqual(HALF_HOURS);
  });

  // 23:15 makes a 49th choice, placed by time between 23:00 and 23:30 and not at the end.
  it('take a stored time that is no half hour in its place', () => {
    const choices = sleepTimeChoices('23:15');
    expect(choices).toHaveLength(49);
    expect(choices.slice(-3)).toEqual(['23:00', '23:15', '23:30']);
  });
});
