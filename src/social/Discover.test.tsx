/*
 * Renders Discover on a paired test phone with three films and no shows, then walks its steps by
 * pressing buttons as a user would. `serve` answers the detail requests on the fake network, while
 * the two callbacks are mocks whose calls are checked. The tests build on the path from kind to
 * genres to ranges to deck, since a later step can only be reached through the earlier ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getFavourites, removeFavourite } from '../library/favourites';
import type { MovieCard } from '../net/records/library';
import { serve } from '../party/test/serve';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { Discover } from './Discover';

let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));
// The second test expects the favourites list to equal exactly one entry, so leftovers from
// another test would break it.
beforeEach(() => {
  for (const f of getFavourites()) removeFavourite(f);
});

const film = (tmdbId: number, title: string, year: number, genres: string[]): MovieCard => ({
  tmdbId,
  title,
  year,
  voteAverage: 7,
  genres,
});
/**
 * Two dramas and one comedy make the counts tell the answers apart: Comedy lets 1 through, Drama
 * 2, War 0.
 */
const FILMS = [
  film(1, 'Alpha', 1990, ['Drama']),
  film(2, 'Beta', 2000, ['Comedy']),
  film(3, 'Gamma', 2010, ['Drama']),
];

function show(onPlay = vi.fn(), onClose = vi.fn()) {
  render(
    <Discover
      visible
      films={FILMS}
      shows={[]}
      filmGenres={[{ name: 'Drama' }, { name: 'Comedy' }, { name: 'War' }]}
      showGenres={[]}
      onClose={onClose}
      onPlay={onPlay}
    />,
  );
  return { onPlay, onClose };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name, exact: true } as never));
const topTitle = () => screen.getByTestId('swipe-top-card').textContent ?? '';

describe('Discover', () => {
  it('counts what the answers let through and deals only that, and Start is held back at none', () => {
    show();
    expect(screen.getByText('3 titles')).toBeTruthy();
    // A pattern rather than `press`, because the tile's name also takes in its count text after
    // the word Films.
    fireEvent.click(screen.getByRole('button', { name: /^Films/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Comedy' }));
    expect(screen.getByText('1 title')).toBeTruthy();
    press('Next');
    // Both sliders still cover their full bounds, 1990 to 2010 for the year, so each reads Any.
    expect(screen.getAllByText('Any')).toHaveLength(2);
    press('Start swiping');
    expect(topTitle()).toContain('Beta');
    // Back to the genres keeps them; a genre that nothing else passes leaves nothing to start.
    press('Back');
    // From the deck the first Back leads to the ranges, this one to the genres.
    press('Back');
    fireEvent.click(screen.getByRole('button', { name: 'Comedy' }));
    fireEvent.click(screen.getByRole('button', { name: 'War' }));
    expect(screen.getByText('0 titles')).toBeTruthy();
    press('Next');
    expect(screen.getByRole('button', { name: 'Start swiping' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps a right swipe as a favourite, undoes it without taking the favourite away, and plays a film with a file', async () => {
    serve(net, {
      'GET /api/movies/1': () => ({ ...FILMS[0], overview: 'A', cast: [], files: [{ id: 41 }] }),
      'GET /api/movies/3': () => ({
        ...FILMS[2],
        overview: 'G',
        cast: [{ tmdbId: 9, name: 'Ann Lee', character: 'Nell' }],
        files: [{ id: 43 }],
      }),
    });
    const { onPlay, onClose } = show();
    fireEvent.click(screen.getByRole('button', { name: /^Films/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Drama' }));
    press('Next');
    press('Start swiping');
    // The deck is shuffled, so either drama may lie on top; the rest of the test follows the one
    // found.
    const first = topTitle().includes('Alpha') ? 1 : 3;
    press('Add to favourites');
    await waitFor(() => expect(topTitle()).not.toContain(first === 1 ? 'Alpha' : 'Gamma'));
    expect(getFavourites()).toEqual([{ kind: 'movie', tmdbId: first }]);

    press('↺');
    expect(topTitle()).toContain(first === 1 ? 'Alpha' : 'Gamma');
    expect(getFavourites()).toEqual([{ kind: 'movie', tmdbId: first }]);

    // Play needs the loaded details, and the details button loses its disabled state at that
    // moment.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Description and cast' }).getAttribute('aria-disabled'),
      ).toBeNull(),
    );
    press('Play');
    await waitFor(() => expect(onPlay).toHaveBeenCalledWith(first === 1 ? 41 : 43));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Call order is counted across all mocks, so this proves the sheet was told to close before
    // the film was told to play.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onPlay.mock.invocationCallOrder[0]);
  });

  it('says why Play does nothing: still asking, or nothing to play', async () => {
    // Takes the promise's resolver once the request is handled, which lets the test press Play
    // both before and after the answer.
    let answer: (v: unknown) => void = () => {};
    serve(net, {
      'GET /api/movies/2': () => new Promise((r) => (answer = r)),
    });
    const { onPlay } = show();
    fireEvent.click(screen.getByRole('button', { name: /^Films/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Comedy' }));
    press('Next');
    press('Start swiping');
    await waitFor(() => expect(net.requests.some((r) => r.url.endsWith('/api/movies/2'))).toBe(true));
    press('Play');
    expect(screen.getByText('Still asking the server. Try again in a moment.')).toBeTruthy();
    // An empty file list is a good answer with nothing to play, so the message changes without any
    // failure.
    await act(async () => answer({ ...FILMS[1], files: [] }));
    press('Play');
    expect(screen.getByText('There is nothing to play for this one.')).toBeTruthy();
    expect(onPlay).not.toHaveBeenCalled();
  });
});
