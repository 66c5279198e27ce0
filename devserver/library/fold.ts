// Accents are marks on Latin, Greek and Cyrillic letters. Elsewhere a mark is part of the letter
// (dakuten: ガ is not カ; Indic vowel signs), so it stays; a stray mark on nothing goes.
const ACCENTS = /(^|[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}]|[^\p{L}\p{M}])\p{M}+/gu;

/** Text as searches compare it: lower case, accents and apostrophes gone, other characters as single spaces. */
export function fold(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(ACCENTS, '$1')
    .normalize('NFC')
    .replace(/['\u2019]/g, '')
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, ' ')
    .trim();
}

/** Whether every word of the query occurs in the text; an empty query matches nothing. */
export function matchesAll(text: string, query: string): boolean {
  const words = fold(query).split(' ').filter(Boolean);
  if (words.length === 0) return false;
  const folded = fold(text);
  return words.every((w) => folded.includes(w));
}
