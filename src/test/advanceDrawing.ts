import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Moves fake timers on in small steps, each in its own act, so that React draws and runs the
 * effects (and starts their timers) on the way rather than once at the end.
 */
export async function advanceDrawing(ms: number, step = 50): Promise<void> {
  for (let left = ms; left > 0; left -= step)
    await act(() => vi.advanceTimersByTimeAsync(Math.min(step, left)));
}
