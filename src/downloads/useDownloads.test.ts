import { describe, expect, it, vi } from 'vitest';
import { boot, fakeClockEachTest, OTHER, startFilm, tick } from './test/harness';

const T0 = Date.UTC(2025, 0, 6, 12);

fakeClockEachTest(T0);

describe('a restart', () => {
  it('keeps each download with its job, and the job goes on', async () => {
    const first = await boot();
    await startFilm(first, 1);
    vi.setSystemTime(T0 + 1);
    await startFilm(first, 2);
    first.dl.progress(first.dl.jobs[0].id, 500, 1000);
    await tick(first);
    await first.registry.flushRegistry();
    const b = await boot({ fake: first.fake, dl: first.dl });
    expect(b.engine.list().map((e) => [e.fileId, e.state])).toEqual([
      [2, 'running'],
      [1, 'running'],
    ]);
    expect(b.dl.cancelled).toEqual([]);
    b.dl.finish(b.dl.jobs[0].id);
    await tick(b);
    expect(b.engine.entryFor(1)?.state).toBe('done');
  });

  it('cancels stray jobs of this account only', async () => {
    const first = await boot();
    await startFilm(first, 1);
    const other = first.cache.scopeKey(OTHER);
    const theirs = await first.dl.enqueue(
      'https://x.test/a',
      {},
      `file:///downloads/${other}/9/video.mp4`,
      'B',
      false,
    );
    const stray = await first.dl.enqueue('https://x.test/b', {}, first.videoOf(5), 'stray', false);
    await boot({ fake: first.fake, dl: first.dl });
    expect(first.dl.cancelled).toEqual([stray]);
    expect(first.dl.jobs.map((j) => j.id)).toContain(theirs);
  });

  it('turns a finished download whose file is short into a failed one', async () => {
    const first = await boot();
    await startFilm(first, 1);
    await startFilm(first, 2);
    first.dl.finish(first.dl.jobs[0].id);
    first.dl.finish(first.dl.jobs[1].id);
    await tick(first);
    first.dl.putFile(first.videoOf(1), 0);
    first.dl.putFile(first.videoOf(2), 600);
    const b = await boot({ fake: first.fake, dl: first.dl });
    expect(b.engine.entryFor(1)?.failure).toBe('This download never finished. Start it again.');
    expect(b.engine.entryFor(2)).toMatchObject({
      state: 'failed',
      bytes: 600,
      failure: 'This download stopped part way through. Start it again.',
    });
  });
});
