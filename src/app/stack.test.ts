/*
 * Checks the functions that turn one stack of screens into the next, and the rules that read a
 * stack for drawing. A stack is a plain array with the library first and the visible screen last,
 * so each case is an input array and the array expected from it. The cases centre on the player,
 * which the next episode, a cast and a title link each replace or remove in their own way. Late
 * calls, made when the player has already gone, must still leave the library at the bottom.
 */
import { describe, expect, it } from 'vitest';
import {
  castPlay,
  type FreeFilm,
  hasPlayer,
  isFullScreen,
  playNext,
  pop,
  push,
  type ScreenEntry,
  type Stack,
  screenKey,
  startStack,
  top,
  toTitle,
} from './stack';

const library: ScreenEntry = { kind: 'library' };
const movie = (id: number): ScreenEntry => ({ kind: 'movie', id });
const show = (id: number): ScreenEntry => ({ kind: 'show', id });
const player = (fileId: number | string, more: { startAt?: number; partyId?: string } = {}): ScreenEntry => ({
  kind: 'player',
  fileId,
  ...more,
});
const film: FreeFilm = { id: 'night-1', title: 'Night', video: 'https://archive.example/night.mp4' };
const settings = (tab?: string): ScreenEntry => (tab ? { kind: 'settings', tab } : { kind: 'settings' });

describe('stack operations', () => {
  it('starts, and resets, as one library entry', () => {
    expect(startStack()).toEqual([library]);
  });

  it('pushes without any test, so a screen may lie on the stack twice', () => {
    const once = push(startStack(), movie(1));
    expect(push(once, movie(1))).toEqual([library, movie(1), movie(1)]);
    // The array passed in stays unchanged; push answers with a new one.
    expect(once).toEqual([library, movie(1)]);
  });

  it('pops the top entry, but never the bottom one', () => {
    expect(pop([library, movie(1), player(7)])).toEqual([library, movie(1)]);
    const alone: Stack = [library];
    // With nothing to remove, the very same array comes back and not an equal copy.
    expect(pop(alone)).toBe(alone);
  });

  // The new entry is built afresh with startAt 0, so nothing of the old player carries over. In
  // the second case startAt 30 and party p are both gone once file 9 is on top.
  it.each<[string, Stack, Stack]>([
    [
      'replaces the player, so Back returns to the title page',
      [library, show(4), player(7)],
      [library, show(4), player(9, { startAt: 0 })],
    ],
    [
      'drops the party and start position of the episode before',
      [library, player(7, { startAt: 30, partyId: 'p' })],
      [library, player(9, { startAt: 0 })],
    ],
    [
      'keeps the library at the bottom when the player is already gone',
      [library],
      [library, player(9, { startAt: 0 })],
    ],
  ])('next episode %s', (_, stack, expected) => {
    expect(playNext(stack, 9)).toEqual(expected);
  });

  // Unlike the next episode, a cast sets no startAt, and it replaces the top entry only if that is
  // a player. Anything else stays below the new player, so Back returns to it.
  it.each<[string, Stack, Stack]>([
    [
      'replaces a player showing another file',
      [library, movie(1), player(7)],
      [library, movie(1), player(9)],
    ],
    ['pushes over any other screen', [library, movie(1)], [library, movie(1), player(9)]],
    ['pushes over the lone library', [library], [library, player(9)]],
    [
      'pushes over the free-film player, which is not a player entry',
      [library, { kind: 'freeplay', film }],
      [library, { kind: 'freeplay', film }, player(9)],
    ],
  ])('cast play %s', (_, stack, expected) => {
    expect(castPlay(stack, 9)).toEqual(expected);
  });

  // The player goes first, then the entry below it is compared with the wanted page by kind and
  // id. From library, show 4, player 7 with film 1 wanted, show 4 is left on top; it is not film
  // 1, so that page is pushed. Film 1 and show 1 share a number but are different pages. The
  // show's id counts only when there is no film's.
  it.each<[string, Stack, { movieId: number | null; showId: number | null }, Stack]>([
    [
      'pops to the film page just below',
      [library, movie(1), player(7)],
      { movieId: 1, showId: null },
      [library, movie(1)],
    ],
    [
      'replaces the player by a film page not below',
      [library, player(7)],
      { movieId: 1, showId: null },
      [library, movie(1)],
    ],
    [
      'does not take another film page below for this one',
      [library, movie(2), player(7)],
      { movieId: 1, showId: null },
      [library, movie(2), movie(1)],
    ],
    [
      'opens the show when there is no film',
      [library, movie(1), player(7)],
      { movieId: null, showId: 1 },
      [library, movie(1), show(1)],
    ],
    [
      'pops to the show page just below',
      [library, show(4), player(7)],
      { movieId: null, showId: 4 },
      [library, show(4)],
    ],
    [
      'prefers the film when both are known',
      [library, show(4), player(7)],
      { movieId: 1, showId: 4 },
      [library, show(4), movie(1)],
    ],
    [
      'only pops the player with neither id',
      [library, movie(1), player(7)],
      { movieId: null, showId: null },
      [library, movie(1)],
    ],
    ['keeps a lone library with neither id', [library], { movieId: null, showId: null }, [library]],
    [
      'keeps the library at the bottom on a late call',
      [library],
      { movieId: 1, showId: null },
      [library, movie(1)],
    ],
  ])('title link %s', (_, stack, ids, expected) => {
    expect(toTitle(stack, ids)).toEqual(expected);
  });

  // Five operations in all orders of three give 125 runs. Each run starts from the lone library,
  // so operations that expect a player also meet a stack without one.
  it('never leaves the stack without its library at the bottom', () => {
    const ops: Array<(s: Stack) => Stack> = [
      pop,
      (s) => playNext(s, 1),
      (s) => castPlay(s, 2),
      (s) => toTitle(s, { movieId: 3, showId: null }),
      (s) => toTitle(s, { movieId: null, showId: null }),
    ];
    for (const first of ops)
      for (const second of ops)
        for (const third of ops) {
          const after = third(second(first(startStack())));
          expect(after.length).toBeGreaterThan(0);
          expect(after[0]).toEqual(library);
        }
  });

  it('answers the top entry', () => {
    expect(top([library, movie(1)])).toEqual(movie(1));
    expect(top(startStack())).toEqual(library);
  });
});

describe('drawing rules', () => {
  // The columns are the entry, whether the security update is overdue, and the answer. Overdue
  // takes full screen away even from a player.
  it.each<[ScreenEntry, boolean, boolean]>([
    [player(7), false, true],
    [{ kind: 'freeplay', film }, false, true],
    [player(7), true, false],
    [movie(1), false, false],
    [library, false, false],
  ])('%o with overdue %s is full screen: %s', (entry, overdue, full) => {
    expect(isFullScreen(entry, overdue)).toBe(full);
  });

  // The whole stack is searched, so a player under the friends screen still counts; the free-film
  // player does not.
  it.each<[Stack, boolean]>([
    [[library], false],
    [[library, player(7), { kind: 'friends' }], true],
    [[library, { kind: 'freeplay', film }], false],
  ])('player open in %o: %s', (stack, open) => {
    expect(hasPlayer(stack)).toBe(open);
  });

  // The library's identity is the account key passed in, so it changes with the account. A
  // player's is its file id as text, whatever its start position: 7 with startAt 30 gives '7'.
  // Settings without a tab falls back to its kind, and film pages and parties have none.
  it.each<[ScreenEntry, string | undefined]>([
    [library, 'https://a.example|acc1'],
    [player(7, { startAt: 30 }), '7'],
    [player('f-7'), 'f-7'],
    [{ kind: 'chat', userId: 'u2', name: 'Ana' }, 'u2'],
    [settings(), 'settings'],
    [settings('server'), 'server'],
    [settings('device'), 'device'],
    [movie(1), undefined],
    [{ kind: 'party', id: 'p1', notice: 'x' }, undefined],
  ])('identity of %o is %s', (entry, key) => {
    expect(screenKey(entry, 'https://a.example|acc1')).toBe(key);
  });
});
