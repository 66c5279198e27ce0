// Random schedules of loads, answers and damaged kept copies: the wall never shows fewer valid
// titles than the last good answer held (unless a good answer brought fewer), and after any answer
// from the server it shows the server's films.
import { describe, expect, it } from 'vitest';
import { setPairing } from '../../net/client';
import { outageSettled } from '../../net/outage';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { useCache as openScope, scopeKey } from '../../store/offlineCache';
import type { Pairing } from '../../store/pairingStore';
import { type ListsState, loadLists, START, stepLists } from './loadLists';

const SCHEDULES = 1000;
const BASE_SEED = 0x11b_2101;
const pairing: Pairing = { url: 'http://movra.test:8421', session: 's', accountId: 9 };

type Card = { tmdbId: number; title: string; year: number };
/**
 * Each entry fails the film check for a reason of its own; the fifth has sound fields and fails
 * only because it carries episodesOnDisk. Answers take a run from the front, one to seven entries
 * long, so the id given as text is in every run.
 */
const BAD_CARDS: unknown[] = [
  { tmdbId: 'x', title: 'Id as text' },
  { tmdbId: 901, title: 901 },
  { tmdbId: 902, title: 'Genres as a number', genres: 3 },
  { tmdbId: 903, title: 'Poster as a number', poster: 4 },
  { tmdbId: 904, title: 'A show among films', episodesOnDisk: 2 },
  null,
  'a card',
];

/**
 * A seeded generator: the same seed gives the same numbers in the same order, so a failing
 * schedule can be played again. Every draw moves the one shared state `a`, so adding, removing or
 * reordering draws in the schedule changes what a known seed does.
 */
function rngOf(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed bits an unsigned 32-bit number, and dividing by 2^32 puts it at 0 or
    // above and below 1. So int(8) gives 0 to 7, and pick never runs past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

/**
 * loadLists does not wait for its cache writes, so they get forty turns of the microtask queue to
 * finish before the next step reads or damages the file. Timers do not fire during these turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

type Answer = 'good' | 'same' | 'wrong-typed' | 'all-wrong' | 'empty' | 'failing';
/**
 * Repeats are weights: good, same and failing come up twice in nine draws each, the other three
 * once in nine.
 */
const ANSWERS: Answer[] = [
  'good',
  'good',
  'same',
  'same',
  'wrong-typed',
  'all-wrong',
  'empty',
  'failing',
  'failing',
];
type Damage = 'torn' | 'not json' | 'not a list' | 'bad cards, tag kept' | 'some bad cards, tag kept';
const DAMAGES: Damage[] = [
  'torn',
  'not json',
  'not a list',
  'bad cards, tag kept',
  'some bad cards, tag kept',
];

/**
 * Plays one random schedule against a fake server while keeping a small model beside it: the
 * server's cards, the fewest titles the wall may show, and the valid cards in the kept file. After
 * each load the real state is compared with that model. It returns nothing when all held, else a
 * single text with the seed and the steps taken.
 */
async function schedule(seed: number, figures: Record<string, number>): Promise<string[]> {
  const rng = rngOf(seed);
  const p = fakePlatform();
  installPlatform(p);
  setPairing(pairing);
  outageSettled();
  await openScope(pairing, { list: [pairing], activeIndex: 0 });
  const moviesFile = `${p.files.documentDir}library-cache-v1/${scopeKey(pairing)}/docs/movies.json`;

  let serverCards: Card[] = [];
  let version = 0;
  let answer: Answer = 'good';
  let nextId = 1;
  const newList = (n: number): Card[] =>
    Array.from({ length: n }, () => {
      // Ids run on across lists and are never used again within a schedule, so an old list left on
      // the wall is told from a new one even when both have the same length.
      const id = nextId++;
      return { tmdbId: id, title: `Film ${id}`, year: 2000 + (id % 20) };
    });
  const body = (items: unknown[]) =>
    new Response(JSON.stringify({ items, genres: [] }), {
      status: 200,
      headers: { 'Content-Type': 'application/json', ETag: `"v${version}"` },
    });
  p.http.handle((url, init) => {
    const path = new URL(url).pathname;
    if (path === '/api/shows')
      return new Response(JSON.stringify({ items: [], genres: [] }), { status: 200 });
    if (path !== '/api/movies') return new Response('{}', { status: 200 });
    // Unchanged is answered only to the tag of the current version. The wrong-typed and all-wrong
    // answers ignore the tag and send a full body under that same version.
    const tag = new Headers(init.headers).get('If-None-Match');
    switch (answer) {
      case 'failing': {
        const how = rng.pick(['503', '404', 'none', 'not json'] as const);
        if (how === 'none') throw new TypeError('Network request failed');
        if (how === 'not json') return new Response('<html>', { status: 200 });
        return new Response('{}', { status: Number(how) });
      }
      case 'wrong-typed':
        return body([...serverCards, ...BAD_CARDS.slice(0, 1 + rng.int(BAD_CARDS.length))]);
      case 'all-wrong':
        return body(BAD_CARDS.slice(0, 1 + rng.int(BAD_CARDS.length)));
      default:
        return tag === `"v${version}"` ? new Response(null, { status: 304 }) : body(serverCards);
    }
  });

  let state: ListsState = START;
  /** The fewest valid titles the wall may show: what the last good answer held. */
  let floor = 0;
  /** The valid cards the kept copy holds, as the model knows it. */
  let keptValid = 0;
  /** A new Library takes the kept copy as it finds it at its first load. */
  let fresh = true;
  const failures: string[] = [];
  const log: string[] = [];
  // Four to twelve steps. In each, a draw of 0 to 5 is a load, 6 or 7 damages the kept file, and 8
  // or 9 starts a new Library.
  const steps = 4 + rng.int(9);
  for (let i = 0; i < steps; i++) {
    const r = rng.int(10);
    if (r < 6) {
      answer = rng.pick(ANSWERS);
      if (answer === 'good') {
        serverCards = newList(rng.int(8));
        version++;
      } else if (answer === 'empty') {
        serverCards = [];
        version++;
      }
      log.push(`load ${answer}`);
      figures.loads++;
      // A new Library has only the kept file to start from, so its floor is what that file holds
      // now. This is set at the load, not when the Library is made, because damage may come
      // between the two. A Library that has already loaded keeps its floor through any damage.
      if (fresh) floor = keptValid;
      fresh = false;
      await loadLists(
        () => true,
        (step) => {
          state = stepLists(state, step);
        },
      );
      await settle();
      // All-wrong is missing here because a list whose cards all fail counts as a failed load. A
      // wrong-typed answer fails likewise while the server has no cards, yet the expectation
      // holds: the wall has no films then either.
      const answered =
        answer === 'good' || answer === 'empty' || answer === 'same' || answer === 'wrong-typed';
      if (answered) {
        floor = serverCards.length;
        keptValid = serverCards.length;
      }
      const shown = state.lists.films ?? [];
      const serverIds = new Set(serverCards.map((c) => c.tmdbId));
      if (shown.length < floor)
        failures.push(`the wall shows ${shown.length} titles, the last good answer held ${floor}`);
      // The count finds missing or surplus titles, the ids find stale ones: films 1 to 3 still
      // shown when the server has 4 to 6 pass the count but not the ids.
      if (answered && (shown.length !== serverIds.size || !shown.every((c) => serverIds.has(c.tmdbId)))) {
        failures.push(
          `after an answer the wall shows ${shown.length} titles, the server has ${serverIds.size}`,
        );
      }
    } else if (r < 8) {
      const damage = rng.pick(DAMAGES);
      log.push(`damage ${damage}`);
      figures.damages++;
      // The damaged file still names the server's current version. If the load trusted that tag,
      // an unchanged answer would leave the damaged cards standing as the list.
      const etag = `"v${version}"`;
      const kept = (items: unknown[]) => JSON.stringify({ at: 1000, value: { items, genres: [] }, etag });
      keptValid = 0;
      // The text up to the opening bracket of the items is 29 characters long, so a cut at 30 ends
      // just inside the list and never parses.
      if (damage === 'torn') p.files.put(moviesFile, kept(serverCards).slice(0, 30));
      else if (damage === 'not json') p.files.put(moviesFile, 'garbage');
      else if (damage === 'not a list')
        p.files.put(moviesFile, JSON.stringify({ at: 1000, value: { items: 3 }, etag }));
      else if (damage === 'bad cards, tag kept') p.files.put(moviesFile, kept(BAD_CARDS));
      else {
        // Anything from none to all of the server's cards is kept. Two bad cards always follow, so
        // the copy is never whole, even with every good card in it.
        const some = serverCards.slice(0, rng.int(serverCards.length + 1));
        p.files.put(moviesFile, kept([...some, ...BAD_CARDS.slice(0, 2)]));
        keptValid = some.length;
      }
    } else {
      // A new Library: it starts from what is kept, and a damaged copy counts as nothing kept.
      log.push('new library');
      // Only the state in memory starts over; the kept file and the server stay as they are.
      state = START;
      fresh = true;
    }
  }
  figures.titles += state.lists.films?.length ?? 0;
  return failures.length > 0 ? [`seed ${seed}: ${failures.join('; ')}\n  steps: ${log.join(', ')}`] : [];
}

describe("the library's kept copy under random schedules", () => {
  it('never shows fewer titles than the last good answer, and shows the server after every answer', {
    timeout: 60_000,
  }, async () => {
    const figures = { loads: 0, damages: 0, titles: 0 };
    // The variable takes a seed as a failure prints it, with the base already added in, and then
    // that one schedule runs alone.
    const only = process.env.FAULTS_SEED ? Number(process.env.FAULTS_SEED) : null;
    const failed: string[] = [];
    for (let i = 0; i < (only === null ? SCHEDULES : 1); i++) {
      const found = await schedule(only ?? BASE_SEED + i, figures);
      // A failing schedule adds one text, so the report stops at three seeds while the other
      // schedules still run.
      if (failed.length < 3) failed.push(...found);
    }
    process.stdout.write(
      `[library] ${only === null ? SCHEDULES : 1} schedules, ${figures.loads} loads, ${figures.damages} damaged copies, ` +
        `${failed.length} failing schedules\n`,
    );
    expect(failed, `seeds start at ${BASE_SEED}`).toEqual([]);
  });
});
