import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { type FakeHttp, fakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';
import { ApiError } from './apiError';
import {
  acting,
  chosenBaseUrl,
  credentialHeaders,
  current,
  isCurrent,
  languageHeader,
  listRequest,
  mediaUrl,
  NOT_MODIFIED,
  onHomeRoute,
  onPairingLearned,
  onServerAnswered,
  pairingLearned,
  postJson,
  publicBaseUrl,
  publicMediaUrl,
  request,
  setChosenBaseUrl,
  setPairing,
  setShowAudioSource,
  showAudio,
  staysOnServer,
} from './client';

const lang = vi.hoisted(() => ({ code: 'en' }));
vi.mock('../texts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../texts')>()),
  getLang: () => lang.code,
}));

/** An answer that never comes; the fake platform fails it once the request is cancelled. */
const never = () => new Promise<Response>(() => {});

let net: FakeHttp;

const HOME: Pairing = { url: 'https://home.example', session: 'tok en', accountId: 7 };
const OTHER: Pairing = { url: 'http://192.168.1.9:8421', session: 'other', accountId: 8 };

beforeEach(() => {
  const platform = fakePlatform();
  net = platform.http;
  net.handle(() => new Response('{}'));
  installPlatform(platform);
  lang.code = 'en';
  setPairing(HOME);
});

afterEach(() => {
  vi.useRealTimers();
  setPairing(null);
});

const json = (body: unknown, init?: ResponseInit) => new Response(JSON.stringify(body), init);
const headersOf = (i = 0) => net.requests[i].headers;
const bodyOf = (i = 0) => JSON.parse(String(net.requests[i].body));

/** Whether the promise is still pending after the microtasks run out. */
async function pending(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  await vi.advanceTimersByTimeAsync(0);
  return !done;
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('headers', () => {
  it.each([
    ['en', 'en'],
    ['de', 'de;q=1, en;q=0.8'],
    ['pt', 'pt;q=1, en;q=0.8'],
  ])('Accept-Language in %s is %j', (code, value) => {
    lang.code = code;
    expect(languageHeader()).toEqual({ 'Accept-Language': value });
  });

  it.each([
    [
      { url: 'x', session: 'abc' },
      { 'X-Movra-Client': 'native', 'Accept-Language': 'en', 'X-Movra-Session': 'abc' },
    ],
    [
      { url: 'x', session: '' },
      { 'X-Movra-Client': 'native', 'Accept-Language': 'en' },
    ],
    [{ url: 'x' }, { 'X-Movra-Client': 'native', 'Accept-Language': 'en' }],
  ])('credentialHeaders of %j', (pairing, headers) => {
    expect(Object.entries(credentialHeaders(pairing))).toEqual(Object.entries(headers));
  });

  it('request adds the JSON type for a body, and extra headers replace earlier ones of any case', async () => {
    await request('/api/x', {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'text/plain', 'X-Extra': '1' },
    });
    expect(headersOf()).toEqual({
      'x-movra-client': 'native',
      'accept-language': 'en',
      'x-movra-session': 'tok en',
      'content-type': 'text/plain',
      'x-extra': '1',
    });
    expect(net.requests[0].method).toBe('POST');
  });

  it('request sends no content type without a body', async () => {
    await request('/api/x');
    expect(Object.keys(headersOf())).not.toContain('content-type');
    expect(net.requests[0].method).toBe('GET');
  });
});

describe('state', () => {
  it('setPairing makes the pairing current on its own address', () => {
    expect(current()).toBe(HOME);
    expect(chosenBaseUrl()).toBe(HOME.url);
    expect(onHomeRoute()).toBe(false);
    setChosenBaseUrl('http://192.168.1.4:8421');
    expect(onHomeRoute()).toBe(true);
    setPairing(null);
    expect([current(), chosenBaseUrl(), onHomeRoute(), publicBaseUrl()]).toEqual([null, null, false, null]);
  });

  it.each([
    [{ ...HOME, session: 'another' }, true],
    [{ url: HOME.url, session: 's', accountId: '7' }, false],
    [{ url: HOME.url, session: 's' }, false],
    [{ ...HOME, url: 'https://home.example/' }, false],
  ])('isCurrent(%j) is %s', (pairing, same) => {
    expect(isCurrent(pairing)).toBe(same);
  });

  it('passes learned pairings to the installed callback, and the show-audio map from its source', () => {
    const learned: Pairing[] = [];
    pairingLearned(HOME);
    onPairingLearned((p) => learned.push(p));
    pairingLearned(OTHER);
    expect(learned).toEqual([OTHER]);
    expect(showAudio()).toEqual({});
    setShowAudioSource(() => ({ '1399': 'pt' }));
    expect(showAudio()).toEqual({ '1399': 'pt' });
  });
});

describe('request', () => {
  it('goes to the chosen route for the current pairing, and to its own address for another one', async () => {
    setChosenBaseUrl('http://192.168.1.4:8421');
    await request('/api/a');
    await request('/api/b', {}, { ...HOME });
    await request('/api/c', {}, OTHER);
    expect(net.requests.map((r) => r.url)).toEqual([
      'http://192.168.1.4:8421/api/a',
      'http://192.168.1.4:8421/api/b',
      'http://192.168.1.9:8421/api/c',
    ]);
    expect(headersOf(2)['x-movra-session']).toBe('other');
  });

  it.each([
    ['a JSON answer', () => json({ ok: 1 }, { headers: { etag: '"v2"' } }), { ok: 1 }, '"v2"'],
    ['a 204 without body', () => new Response(null, { status: 204 }), null, null],
    ['a 304', () => new Response(null, { status: 304, headers: { etag: '"v1"' } }), NOT_MODIFIED, '"v1"'],
  ])('resolves %s', async (_, answer, value, etag) => {
    net.handle(answer);
    const box = { etag: 'stale' as string | null };
    expect(await request('/api/x', {}, undefined, 12000, box)).toEqual(value);
    expect(box.etag).toBe(etag);
  });

  it.each([
    [
      '200 with HTML',
      () => new Response('<html>hi</html>', { status: 200 }),
      502,
      'That machine answered, but not as Movra. It may be asleep or still starting.',
      undefined,
    ],
    [
      '404 with an error body',
      () => json({ error: { message: 'No such film.', code: 'not_found' } }, { status: 404 }),
      404,
      'No such film.',
      'not_found',
    ],
    ['404 empty', () => new Response('', { status: 404 }), 404, 'Request failed (404)', undefined],
    [
      '500 with HTML',
      () => new Response('<html>oops</html>', { status: 500 }),
      500,
      'Request failed (500)',
      undefined,
    ],
    [
      '403 with a code only',
      () => json({ error: { code: 'admin_only' } }, { status: 403 }),
      403,
      'Request failed (403)',
      'admin_only',
    ],
  ])('fails for %s', async (_, answer, status, message, code) => {
    net.handle(answer);
    const error = await failure(request('/api/x'));
    expect([error.status, error.message, error.code]).toEqual([status, message, code]);
  });

  it('fails at once without a pairing, and makes no exchange', async () => {
    setPairing(null);
    const error = await failure(request('/api/x'));
    expect([error.status, error.message, error.code]).toEqual([
      0,
      'Not paired with a server yet.',
      undefined,
    ]);
    expect(net.requests).toHaveLength(0);
  });

  it('passes a failure without an answer on unchanged', async () => {
    net.handle(null);
    const error = await request('/api/x').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Network request failed' });
  });

  it.each([
    ['the default deadline', undefined, 12000],
    ['a long poll of 20 s', 32000, 32000],
  ])('turns an answer later than %s into status 0', async (_, deadlineMs, ms) => {
    vi.useFakeTimers();
    net.handle(never);
    const call = request('/api/x', {}, undefined, deadlineMs);
    const outcome = failure(call);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(await pending(call)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect([error.status, error.message]).toEqual([0, 'Movra took too long to answer.']);
  });

  it('keeps the deadline over the reading of the body', async () => {
    vi.useFakeTimers();
    const endless = (signal?: AbortSignal | null) =>
      new Promise<string>((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
    net.handle(
      (_, init) =>
        ({ status: 200, headers: new Headers(), text: () => endless(init.signal) }) as unknown as Response,
    );
    const pending = failure(request('/api/poll', {}, undefined, 32000));
    await vi.advanceTimersByTimeAsync(32000);
    expect((await pending).message).toBe('Movra took too long to answer.');
  });

  it('passes an abort that was not its deadline on unchanged', async () => {
    const abort = new DOMException('aborted', 'AbortError');
    net.handle(() => Promise.reject(abort));
    await expect(request('/api/x')).rejects.toBe(abort);
  });
});

describe('listRequest', () => {
  it('sends the etag and answers no document for 304', async () => {
    net.handle(() => new Response(null, { status: 304, headers: { etag: '"v1"' } }));
    expect(await listRequest('/api/movies', '"v1"')).toEqual({ doc: null, etag: '"v1"', text: null });
    expect(headersOf()['if-none-match']).toBe('"v1"');
  });

  it('answers the document with its new etag and its text, without If-None-Match when there is none', async () => {
    net.handle(() => json({ items: [] }, { headers: { etag: '"v2"' } }));
    expect(await listRequest('/api/movies')).toEqual({
      doc: { items: [] },
      etag: '"v2"',
      text: '{"items":[]}',
    });
    expect(Object.keys(headersOf())).not.toContain('if-none-match');
  });
});

describe('media addresses', () => {
  it.each([
    ['/api/art/1.jpg', 'http://192.168.1.4:8421/api/art/1.jpg?s=tok%20en'],
    ['/api/art/1.jpg?w=300', 'http://192.168.1.4:8421/api/art/1.jpg?w=300&s=tok%20en'],
    ['FILE:///x/y.mp4', 'FILE:///x/y.mp4'],
    ['content://media/1', 'content://media/1'],
    ['', null],
  ])('mediaUrl(%j) on the home route', (path, url) => {
    setChosenBaseUrl('http://192.168.1.4:8421');
    expect(mediaUrl(path)).toBe(url);
  });

  // What a server might put in a session, a poster or a face to have the session sent elsewhere.
  it.each([
    ['@evil.example/x'],
    ['//evil.example/x'],
    ['\\\\evil.example/x'],
    ['/\\evil.example/x'],
    ['http://evil.example/x'],
    ['%2F%2Fevil.example/x'],
    ['.evil.example/x'],
    [':9999/x'],
    ['\t@evil.example/x'],
    ['/x\n'],
    ['/x\u0000'],
  ])('signs %j on no other server: neither the route, the pairing address nor a relay machine', (path) => {
    setChosenBaseUrl('http://192.168.1.4:8421');
    expect([mediaUrl(path), publicMediaUrl(path), staysOnServer(path)]).toEqual([null, null, false]);
    setPairing({ url: 'https://relay.example/m/den', session: 'tok', accountId: 7 });
    expect([mediaUrl(path), staysOnServer(path)]).toEqual([null, false]);
  });

  it('keeps a relay address in its machine folder', () => {
    setPairing({ url: 'https://relay.example/m/den', session: 'tok', accountId: 7 });
    for (const path of ['/../other/x', '/%2e%2e/other/x', '/..\\other/x'])
      expect([mediaUrl(path), staysOnServer(path)]).toEqual([null, false]);
    expect(mediaUrl('/api/art/1.jpg#top')).toBe('https://relay.example/m/den/api/art/1.jpg?s=tok#top');
    expect(mediaUrl('/api/x/../art/2.jpg')).toBe('https://relay.example/m/den/api/art/2.jpg?s=tok');
    expect(staysOnServer('file:///x.vtt')).toBe(true);
  });

  it('publicMediaUrl stays on the pairing address', () => {
    setChosenBaseUrl('http://192.168.1.4:8421');
    expect(publicMediaUrl('/api/stream/3')).toBe('https://home.example/api/stream/3?s=tok%20en');
    expect(publicBaseUrl()).toBe('https://home.example');
  });

  it.each([
    ['no pairing', null],
    ['a pairing without a session', { url: 'https://h', session: '' }],
  ])('gives nothing with %s', (_, pairing) => {
    setPairing(pairing);
    expect([mediaUrl('/a'), publicMediaUrl('/a')]).toEqual([null, null]);
  });
});

describe('after-success announcement', () => {
  it('tells every listener of a 2xx or 304 answer before the call resolves, and of no failure', async () => {
    const heard: string[] = [];
    const stop = onServerAnswered(() => heard.push('a'));
    onServerAnswered(() => {
      throw new Error('a faulty listener');
    });
    const stopB = onServerAnswered(() => heard.push('b'));
    net.handle(() => new Response(null, { status: 204 }));
    await request('/api/x');
    expect(heard).toEqual(['a', 'b']);

    net.handle(() => new Response(null, { status: 304 }));
    await request('/api/x', {}, OTHER);
    expect(heard).toHaveLength(4);

    for (const status of [404, 503]) {
      net.handle(() => new Response('', { status }));
      await failure(request('/api/x'));
    }
    net.handle(() => new Response('<html>', { status: 200 }));
    await failure(request('/api/x'));
    expect(heard).toHaveLength(4);

    stop();
    stopB();
    net.handle(() => new Response('{}'));
    await request('/api/x');
    expect(heard).toHaveLength(4);
  });
});

describe('postJson', () => {
  it('posts for the pairing on its route with the credentials, and announces nothing', async () => {
    const heard = vi.fn();
    onServerAnswered(heard);
    setChosenBaseUrl('http://192.168.1.4:8421');
    net.handle(() => new Response(null, { status: 201 }));
    const target = acting();
    expect(target).toEqual({ pairing: HOME, base: 'http://192.168.1.4:8421' });
    expect(await postJson(target!, '/api/p', { a: 1 })).toBe(201);
    expect(net.requests[0].url).toBe('http://192.168.1.4:8421/api/p');
    expect(headersOf()).toMatchObject({ 'x-movra-session': 'tok en', 'content-type': 'application/json' });
    expect(bodyOf()).toEqual({ a: 1 });
    expect(heard).not.toHaveBeenCalled();
    setPairing(null);
    expect(acting()).toBeNull();
  });

  it('counts a refused connection and a post cancelled after 12 s as no answer', async () => {
    net.handle(() => Promise.reject(new TypeError('Network request failed')));
    expect(await postJson(acting()!, '/api/p', {})).toBe(0);
    vi.useFakeTimers();
    net.handle(never);
    const status = postJson(acting()!, '/api/p', {});
    await vi.advanceTimersByTimeAsync(11_999);
    expect(await pending(status)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await status).toBe(0);
  });
});
