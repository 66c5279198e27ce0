/*
 * Draws the poster card in a simulated browser and checks its picture, progress bar, caption and
 * presses. Picture loads never end by themselves: a replacement for the browser's `Image` records
 * each load, and `endLoad` finishes the one a test names, so the spinner can be examined before
 * and after. The pairing, platform and cache are shared by the whole module, so the hooks set them
 * up anew for each test and put the real `Image` and timers back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { FAKE_BLOB_PREFIX } from '../platform/fake/files';
import { scopeDir, useCache } from '../store/offlineCache';
import { LONG_PRESS_MS, Poster, type PosterProps } from './Poster';

/** Stands in for the browser's image loading, which happy-dom does not do; the test ends each load. */
class FakeImage {
  /**
   * Every image created since the test began, oldest first.
   */
  static made: FakeImage[] = [];
  onload: ((event: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  /**
   * react-native-web waits for `decode` after `onload` before it reports the load as done, so this
   * resolves at once.
   */
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The async `act` lets the `decode` promise settle and the card redraw before the test goes on.
 */
async function endLoad(uri: string, ok: boolean): Promise<void> {
  // The newest load of an address is the one the card is waiting for; an older one may belong to
  // an earlier drawing.
  const image = FakeImage.made.findLast((i) => i.src === uri);
  if (!image) throw new Error(`no load of ${uri}`);
  await act(async () => (ok ? image.onload?.({}) : image.onerror?.()));
}

/**
 * Taken while the module loads, before any hook has replaced it.
 */
const realImage = window.Image;
let fake: FakePlatform;
beforeEach(() => {
  FakeImage.made = [];
  window.Image = FakeImage as unknown as typeof Image;
  fake = fakePlatform();
  installPlatform(fake);
  setPairing(null);
});
afterEach(async () => {
  window.Image = realImage;
  // Done here and not in the test that fakes the timers, so a failed assertion there cannot leave
  // them faked for the next test.
  vi.useRealTimers();
  await useCache(null);
});

const PICTURE = 'https://img.example/p.jpg';
/**
 * `rerender` lays its changes over the props of the first drawing, not over those of the previous
 * `rerender`.
 */
function draw(props: Partial<PosterProps> = {}) {
  const onPress = vi.fn();
  const all: PosterProps = { width: 120, title: 'The Long Title', onPress, ...props };
  const view = render(<Poster {...all} />);
  return {
    onPress,
    view,
    rerender: (more: Partial<PosterProps>) => view.rerender(<Poster {...all} {...more} />),
  };
}
const spinner = () => screen.queryByRole('progressbar');
const picture = () => document.querySelector('img')?.getAttribute('src') ?? null;
const fill = () => screen.queryByTestId('poster-fill')?.style.width ?? null;

describe('Poster picture', () => {
  it('shows the title inside the box, and no spinner, for a title without a picture', () => {
    draw({ poster: null });
    // Two matches are the title in the box and the title in the caption; one match means the
    // caption alone.
    expect(screen.getAllByText('The Long Title')).toHaveLength(2);
    expect(spinner()).toBeNull();
    expect(picture()).toBeNull();
  });

  it('shows the title while no account is paired, since artwork has no address', () => {
    draw({ poster: '/img/p.jpg' });
    expect(screen.getAllByText('The Long Title')).toHaveLength(2);
    expect(picture()).toBeNull();
  });

  it('shows a server picture through artwork, signed with the session', () => {
    setPairing({ url: 'http://10.0.0.2:8421', session: 'tok' });
    draw({ poster: '/img/p.jpg' });
    expect(picture()).toBe('http://10.0.0.2:8421/img/p.jpg?s=tok');
    expect(screen.getAllByText('The Long Title')).toHaveLength(1);
  });

  // A failed load must clear the spinner too, or a broken picture would spin for ever.
  it.each([
    ['loads', true],
    ['fails', false],
  ])('covers the picture with a spinner until it %s, and draws no title in the box', async (_, ok) => {
    draw({ uri: PICTURE });
    expect(spinner()).not.toBeNull();
    await endLoad(PICTURE, ok);
    expect(spinner()).toBeNull();
    expect(screen.getAllByText('The Long Title')).toHaveLength(1);
  });

  it('shows the spinner again when the picture address changes', async () => {
    const { rerender } = draw({ uri: PICTURE });
    await endLoad(PICTURE, true);
    // The card remembers which address finished loading, not merely that one did, so a new address
    // counts as loading at once.
    rerender({ uri: 'fake-blob:file:///art/p.jpg' });
    expect(spinner()).not.toBeNull();
    await endLoad('fake-blob:file:///art/p.jpg', true);
    expect(spinner()).toBeNull();
  });

  it('shows the copy kept on the phone as soon as it is found, with no other drawing', async () => {
    const pairing = { url: 'http://10.0.0.2:8421', session: 'tok', accountId: 3 };
    setPairing(pairing);
    // The cache is set for this account before `scopeDir()` is asked for its folder, and set again
    // once the file is in place.
    await useCache(pairing, { list: [pairing], activeIndex: 0 });
    const kept = `${scopeDir()}art/p.jpg`;
    fake.files.put(kept, new Uint8Array([1, 2, 3]));
    await useCache(pairing, { list: [pairing], activeIndex: 0 });
    // The server is gone: its picture fails, and the card must not stay an empty box.
    fake.http.handle(() => Promise.reject(new TypeError('Failed to fetch')));
    draw({ poster: '/img/p.jpg' });
    expect(picture()).toBe('http://10.0.0.2:8421/img/p.jpg?s=tok');
    await endLoad('http://10.0.0.2:8421/img/p.jpg?s=tok', false);
    await act(async () => {
      // Five turns of the timer queue give the asynchronous search for the kept copy time to
      // finish.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(picture()).toBe(`${FAKE_BLOB_PREFIX}${kept}`);
    // The kept copy is a new address, so it has its own load to wait for.
    expect(spinner()).not.toBeNull();
    await endLoad(`${FAKE_BLOB_PREFIX}${kept}`, true);
    expect(spinner()).toBeNull();
  });

  it('shows an address given as uri unchanged, and the title when it is given as none', () => {
    setPairing({ url: 'http://10.0.0.2:8421', session: 'tok' });
    const { rerender } = draw({ poster: '/img/p.jpg', uri: PICTURE });
    expect(picture()).toBe(PICTURE);
    // A `uri` that is present but null still wins: the card shows the title and does not fall back
    // to `poster`.
    rerender({ uri: null });
    expect(picture()).toBeNull();
    expect(screen.getAllByText('The Long Title')).toHaveLength(2);
  });
});

describe('Poster bar', () => {
  // The width is 120. Progress 0.5 gives 60; 0.01 gives 1.2, raised to the minimum of 14; 1.4
  // gives 168, cut to 120. A watched title ignores its progress, so with its bar off even 0.5
  // draws nothing.
  it.each([
    ['watched', { watched: true }, '120px'],
    [
      'watched, with the bar of watched titles off',
      { watched: true, showWatched: false, progress: 0.5 },
      null,
    ],
    ['half watched', { progress: 0.5 }, '60px'],
    ['barely started', { progress: 0.01 }, '14px'],
    ['past the end', { progress: 1.4 }, '120px'],
    ['not started', { progress: 0 }, null],
    ['without progress', { progress: null }, null],
  ])('fills %s', (_, props, width) => {
    draw({ poster: null, ...props });
    expect(fill()).toBe(width);
    expect(screen.queryByTestId('poster-bar') !== null).toBe(width !== null);
  });
});

describe('Poster caption and box', () => {
  it('sizes the box at 2:3 with the accent border, transparent without one', () => {
    const { rerender } = draw({ width: 101, poster: null, accent: '#123456' });
    // The first match is the title inside the box; its parent is the centring view, and that
    // view's parent is the box.
    const box = screen.getAllByText('The Long Title')[0].parentElement!.parentElement!;
    // 101 × 1.5 is 151.5, which rounds to 152.
    expect([box.style.width, box.style.height]).toEqual(['101px', '152px']);
    // The hexadecimal pairs 12, 34 and 56 are 18, 52 and 86.
    expect(box.style.borderColor).toBe('rgba(18, 52, 86, 1.00)');
    rerender({ accent: null });
    expect(box.style.borderColor).toBe('rgba(0, 0, 0, 0.00)');
  });

  it.each([
    ['a second line', 'S1 E2', ['The Long Title', 'S1 E2']],
    ['an empty second line', '', ['The Long Title']],
    ['no second line', null, ['The Long Title']],
  ])('writes the caption with %s', (_, sub, lines) => {
    draw({ uri: PICTURE, sub });
    // The pattern matches any element with text. Since a picture is given, no title stands in the
    // box, and the list is the caption alone, in order.
    expect(screen.getAllByText(/.+/).map((el) => el.textContent)).toEqual(lines);
  });

  it('keeps the caption to the given height', () => {
    draw({ uri: PICTURE, sub: 'S1 E2', captionHeight: 54 });
    const caption = screen.getByText('The Long Title').parentElement!;
    expect([caption.style.height, caption.style.overflowY]).toEqual(['54px', 'hidden']);
  });
});

describe('Poster presses', () => {
  it('calls onPress on a tap', () => {
    const { onPress } = draw({ poster: null });
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it(`calls onLongPress once the card is held ${LONG_PRESS_MS} ms`, () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const { onPress } = draw({ poster: null, onLongPress });
    const card = screen.getByRole('button');
    fireEvent.mouseDown(card, { button: 0 });
    // One millisecond short of the limit nothing may happen; the next one fires it, which also
    // shows the count starts at the touch itself.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.mouseUp(card, { button: 0 });
    expect(onPress).not.toHaveBeenCalled();
  });
});
