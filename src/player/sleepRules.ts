// Sleeping mode: the sleep window, the darkness, the awake position and a film's end.
// Positions and durations are seconds; elapsed times are wall-clock seconds.

/** Drift between position and wall clock, over two updates, that still counts as plain playback. */
export const SEEK_DRIFT_SEC = 2;
/** A jump this soon after a touch is the viewer's own. */
export const SEEK_TOUCH_SEC = 15;
/** The darkness choices offered, in percent. */
export const DARKNESS_STEPS = [0, 25, 50, 70, 90] as const;
export const DARKNESS_DEFAULT = 50;
export const DARKNESS_MAX = 90;
export const SLEEP_FROM_DEFAULT = '23:00';
export const SLEEP_TO_DEFAULT = '07:00';

type FilmEnd = 'black' | 'close' | 'stay';

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** While asleep the report stays at the last moment the viewer was known to be awake. */
export function reportedPosition(position: number, awake: number, asleep: boolean): number {
  return asleep ? Math.min(position, awake) : position;
}

export function wasSeek(previous: number, position: number, elapsedSec: number): boolean {
  return Math.abs(position - previous - elapsedSec) > SEEK_DRIFT_SEC;
}

/** Plain playback never moves the awake position; a jump soon after a touch does, either way. */
export function awakeAfterTick(
  previous: number,
  position: number,
  awake: number,
  elapsedSec: number,
  sinceTouchSec = 0,
): number {
  if (!wasSeek(previous, position, elapsedSec)) return awake;
  return sinceTouchSec <= SEEK_TOUCH_SEC ? position : awake;
}

export function awakeWhenSwitchedOn(position: number): number {
  return position;
}

export function awakeAfterTouch(position: number, awake: number, frozen = false): number {
  return frozen ? awake : Math.max(awake, position);
}

/** Any whole percent from 0 to the maximum, not only the steps. */
export function cleanDarkness(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DARKNESS_DEFAULT;
  return Math.min(DARKNESS_MAX, Math.max(0, Math.round(value)));
}

export function darknessOpacity(asleep: boolean, darkness: unknown): number {
  return asleep ? cleanDarkness(darkness) / 100 : 0;
}

/** A watch party never goes black: the others play on, so a sleeper leaves instead. */
export function filmEnd(asleep: boolean, nightMode: boolean, inParty: boolean): FilmEnd {
  if (inParty) return asleep ? 'close' : 'stay';
  return asleep || nightMode ? 'black' : 'stay';
}

/** A time of day HH:MM, 00:00 to 23:59, or the fallback. */
export function cleanClock(value: unknown, fallback: string): string {
  return typeof value === 'string' && CLOCK.test(value) ? value : fallback;
}

function minuteOf(clock: string): number {
  return Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
}

/** Whether the moment's local time of day lies in the window; a window that wraps past midnight is allowed. */
export function inSleepWindow(moment: Date | number, from: unknown, to: unknown): boolean {
  const at = new Date(moment);
  const minute = at.getHours() * 60 + at.getMinutes();
  const start = minuteOf(cleanClock(from, SLEEP_FROM_DEFAULT));
  const end = minuteOf(cleanClock(to, SLEEP_TO_DEFAULT));
  if (start === end) return false;
  if (start < end) return minute >= start && minute < end;
  return minute >= start || minute < end;
}
