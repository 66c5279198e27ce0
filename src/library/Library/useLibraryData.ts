// Everything the Library shows that comes from the server or the cache: the film and show lists
// (the cache first, then the server with entity tags), the side loads, and the reload triggers.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { applyMovies, applyShows, noteRead, useOnMarksSynced, useWatchMarks } from '../../marks/marks';
import { api } from '../../net/api';
import { ApiError } from '../../net/apiError';
import { classify } from '../../net/outage';
import type { WatchParty, Who } from '../../net/records/account';
import type {
  BecauseRow,
  Collection,
  FreeFilm,
  GenreEntry,
  MovieCard,
  ShowCard,
} from '../../net/records/library';
import { platform } from '../../platform';
import { readDoc, touchDoc, writeDoc } from '../../store/offlineCache';
import { t } from '../../texts';
import { warmArtwork } from '../artwork';
import { type ListDoc, moviesDocOf, showsDocOf } from './docs';
import { type FailureView, failureView, type OutageMark } from './failure';

export const PARTY_POLL_MS = 20000;
export const AWAY_RELOAD_MS = 180000;

export const MOVIES_DOC = 'movies';
export const SHOWS_DOC = 'shows';

/** A free film as its wall reads it; the list may also give how far it was watched. */
export type FreeFilmCard = FreeFilm & { progress?: number | null; watched?: boolean };

export type LibraryData = {
  /** With the phone's watched marks laid over; null until known. */
  films: MovieCard[] | null;
  shows: ShowCard[] | null;
  filmGenres: GenreEntry[];
  showGenres: GenreEntry[];
  collections: Collection[] | null;
  errorText: string | null;
  outage: OutageMark | null;
  signedOut: boolean;
  refreshing: boolean;
  reloadCount: number;
  /** Null while not yet known. */
  free: FreeFilmCard[] | null;
  parties: WatchParty[];
  because: BecauseRow[];
  who: Who | null;
  admin: boolean;
  demo: boolean;
  reload(): void;
  /** A pull on the wall: a reload that shows the pull indicator until the load ends. */
  pull(): void;
};

export type LibraryDataOptions = {
  /** Whether free films are asked for at all. */
  free: boolean;
  /** Whether the party list is polled. */
  parties: boolean;
};

type Lists = {
  films: MovieCard[] | null;
  shows: ShowCard[] | null;
  filmGenres: GenreEntry[];
  showGenres: GenreEntry[];
  collections: Collection[] | null;
};

type Status = Pick<FailureView, 'signedOut' | 'outage' | 'errorText'>;

const NO_LISTS: Lists = { films: null, shows: null, filmGenres: [], showGenres: [], collections: null };
const CLEAR: Status = { signedOut: false, outage: null, errorText: null };

const withFilms = (doc: ListDoc<MovieCard>) => ({
  films: doc.items,
  filmGenres: doc.genres,
  collections: doc.collections,
});
const withShows = (doc: ListDoc<ShowCard>) => ({ shows: doc.items, showGenres: doc.genres });

function notMovra(): never {
  throw new ApiError(502, t('api.notMovra'));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function freeFilmsOf(answer: unknown): FreeFilmCard[] {
  if (!isRecord(answer) || answer.enabled !== true || !Array.isArray(answer.films)) return [];
  return answer.films.filter(
    (f): f is FreeFilmCard => isRecord(f) && typeof f.id === 'string' && typeof f.title === 'string',
  );
}

function becauseRowsOf(answer: unknown): BecauseRow[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.rows)) return null;
  return answer.rows.filter(
    (row): row is BecauseRow =>
      isRecord(row) &&
      isRecord(row.because) &&
      typeof row.because.title === 'string' &&
      Array.isArray(row.items),
  );
}

export function useLibraryData(options: LibraryDataOptions): LibraryData {
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [status, setStatus] = useState<Status>(CLEAR);
  const [refreshing, setRefreshing] = useState(false);
  const [reloadCount, setReloadCount] = useState(0);
  const [free, setFree] = useState<FreeFilmCard[] | null>(null);
  const [parties, setParties] = useState<WatchParty[]>([]);
  const [because, setBecause] = useState<BecauseRow[]>([]);
  const [who, setWho] = useState<Who | null>(null);

  const reload = useCallback(() => setReloadCount((n) => n + 1), []);
  const pull = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  // The lists: the cached copies at once, then the server's answer with their entity tags.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of the count is a new run
  useEffect(() => {
    let live = true;
    (async () => {
      // An unreadable copy shows as none kept; the server's answer replaces it.
      const [movieEntry, showEntry] = await Promise.all([
        readDoc(MOVIES_DOC).catch(() => null),
        readDoc(SHOWS_DOC).catch(() => null),
      ]);
      if (!live) return;
      const cachedMovies = movieEntry ? moviesDocOf(movieEntry.value) : null;
      const cachedShows = showEntry ? showsDocOf(showEntry.value) : null;
      if (cachedMovies || cachedShows) {
        setLists((prev) => ({
          ...prev,
          ...(cachedMovies ? withFilms(cachedMovies) : {}),
          ...(cachedShows ? withShows(cachedShows) : {}),
        }));
      }
      const at = Math.max(
        cachedMovies && movieEntry ? movieEntry.at : 0,
        cachedShows && showEntry ? showEntry.at : 0,
      );

      const start = Date.now();
      let fresh: [
        { doc: ListDoc<MovieCard> | null; raw: unknown; etag: string | null },
        { doc: ListDoc<ShowCard> | null; raw: unknown; etag: string | null },
      ];
      try {
        const [movies, shows] = await Promise.all([
          api.movies(cachedMovies ? movieEntry?.etag : null),
          api.shows(cachedShows ? showEntry?.etag : null),
        ]);
        // An answer that is not a list is no library: it must not replace the kept one.
        fresh = [
          {
            doc: movies.doc === null ? null : (moviesDocOf(movies.doc) ?? notMovra()),
            raw: movies.doc,
            etag: movies.etag,
          },
          {
            doc: shows.doc === null ? null : (showsDocOf(shows.doc) ?? notMovra()),
            raw: shows.doc,
            etag: shows.etag,
          },
        ];
      } catch (error) {
        const kind = await classify(error);
        if (!live) return;
        setStatus((before) => {
          const { signedOut, outage, errorText } = failureView(kind, at, error, before);
          return { signedOut, outage, errorText };
        });
        if (failureView(kind, at, error, CLEAR).clearLists) {
          setLists((prev) => ({ ...prev, films: null, shows: null }));
        }
        return;
      }
      if (!live) return;

      noteRead(MOVIES_DOC, start);
      noteRead(SHOWS_DOC, start);
      const [movies, shows] = fresh;
      if (movies.doc) void writeDoc(MOVIES_DOC, movies.raw, movies.etag);
      else void touchDoc(MOVIES_DOC);
      if (shows.doc) void writeDoc(SHOWS_DOC, shows.raw, shows.etag);
      else void touchDoc(SHOWS_DOC);
      const movieDoc = movies.doc ?? cachedMovies;
      const showDoc = shows.doc ?? cachedShows;
      if (movies.doc || shows.doc) {
        setLists((prev) => ({
          ...prev,
          ...(movies.doc ? withFilms(movies.doc) : {}),
          ...(shows.doc ? withShows(shows.doc) : {}),
        }));
      }
      warmArtwork([
        ...(movieDoc?.items ?? []).map((card) => card.poster),
        ...(showDoc?.items ?? []).map((card) => card.poster),
      ]);
      setStatus(CLEAR);
    })().finally(() => setRefreshing(false));
    return () => {
      live = false;
    };
  }, [reloadCount]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again at each reload
  useEffect(() => {
    let live = true;
    api.because().then(
      (answer) => {
        const rows = becauseRowsOf(answer);
        if (live && rows) setBecause(rows);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [reloadCount]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again at each reload
  useEffect(() => {
    if (!options.free) return;
    let live = true;
    api.freeFilms().then(
      (answer) => {
        if (live) setFree(freeFilmsOf(answer));
      },
      () => {
        if (live) setFree((known) => known ?? []);
      },
    );
    return () => {
      live = false;
    };
  }, [reloadCount, options.free]);

  // Reloads do not restart the poll: overlapping answers are not ordered, the last one wins.
  useEffect(() => {
    if (!options.parties) return;
    let live = true;
    const ask = () =>
      api.parties().then(
        (answer) => {
          if (live && Array.isArray(answer?.parties)) setParties(answer.parties);
        },
        () => {},
      );
    void ask();
    const timer = setInterval(ask, PARTY_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [options.parties]);

  useEffect(() => {
    let live = true;
    api.me().then(
      (record) => {
        if (live && isRecord(record)) setWho(record);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // A return after a long time away reloads; a short look at another app does not.
  const awaySince = useRef<number | null>(null);
  useEffect(
    () =>
      platform().lifecycle.onChange((state) => {
        if (state !== 'active') {
          if (awaySince.current === null) awaySince.current = Date.now();
          return;
        }
        const since = awaySince.current;
        awaySince.current = null;
        if (since !== null && Date.now() - since > AWAY_RELOAD_MS) reload();
      }),
    [reload],
  );

  useOnMarksSynced(reload);

  const overlay = useWatchMarks();
  const films = useMemo(() => lists.films && applyMovies(lists.films, overlay), [lists.films, overlay]);
  const shows = useMemo(() => lists.shows && applyShows(lists.shows, overlay), [lists.shows, overlay]);

  return {
    films,
    shows,
    filmGenres: lists.filmGenres,
    showGenres: lists.showGenres,
    collections: lists.collections,
    ...status,
    refreshing,
    reloadCount,
    free,
    parties,
    because,
    who,
    admin: who?.admin === true,
    demo: who?.demo === true,
    reload,
    pull,
  };
}
