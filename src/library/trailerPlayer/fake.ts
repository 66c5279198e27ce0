/*
 * Stands in for the trailer player by noting the keys it gets, in order.
 */
import type { TrailerPlayerModule } from './types';

export type FakeTrailerPlayer = TrailerPlayerModule & { readonly played: string[] };

export function fakeTrailerPlayer(): FakeTrailerPlayer {
  const played: string[] = [];
  return {
    played,
    play(key) {
      played.push(key);
    },
  };
}
