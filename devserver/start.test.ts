/*
 * Runs real dev servers on free ports and checks over HTTP how their listeners behave together.
 * The main, home and relay listeners of one server share a single context, so sessions, the
 * request log and the health fields changed through one show up on the others. A second server has
 * a context of its own and shares none of that. Control calls under `/_test/` go to the main
 * listener, which stays up while the home one is stopped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount } from './demo';
import { type RequestRecord, sessionHash } from './requestLog';
import { type DevServer, lanUrlsFromFlags, startDevServer } from './start';
import { devServerForTests } from './test/helpers';

const LAN = 'http://10.77.0.2:8421';
/**
 * Giving `homePort` at all is what creates the home listener; 0 lets the system pick its port.
 */
const h = devServerForTests({ homePort: 0, lanUrls: [LAN] });
const viewer = demoAccount('viewer');

const healthAt = async (base: string) => (await h.get(`${base}/api/health`)).json();
const records = async (dev: DevServer) =>
  ((await (await fetch(`${dev.serverUrl}/_test/requests`)).json()) as { requests: RequestRecord[] }).requests;

describe('the home-network listener', () => {
  it('answers as the same server, with the same sessions, recorded as home', async () => {
    expect(h.dev.homeUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(h.dev.homeUrl).not.toBe(h.dev.serverUrl);
    expect(await healthAt(h.dev.homeUrl!)).toEqual(await healthAt(h.dev.serverUrl));
    expect(await healthAt(h.dev.homeUrl!)).toMatchObject({ machine: 'velmaro', lanUrls: [LAN] });

    const session = await h.signIn(viewer.email, viewer.password);
    const me = await h.get(`${h.dev.homeUrl}/api/account/me`, { 'X-Movra-Session': session });
    expect(await me.json()).toMatchObject({ user: { email: viewer.email } });
    expect((await records(h.dev)).find((r) => r.path === '/api/account/me')).toMatchObject({
      port: 'home',
      status: 200,
      session: sessionHash(session),
    });
  });

  it('vanishes on stopHome, dropping a request under way, and comes back on the same port', async () => {
    const home = h.dev.homeUrl!;
    // The fault holds one health request open for 5 s, so that `stopHome` has a live connection to
    // drop. With `times: 1` the pending request uses it up, and the later health requests are
    // answered without delay.
    await h.post(`${h.dev.serverUrl}/_test/fault`, { path: '/api/health', delayMs: 5000, times: 1 });
    const pending = fetch(`${home}/api/health`);
    // Gives the request time to arrive before the listener closes. Otherwise it could be refused
    // at connection, leaving the fault to delay a later request.
    await new Promise((r) => setTimeout(r, 50));
    await h.dev.stopHome();
    await expect(pending).rejects.toThrow();
    await expect(fetch(`${home}/api/health`)).rejects.toThrow();
    expect((await h.get(`${h.dev.serverUrl}/api/health`)).status).toBe(200);

    await h.dev.startHome();
    // The second start finds the listener already open and returns; binding the same port twice
    // would fail.
    await h.dev.startHome();
    // `homeUrl` is a string fixed at start-up, so it is the request after this check that shows
    // the port is open again.
    expect(h.dev.homeUrl).toBe(home);
    expect((await h.get(`${home}/api/health`)).status).toBe(200);
  });

  it('is listening again after a reset', async () => {
    await h.dev.stopHome();
    await h.post(`${h.dev.serverUrl}/_test/reset`);
    expect((await h.get(`${h.dev.homeUrl}/api/health`)).status).toBe(200);
  });

  it('cannot be stopped on a server started without one', async () => {
    // Without `homePort` there is no listener to act on: `homeUrl` is null, and `stopHome`, being
    // async, rejects instead of throwing at the call.
    const plain = await startDevServer({ port: 0, relayPort: 0, log: () => {} });
    try {
      expect(plain.homeUrl).toBeNull();
      await expect(plain.stopHome()).rejects.toThrow(/without a home-network listener/);
    } finally {
      await plain.close();
    }
  });
});

describe('the health addresses', () => {
  const setHealth = (body: unknown) => h.post(`${h.dev.serverUrl}/_test/health`, body);

  it('change at run time on every port, one field at a time, and go back at reset', async () => {
    const res = await setHealth({ lanUrls: ['http://192.168.1.4:8421'], remoteUrl: 'https://far.example' });
    expect(await res.json()).toEqual({
      lanUrls: ['http://192.168.1.4:8421'],
      remoteUrl: 'https://far.example',
    });
    for (const base of [h.dev.serverUrl, h.dev.homeUrl!, `${h.dev.relayUrl}/m/velmaro`]) {
      expect(await healthAt(base)).toMatchObject({
        lanUrls: ['http://192.168.1.4:8421'],
        remoteUrl: 'https://far.example',
      });
    }
    // Only the fields in the body are merged in, so `lanUrls` keeps its changed value while null
    // takes the remote address out of the answer.
    await setHealth({ remoteUrl: null });
    const health = await healthAt(h.dev.serverUrl);
    expect(health).toEqual({
      version: expect.any(String),
      machine: 'velmaro',
      lanUrls: ['http://192.168.1.4:8421'],
    });

    // A reset builds the health fields again from the start options, which brings `LAN` back.
    await h.post(`${h.dev.serverUrl}/_test/reset`);
    expect(await healthAt(h.dev.serverUrl)).toEqual({
      version: expect.any(String),
      machine: 'velmaro',
      lanUrls: [LAN],
    });
  });

  it('change through setHealth too', async () => {
    // An empty list counts as a given value and replaces the old one, unlike a field left out.
    h.dev.setHealth({ lanUrls: [] });
    expect(await healthAt(h.dev.serverUrl)).toMatchObject({ lanUrls: [] });
  });

  it.each([{ lanUrls: 'http://10.0.0.1' }, { lanUrls: [1] }, { remoteUrl: 5 }])(
    'refuses %j',
    async (body) => {
      expect((await setHealth(body)).status).toBe(400);
      expect(await healthAt(h.dev.serverUrl)).toMatchObject({ lanUrls: [LAN] });
    },
  );

  it('announce the relay form as the remote address when asked', async () => {
    const dev = await startDevServer({ port: 0, relayPort: 0, relayAsRemote: true, log: () => {} });
    try {
      const remoteUrl = `${dev.relayUrl}/m/velmaro`;
      expect(await healthAt(dev.serverUrl)).toMatchObject({ lanUrls: [], remoteUrl });
      expect(await healthAt(remoteUrl)).toMatchObject({ machine: 'velmaro', remoteUrl });
    } finally {
      await dev.close();
    }
  });
});

describe('a second machine', () => {
  let other: DevServer;
  beforeAll(async () => {
    // `test: true` turns on the control API, which `records` needs to read this server's log.
    other = await startDevServer({ machine: 'other', port: 0, relayPort: 0, test: true, log: () => {} });
  });
  afterAll(() => other.close());

  it('is another server: it knows none of the first one’s sessions, and records what it got', async () => {
    const session = await h.signIn(viewer.email, viewer.password);
    expect(await healthAt(other.serverUrl)).toMatchObject({ machine: 'other' });
    const me = await h.get(`${other.serverUrl}/api/account/me`, {
      'X-Movra-Session': session,
      'X-Movra-Client': 'native',
    });
    expect(me.status).toBe(401);
    expect((await h.get(`${other.serverUrl}/img/poster-1.jpg?s=${session}`)).status).toBe(401);

    const got = await records(other);
    const raw = JSON.stringify(got);
    // The token was sent both in a header and in a query string; the log may hold its hash but
    // never the token itself.
    expect(raw).not.toContain(session);
    // Refused requests are logged too, in order of arrival, and the image's path comes without its
    // query.
    expect(got.filter((r) => r.session === sessionHash(session)).map((r) => r.path)).toEqual([
      '/api/account/me',
      '/img/poster-1.jpg',
    ]);
    expect(got.find((r) => r.path === '/api/account/me')?.headers).toEqual(
      expect.arrayContaining(['x-movra-session', 'x-movra-client']),
    );
    expect((await records(h.dev)).some((r) => r.path === '/img/poster-1.jpg')).toBe(false);
  });

  it('is reached at its own relay form only', async () => {
    expect((await h.get(`${other.relayUrl}/m/other/api/health`)).status).toBe(200);
    expect((await h.get(`${other.relayUrl}/m/velmaro/api/health`)).status).toBe(404);
  });
});

describe('lanUrlsFromFlags', () => {
  it('keeps the origins of http and https addresses', () => {
    // `URL.origin` drops the path, so both the trailing slash and `/x` disappear.
    expect(lanUrlsFromFlags(['http://192.168.1.4:8421/', 'https://10.0.0.2:8421/x'])).toEqual([
      'http://192.168.1.4:8421',
      'https://10.0.0.2:8421',
    ]);
  });

  // The first value does not parse, since a scheme cannot start with a digit; the other two parse
  // but fail the protocol check. Both errors name the flag.
  it.each(['192.168.1.4:8421', 'ftp://10.0.0.2', 'javascript:alert(1)'])('refuses %s', (flag) => {
    expect(() => lanUrlsFromFlags([flag])).toThrow(/--lan-url/);
  });
});
