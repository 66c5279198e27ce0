// The app's way to a trailer: the native module plays it; the app waits for nothing and shows nothing.
import { platform } from '../../platform';

export type { TrailerPlayerModule } from './types';

// What the server hands over as a key; anything else never reaches the player.
const TRAILER_KEY = /^[A-Za-z0-9_-]{1,64}$/;

export function isTrailerKey(key: unknown): key is string {
  return typeof key === 'string' && TRAILER_KEY.test(key);
}

/** Plays the trailer; without the module, or for a key that is not one, nothing happens. Never throws. */
export function playTrailer(key: string): void {
  if (!isTrailerKey(key)) return;
  try {
    platform().natives.get('trailerPlayer')?.play(key);
  } catch {
    // The module's own failure is its own: the app stays where it is.
  }
}
