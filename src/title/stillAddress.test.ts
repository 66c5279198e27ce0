/*
 * Checks the address asked for at a given attempt: attempt 0 leaves it alone, later ones add a
 * retry number to http and https addresses only.
 */
import { describe, expect, it } from 'vitest';
import { stillAddress } from './stillAddress';

describe('stillAddress', () => {
  it.each([
    ['http://movra.test/img/still-1', 0, 'http://movra.test/img/still-1'],
    ['http://movra.test/img/still-1', 1, 'http://movra.test/img/still-1?retry=1'],
    ['http://movra.test/img/still-1?s=abc', 1, 'http://movra.test/img/still-1?s=abc&retry=1'],
    ['https://movra.test/img/still-1?s=abc', 2, 'https://movra.test/img/still-1?s=abc&retry=2'],
    ['HTTPS://movra.test/img/still-1', 2, 'HTTPS://movra.test/img/still-1?retry=2'],
    // The picture cache's own copy: asked for again as it is.
    ['file:///library-cache-v1/a/art/still-1.png', 1, 'file:///library-cache-v1/a/art/still-1.png'],
    ['blob:http://localhost/1234', 2, 'blob:http://localhost/1234'],
  ])('%s at attempt %i asks %s', (uri, attempt, asked) => {
    // An address that already has a query must get "&", since a second "?" would become part of
    // the value of s.
    expect(stillAddress(uri, attempt)).toBe(asked);
  });
});
