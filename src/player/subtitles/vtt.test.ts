/*
 * Pins down how WebVTT text becomes cues and how cues are then looked up, by time for the screen
 * and by words for find-a-line. The time parser is checked twice: against a table of cases, and
 * against a regular expression on thousands of random texts. The rest works on small hand-made cue
 * lists, whose start times serve as names for the cues a lookup should return.
 */
import { describe, expect, it } from 'vitest';
import {
  CUE_LOOK_BACK,
  type Cue,
  cueAt,
  findLineFits,
  findLines,
  parseTime,
  parseVtt,
  plain,
  stripTags,
} from './vtt';

const cue = (startSec: number, endSec: number, text: string): Cue => ({ startSec, endSec, text });
/**
 * Turns cues into plain rows, so the tables can list what they expect compactly.
 */
const times = (cues: Cue[]) => cues.map((c) => [c.startSec, c.endSec, c.text]);

describe('parseTime', () => {
  // Seconds are not held below 60, so `00:75.000` is 75. A fraction has at most three digits, so
  // `.0049` counts as 0.004. Without an hours part the minutes take just the last two digits
  // before the colon: a long run of ones and then `:00.500` gives 11 minutes and half a second,
  // 660.5.
  it.each([
    ['00:01.5', 1.5],
    ['00:02.25', 2.25],
    ['00:02.005', 2.005],
    ['1:00:00.000', 3600],
    ['  00:00:01.000 align:start position:10%', 1],
    ['00:75.000', 75],
    // The full form is read without the expression: to the same bit as the sum of its parts.
    ['12:34:56.789', 12 * 3600 + 34 * 60 + 56 + 0.789],
    ['00:00:13.123', 13 + 0.123],
    ['01:02:03.0049', 3723.004],
    ['00:00:0a.000', null],
    ['00:00:01,000', null],
    ['', null],
    ['later', null],
    // Long runs of digits are read in one pass.
    [`${'0'.repeat(80_000)}1:00:00.000`, 3600],
    [`${'1'.repeat(80_000)}:00.500`, 660.5],
    ['1'.repeat(80_000), null],
    // Hours too large for a time give none.
    [`${'9'.repeat(400)}:00:00.000`, null],
    [`${'9'.repeat(20)}:00:00.000`, null],
  ])('%j is %s', (text, seconds) => {
    expect(parseTime(text)).toBe(seconds);
  });

  // The form as one expression reads it, with the same bound on the hours.
  const FORM = /(?:(\d+):)?(\d{1,2}):(\d{2})\.(\d{1,3})/;
  const byExpression = (text: string): number | null => {
    // The expression has no anchors, so it finds a time after leading junk and ignores what
    // follows it.
    const m = FORM.exec(text.trim());
    if (!m) return null;
    // The fraction is padded to thousandths: `5` becomes 500 and gives 0.5, `25` becomes 250 and
    // gives 0.25.
    const total =
      (m[1] ? Number(m[1]) : 0) * 3600 +
      Number(m[2]) * 60 +
      Number(m[3]) +
      Number(m[4].padEnd(3, '0')) / 1000;
    // Above this bound the time in milliseconds would no longer be an exact integer. Hours so long
    // that they become Infinity fail the comparison as well.
    return total <= Number.MAX_SAFE_INTEGER / 1000 ? total : null;
  };
  /** A small seeded generator (mulberry32), so that a failing seed can be run again. */
  const generator = (seed: number) => () => {
    // The parameter itself is the state: each call moves it on, and `| 0` keeps it within 32 bits.
    seed = (seed + 0x6d2b79f5) | 0;
    let x = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    // The unsigned shift makes the value non-negative and the division brings it to at least 0 and
    // below 1, so `pick` cannot index past the end of its string.
    return ((x ^ (x >>> 14)) >>> 0) / 2 ** 32;
  };
  /** A text round a timestamp-like core whose parts and separators are often a little wrong. */
  function textFrom(next: () => number): string {
    const pick = (chars: string) => chars[Math.floor(next() * chars.length)];
    const run = (chars: string, most: number) => {
      let out = '';
      // Adding one makes `most` itself a possible length, and 0 is possible too, so parts can be
      // missing altogether.
      for (let n = Math.floor(next() * (most + 1)); n > 0; n--) out += pick(chars);
      return out;
    };
    const digits = (most: number) => run('0123456789', most);
    const junk = () => run('0123456789:., x', 4);
    // Repeating a character raises its odds: `:::.` gives a colon three times in four. Many texts
    // are therefore nearly right, which is where two readers would differ.
    return `${junk()}${digits(4)}${pick(':::.')}${digits(3)}${pick(':::.,')}${digits(3)}${pick('...:,')}${digits(4)}${junk()}`;
  }

  // The seeds are new on each run, so the texts differ from run to run. The seed stands in the
  // test's name and in the failure message, and putting it here by hand brings the same texts
  // back.
  it.each([[Math.floor(Math.random() * 2 ** 32)], [Math.floor(Math.random() * 2 ** 32)]])(
    'reads what the expression reads, for random texts from seed %i',
    (seed) => {
      const next = generator(seed);
      for (let n = 0; n < 5000; n++) {
        const text = textFrom(next);
        expect(parseTime(text), `${JSON.stringify(text)} from seed ${seed}`).toBe(byExpression(text));
      }
    },
  );
});

describe('stripTags', () => {
  it.each([
    ['<v Mira>Hello</v> <i>there</i>', 'Hello there'],
    ['a <00:00:01.000>b', 'a b'],
    ['Fish &amp; chips &lt;3 &quot;x&quot; it&#39;s&nbsp;ok', 'Fish & chips <3 "x" it\'s ok'],
    // Decoded once: the ampersand it produces does not start another reference.
    ['&amp;lt;', '&lt;'],
    ['&eacute; &copy;', '&eacute; &copy;'],
    ['1 < 2', '1 < 2'],
  ])('%j becomes %j', (text, out) => {
    expect(stripTags(text)).toBe(out);
  });
});

describe('parseVtt', () => {
  it('reads cues with identifiers, settings, markup and several lines; skips header, NOTE, STYLE, REGION', () => {
    // The arrows inside the NOTE, STYLE and REGION blocks would pass for timings if those blocks
    // were not skipped whole. `NOTES` merely begins like one of them and is an ordinary
    // identifier.
    const text = [
      'WEBVTT - a title',
      'Kind: captions',
      '',
      'NOTE a comment',
      'with --> in it',
      '',
      'STYLE',
      '::cue { color: red } /* --> */',
      '',
      'REGION',
      'id:fred --> x',
      '',
      'NOTES are not a comment block',
      '00:03.000 --> 00:04.000',
      'kept',
      '',
      'intro',
      '00:00:01.000 --> 00:00:02.500 line:0 position:20%',
      '<v Ann>First</v>',
      '  <i>second</i> line  ',
    ].join('\r\n');
    // The cue at second 1 stands last in the text but comes first here. Indentation inside a cue
    // is kept, while the spaces at its very end are gone.
    expect(times(parseVtt(text))).toEqual([
      [1, 2.5, 'First\n  second line'],
      [3, 4, 'kept'],
    ]);
  });

  // Each row is a name, a text and the cues expected from it. Only a truly empty line ends a
  // block, and a cue is kept only if both times can be read, the end is after the start and some
  // text is left once the markup is removed.
  it.each([
    [
      'a cue right under the header, with no blank line, goes with it',
      'WEBVTT\n00:01.000 --> 00:02.000\nlost',
      [],
    ],
    [
      'a line of spaces does not end a block: the first timing wins, the second is text',
      '00:01.000 --> 00:02.000\nOne\n   \n00:03.000 --> 00:04.000\nTwo',
      [[1, 2, 'One\n00:03.000 --> 00:04.000\nTwo']],
    ],
    [
      'the full form with or without spaces round the arrow, after a tab, after a space',
      '00:00:01.000-->00:00:02.000\na\n\n00:00:03.000 -->\t00:00:04.250 line:0\nb\n\n 00:00:05.000 --> 00:00:06.000\nc',
      [
        [1, 2, 'a'],
        [3, 4.25, 'b'],
        [5, 6, 'c'],
      ],
    ],
    ['commas before the fractions yield no cue', '00:00:01,000 --> 00:00:02,000\nSRT', []],
    ['an end equal to the start is dropped', '00:01.000 --> 00:01.000\nnothing', []],
    ['only markup is dropped', '00:01.000 --> 00:02.000\n<i></i>', []],
    ['a missing end is dropped', '00:01.000 -->\nhalf', []],
    ['no text at all is dropped', '00:01.000 --> 00:02.000', []],
    [
      'a lone CR ends lines',
      '00:01.000 --> 00:02.000\rcr\r\r00:03.000 --> 00:04.000\rtwo',
      [
        [1, 2, 'cr'],
        [3, 4, 'two'],
      ],
    ],
    ['an hours field too large for a time gives no cue', `00:01.000 --> ${'9'.repeat(400)}:00:00.000\nx`, []],
    [
      'a third part after a second arrow is ignored',
      '00:01.000 --> 00:02.000 --> 00:09.000\nx',
      [[1, 2, 'x']],
    ],
  ])('%s', (_, text, out) => {
    expect(times(parseVtt(text))).toEqual(out);
  });

  it('sorts cues out of order, keeping file order among equal starts', () => {
    const text = [
      '00:05.000 --> 00:06.000\nlate',
      '00:01.000 --> 00:02.000\nfirst at one',
      '00:01.000 --> 00:03.000\nsecond at one',
    ].join('\n\n');
    // Two cues start at second 1; the one written first in the text stays first.
    expect(parseVtt(text).map((c) => c.text)).toEqual(['first at one', 'second at one', 'late']);
  });

  it('never fails on what it cannot read', () => {
    expect(parseVtt('')).toEqual([]);
    expect(parseVtt('\n\n\n-->\n\n<<<>>>')).toEqual([]);
    // The cast forces a value that is no string past the type checker; it gives an empty list as
    // well.
    expect(parseVtt(undefined as unknown as string)).toEqual([]);
  });
});

describe('cueAt', () => {
  // The first three overlap: all run at 2.7, while at 4.5 only `b` is left.
  const list = [cue(1, 3, 'a'), cue(2, 5, 'b'), cue(2.5, 4, 'c'), cue(10, 12, 'd')];

  // The index names the last cue that has started, not the one shown, so it stays 2 at second 7
  // when nothing runs. Before the first start it is 0.
  it.each([
    [0.5, null, 0],
    [1, 'a', 0],
    [2.2, 'a\nb', 1],
    [2.7, 'a\nb\nc', 2],
    [4.5, 'b', 2],
    [7, null, 2],
    [11, 'd', 3],
    [13, null, 3],
  ])('at %s shows %j with index %s', (t, text, index) => {
    const found = cueAt(list, t);
    expect(found.cue?.text ?? null).toBe(text);
    expect(found.index).toBe(index);
  });

  it('merges running cues from the latest start to the earliest end, equal texts kept twice', () => {
    const same = [cue(1, 9, 'x'), cue(2, 8, 'x'), cue(3, 7, 'y')];
    // The merged cue starts at 3, the latest start, and ends at 7, the earliest end: the span in
    // which all three run together.
    expect(cueAt(same, 4).cue).toEqual({ startSec: 3, endSec: 7, text: 'x\nx\ny' });
  });

  it('a stale hint, forwards or back, answers as no hint does', () => {
    for (const t of [0.5, 2.7, 4.5, 11, 13]) {
      // 99 and -1 lie outside the list, so a hint left over from another list must do no harm.
      for (const hint of [0, 1, 2, 3, 99, -1]) expect(cueAt(list, t, hint)).toEqual(cueAt(list, t));
    }
  });

  it('looks back 20 cues: one still running 19 places back shows, 20 places back does not', () => {
    // The short cues last half a second each and are over by second 50, so only the long first cue
    // can still be running. `back` is its distance from the last cue that has started.
    const far = (back: number) => [
      cue(0, 100, 'long'),
      ...Array.from({ length: back }, (_, i) => cue(1 + i, 1.5 + i, `short ${i}`)),
    ];
    expect(cueAt(far(CUE_LOOK_BACK - 1), 50).cue?.text).toBe('long');
    expect(cueAt(far(CUE_LOOK_BACK), 50).cue).toBeNull();
  });

  it('answers nothing for an empty list', () => {
    // The hint of 5 points at nothing here, and the index still comes back as 0.
    expect(cueAt([], 3, 5)).toEqual({ cue: null, index: 0 });
  });
});

describe('findLines', () => {
  // The start times 1, 3, 5 and 7 identify the cues in the table below.
  const lines = [
    cue(1, 2, 'Un café, s’il vous plaît.'),
    cue(3, 4, "It's the <i>harbour</i> light"),
    cue(5, 6, 'Where are THE keys?'),
    cue(7, 8, 'Straße und Łódź'),
  ];

  // The words of a query may stand in any order and match inside longer ones: `he` is found in
  // "the" and "Where". Accents are ignored, but `strasse` does not find "Straße". A query that
  // holds no word at all finds nothing rather than everything.
  it.each([
    ['cafe', [1]],
    ['KEYS where', [5]],
    ['he', [3, 5]],
    ["it's", [3]],
    // The typographic apostrophe is a space, so the ASCII one does not find it.
    ["s'il", []],
    ['il plait', [1]],
    ['?!…', []],
    ['   ', []],
    ['strasse', []],
    ['straße łódź', [7]],
    ['i harbour', [3]],
  ])('%j finds the cues starting at %j', (query, starts) => {
    expect(findLines(lines, query).map((c) => c.startSec)).toEqual(starts);
  });

  it('stops at the limit, in list order, with the same records', () => {
    // All 80 cues match, so the 50 found come from the default limit alone.
    const many = Array.from({ length: 80 }, (_, i) => cue(i, i + 0.5, `line ${i} again`));
    const found = findLines(many, 'again');
    expect(found).toHaveLength(50);
    // Compared by identity: the search hands back the list's own records, not copies.
    expect(found[0]).toBe(many[0]);
    expect(found[49]).toBe(many[49]);
    expect(findLines(many, 'again', 3)).toHaveLength(3);
  });

  it('folds markup to spaces, accents away, lower case, non-words to single spaces', () => {
    // The comma and the three spaces after it become one space, and the typographic apostrophe
    // splits "Don’t" into two words.
    expect(plain('<b>Olá</b>,   MUNDO! Don’t')).toBe('ola mundo don t');
    // One pass over a text of unclosed brackets, which a cue keeps as they stand.
    expect(plain(`${'<'.repeat(80_000)}a`)).toBe('a');
  });
});

describe('findLineFits', () => {
  // Find-a-line fits a work with neither a show nor an episode; either one alone rules it out, and
  // null counts the same as absent.
  it.each([
    [{}, true],
    [{ showId: null, episode: null }, true],
    [{ showId: 7 }, false],
    [{ episode: { season: 1, episode: 2 } }, false],
  ])('%j gives %s', (work, fits) => {
    expect(findLineFits(work)).toBe(fits);
  });
});
