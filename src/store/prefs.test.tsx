/*
 * Checks that a component reading the preferences redraws when one is set, and that the hook hands
 * back the very object the store holds, not a copy.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { getPrefs, setPrefs, usePrefs } from './prefs';

it('redraws with every change', () => {
  installPlatform(fakePlatform());
  const { result } = renderHook(() => usePrefs());
  expect(result.current).toBe(getPrefs());
  act(() => {
    setPrefs({ subtitleSize: 'large' });
  });
  expect(result.current.subtitleSize).toBe('large');
  expect(result.current).toBe(getPrefs());
});
