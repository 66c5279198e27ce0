/** Long polls: a request waits on a key until something changes there, the wait ends or the caller leaves. */
export class Waiters<K> {
  private readonly waiting = new Map<K, Set<() => void>>();

  /** Resolves true when woken, false when the wait ran out or the signal aborted. */
  wait(key: K, ms: number, signal?: AbortSignal): Promise<boolean> {
    return new Promise((resolve) => {
      if (signal?.aborted || ms <= 0) return resolve(false);
      let set = this.waiting.get(key);
      if (!set) {
        set = new Set();
        this.waiting.set(key, set);
      }
      const finish = (woken: boolean) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        const current = this.waiting.get(key);
        current?.delete(wake);
        if (current?.size === 0) this.waiting.delete(key);
        resolve(woken);
      };
      const wake = () => finish(true);
      const onAbort = () => finish(false);
      const timer = setTimeout(() => finish(false), ms);
      set.add(wake);
      signal?.addEventListener('abort', onAbort);
    });
  }

  wake(key: K): void {
    const set = this.waiting.get(key);
    if (!set) return;
    for (const wake of [...set]) wake();
  }

  /** Ends every wait, as when the state is reset under them. */
  wakeAll(): void {
    for (const key of [...this.waiting.keys()]) this.wake(key);
  }
}

/**
 * Answers `read()` once `ready` holds, re-checking after every wake-up, or whatever `read()` gives
 * when `ms` have passed.
 */
export async function longPoll<K, T>(
  waiters: Waiters<K>,
  key: K,
  ms: number,
  signal: AbortSignal | undefined,
  ready: () => boolean,
  read: () => T,
  now: () => number = Date.now,
): Promise<T> {
  const until = now() + ms;
  while (!ready()) {
    const left = until - now();
    if (left <= 0 || signal?.aborted) break;
    await waiters.wait(key, left, signal);
  }
  return read();
}
