// The gaps of the party's long polls: after failures in a row, and after an answer that came back
// at once with nothing new (a server that does not hold the poll), so no loop ever spins.

/** An answer with nothing new that came sooner than this is followed by this pause. */
export const QUICK_ANSWER_MS = 1000;
const FAILURE_STEP_MS = 1000;
const FAILURE_MAX_MS = 10_000;

/** The wait after the n-th failure in a row: 1 s, 2 s, … up to 10 s. */
export function failureWaitMs(failures: number): number {
  return Math.min(FAILURE_MAX_MS, FAILURE_STEP_MS * Math.max(1, failures));
}

/** The timers a loop runs on; real ones by default, virtual ones in tests and the simulation. */
export type Timers = {
  wait(ms: number): Promise<void>;
  /** Runs `run` every `ms` until the answered call stops it. */
  every(ms: number, run: () => void): () => void;
};

export const realTimers: Timers = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  every(ms, run) {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  },
};
