// The Owner's viewing report: times, bars and the names and symbols of places.
import type { ViewingReport } from '../../net/records/people';

/** A viewing time in plain digits, with the same units in every language. */
export function watchTime(seconds: number | null | undefined): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${h} h ${m} min` : `${m} min`;
}

const TWO_CAPITALS = /^[A-Z]{2}$/;
const HOUSE = '\u{1F3E0}';
const GLOBE = '\u{1F310}';

/** The house for the home network, the region's flag, else the globe. */
export function countryFlag(code: string): string {
  if (code === 'HOME') return HOUSE;
  if (!TWO_CAPITALS.test(code) || code === 'ZZ') return GLOBE;
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Region names for when the system has none at all: English, then Portuguese. */
export const COUNTRY_FALLBACK: Readonly<Record<string, readonly [string, string]>> = {
  PL: ['Poland', 'Polónia'],
  PT: ['Portugal', 'Portugal'],
  GB: ['United Kingdom', 'Reino Unido'],
  US: ['United States', 'Estados Unidos'],
  DE: ['Germany', 'Alemanha'],
  ES: ['Spain', 'Espanha'],
  FR: ['France', 'França'],
  IT: ['Italy', 'Itália'],
  NL: ['Netherlands', 'Países Baixos'],
  BE: ['Belgium', 'Bélgica'],
  CH: ['Switzerland', 'Suíça'],
  AT: ['Austria', 'Áustria'],
  IE: ['Ireland', 'Irlanda'],
  BR: ['Brazil', 'Brasil'],
  CA: ['Canada', 'Canadá'],
  IL: ['Israel', 'Israel'],
  CZ: ['Czechia', 'Chéquia'],
  DK: ['Denmark', 'Dinamarca'],
  SE: ['Sweden', 'Suécia'],
  NO: ['Norway', 'Noruega'],
  FI: ['Finland', 'Finlândia'],
  UA: ['Ukraine', 'Ucrânia'],
  LU: ['Luxembourg', 'Luxemburgo'],
  AO: ['Angola', 'Angola'],
  MZ: ['Mozambique', 'Moçambique'],
  CV: ['Cape Verde', 'Cabo Verde'],
  GR: ['Greece', 'Grécia'],
  HU: ['Hungary', 'Hungria'],
  RO: ['Romania', 'Roménia'],
  SK: ['Slovakia', 'Eslováquia'],
  LT: ['Lithuania', 'Lituânia'],
  AE: ['United Arab Emirates', 'Emirados Árabes Unidos'],
  AU: ['Australia', 'Austrália'],
  JP: ['Japan', 'Japão'],
  MX: ['Mexico', 'México'],
};

/** The system's names of regions in a language; throws when it has none at all. */
export type RegionNames = (code: string, language: string) => string | undefined;

export const systemRegionNames: RegionNames = (code, language) =>
  new Intl.DisplayNames([language], { type: 'region', fallback: 'none' }).of(code);

/**
 * The label of a place code; `home` and `unknown` are the app's own texts for the two non-regions.
 */
export function countryName(
  code: string,
  language: string,
  texts: { home: string; unknown: string },
  names: RegionNames = systemRegionNames,
): string {
  if (code === 'HOME') return texts.home;
  if (!TWO_CAPITALS.test(code) || code === 'ZZ') return texts.unknown;
  try {
    return names(code, language) || code;
  } catch {
    const row = COUNTRY_FALLBACK[code];
    return row ? row[language === 'pt' ? 1 : 0] : code;
  }
}

type Row = ViewingReport['users'][number];

/** The rows, largest first (equal totals keep the server's order), each with its bar in percent. */
export function viewingBars(users: readonly Row[]): Array<{ row: Row; pct: number }> {
  const rows = [...users].sort((a, b) => (b.totalSec || 0) - (a.totalSec || 0));
  const scale = Math.max(1, ...rows.map((r) => r.totalSec || 0));
  return rows.map((row) => ({ row, pct: Math.max(1, Math.round(((row.totalSec || 0) / scale) * 100)) }));
}
