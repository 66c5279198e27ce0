import { describe, expect, it } from 'vitest';
import { isNetworkError } from '../../player/fallback';
import { hlsErrorText, mediaErrorText } from './video';

// The player's fallback reads these texts: a network failure must read as one, and nothing else may.
describe("the video engine's error texts", () => {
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
