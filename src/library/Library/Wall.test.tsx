/*
 * Renders the poster wall into a DOM and checks which places stay mounted as cards change, when
 * pictures are asked for and when background fetches may go. `draw` mounts a wall and hands back a
 * way to swap its cards, while `fling` sends scroll events under a stopped clock. A fake platform
 * and a fixed pairing are set before each test, so picture addresses are known in advance. Timers,
 * mocks, pairing and cache are module-wide state and are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../../net/client';
import type { LibraryCard } from '../../net/records/library';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { useCache } from '../../store/offlineCache';
import { installCatalogueForTests, setLang } from '../../texts/i18n';
import { warmArtwork } from '../artwork';
import { Poster } from '../Poster';
import { layoutFor, rowsOf } from './derive';
import { FLING_PX_PER_S, firstRows, REST_MS, WARM_QUIET_MS, Wall } from './Wall';

/**
 * Shared as one object, so a rerender gives the memoised cards the same `layout` and only the
 * cards differ.
 */
const layout = layoutFor(412, 915, 1, 'standard');
/**
 * The id is part of the poster path, so an address found in the DOM tells which film it belongs
 * to.
 */
const film = (tmdbId: number): LibraryCard => ({
  tmdbId,
  title: `Film ${tmdbId}`,
  year: 2001,
  poster: `/img/p${tmdbId}.jpg`,
});
/**
 * Makes new card objects on each call: a place that keeps its film still gets a new `card`, with
 * equal values.
 */
const films = (ids: number[]) => ids.map(film);

function draw(cards: LibraryCard[]) {
  const props = {
    layout,
    footer: null,
    showWatched: true,
    lang: 'en',
    onOpen: vi.fn(),
    refreshing: false,
    onRefresh: () => {},
    viewHeight: 915,
  };
  const view = render(<Wall rows={rowsOf(cards, layout.columns)} header={null} {...props} />);
  return {
    ...props,
    // `rowsOf` builds a new array each time, and the wall compares rows by identity. Even a
    // rerender with the very same cards therefore counts as a change and starts its waits anew.
    rerender: (next: LibraryCard[], header: ReactElement | null = null) =>
      view.rerender(<Wall rows={rowsOf(next, layout.columns)} header={header} {...props} />),
  };
}

/** Scrolls by 410 px a frame, a fling by any measure; the clock stays stopped until restored. */
function fling(scroller: HTMLElement) {
  let now = Date.now();
  // The wall takes its speed from `Date.now`, so with the clock held each step lasts exactly 16
  // ms, however slow the machine is.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  // The first step only gives the wall a position to measure from. The second covers 410 px in 16
  // ms, which is 25625 px/s against a threshold of 4000, and sets the fling off.
  for (let step = 1; step <= 3; step++) {
    now += 16;
    scroller.scrollTop = step * 410;
    act(() => void fireEvent.scroll(scroller));
  }
  // Were the threshold raised past 25625 px/s, the steps above would no longer be a fling; this
  // line would say so.
  expect((410 * 1000) / 16).toBeGreaterThan(FLING_PX_PER_S);
}
const scrollerOf = (title: string) => card(title).closest('div[class*="r-overflowY"]') as HTMLElement;

/**
 * A name given as a string must match whole, so 'Film 1' does not find 'Film 10'.
 */
const card = (title: string) => screen.getByRole('button', { name: title });
const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const pictureOf = (title: string) => card(title).querySelector('img')?.getAttribute('src') ?? null;
/**
 * What a poster path becomes under the pairing set below: its url in front, its session as `s`.
 */
const served = (id: number) => `http://10.0.0.2:8421/img/p${id}.jpg?s=tok`;

beforeEach(() => {
  installPlatform(fakePlatform());
  setPairing({ url: 'http://10.0.0.2:8421', session: 'tok' });
});
afterEach(async () => {
  // Comes first so that the await below runs on real timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPairing(null);
  await useCache(null);
});

describe('the wall', () => {
  it('keeps each place mounted through a search: only the places whose card changed draw anew', () => {
    const { rerender, onOpen } = draw(films([1, 2, 3, 4, 5, 6]));
    // These are live elements: after the rerender they show whichever card came into their place.
    // The first goes from film 1 to film 2, the second from 2 to 5, and the third keeps film 3.
    const places = ['Film 1', 'Film 2', 'Film 3'].map(card);
    rerender(films([2, 5, 3]));
    expect(['Film 2', 'Film 5', 'Film 3'].map(card)).toEqual(places);
    expect(screen.queryByRole('button', { name: 'Film 1' })).toBeNull();
    // A kept place must open the card it holds now, not the one it was mounted with.
    fireEvent.click(card('Film 5'));
    expect(onOpen).toHaveBeenCalledWith(film(5));
  });

  it('draws the same cards again in a new language, keeping them mounted', () => {
    const show = { tmdbId: 9, title: 'Show 9', poster: null, episodesOnDisk: 5 } as unknown as LibraryCard;
    // Both draws get the same rows, so `lang` is the one prop that can make the memoised rows draw
    // again.
    const rows = rowsOf([show], layout.columns);
    const props = { layout, header: null, footer: null, showWatched: true, onOpen: vi.fn() };
    const more = { refreshing: false, onRefresh: () => {}, viewHeight: 915 };
    const view = render(<Wall rows={rows} lang="en" {...props} {...more} />);
    expect(screen.getByText('5 episodes')).toBeTruthy();
    const place = card('Show 9');
    // In Polish 5 takes the `many` form, hence 'odcinków' below.
    installCatalogueForTests('pl', {
      'others.episodes': {
        one: '{count} odcinek',
        few: '{count} odcinki',
        many: '{count} odcinków',
        other: '{count} odcinka',
      },
    });
    try {
      setLang('pl');
      view.rerender(<Wall rows={rows} lang="pl" {...props} {...more} />);
      expect(screen.getByText('5 odcinków')).toBeTruthy();
      expect(card('Show 9')).toBe(place);
    } finally {
      // Runs even when a check fails, or later tests would draw in Polish. The language goes back
      // before its catalogue is removed.
      setLang('en');
      installCatalogueForTests('pl', undefined);
    }
  });

  it('draws its first frame with the boxes alone and asks for the pictures right after it', async () => {
    draw(films([1, 2, 3]));
    expect(pictures()).toEqual([]);
    expect(screen.getAllByText('Film 1')).toHaveLength(1);
    await waitFor(() => expect(pictures()).toEqual([served(1), served(2), served(3)]));
  });

  it('while its cards keep changing, a place whose card changed waits for its picture until they rest', async () => {
    const { rerender } = draw(films([1, 2, 3, 4, 5, 6]));
    await waitFor(() => expect(pictures()).toHaveLength(6));
    // Switched on only now, since the wait above needs real time to pass.
    vi.useFakeTimers();
    // Keystrokes: the places that keep their card keep their picture, the others draw their box alone.
    rerender(films([2, 5, 3, 4]));
    // Film 2 had its picture in the second place, but it now stands in the first, whose card
    // changed, so it waits like film 5.
    expect([pictureOf('Film 2'), pictureOf('Film 5')]).toEqual([null, null]);
    expect([pictureOf('Film 3'), pictureOf('Film 4')]).toEqual([served(3), served(4)]);
    act(() => vi.advanceTimersByTime(REST_MS - 10));
    rerender(films([2, 5, 3, 7]));
    // 110 ms twice makes 220, past the 120 of `REST_MS`, yet the change in between started the
    // count anew.
    act(() => vi.advanceTimersByTime(REST_MS - 10));
    expect(pictures()).toEqual([served(3)]);
    // A card that comes back to the place whose picture it had shows it again at once.
    rerender(films([1, 5, 3, 7]));
    expect(pictures()).toEqual([served(1), served(3)]);
    act(() => vi.advanceTimersByTime(REST_MS));
    expect(pictures()).toEqual([served(1), served(5), served(3), served(7)]);
  });

  it('has cards that come in while it is flung ask for no picture until it rests', async () => {
    const cards = films(Array.from({ length: 300 }, (_, i) => i + 1));
    const { rerender } = draw(cards);
    const scroller = scrollerOf('Film 1');
    // The first pictures start right after the wall's first frame.
    await waitFor(() => expect(pictures().length).toBeGreaterThan(0));
    const before = pictures();
    fling(scroller);
    // A card that comes in now (as the rows scrolled into the list do) draws its box alone; the
    // cards that had their pictures keep them.
    const late = <Poster width={100} title="Late" poster="/img/late.jpg" onPress={() => {}} />;
    // The late poster goes in as the header, which lies inside the wall's `PicturesWait` provider
    // just as the cards do.
    rerender(cards, late);
    expect(card('Late').querySelector('img')).toBeNull();
    expect(pictures()).toEqual(before);
    vi.restoreAllMocks();
    await act(() => new Promise((resolve) => setTimeout(resolve, REST_MS + 150)));
    expect(card('Late').querySelector('img')?.getAttribute('src')).toBe(
      'http://10.0.0.2:8421/img/late.jpg?s=tok',
    );
  });
});

describe('the rows drawn at once', () => {
  // With 915 high and rows of 235, 3.9 rows fit, rounded up to 4, and one more makes 5. Under a
  // header of 616, 299 px are left: 1.3 rows, so 2 and one more. A header of 1200 leaves less than
  // nothing, which counts as 0 and gives the single row.
  it.each([
    ['no header: the screen of rows and one more', 915, 0, 235, 5],
    ['a header of three rows: what can show below it', 915, 616, 235, 3],
    ['a header taller than the screen: one row', 915, 1200, 235, 1],
    ['a row taller than the screen', 600, 0, 900, 2],
  ])('%s', (_case, view, header, row, rows) => {
    expect(firstRows(view, header, row)).toBe(rows);
  });
});

describe('the pictures fetched in the background', () => {
  // A function, so that each check counts the requests made up to that moment.
  let warmed: () => number;
  // Runs after the outer hook and replaces its platform with one whose requests can be read.
  beforeEach(async () => {
    const fake = fakePlatform();
    installPlatform(fake);
    const pairing = { url: 'http://10.0.0.2:8421', session: 'tok', accountId: 3 };
    setPairing(pairing);
    await useCache(pairing, { list: [pairing], activeIndex: 0 });
    // Every picture answers at once; only the one warmed in the background is counted.
    fake.http.handle(() => new Response(new Uint8Array([1, 2, 3])));
    warmed = () => fake.http.requests.filter((r) => r.url.includes('/img/warm.jpg')).length;
  });

  it('wait while the wall is flung, and go once it rests', async () => {
    // Must come before the wall is drawn, or its quiet time would run on the real clock.
    vi.useFakeTimers();
    draw(films(Array.from({ length: 300 }, (_, i) => i + 1)));
    // Past the quiet time after the first cards, so only the fling holds them.
    await act(() => vi.advanceTimersByTimeAsync(WARM_QUIET_MS));
    fling(scrollerOf('Film 1'));
    warmArtwork(['/img/warm.jpg']);
    // 110 ms after the last scroll the wall still counts as flung; the next advance brings it to
    // 230, past the rest.
    await act(() => vi.advanceTimersByTimeAsync(REST_MS - 10));
    expect(warmed()).toBe(0);
    vi.restoreAllMocks();
    // At rest the cards on screen ask for their pictures first; the warmed one follows.
    await act(() => vi.advanceTimersByTimeAsync(REST_MS));
    expect(warmed()).toBe(1);
  });

  it('wait while its cards keep changing, and go once they have stayed the same a while', async () => {
    vi.useFakeTimers();
    const { rerender } = draw(films([1, 2, 3]));
    warmArtwork(['/img/warm.jpg']);
    await act(() => vi.advanceTimersByTimeAsync(WARM_QUIET_MS - 10));
    // Comes 990 ms into the quiet time and starts it over. After 990 more the fetch still waits,
    // and the last 20 bring it to 1010 ms since this change.
    rerender(films([2, 3]));
    await act(() => vi.advanceTimersByTimeAsync(WARM_QUIET_MS - 10));
    expect(warmed()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(warmed()).toBe(1);
  });
});
