/*
 * Gives the app one way to drive the native cast module that works the same whether the build has
 * the module or not. Operations go through `call` and subscriptions through `listen`; both look
 * the module up again on each use, so the platform installed at that moment counts. When there is
 * no module or it fails, the caller gets a fallback value instead of an error.
 */
import { platform } from '../../platform';
import type {
  ChromecastLoad,
  ChromecastRoute,
  ChromecastStatus,
  GoogleCastModule,
  SessionState,
  Subscription,
} from './types';

function module(): GoogleCastModule | null {
  return platform().natives.get('googleCast');
}

export function hasChromecast(): boolean {
  return module() !== null;
}

// Each call goes to the module when there is one; a failure there is swallowed, so none rejects.
async function call<T>(run: (m: GoogleCastModule) => Promise<T>, otherwise: T): Promise<T> {
  const m = module();
  if (!m) return otherwise;
  try {
    // The `await` must stay inside the try: returning the bare promise would let a later rejection
    // slip past the catch and reach the caller.
    return await run(m);
  } catch {
    return otherwise;
  }
}

/**
 * The comparison makes the result a strict boolean, so a native side that resolves with nothing
 * counts as false.
 */
const yes = async (run: (m: GoogleCastModule) => Promise<boolean>) => (await call(run, false)) === true;

/**
 * Shared by every failed subscription, so callers can call `remove` without checking whether
 * listening worked.
 */
const NO_SUBSCRIPTION: Subscription = { remove() {} };

function listen(subscribe: (m: GoogleCastModule) => Subscription, otherwise = NO_SUBSCRIPTION) {
  const m = module();
  if (!m) return otherwise;
  try {
    return subscribe(m);
  } catch {
    return otherwise;
  }
}

/** The cast module's operations, none of which ever rejects. */
export const GoogleCast = {
  start: (active: boolean, fresh = false) => yes((m) => m.start(active, fresh)),
  select: (routeId: string) => yes((m) => m.select(routeId)),
  load: (media: ChromecastLoad) => yes((m) => m.load(media)),
  disconnect: () => call((m) => m.disconnect(), undefined),
  play: () => call((m) => m.play(), undefined),
  pause: () => call((m) => m.pause(), undefined),
  seek: (seconds: number) => call((m) => m.seek(seconds), undefined),
  setSubtitle: (index: number) => call((m) => m.setSubtitle(index), undefined),
  setTextScale: (scale: number) => call((m) => m.setTextScale(scale), undefined),
  setVolume: (level: number) => call((m) => m.setVolume(level), undefined),
  setMute: (muted: boolean) => call((m) => m.setMute(muted), undefined),
  stopMedia: () => call((m) => m.stopMedia(), undefined),
  onRoutes: (callback: (routes: ChromecastRoute[]) => void) =>
    listen((m) => m.addListener('onRoutes', (e) => callback(e.routes))),
  onSession: (callback: (state: SessionState, name: string) => void) =>
    listen((m) => m.addListener('onSession', (e) => callback(e.state, e.name))),
  onStatus: (callback: (status: ChromecastStatus) => void) =>
    listen((m) => m.addListener('onStatus', callback)),
};

export type { ChromecastLoad, ChromecastRoute, ChromecastStatus } from './types';
