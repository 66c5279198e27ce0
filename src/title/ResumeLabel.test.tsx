/*
 * Checks the text of the two-line resume label and the choice of the second where Play starts. The
 * label is rendered and read back from the screen, while `playStartSec` is called directly as a
 * plain function.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { playStartSec, ResumeLabel } from './ResumeLabel';

describe('ResumeLabel', () => {
  // 3725 is 3600 + 120 + 5, so the minutes are padded after an hour; 65 has no hour and its minute
  // stays a single digit.
  it.each([
    [3725, 'from 1:02:05'],
    [65, 'from 1:05'],
  ])('%i s reads %s under the action', (sec, second) => {
    render(<ResumeLabel first="Resume S1 E5" sec={sec} />);
    expect(screen.getByText('Resume S1 E5')).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
  });
});

describe('where Play starts', () => {
  // By default a finished, unwatched download of 6600 seconds, so each case names only what
  // differs.
  const kept = (positionSec: number, state: 'done' | 'running' = 'done', watched = false) => ({
    state,
    positionSec,
    durationSec: 6600,
    watched,
  });
  // The server's point is 6372 throughout and comes back unchanged whenever it wins. The
  // download's place of 100 gives 92, eight seconds earlier, while 0 stays 0.
  it.each<[string, ReturnType<typeof kept> | null, boolean, number]>([
    ['no download: the server point, away or not', null, true, 6372],
    ["a download with the server there: the server's point, where the player moves", kept(100), false, 6372],
    ["the server away: the download's own place, a little before it", kept(100), true, 92],
    ['the server away and the download never played: the start', kept(0), true, 0],
    ['the server away and the download watched to its end: the start', kept(6500, 'done', true), true, 0],
    ['a download not finished: the server point', kept(100, 'running'), true, 6372],
  ])('%s', (_, download, away, start) => {
    expect(playStartSec(6372, download, away)).toBe(start);
  });
});
