/*
 * Answers country questions from the shared country modules; the default region is worked out from
 * the browser's locale at each call.
 */
import { isCountryCode } from '../countryCodes';
import { countriesIn, regionOfLocale } from '../countryNames';
import type { Countries } from '../types';
import { webLocale } from './locale';

export const webCountries: Countries = {
  list: countriesIn,
  isCountry: isCountryCode,
  defaultRegion: () => regionOfLocale(webLocale.deviceLocale()),
};
