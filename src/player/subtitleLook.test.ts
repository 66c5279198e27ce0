/*
 * Checks font size times scale times 1.35, rounded: 28 * 1.8 * 1.35 = 68.04 gives 68.
 */
import { describe, expect, it } from 'vitest';
import { lineHeightFor } from './subtitleLook';

describe('lineHeightFor', () => {
  it.each([
    ['small', 1, 20],
    ['medium', 1, 26],
    ['xlarge', 1.8, 68],
    ['large', 1.5, 47],
  ] as const)('%s at scale %s is %s', (size, scale, height) => {
    expect(lineHeightFor(size, scale)).toBe(height);
  });
});
