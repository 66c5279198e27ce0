// Runs one asynchronous step over a list with a few steps in flight, and stops at the first failure.

/** Steps in flight when the caller gives no number. */
const RUN_CONCURRENCY = 4;

/** A run that stopped: how far it came, and why. */
export class BatchFailure extends Error {
  /** The first failure of the run, as it was thrown. */
  readonly reason: unknown;
  /** Steps that succeeded, also those that were in flight when the run stopped. */
  readonly done: number;
  readonly total: number;

  constructor(reason: unknown, done: number, total: number) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'BatchFailure';
    this.reason = reason;
    this.done = done;
    this.total = total;
  }
}

type RunOptions = {
  concurrency?: number;
  /** Called after each successful step with the number of successes so far. */
  onStep?: (done: number) => void;
};

/**
 * Items start in list order. After the first failure no new item starts, but the steps in flight
 * are awaited, so the count in the `BatchFailure` covers every step that succeeded.
 */
export async function runAll<T>(
  items: readonly T[],
  step: (item: T) => Promise<unknown>,
  options: RunOptions = {},
): Promise<void> {
  const { concurrency = RUN_CONCURRENCY, onStep } = options;
  let next = 0;
  let done = 0;
  let stopped = false;
  let first: unknown;
  const worker = async () => {
    while (!stopped && next < items.length) {
      // Taken and advanced before the await, so no two workers take the same item.
      const item = items[next++];
      try {
        await step(item);
      } catch (error) {
        if (!stopped) {
          stopped = true;
          first = error;
        }
        continue;
      }
      done++;
      onStep?.(done);
    }
  };
  const workers = Math.max(1, Math.min(concurrency, items.length));
  await Promise.all(Array.from({ length: workers }, worker));
  if (stopped) throw new BatchFailure(first, done, items.length);
}
