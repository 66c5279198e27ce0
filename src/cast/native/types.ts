/** One Chromecast found on the network. */
export type ChromecastRoute = { id: string; name: string };

/** The media status of the session, about the media loaded from `media`. */
export type ChromecastStatus = {
  state: string;
  positionSec: number;
  durationSec: number;
  volume: number;
  muted: boolean;
  /** The address of the media the status is about, as it was handed to `load`. */
  media: string;
};

export type ChromecastSubtitle = { url: string; name: string; language?: string };

/** What `load` plays. */
export type ChromecastLoad = {
  url: string;
  hls: boolean;
  title: string;
  durationSec: number;
  textScale: number;
  startSec: number;
  subtitles: ChromecastSubtitle[];
  activeSubtitle: number | null;
};

export type SessionState = 'connected' | 'disconnected' | 'failed';

export type GoogleCastEvents = {
  onRoutes: { routes: ChromecastRoute[] };
  onSession: { state: SessionState; name: string };
  onStatus: ChromecastStatus;
};

export type Subscription = { remove(): void };

/** The app's native cast module, as the phone's side offers it. Any operation may reject. */
export type GoogleCastModule = {
  /** Discovery and session tracking; `active` while a picker is shown, `fresh` when the user searches again. */
  start(active: boolean, fresh: boolean): Promise<boolean>;
  /** Connects to that Chromecast; the outcome comes as a session event. */
  select(routeId: string): Promise<boolean>;
  disconnect(): Promise<void>;
  /** Plays the stream with its subtitles from `startSec`; true once the receiver took it. */
  load(media: ChromecastLoad): Promise<boolean>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** An index into the loaded subtitles, or -1 for none. */
  setSubtitle(index: number): Promise<void>;
  setTextScale(scale: number): Promise<void>;
  setVolume(level: number): Promise<void>;
  setMute(muted: boolean): Promise<void>;
  /** Stops the film and keeps the connection. */
  stopMedia(): Promise<void>;
  addListener<E extends keyof GoogleCastEvents>(
    event: E,
    listener: (payload: GoogleCastEvents[E]) => void,
  ): Subscription;
};

declare module '../../platform/types' {
  interface NativeModules {
    googleCast: GoogleCastModule;
  }
}
