/*
 * Tests the stack store by direct calls, then through `useStack` under a provider. `watched` pairs
 * a new store with a count of its notifications, so a test can check both the resulting stack and
 * how often a change was announced.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createNavigation, NavigationProvider, useStack } from './navigation';

const LIBRARY = { kind: 'library' };
const MOVIE = { kind: 'movie', id: 7 } as const;

function watched() {
  const navigation = createNavigation();
  let calls = 0;
  const stop = navigation.onStackChanged(() => calls++);
  // `calls` is a function because the bare number would be copied while still 0.
  return { navigation, calls: () => calls, stop };
}

describe('navigation', () => {
  it('applies several changes in a row, each to the stack as the one before left it', () => {
    const { navigation, calls } = watched();
    // Each call must build on the result of the last, ending on movie 7 with no player above it.
    // Five notifications mean that none of the five left the stack as it was.
    navigation.push(MOVIE);
    navigation.push({ kind: 'player', fileId: 3 });
    navigation.playNext(4);
    navigation.castPlay(5);
    navigation.toTitle({ movieId: 7, showId: null });
    expect(navigation.stack()).toEqual([LIBRARY, MOVIE]);
    expect(calls()).toBe(5);
  });

  it('replace keeps the library at the bottom; reset gives one library entry', () => {
    const { navigation } = watched();
    // The first call finds only the library and puts the movie above it; the second swaps the
    // movie for the show. The length goes 1, 2, 2.
    navigation.replace(MOVIE);
    expect(navigation.stack()).toEqual([LIBRARY, MOVIE]);
    navigation.replace({ kind: 'show', id: 2 });
    expect(navigation.stack()).toEqual([LIBRARY, { kind: 'show', id: 2 }]);
    navigation.reset();
    expect(navigation.stack()).toEqual([LIBRARY]);
  });

  it('a change that changes nothing keeps the same list and tells no one', () => {
    const { navigation, calls } = watched();
    const start = navigation.stack();
    // Both calls meet a lone library entry. The list must stay the same object, because
    // `useSyncExternalStore` compares snapshots by identity and would redraw for an equal copy.
    navigation.pop();
    navigation.reset();
    expect(navigation.stack()).toBe(start);
    expect(calls()).toBe(0);
  });

  it('an unsubscribed listener hears nothing more, and each root has a stack of its own', () => {
    const { navigation, calls, stop } = watched();
    navigation.push(MOVIE);
    stop();
    navigation.pop();
    expect(calls()).toBe(1);
    navigation.push(MOVIE);
    expect(createNavigation().stack()).toEqual([LIBRARY]);
  });

  it('useStack draws again with each change of the store above it', () => {
    const navigation = createNavigation();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationProvider navigation={navigation}>{children}</NavigationProvider>
    );
    const { result } = renderHook(() => useStack(), { wrapper });
    expect(result.current).toEqual([LIBRARY]);
    // `act` lets the redraw caused by the notification finish before the result is read.
    act(() => navigation.push(MOVIE));
    expect(result.current).toEqual([LIBRARY, MOVIE]);
  });
});
