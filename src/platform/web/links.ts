// The phone opens the app with a movra:// link; here it comes in the address: `?link=` when the page
// opens, `#link=` while it runs. Each is taken out of the address once read.
import type { DeepLinks } from '../types';

const APP_LINK = /^movra:\/\//i;
const OUTSIDE_PAGE = new Set(['http:', 'https:']);

let opening: string | null | undefined;
const listeners = new Set<(url: string) => void>();

const appLink = (value: string | null): string | null =>
  value !== null && APP_LINK.test(value) ? value : null;

/** Reads and clears the opening link; called once when the platform is made, before anything moves the address. */
export function takeOpeningLink(): string | null {
  if (opening !== undefined) return opening;
  const address = new URL(location.href);
  const value = address.searchParams.get('link');
  if (value !== null) {
    address.searchParams.delete('link');
    history.replaceState(history.state, '', address.href);
  }
  opening = appLink(value);
  return opening;
}

function onHashChange(): void {
  const hash = location.hash.slice(1);
  if (!hash.startsWith('link=')) return;
  const link = appLink(new URLSearchParams(hash).get('link'));
  // Cleared so the same link can come again.
  history.replaceState(history.state, '', location.href.split('#')[0]);
  if (link) for (const listener of [...listeners]) listener(link);
}

export const webLinks: DeepLinks = {
  initialUrl: async () => takeOpeningLink(),
  onUrl(listener) {
    if (listeners.size === 0) window.addEventListener('hashchange', onHashChange);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) window.removeEventListener('hashchange', onHashChange);
    };
  },
  async openUrl(url) {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw new Error('Not a web address');
    }
    if (!OUTSIDE_PAGE.has(address.protocol))
      throw new Error('Only http and https addresses open outside the app');
    window.open(address.href, '_blank', 'noopener');
  },
  // A browser has no settings screens to open.
  openSystemSettings: async () => {},
};
