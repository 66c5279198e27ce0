// One run of the film and show lists' load (the kept copies first, then the server with their
// entity tags), and how each of its steps changes what the Library holds.
import { noteRead } from '../../marks/marks';
import { api } from '../../net/api';
import { ApiError } from '../../net/apiError';
import { classify, type FailureClass } from '../../net/outage';
import type { Collection, GenreEntry, MovieCard, ShowCard } from '../../net/records/library';
import { readDoc, touchDoc, writeDoc } from '../../store/offlineCache';
import { t } from '../../texts';
import { warmArtwork } from '../artwork';
import { keptForm, type ListDoc, moviesDocOf, noCardPassed, showsDocOf } from './docs';
import { type FailureView, failureView } from './failure';

export const MOVIES_DOC = 'movies';
export const SHOWS_DOC = 'shows';

export type Lists = {
  films: MovieCard[] | null;
  shows: ShowCard[] | null;
  filmGenres: GenreEntry[];
  showGenres: GenreEntry[];
  collections: Collection[] | null;
};

export type Status = Pick<FailureView, 'signedOut' | 'outage' | 'errorText'>;

export type ListsState = {
  lists: Lists;
  status: Status;
  /** The time of the lists held: the newer kept copy shown, or the last answer; 0 with none held. */
  heldAt: number;
};

export const NO_LISTS: Lists = {
  films: null,
  shows: null,
  filmGenres: [],
  showGenres: [],
  collections: null,
};
export const CLEAR: Status = { signedOut: false, outage: null, errorText: null };
export const START: ListsState = { lists: NO_LISTS, status: CLEAR, heldAt: 0 };

export type ListsStep =
  /** The kept copies that read as lists, with the time of the newer one. */
  | { kind: 'kept'; films: ListDoc<MovieCard> | null; shows: ListDoc<ShowCard> | null; at: number }
  /** The server answered; a list it did not send is unchanged. */
  | { kind: 'fresh'; films: ListDoc<MovieCard> | null; shows: ListDoc<ShowCard> | null; at: number }
  | { kind: 'failed'; failure: FailureClass; keptAt: number; error: unknown };

const withFilms = (doc: ListDoc<MovieCard>) => ({
  films: doc.items,
  filmGenres: doc.genres,
  collections: doc.collections,
});
const withShows = (doc: ListDoc<ShowCard>) => ({ shows: doc.items, showGenres: doc.genres });

/** What the Library holds after a step of a load. */
export function stepLists(state: ListsState, step: ListsStep): ListsState {
  const { lists } = state;
  switch (step.kind) {
    case 'kept': {
      // A reload never swaps the lists on screen for a kept copy: that copy is what the last answer
      // wrote, or worse when the file was damaged since.
      const films = lists.films === null ? step.films : null;
      const shows = lists.shows === null ? step.shows : null;
      if (!films && !shows) return state;
      return {
        ...state,
        lists: { ...lists, ...(films ? withFilms(films) : {}), ...(shows ? withShows(shows) : {}) },
        heldAt: Math.max(state.heldAt, step.at),
      };
    }
    case 'fresh':
      return {
        lists: {
          ...lists,
          ...(step.films ? withFilms(step.films) : {}),
          ...(step.shows ? withShows(step.shows) : {}),
        },
        status: CLEAR,
        heldAt: step.at,
      };
    case 'failed': {
      const held = lists.films !== null || lists.shows !== null ? state.heldAt : 0;
      const view = failureView(step.failure, Math.max(step.keptAt, held), step.error, state.status);
      const { signedOut, outage, errorText } = view;
      return {
        lists: view.clearLists ? { ...lists, films: null, shows: null } : lists,
        status: { signedOut, outage, errorText },
        heldAt: view.clearLists ? 0 : state.heldAt,
      };
    }
  }
}

function notMovra(): never {
  throw new ApiError(502, t('api.notMovra'));
}

/** An answer that is not a list, or whose cards all fail the check, is no library. */
function checked<C>(doc: ListDoc<C> | null): ListDoc<C> {
  return doc && !noCardPassed(doc) ? doc : notMovra();
}

/** Runs one load, handing each step to `apply` while `live` holds. */
export async function loadLists(live: () => boolean, apply: (step: ListsStep) => void): Promise<void> {
  // An unreadable copy shows as none kept; the server's answer replaces it.
  const [movieEntry, showEntry] = await Promise.all([
    readDoc(MOVIES_DOC).catch(() => null),
    readDoc(SHOWS_DOC).catch(() => null),
  ]);
  if (!live()) return;
  const keptMovies = movieEntry ? moviesDocOf(movieEntry.value) : null;
  const keptShows = showEntry ? showsDocOf(showEntry.value) : null;
  const keptAt = Math.max(
    keptMovies && movieEntry ? movieEntry.at : 0,
    keptShows && showEntry ? showEntry.at : 0,
  );
  if (keptMovies || keptShows) apply({ kind: 'kept', films: keptMovies, shows: keptShows, at: keptAt });

  const start = Date.now();
  let films: ListDoc<MovieCard> | null;
  let shows: ListDoc<ShowCard> | null;
  let tags: [string | null, string | null];
  try {
    // A kept copy that lost cards to the check is not the answer its tag names: ask afresh.
    const [movies, showList] = await Promise.all([
      api.movies(keptMovies?.dropped === 0 ? movieEntry?.etag : null),
      api.shows(keptShows?.dropped === 0 ? showEntry?.etag : null),
    ]);
    films = movies.doc === null ? null : checked(moviesDocOf(movies.doc));
    shows = showList.doc === null ? null : checked(showsDocOf(showList.doc));
    tags = [movies.etag, showList.etag];
  } catch (error) {
    const failure = await classify(error);
    if (live()) apply({ kind: 'failed', failure, keptAt, error });
    return;
  }
  if (!live()) return;

  noteRead(MOVIES_DOC, start);
  noteRead(SHOWS_DOC, start);
  // The cache keeps the cards that passed, so one bad card does not cost a full answer every time.
  if (films) void writeDoc(MOVIES_DOC, keptForm(films), tags[0]);
  else void touchDoc(MOVIES_DOC);
  if (shows) void writeDoc(SHOWS_DOC, keptForm(shows), tags[1]);
  else void touchDoc(SHOWS_DOC);
  apply({ kind: 'fresh', films, shows, at: start });
  warmArtwork([
    ...((films ?? keptMovies)?.items ?? []).map((card) => card.poster),
    ...((shows ?? keptShows)?.items ?? []).map((card) => card.poster),
  ]);
}
