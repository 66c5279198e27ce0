/*
 * Pins the wording of playback errors to the check that reads it: each text is built by the
 * engine's own functions and passed to the fallback's network test, with no video element or
 * server involved.
 */
import { describe, expect, it } from 'vitest';
import { isNetworkError } from '../../player/fallback';
import { hlsErrorText, mediaErrorText, type Probe, unopenedError } from './video';

// The player's fallback reads these texts: a network failure must read as one, and nothing else may.
describe("the video engine's error texts", () => {
  // The messages with "network" or "timed out" under codes 3 and 4 are the hard rows: "network
  // stream damaged" must come out as "… stream damaged".
  it.each<[number, string, boolean]>([
    [2, 'PIPELINE_ERROR_READ', true],
    [3, 'PIPELINE_ERROR_DECODE: network stream damaged', false],
    [4, 'MEDIA_ELEMENT_ERROR: Format error', false],
    [4, 'FFmpegDemuxer: open context failed, timed out', false],
    [1, 'aborted by the user', false],
  ])('a media error of code %s (%s) says network: %s', (code, message, network) => {
    expect(isNetworkError(mediaErrorText(code, message))).toBe(network);
  });

  it.each<[string, string, boolean]>([
    ['networkError', 'fragLoadError', true],
    ['mediaError', 'bufferAppendError', false],
    ['muxError', 'remuxAllocError network', false],
  ])('a fatal hls.js %s (%s) says network: %s', (type, details, network) => {
    expect(isNetworkError(hlsErrorText(type, details))).toBe(network);
  });
});

// Before the first frame the stream's address decides whose failure it is: the server's or the file's.
describe('a stream that has not shown its first frame', () => {
  // This text alone reads as no network failure, so with a 502 the verdict must come from the
  // status.
  const unsupported = mediaErrorText(4, 'MEDIA_ELEMENT_ERROR: Format error');
  it.each<[string, Probe, string | null, boolean | null]>([
    ['a server that does not answer', 'no answer', unsupported, true],
    ['a server that answers with an error', { status: 502 }, unsupported, true],
    ['a server that serves the file', { status: 206 }, unsupported, false],
    ['a silent stream whose server still answers', { status: 200 }, null, null],
    ['a silent stream whose server does not', 'no answer', null, true],
  ])('%s', (_, probe, elementText, network) => {
    const text = unopenedError(probe, elementText);
    // No text means keep waiting, so null is kept apart from false, an error that is not the
    // network's.
    expect(text === null ? null : isNetworkError(text)).toBe(network);
  });
});
