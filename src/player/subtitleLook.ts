// The look of subtitle lines, shared by the player and the Settings preview.
import type { SubtitleFont, SubtitleSize } from '../store/prefs';

/** The system font family of each subtitle font key. */
export const FONT_FAMILY: Readonly<Record<SubtitleFont, string>> = Object.freeze({
  sans: 'sans-serif',
  serif: 'serif',
  mono: 'monospace',
  condensed: 'sans-serif-condensed',
});

/** The primary line's font size of each size key. */
export const FONT_SIZE: Readonly<Record<SubtitleSize, number>> = Object.freeze({
  small: 15,
  medium: 19,
  large: 23,
  xlarge: 28,
});

/** The band behind the words while the subtitle background is on: no room above or below. */
export const SUB_BOX = Object.freeze({
  backgroundColor: 'rgba(0,0,0,0.55)',
  paddingHorizontal: 6,
});

/** The primary line height; halves round up. */
export function lineHeightFor(sizeKey: SubtitleSize, scale = 1): number {
  return Math.round(FONT_SIZE[sizeKey] * scale * 1.35);
}
