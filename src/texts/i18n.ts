import type { HelpTopic } from '../help/helpTypes';
import { platform } from '../platform';
import { en } from './en';

export type PluralForm = 'one' | 'few' | 'many' | 'other';
export type Forms = { readonly [F in PluralForm]?: string };
export type Entry = string | Forms;

/** What every catalogue literal must satisfy before its key type is taken from it. */
export type CatalogueShape = {
  readonly [key: string]: string | { readonly one: string; readonly other: string };
};

export type MessageKey = keyof typeof en;

/** Another language's catalogue: exactly the English keys, texts where English has texts, forms where it has forms. */
export type Catalogue = {
  readonly [K in MessageKey]: (typeof en)[K] extends string
    ? string
    : Forms & { readonly one: string; readonly other: string };
};

/** Values that callers may pass; anything but a text or a number fills its placeholder with nothing. */
export type Params = Readonly<Record<string, string | number | null | undefined>>;

export const APP_LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'pt', name: 'Português' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'pl', name: 'Polski' },
  { code: 'it', name: 'Italiano' },
  { code: 'de', name: 'Deutsch' },
] as const;

export type AppLang = (typeof APP_LANGUAGES)[number]['code'];

const NUMBER_LOCALES: Record<AppLang, string> = {
  en: 'en-GB',
  pt: 'pt-PT',
  es: 'es-ES',
  fr: 'fr-FR',
  pl: 'pl-PL',
  it: 'it-IT',
  de: 'de-DE',
};

// A language becomes available once its catalogue is in this table.
const catalogues: Partial<Record<AppLang, Catalogue>> = { en };

/** What one language's chunk brings: its catalogue and its help topics. */
export type LanguageChunk = { catalogue: Catalogue; help: readonly HelpTopic[] };

// One chunk per further language, fetched when the language is first asked for.
const LOADERS: Partial<Record<AppLang, () => Promise<LanguageChunk>>> = {
  pt: () => import('./languages/pt').then((m) => m.chunk),
  es: () => import('./languages/es').then((m) => m.chunk),
  fr: () => import('./languages/fr').then((m) => m.chunk),
  pl: () => import('./languages/pl').then((m) => m.chunk),
  it: () => import('./languages/it').then((m) => m.chunk),
  de: () => import('./languages/de').then((m) => m.chunk),
};
let loaders = LOADERS;

// The help topics that came with each loaded language; English's live with the Help screen.
const helpLists: Partial<Record<AppLang, readonly HelpTopic[]>> = {};

// Where the build splits the English catalogue, what brings in the rest of it; elsewhere it is whole.
let englishRest: (() => Promise<unknown>) | null = null;
let englishWhole = true;

/** The build's hook: English is whole only once `load` has brought in the rest of its texts. */
export function englishInParts(load: () => Promise<unknown>): void {
  englishRest = load;
  englishWhole = false;
}

/** Whether an English text may still be missing, so that a chunk on demand should wait for the rest. */
export function englishIncomplete(): boolean {
  return !englishWhole && lang === 'en';
}

async function wholeEnglish(): Promise<boolean> {
  if (englishWhole || !englishRest) return true;
  try {
    await englishRest();
    englishWhole = true;
    return true;
  } catch {
    return false;
  }
}

let lang: AppLang = 'en';

function isAppLang(code: unknown): code is AppLang {
  return typeof code === 'string' && Object.hasOwn(NUMBER_LOCALES, code);
}

/**
 * Brings a language's catalogue into the table, so that a following `setLang` can take it.
 * Resolves to whether the catalogue is there; a failed load may be tried again.
 */
export async function loadLang(code: string): Promise<boolean> {
  if (!isAppLang(code)) return false;
  if (code === 'en') return wholeEnglish();
  if (catalogues[code]) return true;
  const load = loaders[code];
  if (!load) return false;
  try {
    const chunk = await load();
    catalogues[code] = chunk.catalogue;
    helpLists[code] = chunk.help;
    return true;
  } catch {
    return false;
  }
}

/** Whether the language's catalogue is in the table, so that `setLang` takes it at once. */
export function isLoaded(code: string): boolean {
  return isAppLang(code) && catalogues[code] !== undefined && (code !== 'en' || englishWhole);
}

/** The help topics of a loaded language, or none. */
export function loadedHelp(code: string): readonly HelpTopic[] | undefined {
  return isAppLang(code) ? helpLists[code] : undefined;
}

/** Stands in for the chunks in tests: each code's loader, or the real ones when none is given. */
export function installLoadersForTests(
  stand: Partial<Record<AppLang, () => Promise<LanguageChunk>>> | undefined,
): void {
  loaders = stand ?? LOADERS;
  for (const code of Object.keys(helpLists) as AppLang[]) delete helpLists[code];
  for (const code of Object.keys(catalogues) as AppLang[]) if (code !== 'en') delete catalogues[code];
}

/** Puts a catalogue in the table, or takes it out, so that tests can exercise other languages' rules. */
export function installCatalogueForTests(
  code: AppLang,
  catalogue: Readonly<Record<string, Entry>> | undefined,
): void {
  if (catalogue) catalogues[code] = catalogue as Catalogue;
  else delete catalogues[code];
}

/** Whether the language has a catalogue, here already or loadable on demand. */
export function hasCatalogue(code: string): boolean {
  return isAppLang(code) && (catalogues[code] !== undefined || loaders[code] !== undefined);
}

export function setLang(code: string): void {
  lang = isAppLang(code) && catalogues[code] ? code : 'en';
}

export function getLang(): AppLang {
  return lang;
}

export function plural(code: string, n: number): PluralForm {
  if (code === 'fr') return n === 0 || n === 1 ? 'one' : 'other';
  if (code === 'pl') {
    if (!Number.isInteger(n)) return 'other';
    if (n === 1) return 'one';
    // % keeps the sign, so a negative count never lands on `few`.
    const last = n % 10;
    const lastTwo = n % 100;
    if (last >= 2 && last <= 4 && !(lastTwo >= 12 && lastTwo <= 14)) return 'few';
    return 'many';
  }
  return n === 1 ? 'one' : 'other';
}

// Formatters are costly to build and every drawn text may format a number.
const formatters = new Map<string, Intl.NumberFormat>();

export function num(n: number, code: string = lang): string {
  const locale = isAppLang(code) ? NUMBER_LOCALES[code] : NUMBER_LOCALES.en;
  try {
    let f = formatters.get(locale);
    if (!f) {
      f = new Intl.NumberFormat(locale);
      formatters.set(locale, f);
    }
    return f.format(n);
  } catch {
    return String(n);
  }
}

function entryOf(key: string): Entry | undefined {
  const own = catalogues[lang] as Readonly<Record<string, Entry>> | undefined;
  if (own && Object.hasOwn(own, key)) return own[key];
  const fallback: Readonly<Record<string, Entry>> = en;
  return Object.hasOwn(fallback, key) ? fallback[key] : undefined;
}

function chooseForm(forms: Forms, params: Params | undefined): string {
  const count = params?.count;
  const form = plural(lang, typeof count === 'number' ? count : 1);
  return forms[form] ?? forms.other ?? forms.one ?? '';
}

function fill(text: string, params: Params): string {
  // One pass over the original text: an inserted value is never read again as a placeholder.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.hasOwn(params, name)) return whole;
    const value: unknown = params[name];
    if (typeof value === 'number') return num(value);
    return typeof value === 'string' ? value : '';
  });
}

/** The text of a key that is built at run time; a key that no catalogue holds comes back unchanged. */
export function tKey(key: string, params?: Params): string {
  const entry = entryOf(key);
  if (entry === undefined) return key;
  const text = typeof entry === 'string' ? entry : chooseForm(entry, params);
  return params ? fill(text, params) : text;
}

export function t(key: MessageKey, params?: Params): string {
  return tKey(key, params);
}

/** The app language that matches the device's language, whatever its region. */
export function deviceLang(): AppLang | undefined {
  try {
    const tag = platform().locale.deviceLocale();
    const base = tag.toLowerCase().split(/[-_]/)[0];
    return APP_LANGUAGES.some((l) => l.code === base) ? (base as AppLang) : undefined;
  } catch {
    return undefined;
  }
}
