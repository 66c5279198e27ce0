import type { RandomSource } from '../types';

export type FakeRandom = RandomSource & {
  /** Bytes handed out before the generator's own, in order. */
  queue(...bytes: number[]): void;
};

/** A small fixed-seed generator, so a test's ids are the same on every run. */
export function fakeRandom(seed = 0x2545f491): FakeRandom {
  let state = seed >>> 0;
  const queued: number[] = [];
  const next = (): number => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state & 0xff;
  };
  return {
    queue: (...bytes) => {
      queued.push(...bytes);
    },
    bytes: (count) => Uint8Array.from({ length: count }, () => queued.shift() ?? next()),
  };
}
