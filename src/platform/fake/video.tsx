/*
 * Stands in for the video engine without playing anything. `create` builds a player and records
 * it, and a test then moves that player through its extra controls. Each player keeps its state in
 * its own closure, read through getters, and sends changes to the listeners registered with `on`.
 * Time does not advance by itself: it moves only on `seekTo` and `setTime`, and `release` ends all
 * events.
 */
import { StyleSheet, View } from 'react-native';
import type {
  NowPlaying,
  VideoEngine,
  VideoError,
  VideoEvents,
  VideoPlayer,
  VideoSource,
  VideoStatus,
  VideoSubtitleTrack,
  VideoViewProps,
} from '../types';

/** An instance that plays nothing; the test moves it through its controls. */
export type FakeVideoPlayer = VideoPlayer & {
  readonly source: VideoSource;
  readonly nowPlaying: NowPlaying;
  readonly released: boolean;
  /** Every seek asked for, in order. */
  readonly seeks: number[];
  setStatus(status: VideoStatus, error?: VideoError): void;
  /** Moves the playback time and sends one time update. */
  setTime(seconds: number): void;
  setDuration(seconds: number): void;
  setRate(rate: number): void;
  /** Holds the instance as seeking (or lets it land) as a stream would while it fetches the new place. */
  setSeeking(seeking: boolean): void;
  /** Lists the stream's own subtitle tracks as the engine would once it read them. */
  setSubtitleTracks(tracks: readonly VideoSubtitleTrack[]): void;
  /** Stops or starts playing as the system controller would. */
  setPlaying(playing: boolean): void;
  end(): void;
};

export type FakeVideo = VideoEngine & {
  /** Every instance made, oldest first. */
  readonly players: FakeVideoPlayer[];
  /**
   * The newest instance, or null before the first `create`.
   */
  last(): FakeVideoPlayer | null;
  /** How many times the engine was asked to get ready. */
  prepared: number;
};

function fakePlayer(source: VideoSource, nowPlaying: NowPlaying): FakeVideoPlayer {
  const listeners: { [E in keyof VideoEvents]: Set<VideoEvents[E]> } = {
    statusChange: new Set(),
    subtitleTracksChange: new Set(),
    playingChange: new Set(),
    timeUpdate: new Set(),
    playToEnd: new Set(),
  };
  let status: VideoStatus = 'loading';
  let playing = false;
  let time = 0;
  let duration = 0;
  let rate = 1;
  let seeking = false;
  let released = false;
  const seeks: number[] = [];
  let subtitleTracks: readonly VideoSubtitleTrack[] = [];
  let subtitleTrack: VideoSubtitleTrack | null = null;
  const emit = <E extends keyof VideoEvents>(event: E, ...args: Parameters<VideoEvents[E]>) => {
    // After release the controls can still change what the getters answer, but no listener hears
    // of it.
    if (released) return;
    // The cast is needed because TypeScript cannot match the arguments to a generic event's
    // listener; the signature of `emit` has already checked them.
    for (const listener of [...listeners[event]]) (listener as (...a: unknown[]) => void)(...args);
  };
  const setPlaying = (next: boolean) => {
    // A repeated play or pause sends nothing, so listeners hear real changes only.
    if (released || next === playing) return;
    playing = next;
    emit('playingChange', next);
  };
  return {
    source,
    nowPlaying,
    get released() {
      return released;
    },
    seeks,
    get status() {
      return status;
    },
    get playing() {
      return playing;
    },
    get seeking() {
      return seeking;
    },
    get currentTime() {
      return time;
    },
    get duration() {
      return duration;
    },
    get playbackRate() {
      return rate;
    },
    set playbackRate(next) {
      rate = next;
    },
    volume: 1,
    muted: false,
    loop: true,
    showNowPlaying: false,
    keepScreenOnWhilePlaying: true,
    timeUpdateSec: 0,
    get subtitleTracks() {
      return subtitleTracks;
    },
    get subtitleTrack() {
      return subtitleTrack;
    },
    set subtitleTrack(track) {
      // Matched by identity, not by label: a lookalike object that is not in the current list
      // selects null.
      subtitleTrack = track && subtitleTracks.includes(track) ? track : null;
    },
    play: () => setPlaying(true),
    pause: () => setPlaying(false),
    seekTo(seconds) {
      seeks.push(seconds);
      // The log keeps the raw request while the time is clamped: `seekTo(-5)` records -5 and moves
      // to 0. No time update is sent.
      time = Math.max(0, seconds);
    },
    on(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      set.add(listener);
      return () => set.delete(listener);
    },
    release() {
      released = true;
      // Set directly, since `setPlaying` ignores a released instance; no `playingChange` goes out.
      playing = false;
    },
    setStatus(next, error) {
      status = next;
      emit('statusChange', next, error);
    },
    setTime(seconds) {
      time = seconds;
      emit('timeUpdate', seconds);
    },
    setDuration(seconds) {
      duration = seconds;
    },
    setRate(next) {
      rate = next;
    },
    setSeeking(next) {
      seeking = next;
    },
    setSubtitleTracks(tracks) {
      subtitleTracks = tracks;
      // Dropped before the event, so a listener never finds a selected track that is missing from
      // the new list.
      if (subtitleTrack && !tracks.includes(subtitleTrack)) subtitleTrack = null;
      emit('subtitleTracksChange', tracks);
    },
    setPlaying,
    end() {
      // Stops first, so `playToEnd` listeners already see `playing` as false. `loop` is not
      // consulted.
      setPlaying(false);
      emit('playToEnd');
    },
  };
}

function FakeVideoView({ testID }: VideoViewProps) {
  return <View style={StyleSheet.absoluteFill} testID={testID ?? 'video'} />;
}

export function fakeVideo(): FakeVideo {
  const players: FakeVideoPlayer[] = [];
  return {
    players,
    last: () => players[players.length - 1] ?? null,
    prepared: 0,
    prepare() {
      // Counts through `this`, so it must be called as a method of the engine.
      this.prepared += 1;
    },
    create(source, nowPlaying) {
      const player = fakePlayer(source, nowPlaying);
      players.push(player);
      return player;
    },
    View: FakeVideoView,
  };
}
