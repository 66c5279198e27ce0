// The text rules of a cast: track labels, titles from file names, the track shown at the start.
import type { SubtitleTrackInfo } from '../net/records/playback';
import type { SubSize } from './store';

export const TEXT_SCALE: Record<SubSize, number> = { small: 0.8, medium: 1, large: 1.3, xlarge: 1.65 };

/** A track's label: its title, with the language when the title does not already say it. */
export function subName(track: Pick<SubtitleTrackInfo, 'id' | 'title' | 'language'>): string {
  const language = track.language ?? '';
  if (track.title) {
    // The title already says the language when a word of it begins so ("English" for en); a plain
    // substring would also find it inside other words ("Commentary").
    const lower = track.title.toLowerCase();
    const says = lower.split(/[^\p{L}\p{N}]+/u).some((word) => word.startsWith(language.toLowerCase()));
    return language && !says ? `${track.title} (${language})` : track.title;
  }
  return language ? language.toUpperCase() : track.id;
}

/** A film's title from its file name: no extension, dots and underscores read as blanks. */
export function titleOf(filename: string): string {
  return filename
    .replace(/\.[A-Za-z0-9]{2,4}$/, '')
    .replace(/[._]+/g, ' ')
    .trim();
}

/** The track shown at the start: a sidecar in the preferred language, else any track in it. */
export function chooseTrack<T extends Pick<SubtitleTrackInfo, 'source' | 'language' | 'isForced'>>(
  tracks: readonly T[],
  preferred: string,
): T | null {
  const exact = tracks.find((s) => s.source === 'sidecar' && s.language === preferred && !s.isForced);
  if (exact) return exact;
  if (!preferred) return null;
  return tracks.find((s) => !s.isForced && (s.language ?? '').toLowerCase().startsWith(preferred)) ?? null;
}
