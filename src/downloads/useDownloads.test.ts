/*
 * Checks what the engine does with stored entries and native jobs when an account is loaded:
 * keeping, cancelling or failing them. A restart is a second `boot` given the first one's fake
 * files and download module, so only what was written there carries over. The last test runs two
 * engines at once over the same files and jobs, as two tabs would.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import type { FakeDownloads } from './native/fake';
import { entry } from './test/entries';
import { boot, fakeClockEachTest, OTHER, settle, startFilm, tick } from './test/harness';

const T0 = Date.UTC(2025, 0, 6, 12);

fakeClockEachTest(T0);

describe('a restart', () => {
  it('keeps each download with its job, and the job goes on', async () => {
    const first = await boot();
    await startFilm(first, 1);
    // One millisecond apart, the films get distinct start times; the list below is expected with
    // the later one first.
    vi.setSystemTime(T0 + 1);
    await startFilm(first, 2);
    first.dl.progress(first.dl.jobs[0].id, 500, 1000);
    await tick(first);
    // The second boot reads the registry from the fake files, so pending writes must land before
    // it.
    await first.registry.flushRegistry();
    const b = await boot({ fake: first.fake, dl: first.dl });
    expect(b.engine.list().map((e) => [e.fileId, e.state])).toEqual([
      [2, 'running'],
      [1, 'running'],
    ]);
    expect(b.dl.cancelled).toEqual([]);
    // The first job is film 1's, started before the restart; its end must still reach film 1's
    // entry.
    b.dl.finish(b.dl.jobs[0].id);
    await tick(b);
    expect(b.engine.entryFor(1)?.state).toBe('done');
  });

  it('cancels stray jobs of this account only', async () => {
    const first = await boot();
    await startFilm(first, 1);
    const other = first.cache.scopeKey(OTHER);
    // Ownership is judged by the job's path: this one lies in the other account's folder, so it is
    // left alone although no entry here holds it.
    const theirs = await first.dl.enqueue(
      'https://x.test/a',
      {},
      `file:///downloads/${other}/9/video.mp4`,
      'B',
      false,
    );
    // This one lies in the current account's folder with no entry for file 5, which makes it
    // stray.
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
    // Both films expect 1000 bytes. A size of 0 gives the message for a download that never
    // finished, 600 the one for a download that stopped part way.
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

describe('a second tab of the account', () => {
  /** The shared module as a tab sees it that does not start the account's queue until `take` is called. */
  function waitingTab(dl: FakeDownloads) {
    let here = false;
    const heard: Array<() => void> = [];
    // The spread copies the module's members and replaces only these two, so cancellations made
    // through the view are expected to show in the original's `cancelled`.
    const view = { ...dl, runsJobsHere: () => here, onJobsHere: (l: () => void) => void heard.push(l) };
    const take = () => {
      // Set before the listeners run, so one that asks `runsJobsHere` again gets true.
      here = true;
      for (const l of heard) l();
    };
    return { view: view as FakeDownloads, take };
  }

  it('leaves jobs alone while another tab runs the queue, and on taking it over cancels only those no entry holds', async () => {
    const fakeA = fakePlatform();
    const fakeB = fakePlatform();
    // Tab B has a platform of its own but another tab's view of A's files, so both read the same
    // registry.
    fakeB.files = fakeA.files.otherTab();
    const a = await boot({ fake: fakeA });
    const dl = a.dl;
    await startFilm(a, 1);
    // Tab A has just started film 2's job and not yet written its entry; job 3 no tab holds.
    const unsaved = await dl.enqueue('https://x.test/2', {}, a.videoOf(2), 'Film 2', false);
    const stray = await dl.enqueue('https://x.test/3', {}, a.videoOf(3), 'Film 3', false);

    const tabB = waitingTab(dl);
    const b = await boot({ fake: fakeB, dl: tabB.view });
    await settle();
    // The stray check is handed to the queue rather than run during the load, so B's boot cancels
    // nothing while it does not run the queue.
    expect(dl.cancelled).toEqual([]);

    // A writes film 2's entry; B, not yet told of it, takes the queue over.
    const written = a.stored().entries;
    // Written straight to the file, past tab B's engine, so B can learn of film 2 only by reading
    // the file again.
    fakeA.files.put(
      a.registryPath,
      JSON.stringify({
        version: 1,
        entries: [...written, entry(2, { state: 'running', nativeId: unsaved })],
      }),
    );
    tabB.take();
    await settle();
    // B takes the entries from the file before comparing jobs, so film 2's job counts as held;
    // without that read it would be cancelled along with job 3.
    expect(dl.cancelled).toEqual([stray]);
    expect(b.engine.entryFor(2)?.nativeId).toBe(unsaved);
  });
});
