// In the browser a trailer is its public page in a new tab. The page opens within the tap, since a
// browser lets a page open another only while it handles the user's gesture.
import { BUILD } from '../../app/buildSettings';
import { platform } from '../../platform';
import type { TrailerPlayerModule } from './types';

/** The trailer's page for a key, by the build's pattern. */
export function trailerPageOf(pattern: string, key: string): string {
  return pattern.split('{key}').join(encodeURIComponent(key));
}

export const webTrailerPlayer: TrailerPlayerModule = {
  play(key) {
    platform()
      .links.openUrl(trailerPageOf(BUILD.trailerPage, key))
      .catch(() => {});
  },
};
