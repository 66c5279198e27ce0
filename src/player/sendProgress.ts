import { acting, postJson } from '../net/client';
import { type SendVerdict, sendVerdictOf } from './progressQueue';

/** Sends one queued progress report: "ok" taken, "drop" refused for good, "keep" to send again later. */
export async function sendProgress(
  fileId: number | string,
  positionSec: number,
  durationSec: number,
  at: number,
  sleeping: boolean,
): Promise<SendVerdict> {
  const target = acting();
  if (!target) return 'keep';
  const body = {
    mediaFileId: fileId,
    positionSec,
    durationSec,
    // The server dates the report back by its age.
    ageMs: Math.max(0, Math.round(Date.now() - at)),
    ...(sleeping ? { sleeping: true } : {}),
  };
  return sendVerdictOf(await postJson(target, '/api/progress', body));
}
