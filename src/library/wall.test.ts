/*
 * Checks the wall's prepared and cached answers against the plain rules: each expected list is
 * built afresh by filtering, searching and sorting with no state kept. The walls go through the
 * same filters in sequences, since what one call leaves in a wall (narrowed cards, found cards,
 * orders) feeds the next. Orders prepared ahead live in module state shared by all walls, so a
 * test calls `prepareAhead` before the `prepareWall` that should use them. Long lists are checked
 * twice, while their order is still being made and once it is done. The last group covers the
 * header rows and the genre list, which are drawn from the base list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BecauseRow, DownloadedWorks, ListCard } from './cardTypes';
import { continueWatching } from './continueWatching';
import { downloadedWorks, onlyDownloaded, withGenre } from './filters';
import { search } from './search';
import { sortCards, titleOrder } from './sortCards';
import {
  becauseRows,
  continueRow,
  FIRST_IN_ORDER,
  genreChoices,
  orderToKeep,
  prepareAhead,
  prepareWall,
  type WallFilters,
  wallCards,
  whenWallSettled,
} from './wall';

const GENRES = ['Drama', 'Crime', 'Comedy', 'Horror'];
/**
 * Near twins (with and without an article or accents), numbers of different lengths, several
 * scripts, and "Dune" twice, so that both the comparison and its ties are exercised.
 */
const TITLES = [
  'The Matrix',
  'Matrix',
  'Amélie',
  'Amelie',
  'Łódź Story',
  'Брат 2',
  'Брат',
  'Part 10',
  'Part 2',
  'A Beautiful Mind',
  'Another Earth',
  'Os Normais',
  'Dune',
  'Dune',
  '七人の侍',
];

// Films and shows with every kind of year, rating, genre and download state, in no useful order.
const BASE: ListCard[] = TITLES.flatMap((title, i) => {
  // Index 0 gives no year, no rating, progress 0.4 and the genres Drama and Horror; index 1 gives
  // 1997, rating 3, no progress and Comedy. The steps 5, 4 and 3 differ so that the gaps fall on
  // different cards.
  const common = {
    title,
    year: i % 5 === 0 ? null : 1990 + ((i * 7) % 13),
    voteAverage: i % 4 === 0 ? undefined : (i * 3) % 10,
    genres: GENRES.filter((_, g) => (i + g) % 3 === 0),
    progress: i % 3 === 0 ? 0.4 : null,
    progressAt: i * 10,
  };
  // The film and the show of one title share id, year and rating, so each title ties at least once
  // and an id alone does not tell which card is meant.
  return [
    { tmdbId: i, ...common },
    {
      tmdbId: i,
      episodesOnDisk: 4,
      nextEpisode: { seasonNumber: 1, episodeNumber: 2, fileId: i },
      ...common,
    },
  ];
});
/**
 * Film and show ids overlap on purpose: 2 is downloaded as both, 1 only as a show, 0 only as a
 * film.
 */
const WORKS = downloadedWorks([
  ...[0, 2, 4, 5, 9, 13].map((movieId) => ({ state: 'done', movieId })),
  ...[1, 2, 6].map((showId) => ({ state: 'done', showId })),
  { state: 'running', movieId: 3 },
]);

/**
 * The expected answer: the same rules in the same order as `wallCards`, each run over whole lists
 * with nothing remembered between calls.
 */
function reference(filters: WallFilters): ListCard[] {
  let cards: readonly ListCard[] = BASE;
  if (filters.downloaded) cards = onlyDownloaded(cards, filters.downloaded);
  if (filters.genre != null) cards = withGenre(cards, filters.genre);
  return sortCards(search(cards, filters.query), filters.sort, filters.seed);
}

const OFF: WallFilters = { downloaded: null, genre: null, query: '', sort: 'title', seed: 0 };

describe('wallCards', () => {
  // One wall serves all the cases, so a stale cached order, narrowing or search from one case
  // would show up in a later one.
  const wall = prepareWall(BASE);
  const cases: WallFilters[] = [];
  // 5 sorts, 2 download states, 3 genres and 6 queries make 180 cases. No card has the genre
  // "Western", which covers an empty wall.
  for (const sort of ['title', 'year', 'rating', 'random', 'other'])
    for (const downloaded of [null, WORKS])
      for (const genre of [null, 'Drama', 'Western'])
        for (const query of ['', 'a', 'matrix', 'amelie 199', 'брат', '!!'])
          cases.push({ sort, seed: sort === 'random' ? 424242 : 0, downloaded, genre, query });

  it('gives what the rules give one after the other, for every mix of filters and sorts', () => {
    for (const filters of cases)
      expect(wallCards(wall, filters), JSON.stringify(filters)).toEqual(reference(filters));
  });

  it('stays right keystroke by keystroke: typing on, deleting, and changing a filter midway', () => {
    // Typing on, "a" to "am", searches among the cards already found. "b" does not begin with the
    // text before it, so it starts again from the narrowed cards. A changed genre or download set
    // drops the earlier search, even where the text goes on, as from "p" to "pa".
    const steps: WallFilters[] = [
      ...[
        'a',
        'am',
        'ame',
        'amel',
        'ameli',
        'amelie',
        'amelie 1',
        'amelie ',
        'amel',
        'b',
        'брат',
        'брат 2',
      ].map((query) => ({ ...OFF, query })),
      { ...OFF, query: 'брат 2', genre: 'Drama' },
      { ...OFF, query: 'брат 20', genre: 'Drama' },
      { ...OFF, query: 'брат 20', downloaded: WORKS },
      { ...OFF, query: 'p', downloaded: WORKS, sort: 'year' },
      { ...OFF, query: 'pa', downloaded: downloadedWorks([]), sort: 'year' },
    ];
    const fresh = prepareWall(BASE);
    for (const filters of steps)
      expect(wallCards(fresh, filters), JSON.stringify(filters)).toEqual(reference(filters));
  });

  it('answers alike after the searches it rehearses in idle time, also for a search under way', async () => {
    // Has to come before `prepareWall`, which sets the timer for folding the texts right away.
    vi.useFakeTimers();
    try {
      const fresh = prepareWall(BASE);
      const before: WallFilters[] = [
        { ...OFF, query: 'ma', genre: 'Drama' },
        { ...OFF, query: 'mat', genre: 'Drama' },
      ];
      // Leaves "mat" under Drama as the search under way. The rehearsals run without a genre and
      // must put this back, because "matr" below looks only among what "mat" found.
      for (const filters of before) expect(wallCards(fresh, filters)).toEqual(reference(filters));
      // The texts are folded, then the rehearsals run.
      await vi.runAllTimersAsync();
      const after: WallFilters[] = [
        { ...OFF, query: 'matr', genre: 'Drama' },
        { ...OFF, query: 'e' },
        { ...OFF, query: 'a', downloaded: WORKS, sort: 'year' },
        OFF,
      ];
      for (const filters of after)
        expect(wallCards(fresh, filters), JSON.stringify(filters)).toEqual(reference(filters));
    } finally {
      // Restored even when an expectation throws, or the later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('sorts alike from the ranks prepared ahead of a longer list in another order', () => {
    // Made before anything is ranked ahead, so this wall sorts its own titles and can serve as the
    // measure.
    const plain = prepareWall(BASE);
    // Reversed, the titles no longer follow the base list's order, so the wall cannot read its
    // order off directly and has to go through the rank of each title.
    prepareAhead([
      [{ tmdbId: 90, title: 'Zardoz' }, ...[...BASE].reverse(), { tmdbId: 91, title: 'Aardvark' }],
    ]);
    try {
      const ahead = prepareWall(BASE);
      // Ranks must match too, not just the order. The two extra titles shift the prepared ranks,
      // so the wall numbers its own again: a card's rank is its place, and equal titles share the
      // place of the first of them.
      expect([ahead.byTitle, ahead.rank]).toEqual([plain.byTitle, plain.rank]);
      for (const filters of cases)
        expect(wallCards(ahead, filters), JSON.stringify(filters)).toEqual(reference(filters));
      // A title that was not ranked ahead: the wall is sorted as without.
      const more = [...BASE, { tmdbId: 92, title: 'Brazil' }];
      expect(wallCards(prepareWall(more), OFF)).toEqual(sortCards(more, 'title'));
    } finally {
      prepareAhead([]);
    }
  });

  describe('from the lists of a load prepared ahead, films then shows', () => {
    const films = BASE.filter((c) => !('episodesOnDisk' in c));
    const shows = BASE.filter((c) => 'episodesOnDisk' in c);
    // Places in a kept order count through the lists one after the other, so the titles must be
    // joined in that same order.
    const titlesOf = (lists: ListCard[][]) => lists.flat().map((c) => c.title);
    // Leaves out cards but keeps the films before the shows, each in list order: 10 films and 8
    // shows whose order can be read off the one made for all 30.
    const shelf = [...films.filter((_, i) => i % 3 !== 1), ...shows.filter((_, i) => i % 2 === 0)];

    it.each([
      ['the order kept with them', () => titleOrder(titlesOf([films, shows])).order],
      ['an order kept for other lists', () => titleOrder(titlesOf([shows, films])).order],
      ['no kept order', () => null],
    ])('sorts every wall of their cards alike with %s', (_, kept) => {
      // Copied for each run: lists prepared ahead are recognised by array identity, and the same
      // arrays would bring back the earlier entry with its earlier order.
      const lists = [films.map((c) => ({ ...c })), shows.map((c) => ({ ...c }))];
      prepareAhead(lists, kept());
      for (const cards of [lists[0], lists[1], [...lists[0], ...lists[1]], shelf, [...shows, ...films]])
        for (const sort of ['title', 'year'])
          expect(wallCards(prepareWall(cards), { ...OFF, sort })).toEqual(sortCards(cards, sort));
    });

    it('gives the order to keep only when the kept one is not theirs', () => {
      const made = titleOrder(titlesOf([films, shows])).order;
      const kept = [films.map((c) => ({ ...c })), shows.map((c) => ({ ...c }))];
      prepareAhead(kept, made);
      expect(orderToKeep(kept)).toBeNull();
      // One show fewer: 29 titles against an order of 30 places, so the kept order cannot be
      // theirs.
      const stale = [films.map((c) => ({ ...c })), shows.slice(1)];
      prepareAhead(stale, made);
      expect(Array.from(orderToKeep(stale) ?? [])).toEqual(titleOrder(titlesOf(stale)).order);
      // Lists never prepared are sorted for it.
      const fresh = [films.slice(2)];
      expect(Array.from(orderToKeep(fresh) ?? [])).toEqual(titleOrder(titlesOf(fresh)).order);
    });
  });

  it('follows a new shuffle seed', () => {
    // A wall remembers one shuffle at a time, so going back to seed 1 shuffles anew and must give
    // the first order again.
    for (const seed of [1, 2, 1]) {
      expect(wallCards(wall, { ...OFF, sort: 'random', seed })).toEqual(
        reference({ ...OFF, sort: 'random', seed }),
      );
    }
  });

  it('never changes the base list', () => {
    // A copy of the array with the same card objects: it would reveal cards moved, added or
    // removed.
    const before = [...BASE];
    wallCards(wall, { ...OFF, sort: 'year' });
    expect(BASE).toEqual(before);
  });
});

describe('walls of long lists, put in order between frames', () => {
  // More titles than are sorted at once, in no order; equal titles and shared words among them.
  const longList = (n: number, from: number): ListCard[] =>
    Array.from({ length: n }, (_, i) => ({
      tmdbId: from + i,
      title: `${TITLES[(i * 7) % TITLES.length]} ${(i * 7919) % 1000}`,
      genres: [GENRES[i % GENRES.length]],
      year: 1950 + (i % 70),
    }));
  const films = longList(2600, 1);
  // Built from index 0 like the films, so the 300 shows repeat the titles of the first 300 films
  // and tie with them.
  const shows = longList(300, 5000).map((c) => ({ ...c, episodesOnDisk: 1 }));
  // 650 films and 150 shows. What counts for sorting between frames is the 2900 titles of the
  // load, not the 800 of this wall, so the shelf has to wait too.
  const shelf = [...films.filter((_, i) => i % 4 === 0), ...shows.filter((_, i) => i % 2 === 0)];
  // For pending walls only: with nothing pending, `whenWallSettled` never calls back and this
  // promise would stay open.
  const settled = (wall: ReturnType<typeof prepareWall>) =>
    new Promise<void>((resolve) => whenWallSettled(wall, resolve));

  it('show their first cards in order at once, and all of them once the order is made', async () => {
    prepareAhead([films, shows]);
    const walls = [films, shelf].map((cards) => ({ cards, wall: prepareWall(cards) }));
    for (const { cards, wall } of walls) {
      expect(wall.pending).not.toBeNull();
      // An A–Z wall with no filter does not force the order, so just its first 240 cards can be
      // compared here.
      expect(wallCards(wall, OFF).slice(0, FIRST_IN_ORDER)).toEqual(
        sortCards(cards, 'title').slice(0, FIRST_IN_ORDER),
      );
    }
    // A wall no longer than what is put in order at once is whole from the start.
    const few = prepareWall(shows.slice(0, FIRST_IN_ORDER));
    // With 240 cards the sorted head covers the whole wall, so nothing is left to wait for.
    expect([few.pending, wallCards(few, OFF)]).toEqual([
      null,
      sortCards(shows.slice(0, FIRST_IN_ORDER), 'title'),
    ]);
    for (const { cards, wall } of walls) {
      // Both walls wait on one order. When the shelf's turn comes it is already made, and the
      // callback runs at once.
      await settled(wall);
      expect(wallCards(wall, OFF)).toEqual(sortCards(cards, 'title'));
    }
  });

  describe('with the order kept beside them', () => {
    afterEach(() => {
      vi.useRealTimers();
    });
    const titlesOf = (lists: ListCard[][]) => lists.flat().map((c) => c.title);

    it('show it at once, and stay as they are once it is checked', async () => {
      // Set before `prepareAhead`, which already plans the first slice of work.
      vi.useFakeTimers();
      const lists = [films.map((c) => ({ ...c })), shows];
      // The `false` spares only short lists from sorting; 2900 titles are checked between frames
      // either way.
      prepareAhead(lists, titleOrder(titlesOf(lists)).order, false);
      const wall = prepareWall(lists[0]);
      expect(wall.pending).not.toBeNull();
      // The whole wall is compared, not just its first 240 cards, because a kept order gives every
      // card a place from the start.
      expect(wallCards(wall, OFF)).toEqual(sortCards(lists[0], 'title'));
      const redraw = vi.fn();
      whenWallSettled(wall, redraw);
      await vi.runAllTimersAsync();
      // The check confirmed the order on show, so those waiting are not called.
      expect(redraw).not.toHaveBeenCalled();
      expect(orderToKeep(lists)).toBeNull();
      // Until the check is done each title has a rank of its own. Films of one year need the real
      // ranks, where equal titles share one.
      expect(wallCards(wall, { ...OFF, sort: 'year' })).toEqual(sortCards(lists[0], 'year'));
    });

    it('are put in order between frames when it no longer holds', async () => {
      vi.useFakeTimers();
      const lists = [films.map((c) => ({ ...c })), shows];
      // An order of as many titles, made for other lists.
      const stale = titleOrder(titlesOf([shows, films])).order;
      prepareAhead(lists, stale, false);
      const wall = prepareWall(lists[0]);
      const redraw = vi.fn();
      whenWallSettled(wall, redraw);
      await vi.runAllTimersAsync();
      // The order on show was replaced, so the waiting callback runs, once.
      expect(redraw).toHaveBeenCalledTimes(1);
      expect(wallCards(wall, OFF)).toEqual(sortCards(lists[0], 'title'));
      expect(Array.from(orderToKeep(lists) ?? [])).toEqual(titleOrder(titlesOf(lists)).order);
    });

    it('are put in order between frames all the same when it names other titles', async () => {
      vi.useFakeTimers();
      const lists = [films.map((c) => ({ ...c })), shows];
      // Made for 2899 titles where the load has 2900, so before the slices run only the first 240
      // cards are expected in place.
      prepareAhead(lists, titleOrder(titlesOf([films.slice(1), shows])).order, false);
      const wall = prepareWall(lists[0]);
      expect(wall.pending).not.toBeNull();
      expect(wallCards(wall, OFF).slice(0, FIRST_IN_ORDER)).toEqual(
        sortCards(lists[0], 'title').slice(0, FIRST_IN_ORDER),
      );
      await vi.runAllTimersAsync();
      expect(wallCards(wall, OFF)).toEqual(sortCards(lists[0], 'title'));
    });
  });

  it('give whole orders at once for a search, a genre, another sort and the order to keep', () => {
    // What a search or a genre found is sorted by itself when it is a few; the rest waits for the whole order.
    const filters: [WallFilters, boolean][] = [
      [{ ...OFF, query: 'matrix' }, true],
      [{ ...OFF, genre: 'Crime' }, true],
      [
        {
          ...OFF,
          downloaded: downloadedWorks(
            films.slice(0, 2100).map((c) => ({ state: 'done', movieId: c.tmdbId })),
          ),
        },
        false,
      ],
      [{ ...OFF, sort: 'year' }, false],
    ];
    // "Crime" is 650 of the 2600 films, under the limit of 2000, so it is sorted alone and the
    // wall stays pending. 2100 downloaded films are over it, and sorting by year needs all the
    // ranks: both finish the order now.
    for (const [f, stillMaking] of filters) {
      // New arrays for each filter: an order finished for the one before would otherwise be found
      // again, and the wall would not be pending.
      const lists = [films.map((c) => ({ ...c })), shows];
      prepareAhead(lists);
      const wall = prepareWall(lists[0]);
      expect(wall.pending).not.toBeNull();
      let base: readonly ListCard[] = lists[0];
      if (f.downloaded) base = onlyDownloaded(base, f.downloaded);
      if (f.genre) base = withGenre(base, f.genre);
      expect(wallCards(wall, f), JSON.stringify(f)).toEqual(sortCards(search(base, f.query), f.sort));
      // Read after `wallCards`, since that call is what may finish the order.
      expect(wall.pending !== null, JSON.stringify(f)).toBe(stillMaking);
    }
    const lists = [films.map((c) => ({ ...c })), shows];
    prepareAhead(lists);
    // Nothing was awaited: asking for the order to keep runs all the remaining steps at once.
    expect(Array.from(orderToKeep(lists) ?? [])).toEqual(titleOrder(lists.flat().map((c) => c.title)).order);
  });
});

describe('the header rows and the genre list', () => {
  // Films stand at the even places of the base list, so these are films 0 and 2 in one row and
  // film 3 in the other.
  const rows: BecauseRow<ListCard>[] = [
    { because: { tmdbId: 100, title: 'Heat' }, items: [BASE[0], BASE[4]] },
    { because: { tmdbId: 101, title: 'Alien' }, items: [BASE[6]] },
  ];

  // The rows go by the raw text, so "?" hides them although it leaves no word to search for.
  it.each([
    ['a chosen genre', { ...OFF, genre: 'Drama' }],
    ['a search text', { ...OFF, query: 'x' }],
    ['a search text that folds to nothing', { ...OFF, query: '?' }],
  ])('hide Continue watching and the because rows under %s', (_, filters) => {
    expect(continueRow(BASE, filters)).toEqual([]);
    expect(becauseRows(rows, BASE, filters, 'films')).toEqual([]);
  });

  it('draw Continue watching and the because rows from the base list, downloaded ones only when asked', () => {
    expect(continueRow(BASE, OFF)).toEqual(continueWatching(BASE));
    const downloaded: DownloadedWorks = WORKS;
    expect(continueRow(BASE, { ...OFF, downloaded })).toEqual(
      continueWatching(onlyDownloaded(BASE, downloaded)),
    );
    expect(becauseRows(rows, BASE, OFF, 'films').map((r) => r.items.length)).toEqual([2, 1]);
    // Films 0 and 2 are downloaded; film 3 is still running.
    const narrowed = becauseRows(rows, BASE, { ...OFF, downloaded }, 'films');
    // The "Alien" row is gone altogether: its one film was filtered out, and a row left empty is
    // not shown.
    expect(narrowed.map((r) => [r.because.title, r.items.map((c) => c.tmdbId)])).toEqual([['Heat', [0, 2]]]);
  });

  it.each(['favourites', 'free'])('leave out the because rows and the genre list on the tab %j', (tab) => {
    // The filters are all off, so it is the tab alone that hides the rows.
    expect(becauseRows(rows, BASE, OFF, tab)).toEqual([]);
    expect(genreChoices(BASE, tab)).toEqual([]);
  });

  it('offer the genres of the whole base list', () => {
    // `arrayContaining` checks that the four genres are offered, whatever their order.
    expect(genreChoices(BASE, 'films').map((g) => g.name)).toEqual(expect.arrayContaining(GENRES));
  });
});
