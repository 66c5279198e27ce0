/*
 * Checks the rules of the unidentified files' view on small hand-made documents. Word matching
 * comes first, since the choice of sections builds on it; then the reading of an untyped document,
 * and last the caption texts. The sections tests share one document and the folder inside it, and
 * derive changed copies by spreading instead of editing them.
 */
import { describe, expect, it } from 'vitest';
import type { OthersDoc, OthersItem } from '../net/records/library';
import {
  cardLine,
  detailsLine,
  finderQuery,
  matchesWords,
  othersDocOf,
  searchWords,
  shownSections,
} from './others';

/**
 * The extra fields are spread last, so a row can override a default as well as add a field.
 */
const file = (fileId: number, title: string, more: Partial<OthersItem> = {}): OthersItem => ({
  fileId,
  title,
  poster: null,
  watched: false,
  ...more,
});

describe('the search', () => {
  // Title, year and folder form one text, and every word has to occur in it. File 2 has no year
  // but finds 1995 in its folder's name; file 3 has it nowhere. “beach 2020” fails on its second
  // word alone.
  it.each([
    ['heat 1995', file(1, 'Heat', { year: 1995 }), true],
    ['heat 1995', file(2, 'Heat', { folder: 'Heat 1995 rip' }), true],
    ['heat 1995', file(3, 'Heat', { folder: 'Old rips' }), false],
    ['cafe', file(4, 'Café opening'), true],
    ['dont', file(5, 'Don’t look now'), true],
    ["  DON'T   look ", file(5, 'Don’t look now'), true],
    ['', file(6, 'Anything'), true],
    ['2019 beach', file(7, 'Beach day', { year: 2019 }), true],
    ['beach 2020', file(7, 'Beach day', { year: 2019 }), false],
  ])('“%s” against %j: %s', (query, item, matches) => {
    expect(matchesWords(item, searchWords(query))).toBe(matches);
  });
});

describe('the sections shown', () => {
  // The folder's collectionId picks its section and its fileId finds it again there. The files
  // inside carry no collectionId, as only the folder itself is looked up.
  const porto = file(90, 'Holiday in Porto', {
    collectionId: 3,
    episodeCount: 3,
    episodes: [
      file(91, 'Day 1 – Ribeira', { folder: 'Holiday in Porto' }),
      file(92, 'Day 2 – Tram', { folder: 'Holiday in Porto' }),
      file(93, 'Day 3 – Boat trip', { folder: 'Holiday in Porto' }),
    ],
  });
  const doc: OthersDoc = {
    sections: [
      { collectionId: 3, name: 'Home videos', items: [file(30, 'Beach day', { year: 2019 }), porto] },
      { collectionId: 4, name: 'Films', items: [file(40, 'Heat', { year: 1995 })] },
    ],
    total: 5,
  };
  // Cuts each section down to its name and titles, so a row states content and order without the
  // other fields.
  const titles = (s: ReturnType<typeof shownSections>) => s.map((x) => [x.name, x.items.map((i) => i.title)]);

  // Ids are compared as text, which is why '4' finds collection 4. The last but one row gives
  // nothing because both filters apply: collection 4 leaves only Films, the folder's collection 3
  // only Home videos.
  it.each([
    [
      'everything',
      null,
      null,
      '',
      [
        ['Home videos', ['Beach day', 'Holiday in Porto']],
        ['Films', ['Heat']],
      ],
    ],
    ['one collection, also given as text', '4', null, '', [['Films', ['Heat']]]],
    ['a search that empties a section drops it', null, null, 'heat', [['Films', ['Heat']]]],
    ['the folder searched by its own name', null, null, 'porto', [['Home videos', ['Holiday in Porto']]]],
    [
      'an open folder, in its section alone',
      null,
      porto,
      '',
      [['Home videos', porto.episodes?.map((e) => e.title)]],
    ],
    ['an open folder and a search', null, porto, 'tram', [['Home videos', ['Day 2 – Tram']]]],
    ['another collection than the open folder’s', 4, porto, '', []],
    ['a collection with none', 9, null, '', []],
  ] as const)('%s', (_, collectionId, folder, query, shown) => {
    expect(titles(shownSections(doc, collectionId, folder, query))).toEqual(shown);
  });

  it('takes an open folder from a new document, so a file matched since has left it', () => {
    // The document loses Day 1 while the call still passes the old folder object with three files.
    // Getting two back shows that the folder was found again by its fileId, 90.
    const later: OthersDoc = {
      ...doc,
      sections: [{ ...doc.sections[0], items: [{ ...porto, episodes: porto.episodes?.slice(1) }] }],
    };
    expect(titles(shownSections(later, null, porto, ''))).toEqual([
      ['Home videos', ['Day 2 – Tram', 'Day 3 – Boat trip']],
    ]);
  });

  it('reads a kept document whose entries are partly broken, leaving the bad ones out', () => {
    // One fault of each kind: an item without an id, a null item, a section without a collection
    // and a section that is text.
    const read = othersDocOf({
      sections: [
        { collectionId: 3, name: 'Home', items: [{ fileId: 1, title: 'Ok' }, { title: 'no id' }, null] },
        { name: 'no collection', items: [] },
        'nonsense',
      ],
      total: '2',
    });
    // A total given as text is not parsed but becomes 0, and the kept item gains the defaults for
    // poster and watched.
    expect(read).toEqual({
      sections: [
        { collectionId: 3, name: 'Home', items: [{ fileId: 1, title: 'Ok', poster: null, watched: false }] },
      ],
      total: 0,
    });
    expect(othersDocOf({ total: 3 })).toBeNull();
  });
});

describe('captions', () => {
  // Seconds are rounded to whole minutes but never below one: 20 s would round to 0 and gives 1,
  // 90 s is 1.5 and gives 2. A duration of 0 adds no part at all.
  it.each([
    [file(1, 'Clip', { durationSec: 20 }), '1 min', '1 min'],
    [file(1, 'Clip', { durationSec: 90 }), '2 min', '2 min'],
    [file(1, 'Clip', { durationSec: 0, year: 2021 }), '2021', '2021'],
    [
      file(1, 'Clip', { folder: 'Rips', year: 1995, durationSec: 6120 }),
      'Rips · 1995 · 102 min',
      'Rips · 1995 · 102 min',
    ],
    [file(1, 'Porto', { episodeCount: 4, episodes: [] }), '', '4 episodes'],
    [file(1, 'Porto', { episodeCount: 1, episodes: [], year: 2023 }), '2023', '2023 · 1 episode'],
  ])('%j: page “%s”, card “%s”', (item, page, card) => {
    expect(detailsLine(item)).toBe(page);
    // The number of files comes from episodeCount, not from the length of the list, which is empty
    // in these rows. An empty details line is dropped, so no dot leads the text.
    expect(cardLine(item)).toBe(card);
  });

  it.each([
    [file(1, 'Heat', { year: 1995 }), 'Heat 1995'],
    [file(1, 'Heat'), 'Heat'],
  ])('the finder starts from %j with “%s”', (item, query) => {
    expect(finderQuery(item)).toBe(query);
  });
});
