/** Runs after the frame about to be drawn, so that work that can wait does not hold up that frame. */
export function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The most a slice takes of the page's idle time, and what it gets when the page had none to give. */
const MOST_IDLE_SLICE_MS = 8;
const LEAST_SLICE_MS = 4;

/**
 * Runs `run` with a time budget in the page's idle time, and within `timeoutMs` even when the page
 * has none, so that work done in slices neither holds up a frame nor waits for ever.
 */
export function inIdleTime(run: (budgetMs: number) => void, timeoutMs: number): void {
  if (typeof requestIdleCallback !== 'function') {
    afterNextPaint(() => run(LEAST_SLICE_MS));
    return;
  }
  requestIdleCallback(
    (deadline) =>
      run(deadline.didTimeout ? LEAST_SLICE_MS : Math.min(MOST_IDLE_SLICE_MS, deadline.timeRemaining())),
    { timeout: timeoutMs },
  );
}
