/** The app's native module that follows the video view's system controller. */
export type PlayerChromeModule = {
  /** Above 0 once the native side follows the controller and will report its visibility. */
  watch(): Promise<number>;
  /** Shows or hides the previous-episode and next-episode buttons of the controller. */
  episodeButtons(prev: boolean, next: boolean): Promise<void>;
  addListener(event: 'onControllerVisibility', listener: (e: { visible: boolean }) => void): () => void;
  addListener(event: 'onEpisodeButton', listener: (e: { which: 'prev' | 'next' }) => void): () => void;
};

/** The app's native module for the system bars. */
export type SystemBarsModule = {
  setNavigationBarHidden(hidden: boolean): Promise<void>;
};

declare module '../../platform/types' {
  interface NativeModules {
    playerChrome: PlayerChromeModule;
    systemBars: SystemBarsModule;
  }
}
