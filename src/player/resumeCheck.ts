// Whether a local copy moves to the server's resume point, once, right after it opened.
import type { ProgressAnswer } from '../net/records/playback';

/** The playback may have moved this far from its start before the server's point no longer applies. */
const RESUME_DRIFT_SEC = 15;
/** A server point this close to the local start changes nothing. */
const RESUME_NEAR_SEC = 5;

export type ResumeFacts = {
  answer: ProgressAnswer | null;
  /** When the local position was stored (ms); 0 when never. */
  positionAt: number;
  startSec: number;
  /** The playback time now; null without an engine instance. */
  playbackSec: number | null;
};

/** Where to seek, or null to stay. */
export function serverResume({ answer, positionAt, startSec, playbackSec }: ResumeFacts): number | null {
  const progress = answer?.progress;
  if (!progress) return null;
  const updatedAt = (progress as { updatedAt?: unknown }).updatedAt;
  if (typeof updatedAt === 'number' && updatedAt <= positionAt) return null;
  if (playbackSec === null || Math.abs(playbackSec - startSec) > RESUME_DRIFT_SEC) return null;
  const resumeSec = answer?.resumeSec;
  if (typeof resumeSec !== 'number' || !Number.isFinite(resumeSec)) return null;
  if (Math.abs(resumeSec - startSec) < RESUME_NEAR_SEC) return null;
  return resumeSec;
}
