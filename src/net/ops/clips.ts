import type {
  ClipScene,
  SentenceAnswer,
  ShortsAnswer,
  ShortsIndexStatus,
  TightenAnswer,
} from '../records/clips';
import { get } from './calls';

/** Seconds with exactly one decimal, a half rounded upwards, as the clip calls write them. */
export function oneDecimal(sec: number): string {
  // toPrecision drops the binary noise of x * 10 so that 1.15 counts as the half it was meant to be.
  return (Math.round(Number((sec * 10).toPrecision(12))) / 10).toFixed(1);
}

/** Scenes as the clip addresses write them: file id, start and end with one decimal, joined by commas. */
export function sceneList(scenes: readonly ClipScene[]): string {
  return scenes.map((s) => `${s.fileId}:${oneDecimal(s.startSec)}:${oneDecimal(s.endSec)}`).join(',');
}

/** The clip maker: line search, the index status, sentences from several scenes and tightened scenes. */
export const clipOps = {
  shorts: (text: string) => get<ShortsAnswer>(`/api/shorts?q=${encodeURIComponent(text)}`),
  shortsStatus: () => get<ShortsIndexStatus>('/api/shorts/status'),
  shortsSentence: (text: string) => get<SentenceAnswer>(`/api/shorts/sentence?q=${encodeURIComponent(text)}`),
  shortsTighten: (scenes: readonly ClipScene[]) =>
    get<TightenAnswer>(`/api/shorts/tighten?p=${encodeURIComponent(sceneList(scenes))}`),
};
