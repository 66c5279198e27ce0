// The fake server of the title pages' tests: answers by path, keeps every request.
import { setPairing } from '../net/client';
import { outageSettled } from '../net/outage';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
// Not a React hook, whatever its name says: it switches the cache to an account's folder.
import { useCache as openCacheOf } from '../store/offlineCache';
import type { Pairing } from '../store/pairingStore';
import { jsonAnswer } from '../test/renderApp';

export type Route = (init: RequestInit) => unknown;

let account = 0;

/** A fresh fake phone paired with an account of its own, so marks and the cache start empty. */
export async function pairedPhone(): Promise<{ p: FakePlatform; pairing: Pairing }> {
  const p = fakePlatform();
  installPlatform(p);
  const pairing = { url: 'http://movra.test:8421', session: 'sess', accountId: ++account };
  setPairing(pairing);
  await openCacheOf(pairing, { list: [pairing], activeIndex: 0 });
  outageSettled();
  return { p, pairing };
}

/** Answers each path with its route's value as JSON; a path without a route gets an empty success. */
export function serve(p: FakePlatform, pairing: Pairing, routes: Record<string, Route>): void {
  p.http.handle(async (url, init) => {
    const path = url.startsWith(pairing.url) ? new URL(url).pathname : url;
    const route = routes[path];
    if (!route) return jsonAnswer({});
    const answer = await route(init);
    return answer instanceof Response ? answer : jsonAnswer(answer);
  });
}

/** The paths asked for, in order. */
export const askedPaths = (p: FakePlatform, pairing: Pairing) =>
  p.http.requests.filter((r) => r.url.startsWith(pairing.url)).map((r) => new URL(r.url).pathname);
