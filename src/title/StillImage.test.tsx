/*
 * Checks how StillImage retries, with window.Image and the clock both replaced. Each load lands in
 * FakeImage.made; a test ends the newest one by hand, moves the fake time to where the next ask is
 * due, and compares the addresses asked for.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StillImage } from './StillImage';

/** Stands in for the browser's image loading, which happy-dom does not do; the test ends each load. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: ((event: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  /**
   * Settles at once, so a loader that waits for decoding before it reports the load is not held
   * up.
   */
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Images that were never given an address are left out, so the list holds just the asks, in the
 * order their images were made.
 */
const asked = () => FakeImage.made.map((i) => i.src).filter(Boolean);
/**
 * Ends the newest load that has an address. Running it inside act lets the state change be drawn
 * before the test goes on.
 */
async function endLoad(ok: boolean) {
  const image = FakeImage.made.findLast((i) => i.src !== '');
  if (!image) throw new Error('no load');
  await act(async () => (ok ? image.onload?.({}) : image.onerror?.()));
}
const spinner = () => screen.queryByRole('progressbar');

const realImage = window.Image;
beforeEach(() => {
  FakeImage.made = [];
  window.Image = FakeImage as unknown as typeof Image;
  vi.useFakeTimers();
});
afterEach(() => {
  window.Image = realImage;
  vi.useRealTimers();
});

const SIGNED = 'http://movra.test/img/still-1?s=abc';

describe('StillImage', () => {
  it('asks three times after growing waits, then gives up without a spinner', async () => {
    render(<StillImage uri={SIGNED} />);
    expect(asked()).toEqual([SIGNED]);
    expect(spinner()).not.toBeNull();
    await endLoad(false);
    // One millisecond short of the first wait of 1500, so the pair of steps pins the exact moment
    // of the retry; 4999 and 1 do the same for the second wait.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(asked()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked()).toEqual([SIGNED, `${SIGNED}&retry=1`]);
    await endLoad(false);
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(asked()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked()).toEqual([SIGNED, `${SIGNED}&retry=1`, `${SIGNED}&retry=2`]);
    expect(spinner()).not.toBeNull();
    await endLoad(false);
    // The third failure has no wait left, which is what turns the spinner off.
    expect(spinner()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(asked()).toHaveLength(3);
  });

  // The signed address gains a retry mark on each new try, but a file address must stay as it is.
  it('a local copy that fails is asked for again unchanged', async () => {
    const local = 'file:///library-cache-v1/k/art/still-1.png';
    render(<StillImage uri={local} />);
    await endLoad(false);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await endLoad(false);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(asked()).toEqual([local, local, local]);
  });

  it('a still that loads on its second try drops its spinner', async () => {
    render(<StillImage uri={SIGNED} />);
    await endLoad(false);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await endLoad(true);
    expect(spinner()).toBeNull();
  });

  it('a new address starts over at once, and the old one’s waiting retry is dropped', async () => {
    const view = render(<StillImage uri={SIGNED} />);
    await endLoad(false);
    const other = 'http://movra.test/img/still-2?s=abc';
    view.rerender(<StillImage uri={other} />);
    expect(spinner()).not.toBeNull();
    // Longer than either wait, so a timer left over from the first address would show up here as a
    // third ask.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(asked()).toEqual([SIGNED, other]);
  });

  it('a still that goes away asks nothing more', async () => {
    const view = render(<StillImage uri={SIGNED} />);
    await endLoad(false);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(asked()).toEqual([SIGNED]);
  });
});
