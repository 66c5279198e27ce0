/*
 * Keeps brightness, volume and the decoder report in memory, so that tests can run without a
 * phone. The state lives in the closure, so each call gives an independent set of controls.
 */
import type { DecoderReport, DeviceControls } from './types';

type FakeDeviceControls = DeviceControls & {
  setReport(report: DecoderReport | null): void;
  /** The brightness the app set, or null while the system's setting applies. */
  readonly brightnessOverride: number | null;
};

// The system's own settings, which the app starts from.
const SYSTEM_BRIGHTNESS = 0.5;
const SYSTEM_VOLUME = 0.5;

const clamp = (value: number): number => Math.min(1, Math.max(0, value));

export function fakeDeviceControls(): FakeDeviceControls {
  let report: DecoderReport | null = {
    codecs: ['h264', 'hevc', 'vp8', 'vp9', 'aac', 'mp3', 'opus', 'vorbis', 'flac'],
    hevc10bit: true,
  };
  let override: number | null = null;
  let volume = SYSTEM_VOLUME;
  return {
    // `??` keeps an override of 0, which `||` would replace with 0.5.
    brightness: () => override ?? SYSTEM_BRIGHTNESS,
    setBrightness(value) {
      // NaN would pass through `clamp` unchanged, so it is dropped and the last value stays.
      if (!Number.isNaN(value)) override = clamp(value);
    },
    clearBrightness() {
      override = null;
    },
    volume: () => volume,
    setVolume(value) {
      if (!Number.isNaN(value)) volume = clamp(value);
      return volume;
    },
    // Copies the list, so a caller that changes it leaves the stored report alone.
    decoders: () => (report ? { codecs: [...report.codecs], hevc10bit: report.hevc10bit } : null),
    setReport(next) {
      report = next;
    },
    get brightnessOverride() {
      return override;
    },
  };
}
