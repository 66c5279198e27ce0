// What the remote shows of its state: the position, the fraction the lights and the knob stand at,
// the volume, the skip key and the knob's turn.
import type { RemoteState } from './store';

export const LEDS = 24;
/** Points of drag over the whole range of a knob. */
export const KNOB_DRAG = 260;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function shownPosition(remote: Pick<RemoteState, 'positionSec' | 'durationSec'>): number {
  return remote.durationSec > 0 ? Math.min(remote.positionSec, remote.durationSec) : remote.positionSec;
}

export function fractionOf(
  remote: Pick<RemoteState, 'positionSec' | 'durationSec'>,
  turned: number | null,
): number {
  if (turned !== null) return turned;
  return remote.durationSec > 0 ? shownPosition(remote) / remote.durationSec : 0;
}

export function shownVolume(remote: Pick<RemoteState, 'volume' | 'muted'>, turned: number | null): number {
  if (turned !== null) return turned;
  return remote.muted ? 0 : remote.volume;
}

export type SkipKey = { kind: 'intro' | 'credits'; to: number } | null;

/** The skip key inside the intro, else inside the credits, up to a second before each ends. */
export function skipKey(remote: Pick<RemoteState, 'intro' | 'credits'>, position: number): SkipKey {
  const inside = (span: RemoteState['intro']) =>
    span !== null && span.startSec <= position && position < span.endSec - 1;
  if (inside(remote.intro)) return { kind: 'intro', to: remote.intro?.endSec ?? 0 };
  if (inside(remote.credits)) return { kind: 'credits', to: remote.credits?.endSec ?? 0 };
  return null;
}

/** How many lights are lit; the last lit one is the head. */
export function ledsLit(fraction: number): number {
  return Math.round(clamp01(fraction) * LEDS);
}

/** A knob's value after a drag from where it stood: right and up raise it. */
export function turnedValue(start: number, dx: number, dy: number): number {
  return clamp01(start + (dx - dy) / KNOB_DRAG);
}

/** Clockwise degrees from straight up at which a value stands on a knob. */
export const knobAngle = (value: number): number => -135 + value * 270;

/** Whether the tick at `tick` (0, 0.1, … 1) is lit for the value. */
export const tickLit = (tick: number, value: number): boolean => tick <= value + 0.001;
