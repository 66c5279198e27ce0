/*
 * Checks the rules that turn server data into file and folder names, with ordinary values beside
 * ones that hold path parts or the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { isFileId, isSafeSubtitleId, safeExt } from './safeNames';

describe('names from server data', () => {
  // Letter case is kept; 'toolongext' has ten characters, two over the limit, so it becomes mkv.
  it.each<[unknown, string]>([
    ['mp4', 'mp4'],
    ['M2TS', 'M2TS'],
    ['', 'mkv'],
    [undefined, 'mkv'],
    ['toolongext', 'mkv'],
    ['../x', 'mkv'],
    ['mp4/', 'mkv'],
  ])('extension %j becomes %s', (ext, safe) => {
    expect(safeExt(ext)).toBe(safe);
  });

  it.each<[unknown, boolean]>([
    ['side-3', true],
    ['emb-2_en', true],
    ['../../prefs', false],
    ['a/b', false],
    ['', false],
    [7, false],
  ])('subtitle id %j is usable: %s', (id, usable) => {
    expect(isSafeSubtitleId(id)).toBe(usable);
  });

  // Zero is the lowest id, and the text '12' is refused, not converted.
  it.each<[unknown, boolean]>([
    [12, true],
    [0, true],
    [1.5, false],
    [-1, false],
    ['12', false],
    [Number.NaN, false],
  ])('file id %j is whole: %s', (id, whole) => {
    expect(isFileId(id)).toBe(whole);
  });
});
