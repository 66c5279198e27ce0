/*
 * Checks the three text rules of a cast with small tables: track labels, titles from file names,
 * and the track chosen at the start. The rules are pure functions, so no kit or rendering is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { chooseTrack, subName, titleOf } from './castRules';

describe('cast text rules', () => {
  // "Commentary" contains the letters "en", yet no word of it begins with them, so the language is
  // still added.
  it.each([
    [{ id: 'a', title: 'English', language: 'en' }, 'English'],
    [{ id: 'b', title: 'Commentary', language: 'en' }, 'Commentary (en)'],
    [{ id: 'c', title: 'Commentary', language: null }, 'Commentary'],
    [{ id: 'd', title: null, language: 'pt' }, 'PT'],
    [{ id: 'side-4', title: null, language: null }, 'side-4'],
  ])('labels %o as %s', (track, label) => {
    expect(subName(track)).toBe(label);
  });

  // An ending is cut only at two to four characters, so ".movie" stays; runs of dots and
  // underscores become one blank.
  it.each([
    ['The.Big_Film.2019.mkv', 'The Big Film 2019'],
    ['Harbour.Lights.movie', 'Harbour Lights movie'],
    ['__Night..Run__.MP4', 'Night Run'],
  ])('titles %s as %s', (file, title) => {
    expect(titleOf(file)).toBe(title);
  });

  const track = (id: string, source: string, language: string, isForced = false) => ({
    id,
    source,
    language,
    isForced,
  });
  it.each([
    [
      'a sidecar in the language beats an earlier embedded one',
      [track('e', 'embedded', 'en'), track('s', 'sidecar', 'en')],
      'en',
      's',
    ],
    ['a forced track is never chosen', [track('f', 'sidecar', 'en', true)], 'en', null],
    ['a regional language matches its prefix', [track('u', 'embedded', 'en-US')], 'en', 'u'],
    ['no preference chooses none', [track('e', 'embedded', 'en')], '', null],
  ])('%s', (_, tracks, preferred, chosen) => {
    // Compares ids, with null standing for no choice.
    expect(chooseTrack(tracks, preferred)?.id ?? null).toBe(chosen);
  });
});
