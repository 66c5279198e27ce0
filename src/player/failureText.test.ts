/*
 * Checks which words reach the screen after a failure: a fixed sentence, the error's own message,
 * or the caller's fallback. Errors are built by hand, so no request is made. Several cases carry
 * an address with a signature, whose value must be cut out on each of these ways to the screen.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../net/apiError';
import type { FailureClass } from '../net/outage';
import { detailOf, failureText, shownMessage } from './failureText';

describe('failureText', () => {
  // The expected texts are the finished sentences, so rewording them in the texts module breaks
  // these rows. A bare string is no Error and has no message to read, hence the general sentence
  // in its row.
  it.each<[FailureClass, unknown, string, boolean]>([
    [
      'network',
      new TypeError('Network request failed'),
      "Can't reach your server right now. Downloaded films still play.",
      true,
    ],
    [
      'server',
      new ApiError(502, 'Bad gateway'),
      "Can't reach your server right now. Downloaded films still play.",
      true,
    ],
    [
      'unauthorized',
      new ApiError(401, 'Sign in again'),
      'This device is no longer signed in. Pair it again from Settings.',
      false,
    ],
    ['other', new ApiError(404, 'That file is gone.'), 'That file is gone.', false],
    ['other', 'not an error', 'Could not start playback.', false],
    [
      'other',
      new ApiError(409, 'See https://h.example/x?a=1&s=SECRET'),
      'See https://h.example/x?a=1&s=…',
      false,
    ],
  ])('%s: %s', (why, error, text, retry) => {
    expect(failureText(why, error)).toEqual({ text, retry });
  });
});

describe('detailOf', () => {
  it('joins the parts present with " / " and scrubs signed addresses', () => {
    // The null is filtered out before joining, so no empty " / " is left behind. Scrubbing then
    // runs on the joined text.
    expect(detailOf('decode error', null, 'http://h/v.mp4?s=tok')).toBe('decode error / http://h/v.mp4?s=…');
    // An empty string counts as absent, and no parts at all give null instead of an empty text.
    expect(detailOf(null, '')).toBeNull();
  });
});

describe('shownMessage', () => {
  // The first column only names the case. The 502 has a message yet falls back because of its
  // status; the 404 has the right status but an empty message, which also ends in the fallback.
  it.each<[string, unknown, string]>([
    ['a refusal in words', new ApiError(409, 'The computer is busy.'), 'The computer is busy.'],
    [
      "the client's own words",
      new ApiError(0, 'Your server took too long to answer.'),
      'Your server took too long to answer.',
    ],
    ["a broken server's text", new ApiError(502, 'Injected fault (502)'), 'fallback'],
    ["the platform's network error", new TypeError('Network request failed'), 'fallback'],
    ['a refusal without words', new ApiError(404, ''), 'fallback'],
    ['a signed address', new ApiError(400, 'Bad /v?s=tok'), 'Bad /v?s=…'],
  ])('%s', (_, error, text) => {
    expect(shownMessage(error, 'fallback')).toBe(text);
  });
});
