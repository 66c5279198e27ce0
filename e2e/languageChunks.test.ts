// The built app: each further language in one chunk of its own, none of their texts on the first page.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkLanguageChunks, type Manifest, sourcesOf } from '../scripts/firstPage';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');

describe('the built languages', () => {
  it('come one chunk each, with their catalogue and help topics, and stay off the first page', () => {
    const file = join(DIST, '.vite/manifest.json');
    expect(existsSync(file), 'build the app first').toBe(true);
    const manifest = JSON.parse(readFileSync(file, 'utf8')) as Manifest;
    expect(checkLanguageChunks(manifest, (chunk) => sourcesOf(DIST, [chunk], ROOT))).toEqual([]);
  });
});
