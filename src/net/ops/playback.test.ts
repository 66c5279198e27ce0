/*
 * Checks the bodies and addresses of playback, casting, progress and subtitle calls, and how some
 * of them fail. The fake http records each request, and the helpers sent and bodyOf turn the
 * records into short lines and parsed JSON for comparison. Pairing and the show audio source are
 * module state that outlives a test, so both are reset after each one along with the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { type FakeHttp, fakePlatform } from '../../platform/fake';
import type { Pairing } from '../../store/pairingStore';
import { api } from '../api';
import { ApiError } from '../apiError';
import { setPairing, setShowAudioSource } from '../client';

/**
 * The space in the session is deliberate input for the subtitle test, where it must arrive in the
 * address as %20.
 */
const HOME: Pairing = { url: 'https://home.example', session: 'tok en', accountId: 1 };

let net: FakeHttp;

beforeEach(() => {
  const platform = fakePlatform();
  net = platform.http;
  net.handle(() => new Response('{}'));
  installPlatform(platform);
  setPairing(HOME);
});

afterEach(() => {
  setPairing(null);
  // An empty map restores the state in which startSession sends no showAudio field; a leftover
  // entry would add one to later tests.
  setShowAudioSource(() => ({}));
  vi.useRealTimers();
});

const sent = () => net.requests.map((r) => `${r.method} ${r.url.replace('https://home.example', '')}`);
/**
 * Parses the recorded body text, so it fails for a request that was sent without a JSON body.
 */
const bodyOf = (i = 0) => JSON.parse(String(net.requests[i].body));

describe('request shapes', () => {
  it('startSession leaves out what is missing and sends night and show audio only when asked', async () => {
    // Made before a show audio source is set, this call shows the smallest body: the file and the
    // caps.
    await api.startSession(7);
    setShowAudioSource(() => ({ '12': 'pt' }));
    await api.startSession(7, 120, '720p', true, 2);
    const [plain, full] = [bodyOf(0), bodyOf(1)];
    // Comparing key arrays checks the order as well as the presence of the fields, which an object
    // comparison would not.
    expect(Object.keys(plain)).toEqual(['mediaFileId', 'caps']);
    expect(Object.keys(full)).toEqual([
      'mediaFileId',
      'caps',
      'startAt',
      'quality',
      'audioStreamIndex',
      'night',
      'showAudio',
    ]);
    expect(full).toMatchObject({ night: true, showAudio: { '12': 'pt' }, caps: { native: true } });
  });

  it('startCastSession sends the fixed caps of a Chromecast', async () => {
    await api.startCastSession(7);
    // The whole body is compared, so a changed capability or a startAt sent without being given
    // fails here.
    expect(bodyOf()).toEqual({
      mediaFileId: 7,
      cast: true,
      caps: {
        containers: ['mp4', 'm4v', 'mov', 'mpegts'],
        videoCodecs: ['h264'],
        audioCodecs: ['aac', 'mp3'],
        hevc10bit: false,
        native: false,
      },
    });
  });

  // Each row pairs a call with the one line it must produce. Reserved characters are the point of
  // several rows: '7/../8' has to stay a single path segment, and the & in a search text must not
  // begin a new parameter.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a film work', () => api.progressOf({ movieId: 5 }), 'GET /api/progress?movieId=5'],
    [
      'an episode work, in its own field order',
      () => api.progressOf({ showId: 9, seasonNumber: 2, episodeNumber: 4 }),
      'GET /api/progress?showId=9&seasonNumber=2&episodeNumber=4',
    ],
    ['a show release without region', () => api.release(44, undefined, 'tv'), 'GET /api/releases/tv/44'],
    ['a film release in a region', () => api.release(44, 'PT'), 'GET /api/releases/44?region=PT'],
    ['an id that must be encoded', () => api.freeFilm('the-kid#1921'), 'GET /api/free-films/the-kid%231921'],
    ['a file id that must be encoded', () => api.sprite('7/../8'), 'GET /api/files/7%2F..%2F8/sprite'],
    [
      'a search text',
      () => api.lines(7, 'tide & keys', 'pt'),
      'GET /api/files/7/lines?q=tide%20%26%20keys&lang=pt',
    ],
    ['a language', () => api.subtitleSearch(7, 'de'), 'GET /api/files/7/subtitle-search?language=de'],
    ['no language', () => api.subtitleSearch(7), 'GET /api/files/7/subtitle-search'],
    [
      'a cast listen',
      () => api.castListen('phone 1', 'Ana’s phone'),
      'GET /api/cast/listen?device=phone%201&name=Ana%E2%80%99s%20phone&kind=phone',
    ],
  ])('%s', async (_, call, line) => {
    await call();
    // Comparing with a one-element list also proves that the call made exactly one request.
    expect(sent()).toEqual([line]);
  });

  it('offlineManifest writes the whole of CAPS into its query', async () => {
    await api.offlineManifest(7);
    // URL decodes the query value, which leaves JSON text that can be parsed back into the caps
    // object.
    const url = new URL(net.requests[0].url);
    expect(JSON.parse(url.searchParams.get('caps') ?? '')).toMatchObject({
      containers: expect.any(Array),
      native: true,
    });
  });

  it('castControl puts the extra fields after the others and leaves out what is missing', async () => {
    // An undefined value and an empty fileId are two forms of missing, and neither may appear in
    // the body.
    await api.castControl('tv', 'subtitle', undefined, '', { track: { id: 'side-1' } });
    expect(bodyOf()).toEqual({ device: 'tv', action: 'subtitle', track: { id: 'side-1' } });
  });

  it('progressOf gives up after 4 s with status 0', async () => {
    vi.useFakeTimers();
    net.handle(() => new Promise<Response>(() => {}));
    // Handling the rejection at once keeps it from surfacing as unhandled while the fake clock
    // advances.
    const failure = api.progressOf({ movieId: 5 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await failure).toMatchObject({ status: 0, message: 'Movra took too long to answer.' });
  });

  it('closeSession swallows a failure', async () => {
    // A 500 makes the underlying request fail, yet closeSession must still resolve so that closing
    // never stops its caller.
    net.handle(() => new Response('', { status: 500 }));
    await expect(api.closeSession('s1')).resolves.toBeUndefined();
  });
});

describe('subtitleText', () => {
  it('reads the signed address without headers', async () => {
    net.handle(() => new Response('WEBVTT\n'));
    expect(await api.subtitleText('/api/stream/a/subs/side-1.vtt?o=0')).toBe('WEBVTT\n');
    // The session travels in the query as s, joined with & because the address already has a
    // parameter; the next check confirms that no header carries it.
    expect(net.requests[0].url).toBe('https://home.example/api/stream/a/subs/side-1.vtt?o=0&s=tok%20en');
    expect(net.requests[0].headers).toEqual({});
  });

  it('fails with the status and its text for an answer that is not a success', async () => {
    net.handle(() => new Response('', { status: 404 }));
    // The catch turns the failure into a value for both checks. Had the call succeeded, error
    // would be a string and the ApiError check would fail.
    const error = await api.subtitleText('/x.vtt').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404, message: 'Could not load that subtitle (404).' });
  });

  it('fails as not paired when no address can be made', async () => {
    // Undoes the pairing made in beforeEach, leaving no server address to build from.
    setPairing(null);
    await expect(api.subtitleText('/x.vtt')).rejects.toMatchObject({
      status: 0,
      message: 'Not paired with a server yet.',
    });
    // The failure has to come before anything is sent, so the record stays empty.
    expect(net.requests).toEqual([]);
  });
});
