// Where the two subtitle lines sit, in layout units upwards from the bottom edge of the room.

/** The default bottom of the primary line above the bottom inset; the controls sit below it. */
export const SUB_BASE = 64;
/** Kept free under the top inset. */
export const HEADROOM = 56;
/** Least space between the lines when one is pushed past the other. */
export const GAP = 8;
/** The lowest bottom of any line above the bottom inset. */
export const EDGE = 6;

export type Room = { height: number; insetBottom: number; insetTop: number };
/** Another line to keep clear of; no height means nothing to avoid. */
export type LineBox = { bottom: number; height?: number | null };
export type LineBottoms = { primary: number; second: number };

export const floorOf = (room: Room): number => room.insetBottom + SUB_BASE;
export const lowestOf = (room: Room): number => room.insetBottom + EDGE;

/** A lift (a fraction of the room's height) in layout units. */
export function liftPx(lift: number, room: Room): number {
  return Number.isFinite(lift) ? lift * room.height : 0;
}

/** Layout units as a lift. */
export function liftOf(px: number, room: Room): number {
  return room.height > 0 && Number.isFinite(px) ? px / room.height : 0;
}

export function clampBottom(bottom: number, lineHeight: number, room: Room): number {
  const low = room.insetBottom + EDGE;
  const high = room.height - room.insetTop - HEADROOM - lineHeight;
  if (!(high > low)) return low;
  return Math.min(high, Math.max(low, bottom));
}

/** Keeps a line clear of the other: once its middle passes the other's middle it goes to the far side. */
export function avoid(bottom: number, lineHeight: number, other?: LineBox | null): number {
  const height = other?.height;
  if (!other || height === null || height === undefined || !(height > 0)) return bottom;
  if (bottom + lineHeight / 2 >= other.bottom + height / 2)
    return Math.max(bottom, other.bottom + height + GAP);
  return Math.min(bottom, other.bottom - GAP - lineHeight);
}

export function settle(bottom: number, lineHeight: number, room: Room, other?: LineBox | null): number {
  return clampBottom(avoid(bottom, lineHeight, other), lineHeight, room);
}

/** The bottoms of both lines; the second sits on top of the primary as drawn now (nothing shown: 0 high). */
export function playerBottoms(lift: number, lift2: number, primaryHeight: number, room: Room): LineBottoms {
  const floor = floorOf(room);
  const lowest = lowestOf(room);
  return {
    primary: Math.max(lowest, floor + liftPx(lift, room)),
    second: Math.max(lowest, floor + Math.max(0, primaryHeight) + liftPx(lift2, room)),
  };
}

export type Line = 0 | 1;

/**
 * The working lift of a dragged sample: its bottom at the start of the drag less the finger's
 * travel (down is positive), kept clear of the other sample and inside the room.
 */
export function draggedLift(
  line: Line,
  start: LineBottoms,
  travel: number,
  heights: readonly [number, number],
  now: LineBottoms,
  room: Room,
): number {
  const wanted = (line === 0 ? start.primary : start.second) - travel;
  const other: LineBox =
    line === 0 ? { bottom: now.second, height: heights[1] } : { bottom: now.primary, height: heights[0] };
  const bottom = settle(wanted, heights[line], room, other);
  return line === 0
    ? liftOf(bottom - floorOf(room), room)
    : liftOf(bottom - floorOf(room) - heights[0], room);
}
