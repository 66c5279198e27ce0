/*
 * Counts how often the hook draws while a fake platform's window is resized.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { useWindowSize } from './useWindowSize';

it('draws anew when the window changes, and not for a read of the same size', () => {
  const p = fakePlatform();
  installPlatform(p);
  let draws = 0;
  const { result } = renderHook(() => {
    draws++;
    return useWindowSize();
  });
  expect(draws).toBe(1);

  // This counts as the same size only because the fake window already starts at 390 by 844; the
  // new reading has equal fields.
  act(() => p.screen.resize(390, 844));
  expect(draws).toBe(1);

  act(() => p.screen.resize(844, 390));
  expect(draws).toBe(2);
  expect(result.current).toMatchObject({ width: 844, height: 390 });
});
