import { isCountryCode } from '../countryCodes';
import { countriesIn, regionOfLocale } from '../countryNames';
import type { Countries, Locale } from '../types';

export type FakeCountries = Countries & {
  /** Sets the phone's region outright; null goes back to the fake locale's. */
  setRegion(code: string | null): void;
};

/** The real list and names; the region follows the fake locale unless a test sets it. */
export function fakeCountries(locale: Locale): FakeCountries {
  let region: string | null = null;
  return {
    list: countriesIn,
    isCountry: isCountryCode,
    defaultRegion: () => region ?? regionOfLocale(locale.deviceLocale()),
    setRegion(code) {
      region = code;
    },
  };
}
