// Contracts of the phone's services. Each has a web form (web/) and an in-memory fake (fake/).
import type { ReactElement } from 'react';

/** Secure key-value storage of strings. */
export type SecureStore = {
  /** The stored text, or null when the key is missing. Rejects when the storage cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export type FileInfo = {
  exists: boolean;
  isDirectory: boolean;
  size: number;
  /** ms of the file's last write; 0 for a folder, a missing file, or when the system does not say */
  modifiedAt: number;
};

/**
 * The app's document and cache folders. Paths are addresses `file:///…`; folders end in "/".
 * Every write is whole: the data goes to a temporary name first and is renamed over the old file.
 */
export type Files = {
  documentDir: string;
  cacheDir: string;
  /** Creates the folder and its parents; an existing folder is fine. */
  makeDir(path: string): Promise<void>;
  /** Names of the entries of a folder; a missing folder lists nothing. */
  list(path: string): Promise<string[]>;
  /** The file's text, or null when it does not exist. Rejects for any other failure. */
  readText(path: string): Promise<string | null>;
  /** Writes the whole text atomically, creating parent folders. */
  writeText(path: string, text: string): Promise<void>;
  /** The file's bytes, or null when it does not exist. Rejects for any other failure. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Writes the whole bytes atomically, creating parent folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * An address an image view can show the stored file by, or null when the file is missing. One
   * address per file, kept until the file is deleted, moved or replaced through these calls.
   */
  objectUrl(path: string): Promise<string | null>;
  /** Deletes a file or a folder with everything in it; a missing path is fine. */
  delete(path: string): Promise<void>;
  /** Renames a file or folder, replacing what is at the target. */
  move(from: string, to: string): Promise<void>;
  info(path: string): Promise<FileInfo>;
  /** Bytes free for the app, or null when unknown. */
  freeBytes(): Promise<number | null>;
  /**
   * Runs `op` while no other running copy of the app (another browser tab; on the phone there is
   * none) runs one for the same path, so a read, merge and write of a shared file is not interleaved.
   */
  exclusive<T>(path: string, op: () => Promise<T>): Promise<T>;
  /** Tells the other running copies of the app that the file changed. */
  announceChange(path: string): void;
  /** Called with the path each time another running copy announces a change; answers the unsubscribe. */
  onChangeElsewhere(listener: (path: string) => void): () => void;
};

export type AppState = 'active' | 'background';

export type Lifecycle = {
  current(): AppState;
  /** Called on every change between foreground and background. */
  onChange(listener: (state: AppState) => void): () => void;
};

export type HardwareBack = {
  /** Handlers are asked newest first; the first that returns true takes the press. */
  addHandler(handler: () => boolean): () => void;
  /** Leaves the app. */
  exitApp(): void;
};

export type DeepLinks = {
  /** The link that opened the app, or null. */
  initialUrl(): Promise<string | null>;
  onUrl(listener: (url: string) => void): () => void;
  /** Opens an outside page (http or https only) in the browser. */
  openUrl(url: string): Promise<void>;
  openSystemSettings(): Promise<void>;
};

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  toast(text: string): void;
};

export type WindowSize = { width: number; height: number; fontScale: number; scale: number };
export type OrientationLock = 'portrait-up' | 'landscape' | 'unlocked';

export type Screen = {
  window(): WindowSize;
  screen(): WindowSize;
  onChange(listener: (size: { window: WindowSize; screen: WindowSize }) => void): () => void;
  lockOrientation(lock: OrientationLock): Promise<void>;
};

export type Locale = {
  /** The device's default locale as a BCP 47 tag, such as pt-BR. */
  deviceLocale(): string;
};

/** A country: its two-letter upper-case code and its name in some language. */
export type Country = { code: string; name: string };

/** Country data: one committed list of codes, named in the app language. */
export type Countries = {
  /** Every country named in the language (the code where no name is known), sorted by name. */
  list(language: string): readonly Country[];
  /** Whether the value is the code of a country of the list. */
  isCountry(value: unknown): value is string;
  /** The phone's region: the device locale's, else its language's likely one, else "US". */
  defaultRegion(): string;
};

export type DeviceInfo = { brand: string; model: string; systemRelease: string };

/** HTTP exchange. A failure with no answer rejects with an error whose message holds "Network request failed". */
export type Http = {
  fetch(url: string, init?: RequestInit): Promise<Response>;
};

/**
 * The app's own native modules by name. Each owner declares its module into this interface beside
 * its binding, so this layer names none of them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the owners' declarations
export interface NativeModules {}

export type NativeName = keyof NativeModules;

/** The app's own native modules this phone has, put in at start by the web entry or a test's setup. */
export type NativeRegistry = {
  /** The module, or null when this phone does not have it. */
  get<N extends NativeName>(name: N): NativeModules[N] | null;
  put<N extends NativeName>(name: N, module: NativeModules[N]): void;
};

/** What the video engine reports of its stream. */
export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/**
 * A failure of the stream. The message holds "network" exactly when the stream could not be fetched,
 * and never for a file that would not decode or open.
 */
export type VideoError = { message: string };

/** One stream: a seekable file (a server address, or a local copy's `file:///` address) or HLS. */
export type VideoSource = { uri: string; protocol: 'file' | 'hls' };

/** The system's now-playing notice. */
export type NowPlaying = { title: string; artist: string; artwork?: string };

/** A subtitle track of the stream that the engine shows itself (picture subtitles); `label` names it. */
export type VideoSubtitleTrack = { readonly label: string; readonly language: string | null };

export type VideoEvents = {
  statusChange: (status: VideoStatus, error?: VideoError) => void;
  /** The stream's own subtitle tracks became known or changed. */
  subtitleTracksChange: (tracks: readonly VideoSubtitleTrack[]) => void;
  playingChange: (playing: boolean) => void;
  /** Every `timeUpdateSec` while the instance lives. */
  timeUpdate: (currentTime: number) => void;
  playToEnd: () => void;
};

/** One instance plays one stream; a new stream gets a new instance. */
export type VideoPlayer = {
  readonly status: VideoStatus;
  readonly playing: boolean;
  /** A seek was asked for and the stream has not reached its new place yet. */
  readonly seeking: boolean;
  /** Seconds. */
  readonly currentTime: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  playbackRate: number;
  /** The player's own volume, 0 to 1, on top of the media volume of the device controls. */
  volume: number;
  /** The player's own mute; the media volume never mutes. */
  muted: boolean;
  loop: boolean;
  /** Shows the system's now-playing notice with the instance's metadata. */
  showNowPlaying: boolean;
  /** Keeps the screen on while the video plays. */
  keepScreenOnWhilePlaying: boolean;
  /** How often `timeUpdate` comes, in seconds; 0 for never. */
  timeUpdateSec: number;
  /** The stream's own subtitle tracks in its order; none while unknown, and none for a file on the web. */
  readonly subtitleTracks: readonly VideoSubtitleTrack[];
  /** The one of `subtitleTracks` the engine shows over the picture, or null for none. */
  subtitleTrack: VideoSubtitleTrack | null;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  on<E extends keyof VideoEvents>(event: E, listener: VideoEvents[E]): () => void;
  /** Stops the stream for good; the instance does nothing afterwards. */
  release(): void;
};

/** The options of the view that shows an instance's picture. */
export type VideoViewProps = {
  player: VideoPlayer;
  /** The system's own bottom controls (play, pause, the seek bar). */
  nativeControls: boolean;
  allowsPictureInPicture: boolean;
  /** Picture-in-picture starts when the app leaves the foreground while the video plays. */
  startsPictureInPictureAutomatically: boolean;
  onPictureInPictureStart?: () => void;
  testID?: string;
};

export type VideoEngine = {
  create(source: VideoSource, nowPlaying: NowPlaying): VideoPlayer;
  /**
   * Starts fetching the code a stream may need (the web form's HLS library), so that the first
   * stream does not wait for it. A failure is kept quiet: the stream asks again when it needs it.
   */
  prepare(): void;
  /** Fills its parent, the picture contained, never cropped. */
  View: (props: VideoViewProps) => ReactElement | null;
};

/** The phone's vibration motor; nothing happens where there is none. */
export type Vibration = {
  vibrate(ms: number): void;
};

/** Random numbers for identities, drawn from the system's cryptographic source. */
export type RandomSource = {
  /** `count` bytes, each uniform over 0 to 255. */
  bytes(count: number): Uint8Array;
};

export type Platform = {
  secureStore: SecureStore;
  files: Files;
  lifecycle: Lifecycle;
  back: HardwareBack;
  links: DeepLinks;
  alerts: Alerts;
  screen: Screen;
  locale: Locale;
  countries: Countries;
  device: DeviceInfo;
  http: Http;
  natives: NativeRegistry;
  video: VideoEngine;
  vibration: Vibration;
  random: RandomSource;
};
