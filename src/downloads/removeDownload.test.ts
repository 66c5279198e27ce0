/*
 * Exercises remove, cancelDownload and removeAll on a booted engine with a fake native downloader,
 * checking what stays when files cannot be deleted. A failure armed with failNext hits one
 * removePath call, so the same removal can succeed when it is asked for again.
 */
import { describe, expect, it } from 'vitest';
import { boot, fakeClockEachTest, startFilm, tick } from './test/harness';

const T0 = Date.UTC(2025, 0, 6, 12);

fakeClockEachTest(T0);

describe('removal', () => {
  it('a delete that fails keeps the entry and says so', async () => {
    const b = await boot();
    await startFilm(b, 1);
    b.dl.finish(b.dl.jobs[0].id);
    await tick(b);
    b.dl.failNext('removePath');
    await expect(b.engine.remove(1)).resolves.toBe(false);
    expect(b.engine.entryFor(1)?.state).toBe('done');
    await expect(b.engine.remove(1)).resolves.toBe(true);
    expect(b.engine.entryFor(1)).toBeNull();
    expect(b.dl.files().size).toBe(0);
  });

  it('a cancel whose files stay leaves a failed entry with no job', async () => {
    const b = await boot();
    await startFilm(b, 1);
    b.dl.failNext('removePath');
    await expect(b.engine.cancelDownload(1)).resolves.toBe(false);
    // The job is cancelled before the delete is tried, so the entry cannot go on as running once
    // the delete fails.
    expect(b.engine.entryFor(1)).toMatchObject({
      state: 'failed',
      nativeId: null,
      failure: 'That download could not be deleted from this device. Try again.',
    });
    expect(b.dl.jobs).toEqual([]);
  });

  it('removeAll takes the queued ones first', async () => {
    const b = await boot();
    for (const id of [1, 2, 3, 4]) await startFilm(b, id);
    const order: string[] = [];
    const removePath = b.dl.removePath.bind(b.dl);
    b.dl.removePath = async (path) => {
      order.push(path.split('/').at(-2)!);
      return removePath(path);
    };
    await b.engine.removeAll();
    // Jobs 1 and 2 take the two running places, so 3 and 4 are still queued and go first.
    expect(order).toEqual(['3', '4', '1', '2']);
    expect(b.engine.list()).toEqual([]);
  });
});
