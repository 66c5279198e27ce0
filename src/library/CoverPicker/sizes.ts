// The cover picker's sheet and its tiles, from the window's width. Pure.

const SIDE_ROOM = 56;
const MAX_WIDTH = 460;
export const PICKER_PAD = 16;
export const TILE_GAP = 8;
export const PICKER_COLUMNS = 3;

export type CoverSizes = { sheetWidth: number; tileWidth: number; tileHeight: number };

export function coverSizes(windowWidth: number): CoverSizes {
  const sheetWidth = Math.max(0, Math.min(windowWidth - SIDE_ROOM, MAX_WIDTH));
  const inner = sheetWidth - 2 * PICKER_PAD - (PICKER_COLUMNS - 1) * TILE_GAP;
  const tileWidth = Math.max(0, Math.floor(inner / PICKER_COLUMNS));
  return { sheetWidth, tileWidth, tileHeight: tileWidth * 1.5 };
}
