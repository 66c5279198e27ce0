import type { DeepLinks } from '../types';

export type FakeLinks = DeepLinks & {
  setInitial(url: string | null): void;
  /** Delivers a link while the app runs. */
  emit(url: string): void;
  /** The outside pages opened, in order. */
  readonly opened: string[];
  readonly settingsOpened: number;
};

export function fakeLinks(): FakeLinks {
  let initial: string | null = null;
  let settings = 0;
  const opened: string[] = [];
  const listeners = new Set<(url: string) => void>();
  return {
    initialUrl: async () => initial,
    onUrl(listener) {
      const own = (url: string) => listener(url);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    async openUrl(url) {
      // As on the web: only http and https pages open.
      if (!/^https?:\/\//i.test(url)) throw new Error('Only http and https addresses open outside the app');
      opened.push(url);
    },
    async openSystemSettings() {
      settings++;
    },
    setInitial(url) {
      initial = url;
    },
    emit(url) {
      for (const listener of [...listeners]) listener(url);
    },
    opened,
    get settingsOpened() {
      return settings;
    },
  };
}
