/*
 * Renders the New tab and the release sheet against a fake platform whose HTTP layer answers
 * nothing by itself. Each request is parked in `held` until a test answers it, so a test decides
 * the order of the answers and can look at the screen in between. That is what makes late answers
 * and the state during a reload testable.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import type { ReleaseDetail } from '../net/records/title';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { setPrefs } from '../store/prefs';
import { jsonAnswer } from '../test/renderApp';
import { Releases } from './Releases';
import { TmdbFilmSheet } from './TmdbFilmSheet';
import type { FakeTrailerPlayer } from './trailerPlayer/fake';

/**
 * One parked request. `answer` is the resolve function of the promise the app is waiting on.
 */
type Held = { method: string; path: string; query: URLSearchParams; answer(r: Response): void };
let p: FakePlatform;
let held: Held[];

// Platform, settings, pairing and parked requests are set anew for every test, so a country picked
// or a request left open in one cannot leak into the next. The phone's region is Germany, which
// the texts and the first query below rely on.
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  p.countries.setRegion('DE');
  setPrefs({ releaseRegion: '' });
  setPairing({ url: 'http://movra.test:8421', session: 'sess', accountId: 1 });
  held = [];
  // The promise has no timeout and never rejects: a request no test answers stays pending, and the
  // screen stays in its loading state.
  p.http.handle(
    (url, init) =>
      new Promise<Response>((answer) => {
        const asked = new URL(url);
        held.push({ method: init.method ?? 'GET', path: asked.pathname, query: asked.searchParams, answer });
      }),
  );
});

/**
 * Waits first, because the app may send the request only after an effect or another promise has
 * run. It then takes the oldest parked request with that path, whatever its query, and removes it,
 * so a second call reaches the next one. `act` lets the state updates finish before the test goes
 * on.
 */
const answerNext = async (path: string, response: Response) => {
  await waitFor(() => expect(held.some((h) => h.path === path)).toBe(true));
  const i = held.findIndex((h) => h.path === path);
  const [h] = held.splice(i, 1);
  await act(async () => h.answer(response));
};
/**
 * One film in cinemas and nothing upcoming. The rating has two decimals on purpose, to show the
 * rounding on the card.
 */
const lists = (title: string) =>
  jsonAnswer({
    nowPlaying: [{ tmdbId: 7, title, releaseDate: '2024-05-01', voteAverage: 7.34, inLibrary: true }],
    upcoming: [],
  });

describe('Releases', () => {
  // Repeating the request would not help an account that is not signed in, hence no button for
  // these two statuses.
  it.each([401, 403])('a %i asks to sign in, with no Try again', async (status) => {
    render(<Releases />);
    await answerNext('/api/releases', new Response('{}', { status }));
    expect(screen.getByText('Sign in to see the new releases.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('any other failure offers Try again, which loads again', async () => {
    render(<Releases />);
    await answerNext('/api/releases', new Response('{}', { status: 500 }));
    fireEvent.click(screen.getByText('Try again'));
    // The message must vanish on the press itself, while the second request is still unanswered.
    expect(screen.queryByText('Could not get the release lists. Try again in a moment.')).toBeNull();
    await answerNext('/api/releases', lists('Heat'));
    // The card's line joins the year of 2024-05-01 with 7.34 cut to one decimal.
    expect(screen.getByText('2024 ★ 7.3')).toBeTruthy();
    expect(screen.getByText('You have it')).toBeTruthy();
  });

  it('a new country closes the picker and loads its lists, even when the server refuses the country; a late answer for the old one is dropped', async () => {
    render(<Releases />);
    await waitFor(() => expect(held[0]?.query.get('region')).toBe('DE'));
    // Taken out of `held` by hand, because `answerNext` would otherwise find this older request
    // first when the Portuguese lists are meant.
    const old = held.shift() as Held;
    fireEvent.click(screen.getByText('Germany ▾'));
    fireEvent.click(await screen.findByText('Portugal'));
    // The modal layer leaves once its fade has run.
    for (const layer of document.querySelectorAll('body > div > div'))
      act(() => void fireEvent.animationEnd(layer));
    // A country that was not chosen is on screen only while the picker is open, so its absence
    // proves the picker closed.
    expect(screen.queryByText('France')).toBeNull();
    expect(screen.getByText('Portugal ▾')).toBeTruthy();
    // The account's country is refused, yet the next line expects the lists for PT: the choice
    // must not depend on the server taking it.
    await answerNext('/api/account/country', new Response('{}', { status: 500 }));
    await waitFor(() => expect(held.find((h) => h.path === '/api/releases')?.query.get('region')).toBe('PT'));
    await answerNext('/api/releases', lists('Tram 28'));
    // The German answer arrives after the Portuguese one is shown. Without the guard in the effect
    // it would overwrite the newer lists.
    await act(async () => old.answer(lists('Berlin Nights')));
    expect(screen.getByRole('button', { name: 'Tram 28' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Berlin Nights' })).toBeNull();
  });

  it('a card opens its sheet; Open in your library closes it and opens the film', async () => {
    const onOpenMovie = vi.fn();
    render(<Releases onOpenMovie={onOpenMovie} />);
    await answerNext('/api/releases', lists('Heat'));
    fireEvent.click(screen.getByRole('button', { name: 'Heat' }));
    await answerNext('/api/releases/7', jsonAnswer(detail({ inLibrary: true })));
    fireEvent.click(screen.getByText('Open in your library'));
    // The id handed on is the film's `tmdbId`, and the sheet has to be gone afterwards.
    expect(onOpenMovie).toHaveBeenCalledWith(7);
    expect(screen.queryByText('Open in your library')).toBeNull();
  });
});

/**
 * Used by a test above this line, which works because test bodies run only after the whole module
 * has been evaluated. It has no `watch` field, and that differs from `watch: null`.
 */
const detail = (more: Partial<ReleaseDetail>): ReleaseDetail => ({
  tmdbId: 7,
  title: 'Heat',
  genres: ['Crime'],
  directors: ['Hannah Roth'],
  cast: ['Mira Kovač', 'Rafael Costa'],
  ...more,
});

describe('TmdbFilmSheet', () => {
  // `props` is spread last and so can replace the defaults. The kind also decides which path is
  // answered, as shows have their own.
  const open = async (
    more: Partial<ReleaseDetail>,
    props: Partial<Parameters<typeof TmdbFilmSheet>[0]> = {},
  ) => {
    render(<TmdbFilmSheet id={7} onClose={() => {}} {...props} />);
    await answerNext(
      props.kind === 'tv' ? '/api/releases/tv/7' : '/api/releases/7',
      jsonAnswer(detail(more)),
    );
  };

  // The show is in the library and a film callback is passed, but that callback must not bring up
  // the button for a show.
  it('a show: its year, its creators, and Open in your library only with a way to open shows', async () => {
    await open(
      { releaseDate: '2021-09-01', seasons: 2, inLibrary: true },
      { kind: 'tv', onOpenMovie: vi.fn() },
    );
    expect(screen.getByText('2021 2 seasons Crime')).toBeTruthy();
    expect(screen.getByText('Created by: Hannah Roth')).toBeTruthy();
    expect(screen.queryByText('Open in your library')).toBeNull();
    expect(screen.getByText('Cast: Mira Kovač, Rafael Costa')).toBeTruthy();
  });

  // Null means the country has no offers, so the block appears and says so; the next test leaves
  // the field out and expects no block.
  it('with no answer for the country it says so, and the source is no link', async () => {
    await open({ watch: null });
    expect(screen.getByText('Where to watch in Germany')).toBeTruthy();
    expect(screen.getByText('Not streaming in Germany right now.')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('without a where-to-watch answer at all there is no block', async () => {
    await open({});
    expect(screen.queryByText('Where to watch in Germany')).toBeNull();
  });

  // Of the three offers only the https one may remain. The group for buying held just an ftp
  // address, so its heading goes too.
  it('offers only the secure offers, each opening its address; Trailer plays the key', async () => {
    const offer = (id: number, url: string) => ({ id, name: `Service ${id}`, url });
    await open({
      trailer: { key: 'trl-1' },
      watch: {
        stream: [offer(1, 'https://one.example/7'), offer(2, 'http://two.example/7')],
        free: [],
        rent: [],
        buy: [offer(3, 'ftp://three.example/7')],
        link: 'javascript:alert(1)',
      },
    });
    expect(screen.getByText('STREAM')).toBeTruthy();
    expect(screen.queryByText('BUY')).toBeNull();
    expect(screen.queryByText('Service 2')).toBeNull();
    const links = screen.getAllByRole('link');
    // The count also covers the source: its `javascript:` address must not become a link.
    expect(links).toHaveLength(1);
    fireEvent.click(within(links[0]).getByText('Service 1'));
    // The opening may finish after the press, hence the wait.
    await waitFor(() => expect(p.links.opened).toEqual(['https://one.example/7']));
    fireEvent.click(screen.getByText('▶ Trailer'));
    // The registry does not know the fake's type, so the cast is needed to read the keys it
    // recorded.
    expect((p.natives.get('trailerPlayer') as unknown as FakeTrailerPlayer).played).toEqual(['trl-1']);
  });

  it('says so when its load fails', async () => {
    render(<TmdbFilmSheet id={7} onClose={() => {}} />);
    await answerNext('/api/releases/7', new Response('{}', { status: 500 }));
    expect(screen.getByText('Could not get the release lists. Try again in a moment.')).toBeTruthy();
  });
});
