/*
 * Checks the country list and the region lookup against the Intl data of the system running the
 * tests, then the fake built on both. The expected names need a system that has English and German
 * region names.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_CODES, isCountryCode } from './countryCodes';
import { countriesIn, regionOfLocale } from './countryNames';
import { fakeCountries } from './fake/countries';
import { fakeLocale } from './fake/locale';

describe('the country list', () => {
  it('names every code in the language and sorts by name', () => {
    const en = countriesIn('en');
    expect(en).toHaveLength(COUNTRY_CODES.length);
    expect(en.find((c) => c.code === 'DE')?.name).toBe('Germany');
    expect(countriesIn('de').find((c) => c.code === 'DE')?.name).toBe('Deutschland');
    const names = en.map((c) => c.name);
    // Sorts a copy: sorted in place, `names` would be compared with itself and pass in any order.
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare));
    // Åland sorts with the A's in English, not after Z.
    expect(names.indexOf('Åland Islands')).toBeLessThan(names.indexOf('Belgium'));
  });

  it('takes only the committed upper-case codes', () => {
    expect(isCountryCode('PT')).toBe(true);
    for (const value of ['pt', 'ZZ', '', null, 'PRT', 1]) expect(isCountryCode(value)).toBe(false);
  });
});

describe('the phone region', () => {
  // en_GB is read as en-GB, and a bare ja is maximized to its likely region, JP. Intl.Locale
  // throws on the last two tags, which leads to US.
  it.each([
    ['pt-BR', 'BR'],
    ['en_GB', 'GB'],
    ['de', 'DE'],
    ['ja', 'JP'],
    ['', 'US'],
    ['not a tag!', 'US'],
  ])('of %j is %s', (tag, region) => {
    expect(regionOfLocale(tag)).toBe(region);
  });

  it('follows the fake locale until a test sets it', () => {
    const locale = fakeLocale();
    const countries = fakeCountries(locale);
    locale.set('sv-SE');
    expect(countries.defaultRegion()).toBe('SE');
    countries.setRegion('FR');
    expect(countries.defaultRegion()).toBe('FR');
  });
});
