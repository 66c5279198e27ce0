/** The longest a long poll is held, whatever wait the client asks for. */
export const MAX_WAIT_SEC = 60;

/** The wait of a long poll's query, in seconds: a number from 0 to `MAX_WAIT_SEC`, else 0. */
export function waitSeconds(value: string | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_WAIT_SEC) : 0;
}

/**
 * Long polls of the social state: a held request sleeps until something changed and its own test
 * passes, the wait ends, or the client went away. Every change calls `changed`, which wakes all
 * sleepers so that each tests its own condition again.
 */
export class Waits {
  private sleepers = new Set<() => void>();

  changed(): void {
    const woken = [...this.sleepers];
    this.sleepers.clear();
    for (const wake of woken) wake();
  }

  /** How many requests are held right now. */
  get held(): number {
    return this.sleepers.size;
  }

  /**
   * Resolves once `ready` holds, or after `waitMs`, or when `signal` aborts; `ready` is tested at
   * once and after every change.
   */
  async until(ready: () => boolean, waitMs: number, signal?: AbortSignal): Promise<void> {
    if (ready() || waitMs <= 0 || signal?.aborted) return;
    const deadline = Date.now() + waitMs;
    await new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        signal?.removeEventListener('abort', finish);
        resolve();
      };
      const wake = () => {
        if (ready() || Date.now() >= deadline) finish();
        else this.sleepers.add(wake);
      };
      timer = setTimeout(finish, waitMs);
      signal?.addEventListener('abort', finish, { once: true });
      this.sleepers.add(wake);
    });
  }
}
