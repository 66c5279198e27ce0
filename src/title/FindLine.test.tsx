/*
 * Drives `FindLine` with a fake clock and answers settled by hand, so each test decides when the
 * typing pause ends and in which order searches finish. `type` edits the field, `pause` moves the
 * clock, and each call of the mocked `api.lines` adds its pair of callbacks to `answers`, indexed
 * in the order of the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../net/api';
import { setPrefs } from '../store/prefs';
import { FIND_PAUSE_MS, FindLine } from './FindLine';

type Answer = { resolve: (lines: { startSec: number; text: string }[]) => void; reject: (e: Error) => void };
let answers: Answer[];
let lines: ReturnType<typeof vi.spyOn>;

// The fake clock must be in place before a test renders, or the component's `setTimeout` would run
// on real time.
beforeEach(() => {
  vi.useFakeTimers();
  answers = [];
  // The promise stays pending until a test settles it, which keeps "Looking…" on screen long
  // enough to check.
  lines = vi
    .spyOn(api, 'lines')
    .mockImplementation(
      () =>
        new Promise((resolve, reject) =>
          answers.push({ resolve: (found) => resolve({ lines: found }), reject }),
        ),
    );
  setPrefs({ subtitleLanguage: 'en' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const field = () => screen.getByPlaceholderText('A few words of dialogue');
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * The async advance also lets promise callbacks run, and `act` applies the state changes they
 * cause.
 */
const pause = (ms = FIND_PAUSE_MS) => act(() => vi.advanceTimersByTimeAsync(ms));
const shows = (text: string) => screen.queryByText(text) !== null;

describe('FindLine', () => {
  // Trimmed, these are one, one and zero characters long, all under the minimum of two, so even
  // 2000 ms brings no search.
  it.each([['a'], ['  a '], ['   ']])('%o asks nothing and says nothing', async (text) => {
    render(<FindLine fileId={7} onPlayAt={() => {}} />);
    type(text);
    await pause(2000);
    expect(lines).not.toHaveBeenCalled();
    expect(shows('No line with those words.')).toBe(false);
  });

  it('asks once, a pause after the last letter, for the trimmed text', async () => {
    render(<FindLine fileId={7} onPlayAt={() => {}} />);
    // Each edit comes 400 ms after the one before and restarts the 450 ms wait, so none of them
    // fires; the last 50 ms complete the wait for ' light '.
    for (const text of [' l', ' li', ' lig', ' ligh', ' light ']) {
      type(text);
      await pause(FIND_PAUSE_MS - 50);
    }
    expect(lines).not.toHaveBeenCalled();
    await pause(50);
    expect(lines.mock.calls).toEqual([[7, 'light', 'en']]);
    expect(shows('Looking…')).toBe(true);
  });

  it('lists the lines with their times and plays from the whole second', async () => {
    const onPlayAt = vi.fn();
    render(<FindLine fileId={7} onPlayAt={onPlayAt} />);
    type('keeper');
    await pause();
    // 754.8 s is 12 * 60 + 34 and a fraction: shown as 12:34 and played from 754.
    await act(async () => answers[0].resolve([{ startSec: 754.8, text: 'The keeper is gone.' }]));
    expect(shows('12:34')).toBe(true);
    fireEvent.click(screen.getByText('The keeper is gone.'));
    expect(onPlayAt).toHaveBeenCalledWith(754);
  });

  it('keeps the old lines while a new search looks, drops a late answer, and clears them on a failure', async () => {
    render(<FindLine fileId={7} onPlayAt={() => {}} />);
    type('keeper');
    await pause();
    await act(async () => answers[0].resolve([{ startSec: 5, text: 'The keeper is gone.' }]));
    // This search becomes `answers[1]` and is overtaken by the next edit, whose search is
    // `answers[2]`.
    type('keeper is');
    await pause();
    type('keeper is g');
    await pause();
    expect(shows('Looking…')).toBe(true);
    expect(shows('The keeper is gone.')).toBe(true);
    // The answer to the overtaken search changes nothing.
    await act(async () => answers[1].resolve([]));
    // Had the late empty answer been applied, this note would now show and the old line would be
    // gone.
    expect(shows('No line with those words.')).toBe(false);
    await act(async () => answers[2].reject(new Error('down')));
    expect(shows('Could not search the subtitles.')).toBe(true);
    expect(shows('The keeper is gone.')).toBe(false);
  });

  it('an empty answer says so; a new subtitle language searches again', async () => {
    render(<FindLine fileId={7} onPlayAt={() => {}} />);
    type('keeper');
    await pause();
    await act(async () => answers[0].resolve([]));
    expect(shows('No line with those words.')).toBe(true);
    // The text stays the same; the changed language alone restarts the wait and leads to a second
    // call.
    act(() => setPrefs({ subtitleLanguage: 'pt' }));
    await pause();
    expect(lines.mock.calls[1]).toEqual([7, 'keeper', 'pt']);
  });
});
