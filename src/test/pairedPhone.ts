import { afterEach, beforeEach, vi } from 'vitest';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { type FakeHttp, fakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';

/** A session with a space in it, so that tests see it escaped where it goes into an address. */
export const HOME: Pairing = { url: 'https://home.example', session: 'tok en', accountId: 7 };

/**
 * Each test on a new fake phone paired with HOME, whose server answers `{}` until the test says
 * otherwise; the setter hands the test file that phone's http fake.
 */
export function pairedPhoneEachTest(set: (net: FakeHttp) => void): void {
  beforeEach(() => {
    const platform = fakePlatform();
    platform.http.handle(() => new Response('{}'));
    set(platform.http);
    installPlatform(platform);
    setPairing(HOME);
  });
  afterEach(() => {
    vi.useRealTimers();
    setPairing(null);
  });
}
