/*
 * Checks the React hooks over the marks store: what they return, how often they make a component
 * draw, and when they call back. Changes are made with the store's own functions inside act, so
 * the resulting draw is finished before the assertions. The modules are loaded once and keep their
 * state between tests, so a new account id for each test gives the store a fresh start.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { useCache } from '../store/offlineCache';
import type { Pairing } from '../store/pairingStore';
import {
  EMPTY,
  flushMarks,
  marksNow,
  markWatched,
  useMarksToApply,
  useOnMarksSynced,
  useWatchMarks,
} from './marks';

let account = 0;

// Each test gets an account of its own, so the store starts over with it.
beforeEach(async () => {
  const pairing: Pairing = { url: 'https://movra.example', session: 's', accountId: ++account };
  installPlatform(fakePlatform());
  // Not a React hook despite its name, so it can be awaited outside a component.
  await useCache(pairing, { list: [pairing], activeIndex: 0 });
});

it('draws EMPTY at first, then the loaded overlay, then every change', async () => {
  const { result } = renderHook(() => useWatchMarks());
  expect(result.current).toBe(EMPTY);
  await waitFor(() => expect(result.current).not.toBe(EMPTY));
  expect(result.current.marks).toEqual([]);
  await act(() => markWatched([{ movieId: 5 }], true));
  expect(result.current.marks.map((m) => m.key)).toEqual(['m:5']);
});

it('draws a list screen anew for a changed mark, not for an empty overlay loaded in place of the first', async () => {
  let draws = 0;
  const { result } = renderHook(() => {
    draws++;
    return useMarksToApply();
  });
  // The store has replaced EMPTY by a loaded overlay without marks, yet the hook still returns
  // EMPTY and the component has drawn once.
  await waitFor(() => expect(marksNow()).not.toBe(EMPTY));
  expect(result.current).toBe(EMPTY);
  expect(draws).toBe(1);
  await act(() => markWatched([{ movieId: 5 }], true));
  expect(result.current.marks.map((m) => m.key)).toEqual(['m:5']);
  expect(draws).toBe(2);
});

it('calls the latest callback after a flush that settled a batch, until the screen closes', async () => {
  const first = vi.fn();
  const latest = vi.fn();
  const { rerender, unmount } = renderHook(({ callback }) => useOnMarksSynced(callback), {
    initialProps: { callback: first },
  });
  // The callback changes before any flush, so a hook that kept the first one would fail here.
  rerender({ callback: latest });
  await markWatched([{ movieId: 1 }], true);
  await act(() => flushMarks(async () => 'ok'));
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
  unmount();
  await markWatched([{ movieId: 2 }], true);
  await flushMarks(async () => 'ok');
  expect(latest).toHaveBeenCalledTimes(1);
});
