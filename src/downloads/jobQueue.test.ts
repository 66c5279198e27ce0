/*
 * Follows two automatic downloads through the queue: held while nothing plays, let through singly
 * while their show streams, and sent back by a stall.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, fakeClockEachTest, settle, startAuto } from './test/harness';

const T0 = Date.UTC(2025, 0, 6, 12);

fakeClockEachTest(T0);

describe('automatic downloads and streaming', () => {
  it('start while their show streams, one at a time, and stop at a stall until 60.5 s after it', async () => {
    const b = await boot();
    await startAuto(b, 1);
    await startAuto(b, 2);
    expect(b.dl.jobs).toEqual([]);
    b.engine.setWatching({ showId: 7, local: false });
    await settle();
    expect(b.dl.jobs.map((j) => [j.path, j.wifiOnly])).toEqual([[b.videoOf(1), true]]);
    b.engine.noteStall();
    await settle();
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'queued', nativeId: null });
    expect(b.dl.jobs).toEqual([]);
    // At 60 s the stall is old enough for the gate, but the timer that reruns the queue is set for
    // 60.5 s.
    vi.advanceTimersByTime(60_000);
    vi.setSystemTime(T0 + 60_000);
    await settle();
    expect(b.dl.jobs).toEqual([]);
    vi.setSystemTime(T0 + 60_500);
    vi.advanceTimersByTime(500);
    await settle();
    // The stopped entry kept its queuedAt, so it starts again ahead of the second.
    expect(b.engine.entryFor(1)?.state).toBe('running');
    expect(b.engine.entryFor(2)?.state).toBe('queued');
  });
});
