// How far the server update's bar stands for the step the server reports.
import type { UpdateProgress } from '../../net/records/people';

/** Ten minutes without any answer end a running update as unfinished. */
export const UPDATE_SILENCE_MS = 600_000;

/** The part of the bar each step covers. */
export const STEP_RANGES: Readonly<Record<string, readonly [number, number]>> = {
  downloading: [0, 0.45],
  installing: [0.45, 0.85],
  restarting: [0.85, 0.98],
  reverting: [0, 0.95],
  done: [1, 1],
  reverted: [1, 1],
  failed: [0, 0],
};

/** 90 % of a step at its expected time, then creeping towards 99 % without reaching it. */
export function timedShare(elapsedMs: number, expectMs: number): number {
  const x = Math.max(0, elapsedMs) / Math.max(1000, expectMs);
  return x <= 1 ? 0.9 * x : 0.9 + 0.09 * (1 - Math.exp(-(x - 1)));
}

/** The bar's share, 0 to 1; a step it does not know is drawn as installing. */
export function updateBar(progress: UpdateProgress, sinceHeardMs = 0): number {
  if (progress.step === 'done' || progress.step === 'reverted') return 1;
  if (progress.step === 'failed') return 0;
  const [lo, hi] = STEP_RANGES[progress.step] ?? STEP_RANGES.installing;
  const { received, total } = progress;
  const fraction =
    progress.step === 'downloading' && received != null && total != null && total !== 0
      ? Math.min(1, received / total)
      : timedShare((progress.stepMs || 0) + sinceHeardMs, progress.expectMs || 0);
  return lo + (hi - lo) * fraction;
}

/** The whole download percent, or null when no byte count is known yet. */
export function downloadPercent(progress: UpdateProgress): number | null {
  const { received, total } = progress;
  if (progress.step !== 'downloading' || !received || total == null || !(total > 0)) return null;
  return Math.min(100, Math.floor((received / total) * 100));
}

/** A step with nothing known about it, timed on the phone. */
export function blankProgress(step: string): UpdateProgress {
  return {
    step,
    received: null,
    total: null,
    stepMs: 0,
    expectMs: step === 'downloading' ? 45_000 : 60_000,
    version: null,
    from: null,
    canRevert: null,
  };
}
