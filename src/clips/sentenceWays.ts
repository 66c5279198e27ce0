// The ways the server offers to build a sentence from several scenes.
import type { ClipScene, SentenceAnswer, SentenceOption } from '../net/records/clips';
import { t } from '../texts';
import { SCENE_PAD_SEC } from './clipSteps';

/** The ways to choose from: the answer's options, or the answer itself when it lists none. */
export function waysOf(answer: SentenceAnswer): SentenceOption[] {
  return Array.isArray(answer.options) && answer.options.length > 0 ? answer.options : [answer];
}

/** The answer with the chosen way's scenes laid over it; its notes and limits stay the answer's. */
export function withWay(answer: SentenceAnswer, index: number): SentenceAnswer | null {
  const way = waysOf(answer)[index];
  if (!way) return null;
  return { ...answer, count: way.count, videos: way.videos, pieces: way.pieces };
}

/** What a way takes: one scene, scenes of one video, or scenes of several. */
export function needsText(way: Pick<SentenceOption, 'count' | 'videos'>): string {
  if (way.count <= 1) return t('shorts.needsOne');
  if (way.videos === 1) return t('shorts.needsOneVideo', { n: way.count });
  return t('shorts.needsVideos', { n: way.count, videos: way.videos });
}

/** The scenes as the sentence editor opens them: each piece with a margin on either side. */
export function firstScenes(way: SentenceOption): ClipScene[] {
  return way.pieces.map((p) => ({
    fileId: p.fileId,
    startSec: Math.max(0, p.startSec - SCENE_PAD_SEC),
    endSec: p.endSec + SCENE_PAD_SEC,
  }));
}
