// The records the app reads, built from the library and one account's progress.
import { type AccountLibrary, episodeKey, filmKey, otherKey, type WorkProgress } from './accountState';
import type { CastRef, EpisodeRec, FileRec, FilmRec, OtherRec, SeasonRec, ShowRec } from './catalog';
import { filmOf } from './films';
import type { CoverKind, LibraryState } from './state';

/**
 * Limits in seconds and shares for `resumeSecOf`: below the first there is no point, past the
 * second a watched title starts over, and the third is how far a resume steps back.
 */
const RESUME_MIN_SEC = 30;
const RESUME_DONE_FRACTION = 0.9;
const RESUME_REWIND_SEC = 8;
const RELATED_MAX = 10;
const BECAUSE_ROWS = 3;
const BECAUSE_MAX = 8;

/** A film or show card as the lists send it. */
export type Card = Record<string, unknown> & { tmdbId: number; title: string };

/**
 * An episode to offer, with a file that is on the disk; `NextUp` adds where in that file to start.
 */
type NextEpisode = { seasonNumber: number; episodeNumber: number; fileId: number };
type NextUp = NextEpisode & { resumeSec: number };

/**
 * Gives undefined for a missing name so that `optional` drops the field; callers that must send
 * the key turn it into null themselves.
 */
export const imagePath = (name: string | null): string | undefined => (name ? `/img/${name}` : undefined);

/**
 * Frames count from 1, as `chooseCover` stores them.
 */
export const framePath = (fileId: number, frame: number): string =>
  `/api/media/frames/${fileId}/${frame}.jpg`;

/** The server's resume point of a position: the same rule the phone applies. */
export function resumeSecOf(positionSec: number, durationSec: number, watched: boolean): number {
  // Position 29 gives 0 and position 30 gives 22. The lower limit lies above the rewind, so a
  // point that passes it stays above zero.
  if (positionSec < RESUME_MIN_SEC) return 0;
  // Only a watched title starts over near its end: at 5500 of 6000 seconds a watched one gives 0,
  // an unwatched one 5492. A watched title stopped halfway in a second viewing still resumes.
  if (watched && durationSec > 0 && positionSec >= RESUME_DONE_FRACTION * durationSec) return 0;
  return Math.max(0, Math.round(positionSec - RESUME_REWIND_SEC));
}

const round4 = (n: number) => Math.round(n * 10_000) / 10_000;
const tenths = (n: number) => Math.round(n * 10) / 10;

/** The seconds a file plays: the committed film it stands for, not the title's own length. */
export const mediaSecOf = (file: FileRec): number => filmOf(file).durationSec;

/** A kept share of a file as a position in the seconds the file plays. */
export const mediaPositionOf = (p: Pick<WorkProgress, 'fraction'>, file: FileRec): number =>
  tenths(p.fraction * mediaSecOf(file));

/**
 * Where a file resumes, in the seconds it plays. Whether there is a point, and how far back it lies,
 * follow the title's own length: the short media stand in for whole films, so the limits in seconds
 * would otherwise rule out every resume of them.
 */
export function mediaResumeOf(p: Pick<WorkProgress, 'fraction' | 'watched'>, file: FileRec): number {
  // A file without a length of its own is measured by its media instead. If that is zero too, the
  // position is 0, `resumeSecOf` answers 0 and the division below is never reached.
  const titleSec = file.durationSec > 0 ? file.durationSec : mediaSecOf(file);
  const resume = resumeSecOf(p.fraction * titleSec, titleSec, p.watched);
  // Scales the point back to the media. Half of a 6000-second title is 3000, less the rewind 2992;
  // in media of 60 seconds that is 29.9.
  return resume > 0 ? tenths((resume / titleSec) * mediaSecOf(file)) : 0;
}

/**
 * A chosen cover wins over the title's own picture. With neither, the result is undefined and the
 * callers' `optional` leaves the poster out.
 */
function posterOf(lib: LibraryState, kind: CoverKind, id: number, name: string | null) {
  const cover = lib.coverOf(kind, id);
  return cover ? framePath(cover.fileId, cover.frame) : imagePath(name);
}

/**
 * Must follow the same test as `posterOf`, or the kind would not describe the picture sent with
 * it.
 */
function posterKindOf(lib: LibraryState, kind: CoverKind, id: number, own: string): string {
  return lib.coverOf(kind, id) ? 'chosen' : own;
}

/** Fields left out when the library has no value for them. */
function optional(fields: Record<string, unknown>): Record<string, unknown> {
  // Only null and undefined are dropped; 0, false and an empty text are values and stay.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null && v !== undefined));
}

/**
 * Null means there is nothing to continue: no record, a finished or dismissed work, or one still
 * at its start.
 */
function inProgress(p: WorkProgress | undefined): number | null {
  return p && !p.watched && !p.dismissed && p.fraction > 0 ? round4(p.fraction) : null;
}

/**
 * `progressAt` is sent even where `progress` is null, so a watched or dismissed film still carries
 * the time of its last change.
 */
export function movieCard(lib: LibraryState, film: FilmRec, account: AccountLibrary): Card {
  const p = account.progress.get(filmKey(film.tmdbId));
  return {
    tmdbId: film.tmdbId,
    title: film.title,
    ...optional({
      year: film.year,
      poster: posterOf(lib, 'movie', film.tmdbId, film.poster),
      accent: film.accent,
      voteAverage: film.voteAverage,
    }),
    genres: film.genres,
    collections: film.collections,
    progress: inProgress(p),
    progressAt: p?.updatedAt ?? null,
    watched: p?.watched ?? false,
  };
}

/** An episode with this account's progress, times in the seconds its file plays. */
function episodeOf(
  lib: LibraryState,
  show: ShowRec,
  season: SeasonRec,
  ep: EpisodeRec,
  account: AccountLibrary,
) {
  // Undefined both for an episode without a file and for a file id the library no longer holds.
  const file = ep.fileId === null ? undefined : lib.files.get(ep.fileId);
  // With no file to measure, the length comes from the listed runtime: 45 minutes give 2700
  // seconds.
  const durationSec = file ? mediaSecOf(file) : ep.runtimeMin * 60;
  // Progress is looked up only when there is a file, so an episode off the disk shows as unwatched
  // at position 0 whatever the account has kept.
  const p = file
    ? account.progress.get(episodeKey(show.tmdbId, season.seasonNumber, ep.episodeNumber))
    : undefined;
  const positionSec = p && file ? mediaPositionOf(p, file) : 0;
  const watched = p?.watched ?? false;
  // `resumeSec` and `updatedAt` exist only when the account has a record for the episode.
  // `showState` relies on a missing `updatedAt` to tell an untouched episode.
  return {
    episodeNumber: ep.episodeNumber,
    ...optional({ name: ep.name }),
    overview: ep.overview,
    still: imagePath(ep.still) ?? null,
    fileId: ep.fileId,
    durationSec,
    runtimeMin: ep.runtimeMin,
    watched,
    positionSec,
    ...(p && file ? { resumeSec: mediaResumeOf(p, file), updatedAt: p.updatedAt } : {}),
    dismissed: p?.dismissed ?? false,
  };
}

/**
 * Taken from the function, so a field added to `episodeOf` reaches `showState` and `showDoc`
 * without a second declaration.
 */
type EpisodeView = ReturnType<typeof episodeOf>;
type Playable = EpisodeView & { seasonNumber: number; fileId: number };

/** The card fields and next-up episode of a show, worked out as the phone works them out. */
function showState(lib: LibraryState, show: ShowRec, account: AccountLibrary) {
  // Kept in the catalogue's order, since `showDoc` sends these seasons as they stand.
  const seasons = show.seasons.map((season) => ({
    season,
    episodes: season.episodes.map((ep) => episodeOf(lib, show, season, ep, account)),
  }));
  // The episodes with a file in one line, by season and then episode number; the position in this
  // list is what "after" means below. Both sorts work on copies, because sorting in place would
  // reorder the seasons returned to `showDoc`.
  const playable: Playable[] = [...seasons]
    .sort((a, b) => a.season.seasonNumber - b.season.seasonNumber)
    .flatMap(({ season, episodes }) =>
      [...episodes]
        .sort((a, b) => a.episodeNumber - b.episodeNumber)
        .filter((e): e is EpisodeView & { fileId: number } => e.fileId !== null)
        .map((e) => ({ ...e, seasonNumber: season.seasonNumber })),
    );
  const resume = (e: Playable) => e.resumeSec ?? 0;
  // The one with the greatest time, a missing time counting as 0; the earlier one wins a tie.
  const latest = (list: Playable[]) =>
    list.reduce<Playable | null>(
      (best, e) => (best === null || (e.updatedAt ?? 0) > (best.updatedAt ?? 0) ? e : best),
      null,
    );

  let nextUp: NextUp | null = null;
  // A record is enough here, even one that is dismissed or back at position 0. The filter hands on
  // the same objects, which the `indexOf` below needs.
  const touched = latest(playable.filter((e) => e.updatedAt !== undefined));
  const pick = (e: Playable | undefined): NextUp | null =>
    e
      ? {
          seasonNumber: e.seasonNumber,
          episodeNumber: e.episodeNumber,
          fileId: e.fileId,
          resumeSec: resume(e),
        }
      : null;
  // The last touched episode is offered again while it is unwatched or has a resume point; once
  // finished, the next unwatched one after it follows.
  if (touched) {
    if (!touched.watched || resume(touched) > 0) nextUp = pick(touched);
    else nextUp = pick(playable.slice(playable.indexOf(touched) + 1).find((e) => !e.watched));
  }
  // Reached when nothing was touched or nothing unwatched lies after the last one. With episodes 1
  // to 3, where 2 was watched last and 3 before it, this goes back to 1. It stays null once all
  // are watched.
  nextUp ??= pick(playable.find((e) => !e.watched));

  // `every` is true for an empty list, so without the length test a show with no files would count
  // as watched.
  const watched = playable.length > 0 && playable.every((e) => e.watched);
  const current = latest(
    playable.filter((e) => !e.watched && !e.dismissed && e.positionSec > 0 && e.durationSec > 0),
  );
  // The card's share is that of the episode in progress touched last, not of the whole show, and
  // is capped at 1.
  let progress: number | null = current
    ? round4(Math.min(1, current.positionSec / current.durationSec))
    : null;
  let progressAt: number | null = current?.updatedAt ?? null;
  let nextEpisode: NextEpisode | null = null;
  // Narrower than `touched`: an episode put back to unwatched at position 0 has a record but does
  // not count as seen.
  const seen = latest(playable.filter((e) => e.watched || e.positionSec > 0));
  // Moves the card on from a finished episode. If episode 3 is half seen and episode 1 is then
  // finished, the card names episode 2 with the time of episode 1, and the share of episode 3 is
  // dropped.
  if (seen?.watched && resume(seen) === 0 && nextUp) {
    // `nextUp` is a plain record made by `pick`, so its entry in `playable` has to be found again
    // by its numbers.
    const next = playable.find(
      (e) => e.seasonNumber === nextUp.seasonNumber && e.episodeNumber === nextUp.episodeNumber,
    );
    // When `nextUp` fell back to an earlier gap, the card names no next episode; `nextUp` itself
    // still offers it.
    if (next && playable.indexOf(next) > playable.indexOf(seen)) {
      nextEpisode = {
        seasonNumber: next.seasonNumber,
        episodeNumber: next.episodeNumber,
        fileId: next.fileId,
      };
      progressAt = seen.updatedAt ?? null;
      progress = null;
    }
  }
  const dismissedAt = account.dismissedShows.get(show.tmdbId);
  // A dismissal holds until an episode gets a later time; an equal time still counts as dismissed.
  // Only the card's share and next episode are cleared, while `nextUp` stays for the show's own
  // page.
  if (dismissedAt !== undefined && dismissedAt >= (latest(playable)?.updatedAt ?? 0)) {
    progress = null;
    nextEpisode = null;
  }
  return { seasons, watched, progress, progressAt, nextEpisode, nextUp, episodesOnDisk: playable.length };
}

export function showCard(lib: LibraryState, show: ShowRec, account: AccountLibrary): Card {
  const s = showState(lib, show, account);
  return {
    tmdbId: show.tmdbId,
    title: show.title,
    ...optional({
      year: show.year,
      poster: posterOf(lib, 'show', show.tmdbId, show.poster),
      accent: show.accent,
      voteAverage: show.voteAverage,
    }),
    episodesOnDisk: s.episodesOnDisk,
    nextEpisode: s.nextEpisode,
    progress: s.progress,
    progressAt: s.progressAt,
    watched: s.watched,
    genres: show.genres,
    collections: show.collections,
  };
}

/**
 * Most frequent genre first, equal counts by name: Comedy and Drama on one title and Comedy on
 * another give Comedy 2, Drama 1.
 */
function genreCounts(lists: string[][]): { name: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const genres of lists) for (const g of genres) counts.set(g, (counts.get(g) ?? 0) + 1);
  return [...counts]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name));
}

/**
 * `listBody` may keep this document, so whatever it reads must raise the library's or the
 * account's version when it changes; otherwise an old list goes on being sent.
 */
export function moviesDoc(lib: LibraryState, account: AccountLibrary) {
  const films = lib.catalog.films;
  return {
    items: films.map((f) => movieCard(lib, f, account)),
    genres: genreCounts(films.map((f) => f.genres)),
    collections: lib.collections,
  };
}

export function showsDoc(lib: LibraryState, account: AccountLibrary) {
  const shows = lib.catalog.shows;
  return {
    items: shows.map((s) => showCard(lib, s, account)),
    genres: genreCounts(shows.map((s) => s.genres)),
  };
}

/**
 * Keeps the billing order and leaves out a part whose person the catalogue lacks.
 */
function castOf(lib: LibraryState, cast: CastRef[]) {
  return cast.flatMap(({ personId, character }) => {
    const person = lib.people.get(personId);
    return person
      ? [{ tmdbId: person.id, name: person.name, character, profile: imagePath(person.profile) ?? null }]
      : [];
  });
}

/** Why one film is like another, strongest reason first; empty when they have little in common. */
function likeness(lib: LibraryState, film: FilmRec, other: FilmRec): string[] {
  const reasons: string[] = [];
  // The director's reason has to come first and keep its opening words, because `relatedFilms`
  // reads them from the first entry to score.
  const director = other.directors.find((d) => film.directors.includes(d));
  if (director !== undefined)
    reasons.push(`Also by ${lib.people.get(director)?.name ?? 'the same director'}`);
  const shared = other.genres.filter((g) => film.genres.includes(g));
  if (shared.length > 0) reasons.push(`${shared.join(' and ')}, like ${film.title}`);
  // Without a common director two shared genres are needed, or one if the film has a single genre.
  // A film with no genres sets the limit to 0, but then there are no reasons to return either.
  return director !== undefined || shared.length >= Math.min(2, film.genres.length) ? reasons : [];
}

function relatedFilms(
  lib: LibraryState,
  film: FilmRec,
  account: AccountLibrary,
  max: number,
  skipWatched: boolean,
) {
  const scored: { film: FilmRec; reasons: string[]; score: number }[] = [];
  for (const other of lib.catalog.films) {
    if (other === film || other.files.length === 0) continue;
    // Films of the same series are left out here; `movieDoc` lists them under `collection`.
    if (film.seriesId !== null && other.seriesId === film.seriesId) continue;
    if (skipWatched && account.progress.get(filmKey(other.tmdbId))?.watched) continue;
    const reasons = likeness(lib, film, other);
    if (reasons.length === 0) continue;
    // A common director weighs as much as three genres: the same director with one shared genre
    // scores 4 and goes before three shared genres at 3.
    const score =
      (reasons[0].startsWith('Also by') ? 3 : 0) + other.genres.filter((g) => film.genres.includes(g)).length;
    scored.push({ film: other, reasons, score });
  }
  // Equal scores go by vote, a missing vote counting as 0; what is still equal keeps the
  // catalogue's order.
  scored.sort((a, b) => b.score - a.score || (b.film.voteAverage ?? 0) - (a.film.voteAverage ?? 0));
  return scored.slice(0, max).map(({ film: f, reasons }) => ({ ...movieCard(lib, f, account), reasons }));
}

export function subtitleSummary(lib: LibraryState, file: FileRec) {
  // Bitmap tracks are counted apart and add nothing to `languages`.
  const text = file.embedded.filter((t) => !t.bitmap);
  const sidecars = lib.playback.sidecarsOf(file.id);
  const languages: string[] = [];
  // Embedded tracks come before sidecars, each language is named once, and a track without one
  // still counts in the totals.
  for (const language of [...text.map((t) => t.language), ...sidecars.map((s) => s.language)]) {
    if (language && !languages.includes(language)) languages.push(language);
  }
  return {
    sidecar: sidecars.length,
    embedded: text.length,
    bitmap: file.embedded.length - text.length,
    languages,
  };
}

export function movieDoc(lib: LibraryState, film: FilmRec, account: AccountLibrary) {
  const p = account.progress.get(filmKey(film.tmdbId));
  const files = film.files.flatMap((id) => {
    const file = lib.files.get(id);
    return file
      ? [
          {
            id: file.id,
            filename: file.filename,
            durationSec: mediaSecOf(file),
            sizeBytes: file.sizeBytes,
            subtitles: subtitleSummary(lib, file),
          },
        ]
      : [];
  });
  // The film has one progress record for all its files, and its resume point is worked out against
  // the first file only.
  const first = film.files.length ? lib.files.get(film.files[0]) : undefined;
  const series = film.seriesId === null ? undefined : lib.series.get(film.seriesId);
  // The library's films of the series in the series' own order; this film is among them if the
  // series lists it.
  const collection = (series?.films ?? []).flatMap((id) => {
    const f = lib.films.get(id);
    return f
      ? [
          {
            tmdbId: f.tmdbId,
            title: f.title,
            ...optional({
              poster: posterOf(lib, 'movie', f.tmdbId, f.poster),
              accent: f.accent,
              year: f.year,
            }),
          },
        ]
      : [];
  });
  // File lengths are in media seconds, while `runtimeMin` is the title's own. `resumeSec` is 0
  // without a record, after a dismissal or when the first file is gone.
  return {
    ...movieCard(lib, film, account),
    runtimeMin: film.runtimeMin,
    ...optional({ backdrop: imagePath(film.backdrop) }),
    posterKind: posterKindOf(lib, 'movie', film.tmdbId, film.posterKind),
    tagline: film.tagline,
    overview: film.overview,
    directors: personRefs(lib, film.directors),
    cast: castOf(lib, film.cast),
    collection,
    related: relatedFilms(lib, film, account, RELATED_MAX, false),
    files,
    resumeSec: p && !p.dismissed && first ? mediaResumeOf(p, first) : 0,
  };
}

/** The people of a title's crew by their ids; an id the catalogue lacks is left out. */
function personRefs(lib: LibraryState, ids: readonly number[]) {
  return ids.flatMap((id) => {
    const person = lib.people.get(id);
    return person ? [{ tmdbId: person.id, name: person.name }] : [];
  });
}

export function showDoc(lib: LibraryState, show: ShowRec, account: AccountLibrary) {
  const s = showState(lib, show, account);
  // One shared genre is enough for a show, and there is no ranking: the first ten in catalogue
  // order are taken.
  const related = lib.catalog.shows
    .filter((other) => other !== show && other.genres.some((g) => show.genres.includes(g)))
    .slice(0, RELATED_MAX)
    .map((other) => ({
      tmdbId: other.tmdbId,
      title: other.title,
      ...optional({
        poster: posterOf(lib, 'show', other.tmdbId, other.poster),
        accent: other.accent,
        year: other.year,
      }),
      reasons: [`${other.genres.filter((g) => show.genres.includes(g)).join(' and ')}, like ${show.title}`],
    }));
  // `dismissed` is taken off each episode before sending, as it serves only the reckoning in
  // `showState`. `onDisk` counts episodes with a file, `episodeCount` all that are listed.
  return {
    ...showCard(lib, show, account),
    ...optional({ backdrop: imagePath(show.backdrop) }),
    posterKind: posterKindOf(lib, 'show', show.tmdbId, show.posterKind),
    overview: show.overview,
    nextUp: s.nextUp,
    creators: personRefs(lib, show.creators),
    cast: castOf(lib, show.cast),
    related,
    seasons: s.seasons.map(({ season, episodes }) => ({
      seasonNumber: season.seasonNumber,
      name: season.name,
      onDisk: episodes.filter((e) => e.fileId !== null).length,
      episodeCount: season.episodes.length,
      episodes: episodes.map(({ dismissed: _, ...e }) => e),
    })),
  };
}

export function personDoc(lib: LibraryState, personId: number) {
  const person = lib.people.get(personId);
  if (!person) return null;
  const works: Record<string, unknown>[] = [];
  // Shows go out as "tv", but their covers are kept under "show", hence the change of kind for
  // `posterOf`.
  const add = (kind: 'movie' | 'tv', t: FilmRec | ShowRec, role: string, character: string | null) =>
    works.push({
      kind,
      tmdbId: t.tmdbId,
      title: t.title,
      ...optional({
        poster: posterOf(lib, kind === 'movie' ? 'movie' : 'show', t.tmdbId, t.poster),
        accent: t.accent,
      }),
      character,
      role,
      year: t.year,
    });
  for (const film of lib.catalog.films) {
    // Someone who both directed and acted gets two entries for the film, one for each role.
    if (film.directors.includes(personId)) add('movie', film, 'director', null);
    const part = film.cast.find((c) => c.personId === personId);
    if (part) add('movie', film, 'actor', part.character);
  }
  for (const show of lib.catalog.shows) {
    if (show.creators.includes(personId)) add('tv', show, 'creator', null);
    const part = show.cast.find((c) => c.personId === personId);
    if (part) add('tv', show, 'actor', part.character);
  }
  // Newest first; a work without a year counts as year 0 and ends up last.
  works.sort((a, b) => ((b.year as number | null) ?? 0) - ((a.year as number | null) ?? 0));
  return {
    tmdbId: person.id,
    name: person.name,
    profile: imagePath(person.profile) ?? null,
    knownFor: person.knownFor,
    birthday: person.birthday,
    placeOfBirth: person.placeOfBirth,
    biography: person.biography,
    works,
  };
}

/** Rows of films like the ones the account watched last. */
export function becauseRows(lib: LibraryState, account: AccountLibrary) {
  // The rows are picked before empty ones are dropped, so a film with nothing to suggest leaves
  // fewer than three rows instead of making room for an older one.
  const watched = lib.catalog.films
    .map((film) => ({ film, p: account.progress.get(filmKey(film.tmdbId)) }))
    .filter(({ p }) => p?.watched)
    .sort((a, b) => (b.p?.updatedAt ?? 0) - (a.p?.updatedAt ?? 0))
    .slice(0, BECAUSE_ROWS);
  return {
    rows: watched
      .map(({ film }) => ({
        because: { tmdbId: film.tmdbId, title: film.title },
        items: relatedFilms(lib, film, account, BECAUSE_MAX, true),
      }))
      .filter((row) => row.items.length > 0),
  };
}

function otherItem(lib: LibraryState, other: OtherRec, account: AccountLibrary) {
  const file = lib.files.get(other.fileId);
  const p = account.progress.get(otherKey(other.fileId));
  const cover = lib.coverOf('file', other.fileId);
  // Unlike on film cards, `progress` is 0 rather than null when there is nothing to continue, and
  // `durationSec` is the file's listed length, not the media's.
  return {
    fileId: other.fileId,
    title: other.title,
    ...optional({ year: other.year, folder: other.folder, durationSec: file?.durationSec }),
    // Every third file has no picture, as a video too dark to take a frame from.
    poster: cover
      ? framePath(cover.fileId, cover.frame)
      : other.fileId % 3 === 0
        ? null
        : framePath(other.fileId, 1),
    ...(cover ? { posterKind: 'chosen' } : {}),
    progress: inProgress(p) ?? 0,
    watched: p?.watched ?? false,
  };
}

type OtherItem = ReturnType<typeof otherItem>;
/**
 * A folder stands in the same list as single files, so its `fileId` carries the folder's id;
 * `episodes` tells the two apart.
 */
type OtherFolder = {
  fileId: number;
  title: string;
  poster: string | null;
  watched: boolean;
  episodes: OtherItem[];
  episodeCount: number;
  collectionId: number;
};

export function othersDoc(lib: LibraryState, account: AccountLibrary) {
  const sections = lib.collections.flatMap((collection) => {
    const items: (OtherItem | OtherFolder)[] = [];
    // Made anew for each collection, so a folder id found in two collections gives one folder in
    // each.
    const folders = new Map<number, OtherFolder>();
    for (const other of lib.catalog.others) {
      if (other.collectionId !== collection.id) continue;
      const item = otherItem(lib, other, account);
      if (other.folderId === null) {
        items.push(item);
        continue;
      }
      let folder = folders.get(other.folderId);
      if (!folder) {
        // The folder takes its poster and its place in the list from its first file. `watched`
        // starts true so that the `&&=` below leaves it true only if every file is watched.
        folder = {
          fileId: other.folderId,
          title: other.folder ?? '',
          poster: item.poster,
          watched: true,
          episodes: [],
          episodeCount: 0,
          collectionId: collection.id,
        };
        folders.set(other.folderId, folder);
        items.push(folder);
      }
      folder.episodes.push(item);
      folder.episodeCount += 1;
      folder.watched &&= item.watched;
    }
    // A collection without unidentified files gets no section.
    return items.length > 0 ? [{ collectionId: collection.id, name: collection.name, items }] : [];
  });
  // The total counts single files, not folders: a folder of three adds 3.
  return { sections, total: lib.catalog.others.length };
}
