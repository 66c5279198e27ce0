/*
 * Checks that tabs sharing one lock manager and one broadcast channel agree on who runs the jobs
 * and who starts each account's queue. The fake browser is stubbed into the globals first, then
 * each opened tab loads its own copy of the module under test, so the tabs meet only through those
 * stubs. Claims and calls travel through promises and timers, so the tests let these settle before
 * they read the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDownloads } from './fake';

/** One browser's locks and broadcast channels, shared by the tabs a test opens. */
function fakeBrowser() {
  const held = new Set<string>();
  const waiting = new Map<string, Array<() => void>>();
  const grantNext = (name: string) => {
    const next = waiting.get(name)?.shift();
    if (next) next();
  };
  const locks = {
    request(
      name: string,
      options: { ifAvailable?: boolean; signal?: AbortSignal } | ((lock: unknown) => unknown),
      callback?: (lock: unknown) => unknown,
    ): Promise<unknown> {
      const opts = typeof options === 'function' ? {} : options;
      const run = (typeof options === 'function' ? options : callback)!;
      return new Promise((resolve, reject) => {
        const grant = () => {
          // Marked as held before the callback runs, so a second request made in the same turn
          // already finds the lock taken.
          held.add(name);
          Promise.resolve()
            .then(() => run({ name }))
            .then(resolve, reject)
            .finally(() => {
              // Runs only once the callback's promise settles. The jobs lock's promise never does,
              // so the first tab keeps that lock for the whole test.
              held.delete(name);
              grantNext(name);
            });
        };
        if (!held.has(name) && !waiting.get(name)?.length) return grant();
        if (opts.ifAvailable) return Promise.resolve(run(null)).then(resolve, reject);
        const queue = waiting.get(name) ?? [];
        waiting.set(name, queue);
        queue.push(grant);
        opts.signal?.addEventListener('abort', () => {
          // A granted request has already left the queue, so aborting it changes nothing here; its
          // holder lets go by settling its own promise.
          const at = queue.indexOf(grant);
          if (at < 0) return;
          queue.splice(at, 1);
          reject(new DOMException('Aborted', 'AbortError'));
        });
      });
    },
  };
  const channels = new Set<FakeChannel>();
  class FakeChannel {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    constructor(readonly name: string) {
      channels.add(this);
    }
    postMessage(data: unknown) {
      for (const other of channels)
        if (other !== this && other.name === this.name)
          setTimeout(() => other.onmessage?.({ data: structuredClone(data) }));
    }
    close() {
      channels.delete(this);
    }
  }
  vi.stubGlobal('navigator', { locks });
  vi.stubGlobal('BroadcastChannel', FakeChannel);
}

async function openTab() {
  // Without the reset, the import would return the cached module, and the tabs would share one
  // claim and one set of pending calls.
  vi.resetModules();
  const { runInOneTab } = await import('./oneTab');
  const own = fakeDownloads();
  const m = runInOneTab(own, () => {});
  const heard = vi.fn();
  m.onJobsHere?.(heard);
  return { m, own, heard };
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve));
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('tabs over one downloads module', () => {
  it('each account’s queue runs in one of its tabs, whichever tab runs the jobs', async () => {
    fakeBrowser();
    const first = await openTab();
    // The first ask only requests the lock, so it answers false even though no other tab wants it.
    expect(first.m.runsJobsHere?.('a')).toBe(false);
    await settle();
    expect(first.m.runsJobsHere?.('a')).toBe(true);
    const other = await openTab();
    const second = await openTab();
    other.m.runsJobsHere?.('b');
    second.m.runsJobsHere?.('a');
    await settle();
    // Signed in to another account, the tab starts its own; a second tab of the account waits.
    expect(other.m.runsJobsHere?.('b')).toBe(true);
    expect(other.heard).toHaveBeenCalled();
    expect(second.m.runsJobsHere?.('a')).toBe(false);

    // Its jobs run in the tab that runs every job.
    const id = await other.m.enqueue('https://x.test/b', {}, 'file:///downloads/b/1/video.mp4', 'B', false);
    expect(first.own.jobs.map((j) => j.id)).toEqual([id]);
    expect(other.own.jobs).toEqual([]);

    // Leaving the account hands its queue to the tab still on it.
    expect(first.m.runsJobsHere?.('b')).toBe(false);
    await settle();
    expect(second.m.runsJobsHere?.('a')).toBe(true);
    expect(second.heard).toHaveBeenCalled();
    expect(first.m.runsJobsHere?.('b')).toBe(false);
    expect(other.m.runsJobsHere?.(null)).toBe(false);
    await settle();
    expect(first.m.runsJobsHere?.('b')).toBe(true);
  });

  it('without locks, every tab runs its own queue', async () => {
    vi.stubGlobal('navigator', {});
    const tab = await openTab();
    // True without settling: with no locks to request, the tab decides within this very call.
    expect(tab.m.runsJobsHere?.('a')).toBe(true);
  });
});
