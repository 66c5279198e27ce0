/*
 * Runs the waits on real timers. Those meant to be woken or aborted get limits of several seconds,
 * so an early answer can't come from the timeout; those meant to run out get 20 to 50 ms.
 */
import { describe, expect, it } from 'vitest';
import { longPoll, Waiters } from './waiters';

describe('Waiters', () => {
  it('wakes the waits on a key at once, and only those', async () => {
    const waiters = new Waiters<string>();
    const started = Date.now();
    const woken = waiters.wait('a', 5000);
    // Must run out by itself: a wake that reached other keys would resolve it true.
    const other = waiters.wait('b', 50);
    waiters.wake('a');
    expect(await woken).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await other).toBe(false);
  });

  it('ends a wait when its time is up or its caller leaves', async () => {
    const waiters = new Waiters<string>();
    expect(await waiters.wait('a', 20)).toBe(false);
    const leaving = new AbortController();
    const wait = waiters.wait('a', 5000);
    // Shares key 'a' with the wait above, so the abort may remove just this entry from the key's
    // set.
    const left = waiters.wait('a', 5000, leaving.signal);
    leaving.abort();
    expect(await left).toBe(false);
    waiters.wake('a');
    expect(await wait).toBe(true);
  });
});

describe('longPoll', () => {
  it('answers as soon as a wake-up finds the change, however long it may wait', async () => {
    const waiters = new Waiters<string>();
    const box: string[] = [];
    const started = Date.now();
    const poll = longPoll(
      waiters,
      'k',
      10_000,
      undefined,
      () => box.length > 0,
      () => [...box],
    );
    // A wake-up without a change keeps it waiting.
    waiters.wake('k');
    // By now the poll has woken once, found the box empty and begun a second wait with what is
    // left of its 10 seconds.
    setTimeout(() => {
      box.push('play');
      waiters.wake('k');
    }, 30);
    expect(await poll).toEqual(['play']);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('answers what there is when the wait ends', async () => {
    const waiters = new Waiters<string>();
    expect(
      await longPoll(
        waiters,
        'k',
        30,
        undefined,
        () => false,
        () => 'nothing new',
      ),
    ).toBe('nothing new');
  });
});
