/*
 * Reads the browser's default locale tag afresh at each call.
 */
import type { Locale } from '../types';

export const webLocale: Locale = {
  deviceLocale: () => new Intl.DateTimeFormat().resolvedOptions().locale,
};
