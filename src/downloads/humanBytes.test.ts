/*
 * Pins the size texts at the unit borders, for rounding and for input that is no usable size.
 */
import { describe, expect, it } from 'vitest';
import { humanBytes } from './humanBytes';

const GIB = 1073741824;

describe('humanBytes', () => {
  // One byte short of a GiB stays in MB and rounds up to 1024.
  it.each<[number, string]>([
    [0, '0 MB'],
    [-5, '0 MB'],
    [Number.NaN, '0 MB'],
    [Number.POSITIVE_INFINITY, '0 MB'],
    [1, '1 MB'],
    [GIB - 1, '1024 MB'],
    [GIB, '1.0 GB'],
    [1.5 * GIB, '1.5 GB'],
    [1.5e9, '1.4 GB'],
    [10 * GIB - 1024 ** 2, '10.0 GB'],
    [10 * GIB, '10 GB'],
    [25 * GIB, '25 GB'],
  ])('%s bytes: %s', (bytes, text) => {
    expect(humanBytes(bytes)).toBe(text);
  });
});
