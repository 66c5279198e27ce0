// The two-thumb slider's geometry and which thumb a finger takes.
import { type Range, valueAt } from './deckRules';

export const THUMB_PX = 28;
export const HALF_THUMB_PX = THUMB_PX / 2;

/** The width the thumbs' left edges travel over. */
export const usableWidth = (trackWidth: number): number => Math.max(0, trackWidth - THUMB_PX);

/** Where a value's thumb has its left edge. */
export function positionOf(v: number, bounds: Range, w: number): number {
  return bounds.hi === bounds.lo ? 0 : ((v - bounds.lo) / (bounds.hi - bounds.lo)) * w;
}

export type Thumb = 'lo' | 'hi';

/**
 * A finger on the track: `x0` is its place less half a thumb; `thumb` is null while it lies on two
 * thumbs that meet, until its first move says which way it goes.
 */
export type Grab = { x0: number; thumb: Thumb | null };

/**
 * The nearer thumb, a tie going to the lower one. Thumbs that meet would then never part at the
 * lower end, so there a finger right of them takes the upper one, one left of them the lower, and
 * one on them waits for its first move.
 */
export function grab(x0: number, value: Range, bounds: Range, w: number): Grab {
  const pLo = positionOf(value.lo, bounds, w);
  const pHi = positionOf(value.hi, bounds, w);
  if (pLo === pHi && bounds.hi > bounds.lo) {
    if (x0 > pLo + HALF_THUMB_PX) return { x0, thumb: 'hi' };
    if (x0 < pLo - HALF_THUMB_PX) return { x0, thumb: 'lo' };
    return { x0, thumb: null };
  }
  return { x0, thumb: Math.abs(x0 - pLo) <= Math.abs(x0 - pHi) ? 'lo' : 'hi' };
}

/** The range once the grabbed thumb is at `x0 + dx`; the thumbs may meet but never cross. */
export function dragTo(
  g: Grab,
  dx: number,
  value: Range,
  bounds: Range,
  w: number,
  step: number,
): { grab: Grab; value: Range } {
  const thumb = g.thumb ?? (dx > 0 ? 'hi' : dx < 0 ? 'lo' : null);
  if (thumb === null) return { grab: g, value };
  const v = valueAt(g.x0 + dx, w, bounds, step);
  const next =
    thumb === 'lo'
      ? { lo: Math.min(v, value.hi), hi: value.hi }
      : { lo: value.lo, hi: Math.max(v, value.lo) };
  return { grab: { x0: g.x0, thumb }, value: next };
}
