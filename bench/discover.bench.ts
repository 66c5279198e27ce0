// Discover's count note on 20,000 titles, worked out again on every move of a slider: counted in one
// pass against building the shuffled deck and taking its length.
import {
  type DeckCard,
  type DeckFilter,
  deckCount,
  deckOf,
  RATING_BOUNDS,
  yearBounds,
} from '../src/social/deckRules';
import type { Bench } from './run';

const GENRES = ['Drama', 'Comedy', 'Crime', 'War', 'Animation', 'Horror', 'Romance', 'Thriller'];
const cards: DeckCard[] = Array.from({ length: 20_000 }, (_, i) => ({
  tmdbId: i + 1,
  title: `Title ${i + 1}`,
  year: i % 17 === 0 ? null : 1930 + (i % 94),
  voteAverage: i % 13 === 0 ? null : (i % 101) / 10,
  genres: [GENRES[i % GENRES.length], GENRES[(i * 7) % GENRES.length]],
}));
const bounds = yearBounds(cards);
// A drag of the year's lower thumb: each move narrows by a year.
let step = 0;
const nextFilter = (): DeckFilter => {
  step = (step + 1) % 60;
  return { genres: ['Drama', 'War'], year: { lo: bounds.lo + step, hi: bounds.hi }, rating: RATING_BOUNDS };
};

export default {
  title: 'Discover count note',
  peer: 'the plain approach: building the shuffled deck on every move and taking its length',
  workloads: [
    {
      name: 'one slider move over 20,000 titles',
      ours: () => deckCount(cards, nextFilter()),
      peer: () => deckOf(cards, nextFilter()).length,
    },
  ],
  notes: (results) => {
    const [r] = results;
    const ms = r.ours;
    return [
      `A move costs ${ms.toFixed(2)} ms: ${ms < 8 ? 'within' : 'over'} half a 60 Hz frame (goal: within).`,
    ];
  },
} satisfies Bench;
