/*
 * Pins down what the sign-in calls send and what they make of each answer, with a fake platform in
 * place of the network. Before a test runs, the fake is set to answer an empty JSON object, and a
 * current pairing with a session is set, so a session that slipped into a sign-in post would show.
 * A test then installs its own answer where it needs one, makes the call and reads the recorded
 * request back. The sign-in posts run through postJson and its deadline, while approveTv, signOut
 * and health run through the client's request. Deadline tests switch to fake timers, which
 * afterEach undoes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { type FakeHttp, fakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';
import { RELAY_ORIGIN } from './addresses';
import { ApiError } from './apiError';
import { setChosenBaseUrl, setPairing } from './client';
import {
  accountPost,
  approveTv,
  deleteAtMovra,
  forgotPassword,
  health,
  requestEmailCode,
  signIn,
  signInByEmail,
  signInWithCode,
  signInWithScan,
  signOut,
} from './signIn';

let net: FakeHttp;

const CURRENT: Pairing = { url: 'https://home.example', session: 'secret-token', accountId: 3 };
const SERVER = 'http://192.168.1.4:8421';
const RELAY_URL = `${RELAY_ORIGIN}/m/velmaro`;
const USER = { id: 3, email: 'ana@example.com' };

beforeEach(() => {
  const platform = fakePlatform();
  net = platform.http;
  net.handle(() => new Response('{}'));
  installPlatform(platform);
  // Without a current session the checks that no session header is sent would pass for the wrong
  // reason.
  setPairing(CURRENT);
});

afterEach(() => {
  vi.useRealTimers();
  setPairing(null);
});

/**
 * Handlers call this for each request, because the body of a Response can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * Works only for a request with a JSON body, since JSON.parse would throw on a missing one; the
 * logout and health tests therefore read net.requests directly.
 */
const sent = (i = 0) => ({
  url: net.requests[i].url,
  headers: net.requests[i].headers,
  body: JSON.parse(String(net.requests[i].body)),
});
/** An answer that never comes; the fake platform fails it once the request is cancelled. */
const never = () => new Promise<Response>(() => {});

/**
 * A promise that resolves turns into null and fails the instance check, so a call that wrongly
 * succeeds cannot slip through.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('accountPost', () => {
  it('posts JSON with the client and language headers and never a session', async () => {
    let raw: RequestInit = {};
    // Keeps the init object just as postJson built it, so the header names can be compared with
    // their original capitals and in the order they were written.
    net.handle((_, init) => {
      raw = init;
      return json({ sent: true });
    });
    expect(await accountPost(`${SERVER}/api/account/forgot`, { email: 'a@b.c' })).toEqual({ sent: true });
    expect(Object.entries(raw.headers ?? {})).toEqual([
      ['Content-Type', 'application/json'],
      ['X-Movra-Client', 'native'],
      ['Accept-Language', 'en'],
    ]);
    expect(sent().body).toEqual({ email: 'a@b.c' });
    expect(net.requests[0].method).toBe('POST');
  });

  // Two ways lead to null: parseOrNull returns early for the empty text and catches the parse
  // error for the HTML. The status is 200, so neither counts as a refusal.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html/>'],
  ])('answers null for %s', async (_, text) => {
    net.handle(() => new Response(text, { status: 200 }));
    expect(await accountPost(`${SERVER}/x`, {})).toBeNull();
  });

  // The body is parsed before the status is judged. A message found in it is used as it is; an
  // empty or HTML body parses to null, and the fallback text with the status number takes over.
  it.each([
    [
      'an error message',
      JSON.stringify({ error: { message: 'Wrong code.', code: 'bad_code' } }),
      'Wrong code.',
    ],
    ['an empty body', '', 'Sign in failed (401)'],
    ['an HTML body', '<html/>', 'Sign in failed (401)'],
  ])('a refusal with %s', async (_, text, message) => {
    net.handle(() => new Response(text, { status: 401 }));
    const error = await failure(accountPost(`${SERVER}/x`, {}));
    // The code stays undefined although the first body carries bad_code, because refused hands
    // only the status and the message to ApiError.
    expect([error.status, error.message, error.code]).toEqual([401, message, undefined]);
  });

  it('passes the cancel after 24 s on unchanged, not as too slow', async () => {
    // Fake timers have to be in place before the call, because postJson starts its deadline as
    // soon as it is called.
    vi.useFakeTimers();
    net.handle(never);
    let outcome: unknown = 'pending';
    // The catch is attached at once and the call is not awaited: the outcome can then be looked at
    // while the request is still pending, and the later rejection is already handled.
    accountPost(`${RELAY_ORIGIN}/_relay/forgot`, {}).catch((e: unknown) => {
      outcome = e;
    });
    // 23999 ms is one short of the 24000 ms deadline, so the next single millisecond is what fires
    // the abort.
    await vi.advanceTimersByTimeAsync(23999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).not.toBeInstanceOf(ApiError);
    expect(outcome).toMatchObject({ name: 'AbortError' });
  });

  // The answer's head arrives at once here and only its text hangs. The call still ends because
  // postJson clears its timer in the finally, after the body has been awaited.
  it('keeps the 24 s over the reading of the body', async () => {
    vi.useFakeTimers();
    // Rejects with the signal's own reason, which is an AbortError when abort is called without an
    // argument.
    const endless = (signal?: AbortSignal | null) =>
      new Promise<string>((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
    // A plain object stands in for the Response, since a real one built from a string would give
    // its text straight away and never reach the deadline.
    net.handle(
      (_, init) =>
        ({ status: 200, headers: new Headers(), text: () => endless(init.signal) }) as unknown as Response,
    );
    const outcome = accountPost(`${SERVER}/x`, {}).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(24000);
    expect(await outcome).toMatchObject({ name: 'AbortError' });
  });
});

describe('the e-mail and reset posts', () => {
  // The third column is the optional server: left out, the post goes to the relay's route; given,
  // it goes to the account route at that server.
  it.each([
    ['requestEmailCode', requestEmailCode, undefined, `${RELAY_ORIGIN}/_relay/email-code`],
    ['requestEmailCode', requestEmailCode, SERVER, `${SERVER}/api/account/email-code`],
    ['forgotPassword', forgotPassword, undefined, `${RELAY_ORIGIN}/_relay/forgot`],
    ['forgotPassword', forgotPassword, SERVER, `${SERVER}/api/account/forgot`],
  ])('%s to %s posts to %s', async (_, call, server, url) => {
    // The fake answers with an empty object here, so resolving with undefined shows that the
    // answer is dropped.
    await expect(call('ana@example.com', server)).resolves.toBeUndefined();
    expect(sent()).toMatchObject({ url, body: { email: 'ana@example.com' } });
  });

  // Only true adds the computer key. A false that was sent along would survive JSON and make the
  // body differ from the expected one.
  it.each([
    [undefined, { email: 'o@x.org', password: 'pw' }],
    [false, { email: 'o@x.org', password: 'pw' }],
    [true, { email: 'o@x.org', password: 'pw', computer: true }],
  ])('deleteAtMovra with computer %s sends %j', async (computer, body) => {
    await deleteAtMovra('o@x.org', 'pw', computer);
    expect(sent()).toEqual(expect.objectContaining({ url: `${RELAY_ORIGIN}/_relay/delete-account`, body }));
  });
});

describe('sign-ins', () => {
  it('signInByEmail resolves with the relay address of the account', async () => {
    net.handle(() => json({ session: 'S', user: USER, url: RELAY_URL }));
    expect(await signInByEmail('ana@example.com', 'pw')).toEqual({
      url: RELAY_URL,
      account: USER,
      session: 'S',
    });
    expect(sent()).toMatchObject({
      url: `${RELAY_ORIGIN}/_relay/signin`,
      body: { email: 'ana@example.com', password: 'pw' },
    });
  });

  // Each row breaks one condition of signInByEmail. The empty session is a string and so passes
  // the type check, but not the test for emptiness; the HTML body becomes a null answer, which
  // hasSession also turns down.
  it.each([
    ['no session', { user: USER, url: RELAY_URL }],
    ['an empty session', { session: '', user: USER, url: RELAY_URL }],
    ['an address that is not a relay machine', { session: 'S', user: USER, url: 'http://10.0.0.2:8421' }],
    ['no address', { session: 'S', user: USER }],
    ['a body that is not JSON', '<html/>'],
  ])('signInByEmail with %s is a server too old', async (_, answer) => {
    // String rows go out raw, so that one of them can be invalid JSON; the others are serialised.
    net.handle(() => (typeof answer === 'string' ? new Response(answer) : json(answer)));
    const error = await failure(signInByEmail('a', 'b'));
    // The server answered 200; the 500 is set by tooOld itself.
    expect([error.status, error.message]).toEqual([
      500,
      'This server cannot sign this device in yet. Update Movra.',
    ]);
  });

  // The answer names another address on purpose. A given server wins over it, and the relay
  // machine check applies only when no server was given.
  it('signInWithCode with a server keeps that server whatever the answer says', async () => {
    net.handle(() => json({ session: 'S', user: USER, url: 'https://elsewhere.example' }));
    expect(await signInWithCode('ana@example.com', '123456', SERVER)).toEqual({
      url: SERVER,
      account: USER,
      session: 'S',
    });
    expect(sent()).toMatchObject({
      url: `${SERVER}/api/account/email-code/verify`,
      body: { email: 'ana@example.com', code: '123456' },
    });
  });

  it('signInWithCode through the relay takes the relay address of the answer', async () => {
    net.handle(() => json({ session: 'S', user: USER, url: RELAY_URL }));
    expect(await signInWithCode('ana@example.com', '123456')).toEqual({
      url: RELAY_URL,
      account: USER,
      session: 'S',
    });
    expect(sent().url).toBe(`${RELAY_ORIGIN}/_relay/code-signin`);
  });

  // The same foreign address as in the test with a server, but now it is the only one there is, so
  // it has to pass relayMachineOf and fails.
  it('signInWithCode through the relay refuses an address that is not a relay machine', async () => {
    net.handle(() => json({ session: 'S', user: USER, url: 'https://elsewhere.example' }));
    expect((await failure(signInWithCode('a', '1'))).status).toBe(500);
  });

  it('signInWithScan redeems the code at the link server', async () => {
    net.handle(() => json({ session: 'S', user: USER }));
    // The result has no url: the caller passed the server in and knows it already.
    expect(await signInWithScan('ABCD', SERVER)).toEqual({ account: USER, session: 'S' });
    expect(sent()).toMatchObject({ url: `${SERVER}/api/account/phone-code/redeem`, body: { code: 'ABCD' } });
    // Replaces the first answer, so the second redeem meets a success without a session.
    net.handle(() => json({ user: USER }));
    expect((await failure(signInWithScan('ABCD', SERVER))).status).toBe(500);
  });

  it('signIn posts at the server and resolves with the account and session', async () => {
    net.handle(() => json({ session: 'S', user: USER }));
    expect(await signIn(SERVER, 'ana@example.com', 'pw')).toEqual({ account: USER, session: 'S' });
    expect(sent()).toMatchObject({
      url: `${SERVER}/api/account/login`,
      body: { email: 'ana@example.com', password: 'pw' },
    });
    // Recorded header names are compared in lower case. The current pairing has a session at this
    // point, so its absence here means signIn left it out.
    expect(Object.keys(sent().headers)).not.toContain('x-movra-session');
  });

  it.each([
    ['an error message', JSON.stringify({ error: { message: 'Wrong password.' } }), 'Wrong password.'],
    ['an empty body', '', 'Sign in failed (401)'],
  ])('signIn refused with %s', async (_, text, message) => {
    net.handle(() => new Response(text, { status: 401 }));
    const error = await failure(signIn(SERVER, 'a', 'b'));
    expect([error.status, error.message]).toEqual([401, message]);
  });

  // Differs from accountPost, which answers null for the same body: signIn parses a success with
  // plain JSON.parse and lets the SyntaxError through.
  it('signIn passes the JSON reader error on for a success that is not JSON', async () => {
    net.handle(() => new Response('<html/>', { status: 200 }));
    await expect(signIn(SERVER, 'a', 'b')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('signIn without a session is a server too old', async () => {
    net.handle(() => json({ user: USER }));
    expect((await failure(signIn(SERVER, 'a', 'b'))).status).toBe(500);
  });

  // The home sign-in has half the time of the other account posts, 12000 ms against 24000, and its
  // abort is passed on unchanged too.
  it('signIn gives up after 12 s with the platform error', async () => {
    vi.useFakeTimers();
    net.handle(never);
    const outcome = signIn(SERVER, 'a', 'b').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(12000);
    expect(await outcome).toMatchObject({ name: 'AbortError' });
  });
});

describe('calls through the client', () => {
  it('approveTv posts the code for the current account on its route', async () => {
    // The chosen address differs from the pairing's url, so the test shows that the request
    // follows the chosen one while the session still comes from the pairing.
    setChosenBaseUrl('http://192.168.1.9:8421');
    await approveTv('TV42');
    expect(sent()).toMatchObject({
      url: 'http://192.168.1.9:8421/api/account/tv-approve',
      body: { tv: 'TV42' },
    });
    expect(sent().headers['x-movra-session']).toBe('secret-token');
  });

  // CURRENT stays set meanwhile, so the call must take both address and token from its argument;
  // mixing the two would send one server the session of another.
  it('signOut of another pairing goes to that pairing with its own session', async () => {
    const old: Pairing = { url: 'http://10.0.0.5:8421', session: 'old-token', accountId: 9 };
    await signOut(old);
    expect(net.requests[0].url).toBe('http://10.0.0.5:8421/api/account/logout');
    expect(net.requests[0].headers['x-movra-session']).toBe('old-token');
  });

  // One row rejects in the transport and the other is answered with a refusal; signOut has to
  // resolve for both.
  it.each([
    ['a server that is off', () => Promise.reject(new TypeError('Network request failed'))],
    ['a refusal', () => new Response('', { status: 401 })],
  ])('signOut swallows %s', async (_, answer) => {
    net.handle(answer);
    await expect(signOut()).resolves.toBeUndefined();
    // Runs the same answer once more with no pairing at all, where signOut must still resolve.
    setPairing(null);
    await expect(signOut()).resolves.toBeUndefined();
  });

  // The argument carries only a url, and the session of the current pairing must not fill the gap.
  it('health of a typed address goes there without a session', async () => {
    net.handle(() => json({ version: '3.1.0', machine: 'velmaro' }));
    expect(await health({ url: SERVER })).toEqual({ version: '3.1.0', machine: 'velmaro' });
    expect(net.requests[0].url).toBe(`${SERVER}/api/health`);
    expect(Object.keys(net.requests[0].headers)).not.toContain('x-movra-session');
  });
});
