// What the demo accounts have watched, so that Continue watching, the watched ticks and the
// "because you watched" rows have something to show. Times count back from the reset.
import { episodeKey, filmKey, otherKey } from './accountState';
import type { LibraryState } from './state';

/**
 * Milliseconds, the unit of every `ago` below and of the times taken off `lib.now()`.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The variants carry no tag, so seedDemoProgress tells them apart by which key is present. Both
 * show variants have `show`, and only one has `season`, which is why `season` has to be tested
 * first.
 */
type Seed =
  | { film: number; fraction?: number; watched?: boolean; ago: number }
  /** Every episode before [season, episode] watched, the last a day apart each; then that one at `fraction`. */
  | { show: number; upTo: [number, number]; fraction?: number; ago: number }
  /** Every episode of the season with a file started at `fraction`, the last the latest, a minute apart. */
  | { show: number; season: number; fraction: number; ago: number }
  | { other: string; fraction?: number; watched?: boolean; ago: number };

/**
 * Keyed by account id. An account without an entry here gets no progress from the seeding.
 */
const SEEDS: Record<number, Seed[]> = {
  1: [
    { film: 1022, fraction: 0.45, ago: 2 * HOUR },
    { film: 1003, fraction: 0.2, ago: DAY },
    { film: 1006, fraction: 0.7, ago: 3 * DAY },
    { film: 1044, fraction: 0.1, ago: 5 * DAY },
    { film: 1020, watched: true, ago: 9 * DAY },
    { film: 1021, watched: true, ago: 7 * DAY },
    { film: 1017, watched: true, ago: 12 * DAY },
    { film: 1025, watched: true, ago: 20 * DAY },
    { film: 1031, watched: true, ago: 30 * DAY },
    { show: 2001, upTo: [4, 5], fraction: 0.3, ago: HOUR },
    { show: 2007, upTo: [2, 2], ago: 4 * DAY },
    { show: 2003, upTo: [1, 7], ago: 40 * DAY },
    { show: 2004, upTo: [1, 1], fraction: 0.5, ago: 6 * DAY },
    { show: 2002, season: 1, fraction: 0.4, ago: 2 * DAY },
    { other: 'Beach day', fraction: 0.4, ago: 8 * DAY },
    { other: 'Day 1 – Ribeira', watched: true, ago: 15 * DAY },
  ],
  2: [
    { film: 1002, fraction: 0.3, ago: 5 * HOUR },
    { film: 1001, watched: true, ago: 2 * DAY },
    { film: 1010, watched: true, ago: 6 * DAY },
    { show: 2006, upTo: [1, 4], ago: DAY },
  ],
  // Only titles of the collections shared with this viewer: Films and Shows.
  3: [
    { film: 1034, fraction: 0.6, ago: 3 * HOUR },
    { film: 1053, watched: true, ago: DAY },
    { film: 1014, watched: true, ago: 2 * DAY },
    { show: 2011, upTo: [1, 6], fraction: 0.5, ago: 30 * MIN },
    { show: 2002, season: 1, fraction: 0.4, ago: 2 * DAY },
  ],
  5: [
    { film: 1001, fraction: 0.33, ago: 4 * HOUR },
    { film: 1017, watched: true, ago: 3 * DAY },
  ],
};

/**
 * Reads the clock once, so all accounts and titles are placed against the same moment and their
 * order by time depends on `ago` alone. Object.entries gives the ids as strings, hence the
 * Number().
 */
export function seedDemoProgress(lib: LibraryState): void {
  const now = lib.now();
  for (const [accountId, seeds] of Object.entries(SEEDS)) {
    const account = lib.account(Number(accountId));
    for (const seed of seeds) {
      const at = now - seed.ago;
      if ('film' in seed) {
        // A title the catalog lacks is skipped, so no progress is stored under a key that leads
        // nowhere.
        if (!lib.films.has(seed.film)) continue;
        const key = filmKey(seed.film);
        // `watched` wins over `fraction`; a seed with neither is reported at 0.
        if (seed.watched) account.mark(key, true, at);
        else account.report(key, seed.fraction ?? 0, at, false);
      } else if ('season' in seed) {
        // An unknown show or season ends as undefined here and as an empty list below, so nothing
        // is reported.
        const episodes = lib.shows
          .get(seed.show)
          ?.seasons.find((s) => s.seasonNumber === seed.season)?.episodes;
        const started = (episodes ?? []).filter((e) => e.fileId !== null);
        // With three started episodes the times are two minutes before `at`, one minute before it,
        // and `at` itself.
        started.forEach((e, i) => {
          const key = episodeKey(seed.show, seed.season, e.episodeNumber);
          account.report(key, seed.fraction, at - (started.length - 1 - i) * MIN, false);
        });
      } else if ('show' in seed) {
        const show = lib.shows.get(seed.show);
        if (!show) continue;
        const [stopSeason, stopEpisode] = seed.upTo;
        // Season first, then episode number: [2, 2] takes all of season 1 and episode 1 of season
        // 2. Episodes without a file are left out and take up no day in the spacing.
        const before = show.seasons
          .flatMap((s) => s.episodes.map((e) => ({ s: s.seasonNumber, e })))
          .filter(
            ({ s, e }) =>
              e.fileId !== null && (s < stopSeason || (s === stopSeason && e.episodeNumber < stopEpisode)),
          );
        // The last of these lands one day before `at`, so a report on the stop episode is the
        // newest. For [1, 7] with six files and `ago` of 40 days, episode 1 is marked 46 days back
        // and episode 6 41 days back.
        before.forEach(({ s, e }, i) => {
          account.mark(episodeKey(show.tmdbId, s, e.episodeNumber), true, at - (before.length - i) * DAY);
        });
        // Without a fraction the stop episode stays untouched, as the first one not yet watched.
        // For [1, 1] the list above is empty and this report is all the show gets.
        if (seed.fraction)
          account.report(episodeKey(show.tmdbId, stopSeason, stopEpisode), seed.fraction, at, false);
      } else {
        // The seed names the title but progress is kept by file id, so the title must match the
        // catalog's exactly or the seed is dropped.
        const other = lib.catalog.others.find((o) => o.title === seed.other);
        if (!other) continue;
        const key = otherKey(other.fileId);
        if (seed.watched) account.mark(key, true, at);
        else account.report(key, seed.fraction ?? 0, at, false);
      }
    }
  }
}
