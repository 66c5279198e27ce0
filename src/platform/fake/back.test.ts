/*
 * Registers handlers with fakeBack and presses Back, checking the order of asking, removal and the
 * exit count.
 */
import { describe, expect, it } from 'vitest';
import { fakeBack } from './back';

describe('fakeBack', () => {
  it('asks handlers newest first, and the app leaves when none takes the press', () => {
    const back = fakeBack();
    const asked: string[] = [];
    back.addHandler(() => {
      asked.push('old');
      return true;
    });
    const removeNew = back.addHandler(() => {
      asked.push('new');
      return false;
    });
    // The newest handler answers false, so the press passes to the older one, whose true keeps the
    // app from leaving.
    expect(back.press()).toBe(true);
    expect(asked).toEqual(['new', 'old']);

    removeNew();
    const removeTaker = back.addHandler(() => true);
    removeTaker();
    expect(back.handlerCount).toBe(1);
    expect(back.exitCalls).toBe(0);

    const empty = fakeBack();
    expect(empty.press()).toBe(false);
    expect(empty.exitCalls).toBe(1);
  });
});
