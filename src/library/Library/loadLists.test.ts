/*
 * Runs whole loads against a fake platform whose film answers each test sets, and looks at three
 * things: the lists and status that come out, the tags the film requests carried, and the file
 * left in the cache. The first group starts from kept copies that are damaged, cleaned or
 * complete; the second from answers that hold no usable card or no card at all. Cache writes
 * outlast the load, so a test that reads back a written file waits for `settled` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPairing } from '../../net/client';
import { outageSettled } from '../../net/outage';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { scopeKey, useCache } from '../../store/offlineCache';
import type { Pairing } from '../../store/pairingStore';
import { type ListsState, loadLists, START, stepLists } from './loadLists';

const pairing: Pairing = { url: 'http://movra.test:8421', session: 's', accountId: 4 };
const film = (tmdbId: number, title: string) => ({ tmdbId, title, year: 2000 });
const BAD_CARDS = [
  { tmdbId: '5', title: 'Id as text' },
  { tmdbId: 6, title: 6 },
  { tmdbId: 7, title: 'Genres as a number', genres: 7 },
  { tmdbId: 8, title: 'Poster as a number', poster: 8 },
  null,
];

let p: FakePlatform;
/**
 * One entry for each film request, undefined where it carried no tag. The length thus also shows
 * whether a load asked twice.
 */
let tags: (string | undefined)[];
let answer: () => Response;

const listAnswer = (items: unknown[], etag = 'm2') =>
  new Response(JSON.stringify({ items, genres: [] }), {
    status: 200,
    headers: { 'Content-Type': 'application/json', ETag: etag },
  });
const docPath = (key: string) =>
  `${p.files.documentDir}library-cache-v1/${scopeKey(pairing)}/docs/${key}.json`;
/**
 * Puts down the copy alone, with no tag beside it, so the load has to take the tag from the copy
 * itself, which it does only when no card was dropped.
 */
const keep = (items: unknown[], etag: string | null, at = 1000) =>
  p.files.put(docPath('movies'), JSON.stringify({ at, value: { items, genres: [] }, etag }));
const kept = () => JSON.parse(p.files.peek(docPath('movies')) ?? 'null');

beforeEach(async () => {
  p = fakePlatform();
  installPlatform(p);
  setPairing(pairing);
  outageSettled();
  await useCache(pairing, { list: [pairing], activeIndex: 0 });
  tags = [];
  answer = () => listAnswer([film(1, 'Alpha'), film(2, 'Beta')]);
  p.http.handle((url, init) => {
    const path = new URL(url).pathname;
    if (path === '/api/movies') {
      tags.push(new Headers(init.headers).get('If-None-Match') ?? undefined);
      return answer();
    }
    // The shows always come as a full, empty list, so what differs between tests comes from the
    // films.
    if (path === '/api/shows') return listAnswer([], 's1');
    return new Response('{}', { status: 200 });
  });
});

/**
 * From START this is a new Library, which takes the kept copy; given an earlier state it is a
 * reload, which leaves the lists on screen in place.
 */
async function load(state: ListsState = START): Promise<ListsState> {
  let next = state;
  await loadLists(
    () => true,
    (step) => {
      next = stepLists(next, step);
    },
  );
  return next;
}

/** The cache's writes run after the load that started them. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const titles = (state: ListsState) => state.lists.films?.map((card) => card.title);

describe('the kept copy', () => {
  it('with cards that fail the check shows the rest, sends no tag, and is replaced by the cleaned answer', async () => {
    keep([film(1, 'Alpha'), ...BAD_CARDS], 'm1');
    let shownFirst: string[] | undefined;
    // Unchanged in reply to a request without a tag confirms nothing, so this load fails after one
    // request. The kept step has been handed over before that, which is what the test catches.
    answer = () => new Response(null, { status: 304 });
    const state = await loadLists(
      () => true,
      (step) => {
        if (step.kind === 'kept') shownFirst = step.films?.items.map((c) => c.title);
      },
    );
    // loadLists gives no value and does not reject here: the failure arrives as a step.
    expect(state).toBeUndefined();
    expect(shownFirst).toEqual(['Alpha']);
    expect(tags).toEqual([undefined]);

    answer = () => listAnswer([film(1, 'Alpha'), film(2, 'Beta'), ...BAD_CARDS], 'm2');
    expect(titles(await load())).toEqual(['Alpha', 'Beta']);
    await settled();
    // Five cards were dropped, so the cleaned form was written in place of the answer's text,
    // still under the answer's tag.
    expect(kept()).toMatchObject({ etag: 'm2', value: { items: [film(1, 'Alpha'), film(2, 'Beta')] } });
    // The cleaned copy is the answer its tag names: the next load asks with it.
    answer = () => new Response(null, { status: 304 });
    expect(titles(await load())).toEqual(['Alpha', 'Beta']);
    expect(tags.at(-1)).toBe('m2');
  });

  it('of an answer whose cards all passed is its text as it came, and reads back as the same lists', async () => {
    // The second genre has no name and is left out when read, but only dropped cards decide
    // between the text and the cleaned form, so the file keeps it, along with the fields no reader
    // takes.
    const sent = {
      items: [{ ...film(1, 'Alpha'), overview: 'Kept though no wall reads it' }, film(2, 'Beta')],
      genres: [{ name: 'Drama', count: 1 }, { count: 2 }],
      extra: [1, 'two', null],
    };
    answer = () => new Response(JSON.stringify(sent), { status: 200, headers: { ETag: 'm2' } });
    const shown = await load();
    await settled();
    expect(kept()).toEqual({ at: expect.any(Number), value: sent, etag: 'm2' });

    let fromKept: ListsState | null = null;
    answer = () => new Response(null, { status: 304 });
    await loadLists(
      () => true,
      (step) => {
        // Only the kept step is caught, so the comparison rests on what was read from the file and
        // not on the answer that follows.
        if (step.kind === 'kept') fromKept = stepLists(START, step);
      },
    );
    expect(fromKept).toMatchObject({ lists: shown.lists });
    expect(tags.at(-1)).toBe('m2');
  });

  it('damaged while the app runs does not replace the lists on screen, which a failure still dates', async () => {
    const shown = await load();
    expect(titles(shown)).toEqual(['Alpha', 'Beta']);
    await settled();
    // Both files are cut off, so no kept copy gives a time (keptAt is 0). The outage note can then
    // be dated only by the time of the lists already held.
    for (const key of ['movies', 'shows']) p.files.put(docPath(key), '{"at":5,"value":{"items":[{"tmd');
    answer = () => new Response('busy', { status: 503 });
    const after = await load(shown);
    expect(titles(after)).toEqual(['Alpha', 'Beta']);
    expect(after.status.errorText).toBeNull();
    expect(after.status.outage).toMatchObject({ why: 'server', at: shown.heldAt });
  });
});

describe('an answer', () => {
  it('whose cards all fail is a failed load: the kept library stays under the outage note', async () => {
    keep([film(1, 'Alpha')], 'm1', 5000);
    answer = () => listAnswer(BAD_CARDS);
    const state = await load();
    expect(titles(state)).toEqual(['Alpha']);
    expect(state.status.outage).toEqual({ why: 'server', at: 5000 });
    // A failed load returns before anything is kept, so the earlier copy and its tag stay as they
    // were.
    expect(kept()).toMatchObject({ etag: 'm1', value: { items: [film(1, 'Alpha')] } });
  });

  it('with no cards at all is an empty library', async () => {
    keep([film(1, 'Alpha')], 'm1');
    // No cards came and none were dropped, so this is a valid answer, unlike a list whose cards
    // all failed. It replaces the kept film with an empty list, not null.
    answer = () => listAnswer([]);
    const state = await load();
    expect(titles(state)).toEqual([]);
    expect(state.status).toEqual({ signedOut: false, outage: null, errorText: null });
  });
});
