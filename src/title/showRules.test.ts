/*
 * Tables of inputs and expected results pin the rules for which season a show opens on, how many
 * episodes count as missing, and what tick and bar a still carries. The rules take plain records
 * and return plain values, so two small builders supply the input and a row names only the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Episode, Season } from '../net/records/title';
import { missingCount, seasonOnShow, stillMarks } from './showRules';

const season = (seasonNumber: number, more: Partial<Season> = {}): Season => ({
  seasonNumber,
  episodes: [],
  ...more,
});
const up = (seasonNumber: number) => ({ seasonNumber, episodeNumber: 1, fileId: 1, resumeSec: 0 });

describe('seasonOnShow', () => {
  // Season 3 is left out, so a chosen 3 matches nothing and lands on season 1.
  const seasons = [season(1), season(2), season(4)];
  it.each([
    [null, null, 1],
    [null, up(4), 4],
    [2, up(4), 2],
    // A number no season has falls back to the first.
    [3, null, 1],
    [null, up(7), 1],
  ])('chosen %o, next up %o: season %i', (chosen, nextUp, shown) => {
    expect(seasonOnShow(seasons, chosen, nextUp)?.seasonNumber).toBe(shown);
  });

  it('a show without seasons shows none', () => {
    expect(seasonOnShow([], 1, up(1))).toBeNull();
  });
});

describe('missingCount', () => {
  it.each([
    [10, 7, 3],
    [10, 9, 1],
    [10, 10, 0],
    [8, 9, 0],
    [undefined, 3, 0],
  ])('%o in the database, %o on disk: %i missing', (episodeCount, onDisk, missing) => {
    // 8 known against 9 on disk would give -1, which is held at 0; an unknown total counts as 0.
    expect(missingCount(season(1, { episodeCount, onDisk }))).toBe(missing);
  });
});

describe('stillMarks', () => {
  const ep = (more: Partial<Episode>): Episode => ({ episodeNumber: 1, fileId: 5, watched: false, ...more });
  it.each([
    ['not started', {}, true, { tick: false, bar: null }],
    ['watched, bar on', { watched: true }, true, { tick: true, bar: 116 }],
    ['watched, bar off', { watched: true }, false, { tick: true, bar: null }],
    ['halfway', { resumeSec: 1200, durationSec: 2400 }, false, { tick: false, bar: 58 }],
    ['started without a length', { resumeSec: 90, durationSec: null }, true, { tick: false, bar: 10 }],
    [
      'watched with a resume point',
      { watched: true, resumeSec: 600, durationSec: 2400 },
      true,
      { tick: false, bar: 29 },
    ],
    ['not in the library', { fileId: null, watched: true }, true, { tick: false, bar: null }],
  ])('%s', (_, more, watchedBar, marks) => {
    // Bars are pixels of the 116 wide still: 1200 of 2400 seconds fills 58 and 600 of 2400 fills
    // 29. With no length to measure against, the least width of 10 applies.
    expect(stillMarks(ep(more), watchedBar)).toEqual(marks);
  });
});
