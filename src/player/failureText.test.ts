import { describe, expect, it } from 'vitest';
import { ApiError } from '../net/apiError';
import type { FailureClass } from '../net/outage';
import { detailOf, failureText } from './failureText';

describe('failureText', () => {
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
    expect(detailOf('decode error', null, 'http://h/v.mp4?s=tok')).toBe('decode error / http://h/v.mp4?s=…');
    expect(detailOf(null, '')).toBeNull();
  });
});
