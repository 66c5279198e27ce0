import { isCountryCode } from '../countryCodes';
import { countriesIn, regionOfLocale } from '../countryNames';
import type { Countries, Locale } from '../types';

export type FakeCountries = Countries & {
  /** Sets the phone's region outright; null goes back to the fake locale's. */
  setRegion(code: string | null): void;
  /** Lists only these codes (names and order as usual), so a picker test draws a short list; null lists all. */
  restrict(codes: readonly string[] | null): void;
};

/** The real list and names; the region follows the fake locale unless a test sets it. */
export function fakeCountries(locale: Locale): FakeCountries {
  let region: string | null = null;
  let only: ReadonlySet<string> | null = null;
  return {
    list: (language) => {
      const all = countriesIn(language);
      return only ? all.filter((c) => only?.has(c.code)) : all;
    },
    isCountry: isCountryCode,
    defaultRegion: () => region ?? regionOfLocale(locale.deviceLocale()),
    setRegion(code) {
      region = code;
    },
    restrict(codes) {
      only = codes ? new Set(codes) : null;
    },
  };
}
