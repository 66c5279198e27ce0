/*
 * Checks the boot splash on fake timers, reading the frame on show from the opacity of the drawn
 * images. opaqueFrames turns the DOM into indexes of bootFrames, and advance moves the clock while
 * letting React draw between steps. Fake timers have to be in place before BootWink mounts, since
 * its first timeout is set then.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootFrames } from '../ui/assets';
import { BootWink, WINK_MS } from './BootWink';

// Which frames are opaque, by the picture each image draws.
function opaqueFrames(container: HTMLElement): number[] {
  return [...container.querySelectorAll('img')]
    .filter((img) => img.parentElement?.style.opacity === '1')
    .map((img) => bootFrames.findIndex((f) => f.uri === img.getAttribute('src')));
}

// One act per millisecond: each step's timer is only started once that step has been drawn.
function advance(ms: number) {
  // A single jump of 500 ms would fire just the first 450 ms timer, as the next one is set after
  // the redraw.
  for (let i = 0; i < ms; i++) act(() => vi.advanceTimersByTime(1));
}

describe('BootWink', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits the wink and a quarter second of its last frame', () => {
    // The steps add up to 450 + 45 + 180 + 45 + 300 + 45 + 230 + 70 = 1365, and the 250 ms hold
    // makes 1615.
    expect(WINK_MS).toBe(1615);
  });

  it('plays the frames in their timed order, then holds frame 3 with no timer left', () => {
    const { container } = render(<BootWink size={160} />);
    const changes: [number, number][] = [];
    for (let ms = 0; ms <= 2000; ms++) {
      const shown = opaqueFrames(container);
      expect(shown).toHaveLength(1);
      // Records only changes, with the time at which each is first seen; the empty list at 0 ms
      // lets the opening frame in.
      if (changes.at(-1)?.[1] !== shown[0]) changes.push([ms, shown[0]]);
      advance(1);
    }
    expect(changes).toEqual([
      [0, 0],
      [450, 1],
      [495, 2],
      [675, 1],
      [720, 0],
      [1020, 1],
      [1065, 2],
      [1295, 4],
      [1365, 3],
    ]);
    // The last step lasts 0 ms, so its effect returns without setting a timer.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(60_000));
    expect(opaqueFrames(container)).toEqual([3]);
  });

  it('draws all five pictures from the start, stacked in a square of the given size', () => {
    const { container } = render(<BootWink size={96} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['96px', '96px']);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(bootFrames.map((f) => f.uri));
    expect(new Set(sources).size).toBe(5);
  });

  it('cancels the pending step when it goes away mid-wink', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<BootWink size={160} />);
    // At 500 ms the third step, begun at 495, still has its timer pending, so unmounting has
    // something to cancel.
    advance(500);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('starts again from its first step each time it is shown', () => {
    const first = render(<BootWink size={160} />);
    advance(1400);
    expect(opaqueFrames(first.container)).toEqual([3]);
    first.unmount();

    const again = render(<BootWink size={160} />);
    expect(opaqueFrames(again.container)).toEqual([0]);
    advance(450);
    expect(opaqueFrames(again.container)).toEqual([1]);
  });
});
