/*
 * Feeds `parseBuildManifest` one good manifest and variations with a single thing wrong, expecting
 * null for the whole manifest rather than a shortened file list.
 */
import { expect, it } from 'vitest';
import { parseBuildManifest } from './buildManifest';

/**
 * Exactly 64 lowercase hex digits, the form the parser demands.
 */
const HASH = 'a'.repeat(64);
/**
 * Cases spread this object and replace one field, so a null result points at that field.
 */
const GOOD = { version: '1.1.0', code: 10100, files: [{ path: 'assets/x.js', bytes: 3, sha256: HASH }] };

it.each([
  ['a good manifest', GOOD, GOOD],
  ['no files', { ...GOOD, files: [] }, null],
  ['a code that is no whole number', { ...GOOD, code: 1.5 }, null],
  ['a path that climbs out', { ...GOOD, files: [{ path: 'assets/../../x', bytes: 3, sha256: HASH }] }, null],
  [
    'an absolute address',
    { ...GOOD, files: [{ path: 'https://elsewhere/x.js', bytes: 3, sha256: HASH }] },
    null,
  ],
  ['a short hash', { ...GOOD, files: [{ path: 'x.js', bytes: 3, sha256: 'abc' }] }, null],
  ['not an object', 'app', null],
  [
    'a picture at 2x',
    { ...GOOD, files: [{ path: 'assets/a@2x-Q1.png', bytes: 3, sha256: HASH }] },
    { ...GOOD, files: [{ path: 'assets/a@2x-Q1.png', bytes: 3, sha256: HASH }] },
  ],
])('%s', (_name, value, parsed) => {
  expect(parseBuildManifest(value)).toEqual(parsed);
});
