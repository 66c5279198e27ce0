/*
 * Keeps one in-memory app state, active at first, and tells listeners when `fire` changes it.
 */
import type { AppState, Lifecycle } from '../types';

export type FakeLifecycle = Lifecycle & {
  /** Moves the app to the state; listeners hear of a change only. */
  fire(state: AppState): void;
};

export function fakeLifecycle(): FakeLifecycle {
  let state: AppState = 'active';
  const listeners = new Set<(state: AppState) => void>();
  return {
    current: () => state,
    onChange(listener) {
      // A fresh wrapper per call lets one function subscribe twice, each with its own unsubscribe.
      const own = (s: AppState) => listener(s);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    fire(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
