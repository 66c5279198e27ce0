// The watched-marks overlay over the largest libraries, against a plain scan of the marks for each card.
import { deepStrictEqual } from 'node:assert/strict';
import { applyMovies, applyShows } from '../src/marks/marksApply';
import { addMarks, CLOCK_SLACK_MS, EMPTY } from '../src/marks/marksRules';
import type { MarkableMovie, MarkableShowCard, MarksOverlay, ShowPatch, Work } from '../src/marks/marksTypes';
import type { Bench } from './run';

const CARDS = 20_000;
const MARKS = 2_000;
const T = Date.UTC(2024, 0, 1);

type MovieCard = MarkableMovie & { title: string; poster: string; genres: string[] };
type ShowCard = MarkableShowCard & { title: string; poster: string; episodesOnDisk: number };

// Ids spread out as the film database's are; every tenth card is marked.
const idOf = (i: number) => 11 + i * 37;
const marked = (i: number) => i % (CARDS / MARKS) === 0;
// One marked card in four has a server time that beats its mark.
const ownTime = (i: number) => (i % 40 === 0 ? T + 2 * CLOCK_SLACK_MS : T - 1000 - i);

const movies: MovieCard[] = Array.from({ length: CARDS }, (_, i) => ({
  tmdbId: idOf(i),
  title: `Film ${i}`,
  poster: `/img/p${i}.jpg`,
  genres: ['Drama'],
  watched: i % 3 === 0,
  progress: i % 3 === 1 ? 0.5 : null,
  progressAt: ownTime(i),
}));

const markedFilms: Work[] = [];
for (let i = 0; i < CARDS; i++) if (marked(i)) markedFilms.push({ movieId: idOf(i) });
const filmOverlay = addMarks(
  addMarks(EMPTY, markedFilms.slice(0, MARKS / 2), true, T),
  markedFilms.slice(MARKS / 2),
  false,
  T + MARKS,
);

const shows: ShowCard[] = Array.from({ length: CARDS }, (_, i) => ({
  tmdbId: idOf(i),
  title: `Show ${i}`,
  poster: `/img/s${i}.jpg`,
  episodesOnDisk: 10,
  watched: false,
  progress: 0.3,
  progressAt: ownTime(i),
  nextEpisode: null,
}));

const markedShows = shows.filter((_, i) => marked(i));
const patches: ShowPatch[] = markedShows.map((show, n) => ({
  showId: show.tmdbId,
  at: T + n,
  watched: n % 2 === 0,
  progress: null,
  progressAt: T + n,
  nextEpisode: { seasonNumber: 1, episodeNumber: 2, fileId: n },
}));
const showOverlay: MarksOverlay = {
  marks: addMarks(
    EMPTY,
    markedShows.map((show) => ({ showId: show.tmdbId, seasonNumber: 1, episodeNumber: 1 })),
    true,
    T,
  ).marks,
  shows: patches,
};

const wins = (own: unknown, at: number) => !(typeof own === 'number' && own > at + CLOCK_SLACK_MS);

// The straightforward approach: for each card, look through the marks for one of that card.
function scanMovies<T extends MarkableMovie>(list: T[], overlay: MarksOverlay): T[] {
  return list.map((card) => {
    const mark = overlay.marks.find((m) => 'movieId' in m.work && m.work.movieId === card.tmdbId);
    if (!mark || !wins(card.progressAt, mark.at)) return card;
    return { ...card, watched: mark.watched, progress: null };
  });
}

function scanShows<T extends MarkableShowCard>(list: T[], overlay: MarksOverlay): T[] {
  return list.map((card) => {
    const patch = overlay.shows.find((p) => p.showId === card.tmdbId);
    if (!patch || !wins(card.progressAt, patch.at)) return card;
    const { watched, progress, progressAt, nextEpisode } = patch;
    return { ...card, watched, progress, progressAt, nextEpisode };
  });
}

// A changed overlay is a new object, so its index is built again inside the call.
const changed = (overlay: MarksOverlay): MarksOverlay => ({ marks: overlay.marks, shows: overlay.shows });

// Both sides must do the same job before their times mean anything.
deepStrictEqual(applyMovies(movies, filmOverlay), scanMovies(movies, filmOverlay));
deepStrictEqual(applyShows(shows, showOverlay), scanShows(shows, showOverlay));

const size = '20,000 cards, 2,000 marks';

export default {
  title: 'Watched-marks overlay',
  peer: 'a plain scan of the marks for each card',
  workloads: [
    {
      name: `applyMovies, ${size}`,
      ours: () => applyMovies(movies, filmOverlay),
      peer: () => scanMovies(movies, filmOverlay),
    },
    {
      name: `applyMovies, ${size}, first call after a change`,
      ours: () => applyMovies(movies, changed(filmOverlay)),
      peer: () => scanMovies(movies, changed(filmOverlay)),
    },
    {
      name: `applyShows, ${size}`,
      ours: () => applyShows(shows, showOverlay),
      peer: () => scanShows(shows, showOverlay),
    },
    {
      name: `applyShows, ${size}, first call after a change`,
      ours: () => applyShows(shows, changed(showOverlay)),
      peer: () => scanShows(shows, changed(showOverlay)),
    },
  ],
} satisfies Bench;
