// A phone for the cast engine's tests: a fake platform with the fake cast module, paired with HOME,
// and a scripted server that records what each route was sent.
import { afterEach, beforeEach, vi } from 'vitest';
import { setPairing } from '../../net/client';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import type { Pairing } from '../../store/pairingStore';
import { forgetDeviceId } from '../identity';
import { type FakeGoogleCast, fakeGoogleCast } from '../native/fake';
import { resetCastStore } from '../store';

export const HOME: Pairing = { url: 'https://home.example', session: 'tok', accountId: 7 };
export const OTHER: Pairing = { url: 'https://other.example', session: 'tok2', accountId: 8 };

export type Sent = { url: string; path: string; method: string; body: Record<string, unknown> | null };
/**
 * The union collapses to `unknown`, so the compiler checks no answer; functions are told apart at
 * run time.
 */
type Answer = unknown | ((sent: Sent) => unknown);

export type Kit = {
  platform: FakePlatform;
  cast: FakeGoogleCast;
  sent: Sent[];
  /** Answers a path (without its query) with JSON; an Error answers 500, `'offline'` fails the network. */
  answer(method: string, path: string, answer: Answer): void;
  to(path: string): Sent[];
};

/**
 * Call it while tests are being collected, since it registers hooks. The returned object stays
 * empty until the first `beforeEach` runs, so read its members inside a test.
 */
export function castPhoneEachTest(options: { cast?: boolean } = {}): Kit {
  const kit = {} as Kit;
  beforeEach(() => {
    resetCastStore();
    forgetDeviceId();
    const platform = fakePlatform();
    const cast = fakeGoogleCast();
    // With `cast: false` every native lookup gives null, and `kit.cast` is then a fake that
    // nothing reaches.
    if (options.cast === false) platform.natives = { get: () => null, put() {} };
    else platform.natives.put('googleCast', cast);
    const answers = new Map<string, Answer>();
    const sent: Sent[] = [];
    platform.http.handle(async (url, init) => {
      const parsed = new URL(url);
      const method = (init.method ?? 'GET').toUpperCase();
      const body = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : null;
      const record: Sent = { url, path: parsed.pathname, method, body };
      // Recorded before the answer is worked out, so requests that go on to fail are counted too.
      sent.push(record);
      // A route with no scripted answer succeeds with an empty object.
      let answer: unknown = answers.get(`${method} ${parsed.pathname}`) ?? {};
      if (typeof answer === 'function') answer = (answer as (s: Sent) => unknown)(record);
      // An answer may be a promise, which holds the request open until the test resolves it. The
      // checks for `'offline'` and an Error come after, so a function or promise can yield those
      // as well.
      answer = await answer;
      if (answer === 'offline') throw new TypeError('Network request failed');
      if (answer instanceof Error)
        return new Response('{"error":{"message":"The site is down."}}', { status: 500 });
      return new Response(JSON.stringify(answer));
    });
    installPlatform(platform);
    setPairing(HOME);
    // Fills the same object each time, so a `kit` held by the test file stays valid while its
    // members are replaced.
    Object.assign(kit, {
      platform,
      cast,
      sent,
      // Give the method in upper case, as the lookup key uses it that way; a second answer for the
      // same route replaces the first.
      answer: (method: string, path: string, a: Answer) => answers.set(`${method} ${path}`, a),
      to: (path: string) => sent.filter((s) => s.path === path),
    });
  });
  afterEach(() => {
    // Runs before real timers return, so a poll timer set on a fake clock is cleared on that
    // clock.
    resetCastStore();
    vi.useRealTimers();
    setPairing(null);
  });
  return kit;
}

/** Lets queued promise steps run. */
export async function settle(rounds = 20): Promise<void> {
  // Each round yields once to the microtask queue and no timer fires, so this works under fake
  // timers; a longer promise chain needs more rounds.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
