/*
 * Tests how failed calls are sorted into outages and how those are worded, over a fake HTTP layer
 * and a clock that moves only when a test advances it. `checks` scripts the two connectivity
 * addresses, `probes` counts the requests that reached them, and `outages` records what is
 * announced. The code under test remembers its verdict at module level, so the setup has to clear
 * it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD } from '../app/buildSettings';
import { installPlatform } from '../platform';
import { type FakeHttp, fakePlatform } from '../platform/fake';
import { installCatalogueForTests, setLang } from '../texts/i18n';
import { ApiError } from './apiError';
import { onOutage } from './client';
import { ago, classify, diagnose, outageNote, outageSettled, PROBE_DEADLINE_MS } from './outage';

const CHECK_A = 'https://check-a.test/204';
const CHECK_B = 'https://check-b.test/204';
const NOW = Date.UTC(2025, 2, 10, 12, 0, 0);

/** How a check behaves: a status it answers with, a refused connection, or silence. */
type Check = number | 'refused' | 'silent';

let net: FakeHttp;
const outages = vi.fn();
// Registered once for the whole run, which is why the setup clears the mock's calls instead of
// making a new mock.
onOutage(outages);

function checks(a: Check, b: Check): void {
  net.handle((url) => {
    const how = url === CHECK_A ? a : url === CHECK_B ? b : 'refused';
    if (how === 'refused') throw new TypeError('Network request failed');
    // Never settles by itself, so the probe has to end it by aborting at its deadline.
    if (how === 'silent') return new Promise<Response>(() => {});
    // The body must be null: `Response` refuses a body with status 204.
    return new Response(null, { status: how });
  });
}

const probes = () => net.requests.filter((r) => r.url === CHECK_A || r.url === CHECK_B).length;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  const fake = fakePlatform();
  net = fake.http;
  installPlatform(fake);
  BUILD.connectivityChecks = [CHECK_A, CHECK_B];
  // Each test starts at the same NOW, so a verdict left by the one before would still count as
  // less than 5 s old.
  outageSettled();
  outages.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  setLang('en');
});

describe('diagnose', () => {
  // One answer of any status is enough for 'server'; 'network' needs both checks to fail.
  it.each<[Check, Check, string]>([
    [204, 204, 'server'],
    [204, 'refused', 'server'],
    ['silent', 503, 'server'],
    [404, 'silent', 'server'],
    ['refused', 'refused', 'network'],
    ['silent', 'refused', 'network'],
    ['silent', 'silent', 'network'],
  ])('check A %s and check B %s: %s', async (a, b, verdict) => {
    checks(a, b);
    // Not awaited yet: a silent check ends only when the fake clock moves, so awaiting here would
    // hang.
    const answer = diagnose();
    await vi.advanceTimersByTimeAsync(PROBE_DEADLINE_MS);
    await expect(answer).resolves.toBe(verdict);
  });

  it('asks both checks at once with a plain GET and gives up on them after 2.5 s', async () => {
    checks('silent', 'silent');
    let verdict: string | null = null;
    void diagnose().then((v) => {
      verdict = v;
    });
    // Moving by 0 ms lets pending promises run without reaching the deadline.
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests.map((r) => [r.url, r.method, r.headers])).toEqual([
      [CHECK_A, 'GET', {}],
      [CHECK_B, 'GET', {}],
    ]);
    await vi.advanceTimersByTimeAsync(PROBE_DEADLINE_MS - 1);
    expect(verdict).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(verdict).toBe('network');
  });

  it('reuses a verdict for 5 s, and asks again after a successful call', async () => {
    checks('refused', 'refused');
    await diagnose();
    checks(204, 204);
    // At 3 s the old verdict still holds although the checks would now answer, so the count stays
    // at 2.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(diagnose()).resolves.toBe('network');
    expect(probes()).toBe(2);

    // 3000 + 2000 is exactly 5000 ms, and the lifetime test is a strict less-than, so the verdict
    // has expired.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(diagnose()).resolves.toBe('server');
    expect(probes()).toBe(4);

    checks('refused', 'refused');
    outageSettled();
    await expect(diagnose()).resolves.toBe('network');
    expect(probes()).toBe(6);
  });

  it('does not remember a verdict whose checks outlived a successful call', async () => {
    checks('silent', 'silent');
    const late = classify(new TypeError('Network request failed'));
    await vi.advanceTimersByTimeAsync(100);
    // Raises the generation while the checks are still running. The diagnosis then ends as not
    // fresh: its verdict is returned but neither announced nor remembered.
    outageSettled();
    await vi.advanceTimersByTimeAsync(PROBE_DEADLINE_MS);
    await expect(late).resolves.toBe('network');
    expect(outages).not.toHaveBeenCalled();

    checks(204, 204);
    // The checks gave up at 2500 ms and it is now 2600 ms, so a remembered 'network' would be 100
    // ms old and would be returned here.
    await expect(diagnose()).resolves.toBe('server');
  });
});

describe('classify', () => {
  it.each<[string, unknown, string, boolean]>([
    ['401', new ApiError(401, 'x'), 'unauthorized', false],
    ['403', new ApiError(403, 'x'), 'unauthorized', false],
    ['500', new ApiError(500, 'x'), 'server', true],
    ['502 not Movra', new ApiError(502, 'x'), 'server', true],
    ['404', new ApiError(404, 'x'), 'other', false],
    ['429', new ApiError(429, 'x'), 'other', false],
    ['the deadline (status 0)', new ApiError(0, 'x'), 'network', true],
    ['a refused connection', new TypeError('Network request failed'), 'network', true],
    ['something thrown that is no error', 'boom', 'network', true],
  ])('%s gives %s', async (_, error, verdict, offline) => {
    // With both checks refused, a 'server' verdict can come only from the error's own status.
    checks('refused', 'refused');
    await expect(classify(error)).resolves.toBe(verdict);
    if (offline) expect(outages.mock.calls).toEqual([[verdict]]);
    else expect(outages).not.toHaveBeenCalled();
    // Only a failure without a status asks the outside checks.
    expect(probes() > 0).toBe(!(error instanceof ApiError && error.status > 0));
  });

  it('a call with no answer while the checks answer is the server', async () => {
    checks(204, 'refused');
    await expect(classify(new TypeError('Network request failed'))).resolves.toBe('server');
    expect(outages.mock.calls).toEqual([['server']]);
  });
});

describe('ago', () => {
  // Each unit is rounded before it is compared: 89 s is 1.48 minutes and rounds to 1, 90 s rounds
  // to 2. 1420 minutes is 23.67 hours, which rounds to 24 and so counts as one day. A time in the
  // future is held at 0.
  it.each([
    [89, 'a moment ago'],
    [90, '2 minutes ago'],
    [150, '3 minutes ago'],
    [59 * 60, '59 minutes ago'],
    [59.5 * 60, 'an hour ago'],
    [90 * 60, '2 hours ago'],
    [1420 * 60, 'yesterday'],
    [36 * 3600, '2 days ago'],
    [-3600, 'a moment ago'],
  ])('%s s ago: %s', (seconds, text) => {
    expect(ago(NOW - seconds * 1000)).toBe(text);
  });

  it('chooses the form by the app language', () => {
    installCatalogueForTests('pl', {
      'offline.ago.minutes': {
        one: '1 min',
        few: '{count} few',
        many: '{count} many',
        other: '{count} other',
      },
    });
    setLang('pl');
    // Polish takes "few" for 3 and "many" for 5, a split English does not have.
    expect(ago(NOW - 3 * 60000)).toBe('3 few');
    expect(ago(NOW - 5 * 60000)).toBe('5 many');
    installCatalogueForTests('pl', undefined);
  });
});

describe('outageNote', () => {
  it('words an outage with how old the kept library is', () => {
    // 150,000 ms is 2.5 minutes, rounded up to 3.
    expect(outageNote('server', NOW - 150_000)).toBe(
      'Movra is not answering — showing the library as of 3 minutes ago.',
    );
    expect(outageNote('network', NOW - 90 * 60000)).toBe(
      'No connection — showing the library as of 2 hours ago.',
    );
  });

  it.each(['other', 'unauthorized'] as const)('has no outage line for a server that answered (%s)', (why) => {
    expect(outageNote(why, NOW - 150_000)).toBeNull();
  });
});
