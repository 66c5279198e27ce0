/*
 * Checks the swipe rules by value, with no store, platform or rendering involved. Tables feed
 * inputs and the expected answer to one assertion, and the list rules are compared as whole
 * arrays, so order and repeats count as much as content.
 */
import { describe, expect, it } from 'vitest';
import {
  canContinue,
  chipLook,
  endKey,
  friendKeptSwiping,
  remaining,
  sharedGenres,
  toggleGenre,
} from './swipeRules';

describe('the swipe rules', () => {
  // Names are compared exactly: the last row differs from the lists only in its capital letter and
  // so belongs to neither.
  it.each([
    ['Drama', ['Drama'], ['Drama', 'War'], 'both'],
    ['Drama', ['Drama'], ['War'], 'mine'],
    ['War', ['Drama'], ['War'], 'theirs'],
    ['Comedy', ['Drama'], ['War'], 'none'],
    ['drama', ['Drama'], ['Drama'], 'none'],
  ])('chipLook of %s with %j and %j is %s', (genre, mine, theirs, look) => {
    expect(chipLook(genre, mine, theirs)).toBe(look);
  });

  it('shares genres once in the order of mine, and continues only with one shared', () => {
    expect(sharedGenres(['War', 'Drama', 'War', 'Crime'], ['Crime', 'War'])).toEqual(['War', 'Crime']);
    expect(canContinue(['War'], ['Drama'])).toBe(false);
    expect(canContinue(['War', 'Drama'], ['Drama'])).toBe(true);
  });

  // The list given may be the one a screen still holds, so it is compared again after both calls.
  it('toggles every copy away, or appends, without touching the list given', () => {
    const list = ['War', 'Drama', 'War'];
    expect(toggleGenre(list, 'War')).toEqual(['Drama']);
    expect(toggleGenre(list, 'Crime')).toEqual(['War', 'Drama', 'War', 'Crime']);
    expect(list).toEqual(['War', 'Drama', 'War']);
  });

  it('leaves out the decided cards and keeps the order', () => {
    const cards = [{ tmdbId: 3 }, { tmdbId: 1 }, { tmdbId: 2 }];
    expect(remaining(cards, [])).toEqual(cards);
    expect(remaining(cards, [1, 9])).toEqual([{ tmdbId: 3 }, { tmdbId: 2 }]);
  });

  // The first row shows that the user's own ending wins over the reason. 'toString' is a name that
  // plain objects inherit: a lookup without the own-property check would return a function instead
  // of falling back to 'swipe.endedLeft'.
  it.each([
    ['timeout', true, 'swipe.endedYou'],
    ['declined', false, 'swipe.endedDeclined'],
    ['cancelled', false, 'swipe.endedCancelled'],
    ['timeout', false, 'swipe.endedTimeout'],
    ['unfriended', false, 'swipe.endedUnfriended'],
    ['left', false, 'swipe.endedLeft'],
    [null, false, 'swipe.endedLeft'],
    ['toString', false, 'swipe.endedLeft'],
  ])('endKey(%s, %s) is %s', (reason, byMe, key) => {
    expect(endKey(reason, byMe)).toBe(key);
  });

  // Only the first row is true.
  const s = (phase: string) => ({ phase });
  it.each([
    [s('matched'), s('swiping'), false, true],
    [s('matched'), s('swiping'), true, false],
    [s('matched'), s('ended'), false, false],
    [s('matched'), s('playing'), false, false],
    [s('matched'), s('matched'), false, false],
    [null, s('swiping'), false, false],
    [s('swiping'), s('swiping'), false, false],
    [s('swiping'), s('genres'), false, false],
  ])('friendKeptSwiping(%j, %j, %s) is %s', (previous, next, chose, kept) => {
    expect(friendKeptSwiping(previous, next, chose)).toBe(kept);
  });
});
