// The root's answer to the hardware Back button. Screen parts that have something to close register
// their own handlers and are asked before the root; whatever reaches the root is always taken.
import { takeBackFirst } from './backFirst';
import type { Stack } from './stack';

/**
 * What the root does with a Back press:
 * - `stay`: the leave confirmation is open; close it, as Stay does;
 * - `pop`: remove the top entry;
 * - `taken`: the back-first slot took the press; nothing more;
 * - `askLeave`: open the leave confirmation.
 */
export type BackStep = 'stay' | 'pop' | 'taken' | 'askLeave';

/** Decides the root's Back; the slot is asked only on the last remaining screen. */
export function backStep(
  stack: Stack,
  leaveShown: boolean,
  takeFirst: () => boolean = takeBackFirst,
): BackStep {
  if (leaveShown) return 'stay';
  if (stack.length >= 2) return 'pop';
  if (takeFirst()) return 'taken';
  return 'askLeave';
}

export type RootBackState = { stack: Stack; leaveShown: boolean };

type RootBackActions = {
  pop(): void;
  setLeaveShown(shown: boolean): void;
};

/**
 * The root's hardware Back handler. It reads the state at each press, because it stays registered
 * while the leave flag changes; it always answers true.
 */
export function rootBackHandler(read: () => RootBackState, act: RootBackActions): () => boolean {
  return () => {
    const { stack, leaveShown } = read();
    const step = backStep(stack, leaveShown);
    if (step === 'stay') act.setLeaveShown(false);
    else if (step === 'pop') act.pop();
    else if (step === 'askLeave') act.setLeaveShown(true);
    return true;
  };
}
