import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../../net/client';
import type { LibraryCard } from '../../net/records/library';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { Poster } from '../Poster';
import { layoutFor, rowsOf } from './derive';
import { FLING_PX_PER_S, REST_MS, Wall } from './Wall';

const layout = layoutFor(412, 915, 1, 'standard');
const film = (tmdbId: number): LibraryCard => ({
  tmdbId,
  title: `Film ${tmdbId}`,
  year: 2001,
  poster: `/img/p${tmdbId}.jpg`,
});
const films = (ids: number[]) => ids.map(film);

function draw(cards: LibraryCard[]) {
  const props = {
    layout,
    footer: null,
    showWatched: true,
    onOpen: vi.fn(),
    refreshing: false,
    onRefresh: () => {},
    viewHeight: 915,
  };
  const view = render(<Wall rows={rowsOf(cards, layout.columns)} header={null} {...props} />);
  return {
    ...props,
    rerender: (next: LibraryCard[], header: ReactElement | null = null) =>
      view.rerender(<Wall rows={rowsOf(next, layout.columns)} header={header} {...props} />),
  };
}

const card = (title: string) => screen.getByRole('button', { name: title });
const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

beforeEach(() => {
  installPlatform(fakePlatform());
  setPairing({ url: 'http://10.0.0.2:8421', session: 'tok' });
});
afterEach(() => {
  vi.restoreAllMocks();
  setPairing(null);
});

describe('the wall', () => {
  it('keeps each place mounted through a search: only the places whose card changed draw anew', () => {
    const { rerender, onOpen } = draw(films([1, 2, 3, 4, 5, 6]));
    const places = ['Film 1', 'Film 2', 'Film 3'].map(card);
    rerender(films([2, 5, 3]));
    expect(['Film 2', 'Film 5', 'Film 3'].map(card)).toEqual(places);
    expect(screen.queryByRole('button', { name: 'Film 1' })).toBeNull();
    fireEvent.click(card('Film 5'));
    expect(onOpen).toHaveBeenCalledWith(film(5));
  });

  it('has cards that come in while it is flung ask for no picture until it rests', async () => {
    const cards = films(Array.from({ length: 300 }, (_, i) => i + 1));
    const { rerender } = draw(cards);
    const scroller = card('Film 1').closest('div[class*="r-overflowY"]') as HTMLElement;
    const before = pictures();
    expect(before.length).toBeGreaterThan(0);
    let now = Date.now();
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    for (let step = 1; step <= 3; step++) {
      now += 16;
      scroller.scrollTop = step * 410;
      act(() => void fireEvent.scroll(scroller));
    }
    expect((410 * 1000) / 16).toBeGreaterThan(FLING_PX_PER_S);
    // A card that comes in now (as the rows scrolled into the list do) draws its box alone; the
    // cards that had their pictures keep them.
    const late = <Poster width={100} title="Late" poster="/img/late.jpg" onPress={() => {}} />;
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
