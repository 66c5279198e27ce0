/*
 * Pins down how file addresses are split into segments and which ones are refused. A trailing
 * slash marks a folder, and the bare root gives no segments.
 */
import { describe, expect, it } from 'vitest';
import { filePath, parsePath } from './paths';

describe('parsePath', () => {
  it.each([
    ['file:///', [], true],
    ['file:///documents/', ['documents'], true],
    ['file:///documents/movra-prefs.json', ['documents', 'movra-prefs.json'], false],
    ['file:///cache/library-cache-v1/a b/docs/', ['cache', 'library-cache-v1', 'a b', 'docs'], true],
  ])('reads %s', (path, segments, isDir) => {
    expect(parsePath(path)).toEqual({ segments, isDir });
  });

  it.each([
    'file:///documents/../secret',
    'file:///documents/./x',
    'file:///..',
    'file:///documents//x',
    'file:////x',
    'file:///a\\..\\b',
    'documents/x',
    'https://example.com/x',
  ])('refuses %s', (path) => {
    expect(() => parsePath(path)).toThrow();
  });

  // The root fails for having no name, the other address for its trailing slash.
  it('refuses a folder address or the root as a file', () => {
    expect(() => filePath('file:///documents/')).toThrow();
    expect(() => filePath('file:///')).toThrow();
  });
});
