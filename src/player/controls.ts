// The rules of the player's own controls: when the top controls show, the lock's double tap, and
// the texts of the quality menu.
import type { AudioTrackInfo } from '../net/records/playback';
import type { Size } from './playerSession';

export const OVERLAY_HIDE_MS = 3000;
export const LOCK_HINT_MS = 3000;
const LOCK_TAP_MS = 700;
export const PAUSE_DETAILS_MS = 8000;
export const CLOCK_REDRAW_MS = 10_000;
export const WATCH_TRIES = 10;
export const WATCH_RETRY_MS = 500;

export type ControlsFacts = {
  locked: boolean;
  /** The system controller's visibility; null while unknown. */
  controllerVisible: boolean | null;
  panelOpen: boolean;
  overlayShown: boolean;
};

export function topControlsShown(f: ControlsFacts): boolean {
  if (f.locked) return false;
  if (f.controllerVisible === null) return f.overlayShown;
  return f.controllerVisible || f.panelOpen;
}

/** A tap on the big lock: it unlocks when it comes within 700 ms of the one before. */
export function lockTap(lastTapAt: number | null, now: number): 'unlock' | 'hint' {
  return lastTapAt !== null && now - lastTapAt <= LOCK_TAP_MS ? 'unlock' : 'hint';
}

/** The quality button's text. */
export const sizeBadge = (size: Size): string => (size === 'original' ? 'HD' : size.replace(/p$/, ''));

/** A sound row: title, else language name, else codec; then the language and the channels. */
export function audioLabel(track: AudioTrackInfo, languageName: (code: string) => string): string {
  const language = track.language ? languageName(track.language) : null;
  let label = track.title || language || track.codec;
  if (track.title && language) label += ` · ${language}`;
  if (typeof track.channels === 'number') label += ` · ${track.channels}ch`;
  return label;
}
