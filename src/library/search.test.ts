/*
 * Covers the folding of text and the card search that rests on it. The first group fixes what
 * folding keeps, drops and respells in many scripts, and that its ASCII shortcut agrees with the
 * general rules. The second runs queries over one shared list of cards, through both the list
 * search and the single-card match. As the folded text is cached per card, later rows read what
 * earlier ones stored.
 */
import { describe, expect, it } from 'vitest';
import type { ListCard } from './cardTypes';
import { fold, matches, queryWords, search } from './search';

describe('fold', () => {
  // Order matters in some rows. Lower case turns the last letter of ΟΔΟΣ into ς, which the letter
  // table then makes σ; İ becomes an i with a loose dot, which goes with the accents. Half-width
  // kana stay as they are, because only canonical normalisation is used.
  it.each([
    ['Amélie’s  Café!', 'amelies cafe'],
    ["L'Été", 'lete'],
    ['  2001: A Space Odyssey ', '2001 a space odyssey'],
    ['Don’t Look Up', 'dont look up'],
    ['Uncleʼs house', 'uncles house'],
    ['!!! …', ''],
    ['', ''],
    // Letters that have no decomposition fold to their plain spelling.
    ['Łódź', 'lodz'],
    ['Ørsted', 'orsted'],
    ['Æon Flux', 'aeon flux'],
    ['Œuvre', 'oeuvre'],
    ['Die Straße', 'die strasse'],
    ['Đorđe', 'dorde'],
    ['Ðe', 'de'],
    ['Þór', 'thor'],
    ['Ħamrun', 'hamrun'],
    ['Işık', 'isik'],
    ['İstanbul', 'istanbul'],
    // Greek and Cyrillic lose their accents as Latin does.
    ['Брат 2', 'брат 2'],
    ['Ёлки', 'елки'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['Όμηρος', 'ομηροσ'],
    // Elsewhere a mark makes the letter: dakuten and handakuten, Indic vowel signs and viramas stay.
    ['七人の侍', '七人の侍'],
    ['ガンダム', 'ガンダム'],
    ['ポケモン', 'ポケモン'],
    ['ｶﾞﾝﾀﾞﾑ', 'ｶﾞﾝﾀﾞﾑ'],
    ['हिन्दी मीडियम', 'हिन्दी मीडियम'],
    ['கைதி', 'கைதி'],
    ['기생충', '기생충'],
    ['٣ أيام', '٣ أيام'],
    // A mark on no letter is stray.
    ['\u0301x \u3099', 'x'],
  ])('folds %j to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  it('folds printable ASCII as the rules for every script do', () => {
    // A no-break space is not ASCII and folds to nothing at the end: it takes the text the long way.
    const longWay = (text: string) => fold(`${text}\u00a0`);
    // The 95 characters from the space (0x20) to the tilde (0x7e).
    const chars = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
    // Between two letters a character's fate shows: a'B folds to “ab”, a-B to “a b”. At the end of
    // a text, trimming would hide the difference.
    for (const text of [...chars.map((c) => `a${c}B`), chars.join(''), "Ocean's 8: Part II -- (1999)"]) {
      expect(fold(text), text).toBe(longWay(text));
    }
  });

  it('folds a word typed with or without its accents and special letters alike', () => {
    expect(fold('Łódź Straße Ærø Œdipe')).toBe(fold('Lodz Strasse AERO OEDIPE'));
  });

  it('folds a kept mark alike whether it was typed composed or as a letter and a mark', () => {
    // Decomposed, ガ is カ and a separate mark; folding composes the pair again, so both spellings
    // end up as the same string.
    expect(fold('ガンダム'.normalize('NFD'))).toBe(fold('ガンダム'));
    expect(fold('ガンダム')).not.toBe(fold('カンタム'));
  });

  it('splits a search at single spaces and has no words when it folds to nothing', () => {
    expect(queryWords('  The—Matrix,  1999 ')).toEqual(['the', 'matrix', '1999']);
    expect(queryWords(' ?! ')).toEqual([]);
  });
});

const card = (tmdbId: number, title: string, year?: number | null): ListCard => ({ tmdbId, title, year });
/**
 * The years are part of the searched text: “99” finds cards 1, 5 and 9 by year and card 10 by
 * title. Cards 11 and 12 hold words that differ only in their voicing marks.
 */
const CARDS: ListCard[] = [
  card(1, 'The Matrix', 1999),
  card(2, 'The Matrix Reloaded', 2003),
  card(3, 'Amélie', 2001),
  card(4, 'Łódź Story', null),
  card(5, 'Брат', 1997),
  card(6, 'Брат 2', 2000),
  card(7, '七人の侍', 1954),
  card(8, 'Ocean’s Eleven'),
  card(9, 'Die Straße', 1990),
  card(10, '99 Homes', 2014),
  card(11, '機動戦士ガンダム', 1979),
  card(12, 'カンタム・ロボ', 2004),
  card(13, 'हिन्दी मीडियम', 2017),
];
const ids = (cards: readonly ListCard[]) => cards.map((c) => c.tmdbId);

describe('search', () => {
  // “मडयम” is “मीडियम” without its vowel signs. It finds nothing, since those signs are kept as
  // part of the word.
  it.each([
    ['matrix 1999', [1]],
    ['MATRIX', [1, 2]],
    ['atri load', [2]],
    ['99', [1, 5, 9, 10]],
    ['amelie', [3]],
    ['AMÉLIE 2001', [3]],
    ['lodz', [4]],
    ['łódź', [4]],
    ['брат', [5, 6]],
    ['брат 2000', [6]],
    ['人の', [7]],
    ['oceans', [8]],
    ["ocean's eleven", [8]],
    ['strasse', [9]],
    ['ガンダム', [11]],
    ['ガンダム'.normalize('NFD'), [11]],
    ['カンタム', [12]],
    ['मीडियम', [13]],
    ['मडयम', []],
    ['nothing like this', []],
  ])('finds %j in %j', (query, found) => {
    expect(ids(search(CARDS, query))).toEqual(found);
    // The same expectation for the single-card match keeps the two entry points from drifting
    // apart.
    expect(ids(CARDS.filter((c) => matches(c, query)))).toEqual(found);
  });

  it.each(['', '   ', '?!', '’'])('filters nothing for %j, which folds to nothing', (query) => {
    // Identity and not just equality: an empty search hands back the very list it was given.
    expect(search(CARDS, query)).toBe(CARDS);
    expect(CARDS.every((c) => matches(c, query))).toBe(true);
  });

  it('matches a year only as the card has it', () => {
    expect(ids(search(CARDS, 'story 19'))).toEqual([]);
    // This card reuses the id 11 from the shared list without harm, because the cache is keyed by
    // the card object and not by its id.
    expect(ids(search([card(11, 'Untitled', undefined)], 'untitled'))).toEqual([11]);
  });
});
