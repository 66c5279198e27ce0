/*
 * Checks the picker's sizes for a window below the width cap, one above it and one narrower than
 * the side room.
 */
import { describe, expect, it } from 'vitest';
import { coverSizes } from './sizes';

describe('coverSizes', () => {
  it.each([
    [360, { sheetWidth: 304, tileWidth: 85, tileHeight: 127.5 }],
    [600, { sheetWidth: 460, tileWidth: 137, tileHeight: 205.5 }],
    [40, { sheetWidth: 0, tileWidth: 0, tileHeight: 0 }],
  ])('a window %i wide', (width, sizes) => {
    expect(coverSizes(width)).toEqual(sizes);
  });
});
