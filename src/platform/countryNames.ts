// Country names and the phone's region from the system's Intl data, which both the web form and
// the fake use; a system without that data falls back to the codes and "US".
import { COUNTRY_CODES } from './countryCodes';
import type { Country } from './types';

// Building the names and sorting them is costly, and the pickers ask on every draw.
const lists = new Map<string, readonly Country[]>();

/** Every country named in the language (the code where the system has no name), sorted by name. */
export function countriesIn(language: string): readonly Country[] {
  const known = lists.get(language);
  if (known) return known;
  let name: (code: string) => string = (code) => code;
  let compare: (a: string, b: string) => number = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
  try {
    const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    name = (code) => {
      try {
        return names.of(code) || code;
      } catch {
        return code;
      }
    };
  } catch {
    // No region names on this system: the codes stand in.
  }
  try {
    compare = new Intl.Collator([language]).compare;
  } catch {
    // No collation for the language: plain code-unit order.
  }
  const list = Object.freeze(
    COUNTRY_CODES.map((code) => ({ code, name: name(code) })).sort((a, b) => compare(a.name, b.name)),
  );
  lists.set(language, list);
  return list;
}

const FALLBACK_REGION = 'US';

/** The region of a locale tag, else the likely region of its language, else "US". */
export function regionOfLocale(tag: string): string {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    const region = locale.region ?? locale.maximize().region;
    if (region && /^[A-Z]{2}$/.test(region)) return region;
  } catch {
    // A tag the system cannot read.
  }
  return FALLBACK_REGION;
}
