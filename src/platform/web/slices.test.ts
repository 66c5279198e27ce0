/*
 * Checks that cutting text or bytes loses nothing: the slices, joined or encoded one by one, must
 * give back the whole input.
 */
import { describe, expect, it } from 'vitest';
import { slicesOf } from './slices';

const encoded = (parts: Iterable<string | Uint8Array>) =>
  Buffer.concat([...parts].map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : Buffer.from(p))));

describe('slicesOf', () => {
  it.each([
    ['plain text', 'abcdefghij', 3],
    ['a pair across a cut', 'ab😀cd😀😀e', 3],
    ['pairs only, odd size', '😀😀😀😀', 3],
    ['a size of one', 'a😀b', 1],
    ['a lone high surrogate at the end', 'abc\ud83d', 2],
  ])('%s: the slices encode to the whole text', (_, text, size) => {
    const parts = [...slicesOf(text, size)];
    expect(parts.join('')).toBe(text);
    // Joining the strings would hide a pair cut in two; encoding each slice by itself reveals it.
    expect(encoded(parts).equals(Buffer.from(text, 'utf8'))).toBe(true);
    // The floor of two is for a size of one, where 'a😀b' comes out in lengths 1, 2, 1.
    for (const part of parts) expect(part.length).toBeLessThanOrEqual(Math.max(size, 2));
  });

  it('cuts bytes at the size and gives nothing for empty data', () => {
    const bytes = Uint8Array.from({ length: 10 }, (_, i) => i);
    expect([...slicesOf(bytes, 4)].map((p) => [...(p as Uint8Array)])).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [8, 9],
    ]);
    expect([...slicesOf('', 4)]).toEqual([]);
    expect([...slicesOf(new Uint8Array(0), 4)]).toEqual([]);
  });
});
