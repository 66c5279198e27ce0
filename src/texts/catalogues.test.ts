/*
 * Checks the translated catalogues against English: keys, plural forms, placeholders, names,
 * punctuation and typography. The tables at the top say where a language or a text departs from
 * the common rule, and the tests look them up by language code or key. The rule checks gather the
 * keys that break a rule and expect an empty list, so a failure names the offenders. The last
 * suite installs a catalogue into the i18n module itself and reads it through `t`, then takes it
 * out again.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import type { Entry, Forms } from './i18n';
import { installCatalogueForTests, plural, setLang, t } from './i18n';

type Table = Readonly<Record<string, Entry>>;

// Only the catalogues present are checked, so a branch that holds some of them runs on its own.
const modules = import.meta.glob<Record<string, Table>>('./{pt,es,fr,pl,it,de}.ts', { eager: true });
/**
 * The file name gives both the code and the export to read: './pt.ts' cut to 'pt' picks the
 * module's export `pt`.
 */
const catalogues: [string, Table][] = Object.entries(modules).map(([file, mod]) => {
  const code = file.slice(2, -3);
  return [code, mod[code]];
});

const EN: Table = en;
const enEntries = Object.entries(EN);

/**
 * A plain string becomes one pair with the form ''. A form set to undefined becomes an empty text,
 * which the test for empty texts then reports.
 */
const textsOf = (entry: Entry): [string, string][] =>
  typeof entry === 'string' ? [['', entry]] : Object.entries(entry as Forms).map(([f, s]) => [f, s ?? '']);

/**
 * Sorted, since a translation may order its words differently, but with repeats kept: '{b} {a}
 * {a}' gives 'a a b', so a placeholder dropped or doubled shows up.
 */
const placeholders = (text: string): string =>
  [...text.matchAll(/\{(\w+)\}/g)]
    .map((m) => m[1])
    .sort()
    .join(' ');

// The single item is named in words in these forms, so they leave the number out.
const ONE_WITHOUT_COUNT = new Set([
  'menu.season.downloadTitle',
  'menu.season.watchTitle',
  'menu.season.unwatchTitle',
  'offline.ago.hours',
  'offline.ago.days',
  'subline.bitmap',
]);

/**
 * Kept in alphabetical order, because they are joined and compared with an entry's sorted keys.
 */
const FORMS: Record<string, string[]> = {
  pl: ['few', 'many', 'one', 'other'],
};
const formsOf = (code: string) => FORMS[code] ?? ['one', 'other'];

const NBSP = '\u00a0';
const SUBS_SEPARATOR: Record<string, string> = { pt: '—', pl: '—' };
/**
 * The exact blanks and signs these texts start with. They are functions because the last one
 * depends on the language: ' — ' for pt and pl, ' · ' for the others.
 */
const LEADS: Record<string, (code: string) => string> = {
  'player.stretched': () => ' · ',
  'player.alreadyShowing': () => ' · ',
  'player.onSecondLine': () => ' · ',
  'player.lineAbove': () => '  ',
  'player.lineBottom': () => '  ',
  'player.pictureOwn': () => '  ',
  'subs.exactFile': (code) => ` ${SUBS_SEPARATOR[code] ?? '·'} `,
};

// The quoting texts and each language's marks; no other text holds a quotation mark.
const QUOTE_KEYS = [
  'findFilm.nothing',
  'library.empty.noMatch',
  'help.noResults',
  'settings.stillWatching',
  'country.note',
  'about.justwatch',
] as const;
const STRAIGHT: [string, string] = ['"', '"'];
/**
 * A key left out under a language means that its text there may hold no quotation mark at all, as
 * with 'about.justwatch' outside French.
 */
const QUOTES: Record<string, Partial<Record<(typeof QUOTE_KEYS)[number], [string, string]>>> = {
  pt: {
    'findFilm.nothing': ['“', '”'],
    'library.empty.noMatch': ['“', '”'],
    'help.noResults': ['“', '”'],
    'settings.stillWatching': STRAIGHT,
    'country.note': STRAIGHT,
  },
  es: {
    'findFilm.nothing': ['«', '»'],
    'library.empty.noMatch': ['«', '»'],
    'help.noResults': ['«', '»'],
    'settings.stillWatching': ['«', '»'],
    'country.note': STRAIGHT,
  },
  fr: Object.fromEntries(QUOTE_KEYS.map((k) => [k, [`«${NBSP}`, `${NBSP}»`]])),
  pl: {
    'findFilm.nothing': ['„', '”'],
    'library.empty.noMatch': ['„', '”'],
    'help.noResults': ['„', '”'],
    'settings.stillWatching': ['„', '”'],
    'country.note': STRAIGHT,
  },
  it: {
    'findFilm.nothing': ['«', '»'],
    'library.empty.noMatch': ['“', '”'],
    'help.noResults': ['«', '»'],
    'settings.stillWatching': STRAIGHT,
    'country.note': STRAIGHT,
  },
  de: {
    'findFilm.nothing': ['„', '“'],
    'library.empty.noMatch': ['„', '“'],
    'help.noResults': ['„', '“'],
    'settings.stillWatching': ['„', '“'],
    'country.note': ['„', '“'],
  },
};
/**
 * Has no g flag: `test` on a global expression would resume from the last match and miss marks in
 * the next text.
 */
const QUOTE_MARKS = /["“”„«»]/;

const EPISODE_KEYS = [
  'viewing.episode',
  'library.next',
  'detail.playEpisode',
  'detail.resumeEpisode',
  'menu.episode',
  'party.episodeButton',
];
const EPISODE: Record<string, string> = {
  pt: 'T{season} E{episode}',
  es: 'T{season} E{episode}',
  fr: 'S{season} E{episode}',
  pl: 'S{season} O{episode}',
  it: 'S{season} E{episode}',
  de: 'S{season} F{episode}',
};
const PERCENT: Record<string, string> = { fr: NBSP, de: ' ' };

const SAME_IN_EVERY_LANGUAGE: Record<string, string> = {
  'where.client.cast': 'Cast',
  'cast.kindChromecast': 'Chromecast',
  'player.ruzazad': 'RuzaZad',
  'player.ruzazadProgress': 'RuzaZad · {progress}',
  'player.ok': 'OK',
  'library.sort.title': 'A–Z',
  'dl.doneLine': '{size} · {subs}',
  'subline.andMore': '{names} +{count}',
  'shorts.seconds': '{n} s',
  'nav.shorts': 'Clipvox',
  'shorts.title': 'Clipvox',
};

const SYMBOLS: Record<string, ['start' | 'end', string]> = {
  'others.back': ['start', '‹'],
  'player.back': ['start', '‹'],
  'notes.seeAll': ['end', '›'],
  'detail.play': ['start', '▶'],
  'detail.playEpisode': ['start', '▶'],
  'dl.play': ['start', '▶'],
  'party.imReadyOn': ['start', '✓'],
  'settings.subLook.placeGo': ['end', '→'],
};
// Labels that stand alone start with a capital even where the language writes the word small.
const LABEL_FAMILIES = [
  'lang.',
  'subSize.',
  'settings.wall.size.',
  'settings.autoDelete.',
  'viewing.period.',
];
const STAMPS = [
  'discover.stampPlay',
  'discover.stampFavourite',
  'discover.stampSkip',
  'swipe.stampLike',
  'swipe.itsAMatch',
];

const OUTSIDE_NAMES = [
  'TMDB',
  'IMDb',
  'JustWatch',
  'DB-IP',
  'Internet Archive',
  'archive.org',
  'Chromecast',
  'Android',
  'Windows',
  'GIF',
  'RuzaZad',
  'velmaro',
  '192.168.20.55',
  'Movies/Movra',
];

/**
 * Needs an expression with the g flag; without it `match` returns the first match and its groups,
 * and the length would not be a count.
 */
const count = (text: string, re: RegExp) => text.match(re)?.length ?? 0;
// A declined form (Polish) still names the product; the relay's name is counted apart.
const PRODUCT = /Movr(?!anet)\p{L}*/gu;
const RELAY = /Movranet/g;

/** Every text of a catalogue with the key (and form) that holds it. */
function textsWithKeys(table: Table): { where: string; key: string; form: string; text: string }[] {
  return Object.entries(table).flatMap(([key, entry]) =>
    textsOf(entry).map(([form, text]) => ({ where: form ? `${key}.${form}` : key, key, form, text })),
  );
}

describe.each(catalogues)('the %s catalogue', (code, table) => {
  const texts = textsWithKeys(table);
  const offenders = (bad: (x: (typeof texts)[number]) => boolean) => texts.filter(bad).map((x) => x.where);

  it("holds exactly English's keys, with forms where English has forms", () => {
    const keys = Object.keys(table);
    expect(enEntries.map(([k]) => k).filter((k) => !Object.hasOwn(table, k))).toEqual([]);
    // An extra key is reported by name here; several tests below hand EN[key] straight to
    // `textsOf`, which throws when English has no such key.
    expect(keys.filter((k) => !Object.hasOwn(EN, k))).toEqual([]);
    const wrongKind = enEntries
      .filter(([k, e]) => Object.hasOwn(table, k) && typeof e !== typeof table[k])
      .map(([k]) => k);
    expect(wrongKind).toEqual([]);
  });

  it('gives every plural object exactly the forms its language picks', () => {
    const want = formsOf(code).join(' ');
    // Comparing the whole joined list catches a surplus form as well as a missing one: 'few one
    // other' fails for a two-form language.
    const wrong = Object.entries(table)
      .filter(([, e]) => typeof e !== 'string' && Object.keys(e).sort().join(' ') !== want)
      .map(([k]) => k);
    expect(wrong).toEqual([]);
  });

  it("keeps English's placeholders letter for letter", () => {
    const wrong = texts
      .filter(({ key, form, text }) => {
        const source = EN[key];
        if (source === undefined) return false;
        if (typeof source === 'string') return placeholders(text) !== placeholders(source);
        // Forms are measured against English's 'other', since Polish has 'few' and 'many', which
        // English lacks. For the keys that name the single item in words, 'one' must drop the
        // number: from '{count} of {name}' only 'name' is wanted.
        const other = source.other ?? '';
        const want =
          form === 'one' && ONE_WITHOUT_COUNT.has(key)
            ? placeholders(other.replaceAll('{count}', ''))
            : placeholders(other);
        return placeholders(text) !== want;
      })
      .map((x) => x.where);
    expect(wrong).toEqual([]);
  });

  it('has no empty text and no stray braces', () => {
    expect(offenders(({ text }) => text.trim() === '')).toEqual([]);
    // Well-formed placeholders are taken out first, so '{n} s' passes while '{n s' or '{a b}'
    // leaves a brace behind.
    expect(offenders(({ text }) => /[{}]/.test(text.replace(/\{\w+\}/g, '')))).toEqual([]);
  });

  it('breaks lines and leads with blanks only where English does', () => {
    // Comparing two booleans with !== fails both ways: for a line break in another text, and for
    // one missing from these two. The tests below use the same device.
    expect(
      offenders(
        ({ key, text }) => text.includes('\n') !== (key === 'pair.withCode' || key === 'pair.withPassword'),
      ),
    ).toEqual([]);
    expect(offenders(({ text }) => /\n.*\n/s.test(text) || /^\n|\n$/.test(text))).toEqual([]);
    expect(
      offenders(({ key, text }) => {
        const lead = LEADS[key];
        // Looks behind the lead too, so three blanks where two are due also fail.
        if (lead) return !text.startsWith(lead(code)) || /^\s/.test(text.slice(lead(code).length));
        return /^\s/.test(text);
      }),
    ).toEqual([]);
    expect(offenders(({ text }) => /\s$/.test(text))).toEqual([]);
  });

  it('writes the ellipsis as one character, in the texts where English has it', () => {
    expect(offenders(({ text }) => text.includes('...'))).toEqual([]);
    // English counts as having the ellipsis when any of its forms has it, because a form such as
    // Polish 'few' has no English partner.
    expect(
      offenders(({ key, text }) => text.includes('…') !== textsOf(EN[key]).some(([, s]) => s.includes('…'))),
    ).toEqual([]);
  });

  it('names Movra and Movranet where English does, as often, and never changes them', () => {
    expect(
      offenders(({ key, form, text }) => {
        // A plain English string matches through its empty form, and 'few' falls back to 'other'.
        // `find` takes the first match, so 'one' meets its own English form only if that is listed
        // before 'other'.
        const source = textsOf(EN[key]).find(([f]) => f === form || f === 'other' || !f)?.[1] ?? '';
        return count(text, PRODUCT) !== count(source, PRODUCT) || count(text, RELAY) !== count(source, RELAY);
      }),
    ).toEqual([]);
    // Polish may write 'Movry'. Elsewhere the pattern's trailing letters are part of the match, so
    // 'Movras' is found whole and rejected.
    if (code !== 'pl') {
      expect(offenders(({ text }) => (text.match(PRODUCT) ?? []).some((m) => m !== 'Movra'))).toEqual([]);
    }
    expect(
      offenders(
        ({ key, text }) => text.includes('Clipvox') !== (key === 'nav.shorts' || key === 'shorts.title'),
      ),
    ).toEqual([]);
  });

  it('names outside services, devices and formats where English does', () => {
    expect(
      offenders(({ key, text }) => {
        // All English forms are joined, so a name in any one of them is expected in each
        // translated form.
        const english = textsOf(EN[key])
          .map(([, s]) => s)
          .join(' ');
        const wifi = code === 'de' ? 'WLAN' : 'Wi-Fi';
        return (
          OUTSIDE_NAMES.some((name) => text.includes(name) !== english.includes(name)) ||
          text.includes(wifi) !== english.includes('Wi-Fi')
        );
      }),
    ).toEqual([]);
  });

  it('keeps the shared names, signs and formats', () => {
    const wrong = Object.entries(SAME_IN_EVERY_LANGUAGE).filter(([k, v]) => table[k] !== v);
    expect(wrong).toEqual([]);
    // Keys that English lacks are passed over. An entry with plural forms would turn into '[object
    // Object]' here and fail.
    expect(
      EPISODE_KEYS.filter((k) => Object.hasOwn(EN, k) && !String(table[k]).includes(EPISODE[code])),
    ).toEqual([]);
    // The sign follows its number directly, or after the language's own space.
    const percent = new RegExp(`[\\d}]${PERCENT[code] ?? ''}%`, 'g');
    // Every percent sign must be one that follows a digit or a closing brace in the language's
    // way; in Italian '{n}%' counts one and one, '{n} %' one and none.
    expect(offenders(({ text }) => count(text, /%/g) !== count(text, percent))).toEqual([]);
  });

  it('keeps the middle dot, the symbols, the capitals of labels and the stamps', () => {
    expect(
      offenders(({ key, text }) => {
        const english = textsOf(EN[key]).some(([, s]) => s.includes(' · '));
        // 'subs.exactFile' is left out because its separator varies by language; the test of
        // leading blanks checks it.
        return key !== 'subs.exactFile' && text.includes(' · ') !== english;
      }),
    ).toEqual([]);
    const symbolWrong = Object.entries(SYMBOLS).filter(([key, [at, sign]]) => {
      const text = table[key];
      // A symbol key that is missing, or has plural forms, is wrong only if English has that key.
      if (typeof text !== 'string') return Object.hasOwn(EN, key);
      return at === 'start' ? !text.startsWith(sign) : !text.endsWith(sign);
    });
    expect(symbolWrong.map(([k]) => k)).toEqual([]);
    expect(
      offenders(
        ({ key, text }) => LABEL_FAMILIES.some((f) => key.startsWith(f)) && !/^[\p{Lu}\d]/u.test(text),
      ),
    ).toEqual([]);
    expect(offenders(({ key, text }) => STAMPS.includes(key) && text !== text.toUpperCase())).toEqual([]);
  });

  it('sets the em dash in the texts where English has it, or nowhere', () => {
    const keepsDash = code === 'pt' || code === 'pl';
    expect(
      offenders(({ key, text }) => {
        const english = textsOf(EN[key]).some(([, s]) => s.includes(' — '));
        // The first half rejects a dash that is not due and the lack of one that is; the second
        // rejects 'a—b', where no dash stands between blanks.
        return text.includes('—') !== (keepsDash && english) || (text.includes('—') && !text.includes(' — '));
      }),
    ).toEqual([]);
  });

  it("uses the language's quotation marks in the quoting texts and nowhere else", () => {
    const marks = QUOTES[code] ?? {};
    const wrong = texts
      .filter(({ key, text }) => {
        const pair = marks[key as keyof typeof marks];
        if (!pair) return QUOTE_MARKS.test(text);
        const [open, close] = pair;
        const at = text.indexOf(open);
        // The closing mark is sought only after the opening one. Straight quotes use the same
        // character for both, so a search from `at` would find the opening mark again and let a
        // lone quote pass.
        return at < 0 || text.indexOf(close, at + open.length) < 0;
      })
      .map((x) => x.where);
    expect(wrong).toEqual([]);
  });
});

const french = catalogues.find(([code]) => code === 'fr')?.[1];
describe.skipIf(!french)('French typography', () => {
  // The body of a skipped suite still runs to collect its tests, so it needs an empty table when
  // there is no French catalogue.
  const texts = textsWithKeys(french ?? {});
  const offenders = (bad: (text: string) => boolean) => texts.filter((x) => bad(x.text)).map((x) => x.where);

  it('puts a no-break space before : ; ? % and inside « », never the narrow one', () => {
    expect(offenders((s) => s.includes('\u202f'))).toEqual([]);
    // The second pattern is for a sign that opens the text, where the first finds no character
    // before it to judge.
    expect(offenders((s) => /[^\u00a0][:;?%]/.test(s) || /^[:;?%]/.test(s))).toEqual([]);
    expect(offenders((s) => /«[^\u00a0]|[^\u00a0]»/.test(s))).toEqual([]);
  });

  it('writes the apostrophe ’ and no exclamation mark', () => {
    expect(offenders((s) => s.includes("'"))).toEqual([]);
    expect(offenders((s) => s.includes('!'))).toEqual([]);
  });
});

const spanish = catalogues.find(([code]) => code === 'es')?.[1];
describe.skipIf(!spanish)('Spanish questions and exclamations', () => {
  it('opens every question with ¿ and every exclamation with ¡', () => {
    const wrong = textsWithKeys(spanish ?? {})
      .filter(
        ({ text }) => count(text, /\?/g) !== count(text, /¿/g) || count(text, /!/g) !== count(text, /¡/g),
      )
      .map((x) => x.where);
    expect(wrong).toEqual([]);
  });
});

describe.each(catalogues)('the %s catalogue through t', (code, table) => {
  // French takes the singular for zero; the other languages with two forms take the plural.
  const ZERO_IS_ONE = new Set(['fr']);

  it.each([0, 1, 2, 5, 22, 112])('shows the form its rule picks for %i', (n) => {
    installCatalogueForTests(code as 'pt', table);
    // The language and the installed catalogue are shared state, so `finally` resets them even
    // when the expectation fails; otherwise the next case would start from this one's language.
    try {
      setLang(code);
      const forms = table['dl.what.films'] as Forms;
      // Zero is decided here without `plural`: 'one' in French, 'other' in Italian. For other
      // numbers, and for zero in Polish, the form comes from `plural`, so the test shows that `t`
      // picks the same one.
      const form = n === 0 && code !== 'pl' ? (ZERO_IS_ONE.has(code) ? 'one' : 'other') : plural(code, n);
      expect(t('dl.what.films', { count: n })).toBe(forms[form]?.replace('{count}', String(n)));
    } finally {
      setLang('en');
      installCatalogueForTests(code as 'pt', undefined);
    }
  });
});
