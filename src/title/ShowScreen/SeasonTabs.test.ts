/*
 * Checks the scroll arithmetic of the season tabs as a pure function, without drawing them.
 */
import { describe, expect, it } from 'vitest';
import { offsetToShow } from './SeasonTabs';

describe('bringing the season shown into view', () => {
  // With 40 kept at each side, 900 + 80 + 40 - 400 gives 620, 200 - 40 gives 160, and 14 - 40 is
  // raised to 0.
  it.each([
    ['already in view', { x: 100, width: 60 }, 400, 0, null],
    [
      'beyond the right edge comes in at the right with room for the fade',
      { x: 900, width: 80 },
      400,
      0,
      620,
    ],
    ['before the left edge comes in at the left', { x: 200, width: 80 }, 400, 500, 160],
    ['the first tab scrolls back to the start', { x: 14, width: 80 }, 400, 300, 0],
    ['nothing while the row is not laid out', { x: 900, width: 80 }, 0, 0, null],
  ])('%s', (_name, tab, visible, offset, expected) => {
    expect(offsetToShow(tab, visible, offset)).toBe(expected);
  });
});
