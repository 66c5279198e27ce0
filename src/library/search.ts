// Search folding and matching. Pure: no React, no platform.
import type { ListCard } from './cardTypes';

// Letters that Unicode does not decompose into a base letter and a mark, with their plain spelling.
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ł: 'l',
  ŀ: 'l',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ħ: 'h',
  ı: 'i',
  ŧ: 't',
  ſ: 's',
  ĳ: 'ij',
  // A word-final sigma is the same letter as σ; a typed query rarely has it.
  ς: 'σ',
};
const PLAIN_LETTER = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'g');
// Accents are marks on Latin, Greek and Cyrillic letters. Elsewhere a mark is part of the letter
// (dakuten: ガ is not カ; Indic vowel signs), so it stays; a stray mark on nothing goes.
const ACCENTS = /(^|[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}]|[^\p{L}\p{M}])\p{M}+/gu;
// ʼ is a letter to Unicode, but people type it for the apostrophe it looks like.
const APOSTROPHES = /['’ʼ]/g;
const NOT_LETTER_OR_DIGIT = /[^\p{L}\p{M}\p{N}]+/gu;
// Most titles: nothing to decompose.
const NOT_ASCII = /[^\x20-\x7e]/;
// In printable ASCII the only letters and digits are these, and the only apostrophe is '.
const ASCII_NOT_LETTER_OR_DIGIT = /[^a-zA-Z0-9]+/g;
const ASCII_APOSTROPHE = /'/g;
const CAN_NORMALISE = typeof String.prototype.normalize === 'function';

/**
 * Text as search compares it: lower case, accents and apostrophes gone, letters of every script
 * (with the marks that make them) and digits kept, every other run of characters one space.
 */
export function fold(text: string): string {
  let folded = text.toLowerCase();
  // The same rules without the Unicode classes, which cost most of a library's folding.
  if (!NOT_ASCII.test(folded)) {
    return folded.replace(ASCII_APOSTROPHE, '').replace(ASCII_NOT_LETTER_OR_DIGIT, ' ').trim();
  }
  // Composed again, so a kept mark reads the same whether it was typed composed or not.
  if (CAN_NORMALISE) folded = folded.normalize('NFD').replace(ACCENTS, '$1').normalize('NFC');
  return folded
    .replace(APOSTROPHES, '')
    .replace(PLAIN_LETTER, (letter) => PLAIN_LETTERS[letter])
    .replace(NOT_LETTER_OR_DIGIT, ' ')
    .trim();
}

/** The words of a search text; none when it folds to nothing. */
export function queryWords(query: string): string[] {
  const folded = fold(query);
  return folded === '' ? [] : folded.split(' ');
}

// Cards are never changed in place, so a card's folded text holds for as long as the card lives.
const folded = new WeakMap<ListCard, string>();

/** The text a card is searched in: its folded title, a space and its year. */
export function searchText(card: ListCard): string {
  let text = folded.get(card);
  if (text === undefined) {
    // Joined rather than templated: a flat string, so the first search over it pays no flattening.
    text = [fold(card.title), typeof card.year === 'number' ? card.year : ''].join(' ');
    folded.set(card, text);
  }
  return text;
}

export function hasWords(text: string, words: readonly string[]): boolean {
  for (const word of words) if (!text.includes(word)) return false;
  return true;
}

/** Whether every word of the search occurs in the card's title or year; an empty search matches all. */
export function matches(card: ListCard, query: string): boolean {
  return hasWords(searchText(card), queryWords(query));
}

/** The matching cards in their order; the list itself when the search folds to nothing. */
export function search<C extends ListCard>(cards: readonly C[], query: string): readonly C[] {
  const words = queryWords(query);
  if (words.length === 0) return cards;
  return cards.filter((card) => hasWords(searchText(card), words));
}
