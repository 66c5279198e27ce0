/*
 * Checks how a pairing's calls find their way to the server: over a home-network address that
 * proves its machine name, or else over the pairing's own address. Each test scripts replies by
 * base address, runs the routing code against a fake HTTP layer, and then looks at the result, the
 * client's chosen base, the recorded requests and the pairings reported as changed. The current
 * pairing, its route and the change listener live in the client module and outlast a test, so the
 * hooks set them up and clear them. Tests about deadlines run on a fake clock, switched on before
 * the routing call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { type FakeHttp, fakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';
import { RELAY_ORIGIN } from './addresses';
import { chosenBaseUrl, mediaUrl, onHomeRoute, onPairingLearned, request, setPairing } from './client';
import {
  chooseRoute,
  fetchMachine,
  firstReachable,
  machineFromHealth,
  machineOf,
  reachable,
  refreshLanCandidates,
  upgradePairing,
} from './route';

/**
 * A function and not a ready Response, because a Response body can be read only once and some
 * tests ask the same address several times.
 */
type Reply = (init: RequestInit) => Response | Promise<Response>;

const HOME = 'https://home.example';
const LAN_A = 'http://192.168.1.4:8421';
const LAN_B = 'http://10.0.0.7:8421';
const RELAY = `${RELAY_ORIGIN}/m/den`;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * The extra fields are spread last, so they add to the answer and would also replace version or
 * machine if given under those names.
 */
const health = (machine: unknown, extra: Record<string, unknown> = {}) =>
  json({ version: '1.0.0', machine, ...extra });
/** No answer at all; the fake fails it once the request is cancelled. */
const silent: Reply = () => new Promise<Response>(() => {});
/**
 * With a fake clock the reply comes only when the test advances the time by that many
 * milliseconds.
 */
const answersAfter =
  (ms: number, reply: () => Response): Reply =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(reply()), ms));
/** Headers arrive, the body never ends, and cancelling does not reach it. */
const stalledBody: Reply = () => new Response(new ReadableStream({ start() {} }));

let net: FakeHttp;
/**
 * Holds the reported pairing objects themselves, not copies. A pairing changed after its report
 * therefore shows its latest fields here, and the same object can appear twice.
 */
let learned: Pairing[];

/** Answers by base address; any other address fails as with no network. */
function serve(replies: Record<string, Reply>): void {
  net.handle((url, init) => {
    // The added slash makes the whole base match, so a base ending in port 8421 does not also
    // answer for a longer port that begins with the same digits.
    const base = Object.keys(replies).find((b) => url.startsWith(`${b}/`));
    if (base === undefined) throw new TypeError('Network request failed');
    return replies[base](init);
  });
}

function pairing(fields: Partial<Pairing> = {}): Pairing {
  // The fields come last, so an explicit undefined removes a default: passing machine as undefined
  // gives a pairing that does not know its server's name.
  return { url: HOME, session: 'secret', accountId: 1, machine: 'den', ...fields };
}

/** Tracks whether a promise has settled, for tests that move the clock. */
function watch<T>(promise: Promise<T>): { done: () => boolean; value: () => T | undefined } {
  let done = false;
  let value: T | undefined;
  // The flag changes in a microtask after the promise settles, so a test must await something,
  // such as advancing the clock by 0, before it reads done.
  void promise.then((v) => {
    done = true;
    value = v;
  });
  return { done: () => done, value: () => value };
}

// A new platform for each test starts the request record empty, which the exact comparisons of
// net.requests depend on.
beforeEach(() => {
  const platform = fakePlatform();
  net = platform.http;
  installPlatform(platform);
  learned = [];
  onPairingLearned((p) => learned.push(p));
});

// Runs after a failed test too, so a fake clock or a current pairing cannot leak into the next
// one. The test that expects null without a pairing relies on this.
afterEach(() => {
  vi.useRealTimers();
  setPairing(null);
  onPairingLearned(null);
});

describe('reachable', () => {
  // The name is compared exactly, capitals included, and only when one is asked for. The version
  // must be a text in either case: version 1 with the right name still gives false. The HTML page
  // fails in JSON parsing, which counts as no answer.
  it.each<[string, Reply, string | undefined, boolean]>([
    ['a Movra answer, no machine asked', () => health('den'), undefined, true],
    ['the same machine', () => health('den'), 'den', true],
    ["another machine's name", () => health('other'), 'den', false],
    ['the name in capitals', () => health('DEN'), 'den', false],
    ['no machine in the answer', () => json({ version: '1.0.0' }), 'den', false],
    ['a version that is not a text', () => json({ version: 1, machine: 'den' }), 'den', false],
    ['no version at all', () => json({ machine: 'den' }), undefined, false],
    ['an HTML page', () => new Response('<html></html>'), undefined, false],
  ])('%s', async (_, reply, machine, expected) => {
    serve({ [LAN_A]: reply });
    expect(await reachable(LAN_A, 1000, machine)).toBe(expected);
  });

  // The 503 carries a valid body with the right name, so the status alone makes it fail. The
  // silent reply ends through the abort at the deadline, kept at 20 ms because this test waits on
  // the real clock.
  it.each<[string, Reply]>([
    ['a 503', () => json({ version: '1.0.0', machine: 'den' }, 503)],
    ['a refused connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['no answer before the deadline', silent],
  ])('is false for %s', async (_, reply) => {
    serve({ [LAN_A]: reply });
    expect(await reachable(LAN_A, 20, 'den')).toBe(false);
  });

  it('asks /api/health with no headers at all', async () => {
    serve({ [LAN_A]: () => health('den') });
    await reachable(LAN_A, 1000, 'den');
    // The exact comparison makes any added header fail the test, so a probe cannot start to carry
    // the session unnoticed.
    expect(net.requests).toEqual([{ url: `${LAN_A}/api/health`, method: 'GET', headers: {}, body: null }]);
  });
});

describe('firstReachable', () => {
  it('resolves null at once for no addresses, without a request', async () => {
    expect(await firstReachable([], 1200, 'den')).toBeNull();
    expect(net.requests).toEqual([]);
  });

  it('resolves null as soon as every probe has failed', async () => {
    vi.useFakeTimers();
    serve({ [LAN_A]: () => health('other'), [LAN_B]: () => json({}, 404) });
    const probe = watch(firstReachable([LAN_A, LAN_B], 1200, 'den'));
    // Advancing by 0 runs pending promise steps but moves no time. Being done here shows that the
    // count of open probes reached zero, and that the overall timer at 1300 ms was not what ended
    // it.
    await vi.advanceTimersByTimeAsync(0);
    expect(probe.done()).toBe(true);
    expect(probe.value()).toBeNull();
  });
});

describe('chooseRoute', () => {
  it('resolves null without a pairing', async () => {
    expect(await chooseRoute()).toBeNull();
  });

  it('chooses its own url at once when the pairing has no home-network addresses', async () => {
    vi.useFakeTimers();
    // The unknown machine name matters here: with no candidates the name is not looked up either,
    // hence no request at all.
    const p = pairing({ machine: undefined });
    setPairing(p);
    const choice = watch(chooseRoute());
    await vi.advanceTimersByTimeAsync(0);
    expect(choice.value()).toBe(HOME);
    expect(chosenBaseUrl()).toBe(HOME);
    expect(net.requests).toEqual([]);
    expect(learned).toEqual([]);
  });

  it('takes the second candidate when it answers after 300 ms and the first is silent', async () => {
    vi.useFakeTimers();
    const p = pairing({ lanUrls: [LAN_A, LAN_B] });
    setPairing(p);
    serve({ [LAN_A]: silent, [LAN_B]: answersAfter(300, () => health('den')) });
    const choice = watch(chooseRoute());
    // The clock stops one millisecond before the reply, which shows that the silent first
    // candidate neither wins nor delays the second: the choice falls at 300 ms, not at the 1200 ms
    // deadline.
    await vi.advanceTimersByTimeAsync(299);
    expect(choice.done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(choice.value()).toBe(LAN_B);
    expect(chosenBaseUrl()).toBe(LAN_B);
    expect(onHomeRoute()).toBe(true);
    expect(p.lanUrl).toBe(LAN_B);
    expect(learned).toHaveLength(1);
    expect(learned[0]).toBe(p);
  });

  it('ends after 1300 ms with its own url when no candidate finishes answering', async () => {
    vi.useFakeTimers();
    const p = pairing({ lanUrl: LAN_A, lanUrls: [LAN_A, LAN_B] });
    setPairing(p);
    // At 1200 ms both probes are cancelled. That ends the silent one, but the stalled body never
    // settles, so one probe stays open. Only the overall timer, 1200 plus 100 ms of grace, can
    // then finish the choice.
    serve({ [LAN_A]: stalledBody, [LAN_B]: silent });
    const choice = watch(chooseRoute());
    await vi.advanceTimersByTimeAsync(1299);
    expect(choice.done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(choice.value()).toBe(HOME);
    expect(chosenBaseUrl()).toBe(HOME);
    expect(learned).toEqual([]);
  });

  it('probes lanUrl first, then lanUrls, without empty entries or repeats', async () => {
    // The joined list is LAN_B, empty, LAN_A, LAN_B, LAN_A. Dropping the empty entry and the
    // repeats leaves LAN_B and LAN_A, in that order.
    setPairing(pairing({ lanUrl: LAN_B, lanUrls: ['', LAN_A, LAN_B, LAN_A] }));
    serve({});
    await chooseRoute();
    expect(net.requests.map((r) => r.url)).toEqual([`${LAN_B}/api/health`, `${LAN_A}/api/health`]);
  });

  // For a relay pairing the name in its address decides, even over a kept one: with "x" kept, an
  // answer of "x" is still refused because the address says "den". A refused candidate leaves the
  // pairing on its own url.
  it.each<[string, Partial<Pairing>, Reply, string]>([
    ['a relay pairing, the same name', { url: RELAY, machine: undefined }, () => health('den'), LAN_A],
    ["a relay pairing, another machine's name", { url: RELAY }, () => health('other'), RELAY],
    ['a relay pairing, the name in capitals', { url: RELAY }, () => health('DEN'), RELAY],
    [
      'a relay pairing, a kept name that is not the relay one',
      { url: RELAY, machine: 'x' },
      () => health('x'),
      RELAY,
    ],
    ['a kept name, the same name', {}, () => health('den'), LAN_A],
    ["a kept name, another machine's name", {}, () => health('other'), HOME],
    ['a kept name, no text version', {}, () => json({ version: 2, machine: 'den' }), HOME],
  ])('%s', async (_, fields, reply, route) => {
    const p = pairing({ lanUrls: [LAN_A], ...fields });
    setPairing(p);
    serve({ [LAN_A]: reply });
    expect(await chooseRoute()).toBe(route);
    expect(chosenBaseUrl()).toBe(route);
  });

  it('keeps the route but records the winner when the account changed during the probes', async () => {
    vi.useFakeTimers();
    const p = pairing({ lanUrls: [LAN_A] });
    setPairing(p);
    serve({ [LAN_A]: answersAfter(200, () => health('den')) });
    const choice = watch(chooseRoute());
    const other = pairing({ url: 'https://other.example', accountId: 2 });
    // The choice took its pairing when it was called, so this switch falls while its probe is
    // open. The winner still belongs to the old pairing and is stored there, but it must not
    // become the route of the new account.
    setPairing(other);
    await vi.advanceTimersByTimeAsync(200);
    expect(choice.value()).toBe(LAN_A);
    expect(chosenBaseUrl()).toBe(other.url);
    expect(p.lanUrl).toBe(LAN_A);
    expect(learned).toEqual([p]);
  });

  it('does not report a winner that already is the lanUrl', async () => {
    setPairing(pairing({ lanUrl: LAN_A }));
    serve({ [LAN_A]: () => health('den') });
    expect(await chooseRoute()).toBe(LAN_A);
    expect(learned).toEqual([]);
  });

  describe('a pairing saved before it kept its machine name', () => {
    it('learns the name from its own url, without headers, and keeps it', async () => {
      const p = pairing({ machine: undefined, lanUrls: [LAN_A] });
      setPairing(p);
      serve({ [HOME]: () => health('den'), [LAN_A]: () => health('den') });
      expect(await chooseRoute()).toBe(LAN_A);
      expect(p.machine).toBe('den');
      expect(net.requests[0]).toMatchObject({ url: `${HOME}/api/health`, headers: {} });
      // Two reports of the same object: one when the name is learned, one when the winner becomes
      // lanUrl. The name has to come first, since no candidate is probed without it.
      expect(learned).toEqual([p, p]);
    });

    it.each<[string, Reply]>([
      ['its own url does not answer', () => Promise.reject(new TypeError('Network request failed'))],
      ['its answer names no machine', () => json({ version: '1.0.0' })],
      ['its answer is not Movra', () => json({ machine: 'den' })],
    ])('stays on its own url and asks no candidate when %s', async (_, reply) => {
      const p = pairing({ machine: undefined, lanUrls: [LAN_A] });
      setPairing(p);
      serve({ [HOME]: reply, [LAN_A]: () => health('den') });
      expect(await chooseRoute()).toBe(HOME);
      expect(chosenBaseUrl()).toBe(HOME);
      expect(p.machine).toBeUndefined();
      expect(learned).toEqual([]);
      // The candidate would have answered correctly. It is left alone because there is no name yet
      // to check its answer against.
      expect(net.requests.map((r) => r.url)).toEqual([`${HOME}/api/health`]);
    });
  });

  describe('an impostor at the only home-network address', () => {
    it.each<[string, Partial<Pairing>]>([
      ['a pairing that kept its name', {}],
      ['a pairing that learns its name', { machine: undefined }],
      ['a relay pairing', { url: RELAY, machine: undefined }],
    ])('never becomes the route nor sees the session: %s', async (_, fields) => {
      const p = pairing({ lanUrls: [LAN_A], ...fields });
      setPairing(p);
      // The impostor answers everything as Movra and lists itself; the own server lists it too.
      serve({
        [p.url]: () => health('den', { lanUrls: [LAN_A] }),
        [LAN_A]: () => health('impostor', { lanUrls: [LAN_A] }),
      });

      expect(await chooseRoute()).toBe(p.url);
      // This refresh goes to the pairing's own address with the session, and the list it gets back
      // equals the stored one. The second choice below therefore probes the same address again.
      await refreshLanCandidates();
      await request('/api/movies');
      await chooseRoute();

      expect(chosenBaseUrl()).toBe(p.url);
      expect(onHomeRoute()).toBe(false);
      expect(p.lanUrl).toBeUndefined();
      // Media addresses carry the session in the query, so a wrong route would give it away even
      // without any header.
      expect(mediaUrl('/api/pictures/1')).toBe(`${p.url}/api/pictures/1?s=secret`);
      const atImpostor = net.requests.filter((r) => r.url.startsWith(LAN_A));
      // Without this check the loop below would pass on an empty list and prove nothing.
      expect(atImpostor.length).toBeGreaterThan(0);
      for (const r of atImpostor) expect(r.headers).toEqual({});
      expect(net.requests.filter((r) => 'x-movra-session' in r.headers).map((r) => r.url)).toEqual([
        `${p.url}/api/health`,
        `${p.url}/api/movies`,
      ]);
    });
  });
});

describe('refreshLanCandidates', () => {
  const OLD = { lanUrls: [LAN_A, LAN_B], lanUrl: LAN_A };

  // Null in the last column means the pairing stays as it was and nothing is reported. A list with
  // no private address counts as no news and does not empty the stored one. In the first changing
  // row the public address is dropped, and LAN_A, missing from the new list, is cleared as lanUrl.
  it.each<[string, Reply, Partial<Pairing> | null]>([
    [
      'only public addresses',
      () => health('den', { lanUrls: ['https://x.example', 'http://8.8.8.8:8421'] }),
      null,
    ],
    ['no list', () => health('den'), null],
    ['the same list', () => health('den', { lanUrls: [LAN_A, LAN_B] }), null],
    ['a 500', () => json({ lanUrls: [LAN_B] }, 500), null],
    ['a body that is not JSON', () => new Response('<html>'), null],
    ['no answer', () => Promise.reject(new TypeError('Network request failed')), null],
    [
      'a new list without the old lanUrl',
      () => health('den', { lanUrls: ['https://x.example', LAN_B, 'http://172.20.0.2:8421'] }),
      { lanUrls: [LAN_B, 'http://172.20.0.2:8421'], lanUrl: undefined },
    ],
    [
      'a new list that holds the old lanUrl',
      () => health('den', { lanUrls: [LAN_B, LAN_A] }),
      { lanUrls: [LAN_B, LAN_A], lanUrl: LAN_A },
    ],
  ])('%s', async (_, reply, change) => {
    const p = pairing(OLD);
    setPairing(p);
    serve({ [HOME]: reply });
    await expect(refreshLanCandidates()).resolves.toBeUndefined();
    if (change === null) {
      expect(p).toEqual(pairing(OLD));
      expect(learned).toEqual([]);
    } else {
      expect(p).toEqual(pairing(change));
      // toEqual treats a missing key and an undefined one alike, so this line checks that the key
      // itself is gone.
      expect('lanUrl' in p).toBe(change.lanUrl !== undefined);
      expect(learned).toEqual([p]);
    }
  });

  it('asks the current route with the credential headers', async () => {
    const p = pairing({ lanUrls: [LAN_A] });
    setPairing(p);
    serve({ [LAN_A]: () => health('den', { lanUrls: [LAN_A, LAN_B] }) });
    // The choice must come first: it makes LAN_A the route, and only an address that has proved
    // its name gets the credentials of the refresh.
    await chooseRoute();
    await refreshLanCandidates();
    const refresh = net.requests.at(-1);
    expect(refresh?.url).toBe(`${LAN_A}/api/health`);
    expect(refresh?.headers).toMatchObject({ 'x-movra-client': 'native', 'x-movra-session': 'secret' });
    expect(p.lanUrls).toEqual([LAN_A, LAN_B]);
  });

  // The chosen route belongs to the current pairing alone. Using it for another account would send
  // that account's session to the wrong server.
  it("asks a pairing that is not current at its own url, never at the current one's route", async () => {
    const mine = pairing({ lanUrls: [LAN_A] });
    setPairing(mine);
    serve({ [LAN_A]: () => health('den'), 'https://other.example': () => health('x', { lanUrls: [LAN_B] }) });
    await chooseRoute();
    const other = pairing({ url: 'https://other.example', accountId: 2, session: 'theirs' });
    await refreshLanCandidates(other);
    expect(net.requests.at(-1)?.url).toBe('https://other.example/api/health');
    expect(other.lanUrls).toEqual([LAN_B]);
  });
});

describe('upgradePairing', () => {
  const REMOTE = 'https://den.example';

  // Both addresses count as local and can be upgraded, but only the private one is worth keeping
  // as lanUrl, since a loopback address reaches the server from its own machine only. The earlier
  // lanUrl is dropped in both cases.
  it.each<[string, string, string | undefined]>([
    ['a loopback address, lanUrl cleared', 'http://127.0.0.1:8421', undefined],
    ['a private address, kept as lanUrl', 'http://192.168.1.4:8421', 'http://192.168.1.4:8421'],
  ])('moves %s to the remote address', async (_, url, lanUrl) => {
    const p = pairing({ url, email: 'a@b.c', lanUrls: [LAN_B], lanUrl: LAN_B });
    serve({ [url]: () => health('den', { remoteUrl: REMOTE }) });
    const moved = await upgradePairing(p);
    expect(moved).toEqual({ ...p, url: REMOTE, lanUrl });
    expect(moved !== null && 'lanUrl' in moved).toBe(lanUrl !== undefined);
    // The move returns a copy; the pairing passed in keeps its old url.
    expect(p.url).toBe(url);
    expect(net.requests[0].headers).toMatchObject({ 'x-movra-session': 'secret' });
  });

  it('gives null for a relay address without asking', async () => {
    expect(await upgradePairing(pairing({ url: RELAY }))).toBeNull();
    expect(net.requests).toEqual([]);
  });

  // The second row differs from the stored address only by a trailing slash, which is stripped
  // before comparing, so it counts as no move.
  it.each<[string, Reply]>([
    ['no remoteUrl', () => health('den')],
    ['the address it already has', () => health('den', { remoteUrl: `${LAN_A}/` })],
    ['a 500', () => json({ remoteUrl: REMOTE }, 500)],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
  ])('gives null for %s', async (_, reply) => {
    serve({ [LAN_A]: reply });
    expect(await upgradePairing(pairing({ url: LAN_A }))).toBeNull();
  });

  it('keeps the machine name of the answer when the pairing did not know it', async () => {
    serve({ [LAN_A]: () => health('den', { remoteUrl: REMOTE }) });
    // With the name stored, a later choice can check the old home-network address without first
    // asking the remote one.
    const moved = await upgradePairing(pairing({ url: LAN_A, machine: undefined }));
    expect(moved?.machine).toBe('den');
  });
});

describe('machine names', () => {
  // Only the relay name is lower-cased. A kept name stays as the server gave it, because the
  // answers are compared with it exactly.
  it.each<[string, Pick<Pairing, 'url' | 'machine'>, string | null]>([
    ['a relay pairing: its relay name, lower-cased', { url: `${RELAY_ORIGIN}/m/Den` }, 'den'],
    ['a relay pairing with another kept name: the relay name', { url: RELAY, machine: 'x' }, 'den'],
    ['another pairing: the kept name', { url: HOME, machine: 'Den' }, 'Den'],
    ['another pairing without one: unknown', { url: HOME }, null],
    ['an empty kept name: unknown', { url: HOME, machine: '' }, null],
  ])('machineOf, %s', (_, p, expected) => {
    expect(machineOf(p)).toBe(expected);
  });

  // A name counts only beside a text version, and values that are not objects give undefined
  // instead of throwing.
  it.each<[unknown, string | undefined]>([
    [{ version: '1.0.0', machine: 'den' }, 'den'],
    [{ version: '1.0.0', machine: '' }, undefined],
    [{ version: '1.0.0', machine: 7 }, undefined],
    [{ machine: 'den' }, undefined],
    [null, undefined],
    ['den', undefined],
  ])('machineFromHealth of %j', (answer, expected) => {
    expect(machineFromHealth(answer)).toBe(expected);
  });

  it('fetchMachine asks the url with no headers', async () => {
    serve({ [HOME]: () => health('den') });
    expect(await fetchMachine(HOME)).toBe('den');
    expect(net.requests).toEqual([{ url: `${HOME}/api/health`, method: 'GET', headers: {}, body: null }]);
  });
});
