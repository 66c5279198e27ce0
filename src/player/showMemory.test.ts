/*
 * Checks the per-show language list: adding a choice, looking one up for subtitles or audio, and
 * cleaning a stored value. Order carries meaning throughout, with the latest choice last, so the
 * expected lists are compared with their order.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanShowSubs,
  MAX_SHOW_LANGS,
  rememberShowSub,
  type ShowLangMap,
  showAudioFor,
  showSubFor,
} from './showMemory';

describe('rememberShowSub', () => {
  it('sets a known show last and leaves the old map as it was', () => {
    const old: ShowLangMap = [
      ['1399', 'pt'],
      ['7', 'en'],
      ['200', 'fr'],
    ];
    // The number 1399 has to match the stored text '1399'; otherwise the show would end up listed
    // twice.
    const next = rememberShowSub(old, 1399, 'de');
    expect(next).toEqual([
      ['7', 'en'],
      ['200', 'fr'],
      ['1399', 'de'],
    ]);
    expect(old[0]).toEqual(['1399', 'pt']);
  });

  it('drops the entry set longest ago, not the smallest id, beyond the limit', () => {
    // Ids falling as they are set, so an order by id would drop the wrong one.
    let map: ShowLangMap = [];
    // Fills the list exactly to its limit, with ids running from 2000 down to 10. Show 5 is then
    // one too many, so 2000 falls out and 1990 becomes the first entry.
    for (let i = MAX_SHOW_LANGS; i >= 1; i--) map = rememberShowSub(map, i * 10, 'en');
    map = rememberShowSub(map, 5, 'pt');
    expect(map).toHaveLength(MAX_SHOW_LANGS);
    expect(map[0][0]).toBe(String((MAX_SHOW_LANGS - 1) * 10));
    expect(map.at(-1)).toEqual(['5', 'pt']);
    expect(map.some(([id]) => id === String(MAX_SHOW_LANGS * 10))).toBe(false);
  });
});

describe('showSubFor and showAudioFor', () => {
  const map: ShowLangMap = [
    ['1', 'off'],
    ['2', 'pt'],
  ];

  // "off" wins over the fallback, as show 1 proves; the fallback serves only a show without an
  // entry or a missing id.
  it.each([
    [1, 'en', undefined],
    [2, 'en', 'pt'],
    [3, 'en', 'en'],
    [3, undefined, undefined],
    [undefined, 'en', 'en'],
    [null, undefined, undefined],
  ])('subtitles for show %s with fallback %s: %s', (showId, fallback, result) => {
    expect(showSubFor(map, showId, fallback)).toBe(result);
  });

  it.each([
    [1, undefined],
    [2, 'pt'],
    [3, undefined],
    [undefined, undefined],
  ])('audio for show %s: %s', (showId, result) => {
    expect(showAudioFor(map, showId)).toBe(result);
  });
});

describe('cleanShowSubs', () => {
  // In the object case '1399' comes first because JavaScript lists whole-number keys before
  // others, and '007' with its leading zeros is not such a key. In the last case show 1 moves
  // behind show 2 only because its old entry is deleted before the new one is set.
  it.each([
    ['nothing', undefined, []],
    ['a number', 3, []],
    ['a text', 'pt', []],
    ['a list that holds no pairs', ['pt', 'en'], []],
    [
      'an older object, dropping bad keys and languages',
      {
        '1399': 'pt',
        abc: 'en',
        '007': 'off',
        '12': 'english',
        '13': 'pt-BR',
        '14': 'PT',
        '': 'en',
        '15': 3,
      },
      [
        ['1399', 'pt'],
        ['007', 'off'],
      ],
    ],
    [
      'pairs in their order, dropping bad ones',
      [['900', 'fr'], ['5', 'ita'], ['6'], ['7', 'de', 'x'], [8, 'en'], ['9', 'pt-BR'], 'x'],
      [
        ['900', 'fr'],
        ['5', 'ita'],
      ],
    ],
    [
      'a show listed twice at its later place',
      [
        ['1', 'pt'],
        ['2', 'en'],
        ['1', 'de'],
      ],
      [
        ['2', 'en'],
        ['1', 'de'],
      ],
    ],
  ])('%s', (_, value, map) => {
    expect(cleanShowSubs(value)).toEqual(map);
  });

  // Only rememberShowSub applies the limit, so 205 stored entries stay 205 until the next choice
  // is remembered.
  it('does not cut a long map', () => {
    const long = Array.from({ length: MAX_SHOW_LANGS + 5 }, (_, i) => [String(i + 1), 'en']);
    expect(cleanShowSubs(long)).toHaveLength(MAX_SHOW_LANGS + 5);
  });
});
