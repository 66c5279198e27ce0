/*
 * Checks the plain functions behind the Downloads screen against tables of input and expected
 * result. One group covers the totals for clearing everything, one the text that says when a
 * download leaves, and one the state line with its subtitles part. Nothing is rendered. The
 * expected strings are the English texts, so a changed wording fails here as well as a changed
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { entry } from '../test/entries';
import type { DownloadEntry } from '../types';
import { clearAllSummary } from './clearAllSummary';
import { leavesText } from './LeavesLine';
import { stateLine, subsPart } from './rowLines';

const H = 3_600_000;
const GIB = 1024 ** 3;

describe('clearAllSummary', () => {
  // Entries whose bytes cannot be used still raise the count: the last row gives 3 entries and 0
  // bytes. Its NaN size adds nothing although that entry has 9 bytes, because the fallback to
  // `bytes` is for a null size.
  it.each([
    ['nothing', [], { count: 0, bytes: 0 }],
    [
      'a finished film of 2 GB, a queued one and a failed one with 300 MB received: the finished and failed ones',
      [
        { state: 'done', sizeBytes: 2 * GIB, bytes: 2 * GIB },
        { state: 'queued', sizeBytes: GIB, bytes: 5 },
        { state: 'failed', sizeBytes: GIB, bytes: 300 * 1024 ** 2 },
      ],
      { count: 3, bytes: 2 * GIB + 300 * 1024 ** 2 },
    ],
    [
      'a finished one without a size counts its bytes',
      [{ state: 'done', sizeBytes: null, bytes: 700 }],
      { count: 1, bytes: 700 },
    ],
    [
      'a running one counts its bytes so far',
      [{ state: 'running', sizeBytes: 5000, bytes: 1200 }],
      { count: 1, bytes: 1200 },
    ],
    [
      'values that are not finite or not above 0 add nothing',
      [
        { state: 'done', sizeBytes: Number.NaN, bytes: 9 },
        { state: 'failed', sizeBytes: null, bytes: -4 },
        { state: 'running', sizeBytes: null, bytes: Number.POSITIVE_INFINITY },
      ],
      { count: 3, bytes: 0 },
    ],
  ] as const)('%s', (_name, entries, expected) => {
    expect(
      clearAllSummary(entries as readonly Pick<DownloadEntry, 'state' | 'bytes' | 'sizeBytes'>[]),
    ).toEqual(expected);
  });
});

describe('LeavesLine', () => {
  // Below one hour the text is "soon", and above it the time is rounded up: one millisecond over
  // an hour reads as 2 hours, and 47.5 hours as 48. From 48 hours on it counts days, also rounded
  // up, so 49 hours is 3 days.
  it.each([
    [null, null],
    [0, 'Leaves this device soon'],
    [59 * 60_000, 'Leaves this device soon'],
    [H, 'Leaves this device in 1 hour'],
    [H + 1, 'Leaves this device in 2 hours'],
    [47.5 * H, 'Leaves this device in 48 hours'],
    [48 * H, 'Leaves this device in 2 days'],
    [49 * H, 'Leaves this device in 3 days'],
  ])('%s ms: %s', (ms, expected) => {
    expect(leavesText(ms)).toBe(expected);
  });
});

describe('the state line', () => {
  const sub = {
    id: 'side-1',
    language: 'en',
    title: null,
    isForced: false,
    isDefault: false,
    file: 'side-1.vtt',
  };
  const pending = {
    id: 'side-3',
    url: '/s/3.vtt',
    language: 'pt',
    title: null,
    isForced: false,
    isDefault: false,
  };
  // Each row names the fields that differ from the base entry. The base size of 1000 bytes is
  // expected to read as "1 MB", which is why that size appears in rows that set none.
  it.each<[string, Partial<DownloadEntry>, string]>([
    ['finished, no subtitles', { sizeBytes: 1.5 * GIB }, '1.5 GB · no subtitles'],
    ['finished and watched', { watched: true, subs: [sub], subsWanted: 1 }, '1 MB · watched · 1 subtitle'],
    [
      '2 of 3 subtitles, one coming',
      { subs: [sub, sub], subsWanted: 3, subsPending: [pending] },
      '1 MB · subtitles 2/3…',
    ],
    ['2 of 3 subtitles, none coming', { subs: [sub, sub], subsWanted: 3 }, '1 MB · subtitles 2/3'],
    ['queued automatically', { state: 'queued', auto: true }, 'Queued · downloads while you watch this show'],
    ['queued', { state: 'queued' }, 'Queued · starts when one of the 2 downloads ends'],
    ['running with no total yet', { state: 'running', total: -1, bytes: 0 }, 'Starting…'],
    ['running', { state: 'running', total: 2 * GIB, bytes: GIB }, '50% of 2.0 GB · no subtitles'],
    [
      'failed with its reason',
      { state: 'failed', failure: 'The server answered 500.' },
      'The server answered 500.',
    ],
    ['failed without one', { state: 'failed', failure: null }, 'Failed'],
  ])('%s', (_name, extra, expected) => {
    // `extra` is spread last so that a row can replace the base size, as the 1.5 GB one does.
    expect(stateLine(entry(1, { sizeBytes: 1000, ...extra }))).toBe(expected);
  });

  it('counts the subtitles it has when the wanted number is missing', () => {
    // The double cast gets undefined past a field typed as number.
    expect(subsPart({ subs: [sub], subsWanted: undefined as unknown as number, subsPending: [] })).toBe(
      '1 subtitle',
    );
  });
});
