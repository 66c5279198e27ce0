/*
 * Holds one changeable tag that `deviceLocale` reads afresh on each call.
 */
import type { Locale } from '../types';

export type FakeLocale = Locale & { set(tag: string): void };

export function fakeLocale(): FakeLocale {
  let tag = 'en-US';
  return {
    deviceLocale: () => tag,
    set(next) {
      tag = next;
    },
  };
}
