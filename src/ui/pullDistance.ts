/** How far a finger or the mouse travels down before a move at the top is a pull, in px. */
export const PULL_SLOP_PX = 10;
/** How far the indicator comes down before letting go refreshes, in px. */
export const PULL_TRIGGER_PX = 64;
/** The indicator comes no further down than this, in px. */
export const PULL_MAX_PX = 110;
/** Where the indicator rests while the refresh runs, in px from the top. */
export const PULL_REST_PX = 56;

/** How far the indicator has come down for a travel of `dy` px past the slop: half of it, capped. */
export function pullDistance(dy: number): number {
  if (!(dy > 0)) return 0;
  return Math.min(PULL_MAX_PX, dy / 2);
}
