import type { PlayerChromeModule, SystemBarsModule } from './types';

type FakePlayerChrome = PlayerChromeModule & {
  /** What `watch` answers; a rejection when it is an Error. */
  answer: number | Error;
  readonly watchCalls: number;
  /** The last buttons set: [prev, next]. */
  readonly buttons: [boolean, boolean] | null;
  reportVisibility(visible: boolean): void;
  press(which: 'prev' | 'next'): void;
};

export function fakePlayerChrome(): FakePlayerChrome {
  const visibility = new Set<(e: { visible: boolean }) => void>();
  const episode = new Set<(e: { which: 'prev' | 'next' }) => void>();
  let watchCalls = 0;
  let buttons: [boolean, boolean] | null = null;
  const chrome: FakePlayerChrome = {
    answer: 0,
    // A getter, since a plain property would keep the 0 it was built with.
    get watchCalls() {
      return watchCalls;
    },
    get buttons() {
      return buttons;
    },
    async watch() {
      // Counted before the throw, so rejected calls count too.
      watchCalls += 1;
      if (chrome.answer instanceof Error) throw chrome.answer;
      return chrome.answer;
    },
    async episodeButtons(prev, next) {
      buttons = [prev, next];
    },
    addListener(event: string, listener: (e: never) => void) {
      const set = (event === 'onControllerVisibility' ? visibility : episode) as Set<unknown>;
      set.add(listener);
      return () => set.delete(listener);
    },
    reportVisibility(visible) {
      // Loops over a copy, so a listener may unsubscribe or add another during the call.
      for (const l of [...visibility]) l({ visible });
    },
    press(which) {
      for (const l of [...episode]) l({ which });
    },
  };
  return chrome;
}

type FakeSystemBars = SystemBarsModule & { readonly navigationBarHidden: boolean };

export function fakeSystemBars(): FakeSystemBars {
  let hidden = false;
  return {
    get navigationBarHidden() {
      return hidden;
    },
    async setNavigationBarHidden(next) {
      hidden = next;
    },
  };
}
