import type { Vibration } from '../types';

export type FakeVibration = Vibration & {
  /** Every vibration asked for, in ms, in order. */
  readonly calls: number[];
};

export function fakeVibration(): FakeVibration {
  const calls: number[] = [];
  return {
    calls,
    vibrate(ms) {
      calls.push(ms);
    },
  };
}
