// The second line's sizes and the scale for large screens, beside the look the Settings preview shares.
import type { SubtitleSize } from '../../store/prefs';
import { FONT_SIZE } from '../subtitleLook';

export { FONT_FAMILY, FONT_SIZE, lineHeightFor, SUB_BOX } from '../subtitleLook';

/** The second line's font size of each size key. */
export const SECOND_SIZE: Readonly<Record<SubtitleSize, number>> = Object.freeze({
  small: 15,
  medium: 15,
  large: 19,
  xlarge: 23,
});

const SCALE_BASE_DP = 400;
const SCALE_MAX = 1.8;
const LINE_HEIGHT = 1.35;

/** Grows subtitles on large screens: the window's shorter side over 400, within 1 .. 1.8. */
export function subtitleScale(width: number, height: number): number {
  const side = Math.min(width, height) / SCALE_BASE_DP;
  return Number.isFinite(side) ? Math.min(SCALE_MAX, Math.max(1, side)) : 1;
}

export function primarySize(sizeKey: SubtitleSize, scale = 1): number {
  return Math.round(FONT_SIZE[sizeKey] * scale);
}

export function secondSize(sizeKey: SubtitleSize, scale = 1): number {
  return Math.round(SECOND_SIZE[sizeKey] * scale);
}

export function secondLineHeightFor(sizeKey: SubtitleSize, scale = 1): number {
  return Math.round(SECOND_SIZE[sizeKey] * scale * LINE_HEIGHT);
}
