/*
 * Checks the controls that make the server misbehave on request, along with the CORS answers, the
 * request record and the absence of controls outside test mode. A test posts a fault to
 * /_test/fault and then sends ordinary requests to see how they are answered. A fault is matched
 * by the start of the path and, if named, the method; its times and after values decide which of
 * the matching requests it hits. The last test starts a server of its own, because it needs one
 * that is not in test mode.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from './demo';
import { NOT_MOVRA_HTML } from './faults';
import { type RequestRecord, sessionHash } from './requestLog';
import { startDevServer } from './start';
import { devServerForTests } from './test/helpers';

const h = devServerForTests();
const health = () => `${h.dev.serverUrl}/api/health`;
/**
 * Expects 200, so a mistyped fault fails here and the test does not go on without it. Tests of
 * refused faults post directly instead.
 */
const fault = async (spec: Record<string, unknown>) => {
  const res = await h.post(`${h.dev.serverUrl}/_test/fault`, spec);
  expect(res.status).toBe(200);
};

describe('faults', () => {
  it('answers a status with the error body, readable across origins, as often as asked', async () => {
    // The two passes of the loop use the fault up, so the request after them is answered normally.
    await fault({ path: '/api/health', status: 503, times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await h.get(health(), { Origin: 'http://127.0.0.1:1' });
      expect(res.status).toBe(503);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.json()).toEqual({ error: { message: expect.any(String), code: 'fault' } });
    }
    expect((await h.get(health())).status).toBe(200);
  });

  it('waits before handling, long enough to pass a deadline', async () => {
    // The first request gives up after 100 ms. With times at 2 there is still a delay left for the
    // measured request, even if the abandoned one used one up.
    await fault({ path: '/api/health', delayMs: 400, times: 2 });
    await expect(fetch(health(), { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    const start = Date.now();
    const res = await h.get(health());
    // Slightly under 400, to allow for timers that fire a little early.
    expect(Date.now() - start).toBeGreaterThanOrEqual(390);
    expect(await res.json()).toMatchObject({ machine: 'velmaro' });
  });

  it('answers 200 with an HTML body', async () => {
    // The path is a prefix, so /api/ covers /api/health. No times value is needed for a single
    // request.
    await fault({ path: '/api/', nonJson: true });
    const res = await h.get(health());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toBe(NOT_MOVRA_HTML);
  });

  it('drops the connection without an answer, and logs it so', async () => {
    await fault({ path: '/api/health', drop: true, times: 1 });
    await expect(fetch(health())).rejects.toThrow();
    expect(h.logs).toContain('[server] GET /api/health dropped');
    expect((await h.get(health())).status).toBe(200);
  });

  it('lets a number of requests by first, to an older fault', async () => {
    await fault({ path: '/api/health', delayMs: 300, times: 2 });
    // Both faults match, and the newer one is asked first. It lets requests 1 and 2 by, which go
    // to the older fault and are delayed; request 3 gets the 500 at once; by request 4 both are
    // used up.
    await fault({ path: '/api/health', status: 500, after: 2, times: 1 });
    const timed = async () => {
      const start = Date.now();
      const { status } = await h.get(health());
      return { status, slow: Date.now() - start >= 290 };
    };
    expect(await timed()).toEqual({ status: 200, slow: true });
    expect(await timed()).toEqual({ status: 200, slow: true });
    expect(await timed()).toEqual({ status: 500, slow: false });
    expect(await timed()).toEqual({ status: 200, slow: false });
    // A negative after is refused with 400, since it cannot count requests to let by.
    const res = await h.post(`${h.dev.serverUrl}/_test/fault`, {
      path: '/api/health',
      status: 500,
      after: -1,
    });
    expect(res.status).toBe(400);
  });

  it('matches the method when one is named', async () => {
    // The method is given in lower case and still matches POST. The GET below gets its usual 401
    // for want of a session, which shows the fault left it alone.
    await fault({ path: '/api/account', method: 'post', status: 500 });
    expect((await h.post(`${h.dev.serverUrl}/api/account/login`, {})).status).toBe(500);
    expect((await h.get(`${h.dev.serverUrl}/api/account/me`)).status).toBe(401);
  });

  it('applies on the relay port, and to relayed requests through the server', async () => {
    await fault({ path: '/_relay/signin', status: 502 });
    // On the relay this request's path starts with /m/velmaro, so the fault does not match there;
    // it takes effect when the request arrives at the server.
    await fault({ path: '/api/health', status: 500 });
    expect((await h.post(`${h.dev.relayUrl}/_relay/signin`, {})).status).toBe(502);
    expect((await h.get(`${h.dev.relayUrl}/m/velmaro/api/health`)).status).toBe(500);
  });

  it('answers 502 at the relay when the server drops a relayed request', async () => {
    await fault({ path: '/api/health', drop: true });
    const res = await h.get(`${h.dev.relayUrl}/m/velmaro/api/health`);
    // Only the connection between relay and server is dropped. The client's own connection holds,
    // so it gets a proper error answer with a code.
    expect(res.status).toBe(502);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('relay_unreachable');
  });

  it('never locks out the control API, which clears them all', async () => {
    // The prefix / matches any path, yet the DELETE below still gets through, because the controls
    // are mounted ahead of the faults.
    await fault({ path: '/', drop: true });
    await expect(fetch(health())).rejects.toThrow();
    expect((await fetch(`${h.dev.serverUrl}/_test/fault`, { method: 'DELETE' })).status).toBe(200);
    expect((await h.get(health())).status).toBe(200);
  });

  it('drops the connectivity-check stand-ins like any path', async () => {
    expect((await h.get(`${h.dev.serverUrl}/_test/check/a`)).status).toBe(204);
    // Unlike the controls under the same /_test prefix, the check paths are mounted behind the
    // faults, so this one reaches them.
    await fault({ path: '/_test/check/', drop: true });
    await expect(fetch(`${h.dev.serverUrl}/_test/check/a`)).rejects.toThrow();
  });

  // Each entry breaks one rule: no path, a path without its leading slash, no effect named, a
  // status below the HTTP range, and a count of zero.
  it.each([
    [{ status: 500 }],
    [{ path: 'api', status: 500 }],
    [{ path: '/api' }],
    [{ path: '/api', status: 99 }],
    [{ path: '/api', drop: true, times: 0 }],
  ])('refuses the fault %j', async (spec) => {
    expect((await h.post(`${h.dev.serverUrl}/_test/fault`, spec)).status).toBe(400);
  });
});

describe('CORS', () => {
  it.each(['serverUrl', 'relayUrl'] as const)(
    'answers preflights on the %s, also while a fault is set',
    async (port) => {
      // This fault matches the preflight's path too, so a 204 shows that CORS answers before the
      // faults are looked at.
      await fault({ path: '/', status: 500 });
      const res = await fetch(`${h.dev[port]}/api/account/me`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8420',
          'Access-Control-Request-Method': 'DELETE',
          'Access-Control-Request-Headers': 'x-movra-session,range',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')?.split(',')).toEqual(
        expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']),
      );
      expect(res.headers.get('access-control-allow-headers')?.split(',')).toEqual(
        expect.arrayContaining([
          'X-Movra-Session',
          'X-Movra-Client',
          'Range',
          'If-None-Match',
          'Accept-Language',
        ]),
      );
      // A page on another origin can read ETag and Content-Range only if the answer names them
      // here.
      expect(res.headers.get('access-control-expose-headers')).toBe('ETag,Content-Range,Content-Length');
    },
  );
});

describe('the request record', () => {
  it('shows whether a session came, by its hash only', async () => {
    const a = demoAccount('viewer');
    const session = await h.signIn(a.email, a.password);
    await h.get(`${h.dev.serverUrl}/api/account/me`, {
      'X-Movra-Session': session,
      'X-Movra-Client': 'native',
    });
    await h.get(`${h.dev.serverUrl}/api/account/me`);
    const res = await h.get(`${h.dev.serverUrl}/_test/requests`);
    const raw = await res.text();
    // Tested on the raw text before parsing, so the token would be found in whichever field it
    // appeared.
    expect(raw).not.toContain(session);
    const me = (JSON.parse(raw) as { requests: RequestRecord[] }).requests.filter(
      (r) => r.path === '/api/account/me',
    );
    // The array must match in length as well, so exactly these two calls are recorded for the
    // path. The second sent no session header and is recorded with null.
    expect(me).toMatchObject([
      { method: 'GET', status: 200, session: sessionHash(session) },
      { method: 'GET', status: 401, session: null },
    ]);
    // The record names the headers that came, in lower case.
    expect(me[0].headers).toEqual(expect.arrayContaining(['x-movra-session', 'x-movra-client']));
  });
});

it('offers no control API unless started for tests', async () => {
  // Port 0 takes free ports, so this server can run beside the shared one. It is closed in
  // finally, or a failed expectation would leave it listening.
  const dev = await startDevServer({ port: 0, relayPort: 0, log: () => {} });
  try {
    expect((await fetch(`${dev.serverUrl}/_test/reset`, { method: 'POST' })).status).toBe(404);
    expect((await fetch(`${dev.relayUrl}/_test/tv-code`, { method: 'POST' })).status).toBe(404);
  } finally {
    await dev.close();
  }
});
