/*
 * Runs the scrubber over whole messages and compares the full result, which pins the cut and the
 * untouched text around it.
 */
import { describe, expect, it } from 'vitest';
import { scrubSecrets } from './scrub';

describe('scrubSecrets', () => {
  it.each([
    ['Could not open http://h:8421/api/img/1?s=abc%20def', 'Could not open http://h:8421/api/img/1?s=…'],
    ['x?w=1&s=tok&h=2 failed', 'x?w=1&s=…&h=2 failed'],
    ['nothing secret here', 'nothing secret here'],
    ['as=admin stays', 'as=admin stays'],
  ])('%s', (input, out) => {
    expect(scrubSecrets(input)).toBe(out);
  });
});
