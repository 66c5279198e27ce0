// The seven help lists keep one form: English's topics, items, marks and line shapes, in clean text.
import { describe, expect, it } from 'vitest';
import { fold, topicsFor } from '../helpSearch';
import type { HelpItem, HelpTopic } from '../helpTypes';
import { HELP_DE } from './de';
import { HELP_EN } from './en';
import { HELP_ES } from './es';
import { HELP_FR } from './fr';
import { HELP_IT } from './it';
import { HELP_PL } from './pl';
import { HELP_PT } from './pt';

/**
 * English is in the table too, so the form test also compares it with itself. The code picks the
 * branch in the typography test, and a list missing from this table is checked by none of the
 * per-language tests.
 */
const LISTS: [string, readonly HelpTopic[]][] = [
  ['en', HELP_EN],
  ['pt', HELP_PT],
  ['es', HELP_ES],
  ['fr', HELP_FR],
  ['pl', HELP_PL],
  ['it', HELP_IT],
  ['de', HELP_DE],
];

const itemsOf = (list: readonly HelpTopic[]) =>
  list.flatMap((topic) => topic.items.map((item) => ({ topic, item })));
/**
 * Gives one letter for each line: a paragraph, two bullets and a paragraph make `pbbp`. Only a
 * leading dash with its space counts as a bullet.
 */
const shape = (item: HelpItem) => item.body.map((line) => (line.startsWith('- ') ? 'b' : 'p')).join('');
/**
 * Ties each text to its place, so a failing test prints where the text stands. Body lines count
 * from 1: the second line of the item `signin` is `signin:2`.
 */
const texts = (list: readonly HelpTopic[]) =>
  list.flatMap((topic) => [
    { where: topic.id, text: topic.title },
    ...topic.items.flatMap((item) => [
      { where: item.id, text: item.title },
      ...item.body.map((text, n) => ({ where: `${item.id}:${n + 1}`, text })),
    ]),
  ]);

describe('the English list', () => {
  it('holds 13 topics, 77 items and 149 lines of which 40 bullets, with each item id once', () => {
    const items = itemsOf(HELP_EN);
    expect(HELP_EN).toHaveLength(13);
    expect(items).toHaveLength(77);
    // A Set drops repeats, so the size falls below 77 as soon as two items share an id, even in
    // different topics.
    expect(new Set(items.map(({ item }) => item.id)).size).toBe(77);
    const lines = items.flatMap(({ item }) => item.body);
    expect(lines).toHaveLength(149);
    expect(lines.filter((line) => line.startsWith('- '))).toHaveLength(40);
  });

  it('leads every bullet in with a paragraph, and keeps bodies between 1 and 26 lines', () => {
    // The pattern wants a paragraph first, so it refuses an empty body, whose shape is an empty
    // string, as well as one that opens with a bullet: `pbb` passes, `bp` does not.
    const bad = itemsOf(HELP_EN)
      .filter(({ item }) => !/^p[pb]*$/.test(shape(item)) || item.body.length > 26)
      .map(({ item }) => item.id);
    expect(bad).toEqual([]);
  });

  it.each([
    ['phone', false, 61, 12],
    ['phone', true, 64, 13],
    ['browser', false, 57, 12],
    ['browser', true, 63, 13],
    ['windows', false, 57, 12],
    ['windows', true, 63, 13],
  ] as const)('shows on %s, admin %s, %i items in %i topics', (platform, admin, items, topics) => {
    // The counts are taken after filtering. On the phone an administrator gains one topic and
    // three items (61 to 64), which agrees with the server topic in the next test.
    const shown = topicsFor(HELP_EN, platform, admin);
    expect(shown).toHaveLength(topics);
    expect(itemsOf(shown)).toHaveLength(items);
  });

  it('shows a phone viewer the one download item, and a phone administrator three server items', () => {
    const ids = (admin: boolean, topic: string) =>
      topicsFor(HELP_EN, 'phone', admin)
        .find((t) => t.id === topic)
        ?.items.map((i) => i.id);
    expect(ids(false, 'downloads')).toEqual(['phone']);
    // A topic with no item for this viewer has to be absent altogether, not present with an empty
    // list.
    expect(ids(false, 'server')).toBeUndefined();
    expect(ids(true, 'server')).toEqual(['people', 'update', 'away']);
  });
});

describe.each(LISTS)('the %s list', (code, list) => {
  it('has English’s topics and items, in order, with the same marks and bullet positions', () => {
    // Leaves out titles and wording, which differ by language. The arrays are compared by
    // position, so a moved item fails just as a missing one does.
    const form = (l: readonly HelpTopic[]) =>
      l.map((topic) => ({
        id: topic.id,
        items: topic.items.map((item) => ({
          id: item.id,
          on: item.on,
          admin: item.admin,
          shape: shape(item),
        })),
      }));
    expect(form(list)).toEqual(form(HELP_EN));
  });

  it('writes NFC text of the Basic Multilingual Plane, one line each, that folding keeps at its length', () => {
    const bad = texts(list)
      .filter(
        ({ text }) =>
          text.length === 0 ||
          text !== text.normalize('NFC') ||
          /[\u{10000}-\u{10FFFF}\n\r]/u.test(text) ||
          fold(text).length !== text.length ||
          text !== text.trim(),
      )
      .map(({ where }) => where);
    expect(bad).toEqual([]);
  });

  it('titles the variant pairs alike and the clip topic Clipvox, and names Movranet where English does', () => {
    const title = (id: string) => itemsOf(list).find(({ item }) => item.id === id)?.item.title;
    for (const [a, b] of [
      ['walls', 'walls-phone'],
      ['move-web', 'move-phone'],
      ['save-web', 'save-phone'],
    ])
      expect(title(a), `${a} and ${b}`).toBe(title(b));
    expect(list.find((t) => t.id === 'shorts')?.title).toBe('Clipvox');
    const naming = itemsOf(list)
      .filter(({ item }) => item.body.some((line) => line.includes('Movranet')))
      .map(({ item }) => item.id);
    // The comparison fixes the order as well as the ids, and only body lines are searched, not
    // titles.
    expect(naming).toEqual(['signin', 'info', 'away']);
  });

  it('uses the language’s own quotation marks and typography', () => {
    const lines = texts(list);
    const bad = lines
      .filter(({ text }) => {
        // Three full stops are refused whatever the language; the single character … passes.
        if (text.includes('...')) return true;
        // Addresses are cut out first, because the colon in `https:` has no no-break space before
        // it and would be reported.
        if (code === 'fr')
          return /[^\u00a0][:;?]|«[^\u00a0]|[^\u00a0]»|"|'|\u202f/.test(text.replace(/https?:\/\/\S+/g, ''));
        // German keeps „ and “, so only the straight quote, the guillemets and the closing ” are
        // refused.
        if (code === 'de') return /["«»”]/.test(text);
        if (code === 'pl') return /[«»]/.test(text);
        // The remaining lists (en, pt, es, it) may use neither guillemets nor the low „ that
        // Polish and German are allowed.
        return /[«»„]/.test(text);
      })
      .map(({ where }) => where);
    expect(bad).toEqual([]);
  });
});
