// Everything the Library shows that comes from the server or the cache: the film and show lists
// (the cache first, then the server with entity tags), the side loads, and the reload triggers.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { accountKey } from '../../app/accountSteps';
import { afterFirstFrame, firstFrameDrawn } from '../../app/firstFrame';
import { applyMovies, applyShows, useMarksToApply, useOnMarksSynced } from '../../marks/marks';
import { api } from '../../net/api';
import { current } from '../../net/client';
import type { Who } from '../../net/records/account';
import type {
  BecauseRow,
  Collection,
  FreeFilm,
  GenreEntry,
  MovieCard,
  ShowCard,
} from '../../net/records/library';
import type { WatchParty } from '../../net/records/parties';
import { platform } from '../../platform';
import { followAccountCountry } from '../../settings/accountCountry';
import type { OutageMark } from './failure';
import { type ListsState, loadLists, stepLists } from './loadLists';
import { listsAtStart, takeStartLoad } from './startLoad';

export const PARTY_POLL_MS = 20000;
export const AWAY_RELOAD_MS = 180000;

export { MOVIES_DOC, SHOWS_DOC } from './loadLists';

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
  // What start-up's load for this account brought under the boot view is drawn at once.
  const [{ lists, status }, setHeld] = useState<ListsState>(() => listsAtStart(accountKey(current())));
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

  // The lists: the cached copies at once, then the server's answer with their entity tags. The
  // first run takes over the load that start-up began for this account, when there is one; each
  // change of the count is a new run.
  useEffect(() => {
    let live = true;
    const begun = reloadCount === 0 ? takeStartLoad(accountKey(current())) : null;
    loadLists(
      () => live,
      (step) => setHeld((state) => stepLists(state, step)),
      begun ?? undefined,
    ).finally(() => setRefreshing(false));
    return () => {
      live = false;
    };
  }, [reloadCount]);

  // The first frame past the boot view: the lists, or what stands for them when they failed.
  const drawn = lists.films !== null || lists.shows !== null || status.errorText !== null || status.signedOut;
  useEffect(() => {
    if (drawn) firstFrameDrawn();
  }, [drawn]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again at each reload
  useEffect(() => {
    let live = true;
    // Not drawn in the first frame: asked once it is painted.
    afterFirstFrame()
      .then(() => (live ? api.because() : null))
      .then(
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
    afterFirstFrame()
      .then(() => (live ? api.freeFilms() : null))
      .then(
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
    void afterFirstFrame().then(() => {
      if (live) void ask();
    });
    const timer = setInterval(ask, PARTY_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [options.parties]);

  useEffect(() => {
    let live = true;
    afterFirstFrame()
      .then(() => (live ? api.me() : null))
      .then(
        (record) => {
          if (!live || !isRecord(record)) return;
          setWho(record);
          followAccountCountry(record);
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

  const overlay = useMarksToApply();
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
