// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webVideo } from '../../platform/web/video';
import { webDeviceControls as controls, DIMMEST } from './web';

/**
 * Finds the dimming layer by its `aria-hidden` mark, as it has no id of its own.
 */
const layer = () => document.querySelector<HTMLElement>('div[aria-hidden="true"]');

/** An engine player with the element it plays on. */
function made() {
  // Bound before the spy goes in, so the mock calls the real method and not itself.
  const make = document.createElement.bind(document);
  let element: HTMLVideoElement | null = null;
  const spy = vi.spyOn(document, 'createElement').mockImplementation(((name: string) => {
    const el = make(name);
    if (name === 'video') element = el as HTMLVideoElement;
    return el;
  }) as typeof document.createElement);
  const player = webVideo.create({ uri: '', protocol: 'file' }, { title: 'Film', artist: '' });
  spy.mockRestore();
  if (!element) throw new Error('no element');
  // The assignment happens inside a callback, which the type checker does not follow, hence the
  // cast.
  return { player, element: element as HTMLVideoElement };
}

afterEach(() => {
  // Brightness and media volume are module state, so they would carry over into the next test.
  controls.clearBrightness();
  controls.setVolume(1);
});

describe('web device controls', () => {
  // Opacity is (1 - level) × 0.8, so level 0.5 gives 0.4 and level 0 gives 0.8.
  it.each([
    [1, '0'],
    [0.5, String(0.5 * DIMMEST)],
    [0, String(DIMMEST)],
  ])('brightness %d dims the page to %s, never to black', (level, opacity) => {
    controls.setBrightness(level);
    expect(controls.brightness()).toBe(level);
    expect(layer()?.style.opacity).toBe(opacity);
  });

  it('multiplies the media volume with each video’s own, and leaves the mute to the video', () => {
    const { player, element } = made();
    player.volume = 0.5;
    player.muted = true;
    expect(controls.setVolume(0.4)).toBe(0.4);
    // 0.5 of the video times 0.4 of the page gives 0.2, compared loosely because of floating
    // point.
    expect(element.volume).toBeCloseTo(0.2);
    expect(element.muted).toBe(true);
    player.volume = 1;
    expect(element.volume).toBeCloseTo(0.4);
    expect(controls.volume()).toBe(0.4);
    player.muted = false;
    expect(element.muted).toBe(false);
    player.release();
  });

  it('starts a video made later at the current media volume, and lets a released one go', () => {
    const first = made();
    first.player.release();
    controls.setVolume(0.3);
    // Released before the change to 0.3, so its element keeps the volume of 1.
    expect(first.element.volume).toBe(1);
    const later = made();
    expect(later.element.volume).toBeCloseTo(0.3);
    later.player.release();
  });
});
