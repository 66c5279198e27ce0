import { isTablet } from '../library/columns';
import { platform } from '../platform';

/** Locks a phone to upright portrait and leaves a tablet free to turn; never fails. */
export async function applyOrientationRule(): Promise<void> {
  try {
    // The physical display, not the window: a split-screen tablet is still a tablet.
    const { width, height } = platform().screen.screen();
    await platform().screen.lockOrientation(isTablet(width, height) ? 'unlocked' : 'portrait-up');
  } catch {
    // The orientation stays as it was.
  }
}
