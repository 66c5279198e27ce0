// The one line under a film's buttons that says which subtitles its file has.
import type { SubtitleSummary } from '../net/records/title';
import { t, tKey } from '../texts';
import { languageName } from '../ui/languages';

/** The most language names the line spells out; the rest are counted. */
export const MAX_LANGUAGE_NAMES = 3;

export type SubtitleTone = 'warn' | 'none' | 'some';

export function describeSubtitles(summary: SubtitleSummary): { tone: SubtitleTone; text: string } {
  const sidecar = summary.sidecar ?? 0;
  const embedded = summary.embedded ?? 0;
  const bitmap = summary.bitmap ?? 0;
  // Picture tracks matter only when there is nothing else: they cannot be drawn as text.
  if (sidecar + embedded === 0) {
    return bitmap > 0
      ? { tone: 'warn', text: t('subline.bitmap', { count: bitmap }) }
      : { tone: 'none', text: t('subline.none') };
  }
  const kind = sidecar > 0 && embedded > 0 ? 'both' : sidecar > 0 ? 'file' : 'embedded';
  const codes = Array.isArray(summary.languages) ? summary.languages : [];
  if (codes.length === 0) return { tone: 'some', text: tKey(`subline.${kind}`) };
  const names = codes.slice(0, MAX_LANGUAGE_NAMES).map(languageName).join(', ');
  const rest = codes.length - MAX_LANGUAGE_NAMES;
  const languages = rest > 0 ? t('subline.andMore', { names, count: rest }) : names;
  return { tone: 'some', text: tKey(`subline.${kind}In`, { languages }) };
}
