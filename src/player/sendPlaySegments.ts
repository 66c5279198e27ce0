import { acting, postJson } from '../net/client';
import type { PostedSegment } from '../net/records/playback';
import { type SendVerdict, sendVerdictOf } from './progressQueue';

/** Sends finished viewing-time segments; the verdict is the progress sender's. */
export async function sendPlaySegments(segments: PostedSegment[]): Promise<SendVerdict> {
  const target = acting();
  if (!target) return 'keep';
  return sendVerdictOf(await postJson(target, '/api/progress/offline', { segments }));
}
