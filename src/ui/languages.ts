import { getLang, t, tKey } from '../texts';

export type Language = { readonly code: string; readonly name: string };

/** The subtitle languages a user can choose, in the order every picker shows them. */
export const LANGUAGES: readonly Language[] = Object.freeze([
  { code: 'en', name: 'English' },
  { code: 'pt', name: 'Portuguese' },
  { code: 'es', name: 'Spanish' },
  { code: 'fr', name: 'French' },
  { code: 'de', name: 'German' },
  { code: 'it', name: 'Italian' },
  { code: 'nl', name: 'Dutch' },
  { code: 'pl', name: 'Polish' },
  { code: 'sv', name: 'Swedish' },
  { code: 'da', name: 'Danish' },
  { code: 'fi', name: 'Finnish' },
  { code: 'no', name: 'Norwegian' },
  { code: 'cs', name: 'Czech' },
  { code: 'el', name: 'Greek' },
  { code: 'tr', name: 'Turkish' },
  { code: 'ar', name: 'Arabic' },
  { code: 'he', name: 'Hebrew' },
  { code: 'ru', name: 'Russian' },
  { code: 'zh', name: 'Chinese' },
  { code: 'ja', name: 'Japanese' },
  { code: 'ko', name: 'Korean' },
]);

// One formatter per app language: building them is costly and every track row asks.
const displayNames = new Map<string, Intl.DisplayNames>();

function platformName(code: string, lang: string): string | undefined {
  let names = displayNames.get(lang);
  if (!names) {
    names = new Intl.DisplayNames(lang, { type: 'language', fallback: 'none' });
    displayNames.set(lang, names);
  }
  return names.of(code);
}

/** The name to show for a language code, in the app language. Never fails. */
export function languageName(code: string | null | undefined): string {
  if (!code) return t('lang.unknown');
  const key = `lang.${code}`;
  const own = tKey(key);
  if (own !== key) return own;
  try {
    return platformName(code, getLang()) || code.toUpperCase();
  } catch {
    // A code that is not a language tag at all, or no display names on this platform.
    return code.toUpperCase();
  }
}
