/*
 * Checks the pure rules of the security gate with fixed inputs: dates of made-up statuses, the
 * exact form of test links, what a failed read leaves behind, and the deadline's wording. No clock
 * or server is needed, as the current moment is passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import {
  afterFailure,
  asSecurityStatus,
  deadlineText,
  parseSecurityTestLink,
  previewStatus,
} from './securityRules';

/**
 * Months count from zero, so this is noon UTC on 29 December 2026.
 */
const T = Date.UTC(2026, 11, 29, 12, 0, 0);
const DAY = 86_400_000;

describe('previewStatus', () => {
  // The grace period is three days. Grace began one day ago, leaving two; overdue began four days
  // ago, so its deadline passed yesterday.
  it.each([
    ['grace', T - DAY, T + 2 * DAY],
    ['overdue', T - 4 * DAY, T - DAY],
  ])('%s is dated around now', (state, since, deadline) => {
    expect(previewStatus(state, T)).toEqual({
      state,
      minVersion: '9.9.9',
      since: new Date(since).toISOString(),
      deadline: new Date(deadline).toISOString(),
    });
  });

  it.each(['off', 'ok', ''])('%o is no preview', (state) => {
    expect(previewStatus(state, T)).toBeNull();
  });
});

describe('parseSecurityTestLink', () => {
  // Case, outer spaces and one slash before the query are forgiven; an extra path part, another
  // parameter or an unknown role is not. An 'off' link gives an object with a null kind, which
  // differs from null, the answer for text that is no test link.
  it.each([
    ['movra://securitytest/grace', { kind: 'grace', as: null }],
    ['  MOVRA://SecurityTest/OVERDUE/?as=VIEWER ', { kind: 'overdue', as: 'viewer' }],
    ['movra://securitytest/overdue?as=admin', { kind: 'overdue', as: 'admin' }],
    ['movra://securitytest/off', { kind: null, as: null }],
    ['movra://securitytest/off/', { kind: null, as: null }],
    ['movra://securitytest/overdue?as=owner', null],
    ['movra://securitytest/overdue?x=1', null],
    ['movra://securitytest/overdue?as=viewer&x=1', null],
    ['movra://securitytest/overdue/more', null],
    ['movra://securitytest/', null],
    ['movra://settings/server', null],
  ])('%o', (link, preview) => {
    expect(parseSecurityTestLink(link)).toEqual(preview);
  });
});

describe('afterFailure and what counts as a status', () => {
  const status = { state: 'overdue', minVersion: '2', since: 'a', deadline: 'b' };
  it('turns overdue into grace with the same deadline, and keeps everything else', () => {
    expect(afterFailure(status)).toEqual({ ...status, state: 'grace' });
    expect(afterFailure({ ...status, state: 'grace' })).toEqual({ ...status, state: 'grace' });
    expect(afterFailure({ ...status, state: 'ok' })?.state).toBe('ok');
    expect(afterFailure(null)).toBeNull();
  });

  // Covers null, a state that is not text, a bare string and an object without a state.
  it.each([[null], [{ state: 5 }], ['grace'], [{}]])('%o counts as no status', (answer) => {
    expect(asSecurityStatus(answer)).toBeNull();
  });
});

describe('deadlineText', () => {
  // A local moment, so the day and time read the same in any time zone.
  const at = new Date(2026, 11, 31, 21, 5).toISOString();
  // The date part comes from Intl and the time from clockText: English reads 9:05 PM where the
  // other two read 21:05.
  it.each([
    ['en', '31 December, 9:05 PM'],
    ['pt', '31 de dezembro, 21:05'],
    ['de', '31. Dezember, 21:05'],
  ])('%s', (lang, text) => {
    expect(deadlineText(at, lang)).toBe(text);
  });
});
