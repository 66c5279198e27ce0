// How a card of a swipe deck moves: when a drag decides it, and the figures of its motion.

export const DECIDE_PX = 92;
export const FLY_OUT = { x: 700, y: 80, ms: 180 } as const;
export const FLY_UP = { x: 0, y: -900, ms: 220 } as const;
export const SPRING_FRICTION = 6;
/** The card follows the finger fully sideways and a third of the way up and down. */
export const DRAG_Y = 0.35;
export const TILT = { deg: 10, atPx: 220 } as const;
export const CLAIM_PX = 6;
export const CARDS_DRAWN = 3;
/** How much lower and smaller each card behind the top one sits. */
export const BEHIND = { px: 12, scale: 0.04 } as const;

/** +1 for right, −1 for left, 0 for a drag that springs back. */
export function decisionOf(dx: number): 1 | -1 | 0 {
  if (Math.abs(dx) <= DECIDE_PX) return 0;
  return dx > 0 ? 1 : -1;
}

export const claims = (dx: number, dy: number): boolean => Math.abs(dx) > CLAIM_PX || Math.abs(dy) > CLAIM_PX;

/** The year and the rating, three blanks apart; a missing or zero part is left out. */
export function metaText(year: number | null | undefined, voteAverage: number | null | undefined): string {
  const parts: string[] = [];
  if (year) parts.push(String(year));
  if (voteAverage) parts.push(`★ ${voteAverage.toFixed(1)}`);
  return parts.join('   ');
}
