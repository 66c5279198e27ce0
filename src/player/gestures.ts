// The player's touch gestures as pure rules: where taps seek, what counts as a tap or a double tap,
// where a seek or a scrub lands, the sliding thumbnail strip and the sprite frame of a time.
// Times are milliseconds unless named in seconds; measures are points.

type SeekZones = { top: number; bottom: number; middleFraction: number };
export type Rect = { x: number; y: number; width: number; height: number };
export type SeekZone = 'back' | 'forward';
export type Tap = { at: number; x: number; y: number };

/** Taps in the top and bottom bands land on the controls, and the middle band is for plain taps. */
export const SEEK_ZONES: SeekZones = { top: 76, bottom: 112, middleFraction: 0.08 };
export const MOVE_SLOP_PX = 16;
export const TAP_MAX_MS = 420;
export const DOUBLE_TAP_MS = 280;
export const DOUBLE_TAP_PX = 48;
export const SEEK_BACK_S = 5;
export const SEEK_FORWARD_S = 15;
export const SEEK_APPLY_MS = 420;
export const SEEK_PILL_MS = 850;
/** A drag across the whole width covers this share of the film. */
export const SCRUB_SPAN = 0.25;
export const SCRUB_SEEK_MS = 250;
export const HOLD_MS = 500;
export const HOLD_RATE = 2;
export const HOLD_CANCEL_PX = 48;
export const GAUGE_HIDE_MS = 700;
export const NATIVE_QUIET_MS = 220;
export const STRIP_CELL = 144;
export const STRIP_GAP = 4;
export const STRIP_STEP_S = 36;
export const SPRITE_RETRY_MS = 20_000;
export const SPRITE_TRIES = 30;

/** The thumbnail sprite of a media file: frames row by row on one or more sheets. */
export type ScrubSprite = {
  intervalSec: number;
  columns: number;
  rows: number;
  frameW: number;
  frameH: number;
  frames: number;
  sheets: number;
  /** One server path per sheet. */
  urls: string[];
};

export function seekZoneOf(rect: Rect, x: number, y: number, zones: SeekZones): SeekZone | null {
  if (!(rect.width > 0) || !(rect.height > 0)) return null;
  const dx = x - rect.x;
  const dy = y - rect.y;
  if (dx < 0 || dx > rect.width || dy < zones.top || dy > rect.height - zones.bottom) return null;
  const c = dx - rect.width / 2;
  if (Math.abs(c) < rect.width * zones.middleFraction) return null;
  return c < 0 ? 'back' : 'forward';
}

/** The middle band counts: only the margins keep a drag from scrubbing. */
export function canScrubFrom(rect: Rect, x: number, y: number, zones: SeekZones): boolean {
  return seekZoneOf(rect, x, y, { ...zones, middleFraction: 0 }) !== null;
}

/** Vertical movement is not judged: a tap may wobble up and down. */
export function isTap(
  t: { dragged: boolean; movedX: number; heldMs: number },
  maxMove: number,
  maxHeld: number,
): boolean {
  if (t.dragged || Math.abs(t.movedX) > maxMove) return false;
  return t.heldMs <= maxHeld;
}

export function isDoubleTap(previous: Tap | null, tap: Tap, maxGapMs: number, maxDistance: number): boolean {
  if (!previous || tap.at - previous.at > maxGapMs) return false;
  return Math.abs(tap.x - previous.x) <= maxDistance && Math.abs(tap.y - previous.y) <= maxDistance;
}

/** Never into the last second, where the film would end at once. */
export function seekTarget(baseSec: number, deltaSec: number, durationSec: number | null): number {
  const t = baseSec + deltaSec;
  if (durationSec === null || !Number.isFinite(durationSec) || !(durationSec > 0)) return Math.max(0, t);
  return Math.min(Math.max(0, t), Math.max(0, durationSec - 1));
}

export function scrubTarget(fromSec: number, dx: number, width: number, durSec: number): number {
  if (!(width > 0) || !Number.isFinite(durSec) || !(durSec > 0)) return fromSec;
  const t = fromSec + (dx / width) * durSec * SCRUB_SPAN;
  return Math.min(Math.max(0, t), durSec);
}

/** `slot`: the cell's offset from the centre in cell pitches, fractional as the centre moves. */
export function slideStrip(
  centreSec: number,
  stepSec: number,
  count: number,
): { sec: number; slot: number }[] {
  if (!(stepSec > 0) || !Number.isFinite(centreSec)) return [];
  const k = Math.floor(centreSec / stepSec);
  const cells: { sec: number; slot: number }[] = [];
  for (let i = k - count - 1; i <= k + count + 1; i++) {
    const sec = i * stepSec;
    cells.push({ sec, slot: (sec - centreSec) / stepSec });
  }
  return cells;
}

export function spriteFrameAt(
  sec: number,
  sprite: Pick<ScrubSprite, 'intervalSec' | 'columns' | 'rows' | 'frames'>,
): { sheet: number; column: number; row: number } | null {
  if (!Number.isFinite(sec) || sec < 0) return null;
  const i = Math.floor(sec / sprite.intervalSec);
  if (!(i < sprite.frames)) return null;
  const per = sprite.columns * sprite.rows;
  const j = i % per;
  return { sheet: Math.floor(i / per), column: j % sprite.columns, row: Math.floor(j / sprite.columns) };
}
