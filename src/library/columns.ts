/** A screen or window whose shorter side is at least this many dp is a tablet. */
export const TABLET_MIN_DP = 600;
/** One poster column per this many dp of window width, before the bounds. */
const COLUMN_WIDTH_DP = 120;
const MIN_COLUMNS = 3;
const MAX_COLUMNS = 8;
/** A tablet's posters are larger: its width-based count is divided by this. */
const TABLET_COLUMN_DIVISOR = 1.5;

/** The poster size choices, in the order of the Settings chips. */
export const POSTER_SIZES = ['small', 'standard', 'large', 'largest'] as const;
export type PosterSize = (typeof POSTER_SIZES)[number];

/** The column count is divided by the size's factor. */
const POSTER_SIZE_FACTORS: Readonly<Record<PosterSize, number>> = {
  small: 0.75,
  standard: 1,
  large: 1.35,
  largest: 2,
};

export function isTablet(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_DP;
}

/** Poster columns for a window; a height of 0 never counts as a tablet. */
export function columnsFor(width: number, height = 0, size: PosterSize = 'standard'): number {
  // Halves round up; for the positive counts here that is what Math.round does.
  const base = Math.min(MAX_COLUMNS, Math.max(MIN_COLUMNS, Math.round(width / COLUMN_WIDTH_DP)));
  const count = isTablet(width, height)
    ? Math.max(MIN_COLUMNS, Math.round(base / TABLET_COLUMN_DIVISOR))
    : base;
  const sized = count / POSTER_SIZE_FACTORS[size];
  // The bounds above hold for the width-based count only, so "largest" can go down to one column.
  return Math.max(1, size === 'largest' ? Math.floor(sized) : Math.round(sized));
}
