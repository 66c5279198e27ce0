import { afterEach, describe, expect, it } from 'vitest';
import type { Platform } from '../platform';
import { installPlatform } from '../platform';
import { en } from './en';
import type { AppLang, Entry } from './i18n';
import {
  deviceLang,
  englishIncomplete,
  englishInParts,
  getLang,
  installCatalogueForTests,
  installLoadersForTests,
  isLoaded,
  loadedHelp,
  loadLang,
  num,
  plural,
  setLang,
  t,
  tKey,
} from './i18n';

/**
 * Each text ends in the name of its own form, so the result shows which form was chosen.
 */
const FORMS = { one: '{count} one', few: '{count} few', many: '{count} many', other: '{count} other' };

// Small catalogues standing in for the ones still to be written.
const FIXTURES: Partial<Record<AppLang, Record<string, Entry>>> = {
  fr: { 'x.forms': { one: '{count} titre', other: '{count} titres' } },
  pl: { 'x.forms': FORMS },
  de: {
    'x.fill': '{a} {b}',
    'x.twice': '{a} and {a}',
    'x.empty': '',
    'x.onlyOne': { one: 'just one' },
    'x.noForms': {},
    'api.tooSlow': 'Zu langsam.',
  },
};

/**
 * Installing comes first, because `setLang` falls back to English for a language without a
 * catalogue. Call it only with a code from `FIXTURES`: for any other, `undefined` is installed,
 * which deletes that language's catalogue.
 */
function useLang(code: AppLang): void {
  installCatalogueForTests(code, FIXTURES[code]);
  setLang(code);
}

afterEach(() => {
  for (const code of Object.keys(FIXTURES) as AppLang[]) installCatalogueForTests(code, undefined);
  setLang('en');
});

describe('looking up a text', () => {
  // An unknown key is returned before any form is chosen or placeholder filled, so parameters make
  // no difference.
  it('gives the key itself when no catalogue holds it, parameters or not', () => {
    expect(tKey('lang.xx')).toBe('lang.xx');
    expect(tKey('lang.xx', { count: 2, name: 'x' })).toBe('lang.xx');
    // Names on the object prototype are not entries.
    expect(tKey('constructor')).toBe('constructor');
    expect(tKey('toString', {})).toBe('toString');
  });

  it('takes the app language first, then English', () => {
    useLang('de');
    expect(t('api.tooSlow')).toBe('Zu langsam.');
    expect(t('api.notPaired')).toBe('Not paired with a server yet.');
  });

  // Only `undefined` counts as missing in the lookup, so an empty text is a real entry and does
  // not give way to the key.
  it('uses an empty text as it stands', () => {
    useLang('de');
    expect(tKey('x.empty', { a: 1 })).toBe('');
  });

  // Count 5 asks for `other` in German. When that is missing `one` is used, and with no forms at
  // all the result is an empty text.
  it.each([
    ['x.onlyOne', 5, 'just one'],
    ['x.noForms', 5, ''],
  ])('falls back from a missing form: %s', (key, count, text) => {
    useLang('de');
    expect(tKey(key, { count })).toBe(text);
  });
});

describe('filling placeholders', () => {
  // The fixture is `{a} {b}`. Given a = `{b}` and b = `x`, the result is `{b} x`, because
  // replacement runs once over the original text. A parameter present as null or undefined empties
  // its placeholder, whereas an absent one leaves it standing. Only real numbers are formatted, so
  // the text `1234.5` keeps its point.
  it.each([
    ['a value is never read again as a placeholder', 'x.fill', { a: '{b}', b: 'x' }, '{b} x'],
    ['every occurrence is filled', 'x.twice', { a: 'x' }, 'x and x'],
    ['a missing parameter leaves its placeholder', 'x.fill', { a: 'x' }, 'x {b}'],
    ['an unknown parameter changes nothing', 'x.fill', { a: 'x', b: 'y', c: 'z' }, 'x y'],
    ['a number is formatted for the app language', 'x.fill', { a: 1234.5, b: '1234.5' }, '1.234,5 1234.5'],
    ['null and undefined insert nothing', 'x.fill', { a: null, b: undefined }, ' '],
  ])('%s', (_, key, params, text) => {
    useLang('de');
    expect(tKey(key, params)).toBe(text);
  });

  it('inserts nothing for a value that is neither a text nor a number', () => {
    useLang('de');
    // The cast gets past the `Params` type, which would reject an object or a boolean. Only the
    // space between the two placeholders remains.
    const odd = { a: { x: 1 }, b: true } as unknown as Record<string, string>;
    expect(tKey('x.fill', odd)).toBe(' ');
  });

  it('leaves placeholders alone without parameters', () => {
    // Without a count the form for 1 is taken, and without parameters the filling step is skipped.
    expect(t('viewing.titles')).toBe('{count} title');
    expect(t('pair.sendAgainIn')).toBe('Send again in {n} s');
  });
});

describe('choosing a form', () => {
  // Only a count of type number steers the choice. The text `3` is treated as 1 for choosing the
  // form but is still inserted, which gives "3 title".
  it.each([
    ['no count', {}, '{count} title'],
    ['count 1', { count: 1 }, '1 title'],
    ['count 0', { count: 0 }, '0 titles'],
    ['count given as a text', { count: '3' }, '3 title'],
    ['a grouped count', { count: 1234 }, '1,234 titles'],
  ])('English, %s', (_, params, text) => {
    expect(t('viewing.titles', params)).toBe(text);
  });

  it.each([
    [0, '0 titre'],
    [1, '1 titre'],
    [1.5, '1,5 titres'],
    [2, '2 titres'],
  ])('French counts %s', (count, text) => {
    useLang('fr');
    expect(tKey('x.forms', { count })).toBe(text);
  });

  // 22 ends in 2 and is `few`, but 12 falls in the 12 to 14 exception and is `many`. A fraction is
  // `other`.
  it.each([
    [1, '1 one'],
    [22, '22 few'],
    [12, '12 many'],
    [2.5, '2,5 other'],
  ])('Polish counts %s', (count, text) => {
    useLang('pl');
    expect(tKey('x.forms', { count })).toBe(text);
  });

  it("applies the app language's rule to an English entry", () => {
    useLang('pl');
    // `many` and `few` are missing in English, so both fall back to its `other`.
    expect(t('viewing.titles', { count: 5 })).toBe('5 titles');
    expect(t('viewing.titles', { count: 2 })).toBe('2 titles');
    useLang('fr');
    // French puts 0 under `one`, so the English entry gives its singular: the rule follows the app
    // language, not the language the text came from.
    expect(t('viewing.titles', { count: 0 })).toBe('0 title');
  });
});

describe('plural', () => {
  // 101 is `many` because only exactly 1 is `one`, and 112 is `many` because its last two digits
  // are 12. Negative whole numbers keep their sign under `%` and miss the range 2 to 4.
  const POLISH = {
    one: [1],
    few: [2, 3, 4, 22, 24, 102, 122],
    many: [0, 5, 11, 12, 13, 14, 21, 25, 101, 112, -1, -2, -22],
    other: [1.5, 2.5, -0.5],
  };
  const polish = Object.entries(POLISH).flatMap(([form, counts]) => counts.map((n) => [n, form] as const));
  it.each(polish)('pl %s is %s', (n, form) => {
    expect(plural('pl', n)).toBe(form);
  });

  // Codes without a rule of their own, even unknown ones such as `xx`, take `one` for exactly 1
  // and `other` for the rest.
  it.each([
    ['fr', 0, 'one'],
    ['fr', 1, 'one'],
    ['fr', 1.5, 'other'],
    ['fr', 2, 'other'],
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['de', 1.5, 'other'],
    ['pt', 2, 'other'],
    ['pt', 0, 'other'],
    ['es', 0, 'other'],
    ['it', 0, 'other'],
    ['de', 0, 'other'],
    ['xx', 1, 'one'],
  ])('%s %s is %s', (code, n, form) => {
    expect(plural(code, n)).toBe(form);
  });
});

describe('num', () => {
  // `nl` is not an app language, so its numbers are written the English way. Fractions are rounded
  // to three decimals.
  it.each([
    [1234.5, 'en', '1,234.5'],
    [1234.5, 'de', '1.234,5'],
    [2, 'de', '2'],
    [2, 'fr', '2'],
    [1.23456, 'en', '1.235'],
    [0.0005, 'en', '0.001'],
    [1234.5, 'nl', '1,234.5'],
  ])('%s in %s reads %s', (n, code, text) => {
    expect(num(n, code)).toBe(text);
  });

  it('follows the app language by default', () => {
    // The default for the language is read at each call, so the same call changes its result after
    // a switch.
    expect(num(1234.5)).toBe('1,234.5');
    useLang('de');
    expect(num(1234.5)).toBe('1.234,5');
  });
});

describe('the app language', () => {
  it.each([
    ['nl', 'en'],
    ['pt', 'en'],
    ['', 'en'],
    ['de', 'de'],
  ])('setLang(%j) gives %s', (code, lang) => {
    installCatalogueForTests('de', FIXTURES.de);
    // German is set first to show that a refused code goes back to English instead of keeping the
    // current language.
    setLang('de');
    setLang(code);
    expect(getLang()).toBe(lang);
  });

  it('loads only what the table can hold, and a failed chunk again on the next ask', async () => {
    let tries = 0;
    const help = [{ id: 'x', title: 'Ajuda', items: [{ id: 'y', title: 'Y', body: ['Z'] }] }];
    installLoadersForTests({
      pt: async () => {
        tries += 1;
        if (tries === 1) throw new Error('offline');
        return { catalogue: { ...en, 'api.tooSlow': 'Lento.' }, help };
      },
    });
    try {
      expect(await loadLang('en')).toBe(true);
      expect(await loadLang('xx')).toBe(false);
      expect(await loadLang('es')).toBe(false);
      expect(await loadLang('pt')).toBe(false);
      expect(isLoaded('pt')).toBe(false);
      expect(await loadLang('pt')).toBe(true);
      expect(await loadLang('pt')).toBe(true);
      // Of the three requests for `pt`, the first fails, the second loads, and the third is
      // answered from the table without calling the loader.
      expect(tries).toBe(2);
      expect(loadedHelp('pt')).toBe(help);
      setLang('pt');
      expect(t('api.tooSlow')).toBe('Lento.');
    } finally {
      // Besides restoring the real loaders, this drops the `pt` catalogue and its help topics,
      // which `afterEach` does not cover.
      installLoadersForTests(undefined);
    }
  });

  it('makes English whole before taking it where the build split it, and tries again after a failure', async () => {
    let fail = true;
    englishInParts(async () => {
      if (fail) throw new Error('offline');
    });
    setLang('en');
    expect(englishIncomplete()).toBe(true);
    // The English catalogue is in the table all along, yet it does not count as loaded until its
    // rest has arrived.
    expect(isLoaded('en')).toBe(false);
    expect(await loadLang('en')).toBe(false);
    fail = false;
    // Success also leaves English whole for later tests, since `afterEach` does not reset that
    // flag.
    expect(await loadLang('en')).toBe(true);
    expect(englishIncomplete()).toBe(false);
  });
});

describe('deviceLang', () => {
  function deviceLocale(read: () => string): void {
    // Only the one member that `deviceLang` reads is supplied, hence the cast.
    installPlatform({ locale: { deviceLocale: read } } as unknown as Platform);
  }

  // The tag is lowercased and cut at the first hyphen or underscore, so `EN_us` becomes `en`. `nb`
  // and `zh` are well-formed but not among the app languages.
  it.each([
    ['pt-BR', 'pt'],
    ['EN_us', 'en'],
    ['de-CH', 'de'],
    ['pl', 'pl'],
    ['nb-NO', undefined],
    ['nl-NL', undefined],
    ['zh-Hant-TW', undefined],
    ['', undefined],
  ])('%j gives %s', (tag, code) => {
    deviceLocale(() => tag);
    expect(deviceLang()).toBe(code);
  });

  it('gives nothing when the locale cannot be read', () => {
    deviceLocale(() => {
      throw new Error('no locale');
    });
    expect(deviceLang()).toBeUndefined();
    // An undefined tag throws on `toLowerCase`, so it ends in the same catch as a failing read.
    deviceLocale(() => undefined as unknown as string);
    expect(deviceLang()).toBeUndefined();
  });
});
