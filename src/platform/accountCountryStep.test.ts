/*
 * Runs tables of account records and phone regions through accountCountryStep and compares the
 * whole answer: a country to adopt, a region to seed, or null when nothing is to be done.
 */
import { describe, expect, it } from 'vitest';
import type { Who } from '../net/records/account';
import { accountCountryStep } from './accountCountryStep';

/**
 * `more` is spread last, so a row can put `demo: true` beside the user.
 */
const withCountry = (country: string | null | undefined, more: Partial<Who> = {}): Who => ({
  user: { email: 'v@x', country },
  ...more,
});

describe('the account-country step', () => {
  it.each([
    ['a valid other country is adopted', withCountry('SE'), 'PT', { adopt: 'SE' }],
    ['adopted also onto an empty region', withCountry('SE'), '', { adopt: 'SE' }],
    ['the same country changes nothing', withCountry('PT'), 'PT', null],
    ['an unknown code is not adopted', withCountry('ZZ'), 'PT', null],
    ['a lower-case code is not adopted', withCountry('se'), 'PT', null],
    ['null is seeded with the region', withCountry(null), 'PT', { seed: 'PT' }],
    ['empty is seeded with the region', withCountry(''), 'DE', { seed: 'DE' }],
    ['nothing to seed with an empty region', withCountry(null), '', null],
    ['the demo account is never seeded', withCountry(null, { demo: true }), 'PT', null],
    ['the demo account still adopts', withCountry('SE', { demo: true }), 'PT', { adopt: 'SE' }],
  ])('%s', (_name, who, region, step) => {
    expect(accountCountryStep(who, region)).toEqual(step);
  });

  // Without an own `country` key the answer is null even though PT could be seeded; a key holding
  // null would give { seed: 'PT' }.
  it.each([
    ['no record', null],
    ['a record without a user', {} as Who],
    ['a user without the field', { user: { email: 'v@x' } } as Who],
  ])('%s sends nothing', (_name, who) => {
    expect(accountCountryStep(who, 'PT')).toBeNull();
  });
});
