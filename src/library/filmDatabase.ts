// What the film-database views show of the server's answers: dates, votes, facts, where-to-watch
// groups, and which outside addresses may be opened or loaded at all. Pure.
import type { ReleaseCard, ReleaseDetail, TmdbHit, WatchOffer, WatchOffers } from '../net/records/title';
import type { MessageKey } from '../texts';

const WEB_ADDRESS = /^https?:\/\//i;

/** The address when it is an http(s) one, else null: server data never opens or loads anything else. */
export function webAddress(address: string | null | undefined): string | null {
  return typeof address === 'string' && WEB_ADDRESS.test(address) ? address : null;
}

/**
 * A release date as shown: day and short month, with the year only when it is not this year's. A
 * text that is no date, or that the system cannot format, is shown as it is.
 */
export function dateOf(text: string, lang: string, now: Date = new Date()): string {
  // Noon of that day in local time, so that no time zone moves it to the day before or after.
  const date = new Date(`${text}T12:00:00`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(date.getTime())) return text;
  try {
    const sameYear = date.getFullYear() === now.getFullYear();
    return new Intl.DateTimeFormat(lang, {
      day: 'numeric',
      month: 'short',
      ...(sameYear ? {} : { year: 'numeric' }),
    }).format(date);
  } catch {
    return text;
  }
}

const hasVote = (vote: number | undefined): vote is number => typeof vote === 'number' && vote !== 0;

/** "★ 7.3"; empty without a vote. */
export function voteText(vote: number | undefined): string {
  return hasVote(vote) ? `★ ${vote.toFixed(1)}` : '';
}

/** The year (or nothing), then two blanks and the vote when there is one. */
function withVote(year: string, vote: number | undefined): string {
  return hasVote(vote) ? `${year}  ${voteText(vote)}` : year;
}

/** A release card's meta line: the date in the coming-soon row, the year and vote in the other. */
export function releaseMeta(card: ReleaseCard, soon: boolean, lang: string, now?: Date): string {
  const date = card.releaseDate ?? '';
  if (soon) return date === '' ? '' : dateOf(date, lang, now);
  return withVote(date.slice(0, 4), card.voteAverage);
}

export function hitMeta(hit: TmdbHit): string {
  return withVote(typeof hit.year === 'number' ? String(hit.year) : '', hit.voteAverage);
}

/** The sheet's facts line, with the number of seasons worded by the caller. */
export function releaseFacts(
  detail: ReleaseDetail,
  kind: 'movie' | 'tv',
  lang: string,
  seasons: (count: number) => string,
  now?: Date,
): string {
  const parts: string[] = [];
  const date = detail.releaseDate ?? '';
  if (date !== '') parts.push(kind === 'tv' ? date.slice(0, 4) : dateOf(date, lang, now));
  const runtime = detail.runtime ?? 0;
  if (runtime > 0) parts.push(`${Math.floor(runtime / 60)}h ${runtime % 60}m`);
  if ((detail.seasons ?? 0) > 0) parts.push(seasons(detail.seasons ?? 0));
  if (hasVote(detail.voteAverage)) parts.push(voteText(detail.voteAverage));
  const genres = (detail.genres ?? []).slice(0, 3).join(', ');
  if (genres !== '') parts.push(genres);
  return parts.join('   ');
}

export type WatchGroup = { label: MessageKey; offers: WatchOffer[] };

export type WatchPlan = {
  /** The groups that kept an offer with a secure address, in their order. */
  groups: WatchGroup[];
  /** Whether to say that the title does not stream in the country. */
  none: boolean;
  /** The source page, when it may be opened. */
  link: string | null;
};

const GROUPS: readonly [keyof Pick<WatchOffers, 'stream' | 'free' | 'rent' | 'buy'>, MessageKey][] = [
  ['stream', 'watch.stream'],
  ['free', 'watch.free'],
  ['rent', 'watch.rent'],
  ['buy', 'watch.buy'],
];

/** What the where-to-watch block shows: only offers at an https address are offered. */
export function watchPlan(watch: WatchOffers | null): WatchPlan {
  if (!watch) return { groups: [], none: true, link: null };
  const lists = GROUPS.map(([field, label]) => ({
    label,
    all: Array.isArray(watch[field]) ? watch[field] : [],
  }));
  const groups = lists
    .map(({ label, all }) => ({
      label,
      offers: all.filter((o) => typeof o.url === 'string' && o.url.startsWith('https://')),
    }))
    .filter((g) => g.offers.length > 0);
  const anyOffer = lists.some((l) => l.all.length > 0);
  const none = groups.length === 0 && !anyOffer && !((watch.unlinked ?? 0) > 0);
  return { groups, none, link: webAddress(watch.link) };
}

/** The release region: the preference when set, else the phone's own. */
export function releaseRegionOf(preference: string, phoneRegion: string): string {
  return preference !== '' ? preference : phoneRegion;
}
