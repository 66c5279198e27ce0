/*
 * Runs askSprite against fake answers on a fake clock, so its waits pass at once. An ask answers,
 * the settled promise either hands over a sprite or sets the next timer, and the tests count the
 * asks made by then. The table at the end feeds spriteOf damaged answers directly, without timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpriteAnswer } from '../net/records/playback';
import { SPRITE_RETRY_MS, SPRITE_TRIES } from './gestures';
import { askSprite, spriteOf } from './spriteAsking';

const READY: SpriteAnswer = {
  state: 'ready',
  intervalSec: 2,
  columns: 5,
  rows: 5,
  frameW: 80,
  frameH: 45,
  frames: 45,
  sheets: 2,
  urls: ['/a.jpg', '/b.jpg'],
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets the answered promise settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('askSprite', () => {
  it('asks again 20 s after "making" and keeps the sprite once it is ready', async () => {
    // The asks fall at 0, one and two intervals: "making", then "ready" without urls, then the
    // full answer. The fallback to READY keeps a wrongly made fourth ask answerable, so the count
    // catches it.
    const answers: SpriteAnswer[] = [{ state: 'making' }, { state: 'ready' }, READY];
    const ask = vi.fn(async () => answers.shift() ?? READY);
    const got = vi.fn();
    askSprite(ask, got);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SPRITE_RETRY_MS - 1);
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // A ready answer without addresses is asked again as well.
    await vi.advanceTimersByTimeAsync(SPRITE_RETRY_MS);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ sheets: 2, urls: ['/a.jpg', '/b.jpg'] }));
    await vi.advanceTimersByTimeAsync(SPRITE_RETRY_MS * 5);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('asks at most 30 times', async () => {
    const ask = vi.fn(async (): Promise<SpriteAnswer> => ({ state: 'making' }));
    askSprite(ask, () => {});
    // The first ask needs no wait, so the last one falls after SPRITE_TRIES - 1 intervals; the
    // five extra intervals would let a surplus ask show.
    await vi.advanceTimersByTimeAsync(SPRITE_RETRY_MS * (SPRITE_TRIES + 5));
    expect(ask).toHaveBeenCalledTimes(SPRITE_TRIES);
  });

  it.each([
    ['a failed sprite', async (): Promise<SpriteAnswer> => ({ state: 'failed' })],
    [
      'a failed request',
      async (): Promise<SpriteAnswer> => {
        throw new Error('offline');
      },
    ],
  ])('stops at %s', async (_, answer) => {
    const ask = vi.fn(answer);
    askSprite(ask, () => {});
    await vi.advanceTimersByTimeAsync(SPRITE_RETRY_MS * 3);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('drops a late answer and asks no more once stopped', async () => {
    let answer: (a: SpriteAnswer) => void = () => {};
    // The promise executor runs as soon as askSprite asks, so `answer` already holds the real
    // resolver when stop() is called.
    const ask = vi.fn(() => new Promise<SpriteAnswer>((resolve) => (answer = resolve)));
    const got = vi.fn();
    const stop = askSprite(ask, got);
    stop();
    answer(READY);
    await vi.advanceTimersByTimeAsync(SPRITE_RETRY_MS * 3);
    expect(got).not.toHaveBeenCalled();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

// Each row spoils one field of a good answer.
it.each([
  [{ ...READY, columns: 0 }],
  [{ ...READY, intervalSec: -2 }],
  [{ ...READY, urls: [] }],
  [{ ...READY, frames: 2.5 }],
])('takes no sprite from %j', (answer) => {
  expect(spriteOf(answer)).toBeNull();
});
