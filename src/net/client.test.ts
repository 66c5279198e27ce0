import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WatchMark, Work } from '../marks/marksTypes';
import { installPlatform } from '../platform';
import { type FakeHttp, fakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';
import { ApiError } from './apiError';
import {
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
  pairingLearned,
  publicBaseUrl,
  publicMediaUrl,
  request,
  sendPlaySegments,
  sendProgress,
  sendWatchBatch,
  setChosenBaseUrl,
  setPairing,
  setShowAudioSource,
  shortUrl,
  showAudio,
  stitchUrl,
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
    expect(await listRequest('/api/movies', '"v1"')).toEqual({ doc: null, etag: '"v1"' });
    expect(headersOf()['if-none-match']).toBe('"v1"');
  });

  it('answers the document with its new etag, without If-None-Match when there is none', async () => {
    net.handle(() => json({ items: [] }, { headers: { etag: '"v2"' } }));
    expect(await listRequest('/api/movies')).toEqual({ doc: { items: [] }, etag: '"v2"' });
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
    expect([mediaUrl('/a'), publicMediaUrl('/a'), shortUrl(1, 0, 1), stitchUrl([])]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    [[7, 12, 15.25], 'https://home.example/api/files/7/short?start=12.0&end=15.3&subs=0&s=tok%20en'],
    [
      [7, 1.15, 2.04, 'Hi, you!'],
      'https://home.example/api/files/7/short?start=1.2&end=2.0&subs=1&text=Hi%2C%20you!&s=tok%20en',
    ],
    [
      [7, 0, 3, '', true],
      'https://home.example/api/files/7/short?start=0.0&end=3.0&subs=0&format=gif&s=tok%20en',
    ],
    [['a/b?c', 1, 2], 'https://home.example/api/files/a%2Fb%3Fc/short?start=1.0&end=2.0&subs=0&s=tok%20en'],
  ] as Array<[Parameters<typeof shortUrl>, string]>)('shortUrl%j', (args, url) => {
    expect(shortUrl(...args)).toBe(url);
  });

  it('stitchUrl encodes the whole scene list', () => {
    const scenes = [
      { fileId: 3, startSec: 1, endSec: 2.25 },
      { fileId: 'x:y', startSec: 10.04, endSec: 11 },
    ];
    expect(stitchUrl(scenes, 'Olá', true)).toBe(
      'https://home.example/api/shorts/stitch?p=3%3A1.0%3A2.3%2Cx%3Ay%3A10.0%3A11.0&subs=1&text=Ol%C3%A1&format=gif&s=tok%20en',
    );
  });
});

describe('sendProgress and sendPlaySegments', () => {
  it('posts the report dated back by its age, on the chosen route', async () => {
    vi.useFakeTimers({ now: 100_000 });
    setChosenBaseUrl('http://192.168.1.4:8421');
    net.handle(() => new Response(null, { status: 204 }));
    expect(await sendProgress(5, 61.5, 3600, 90_000.4, true)).toBe('ok');
    expect(await sendProgress(5, 62, 3600, 200_000, false)).toBe('ok');
    expect(net.requests[0].url).toBe('http://192.168.1.4:8421/api/progress');
    expect(headersOf()).toMatchObject({ 'x-movra-session': 'tok en', 'content-type': 'application/json' });
    expect(bodyOf(0)).toEqual({
      mediaFileId: 5,
      positionSec: 61.5,
      durationSec: 3600,
      ageMs: 10000,
      sleeping: true,
    });
    expect(bodyOf(1)).toEqual({ mediaFileId: 5, positionSec: 62, durationSec: 3600, ageMs: 0 });
  });

  it.each([
    [200, 'ok'],
    [400, 'drop'],
    [404, 'drop'],
    [401, 'keep'],
    [403, 'keep'],
    [408, 'keep'],
    [429, 'keep'],
    [503, 'keep'],
    [302, 'keep'],
  ])('a report answered %i: %s', async (status, verdict) => {
    net.handle(() => new Response(null, { status }));
    expect(await sendProgress(1, 1, 2, Date.now(), false)).toBe(verdict);
    expect(await sendPlaySegments([])).toBe(verdict);
  });

  it('keeps what it cannot send', async () => {
    net.handle(() => Promise.reject(new TypeError('Network request failed')));
    expect(await sendProgress(1, 1, 2, Date.now(), false)).toBe('keep');
    setPairing(null);
    expect(await sendProgress(1, 1, 2, Date.now(), false)).toBe('keep');
    expect(await sendPlaySegments([])).toBe('keep');
    expect(net.requests).toHaveLength(1);
  });

  it('posts the segments as given', async () => {
    const segments = [{ mediaFileId: 4, startAt: 1, endAt: 2, playedSec: 0.5, positionSec: 9 }];
    await sendPlaySegments(segments);
    expect(net.requests[0].url).toBe('https://home.example/api/progress/offline');
    expect(bodyOf()).toEqual({ segments });
  });
});

describe('sendWatchBatch', () => {
  const ep = (episodeNumber: number): Work => ({ showId: 7, seasonNumber: 2, episodeNumber });
  const marks = (...works: Work[]): WatchMark[] =>
    works.map((work, i) => ({ key: `k${i}`, work, watched: true, at: i }));
  const paths = () => net.requests.map((r) => new URL(r.url).pathname);

  /** Answers the posts in turn with the given statuses (0 for no answer). */
  function answers(...statuses: number[]) {
    net.handle(() => {
      const status = statuses.shift() ?? 200;
      return status === 0
        ? Promise.reject(new TypeError('Network request failed'))
        : new Response(null, { status });
    });
  }

  it('sends episodes together when the server takes them', async () => {
    answers(200);
    expect(await sendWatchBatch({ watched: false, marks: marks(ep(1), ep(2)) })).toBe('ok');
    expect(paths()).toEqual(['/api/progress/watched-many']);
    expect(bodyOf()).toEqual({ works: [ep(1), ep(2)], watched: false });
  });

  it.each([
    [
      'three episodes, many-works missing, then 200, 404, 200',
      [ep(1), ep(2), ep(3)],
      [404, 200, 404, 200],
      'ok',
      4,
    ],
    ['one work answered 404', [{ movieId: 5 }], [404], 'drop', 1],
    ['one episode answered 404', [ep(1)], [404], 'drop', 1],
    [
      '429 on the second single post',
      [{ movieId: 1 }, { movieId: 2 }, { movieId: 3 }],
      [200, 429],
      'retry',
      2,
    ],
    ['a film among episodes, one dropped', [ep(1), { movieId: 2 }], [400, 200], 'ok', 2],
    ['the many-works endpoint answering 503', [ep(1), ep(2)], [503], 'retry', 1],
    ['the many-works endpoint answering 400', [ep(1), ep(2)], [400], 'drop', 1],
    ['no answer', [{ movieId: 1 }], [0], 'retry', 1],
    ['421', [{ movieId: 1 }], [421], 'retry', 1],
  ])('%s', async (_, works, statuses, verdict, posts) => {
    answers(...statuses);
    expect(await sendWatchBatch({ watched: true, marks: marks(...works) })).toBe(verdict);
    expect(net.requests).toHaveLength(posts);
  });

  it('posts each work with its own fields', async () => {
    answers(200);
    await sendWatchBatch({ watched: true, marks: marks({ movieId: 5 }) });
    expect(paths()).toEqual(['/api/progress/watched-work']);
    expect(bodyOf()).toEqual({ movieId: 5, watched: true });
  });

  it('cancels a post after 12 s and counts it as no answer', async () => {
    vi.useFakeTimers();
    net.handle(never);
    const verdict = sendWatchBatch({ watched: true, marks: marks({ movieId: 5 }) });
    await vi.advanceTimersByTimeAsync(12000);
    expect(await verdict).toBe('retry');
  });

  it('retries later without a pairing', async () => {
    setPairing(null);
    expect(await sendWatchBatch({ watched: true, marks: marks({ movieId: 5 }) })).toBe('retry');
    expect(net.requests).toHaveLength(0);
  });
});
