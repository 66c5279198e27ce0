/** The app's native module that plays a trailer of the film database from its key. */
export type TrailerPlayerModule = {
  /** Starts the trailer and returns at once; nothing is reported back. */
  play(key: string): void;
};

declare module '../../platform/types' {
  interface NativeModules {
    trailerPlayer: TrailerPlayerModule;
  }
}
