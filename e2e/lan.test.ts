// Chromium reaches the stand-in's home-network address only through the test proxy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestRecord } from '../devserver/requestLog';
import { LAN_URL, type Stack, startStack } from './harness';
import { accountSession } from './steps';

/**
 * A refused or broken exchange becomes `failed`, while any HTTP answer, even an error status, has
 * a `status`.
 */
type Outcome = { status: number; body: string } | { failed: string };

let stack: Stack;

// One stack serves all the tests below. The page opens the app first so that its fetches come from
// the app's origin, as real calls do.
beforeAll(async () => {
  stack = await startStack({ lan: true });
  await stack.page.goto(stack.appUrl);
});
afterAll(async () => {
  // The stack is undefined if startStack threw, hence the optional call.
  await stack?.close();
});

/** A fetch made by the app's page, as the app's own calls are. */
const fromPage = (url: string): Promise<Outcome> =>
  stack.page.evaluate(async (u) => {
    // Caught inside the page, so a network failure comes back as plain data instead of rejecting
    // evaluate.
    try {
      const res = await fetch(u);
      return { status: res.status, body: await res.text() };
    } catch (err) {
      return { failed: String(err) };
    }
  }, url);

const serverRecords = async () =>
  await stack.control<{ requests: RequestRecord[]; pictures: Record<string, number> }>('GET', 'requests');

describe('the home-network route in the browser', () => {
  it('reaches the private address through the proxy, answered by the same server', async () => {
    // The exact count at the end relies on requests being counted from here.
    await stack.control('POST', 'reset');
    const answer = await fromPage(`${LAN_URL}/api/health`);
    expect(answer).toMatchObject({ status: 200 });
    expect(JSON.parse((answer as { body: string }).body)).toMatchObject({
      machine: 'velmaro',
      lanUrls: [LAN_URL],
    });
    const { requests } = await serverRecords();
    // The port tells the home listener from the server's other one, so this proves which way the
    // call came in.
    expect(requests.filter((r) => r.path === '/api/health' && r.port === 'home')).toHaveLength(1);
  });

  it('draws a picture fetched over the home route, signed with the session', async () => {
    await stack.control('POST', 'reset');
    const session = await accountSession(stack.server.serverUrl);
    const size = await stack.page.evaluate(
      (src) =>
        new Promise<number[] | null>((resolve) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          // Resolves instead of staying silent, so a picture that fails to load ends in a failed
          // comparison and not a timeout.
          img.onerror = () => resolve(null);
          img.src = src;
        }),
      `${LAN_URL}/img/poster-1.jpg?s=${encodeURIComponent(session)}`,
    );
    expect(size).toEqual([300, 450]);
    expect((await serverRecords()).pictures).toEqual({ 'poster-1.jpg': 1 });
  });

  it('loses the route while the home listener is stopped, and finds it again', async () => {
    // The proxy keeps its mapping meanwhile, so the listener has to come back at the same address
    // for the last fetch to succeed.
    await stack.server.stopHome();
    expect(await fromPage(`${LAN_URL}/api/health`)).toMatchObject({ failed: expect.any(String) });
    await stack.server.startHome();
    expect(await fromPage(`${LAN_URL}/api/health`)).toMatchObject({ status: 200 });
  });

  it('sends nothing anywhere unmapped, and takes no loopback call', async () => {
    for (const address of ['http://10.77.0.9:8421', 'http://192.168.1.4:8421', 'http://172.20.0.1:8421']) {
      const outcome = await fromPage(`${address}/api/health`);
      // The proxy's refusal carries no CORS header, so the page sees a failed exchange.
      expect(outcome).not.toMatchObject({ status: 200 });
    }
    // The proxy's log is not cleared by the server's reset, so it also holds the forwarded calls
    // of the tests above.
    const seen = stack.lan!.proxy.seen();
    expect(seen.filter((r) => r.forwardedTo !== null).every((r) => r.origin === LAN_URL)).toBe(true);
    expect(new Set(seen.map((r) => r.forwardedTo))).toEqual(new Set([stack.server.homeUrl, null]));
    // Contained in the list and not equal to it, because Chromium's own refused calls are logged
    // as well.
    expect(seen.filter((r) => r.forwardedTo === null).map((r) => r.origin)).toEqual(
      expect.arrayContaining(['http://10.77.0.9:8421', 'http://192.168.1.4:8421', 'http://172.20.0.1:8421']),
    );
    // Chromium's own background calls come here too, and are refused; the app's loopback calls never do.
    expect(seen.some((r) => /127\.0\.0\.1|localhost/.test(r.origin))).toBe(false);
  });
});
