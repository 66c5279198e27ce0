// The help search: platform and role filter, accent-blind folding, ranking and highlighting.
// Pure over the lists it is given; the Help screen calls it on every change of the query.
import type { HelpItem, HelpPlatform, HelpTopic } from './helpTypes';

export type HelpHit = { readonly topic: HelpTopic; readonly item: HelpItem };
export type MarkRun = { readonly text: string; readonly hit: boolean };

const MARKS = /[\u0300-\u036f]/g;
const NOT_WORD = /[^\p{L}\p{N}]+/u;

/**
 * Accents and case away: NFD, then the combining marks U+0300–U+036F removed, then lower case.
 * Letters without a decomposition (ł, ß, ø) stay, unlike the library's own search.
 */
export function fold(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase();
}

export function searchWords(query: string): string[] {
  return fold(query)
    .split(NOT_WORD)
    .filter((word) => word.length > 0);
}

/** The items shown on `platform` to this role, in new topic records; topics left empty are dropped. */
export function topicsFor(topics: readonly HelpTopic[], platform: HelpPlatform, admin: boolean): HelpTopic[] {
  const out: HelpTopic[] = [];
  for (const topic of topics) {
    const items = topic.items.filter(
      (item) => (item.on === undefined || item.on.includes(platform)) && (item.admin !== true || admin),
    );
    if (items.length > 0) out.push({ id: topic.id, title: topic.title, items });
  }
  return out;
}

/** The items every word of the query hits, best first, equal scores in the list's order. */
export function searchHelp(topics: readonly HelpTopic[], query: string): HelpHit[] {
  const words = searchWords(query);
  if (words.length === 0) return [];
  const found: { hit: HelpHit; score: number; position: number }[] = [];
  let position = 0;
  for (const topic of topics) {
    const topicTitle = fold(topic.title);
    for (const item of topic.items) {
      position += 1;
      const title = fold(item.title);
      const body = fold(item.body.join(' '));
      let score = 0;
      let all = true;
      for (const word of words) {
        const inTitle = title.includes(word);
        const inTopic = topicTitle.includes(word);
        const inBody = body.includes(word);
        if (!inTitle && !inTopic && !inBody) {
          all = false;
          break;
        }
        score += (inTitle ? 4 : 0) + (inTopic ? 2 : 0) + (inBody ? 1 : 0);
      }
      if (all) found.push({ hit: { topic, item }, score, position });
    }
  }
  found.sort((a, b) => b.score - a.score || a.position - b.position);
  return found.map((f) => f.hit);
}

/** The text cut into runs, the words' occurrences marked; one plain run when folding moved characters. */
export function markWords(text: string, words: readonly string[]): MarkRun[] {
  const folded = fold(text);
  if (words.length === 0 || folded.length !== text.length) return [{ text, hit: false }];
  const flags = new Array<boolean>(text.length).fill(false);
  for (const word of words) {
    // An empty word would match everywhere without moving on.
    if (word.length === 0) continue;
    let at = folded.indexOf(word);
    while (at !== -1) {
      flags.fill(true, at, at + word.length);
      at = folded.indexOf(word, at + word.length);
    }
  }
  const runs: MarkRun[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    if (i === text.length || flags[i] !== flags[start]) {
      runs.push({ text: text.slice(start, i), hit: flags[start] === true });
      start = i;
    }
  }
  return runs;
}
