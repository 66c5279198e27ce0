/*
 * Pins the exact text of the small lines on the title pages, down to the three blanks or the
 * spaced dot between parts. Input records are deliberately sparse, because the main rule is that a
 * missing part takes its separator with it. The expected words are the English texts, so a change
 * of wording shows up here too.
 */
import { describe, expect, it } from 'vitest';
import type { Episode } from '../net/records/title';
import {
  episodeMetaLine,
  episodeNameLine,
  movieSubLine,
  personMetaLine,
  seasonTabLabel,
  showSubLine,
  workSubLine,
} from './subLines';

const episode = (more: Partial<Episode>): Episode => ({
  episodeNumber: 5,
  fileId: 7,
  watched: false,
  ...more,
});

describe('the heroes’ sub lines', () => {
  it.each([
    [{ year: 2003, runtimeMin: 125, voteAverage: 7.63 }, '2003   2h 05m   ★ 7.6'],
    [{ year: 2003, runtimeMin: 45, voteAverage: 0 }, '2003   45m'],
    [{ runtimeMin: null, voteAverage: 6 }, '★ 6.0'],
    [{}, ''],
  ])('film %o: %s', (doc, line) => {
    // 125 minutes are turned into seconds and read 2h 05m, and 7.63 is cut to one decimal. A vote
    // of 0 counts as no rating, while a whole 6 still reads 6.0.
    expect(movieSubLine(doc)).toBe(line);
  });

  it.each([
    [{ year: 2016, episodesOnDisk: 1, voteAverage: 8.6 }, '2016   1 episodes   ★ 8.6'],
    [{ episodesOnDisk: 0, voteAverage: null }, '0 episodes'],
  ])('show %o: %s', (doc, line) => {
    // Unlike a vote of 0, 0 episodes is a real count and stays on the line.
    expect(showSubLine(doc)).toBe(line);
  });
});

describe('the person page', () => {
  it.each([
    [
      { knownFor: 'Acting', birthday: '1985-05-17', placeOfBirth: 'Zagreb, Croatia' },
      'Acting  ·  1985  ·  Zagreb, Croatia',
    ],
    [{ knownFor: 'Directing', birthday: null, placeOfBirth: '' }, 'Directing'],
    [{}, ''],
  ])('meta line of %o: %s', (doc, line) => {
    expect(personMetaLine(doc)).toBe(line);
  });

  it.each([
    [{ character: 'Mira', role: 'actor' }, 'Mira'],
    [{ character: 'Mira', role: 'director' }, 'Mira'],
    [{ character: '', role: 'director' }, null],
    [{ character: null, role: 'director' }, 'Director'],
    [{ role: 'creator' }, 'Creator'],
    [{ character: null, role: 'actor' }, null],
  ])('a work %o says %s', (work, line) => {
    // An empty character and a null one differ: the empty text blocks the role and gives null,
    // while null lets the director or creator label through. An actor without a character has no
    // label to fall back on.
    expect(workSubLine(work)).toBe(line);
  });
});

describe('an episode row', () => {
  it.each([
    [1, { name: 'Arrival' }, 'S01E05 - Arrival'],
    [12, { name: '' }, 'S12E05'],
    [1, { name: undefined, episodeNumber: 123 }, 'S01E123'],
  ])('season %i, %o: %s', (season, more, line) => {
    // Numbers are padded to two digits but not shortened, so episode 123 keeps all three.
    expect(episodeNameLine(season, episode(more))).toBe(line);
  });

  it.each([
    [{ durationSec: 2700 }, '45m'],
    [{ durationSec: 2700, positionSec: 608 }, '45m  ·  Resumes at 10:00'],
    [{ durationSec: null, runtimeMin: 30, watched: true }, '30m  ·  Watched'],
    // A resume point wins over the watched flag.
    [{ durationSec: 2700, watched: true, resumeSec: 75 }, '45m  ·  Resumes at 1:15'],
    [{ durationSec: null, runtimeMin: null, resumeSec: 75 }, 'Resumes at 1:15'],
    [{ durationSec: null, runtimeMin: null }, ''],
    [{ fileId: null, durationSec: 2700, watched: true }, 'Not in your library'],
  ])('meta line of %o: %s', (more, line) => {
    // A position of 608 seconds is announced as 10:00, eight seconds earlier, whereas a resumeSec
    // of 75 reads exactly 1:15. The missing file is decided first, so neither length nor watched
    // flag appears in the last row.
    expect(episodeMetaLine(episode(more))).toBe(line);
  });

  it('a season tab says its name and how much of it is on disk', () => {
    expect(seasonTabLabel({ name: 'Season 2', onDisk: 4, episodeCount: 10 })).toBe('Season 2  4/10');
  });
});
