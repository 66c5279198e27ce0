/*
 * Checks the help search as pure functions over small hand-made lists, so no screen or catalogue
 * is needed. The cases follow a query's path: folding and splitting into words, scoring items,
 * then marking the hits in the text. The platform and role filter is tested by itself, with its
 * input compared before and after.
 */
import { describe, expect, it } from 'vitest';
import { fold, markWords, searchHelp, searchWords, topicsFor } from './helpSearch';
import type { HelpTopic } from './helpTypes';

const LIST: HelpTopic[] = [
  {
    id: 'playback',
    title: 'Playback',
    items: [
      { id: 'pausing', title: 'Pausing', body: ['The picture stops where you tap.'] },
      { id: 'speed', title: 'Play speed', body: ['Choose a speed from the menu.'] },
    ],
  },
  {
    id: 'downloads',
    title: 'Downloads',
    items: [{ id: 'saving', title: 'Saving a film', body: ['Saved films play without a connection.'] }],
  },
];

const answers = (query: string, list = LIST) => searchHelp(list, query).map((hit) => hit.item.title);

describe('searchHelp', () => {
  // For `play`, Play speed scores 4 for its title and 2 for its topic, Pausing 2 for the topic and
  // Saving a film 1 for its body. Repeating the word doubles each score and keeps the order. `the`
  // scores 1 twice, so list order decides.
  it.each([
    ['play', ['Play speed', 'Pausing', 'Saving a film']],
    ['Play  film!', ['Saving a film']],
    ['the', ['Pausing', 'Play speed']],
    ['films', ['Saving a film']],
    ['play play', ['Play speed', 'Pausing', 'Saving a film']],
    ['?!', []],
    ['   ', []],
    ['PLAYBACK', ['Pausing', 'Play speed']],
  ])('%j answers %j', (query, titles) => {
    expect(answers(query)).toEqual(titles);
  });

  it('gives back the records of the list searched, not copies', () => {
    const [hit] = searchHelp(LIST, 'saving');
    expect(hit?.topic).toBe(LIST[1]);
    expect(hit?.item).toBe(LIST[1]?.items[0]);
  });

  it('keeps catalogue order for equal scores across topics, whatever the sort', () => {
    // Every item scores 1 by its body alone; the last topic must not jump ahead.
    const same = Array.from({ length: 12 }, (_, n) => ({
      id: `t${n}`,
      title: `Topic ${n}`,
      items: [
        { id: `a${n}`, title: `A${n}`, body: ['zebra'] },
        { id: `b${n}`, title: `B${n}`, body: ['- zebra'] },
      ],
    }));
    const ids = searchHelp(same, 'zebra').map((hit) => hit.item.id);
    expect(ids).toEqual(same.flatMap((t) => t.items.map((i) => i.id)));
  });

  it('does not match a word across two body lines', () => {
    const list: HelpTopic[] = [
      { id: 't', title: 'T', items: [{ id: 'i', title: 'I', body: ['pick', 'up'] }] },
    ];
    // The lines are joined with a space before matching, so `pickup` is not found, while `pick`
    // and `up` are each found as separate words.
    expect(answers('pickup', list)).toEqual([]);
    expect(answers('pick up', list)).toEqual(['I']);
  });
});

describe('folding and words', () => {
  // Folding comes before splitting. Otherwise the combining accent, which is neither letter nor
  // digit, would cut a decomposed `crème` in two.
  it.each([
    ['Crème', ['creme']],
    ['l’image', ['l', 'image']],
    ['Łódź', ['łodz']],
    ['Straße 2-B', ['straße', '2', 'b']],
    ['a\u00a0b «c»', ['a', 'b', 'c']],
    ['?! ...', []],
  ])('%j gives %j', (query, words) => {
    expect(searchWords(query)).toEqual(words);
  });

  it('hits accented and capital forms alike, but not letters without a decomposition', () => {
    for (const text of ['crème', 'Creme', 'CRÈME']) expect(fold(text)).toContain('creme');
    expect(fold('straße')).not.toContain('strasse');
    expect(fold('Łódź')).not.toContain('lodz');
  });
});

describe('markWords', () => {
  const cut = (text: string, words: string[]) => markWords(text, words).map((r) => [r.text, r.hit]);

  // Overlapping hits of different words merge, as in `abc`, but one word is sought again only
  // after its last hit, so `Banana` has one `ana`. Marks are placed by index, so folding must keep
  // the length: the decomposed `Café au lait` shrinks from 13 to 12 and Hangul syllables split
  // into several letters, and both come back as one plain run.
  it.each([
    [
      'Play the Playlist',
      ['play'],
      [
        ['Play', true],
        [' the ', false],
        ['Play', true],
        ['list', false],
      ],
    ],
    ['abc', ['ab', 'bc'], [['abc', true]]],
    [
      'Banana',
      ['ana'],
      [
        ['B', false],
        ['ana', true],
        ['na', false],
      ],
    ],
    [
      'Café au lait',
      ['cafe'],
      [
        ['Café', true],
        [' au lait', false],
      ],
    ],
    ['Cafe\u0301 au lait', ['cafe'], [['Cafe\u0301 au lait', false]]],
    ['한국', ['한'], [['한국', false]]],
    ['Play', [], [['Play', false]]],
    ['', ['play'], []],
  ])('%j with %j', (text, words, runs) => {
    expect(cut(text, words)).toEqual(runs);
  });
});

describe('topicsFor', () => {
  const marked: HelpTopic[] = [
    {
      id: 'a',
      title: 'A',
      items: [
        { id: 'all', title: 'all', body: ['x'] },
        { id: 'phone', title: 'phone', on: ['phone'], body: ['x'] },
        { id: 'web', title: 'web', on: ['browser', 'windows'], body: ['x'] },
        { id: 'nowhere', title: 'nowhere', on: [], body: ['x'] },
      ],
    },
    { id: 'admin', title: 'Admin', items: [{ id: 'boss', title: 'boss', admin: true, body: ['x'] }] },
  ];

  // An item without `on` shows everywhere, one with an empty `on` nowhere.
  it.each([
    ['phone', false, ['all', 'phone']],
    ['phone', true, ['all', 'phone', 'boss']],
    ['windows', false, ['all', 'web']],
  ] as const)('%s, admin %s', (platform, admin, ids) => {
    const before = JSON.stringify(marked);
    const topics = topicsFor(marked, platform, admin);
    expect(topics.flatMap((t) => t.items.map((i) => i.id))).toEqual(ids);
    // For a viewer the Admin topic loses its only item, so the whole topic must go, not stay as an
    // empty header.
    expect(topics.every((t) => t.items.length > 0)).toBe(true);
    expect(JSON.stringify(marked)).toBe(before);
  });
});
