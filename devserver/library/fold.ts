/** Text as searches compare it: lower case, accents and apostrophes gone, other characters as single spaces. */
export function fold(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['\u2019]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** Whether every word of the query occurs in the text; an empty query matches nothing. */
export function matchesAll(text: string, query: string): boolean {
  const words = fold(query).split(' ').filter(Boolean);
  if (words.length === 0) return false;
  const folded = fold(text);
  return words.every((w) => folded.includes(w));
}
