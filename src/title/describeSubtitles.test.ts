/*
 * Pins the exact English line and tone for each mix of subtitle kinds, so a change to the texts or
 * to the language names shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { describeSubtitles } from './describeSubtitles';

/**
 * Counts come in the order file, built in, picture; leaving out the languages gives the case where
 * none is marked.
 */
const summary = (sidecar: number, embedded: number, bitmap: number, languages: string[] = []) => ({
  sidecar,
  embedded,
  bitmap,
  languages,
});

describe('describeSubtitles', () => {
  // In the last row five languages meet a limit of three names, so 5 - 3 leaves the +2.
  it.each([
    [summary(0, 0, 2), 'warn', 'Subtitles: 2 image-based, cannot be shown'],
    [summary(0, 0, 1), 'warn', 'Subtitles: image-based, cannot be shown'],
    [summary(0, 0, 0), 'none', 'No subtitles'],
    [summary(1, 0, 0), 'some', 'Subtitles: from a file, language not marked'],
    [summary(0, 2, 5), 'some', 'Subtitles: built in, language not marked'],
    [summary(2, 1, 0), 'some', 'Subtitles: from a file and built in, language not marked'],
    [summary(1, 0, 0, ['pt']), 'some', 'Subtitles: Portuguese (file)'],
    // Picture tracks are not mentioned once any text subtitle exists.
    [summary(0, 1, 3, ['en']), 'some', 'Subtitles: English (built in)'],
    [summary(1, 2, 0, ['en', 'fr', 'de']), 'some', 'Subtitles: English, French, German (file and built in)'],
    [
      summary(1, 2, 0, ['en', 'fr', 'de', 'it', 'es']),
      'some',
      'Subtitles: English, French, German +2 (file and built in)',
    ],
  ])('%o is %s: %s', (input, tone, text) => {
    expect(describeSubtitles(input)).toEqual({ tone, text });
  });
});
