/** What the phone's hardware decoders play. */
export type DecoderReport = { codecs: string[]; hevc10bit: boolean };

/** The app's native module for brightness, media volume and the decoder report. */
export type DeviceControls = {
  /** Window brightness now, 0 to 1. */
  brightness(): number;
  setBrightness(value: number): void;
  /** Hands brightness back to the system setting. */
  clearBrightness(): void;
  /** Media volume now, 0 to 1. */
  volume(): number;
  /** Sets the media volume and gives the volume that now applies. */
  setVolume(value: number): number;
  /** The decoder report, or null when it cannot be read. */
  decoders(): DecoderReport | null;
};

declare module '../../platform/types' {
  interface NativeModules {
    deviceControls: DeviceControls;
  }
}
