/*
 * Runs the search hook on a fake clock, against a fake platform whose HTTP handler leaves each
 * request open, so a test decides when and in what order the answers come. The handler notes a
 * request's kind and text in `held`, in sending order, and the test answers by index. Time is
 * moved through `wait`, which also lets React apply what the timers and promises caused before the
 * next expectation.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import type { TmdbHit } from '../net/records/title';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { jsonAnswer } from '../test/renderApp';
import { TMDB_SEARCH_WAIT_MS, useTmdbSearch } from './useTmdbSearch';

type Held = { kind: string | null; q: string | null; answer(r: Response): void };
let held: Held[];

beforeEach(() => {
  vi.useFakeTimers();
  const p = fakePlatform();
  installPlatform(p);
  setPairing({ url: 'http://movra.test:8421', session: 'sess', accountId: 1 });
  held = [];
  p.http.handle(
    (url) =>
      new Promise<Response>((answer) => {
        const asked = new URL(url);
        held.push({ kind: asked.searchParams.get('kind'), q: asked.searchParams.get('q'), answer });
      }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  setPairing(null);
});

const hits = (...titles: string[]) =>
  jsonAnswer({ results: titles.map((title, i) => ({ tmdbId: i + 1, title })) });
const titles = (list: readonly TmdbHit[]) => list.map((h) => h.title);
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * Moves the clock by 0 ms: promise callbacks get to run, but no search wait is used up.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));

function search(kind: 'movie' | 'tv' | null, query: string) {
  return renderHook(({ kind, query }) => useTmdbSearch(kind, query), { initialProps: { kind, query } });
}

describe('useTmdbSearch', () => {
  // The limits of 2 and 80 apply to the trimmed text: 80 letters with a blank at each end are 82
  // characters, yet they are searched.
  it.each([
    ['x', false],
    ['  x  ', false],
    ['ab', true],
    ['a'.repeat(80), true],
    [` ${'a'.repeat(80)} `, true],
    ['a'.repeat(81), false],
  ])('%j is searched: %s', async (query, searched) => {
    search('movie', query);
    await wait(TMDB_SEARCH_WAIT_MS);
    expect(held.map((h) => h.q)).toEqual(searched ? [query.trim()] : []);
  });

  it('asks nothing without a kind', async () => {
    search(null, 'heat');
    await wait(TMDB_SEARCH_WAIT_MS * 2);
    expect(held).toEqual([]);
  });

  it('sends one request for text typed within the wait, 400 ms after the last change', async () => {
    const view = search('tv', 'ha');
    await wait(300);
    view.rerender({ kind: 'tv', query: 'har' });
    await wait(300);
    // 600 ms have passed since the first text, more than the wait, but each change clears the
    // timer before it.
    view.rerender({ kind: 'tv', query: 'harb' });
    await wait(TMDB_SEARCH_WAIT_MS - 1);
    expect(held).toEqual([]);
    await wait(1);
    expect(held.map((h) => [h.kind, h.q])).toEqual([['tv', 'harb']]);
  });

  it('clears the hits at once on a change of text or kind; blanks at the ends change nothing', async () => {
    const view = search('movie', 'heat');
    await wait(TMDB_SEARCH_WAIT_MS);
    await act(async () => held[0].answer(hits('Heat')));
    expect(titles(view.result.current)).toEqual(['Heat']);

    // Trimming gives the same text, so the effect does not run again and no second request is
    // sent.
    view.rerender({ kind: 'movie', query: '  heat ' });
    await wait(TMDB_SEARCH_WAIT_MS);
    expect(titles(view.result.current)).toEqual(['Heat']);
    expect(held).toHaveLength(1);

    view.rerender({ kind: 'tv', query: 'heat' });
    // Checked without any wait: the hits carry the kind and text they answer, and the drawing
    // itself compares these.
    expect(view.result.current).toEqual([]);
    await wait(TMDB_SEARCH_WAIT_MS);
    await act(async () => held[1].answer(hits('Heat Wave')));
    expect(titles(view.result.current)).toEqual(['Heat Wave']);

    view.rerender({ kind: 'tv', query: 'heath' });
    expect(view.result.current).toEqual([]);
  });

  it('keeps the newest hits when an older answer comes late, and stays empty on a failure', async () => {
    const view = search('movie', 'star');
    await wait(TMDB_SEARCH_WAIT_MS);
    view.rerender({ kind: 'movie', query: 'starl' });
    await wait(TMDB_SEARCH_WAIT_MS);
    await act(async () => held[1].answer(hits('Starlight Depot')));
    // This search took sequence number 1, and the change of text has since raised the counter, so
    // its two hits are ignored.
    await act(async () => held[0].answer(hits('Star One', 'Star Two')));
    await settle();
    expect(titles(view.result.current)).toEqual(['Starlight Depot']);

    view.rerender({ kind: 'movie', query: 'stars' });
    await wait(TMDB_SEARCH_WAIT_MS);
    await act(async () => held[2].answer(new Response('no', { status: 500 })));
    // The hits of "starl" must not come back under "stars" when the newer search fails.
    expect(view.result.current).toEqual([]);
  });

  it('stops its timer and drops a sent search when the screen goes away', async () => {
    const view = search('movie', 'heat');
    await wait(TMDB_SEARCH_WAIT_MS);
    const other = search('movie', 'orbit');
    // Unmounted before its 400 ms are over, so its timer is cleared and `held` keeps just the
    // first search.
    other.unmount();
    await wait(TMDB_SEARCH_WAIT_MS);
    expect(held).toHaveLength(1);
    view.unmount();
    await act(async () => held[0].answer(hits('Heat')));
  });
});
