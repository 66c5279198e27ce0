/*
 * Tests how one episode is judged watched or started, and how a season adds those verdicts up. The
 * season tests rest on the episode rules, above all that a resume point outweighs the watched
 * flag. Episodes come from a small builder that gives each one a file, so a row without a file has
 * to say so.
 */
import { describe, expect, it } from 'vitest';
import type { Episode } from '../player/showTypes';
import { episodeState, seasonSummary } from './seasonSummary';

const ep = (episodeNumber: number, more: Partial<Episode> = {}): Episode => ({
  episodeNumber,
  fileId: episodeNumber * 10,
  watched: false,
  ...more,
});

describe('episodeState', () => {
  // The two states are not opposites. In the third row the position near the end leaves no resume
  // point, so the episode stays watched, yet a position above 0 also makes it started.
  it.each([
    ['untouched', ep(1), false, false],
    ['watched', ep(1, { watched: true }), true, false],
    [
      'watched to the end, its position kept',
      ep(1, { watched: true, positionSec: 1190, durationSec: 1200 }),
      true,
      true,
    ],
    ['watched with a resume point', ep(1, { watched: true, resumeSec: 300 }), false, true],
    ['under the resume rule, but begun', ep(1, { positionSec: 12 }), false, true],
    ['far in', ep(1, { positionSec: 600, durationSec: 1200 }), false, true],
  ])('%s', (_, episode, watched, started) => {
    expect(episodeState(episode)).toEqual({ watched, started });
  });
});

describe('seasonSummary', () => {
  const work = (episodeNumber: number) => ({ showId: 7, seasonNumber: 2, episodeNumber });

  it('takes only the episodes with a file, in the given order', () => {
    // Episode 2 has a position but no file and is skipped before its state is read. Episode 3
    // comes before 1 to show that nothing is sorted.
    const summary = seasonSummary(7, 2, [
      ep(3, { positionSec: 400 }),
      ep(1, { watched: true }),
      ep(2, { fileId: null, positionSec: 400 }),
      ep(4),
    ]);
    expect(summary).toEqual({
      all: [work(3), work(1), work(4)],
      started: [work(3)],
      allWatched: false,
      anyTouched: true,
    });
  });

  // In the first row no episode counts, so 0 watched of 0 would pass as all watched if the list
  // were not also required to hold something. In the third the flag alone still makes the season
  // touched.
  it.each([
    ['no episode with a file', [ep(1, { fileId: null, watched: true })], false, false],
    ['every episode watched', [ep(1, { watched: true }), ep(2, { watched: true })], true, true],
    [
      'a watched flag kept from counting by its resume point',
      [ep(1, { watched: true, resumeSec: 90 })],
      false,
      true,
    ],
    ['nothing touched', [ep(1), ep(2)], false, false],
  ])('%s', (_, episodes, allWatched, anyTouched) => {
    const summary = seasonSummary(7, 2, episodes);
    expect({ allWatched: summary.allWatched, anyTouched: summary.anyTouched }).toEqual({
      allWatched,
      anyTouched,
    });
  });

  it('a watched episode with a resume point is started, not watched', () => {
    expect(seasonSummary(7, 2, [ep(1, { watched: true, resumeSec: 90 })]).started).toEqual([work(1)]);
  });
});
