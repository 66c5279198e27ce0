// The one rule by which a position counts as watched; auto-delete reads it too.
export const WATCHED_FRACTION = 0.9;
export const WATCHED_MIN_SEC = 60;

/** The credits start when it lies inside the film, else null. */
function creditsInside(durationSec: number, creditsStartSec: number | null | undefined): number | null {
  return typeof creditsStartSec === 'number' &&
    Number.isFinite(creditsStartSec) &&
    creditsStartSec < durationSec
    ? creditsStartSec
    : null;
}

/** Where a play counts as watched, before the minute's floor. */
export function watchedAtSec(durationSec: number, creditsStartSec: number | null | undefined): number {
  const share = durationSec * WATCHED_FRACTION;
  const credits = creditsInside(durationSec, creditsStartSec);
  return credits === null ? share : Math.max(share, credits);
}

export function crossedWatched(
  positionSec: number,
  durationSec: number | null | undefined,
  creditsStartSec?: number | null,
): boolean {
  if (typeof durationSec !== 'number' || !(durationSec > 0)) return false;
  return positionSec >= watchedAtSec(durationSec, creditsStartSec) && positionSec >= WATCHED_MIN_SEC;
}

/** The start of an offline play: a little before the stored place, or the beginning. */
export function resumeFrom(
  positionSec: number,
  durationSec: number | null | undefined,
  watched: boolean,
): number {
  const counted = typeof durationSec === 'number' && durationSec > 0 ? durationSec : null;
  // Both limits shrink for short files, so a two-minute clip still resumes.
  const threshold = counted === null ? 30 : Math.min(30, counted * 0.05);
  const stepBack = counted === null ? 8 : Math.min(8, counted * 0.02);
  if (!Number.isFinite(positionSec) || positionSec <= 0 || positionSec < threshold) return 0;
  if (watched && typeof durationSec === 'number' && positionSec >= durationSec * WATCHED_FRACTION) return 0;
  return Math.max(0, positionSec - stepBack);
}
