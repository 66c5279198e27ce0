// The video engine as the browser offers it: an HTML video element, hls.js for HLS wherever
// MediaSource exists, the Media Session API for the now-playing notice, the Wake Lock API to keep
// the screen on and the Picture-in-Picture API.
import { useEffect, useRef } from 'react';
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
import { webFiles } from './files';
import { mediaVolume, onMediaVolume } from './mediaVolume';

type HlsInstance = { destroy(): void; subtitleTrack: number; subtitleDisplay: boolean };
type Listeners = { [E in keyof VideoEvents]: Set<VideoEvents[E]> };

const elements = new WeakMap<VideoPlayer, HTMLVideoElement>();

// Words that the player reads as a network failure; a decode or format message must not carry them.
const NETWORK_WORDS =
  /unable to connect|unknownhost|unable to resolve|timed? ?out|timeout|network|connection (reset|refused|closed)|no route/gi;
const notNetwork = (text: string) => text.replace(NETWORK_WORDS, '…');

/** The element's error in words; "network" only for a failure to fetch. */
export function mediaErrorText(code: number, message: string): string {
  const detail = message ? `: ${message}` : '';
  switch (code) {
    case 2:
      return `network error${detail}`;
    case 3:
      return `decode error${notNetwork(detail)}`;
    case 4:
      return `unsupported source${notNetwork(detail)}`;
    default:
      return `playback stopped${notNetwork(detail)}`;
  }
}

/** A fatal hls.js error in words, by its type. */
export function hlsErrorText(type: string, details: string): string {
  if (type === 'networkError') return `network error (hls: ${details})`;
  if (type === 'mediaError') return `decode error (hls: ${notNetwork(details)})`;
  return `unsupported source (hls: ${notNetwork(details)})`;
}

/** A stream from the server silent this long before its first frame has its address asked. */
export const SILENT_FIRST_FRAME_MS = 8000;
/** How long that asking waits for the server's answer. */
export const PROBE_MS = 4000;

/** What asking the stream's address found: the answer's status, or no answer at all. */
export type Probe = { status: number } | 'no answer';

/**
 * The error of a stream from the server that has not shown its first frame, once its address was
 * asked: a server that does not answer, or answers with an error, is a network failure whatever the
 * element said; one that answers well leaves the element's own word (null: none yet, keep waiting).
 */
export function unopenedError(probe: Probe, elementText: string | null): string | null {
  if (probe === 'no answer') return 'network error: the server did not answer';
  if (probe.status < 200 || probe.status > 299) return `network error: the stream answered ${probe.status}`;
  return elementText;
}

/** Asks an address and lets go as soon as its answer begins; no answer within `PROBE_MS` is none. */
async function probe(address: string): Promise<Probe> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_MS);
  try {
    const response = await fetch(address, { signal: controller.signal, cache: 'no-store' });
    return { status: response.status };
  } catch {
    return 'no answer';
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

const fromServer = (address: string) => /^https?:/i.test(address);

const hasMse = () => typeof window !== 'undefined' && 'MediaSource' in window;

// hls.js is a large chunk of its own: fetched once, shared by every stream; a failed fetch is tried again.
let hlsLoad: Promise<typeof import('hls.js')> | null = null;
function loadHls(): Promise<typeof import('hls.js')> {
  hlsLoad ??= import('hls.js').catch((error: unknown) => {
    hlsLoad = null;
    throw error;
  });
  return hlsLoad;
}

function prepare(): void {
  if (hasMse()) loadHls().catch(() => {});
}

const mediaSessionOf = (): MediaSession | null =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

type WakeLockLike = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<WakeLockLike> };

function createPlayer(source: VideoSource, nowPlaying: NowPlaying): VideoPlayer {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  Object.assign(video.style, {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    background: '#000',
    display: 'block',
  });
  const listeners: Listeners = {
    statusChange: new Set(),
    subtitleTracksChange: new Set(),
    playingChange: new Set(),
    timeUpdate: new Set(),
    playToEnd: new Set(),
  };
  let status: VideoStatus = 'idle';
  let playing = false;
  let released = false;
  let wantsPlay = false;
  let pendingSeek: number | null = null;
  let hls: HlsInstance | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let timeUpdateSec = 0;
  let showNowPlaying = false;
  let keepScreenOn = true;
  let wake: WakeLockLike | null = null;
  let wakeAsked = false;
  const cleanups: Array<() => void> = [];
  let ownVolume = 1;
  // The element's volume is the media volume times the player's own; its mute is the player's alone.
  const applyVolume = () => {
    video.volume = Math.min(1, Math.max(0, mediaVolume() * ownVolume));
  };
  applyVolume();
  cleanups.push(onMediaVolume(applyVolume));

  const emit = <E extends keyof VideoEvents>(event: E, ...args: Parameters<VideoEvents[E]>) => {
    if (released) return;
    for (const listener of [...listeners[event]]) (listener as (...a: unknown[]) => void)(...args);
  };
  const setStatus = (next: VideoStatus, error?: VideoError) => {
    if (released || (next === status && next !== 'error')) return;
    status = next;
    emit('statusChange', next, error);
  };
  const fail = (message: string) => {
    if (status === 'error') return;
    setStatus('error', { message });
  };

  // The stream's own subtitle tracks: hls.js's renditions, else the element's text tracks (a browser
  // that plays HLS itself lists them there; a plain file lists none here).
  let subtitleTracks: VideoSubtitleTrack[] = [];
  let elementTracks: TextTrack[] = [];
  let shownTrack: VideoSubtitleTrack | null = null;
  const listTracks = (next: VideoSubtitleTrack[]) => {
    subtitleTracks = next;
    if (shownTrack && !next.includes(shownTrack)) shownTrack = null;
    emit('subtitleTracksChange', next);
  };
  const showTrack = (track: VideoSubtitleTrack | null) => {
    const at = track ? subtitleTracks.indexOf(track) : -1;
    shownTrack = at >= 0 ? subtitleTracks[at] : null;
    if (hls) {
      hls.subtitleDisplay = at >= 0;
      hls.subtitleTrack = at;
      return;
    }
    elementTracks.forEach((t, i) => {
      t.mode = i === at ? 'showing' : 'disabled';
    });
  };
  const readElementTracks = () => {
    if (hls || released) return;
    const found = [...video.textTracks].filter((t) => t.kind === 'subtitles' || t.kind === 'captions');
    const same = found.length === elementTracks.length && found.every((t, i) => t === elementTracks[i]);
    if (same) return;
    elementTracks = found;
    listTracks(found.map((t) => ({ label: t.label, language: t.language || null })));
  };
  video.textTracks.addEventListener('addtrack', readElementTracks);
  video.textTracks.addEventListener('removetrack', readElementTracks);
  cleanups.push(() => {
    video.textTracks.removeEventListener('addtrack', readElementTracks);
    video.textTracks.removeEventListener('removetrack', readElementTracks);
  });

  const wakeLock = (): WakeLockApi | null =>
    (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock ?? null;
  const holdScreen = () => {
    const wanted = playing && keepScreenOn && !released && document.visibilityState === 'visible';
    if (wanted && !wake && !wakeAsked) {
      const api = wakeLock();
      if (!api) return;
      wakeAsked = true;
      api.request('screen').then(
        (lock) => {
          wakeAsked = false;
          if (playing && keepScreenOn && !released) wake = lock;
          else lock.release().catch(() => {});
        },
        () => {
          wakeAsked = false;
        },
      );
    } else if (!wanted && wake) {
      wake.release().catch(() => {});
      wake = null;
    }
  };
  const onVisibility = () => {
    // The browser drops the lock while the page is hidden; it is taken again on return.
    if (document.visibilityState !== 'visible') wake = null;
    holdScreen();
  };
  document.addEventListener('visibilitychange', onVisibility);
  cleanups.push(() => document.removeEventListener('visibilitychange', onVisibility));

  const setPlaying = (next: boolean) => {
    if (next === playing) return;
    playing = next;
    const session = mediaSessionOf();
    if (session && showNowPlaying) session.playbackState = next ? 'playing' : 'paused';
    holdScreen();
    emit('playingChange', next);
  };

  const on = (name: string, handler: () => void) => {
    video.addEventListener(name, handler);
    cleanups.push(() => video.removeEventListener(name, handler));
  };
  on('loadstart', () => setStatus('loading'));
  on('waiting', () => setStatus('loading'));
  on('loadedmetadata', () => {
    if (pendingSeek !== null) {
      video.currentTime = pendingSeek;
      pendingSeek = null;
    }
  });
  // Until the first frame, a failure may be the server's rather than the file's: its address tells.
  let framed = false;
  let silence: ReturnType<typeof setTimeout> | null = null;
  const framedNow = () => {
    framed = true;
    if (silence) clearTimeout(silence);
    silence = null;
  };
  cleanups.push(() => {
    if (silence) clearTimeout(silence);
  });
  const failUnopened = (elementText: string | null) => {
    void probe(source.uri).then((found) => {
      if (released || framed || status === 'error') return;
      const text = unopenedError(found, elementText);
      if (text) fail(text);
      else watchSilence();
    });
  };
  // A server that takes the connection and never answers leaves the element waiting for minutes.
  const watchSilence = () => {
    if (!fromServer(source.uri) || released || framed) return;
    silence = setTimeout(() => {
      silence = null;
      if (!framed && status !== 'error') failUnopened(null);
    }, SILENT_FIRST_FRAME_MS);
  };
  on('loadeddata', framedNow);
  on('canplay', () => {
    framedNow();
    setStatus('readyToPlay');
  });
  on('playing', () => {
    framedNow();
    setStatus('readyToPlay');
    setPlaying(true);
  });
  on('pause', () => setPlaying(false));
  on('ended', () => {
    setPlaying(false);
    emit('playToEnd');
  });
  on('error', () => {
    const error = video.error;
    if (!error) return;
    const text = mediaErrorText(error.code, error.message ?? '');
    if (framed || !fromServer(source.uri)) fail(text);
    else failUnopened(text);
  });
  // The browser retries a broken file stream for minutes before it gives up; a phone's player
  // says so after a few tries. When the fetching stalls, the stream's address is asked once.
  let probing = false;
  on('stalled', () => {
    if (probing || hls || !fromServer(video.currentSrc) || status === 'error') return;
    probing = true;
    void probe(video.currentSrc).then((found) => {
      probing = false;
      const text = unopenedError(found, null);
      if (text && !released) fail(text);
    });
  });

  const startPlaying = () => {
    if (released || !video.src) return;
    video.play().catch(() => {
      // Refused (no gesture yet) or interrupted: the element stays paused and says so.
    });
  };

  const attach = async () => {
    if (source.protocol === 'hls') {
      if (hasMse()) {
        const { default: Hls } = await loadHls();
        if (released) return;
        if (Hls.isSupported()) {
          const instance = new Hls();
          hls = instance;
          instance.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) fail(hlsErrorText(String(data.type), String(data.details)));
          });
          // Nothing shows until one is chosen.
          instance.subtitleDisplay = false;
          instance.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, (_event, data) => {
            listTracks(data.subtitleTracks.map((t) => ({ label: t.name, language: t.lang || null })));
          });
          setStatus('loading');
          instance.attachMedia(video);
          instance.loadSource(source.uri);
          if (wantsPlay) startPlaying();
          return;
        }
      }
      if (!video.canPlayType('application/vnd.apple.mpegurl')) {
        fail('unsupported source: this browser cannot play HLS');
        return;
      }
      video.src = source.uri;
    } else if (/^file:\/\//i.test(source.uri)) {
      let address: string | null = null;
      try {
        address = await webFiles.objectUrl(source.uri);
      } catch {}
      if (released) return;
      if (!address) {
        fail('unsupported source: the stored file could not be opened');
        return;
      }
      video.src = address;
    } else {
      video.src = source.uri;
    }
    if (wantsPlay) startPlaying();
  };

  const restartTicker = () => {
    if (ticker) clearInterval(ticker);
    ticker = null;
    if (timeUpdateSec > 0 && !released) {
      ticker = setInterval(() => emit('timeUpdate', video.currentTime), timeUpdateSec * 1000);
    }
  };

  const announce = () => {
    const session = mediaSessionOf();
    if (!session || released) return;
    try {
      session.metadata = new MediaMetadata({
        title: nowPlaying.title,
        artist: nowPlaying.artist,
        artwork: nowPlaying.artwork ? [{ src: nowPlaying.artwork }] : [],
      });
      session.setActionHandler('play', () => player.play());
      session.setActionHandler('pause', () => player.pause());
      session.setActionHandler('seekto', (details) => {
        if (details.seekTime !== undefined) player.seekTo(details.seekTime);
      });
      session.setActionHandler('seekbackward', (d) =>
        player.seekTo(video.currentTime - (d.seekOffset ?? 10)),
      );
      session.setActionHandler('seekforward', (d) => player.seekTo(video.currentTime + (d.seekOffset ?? 10)));
    } catch {
      // A browser without some of these actions shows the notice without them.
    }
  };
  const withdraw = () => {
    const session = mediaSessionOf();
    if (!session) return;
    try {
      session.metadata = null;
      for (const action of ['play', 'pause', 'seekto', 'seekbackward', 'seekforward'] as const)
        session.setActionHandler(action, null);
    } catch {}
  };

  const player: VideoPlayer = {
    get status() {
      return status;
    },
    get playing() {
      return playing;
    },
    get seeking() {
      return pendingSeek !== null || video.seeking;
    },
    get currentTime() {
      return pendingSeek ?? video.currentTime;
    },
    get duration() {
      return Number.isFinite(video.duration) ? video.duration : 0;
    },
    get playbackRate() {
      return video.playbackRate;
    },
    set playbackRate(value) {
      if (Number.isFinite(value) && value > 0) video.playbackRate = value;
    },
    get volume() {
      return ownVolume;
    },
    set volume(value) {
      if (Number.isNaN(value)) return;
      ownVolume = Math.min(1, Math.max(0, value));
      applyVolume();
    },
    get muted() {
      return video.muted;
    },
    set muted(value) {
      video.muted = value;
    },
    get loop() {
      return video.loop;
    },
    set loop(value) {
      video.loop = value;
    },
    get showNowPlaying() {
      return showNowPlaying;
    },
    set showNowPlaying(value) {
      showNowPlaying = value;
      if (value) announce();
      else withdraw();
    },
    get keepScreenOnWhilePlaying() {
      return keepScreenOn;
    },
    set keepScreenOnWhilePlaying(value) {
      keepScreenOn = value;
      holdScreen();
    },
    get timeUpdateSec() {
      return timeUpdateSec;
    },
    get subtitleTracks() {
      return subtitleTracks;
    },
    get subtitleTrack() {
      return shownTrack;
    },
    set subtitleTrack(track) {
      if (!released) showTrack(track);
    },
    set timeUpdateSec(value) {
      timeUpdateSec = Number.isFinite(value) && value > 0 ? value : 0;
      restartTicker();
    },
    play() {
      wantsPlay = true;
      startPlaying();
    },
    pause() {
      wantsPlay = false;
      video.pause();
    },
    seekTo(seconds) {
      if (!Number.isFinite(seconds)) return;
      const to = Math.max(0, seconds);
      if (video.readyState >= 1) video.currentTime = to;
      else pendingSeek = to;
    },
    on(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      set.add(listener);
      return () => set.delete(listener);
    },
    release() {
      if (released) return;
      if (showNowPlaying) withdraw();
      released = true;
      if (ticker) clearInterval(ticker);
      for (const cleanup of cleanups) cleanup();
      wake?.release().catch(() => {});
      wake = null;
      video.pause();
      hls?.destroy();
      hls = null;
      video.removeAttribute('src');
      video.load();
      video.remove();
    },
  };
  elements.set(player, video);
  watchSilence();
  attach().catch(() => fail('unsupported source: the stream could not be opened'));
  return player;
}

function WebVideoView({
  player,
  nativeControls,
  allowsPictureInPicture,
  startsPictureInPictureAutomatically,
  onPictureInPictureStart,
  testID,
}: VideoViewProps) {
  const host = useRef<View>(null);
  const onPip = useRef(onPictureInPictureStart);
  onPip.current = onPictureInPictureStart;
  const video = elements.get(player) ?? null;

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !video) return;
    node.appendChild(video);
    const entered = () => onPip.current?.();
    video.addEventListener('enterpictureinpicture', entered);
    return () => {
      video.removeEventListener('enterpictureinpicture', entered);
      if (video.parentNode === node) node.removeChild(video);
    };
  }, [video]);

  useEffect(() => {
    if (!video) return;
    video.controls = nativeControls;
  }, [video, nativeControls]);

  useEffect(() => {
    if (!video) return;
    video.disablePictureInPicture = !allowsPictureInPicture;
    if (!allowsPictureInPicture || !startsPictureInPictureAutomatically) return;
    video.setAttribute('autopictureinpicture', '');
    const onHidden = () => {
      if (document.visibilityState !== 'hidden' || video.paused) return;
      if (!document.pictureInPictureEnabled || document.pictureInPictureElement) return;
      video.requestPictureInPicture().catch(() => {
        // The browser may want a gesture first; the video then plays on in the page.
      });
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      video.removeAttribute('autopictureinpicture');
      document.removeEventListener('visibilitychange', onHidden);
    };
  }, [video, allowsPictureInPicture, startsPictureInPictureAutomatically]);

  return <View ref={host} style={styles.fill} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFillObject, backgroundColor: '#000' } });

export const webVideo: VideoEngine = {
  create: createPlayer,
  prepare,
  View: WebVideoView,
};
