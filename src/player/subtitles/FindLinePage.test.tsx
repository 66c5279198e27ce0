/*
 * Renders the find page with two cues as its results and reads the row buttons back, to see that
 * tags go and the other words stay.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FindLinePage } from './FindLinePage';

describe('a found line', () => {
  it('is shown without its markup, also when it is long and full of unclosed brackets', () => {
    // These brackets never close, so they are text and must all survive.
    const long = '<'.repeat(80_000);
    const cues = [
      { startSec: 5, endSec: 6, text: `<i>Kept</i> ${long} too` },
      { startSec: 9, endSec: 10, text: 'a <b>bold</b> word' },
    ];
    render(
      <FindLinePage
        query="k"
        onQuery={() => {}}
        cues={cues}
        loading={false}
        results={cues}
        onJump={() => {}}
      />,
    );
    // A row's text is its clock and its line with nothing between, hence "0:05Kept".
    const shown = screen.getAllByRole('button').map((row) => row.textContent ?? '');
    // Compared by length first, so a failure does not print the long line.
    expect(shown.map((text) => text.length)).toEqual([
      `0:05Kept ${long} too`.length,
      '0:09a bold word'.length,
    ]);
    expect(shown[0] === `0:05Kept ${long} too`).toBe(true);
    expect(shown[1]).toBe('0:09a bold word');
  });
});
