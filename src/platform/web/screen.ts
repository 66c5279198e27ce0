/*
 * Reports window and screen sizes, tells listeners of resizes and locks the orientation where the
 * browser can. Sizes are measured at each call, so nothing here goes stale.
 */
import type { OrientationLock, Screen, WindowSize } from '../types';

type LockableOrientation = ScreenOrientation & { lock?(orientation: string): Promise<void> };

/**
 * "unlocked" has no entry because it is handled by unlock() instead.
 */
const ORIENTATION: Record<Exclude<OrientationLock, 'unlocked'>, string> = {
  'portrait-up': 'portrait-primary',
  landscape: 'landscape',
};

const size = (width: number, height: number): WindowSize => ({
  width,
  height,
  fontScale: 1,
  scale: window.devicePixelRatio || 1,
});

const windowSize = (): WindowSize => size(window.innerWidth, window.innerHeight);
const screenSize = (): WindowSize => size(window.screen.width, window.screen.height);

export const webScreen: Screen = {
  window: windowSize,
  screen: screenSize,
  // Each call adds its own handler, and the function returned removes just that one.
  onChange(listener) {
    const onResize = () => listener({ window: windowSize(), screen: screenSize() });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  },
  async lockOrientation(lock) {
    const orientation = window.screen.orientation as LockableOrientation | undefined;
    // Most browsers lock only in full screen, or not at all; the page then turns with the device.
    try {
      // The await matters: without it a refused lock would reject outside this try and go
      // unhandled.
      if (lock === 'unlocked') orientation?.unlock();
      else await orientation?.lock?.(ORIENTATION[lock]);
    } catch {}
  },
};
