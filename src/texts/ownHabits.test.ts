/*
 * Checks wording rules that hold for one language only, in the Polish, German and Italian
 * catalogues. Each catalogue is looked up by path, and its group of tests is skipped when the file
 * is absent. The tests gather the keys whose texts match a pattern and compare them with the
 * permitted ones.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import type { Entry } from './i18n';

type Table = Readonly<Record<string, Entry>>;

// Habits of single languages that the shared catalogue checks leave alone.
const modules = import.meta.glob<Record<string, Table>>('./{pl,it,de}.ts', { eager: true });
/**
 * Each module must export its catalogue under the language code itself, as `pl` from `./pl.ts`.
 */
const table = (code: string): Table | undefined => modules[`./${code}.ts`]?.[code];

const textsOf = (entry: Entry | undefined): string[] =>
  entry === undefined ? [] : typeof entry === 'string' ? [entry] : Object.values(entry).map((s) => s ?? '');
/**
 * Lists a key once, however many of its forms match.
 */
const keysWhere = (t: Table, bad: (text: string) => boolean) =>
  Object.keys(t).filter((k) => textsOf(t[k]).some(bad));

describe.skipIf(!table('pl'))('Polish', () => {
  const pl = table('pl') ?? {};

  it('gives both endings only where a past verb or adjective must agree with a person', () => {
    // Finds a letter followed by a bracketed ending such as `(-a)`. Only these keys may use that
    // spelling.
    expect(keysWhere(pl, (s) => /\p{L}\(-\p{L}+\)/u.test(s)).sort()).toEqual([
      'library.because',
      'party.imReady',
      'party.imReadyOn',
      'swipe.friendReady',
    ]);
  });

  it("declines the product's name once, and writes it whole everywhere else", () => {
    // Takes the name's stem with whatever letters follow. Any match other than the plain name is
    // an inflected form, and the lookahead leaves out the longer name.
    const declined = keysWhere(pl, (s) => (s.match(/Movr(?!anet)\p{L}*/gu) ?? []).some((m) => m !== 'Movra'));
    expect(declined).toEqual(['search.notOnMovra']);
  });
});

describe.skipIf(!table('de'))('German', () => {
  const de = table('de') ?? {};

  it('says WLAN wherever English says Wi-Fi', () => {
    const english = Object.keys(en).filter((k) => textsOf((en as Table)[k]).some((s) => s.includes('Wi-Fi')));
    expect(keysWhere(de, (s) => s.includes('Wi-Fi'))).toEqual([]);
    // For an entry with forms, every form must say WLAN.
    expect(english.filter((k) => !textsOf(de[k]).every((s) => s.includes('WLAN')))).toEqual([]);
  });
});

describe.skipIf(!table('it'))('Italian', () => {
  it('writes the apostrophe ’, never the straight one', () => {
    expect(keysWhere(table('it') ?? {}, (s) => s.includes("'"))).toEqual([]);
  });
});
