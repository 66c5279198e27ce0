import type { GoogleCastModule } from './types';

/**
 * A browser page cannot reach a Chromecast as a phone's cast sender does, so the web build has no
 * cast module and says so: the app then lists no Chromecast.
 */
export function webGoogleCast(): GoogleCastModule | null {
  return null;
}
