/*
 * Checks how a stream that fails to open is tried in another form, what the server is then asked
 * for, and how long reconnects wait. A failure's message is sorted first, since a network failure
 * rules out a change of form; the facts about the session then pick the step, and the step picks
 * the capabilities.
 */
import { describe, expect, it } from 'vitest';
import { CAPS } from '../net/caps';
import { capsForStep, type FallbackFacts, fallbackStep, isNetworkError, reconnectDelayMs } from './fallback';

/**
 * A file session that failed before it was ever ready, with a message that is no network error.
 * Unchanged, it leads to "repackage".
 */
const fresh: FallbackFacts = {
  sessionId: 's1',
  protocol: 'file',
  tier: 'direct',
  converting: false,
  everReady: false,
  alreadyTried: false,
  message: 'unsupported source: DEMUXER_ERROR_NO_SUPPORTED_STREAMS',
};

describe('fallbackStep', () => {
  // Two rows depend on the order of the tests. The offline copy also has protocol "file", yet gets
  // "stream" because its id is looked at first. With "Timed Out" it gets null, because the network
  // test comes earlier still.
  it.each<[string, Partial<FallbackFacts>, ReturnType<typeof fallbackStep>]>([
    ['a local copy that never opened streams from the server', { sessionId: 'offline' }, 'stream'],
    ['a file session is repackaged', {}, 'repackage'],
    ['an HLS session is converted', { protocol: 'hls', tier: 'remux' }, 'convert'],
    ['a converted session has nothing left', { protocol: 'hls', tier: 'transcode' }, null],
    ['a reduced size is already converted', { protocol: 'hls', tier: 'direct', converting: true }, null],
    ['a stream that played once gets none', { everReady: true }, null],
    ['a file gets one step only', { alreadyTried: true }, null],
    ['a network failure is not mended by another form', { message: 'network error: 503' }, null],
    ['nor a local copy that broke on the network', { sessionId: 'offline', message: 'Timed Out' }, null],
    ['no message at all still falls back', { message: null }, 'repackage'],
  ])('%s', (_, change, step) => {
    expect(fallbackStep({ ...fresh, ...change })).toBe(step);
  });
});

describe('the network-error test', () => {
  // Matching ignores case and accepts "timed out" with or without the space. A connection counts
  // when reset, refused or closed, so "connection lost" does not match.
  it.each([
    ['Unable to resolve host "movra.home"', true],
    ['TIMEOUT', true],
    ['timed out', true],
    ['timedout after 8 s', true],
    ['connection reset by peer', true],
    ['Connection Refused', true],
    ['no route to host', true],
    ['UnknownHostException', true],
    ['decode error: PIPELINE_ERROR_DECODE', false],
    ['connection lost', false],
    ['', false],
  ])('%s: %s', (message, network) => {
    expect(isNetworkError(message)).toBe(network);
  });
});

describe('capsForStep', () => {
  it('streams with the default capabilities, empties the containers to repackage, and the video codecs too to convert', () => {
    expect(capsForStep('stream', CAPS)).toBeNull();
    expect(capsForStep('repackage', CAPS)).toEqual({ ...CAPS, containers: [] });
    expect(capsForStep('convert', CAPS)).toEqual({ ...CAPS, containers: [], videoCodecs: [] });
    // If the default containers were empty, repackaging would ask for the same thing as the
    // default. This also fails if a step emptied the shared list in place.
    expect(CAPS.containers.length).toBeGreaterThan(0);
  });
});

it('reconnects after 1.5 s, 3 s, 6 s and 12 s', () => {
  // The wait doubles from 1500 ms and n counts from 1: the fourth is 1500 × 2³ = 12 000.
  expect([1, 2, 3, 4].map(reconnectDelayMs)).toEqual([1500, 3000, 6000, 12_000]);
});
