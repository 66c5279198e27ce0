/*
 * Drives the search screen in a simulated DOM, with fake timers for the typing pause and api calls
 * whose promises the tests settle by hand. Calls queue up in lists in the order they were made, so
 * a test can answer an old search after a newer one has begun. A usual run types, lets the pause
 * pass, answers, then looks at the texts on the screen. The lists and spies are made anew before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../net/api';
import { setPairing } from '../net/client';
import type { SentenceAnswer, ShortLine, ShortsIndexStatus } from '../net/records/clips';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { HOME } from '../test/pairedPhone';
import { SEARCH_PAUSE_MS, Shorts } from './Shorts';

/**
 * The two ends of a promise that a test settles when it chooses.
 */
type Pending<T> = { resolve: (v: T) => void; reject: (e: Error) => void };
/**
 * Makes a mock that answers nothing by itself: each call adds its promise to the list, so index 0
 * is the first call and the last entry the newest.
 */
const pending =
  <T,>(list: Pending<T>[]) =>
  () =>
    new Promise<T>((resolve, reject) => list.push({ resolve, reject }));

let searches: Pending<{ lines: ShortLine[] }>[];
let sentences: Pending<SentenceAnswer>[];
let status: Pending<ShortsIndexStatus>[];
let shorts: ReturnType<typeof vi.spyOn>;
let sentence: ReturnType<typeof vi.spyOn>;

/**
 * Starts at 83.2 s unless told otherwise, which the row shows as 1:23. Lines made with the default
 * share file and start, so they also collide in the screen's row keys.
 */
const line = (text: string, exact: boolean, startSec = 83.2): ShortLine => ({
  fileId: 7,
  startSec,
  endSec: startSec + 2,
  text,
  title: 'Low Tide',
  subtitle: null,
  poster: null,
  exact,
});

/**
 * An answer that passes the screen's shape check; the number of scenes is the one part that
 * varies.
 */
const offer = (count: number): SentenceAnswer => ({
  count,
  videos: 1,
  pieces: [{ fileId: 7, startSec: 1, endSec: 2, words: 'where did', title: 'Low Tide' }],
  missing: [],
  cut: false,
  maxScenes: 12,
});

// The lists must be emptied before the spies are set, because pending holds on to the very array
// it is given.
beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(fakePlatform());
  setPairing(HOME);
  searches = [];
  sentences = [];
  status = [];
  shorts = vi.spyOn(api, 'shorts').mockImplementation(pending(searches));
  sentence = vi.spyOn(api, 'shortsSentence').mockImplementation(pending(sentences));
  vi.spyOn(api, 'shortsStatus').mockImplementation(pending(status));
  // This promise stays open, so no answer from it can change the screen in the middle of a test.
  vi.spyOn(api, 'shortsTighten').mockImplementation(() => new Promise(() => {}));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPairing(null);
});

const field = () => screen.getByPlaceholderText('A line, e.g. may the force be with you');
/**
 * Runs inside act so that the effect has cleaned up the old wait and set the new one before the
 * next step.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * The async form also lets promise callbacks run between timers, which the plain one would not.
 */
const pause = (ms = SEARCH_PAUSE_MS) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A string has to match an element's whole text, a pattern just a part. The queryAll form bears
 * none or several matches without throwing.
 */
const shows = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
/**
 * Answers the newest search by default; a test passes an index to answer an older one. Awaiting
 * act lets the screen's then callbacks finish.
 */
const answer = (lines: ShortLine[], at = searches.length - 1) =>
  act(async () => searches[at].resolve({ lines }));
const NOTES = ['Looking…', 'Could not search the subtitles.', 'No line like that in your films.'];

function open() {
  render(<Shorts onBack={() => {}} onPlay={() => {}} />);
}

describe('the line search', () => {
  // The second case has six characters but two after trimming, so it shows that the limit counts
  // trimmed text. A result is put on the screen first, to prove that a short text also clears it.
  it.each([['ab'], ['  ab  ']])('asks nothing for %o and shows no note', async (text) => {
    open();
    type('tide');
    await pause();
    await answer([line('The tide turns.', true)]);
    type(text);
    await pause(2000);
    expect(shorts).toHaveBeenCalledTimes(1);
    expect(shows('The tide turns.')).toBe(false);
    for (const note of NOTES) expect(shows(note)).toBe(false);
  });

  it('asks once for quick typing, and drops the answer of an overtaken text', async () => {
    open();
    type('tid');
    // Stops 100 ms short, so the wait for "tid" is still open when the next change cancels it.
    await pause(SEARCH_PAUSE_MS - 100);
    type(' tide ');
    await pause();
    expect(shorts.mock.calls).toEqual([['tide']]);
    expect(shows('Looking…')).toBe(true);
    type('tide turns');
    await pause();
    // Index 0 is the search for "tide", already overtaken by "tide turns"; its lines must not
    // appear although they arrive first.
    await answer([line('Late line.', true)], 0);
    expect(shows('Late line.')).toBe(false);
    await answer([line('The tide turns.', true)], 1);
    expect(shows('The tide turns.')).toBe(true);
    expect(shows('Low Tide · 1:23')).toBe(true);
  });

  // The columns are the name, the typed text, the lines answered, the heading, the index of the
  // first row below that heading (-1 for no heading) and whether a sentence is asked for.
  it.each([
    [
      'three words of near lines',
      'the tide went',
      [line('A', false), line('B', false)],
      'Not those exact words. Did you mean:',
      0,
      false,
    ],
    [
      'four words of near lines',
      'the tide went out',
      [line('A', false)],
      'Not those exact words. Did you mean:',
      0,
      true,
    ],
    [
      'exact lines, then near ones',
      'the tide went out',
      [line('A', true), line('B', true), line('C', false)],
      'Close to it:',
      2,
      false,
    ],
    ['exact lines only', 'the tide went out', [line('A', true)], null, -1, false],
  ])(
    'heads %s and asks for a sentence only without an exact line from four words',
    async (_, text, lines, heading, before, asks) => {
      open();
      type(text);
      await pause();
      await answer(lines);
      const headings = screen.queryAllByRole('heading').map((h) => h.textContent);
      expect(
        headings.includes('Not those exact words. Did you mean:') || headings.includes('Close to it:'),
      ).toBe(heading !== null);
      if (heading) {
        const rows = screen.getAllByText(/^[ABC]$/).map((n) => n.textContent);
        // The result tells where the row lies as seen from the heading, so FOLLOWING means that
        // the row comes after it.
        const order = screen.getByText(heading).compareDocumentPosition(screen.getByText(rows[before]!));
        expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
        // With exact lines A and B and near line C, before is 2: C must follow the heading and B
        // must precede it.
        if (before > 0) {
          const earlier = screen
            .getByText(heading)
            .compareDocumentPosition(screen.getByText(rows[before - 1]!));
          expect(earlier & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
        }
      }
      expect(sentence).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it.each([
    [0, false, true],
    [3, true, false],
  ])(
    'with no line and a sentence of %i scenes shows the block: %s, the none note: %s',
    async (count, block, none) => {
      open();
      type('where did you go');
      await pause();
      await answer([]);
      // The sentence request goes out after the empty line answer has been handled, so this entry
      // does not exist any earlier.
      await act(async () => sentences[0].resolve(offer(count)));
      expect(shows('Make it from several scenes')).toBe(block);
      expect(shows('No line like that in your films.')).toBe(none);
    },
  );

  // There is no pause after the second text: the block must go at the change itself, not when the
  // next search runs.
  it('drops the sentence block as soon as the text changes', async () => {
    open();
    type('where did you go');
    await pause();
    await answer([]);
    await act(async () => sentences[0].resolve(offer(2)));
    type('where did you go now');
    expect(shows('Make it from several scenes')).toBe(false);
  });

  it('clears the lines on a failure and searches again on the next change', async () => {
    open();
    type('tide');
    await pause();
    await answer([line('The tide turns.', true)]);
    type('tides');
    await pause();
    await act(async () => searches[1].reject(new Error('down')));
    expect(shows('Could not search the subtitles.')).toBe(true);
    expect(shows('The tide turns.')).toBe(false);
    // Goes back to the text of the first search, so the third call shows that earlier answers are
    // not reused.
    type('tide');
    await pause();
    expect(shorts).toHaveBeenCalledTimes(3);
  });

  it.each([
    [{ indexed: 40, total: 120 }, true],
    [{ indexed: 120, total: 120 }, false],
  ])('with the index at %j shows the reading note: %s', async (index, note) => {
    open();
    await act(async () => status[0].resolve(index));
    expect(shows('Still reading the films: 40 of 120. Lines from the rest come later.')).toBe(note);
    // The pattern would also catch a reading note with other numbers, which the full sentence
    // above would miss.
    expect(shows(/Still reading/)).toBe(note);
  });

  // The wait after going back is far longer than the typing pause, so a search set off by the
  // return would show as a second call.
  it('returns from an editor to the same results without a new search', async () => {
    open();
    type('tide');
    await pause();
    await answer([line('The tide turns.', true)]);
    fireEvent.click(screen.getByText('The tide turns.'));
    expect(shows('“The tide turns.”')).toBe(true);
    fireEvent.click(screen.getByLabelText('Back'));
    await pause(2000);
    expect(shows('The tide turns.')).toBe(true);
    expect((field() as HTMLInputElement).value).toBe('tide');
    expect(shorts).toHaveBeenCalledTimes(1);
  });
});
