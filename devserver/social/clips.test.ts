/*
 * Checks the line search, the sentence builder, the tightening of scenes, the parsing of scene
 * lists and the ffmpeg arguments, all without running ffmpeg. The spoken lines are the real ones
 * from `SUBTITLE_LINES`, so the expected texts and times must follow when those change. The files
 * are two invented films.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogFile } from './catalog';
import { ffmpegArgs, wrapText } from './clipMaker';
import { buildSentence, MAX_SCENES, parseScenes, searchLines, tighten } from './clips';

const file = (fileId: number, title: string): CatalogFile => ({
  fileId,
  title,
  subtitle: null,
  poster: null,
  collectionIds: [1],
  work: { kind: 'movie', tmdbId: fileId, year: null },
  textSubtitles: true,
});
const FILES = [file(1, 'One'), file(2, 'Two')];

describe('line search', () => {
  it('puts the lines that hold the words exactly before those that share half of them', () => {
    // The clock line holds all four words in a row. The harbour line shares "the" and "is", two of
    // four, which just reaches the required half. Each line is listed for both files before the
    // next line begins.
    const lines = searchLines('The CLOCK is running', FILES);
    expect(lines.map((l) => [l.fileId, l.text, l.exact])).toEqual([
      [1, 'The clock is running, Mira.', true],
      [2, 'The clock is running, Mira.', true],
      [1, 'Is the harbour light still on?', false],
      [2, 'Is the harbour light still on?', false],
    ]);
  });
});

describe('sentences from several scenes', () => {
  it('takes the longest runs, leaves out the words no line says, and offers one video or several', () => {
    // The first run takes "the" with it, so the second can start no earlier than "blue".
    const answer = buildSentence('Where did you leave the blue boat, zebra?', FILES);
    expect(answer.pieces.map((p) => p.words)).toEqual(['where did you leave the', 'blue boat']);
    expect(answer).toMatchObject({
      count: 2,
      videos: 1,
      missing: ['zebra'],
      cut: false,
      maxScenes: MAX_SCENES,
    });
    // The first option takes both pieces from file 1; the second alternates between the files.
    expect(answer.options.map((o) => o.videos)).toEqual([1, 2]);
  });

  it('uses only the first 30 words', () => {
    expect(buildSentence(Array(31).fill('ready').join(' '), FILES)).toMatchObject({ cut: true, count: 30 });
  });
});

describe('tightening', () => {
  // A scene changes when at least two word boundaries fall inside it; the last two cases come back
  // as they were.
  it.each([
    ['a line with silence around it', { startSec: 2.6, endSec: 5.8 }, { startSec: 3, endSec: 5.4 }],
    ['a scene that holds no whole word', { startSec: 3.1, endSec: 3.3 }, { startSec: 3.1, endSec: 3.3 }],
    ['a scene between two lines', { startSec: 2.85, endSec: 2.95 }, { startSec: 2.85, endSec: 2.95 }],
  ])('pulls in %s to the words it holds', (_, scene, tightened) => {
    expect(tighten([{ fileId: 1, ...scene }])).toEqual([{ fileId: 1, ...tightened }]);
  });
});

describe('scene lists', () => {
  it.each([
    ['7:12.0:15.3', [{ fileId: 7, startSec: 12, endSec: 15.3 }]],
    [
      '7:1.0:2.0,8:3.5:4.0',
      [
        { fileId: 7, startSec: 1, endSec: 2 },
        { fileId: 8, startSec: 3.5, endSec: 4 },
      ],
    ],
  ])('reads %s', (list, scenes) => {
    expect(parseScenes(list)).toEqual(scenes);
  });

  // `../7` fails because a file id may hold digits alone, so no path gets through. The last case
  // repeats a valid scene and fails on the number of scenes.
  it.each([
    '',
    '7:1.0',
    '7:1:2:3',
    'x:1:2',
    '../7:1:2',
    '7:a:2',
    Array(MAX_SCENES + 1)
      .fill('7:1:2')
      .join(','),
  ])('refuses %j', (list) => {
    expect(() => parseScenes(list)).toThrow();
  });
});

describe('cutting', () => {
  it('never puts the typed text into the ffmpeg arguments, only the file that holds it', () => {
    // Holds characters with a meaning in ffmpeg filters: quote, colon, brackets, semicolon,
    // backslash and a `%{...}` function.
    const text = "it's 100% done: [x]; \\ %{localtime}";
    const args = ffmpegArgs(
      { scenes: [{ fileId: 1, startSec: 1, endSec: 2 }], text, gif: false },
      'film.mp4',
      '/t/text.txt',
      'out.mp4',
    );
    expect(args.join(' ')).not.toContain('100%');
    expect(args.join(' ')).toContain('textfile=/t/text.txt:expansion=none');
  });

  it('wraps the text into lines that fit the picture', () => {
    // The second line has 18 characters; adding "tide" would make 23, over the limit of 20.
    expect(wrapText('Then let it run. We are ready, and the tide has turned.', 20)).toBe(
      'Then let it run. We\nare ready, and the\ntide has turned.',
    );
  });
});
