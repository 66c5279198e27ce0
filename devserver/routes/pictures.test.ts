/*
 * Checks how the dev server hands out pictures: which sign-ins it accepts, which names it refuses,
 * and that it counts requests by picture name. Most requests go through the helper's fetch, while
 * the odd names are sent by rawGet() over node's own client. counts() reads the tally from the
 * test address, and the tests compare it whole, so it has to start empty for each of them.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../demo';
import { pictureFor } from '../pictures';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
const viewer = demoAccount('viewer');

/** GET with the path sent exactly as written: fetch would resolve the dot segments first. */
function rawGet(base: string, path: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path }, (res) => {
      // The body is not needed but must be read off, or the response would never finish and its
      // connection would stay held.
      res.resume();
      resolve(res.statusCode!);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Read from the server rather than kept here, so it shows what arrived there, refused requests
 * included.
 */
const counts = async () =>
  ((await (await h.get(`${h.dev.serverUrl}/_test/requests`)).json()) as { pictures: Record<string, number> })
    .pictures;

describe('pictures', () => {
  it('serves the picture of a name with the session signed into the address or as the header', async () => {
    const session = await h.signIn(viewer.email, viewer.password);
    const signed = await h.get(`${h.dev.serverUrl}/img/poster-7.jpg?s=${encodeURIComponent(session)}`, {
      Origin: 'http://127.0.0.1:8420',
    });
    expect(signed.status).toBe(200);
    expect(signed.headers.get('content-type')).toBe('image/png');
    // Any origin is allowed, even though the request names one.
    expect(signed.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await signed.arrayBuffer()).equals(pictureFor('poster-7.jpg'))).toBe(true);

    const header = await h.get(`${h.dev.serverUrl}/img/poster-7.jpg`, { 'X-Movra-Session': session });
    expect(header.status).toBe(200);
    // The same server is reached through the relay, under a path prefix, with the session in the
    // address as before.
    const relayed = await h.get(`${h.dev.relayUrl}/m/velmaro/img/backdrop-7.jpg?s=${session}`);
    expect(relayed.status).toBe(200);
    // poster-7 was fetched twice, by address and by header. The relayed picture is tallied under
    // its bare name, without the relay's prefix.
    expect(await counts()).toEqual({ 'poster-7.jpg': 2, 'backdrop-7.jpg': 1 });
  });

  it.each([
    ['no session', ''],
    ['an unknown session', '?s=not-a-session'],
    ['an empty s', '?s='],
  ])('refuses a request with %s, and still counts it', async (_, query) => {
    const res = await h.get(`${h.dev.serverUrl}/img/poster-1.jpg${query}`);
    expect(res.status).toBe(401);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('unauthorized');
    // Exactly one for each of the three cases, so the count is made before the sign-in is judged
    // and nothing carries over from the case before.
    expect(await counts()).toEqual({ 'poster-1.jpg': 1 });
  });

  it('refuses a session that has ended', async () => {
    const session = await h.signIn(viewer.email, viewer.password);
    // The session is a real one that worked until now, which sets this apart from the unknown
    // session above.
    await h.post(`${h.dev.serverUrl}/api/account/logout`, {}, { 'X-Movra-Session': session });
    expect((await h.get(`${h.dev.serverUrl}/img/poster-1.jpg?s=${session}`)).status).toBe(401);
  });

  it.each([
    '/img/..',
    '/img/.',
    '/img/...',
    '/img/a..b',
    '/img/a%2Fb',
    '/img/..%2F..%2Fx',
    '/img/a%5Cb',
    '/img/%2E%2E',
    '/img/a%00b',
    '/img/a/b',
  ])('refuses the name of %s', async (path) => {
    // Signed in properly, so a refusal below is about the name and not a 401.
    const session = await h.signIn(viewer.email, viewer.password);
    const status = await rawGet(h.dev.serverUrl, `${path}?s=${session}`);
    // Either answer will do: a name can be turned down by the picture check, or, like /img/a/b
    // with its extra segment, fit no route at all.
    expect([400, 404]).toContain(status);
  });
});
