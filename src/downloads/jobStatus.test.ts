/*
 * Runs the engine against a fake download module and a fake clock to check how the polled status
 * changes the entries: lost jobs, failed queries, waiting jobs, and how often progress is written.
 * Most tests change the fake module and then tick; the last one moves the clock instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadStatus } from './native/types';
import { entry } from './test/entries';
import { boot, fakeClockEachTest, phoneWith, settle, startFilm, tick } from './test/harness';

const T0 = Date.UTC(2025, 0, 6, 12);

fakeClockEachTest(T0);

describe('the status refresh', () => {
  it.each([
    [
      'the module lists it no more and the file is empty',
      0,
      false,
      'Android no longer has this download. Start it again.',
    ],
    ['its query failed and the file is empty', 0, true, 'The download could not be checked: query refused'],
    [
      'the module lists it no more and the file has bytes',
      400,
      false,
      'This download stopped part way through. Start it again.',
    ],
  ])('a lost job fails after 30 s when %s, and frees its slot', async (_, size, queryFails, failure) => {
    const b = await boot();
    await startFilm(b, 1);
    await startFilm(b, 2);
    // There are two slots, so the third film stays queued until the lost job gives its slot up.
    await startFilm(b, 3);
    const [lost] = b.dl.jobs;
    b.dl.progress(lost.id, size);
    b.dl.lose(lost.id);
    // failNext spoils a single query, so it is armed again before the second tick.
    if (queryFails) b.dl.failNext('query', new Error('query refused'));
    await tick(b);
    // Missing once is not enough: the entry keeps running until the 30 s have passed.
    expect(b.engine.entryFor(1)?.state).toBe('running');
    vi.setSystemTime(T0 + 30_001);
    if (queryFails) b.dl.failNext('query', new Error('query refused'));
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'failed', failure });
    expect(b.engine.entryFor(3)?.state).toBe('running');
  });

  it('a job with bytes is not failed on a query that did not answer', async () => {
    const b = await boot();
    await startFilm(b, 1);
    b.dl.progress(b.dl.jobs[0].id, 400);
    // Twice the time after which a lost job fails. A job with the same 400 bytes does fail above,
    // where the query answers and no longer lists it; here no answer came, so the entry stays.
    vi.setSystemTime(T0 + 60_000);
    b.dl.failNext('query', new Error('busy'));
    await tick(b);
    expect(b.engine.entryFor(1)?.state).toBe('running');
    expect(b.engine.diagnostics().lastQueryError).toBe('busy');
    await tick(b);
    // One answered query clears the error.
    expect(b.engine.diagnostics().lastQueryError).toBeNull();
  });

  it('a paused job waits, and the storage note clears once it runs again', async () => {
    const b = await boot();
    await startFilm(b, 1);
    const [job] = b.dl.jobs;
    b.dl.setAvailable(false);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({
      waiting: true,
      note: 'Waiting for the storage this device keeps films on.',
    });
    b.dl.setAvailable(true);
    b.dl.hold(job.id);
    await tick(b);
    // The storage is back but the job is held, so the entry still waits.
    expect(b.engine.entryFor(1)).toMatchObject({ waiting: true });
    b.dl.progress(job.id, 10, 1000);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({ waiting: false, note: null, bytes: 10 });
  });

  it('a tick that only moves the bytes writes the file at most every 10 s, and tells the screens each time', async () => {
    const b = await boot();
    await startFilm(b, 1);
    const [job] = b.dl.jobs;
    const heard = vi.fn();
    b.engine.onDownloadsChanged(heard);
    b.dl.progress(job.id, 100, 1000);
    await tick(b);
    vi.setSystemTime(T0 + 1000);
    b.dl.progress(job.id, 200);
    await tick(b);
    expect(heard).toHaveBeenCalledTimes(2);
    // Still the 0 saved at launch: both ticks reached the listener but not the file.
    expect(b.stored().entries[0].bytes).toBe(0);
    vi.setSystemTime(T0 + 10_000);
    b.dl.progress(job.id, 300);
    await tick(b);
    expect(b.stored().entries[0].bytes).toBe(300);
    b.dl.finish(job.id);
    await tick(b);
    // The clock has not moved since the last write, so a change of state is written without
    // waiting out another 10 s.
    expect(b.stored().entries[0]).toMatchObject({ state: 'done', bytes: 1000 });
  });

  it('after a restart, a job whose state has not moved since is still polled until it does', async () => {
    // An entry as an earlier run of the app would have left it: waiting, with its job still
    // pending in the module.
    const waiting = entry(1, { state: 'running', nativeId: 1, waiting: true, bytes: 0, startedAt: T0 });
    const { fake, dl, id } = await phoneWith([waiting], (dl, id) => dl.hold(id, DownloadStatus.PENDING));
    const b = await boot({ fake, dl });
    // The job moves only after the engine has booted, and no tick is asked for, so the engine's
    // own polling must find the change within a second.
    dl.progress(id, 20, 1000);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(b.engine.entryFor(1)).toMatchObject({ waiting: false, bytes: 20 });
  });
});
