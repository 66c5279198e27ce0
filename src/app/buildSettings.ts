/**
 * Settings fixed when the app is built. A page that serves the web build may hand in its own
 * values before the bundle runs (`globalThis.__MOVRA_SETTINGS__`), which is how one build talks to
 * stand-in servers on any port.
 */
export type BuildSettings = {
  /** Origin of the relay: scheme and host, no trailing slash. */
  relayOrigin: string;
  /** The two outside connectivity-check endpoints. */
  connectivityChecks: [string, string];
  /** The public page of a trailer, `{key}` standing for its key. */
  trailerPage: string;
};

type Injected = { __MOVRA_SETTINGS__?: Partial<BuildSettings> };

const injected = (globalThis as Injected).__MOVRA_SETTINGS__ ?? {};

export const BUILD: BuildSettings = {
  relayOrigin: (injected.relayOrigin ?? __MOVRA_RELAY_ORIGIN__).replace(/\/+$/, ''),
  connectivityChecks: injected.connectivityChecks ?? [
    'https://connectivitycheck.gstatic.com/generate_204',
    'https://www.cloudflare.com/cdn-cgi/trace',
  ],
  trailerPage: injected.trailerPage ?? 'https://www.youtube.com/watch?v={key}',
};

export const APP_VERSION = __MOVRA_APP_VERSION__;
