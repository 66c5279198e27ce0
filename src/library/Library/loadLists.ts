// One run of the film and show lists' load (the kept copies first, then the server with their
// entity tags), and how each of its steps changes what the Library holds.
import { reconcileWatched } from '../../downloads/offline';
import { applyMovies, applyShows, marksNow, noteRead } from '../../marks/marks';
import { api } from '../../net/api';
import { ApiError } from '../../net/apiError';
import { classify, type FailureClass } from '../../net/outage';
import type { Collection, GenreEntry, MovieCard, ShowCard } from '../../net/records/library';
import {
  type CachedDoc,
  type DocMark,
  dropDocCut,
  JsonText,
  readDoc,
  readDocCut,
  readDocMark,
  writeDoc,
  writeDocCut,
  writeDocMark,
} from '../../store/offlineCache';
import { t } from '../../texts';
import { warmArtwork } from '../artwork';
import type { ListCard } from '../cardTypes';
import { continueWatching } from '../continueWatching';
import { TITLE_ORDER_LOCALE } from '../sortCards';
import { orderToKeep, prepareAhead, titleOrderOfLists } from '../wall';
import { keptForm, type ListDoc, moviesDocOf, noCardPassed, showsDocOf } from './docs';
import { type FailureView, failureView } from './failure';

/**
 * The posters of a load are warmed this long after it, so that the wall's first frames and the
 * pictures on screen do not wait behind a queue of the whole library.
 */
export const WARM_AFTER_MS = 300;

export const MOVIES_DOC = 'movies';
export const SHOWS_DOC = 'shows';
/** The A–Z order of the kept lists' titles (the films', then the shows'), so a start from the cache sorts nothing. */
export const ORDER_DOC = 'title-order';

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
  /** The lists held are the first cards kept beside the copies, until the copies are read. */
  partial?: boolean;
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
  /** The first cards kept beside the copies, drawn before the copies are read. */
  | { kind: 'first'; films: ListDoc<MovieCard>; shows: ListDoc<ShowCard> }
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
    case 'first': {
      if (lists.films !== null || lists.shows !== null) return state;
      return {
        ...state,
        lists: { ...lists, ...withFilms(step.films), ...withShows(step.shows) },
        partial: true,
      };
    }
    case 'kept': {
      // The first cards give way to the copies, whatever they hold: a copy that is no list shows none.
      if (state.partial) {
        const { films, shows } = step;
        return {
          status: state.status,
          lists: {
            ...NO_LISTS,
            ...(films ? withFilms(films) : {}),
            ...(shows ? withShows(shows) : {}),
          },
          heldAt: films || shows ? step.at : 0,
        };
      }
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
    case 'fresh': {
      const next: ListsState = {
        lists: {
          ...lists,
          ...(step.films ? withFilms(step.films) : {}),
          ...(step.shows ? withShows(step.shows) : {}),
        },
        status: CLEAR,
        heldAt: step.at,
      };
      // The answer the Library was created with, taken again: nothing to draw anew.
      return sameState(next, state) ? state : next;
    }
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

function sameState(a: ListsState, b: ListsState): boolean {
  const keys = Object.keys(a.lists) as (keyof Lists)[];
  return a.status === b.status && a.heldAt === b.heldAt && keys.every((key) => a.lists[key] === b.lists[key]);
}

function notMovra(): never {
  throw new ApiError(502, t('api.notMovra'));
}

/** An answer that is not a list, or whose cards all fail the check, is no library. */
function checked<C>(doc: ListDoc<C> | null): ListDoc<C> {
  return doc && !noCardPassed(doc) ? doc : notMovra();
}

/** One kept copy: its file as read, and what the Library takes of it. */
type KeptCopy<C> = { entry: CachedDoc | null; list: ListDoc<C> | null };

/** The kept copies of both lists, with the time of the newer one that reads as a list (0 with none). */
export type Kept = {
  films: KeptCopy<MovieCard>;
  shows: KeptCopy<ShowCard>;
  at: number;
  /** The A–Z order kept for the lists' titles, not yet checked against them. */
  order: readonly unknown[] | null;
};

/**
 * A kept A–Z order made in this locale; whether it is the order of the list is checked when it is used.
 * None when it cannot be read.
 */
async function readOrder(inScope?: string): Promise<readonly unknown[] | null> {
  const entry = await readDoc(ORDER_DOC, inScope).catch(() => null);
  const value = entry?.value as { locale?: unknown; order?: unknown } | null | undefined;
  return value?.locale === TITLE_ORDER_LOCALE && Array.isArray(value.order) ? value.order : null;
}

/**
 * Reads both kept copies, of the current account scope or of the one named; an unreadable copy
 * counts as none kept, and the server's answer replaces it.
 */
export async function readKept(inScope?: string, marks: Marks = readMarks(inScope)): Promise<Kept> {
  const [movieEntry, showEntry, order] = await Promise.all([
    readDoc(MOVIES_DOC, inScope, marks.films).catch(() => null),
    readDoc(SHOWS_DOC, inScope, marks.shows).catch(() => null),
    readOrder(inScope),
  ]);
  const films = { entry: movieEntry, list: movieEntry ? moviesDocOf(movieEntry.value) : null };
  const shows = { entry: showEntry, list: showEntry ? showsDocOf(showEntry.value) : null };
  const at = Math.max(films.list ? (movieEntry?.at ?? 0) : 0, shows.list ? (showEntry?.at ?? 0) : 0);
  return { films, shows, at, order };
}

/** A kept copy that lost cards to the check is not the answer its tag names. */
const whole = (copy: KeptCopy<unknown>) => copy.list !== null && copy.list.dropped === 0;

/**
 * One list's answer: a list, or null when the server confirmed the kept copy under `etag`; with the
 * body as it came, when there was one.
 */
type Answer<C> = { list: ListDoc<C> | null; etag: string | null; text: string | null };

async function askList<C>(
  ask: (etag: string | null) => Promise<{ doc: unknown | null; etag: string | null; text?: string | null }>,
  read: (value: unknown) => ListDoc<C> | null,
  kept: Promise<KeptCopy<C>>,
  marked: Promise<DocMark | null>,
): Promise<Answer<C>> {
  // The tag kept beside the copy, so the request does not wait for the copy itself; a copy kept
  // before tags were kept beside it has only its own.
  const mark = await marked;
  const tag = mark ? mark.etag : await kept.then((copy) => (whole(copy) ? (copy.entry?.etag ?? null) : null));
  const answer = await ask(tag);
  if (answer.doc !== null)
    return { list: checked(read(answer.doc)), etag: answer.etag, text: answer.text ?? null };
  // An unchanged answer holds only for a whole copy that is the answer its tag names.
  if (tag === null) notMovra();
  const copy = await kept;
  if (whole(copy) && copy.entry?.etag === tag) return { list: null, etag: tag, text: null };
  const again = await ask(null);
  if (again.doc === null) notMovra();
  return { list: checked(read(again.doc)), etag: again.etag, text: again.text ?? null };
}

/** The server's answers to one load, and when they were asked for. */
export type Asked = { films: Answer<MovieCard>; shows: Answer<ShowCard>; start: number };

/** The tags kept beside both documents, being read. */
export type Marks = { films: Promise<DocMark | null>; shows: Promise<DocMark | null> };

/**
 * Reads both tags, of the open scope or of the one named; small files, read beside the copies so
 * that the requests need not wait.
 */
export function readMarks(inScope?: string): Marks {
  return { films: readDocMark(MOVIES_DOC, inScope), shows: readDocMark(SHOWS_DOC, inScope) };
}

/** Sends both list requests at once, each with the tag of its kept copy. */
export async function askLists(kept: Promise<Kept>, marks: Marks = readMarks()): Promise<Asked> {
  const start = Date.now();
  const [films, shows] = await Promise.all([
    askList(
      api.movies,
      moviesDocOf,
      kept.then((k) => k.films),
      marks.films,
    ),
    askList(
      api.shows,
      showsDocOf,
      kept.then((k) => k.shows),
      marks.shows,
    ),
  ]);
  return { films, shows, start };
}

/** The step of a load's kept copies; none when neither reads as a list. */
function keptStep(kept: Kept): ListsStep | null {
  const films = kept.films.list;
  const shows = kept.shows.list;
  return films || shows ? { kind: 'kept', films, shows, at: kept.at } : null;
}

const freshStep = ({ films, shows, start }: Asked): ListsStep => ({
  kind: 'fresh',
  films: films.list,
  shows: shows.list,
  at: start,
});

/** What a load has brought so far, from nothing held: its kept copies, then its answers. */
export function listsSoFar(kept: Kept | null, asked: Asked | null): ListsState {
  const step = kept && keptStep(kept);
  const state = step ? stepLists(START, step) : START;
  return asked ? stepLists(state, freshStep(asked)) : state;
}

/** The lists a load shows: the answer's where it sent one, else the kept copy's. */
function shownLists(kept: Kept | null, asked: Asked | null): ListCard[][] {
  const films = asked?.films.list?.items ?? kept?.films.list?.items;
  const shows = asked?.shows.list?.items ?? kept?.shows.list?.items;
  return [...(films ? [films] : []), ...(shows ? [shows] : [])];
}

/**
 * Readies the walls of the lists a load shows, with the order kept for their titles while it
 * holds. With `sort` false they are left to their walls when it does not.
 */
export function prepareLists(kept: Kept | null, asked: Asked | null, sort: boolean): void {
  prepareAhead(shownLists(kept, asked), kept?.order ?? null, sort);
}

/** Keeps the A–Z order of the lists' titles, when the order kept is not theirs. */
function keepOrder(lists: readonly ListCard[][]): void {
  const order = lists.length > 0 ? orderToKeep(lists) : null;
  if (order) void writeDoc(ORDER_DOC, { locale: TITLE_ORDER_LOCALE, order: Array.from(order) });
}

/** A load under way: the kept copies being read and the requests sent; at a start, the first cards before them. */
export type Begun = { kept: Promise<Kept>; asked: Promise<Asked>; first?: Promise<FirstCards | null> };

/**
 * The cards of each list kept beside its copy for a start to draw before the copies are read: the
 * first of the A–Z wall, more than any screen shows, and those of Continue watching.
 */
export const FIRST_CARDS = 120;

/** The first cards of both lists, as kept beside their copies. */
export type FirstCards = { films: ListDoc<MovieCard>; shows: ListDoc<ShowCard> };

/**
 * The first cards kept beside both copies of the scope named, when both are there and still cut
 * from the copies as they are; null otherwise.
 */
export async function readFirst(inScope: string, marks: Marks): Promise<FirstCards | null> {
  const [films, shows] = await Promise.all([
    readDocCut(MOVIES_DOC, inScope, marks.films).then((value) =>
      value === null ? null : moviesDocOf(value),
    ),
    readDocCut(SHOWS_DOC, inScope, marks.shows).then((value) => (value === null ? null : showsDocOf(value))),
  ]);
  return films && shows ? { films, shows } : null;
}

/** One list's first cards, in the wall's A–Z order, then those of Continue watching not among them. */
function firstOf<C extends ListCard>(doc: ListDoc<C>, places: Int32Array, from: number): unknown {
  const cards = doc.items;
  const taken = new Set<C>();
  for (let k = 0; k < places.length && taken.size < FIRST_CARDS; k++) {
    const i = places[k] - from;
    if (i >= 0 && i < cards.length) taken.add(cards[i]);
  }
  for (const card of continueWatching(cards)) taken.add(card);
  return keptForm({ ...doc, items: [...taken] });
}

/** Keeps the first cards of both lists beside their copies, once the copies are kept under those tags. */
function keepFirst(
  films: ListDoc<MovieCard>,
  shows: ListDoc<ShowCard>,
  tags: [string | null, string | null],
) {
  const places = titleOrderOfLists([films.items, shows.items]);
  void writeDocCut(MOVIES_DOC, firstOf(films, places, 0), tags[0]);
  void writeDocCut(SHOWS_DOC, firstOf(shows, places, films.items.length), tags[1]);
}

export function beginLoad(): Begun {
  const marks = readMarks();
  const kept = readKept(undefined, marks);
  const asked = askLists(kept, marks);
  // Its failure is handled by the run that takes it, which may await the kept copies first.
  asked.catch(() => {});
  return { kept, asked };
}

/**
 * Keeps a fresh list, and then its tag beside it, so the tag always names a copy that was written;
 * an unchanged one only gets its time renewed beside it.
 */
function keepAnswer(key: string, answer: Answer<unknown>): Promise<unknown> {
  const { list, etag, text } = answer;
  if (list === null) return etag !== null ? writeDocMark(key, etag) : Promise.resolve();
  // The cache keeps the cards that passed, so one bad card does not cost a full answer every time;
  // an answer whose cards all passed reads the same from its own text.
  const kept = list.dropped === 0 && text !== null ? new JsonText(text) : keptForm(list);
  return writeDoc(key, kept, etag).then((wrote) => {
    if (wrote && etag !== null) return writeDocMark(key, etag);
  });
}

/**
 * Runs one load, handing each step to `apply` while `live` holds. A load begun before (at start-up)
 * is taken over instead of beginning one.
 */
export async function loadLists(
  live: () => boolean,
  apply: (step: ListsStep) => void,
  begun: Begun = beginLoad(),
): Promise<void> {
  const first = begun.first ? await begun.first : null;
  if (!live()) return;
  if (first) apply({ kind: 'first', ...first });
  const kept = await begun.kept;
  if (!live()) return;
  const keptMovies = kept.films.list;
  const keptShows = kept.shows.list;
  // First cards no longer backed by a whole copy are not drawn again.
  if (!whole(kept.films)) void dropDocCut(MOVIES_DOC);
  if (!whole(kept.shows)) void dropDocCut(SHOWS_DOC);
  const shown = keptStep(kept);
  if (shown) {
    prepareLists(kept, null, false);
    apply(shown);
  } else if (first) apply({ kind: 'kept', films: null, shows: null, at: 0 });

  let asked: Asked;
  try {
    asked = await begun.asked;
  } catch (error) {
    const failure = await classify(error);
    if (live()) apply({ kind: 'failed', failure, keptAt: kept.at, error });
    return;
  }
  if (!live()) return;

  const { films, shows, start } = asked;
  noteRead(MOVIES_DOC, start);
  noteRead(SHOWS_DOC, start);
  const keptAnswers = Promise.all([keepAnswer(MOVIES_DOC, films), keepAnswer(SHOWS_DOC, shows)]);
  if (films.list || shows.list) prepareLists(kept, asked, true);
  apply(freshStep(asked));
  const filmCards = (films.list ?? keptMovies)?.items ?? null;
  const showCards = (shows.list ?? keptShows)?.items ?? [];
  // The downloads take the films' watched flags, with the phone's marks laid over.
  const marks = marksNow();
  if (filmCards) reconcileWatched(applyMovies(filmCards, marks), applyShows(showCards, marks));
  const posters = [...(filmCards ?? []).map((card) => card.poster), ...showCards.map((card) => card.poster)];
  setTimeout(() => {
    if (!live()) return;
    warmArtwork(posters);
    // Off the first draw's path: the order is made ahead of the walls already, or in spare time now.
    keepOrder(shownLists(kept, asked));
    // Beside the copies once they are kept, so the first cards never name a copy not written.
    const filmDoc = films.list ?? keptMovies;
    const showDoc = shows.list ?? keptShows;
    if (filmDoc && showDoc)
      void keptAnswers.then(() => {
        if (live()) keepFirst(filmDoc, showDoc, [films.etag, shows.etag]);
      });
  }, WARM_AFTER_MS);
}
