/*
 * Checks the one-handler slot: what a press is answered, how a newer handler displaces an older
 * one, and which removers still count. The slot is module state that outlives a test, so handlers
 * go in through `put`, which keeps their removers for the clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBackFirst, takeBackFirst } from './backFirst';

const removers: Array<() => void> = [];
const put = (handler: () => boolean) => {
  const remove = setBackFirst(handler);
  removers.push(remove);
  return remove;
};
afterEach(() => {
  for (const remove of removers.splice(0)) remove();
});

describe('back-first slot', () => {
  it('answers false while empty, and the handler answer while held', () => {
    expect(takeBackFirst()).toBe(false);
    const handler = vi.fn(() => true);
    put(handler);
    expect(takeBackFirst()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);

    // Displaces the first handler without removing it; its call count staying at 1 shows that it
    // is not asked as a fallback.
    put(() => false);
    expect(takeBackFirst()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a remover empties the slot once, and only while its own handler is held', () => {
    const first = () => true;
    const removeFirst = put(first);
    const second = vi.fn(() => true);
    const removeSecond = put(second);

    removeFirst();
    expect(takeBackFirst()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);

    removeSecond();
    expect(takeBackFirst()).toBe(false);
    removeSecond();
    expect(takeBackFirst()).toBe(false);
  });

  it('a stale remover leaves the same function in place when it was put in again', () => {
    // One function put in twice: comparing functions could not tell the two registrations apart.
    const handler = vi.fn(() => true);
    const stale = put(handler);
    put(handler);
    stale();
    expect(takeBackFirst()).toBe(true);
  });
});
