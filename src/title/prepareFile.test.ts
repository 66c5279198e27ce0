/*
 * Checks when prepareFile asks the server and when it holds back. The api call is replaced by a
 * spy and the clock by a fake one, which also moves Date.now, so the wait between asks can be
 * stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../net/api';
import { PREPARE_EVERY_MS, prepareFile } from './prepareFile';

let prepare: ReturnType<typeof vi.spyOn>;
// The memory lasts for the whole run, so every test takes files of its own.
let nextFile = 1;
/**
 * Runs from 5001 upwards; a repeated id would still be held off by an earlier test's ask.
 */
const freshFile = () => 5000 + nextFile++;

beforeEach(() => {
  vi.useFakeTimers();
  prepare = vi.spyOn(api, 'prepare').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('prepareFile', () => {
  it.each([[null], [undefined], [0], ['']])('asks nothing for the empty file id %o', (id) => {
    prepareFile(id);
    expect(prepare).not.toHaveBeenCalled();
  });

  it('asks once per file within the wait, and again once it has passed', () => {
    const file = freshFile();
    const other = freshFile();
    prepareFile(file);
    prepareFile(file);
    prepareFile(other);
    expect(prepare.mock.calls).toEqual([[file], [other]]);
    // At 179,999 ms the file is still held off; the one millisecond added below reaches 180,000
    // and lets it through.
    vi.advanceTimersByTime(PREPARE_EVERY_MS - 1);
    prepareFile(file);
    expect(prepare).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    prepareFile(file);
    expect(prepare.mock.calls.slice(2)).toEqual([[file]]);
  });

  it('a failed ask is not repeated within the wait, and never fails the caller', async () => {
    const file = freshFile();
    // The ask is noted before its answer is known, so a rejection does not free the file for
    // another try.
    prepare.mockRejectedValue(new Error('offline'));
    expect(() => prepareFile(file)).not.toThrow();
    await vi.advanceTimersByTimeAsync(PREPARE_EVERY_MS / 2);
    prepareFile(file);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('a file id as text and as a number is the same file', () => {
    const file = freshFile();
    prepareFile(file);
    prepareFile(String(file));
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});
