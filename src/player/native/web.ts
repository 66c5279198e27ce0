// The browser has no system controller to follow: `watch` answers 0, so the player's top controls
// follow its own overlay flag. The episode buttons are the Media Session's track actions, and the
// navigation bar goes with the Fullscreen API.
import type { PlayerChromeModule, SystemBarsModule } from './types';

type EpisodeListener = (e: { which: 'prev' | 'next' }) => void;
const episodeListeners = new Set<EpisodeListener>();

const tell = (which: 'prev' | 'next') => () => {
  for (const listener of [...episodeListeners]) listener({ which });
};

export const webPlayerChrome: PlayerChromeModule = {
  watch: async () => 0,
  async episodeButtons(prev, next) {
    const session = 'mediaSession' in navigator ? navigator.mediaSession : null;
    if (!session) return;
    session.setActionHandler('previoustrack', prev ? tell('prev') : null);
    session.setActionHandler('nexttrack', next ? tell('next') : null);
  },
  addListener(event: string, listener: (e: never) => void) {
    // Visibility is never reported here.
    if (event !== 'onEpisodeButton') return () => {};
    const l = listener as EpisodeListener;
    episodeListeners.add(l);
    return () => episodeListeners.delete(l);
  },
};

export const webSystemBars: SystemBarsModule = {
  async setNavigationBarHidden(hidden) {
    if (hidden) {
      if (!document.fullscreenElement && document.fullscreenEnabled)
        await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
    } else if (document.fullscreenElement) {
      await document.exitFullscreen();
    }
  },
};
