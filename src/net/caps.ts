import type { DecoderReport } from '../ui/deviceControls/types';

/** What the phone says it can play; the server chooses how to deliver a film from it. */
export type PlaybackCaps = {
  containers: string[];
  videoCodecs: string[];
  audioCodecs: string[];
  hevc10bit: boolean;
  /** True for the phone's own video engine; false for a Chromecast. */
  native: boolean;
};

export type { DecoderReport };

/** The codec names a decoder report may name, in the order in which they are kept. */
const KNOWN_VIDEO_CODECS = ['h264', 'hevc', 'vp8', 'vp9', 'av1', 'mpeg4'];
const KNOWN_AUDIO_CODECS = ['aac', 'mp3', 'ac3', 'eac3', 'opus', 'vorbis', 'flac', 'truehd', 'dts'];

/** The one shared record; `setDeviceCaps` changes it in place, so every reader sees the change. */
export const CAPS: PlaybackCaps = {
  containers: ['mp4', 'm4v', 'mov', 'webm', 'matroska', 'mpegts'],
  videoCodecs: ['h264', 'hevc', 'vp8', 'vp9', 'av1', 'mpeg4'],
  audioCodecs: ['aac', 'mp3', 'ac3', 'eac3', 'opus', 'vorbis', 'flac'],
  hevc10bit: true,
  native: true,
};

/** What a Chromecast plays; cast sessions send these instead of `CAPS`. */
export const CAST_CAPS: Readonly<PlaybackCaps> = Object.freeze({
  containers: ['mp4', 'm4v', 'mov', 'mpegts'],
  videoCodecs: ['h264'],
  audioCodecs: ['aac', 'mp3'],
  hevc10bit: false,
  native: false,
});

/** Narrows `CAPS` to the phone's decoders; a report without h264 and aac leaves the defaults. */
export function setDeviceCaps(report: DecoderReport | null | undefined): void {
  const codecs = report?.codecs;
  if (!report || !Array.isArray(codecs) || codecs.length === 0) return;
  const video = KNOWN_VIDEO_CODECS.filter((c) => codecs.includes(c));
  const audio = KNOWN_AUDIO_CODECS.filter((c) => codecs.includes(c));
  if (!video.includes('h264') || !audio.includes('aac')) return;
  CAPS.videoCodecs = video;
  CAPS.audioCodecs = audio;
  CAPS.hevc10bit = report.hevc10bit === true;
}
