// The small lines of the title pages: the heroes' sub lines, a person's meta line, an episode's lines.
import type { Episode, MovieDoc, PersonDoc, PersonWork, ShowDoc } from '../net/records/title';
import { resumeOf } from '../player/resume';
import { t } from '../texts';
import { clock, hhmm } from '../ui/theme';

const BLANKS = '   ';
const DOT = '  ·  ';

const filled = (parts: (string | null | undefined)[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '');

function rating(vote: number | null | undefined): string | null {
  return typeof vote === 'number' && vote !== 0 && Number.isFinite(vote) ? `★ ${vote.toFixed(1)}` : null;
}

const yearText = (year: number | null | undefined) => (typeof year === 'number' ? String(year) : null);

export function movieSubLine(doc: Pick<MovieDoc, 'year' | 'runtimeMin' | 'voteAverage'>): string {
  const runtime = typeof doc.runtimeMin === 'number' ? hhmm(doc.runtimeMin * 60) : '';
  return filled([yearText(doc.year), runtime, rating(doc.voteAverage)]).join(BLANKS);
}

export function showSubLine(doc: Pick<ShowDoc, 'year' | 'episodesOnDisk' | 'voteAverage'>): string {
  // Fixed English, also for one.
  const episodes = typeof doc.episodesOnDisk === 'number' ? `${doc.episodesOnDisk} episodes` : null;
  return filled([yearText(doc.year), episodes, rating(doc.voteAverage)]).join(BLANKS);
}

export function personMetaLine(doc: Pick<PersonDoc, 'knownFor' | 'birthday' | 'placeOfBirth'>): string {
  const year = typeof doc.birthday === 'string' ? doc.birthday.slice(0, 4) : null;
  return filled([doc.knownFor, year, doc.placeOfBirth]).join(DOT);
}

/** What a person's work card says under its title; null for nothing. */
export function workSubLine(work: Pick<PersonWork, 'character' | 'role'>): string | null {
  // A part given as an empty text still stands in the role's place, and shows nothing.
  if (typeof work.character === 'string') return work.character === '' ? null : work.character;
  if (work.role === 'director') return t('detail.director');
  if (work.role === 'creator') return t('detail.creator');
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** S01E05, and " - " with the episode's name when it has one. */
export function episodeNameLine(
  seasonNumber: number,
  episode: Pick<Episode, 'episodeNumber' | 'name'>,
): string {
  const code = `S${two(seasonNumber)}E${two(episode.episodeNumber)}`;
  return episode.name ? `${code} - ${episode.name}` : code;
}

/** The running time and where the episode stands; "Not in your library" without a file. */
export function episodeMetaLine(episode: Episode): string {
  if (episode.fileId === null || episode.fileId === undefined) return t('detail.notInLibrary');
  const seconds = episode.durationSec ?? (episode.runtimeMin ? episode.runtimeMin * 60 : 0);
  const resume = resumeOf(episode);
  const state =
    resume > 0
      ? t('detail.resumesAt', { time: clock(resume) })
      : episode.watched
        ? t('detail.watched')
        : null;
  return filled([hhmm(seconds), state]).join(DOT);
}

/** A season tab's label: Season 2  4/10. */
export function seasonTabLabel(season: { name?: string; onDisk?: number; episodeCount?: number }): string {
  return `${season.name ?? ''}  ${season.onDisk ?? 0}/${season.episodeCount ?? 0}`;
}
