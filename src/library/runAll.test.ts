/*
 * Drives the batch runner with steps that the test settles by hand, so the number in flight can be
 * read at any moment. A test starts the run without awaiting it, lets one tick pass, looks at the
 * recorded calls, then settles them and awaits the result. Each test makes its own held steps, so
 * no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { BatchFailure, runAll } from './runAll';

/** A step whose calls wait until the test settles them, one by one. */
function heldSteps() {
  // Filled as steps start, so its order is the order of starting and its length the number started
  // so far.
  const calls: { item: number; ok(): void; fail(e: unknown): void }[] = [];
  const step = (item: number) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ item, ok: () => resolve(), fail: reject });
    });
  return { calls, step };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so by then every freed
 * worker has taken its next item.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('runAll', () => {
  // The workers number the smaller of concurrency and list length, but at least one: two items on
  // the default of 4 give 2, and a concurrency of 0 gives 1.
  it.each([
    ['two items on the default', 2, undefined, 2],
    ['ten items on the default', 10, undefined, 4],
    ['ten items, two at a time', 10, 2, 2],
    ['a concurrency below one', 3, 0, 1],
  ])('%s keeps that many in flight', async (_, count, concurrency, inFlight) => {
    const { calls, step } = heldSteps();
    const items = Array.from({ length: count }, (_, i) => i + 1);
    const run = runAll(items, step, concurrency === undefined ? {} : { concurrency });
    await tick();
    expect(calls.map((c) => c.item)).toEqual(items.slice(0, inFlight));
    for (let settled = 0; settled < count; settled++) {
      calls[settled].ok();
      // With one worker, the next call does not exist until the previous one has settled and the
      // worker has gone round its loop, so the next index would be undefined without this wait.
      await tick();
    }
    await expect(run).resolves.toBeUndefined();
    expect(calls.map((c) => c.item)).toEqual(items);
  });

  it('an empty list completes at once, and onStep counts the successes', async () => {
    // The step would reject if it were called, so resolving proves that it never was.
    await expect(runAll([], () => Promise.reject(new Error('never')))).resolves.toBeUndefined();
    const seen: number[] = [];
    await runAll([1, 2, 3], async () => {}, { onStep: (done) => seen.push(done) });
    expect(seen).toEqual([1, 2, 3]);
  });

  it('stops starting after the first failure but counts the steps in flight', async () => {
    const { calls, step } = heldSteps();
    const steps: number[] = [];
    const run = runAll(
      Array.from({ length: 10 }, (_, i) => i + 1),
      step,
      { onStep: (done) => steps.push(done) },
    );
    await tick();
    calls[0].fail(new Error('The server said no.'));
    await tick();
    // Items 2 to 4 were in flight when item 1 failed. Their successes still count, which gives
    // done 3, while items 5 to 10 never start.
    for (const call of calls.slice(1)) call.ok();
    const failure = await run.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BatchFailure);
    expect(failure).toMatchObject({ done: 3, total: 10, message: 'The server said no.' });
    expect(calls.map((c) => c.item)).toEqual([1, 2, 3, 4]);
    expect(steps).toEqual([1, 2, 3]);
  });

  it.each([
    ['an error', new Error('first'), 'first'],
    ['a plain text', 'offline', 'offline'],
  ])('keeps the first of two failures, %s, as its reason and message', async (_, reason, message) => {
    const { calls, step } = heldSteps();
    const run = runAll([1, 2], step);
    await tick();
    // Item 2 fails before item 1, so “first” goes by time and not by place in the list.
    calls[1].fail(reason);
    await tick();
    calls[0].fail(new Error('second'));
    const failure = (await run.catch((e: unknown) => e)) as BatchFailure;
    expect(failure.reason).toBe(reason);
    expect(failure.message).toBe(message);
    expect(failure).toMatchObject({ done: 0, total: 2 });
    expect(failure).toBeInstanceOf(Error);
  });
});
