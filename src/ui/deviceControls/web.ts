// The browser cannot set the screen's brightness or the system volume: a black layer over the page
// dims it, never to black, as a phone's dimmest screen still shows; the media volume is the page's,
// which every video multiplies with its own.
import { mediaVolume, setMediaVolume } from '../../platform/web/mediaVolume';
import type { DecoderReport, DeviceControls } from './types';

/** How dark the layer gets at brightness 0. */
export const DIMMEST = 0.8;

const TOP_LAYER = '2147483600';

// One probe per known codec, in the order the codecs are kept.
const VIDEO_PROBES: Array<[string, string]> = [
  ['h264', 'video/mp4; codecs="avc1.42E01E"'],
  ['hevc', 'video/mp4; codecs="hvc1.1.6.L93.B0"'],
  ['vp8', 'video/webm; codecs="vp8"'],
  ['vp9', 'video/webm; codecs="vp09.00.10.08"'],
  ['av1', 'video/mp4; codecs="av01.0.05M.08"'],
  ['mpeg4', 'video/mp4; codecs="mp4v.20.9"'],
];
const AUDIO_PROBES: Array<[string, string]> = [
  ['aac', 'audio/mp4; codecs="mp4a.40.2"'],
  ['mp3', 'audio/mpeg'],
  ['ac3', 'audio/mp4; codecs="ac-3"'],
  ['eac3', 'audio/mp4; codecs="ec-3"'],
  ['opus', 'audio/webm; codecs="opus"'],
  ['vorbis', 'audio/webm; codecs="vorbis"'],
  ['flac', 'audio/mp4; codecs="flac"'],
  ['truehd', 'audio/mp4; codecs="mlpa"'],
  ['dts', 'audio/mp4; codecs="dtsc"'],
];
const HEVC_MAIN10 = 'video/mp4; codecs="hvc1.2.4.L153.B0"';

let overlay: HTMLElement | null = null;
let brightness: number | null = null;

const clamp = (value: number): number => Math.min(1, Math.max(0, value));

function setBrightness(value: number): void {
  // The phone's call completes later and its failure is swallowed; so here.
  if (Number.isNaN(value)) return;
  try {
    brightness = clamp(value);
    if (!overlay) {
      overlay = document.createElement('div');
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        background: '#000',
        pointerEvents: 'none',
        zIndex: TOP_LAYER,
      });
      overlay.setAttribute('aria-hidden', 'true');
      document.body.append(overlay);
    }
    overlay.style.opacity = String(Math.round((1 - brightness) * DIMMEST * 1000) / 1000);
  } catch {}
}

function clearBrightness(): void {
  brightness = null;
  overlay?.remove();
  overlay = null;
}

type MediaSourceLike = { isTypeSupported(type: string): boolean };

function decoders(): DecoderReport | null {
  const sources = globalThis as { MediaSource?: MediaSourceLike; ManagedMediaSource?: MediaSourceLike };
  const mse = sources.MediaSource ?? sources.ManagedMediaSource;
  let video: HTMLVideoElement | null = null;
  try {
    video = document.createElement('video');
  } catch {}
  if (!mse && !video?.canPlayType) return null;
  const plays = (type: string): boolean => {
    try {
      return mse?.isTypeSupported(type) === true || (video?.canPlayType(type) ?? '') !== '';
    } catch {
      return false;
    }
  };
  const codecs = [...VIDEO_PROBES, ...AUDIO_PROBES].filter(([, type]) => plays(type)).map(([name]) => name);
  return { codecs, hevc10bit: plays(HEVC_MAIN10) };
}

export const webDeviceControls: DeviceControls = {
  brightness: () => brightness ?? 1,
  setBrightness,
  clearBrightness,
  volume: mediaVolume,
  setVolume: setMediaVolume,
  decoders,
};
