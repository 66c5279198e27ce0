// The browser's Back and the Escape key stand in for the phone's Back button. An extra history
// entry (the sentinel) catches the browser's Back, so the app can take it before the page is left.
import type { HardwareBack } from '../types';

const SENTINEL = 'movraBack';
// How long a Back with nothing earlier in the tab may take before the page is left for a blank one.
const LEAVE_FALLBACK_MS = 500;

const handlers: Array<() => boolean> = [];
let started = false;
let leaving = false;

const onSentinel = (): boolean => (history.state as Record<string, unknown> | null)?.[SENTINEL] === true;

function pushSentinel(): void {
  history.pushState({ [SENTINEL]: true }, '');
}

/** Asks the handlers, newest first; true when one took the press. */
function press(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}

function onPopState(): void {
  // A link arriving as `#link=…` moves history forward too; it is not a Back press.
  if (leaving || location.hash.startsWith('#link=')) return;
  if (!press()) exitApp();
  else if (!onSentinel()) pushSentinel();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || leaving) return;
  if (!press()) exitApp();
}

function onPageShow(event: PageTransitionEvent): void {
  // Back in this page from the browser's cache: catch Back again.
  if (!event.persisted) return;
  leaving = false;
  if (!onSentinel()) pushSentinel();
}

function start(): void {
  if (started) return;
  started = true;
  // A reload keeps the sentinel entry; a second one would take two presses to leave.
  if (!onSentinel()) pushSentinel();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('pageshow', onPageShow);
}

function exitApp(): void {
  leaving = true;
  // Closes a tab that a script opened; elsewhere the browser ignores it.
  window.close();
  history.go(onSentinel() ? -2 : -1);
  const fallback = setTimeout(() => {
    if (document.visibilityState === 'visible') location.assign('about:blank');
  }, LEAVE_FALLBACK_MS);
  const cancel = () => clearTimeout(fallback);
  window.addEventListener('beforeunload', cancel, { once: true });
  window.addEventListener('pagehide', cancel, { once: true });
}

export const webBack: HardwareBack = {
  addHandler(handler) {
    start();
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  exitApp,
};
