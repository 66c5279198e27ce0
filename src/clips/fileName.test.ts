/*
 * Checks how a clip's text and extension become one gallery file name, and how title, episode and
 * start time are joined into that text.
 */
import { describe, expect, it } from 'vitest';
import { fileName, lineClipText } from './fileName';

/**
 * 25 words of five characters less the last blank make 124, well past the limit.
 */
const LONG = 'word '.repeat(25).trim();

describe('the gallery name of a clip', () => {
  it.each([
    ['letters and single blanks, cut at 80', LONG, false, `${LONG.slice(0, 80)}.mp4`],
    ['runs of the nine characters and of blanks', 'A\\/:*?"<>|B  \t C', false, 'A B C.mp4'],
    ['only the nine characters', '\\/:*?"<>|', false, '.mp4'],
    ['blanks at the ends', '  Tide turns  ', true, 'Tide turns.gif'],
  ])('%s', (_, text, gif, name) => {
    expect(fileName(text, gif)).toBe(name);
  });

  // Trimming runs before the cut, so 79 letters and a blank fill the 80 characters and the blank
  // stays.
  it('keeps a blank that the cut leaves last', () => {
    const name = fileName(`${'b'.repeat(79)} tail`);
    expect(name).toBe(`${'b'.repeat(79)} .mp4`);
    // 80 characters of text plus the four of ".mp4".
    expect(fileName(LONG)).toHaveLength(84);
  });

  it('names a line’s clip by title, episode and start', () => {
    expect(fileName(lineClipText('A/B', null, 754.3))).toBe('A B 12.34.mp4');
    expect(lineClipText('Deep Current', 'S1 E2', 3725)).toBe('Deep Current S1 E2 1.02.05');
  });
});
