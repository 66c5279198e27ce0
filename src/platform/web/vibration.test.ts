/*
 * Runs the vibration call against three stubbed navigators: one that works, one without the method
 * and one that throws.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { webVibration } from './vibration';

afterEach(() => vi.unstubAllGlobals());

it('vibrates through the browser where it can, and does nothing where it cannot or refuses', () => {
  const vibrate = vi.fn(() => true);
  // Stubbing after the import works because the navigator is looked up at each call.
  vi.stubGlobal('navigator', { vibrate });
  webVibration.vibrate(15);
  expect(vibrate).toHaveBeenCalledWith(15);
  vi.stubGlobal('navigator', {});
  expect(() => webVibration.vibrate(15)).not.toThrow();
  vi.stubGlobal('navigator', {
    vibrate: () => {
      throw new Error('refused');
    },
  });
  expect(() => webVibration.vibrate(15)).not.toThrow();
});
