import type { Vibration } from '../types';

type Vibrating = { vibrate?: (pattern: number) => boolean };

export const webVibration: Vibration = {
  vibrate(ms) {
    const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & Vibrating);
    if (typeof nav?.vibrate !== 'function') return;
    try {
      nav.vibrate(ms);
    } catch {
      // A page without a user gesture yet may be refused; a buzz is not worth an error.
    }
  },
};
