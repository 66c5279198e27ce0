import { render } from '@testing-library/react';
import { App, Root } from '../app/App';
import type { ScreenTable } from '../app/screens';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';

/**
 * Installs a fresh fake platform (or the one given) and draws the app's root on it. The boot
 * splash is off unless the test saved preferences of its own, so screens show when start-up ends.
 * A test may give its own table of screens.
 */
export function renderApp(p: FakePlatform = fakePlatform(), screens?: ScreenTable) {
  const prefsFile = `${p.files.documentDir}movra-prefs.json`;
  if (p.files.peek(prefsFile) === null) p.files.put(prefsFile, JSON.stringify({ splash: false }));
  installPlatform(p);
  setPairing(null);
  return { platform: p, ...render(screens ? <Root screens={screens} /> : <App />) };
}

export function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}
