import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGES, languageName } from './languages';

// The runtime holds English alone until the other catalogues land, so a stand-in catalogue
// plays the app language's own.
const app = vi.hoisted(() => ({ lang: 'en', texts: {} as Record<string, string> }));
vi.mock('../texts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../texts')>();
  const lookup = (key: string) => (Object.hasOwn(app.texts, key) ? app.texts[key] : real.tKey(key));
  return { ...real, getLang: () => app.lang, t: lookup, tKey: lookup };
});

afterEach(() => {
  app.lang = 'en';
  app.texts = {};
});

describe('languageName in English', () => {
  it.each([undefined, null, ''])('gives "Unknown" for %j', (code) => {
    expect(languageName(code)).toBe('Unknown');
  });

  it.each(LANGUAGES.map((l) => [l.code, l.name]))('names %s "%s"', (code, name) => {
    expect(languageName(code)).toBe(name);
  });

  it.each([
    ['sr', 'Serbian'],
    ['qaa', 'QAA'],
    ['1', '1'],
    ['not a code', 'NOT A CODE'],
    ['x_y', 'X_Y'],
  ])('asks the platform for %j outside the catalogue: %j', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});

describe('languageName in another app language', () => {
  it('takes the catalogue texts of that language without asking the platform', () => {
    app.lang = 'fr';
    app.texts = { 'lang.fr': 'Français', 'lang.unknown': 'Inconnue' };
    expect(languageName('fr')).toBe('Français');
    expect(languageName('')).toBe('Inconnue');
    expect(languageName(undefined)).toBe('Inconnue');
  });

  it('names a code outside the catalogue in the app language', () => {
    app.lang = 'fr';
    expect(languageName('sr')).toBe('serbe');
    app.lang = 'de';
    expect(languageName('sr')).toBe('Serbisch');
  });
});

it('lists the 21 subtitle languages in picker order', () => {
  expect(LANGUAGES.map((l) => l.code).join(' ')).toBe(
    'en pt es fr de it nl pl sv da fi no cs el tr ar he ru zh ja ko',
  );
});
