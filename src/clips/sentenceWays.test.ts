/*
 * Checks how the ways of building a sentence are listed, described, chosen and turned into scenes.
 * One sample answer with two ways serves the tests, which vary it by spreading it into a copy.
 */
import { describe, expect, it } from 'vitest';
import type { SentenceAnswer } from '../net/records/clips';
import { firstScenes, needsText, waysOf, withWay } from './sentenceWays';

const piece = (fileId: number, startSec: number, endSec: number, words: string) => ({
  fileId,
  startSec,
  endSec,
  words,
  title: `Film ${fileId}`,
});

/**
 * The first option repeats the answer's own pieces; the second takes "you go" from file 2, so a
 * merge shows in both `videos` and the piece's file.
 */
const ANSWER: SentenceAnswer = {
  count: 2,
  videos: 1,
  pieces: [piece(1, 0.2, 1.5, 'where did'), piece(1, 4, 5, 'you go')],
  missing: ['zebra'],
  cut: true,
  maxScenes: 12,
  options: [
    { count: 2, videos: 1, pieces: [piece(1, 0.2, 1.5, 'where did'), piece(1, 4, 5, 'you go')] },
    { count: 2, videos: 2, pieces: [piece(1, 0.2, 1.5, 'where did'), piece(2, 4, 5, 'you go')] },
  ],
};

describe('the ways of a sentence', () => {
  // A count of 0 takes the same branch as 1.
  it.each([
    [{ count: 0, videos: 0 }, 'Needs one scene'],
    [{ count: 1, videos: 1 }, 'Needs one scene'],
    [{ count: 3, videos: 1 }, 'Needs 3 scenes, all from one video'],
    [{ count: 3, videos: 2 }, 'Needs 3 scenes, from 2 videos'],
  ])('tells what %j needs', (way, text) => {
    expect(needsText(way)).toBe(text);
  });

  it('lays the chosen way over the answer, keeping the answer’s notes and limits', () => {
    const merged = withWay(ANSWER, 1)!;
    expect(merged).toMatchObject({ count: 2, videos: 2, missing: ['zebra'], cut: true, maxScenes: 12 });
    expect(merged.pieces[1].fileId).toBe(2);
    // With two options the last index is 1.
    expect(withWay(ANSWER, 2)).toBeNull();
  });

  it('takes the answer itself as the only way when it lists none', () => {
    expect(waysOf({ ...ANSWER, options: [] })).toEqual([{ ...ANSWER, options: [] }]);
    expect(waysOf({ ...ANSWER, options: undefined })).toHaveLength(1);
  });

  it('opens each scene with its margins, none before the file', () => {
    // The margin is 0.4 s: 0.2 - 0.4 would be negative and becomes 0, while 4 to 5 opens as 3.6 to
    // 5.4.
    expect(firstScenes(ANSWER)).toEqual([
      { fileId: 1, startSec: 0, endSec: 1.9 },
      { fileId: 1, startSec: 3.6, endSec: 5.4 },
    ]);
  });
});
