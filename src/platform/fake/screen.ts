import type { OrientationLock, Screen, WindowSize } from '../types';

export type FakeScreen = Screen & {
  /** Changes the window and the screen to the size and tells the listeners. */
  resize(width: number, height: number): void;
  /** Every orientation lock asked for, in order. */
  readonly locks: OrientationLock[];
};

export function fakeScreen(): FakeScreen {
  let size: WindowSize = { width: 390, height: 844, fontScale: 1, scale: 2 };
  const locks: OrientationLock[] = [];
  const listeners = new Set<(size: { window: WindowSize; screen: WindowSize }) => void>();
  return {
    window: () => size,
    screen: () => size,
    onChange(listener) {
      const own = (s: { window: WindowSize; screen: WindowSize }) => listener(s);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    async lockOrientation(lock) {
      locks.push(lock);
    },
    resize(width, height) {
      size = { ...size, width, height };
      for (const listener of [...listeners]) listener({ window: size, screen: size });
    },
    locks,
  };
}
