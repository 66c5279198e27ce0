/*
 * Drives the engine through transfers that fail on the home network and checks when a second job
 * is started over the relay. A network failure earns one new start, also when it happened while
 * the app was closed, and a lack of space earns none. The fake download module reports the
 * failures, and a tick or refresh lets the engine notice them. The last test adds a second tab,
 * where the retry must still happen just once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { entry } from './test/entries';
import { boot, fakeClockEachTest, phoneWith, settle, startFilm, tick } from './test/harness';

const T0 = Date.UTC(2025, 0, 6, 12);

fakeClockEachTest(T0);

describe('the relay fallback', () => {
  /** A registry whose running job goes over the home network, as a restart finds it. */
  async function onHomeNetwork() {
    const first = await boot();
    await startFilm(first, 1);
    const [job] = first.dl.jobs;
    first.registry.patchEntry(1, { viaLan: true });
    // patchEntry changes memory only. The save and the settle after it put viaLan into the file
    // before the second boot reads it, with the same download module still holding the job.
    first.registry.save();
    await settle();
    return { b: await boot({ fake: first.fake, dl: first.dl }), job };
  }

  it('starts once more on the pairing’s own address after a network failure, then fails with the reason', async () => {
    const { b, job } = await onHomeNetwork();
    b.dl.fail(job.id, 1004);
    await tick(b);
    const relayed = b.dl.jobs.at(-1)!;
    // Without a retry the newest job would still be the failed one, so the ids must differ.
    expect(relayed.id).not.toBe(job.id);
    expect(relayed.url).toBe('https://movra.home.test/api/media/files/1/download.mp4?s=sess-1');
    expect(b.engine.entryFor(1)).toMatchObject({
      state: 'running',
      relayed: true,
      viaLan: false,
      nativeId: relayed.id,
      note: 'Lost the home network — starting again over the internet.',
    });
    // The same failure code now ends the download, because the entry is already marked as relayed.
    b.dl.fail(relayed.id, 1004);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'failed', failure: 'The transfer was interrupted.' });
  });

  it('starts again once the app has loaded when it failed while the app was closed', async () => {
    const failed = entry(1, { state: 'running', nativeId: 1, viaLan: true, bytes: 0, startedAt: T0 });
    const { fake, dl } = await phoneWith([failed], (dl, id) => dl.fail(id, 1004));
    const b = await boot({ fake, dl });
    vi.advanceTimersByTime(1000);
    await settle();
    expect(b.engine.entryFor(1)).toMatchObject({
      state: 'running',
      relayed: true,
      nativeId: dl.jobs.at(-1)?.id,
    });
    expect(dl.jobs).toHaveLength(2);
  });

  it('fails at once for a reason no route can mend', async () => {
    const { b, job } = await onHomeNetwork();
    b.dl.fail(job.id, 1006);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({
      state: 'failed',
      failure: 'There is not enough space on this device for that film.',
    });
    // The original job is still the only one, so no retry was started and then given up.
    expect(b.dl.jobs.map((j) => j.id)).toEqual([job.id]);
  });

  it('of two tabs of the account, only the one that runs its jobs starts the download again', async () => {
    const fakeB = fakePlatform();
    const { b: a, job } = await onHomeNetwork();
    fakeB.files = a.fake.files.otherTab();
    const b = await boot({ fake: fakeB, dl: { ...a.dl, runsJobsHere: () => false } as typeof a.dl });
    a.dl.progress(job.id, 400, 1000);
    await tick(a);
    await tick(b);
    // Byte counts a tab has not yet written do not keep it on the failed job.
    a.dl.progress(job.id, 500);
    // Saves that only move byte counts may wait up to ten seconds, so memory can be ahead of the
    // file. When both sides have changed, the merge must prefer the entry with the new job id over
    // one that only counted further.
    await tick(a);
    await tick(b);
    a.dl.fail(job.id, 1004);
    // Each tab polls on its own clock: both see the failure before either hears of the other.
    await Promise.all([a.engine.refresh(), b.engine.refresh()]);
    await settle();
    await tick(a);
    await tick(b);
    const relayed = a.dl.jobs.filter((j) => j.id !== job.id);
    expect(relayed).toHaveLength(1);
    // B's queue does not run, so it can show the new job id only by merging in what A wrote.
    for (const tab of [a, b])
      expect(tab.engine.entryFor(1)).toMatchObject({
        state: 'running',
        relayed: true,
        nativeId: relayed[0].id,
      });
  });
});
