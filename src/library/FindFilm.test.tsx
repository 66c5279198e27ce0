/*
 * Plays the film search sheet against a fake platform whose requests wait in `held` until a test
 * answers them by index, so an answer can arrive after the sheet was closed or opened for another
 * file. Host plays the owner: `open` sets the request, and `events` keeps the callbacks in the
 * order they came. Timers are real here, because a found film closes the sheet after a delay, so
 * some tests wait that delay out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { jsonAnswer } from '../test/renderApp';
import { FindFilm, type FindFilmRequest, FOUND_CLOSE_MS } from './FindFilm';

type Held = { method: string; url: URL; body: unknown; answer(r: Response): void };
let held: Held[];

beforeEach(() => {
  const p = fakePlatform();
  installPlatform(p);
  setPairing({ url: 'http://movra.test:8421', session: 'sess', accountId: 1 });
  held = [];
  p.http.handle(
    (url, init) =>
      new Promise<Response>((answer) => {
        // A request without a string body, such as a search, is held with null.
        const body = typeof init.body === 'string' ? JSON.parse(init.body) : null;
        held.push({ method: init.method ?? 'GET', url: new URL(url), body, answer });
      }),
  );
});
// Timers run in the order they fall due, so a close set before this wait would have run by its end.
const pastTheClose = () => new Promise((resolve) => setTimeout(resolve, FOUND_CLOSE_MS + 200));

const answer = async (i: number, response: Response) => {
  await waitFor(() => expect(held.length).toBeGreaterThan(i));
  await act(async () => held[i].answer(response));
};
/**
 * Called with no titles it answers with an empty result list, which is the case of nothing found.
 */
const hits = (...titles: [number, string, number?][]) =>
  jsonAnswer({
    results: titles.map(([tmdbId, title, year]) => ({ tmdbId, title, year, overview: 'A film.' })),
  });

const events: string[] = [];
let open: (ask: FindFilmRequest | null) => void = () => {};
function Host() {
  const [ask, setAsk] = useState<FindFilmRequest | null>(null);
  open = setAsk;
  return (
    <FindFilm
      ask={ask}
      onClose={() => {
        events.push('close');
        setAsk(null);
      }}
      onChanged={() => events.push('changed')}
    />
  );
}

/**
 * The cast gives access to `value` and `readOnly`; the latter is how a field that is not editable
 * shows in the DOM.
 */
const field = () => screen.getByLabelText('Film title, or an IMDb link') as HTMLInputElement;
const searchButton = () => screen.getByRole('button', { name: 'Search' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('FindFilm', () => {
  beforeEach(() => {
    events.length = 0;
  });

  // The first column only names the case. A null in the last one means that no sheet is open after
  // the change.
  it.each([
    ['closed', null, null],
    ['reopened for another file', { fileId: 8, query: 'Nightwatch Diaries' }, 'Nightwatch Diaries'],
  ])('a search answered after the sheet was %s changes nothing', async (_, next, text) => {
    render(<Host />);
    act(() => open({ fileId: 7, query: 'Heat 1995' }));
    expect(field().value).toBe('Heat 1995');
    fireEvent.click(searchButton());
    screen.getByText('Searching TMDB…');
    act(() => open(next));
    // This search was sent for file 7, and by now that opening is gone.
    await answer(0, hits([5012, 'Heat', 1995]));
    expect(screen.queryByText('Heat')).toBeNull();
    expect(screen.queryByText('Searching TMDB…')).toBeNull();
    if (text === null) {
      // Opening the same file again is still a new opening: the field takes the new query, and the
      // late hits stay away.
      act(() => open({ fileId: 7, query: 'Heat' }));
      expect(field().value).toBe('Heat');
      expect(screen.queryByText('Heat')).toBeNull();
    } else {
      expect(field().value).toBe(text);
      // The new opening may search at once: the old search's end did not hold it up.
      fireEvent.click(searchButton());
      // A second request proves that `searching` was not carried over from the first opening,
      // since the sheet refuses a search while it is set.
      await waitFor(() => expect(held).toHaveLength(2));
    }
  });

  it('names the trimmed text searched; a failed search and a failed match leave it ready; a match shows the film and closes by itself', async () => {
    render(<Host />);
    act(() => open({ fileId: 7, query: 'Heat' }));
    type('  Heet  ');
    fireEvent.click(searchButton());
    await answer(0, hits());
    expect(held[0].url.pathname).toBe('/api/files/7/tmdb-search');
    expect(held[0].url.searchParams.get('q')).toBe('Heet');
    // Typed after the answer came, to show that the notice quotes the text that was searched and
    // not what the field holds now.
    type('Heat 1995');
    screen.getByText('Nothing found for “Heet”. Try another title, or paste an IMDb link.');

    fireEvent.click(searchButton());
    await answer(1, jsonAnswer({ error: { message: 'TMDB is not set up.' } }, 503));
    await screen.findByText('TMDB is not set up.');
    fireEvent.click(searchButton());
    await answer(2, hits([5012, 'Heat', 1995], [1061, 'Heatwave', 1995]));

    // While a match runs the field, the button and the other hits do not react.
    fireEvent.click(screen.getByText('Heatwave'));
    // Three searches and this match make four requests.
    await waitFor(() => expect(held).toHaveLength(4));
    expect(held[3]).toMatchObject({ method: 'POST', body: { tmdbId: 1061 } });
    expect(held[3].url.pathname).toBe('/api/files/7/match');
    expect(field().readOnly).toBe(true);
    expect(searchButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('Heat'));
    fireEvent.click(searchButton());
    await answer(3, jsonAnswer({ error: { message: 'No such film.' } }, 404));
    await screen.findByText('No such film.');
    // Still four: neither the press on the other hit nor the one on the search button sent
    // anything while the match ran.
    expect(held).toHaveLength(4);
    expect(field().readOnly).toBe(false);

    fireEvent.click(screen.getByText('Heat'));
    await answer(4, jsonAnswer({ title: 'Heat', year: 1995 }));
    await screen.findByText('Found: Heat (1995)');
    // The owner is told to reload at once, while the close is still to come.
    expect(events).toEqual(['changed']);
    screen.getByRole('button', { name: 'Close' });
    const found = Date.now();
    // The wait may last 16 seconds, ten times the delay, which is why this test carries its own
    // limit of 30 seconds.
    await waitFor(() => expect(events).toEqual(['changed', 'close']), { timeout: 10 * FOUND_CLOSE_MS });
    // The clock was read only after the film had appeared, slightly later than the timer was set,
    // so the measured time may fall a little short; 50 ms are allowed for that.
    expect(Date.now() - found).toBeGreaterThanOrEqual(FOUND_CLOSE_MS - 50);
  }, 30_000);

  // Either way the server filed the video, so the library reloads; the sheet of the new file stays.
  it.each([
    ['found just before', true],
    ['answered after', false],
  ])(
    'a match %s the sheet was reopened for another file never touches that one',
    async (_, before) => {
      render(<Host />);
      act(() => open({ fileId: 7, query: 'Heat' }));
      fireEvent.click(searchButton());
      await answer(0, hits([5012, 'Heat']));
      fireEvent.click(screen.getByText('Heat'));
      // In the first case the closing timer is already running when the sheet is reopened; in the
      // second the match is still unanswered.
      if (before) {
        await answer(1, jsonAnswer({ title: 'Heat', year: 1995 }));
        await screen.findByText('Found: Heat (1995)');
      }
      act(() => open({ fileId: 8, query: 'Nightwatch Diaries' }));
      if (!before) await answer(1, jsonAnswer({ title: 'Heat', year: 1995 }));
      await act(() => pastTheClose());
      // A `close` here would have shut the sheet of file 8.
      expect(events).toEqual(['changed']);
      expect(screen.queryByText('Found: Heat (1995)')).toBeNull();
      expect(field().value).toBe('Nightwatch Diaries');
      expect(field().readOnly).toBe(false);
    },
    20_000,
  );
});
