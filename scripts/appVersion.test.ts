/*
 * Checks how a version name becomes a numeric code, and what the manifest of a small build made in
 * a temporary folder lists.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { buildManifest, versionCode } from './appVersion';

// Missing parts count as 0, so 0.1 gives 0 + 1 * 100 + 0 = 100.
it.each([
  ['1.0.0', 10000],
  ['1.1.0', 10100],
  ['2.10.3', 21003],
  ['0.1', 100],
])('version %s has code %i', (version, code) => {
  expect(versionCode(version)).toBe(code);
});

it('lists every file of the build with its bytes and SHA-256, but not maps or itself', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'build-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), '<html>');
  await writeFile(join(dir, 'assets', 'a.js'), 'let a;');
  await writeFile(join(dir, 'assets', 'a.js.map'), '{}');
  await writeFile(join(dir, 'app-version.json'), '{}');
  const sha = (text: string) => createHash('sha256').update(text).digest('hex');
  // The order counts too: files are sorted by path, so assets/a.js comes before index.html.
  expect(await buildManifest(dir, '1.1.0', 10100)).toEqual({
    version: '1.1.0',
    code: 10100,
    files: [
      { path: 'assets/a.js', bytes: 6, sha256: sha('let a;') },
      { path: 'index.html', bytes: 6, sha256: sha('<html>') },
    ],
  });
});
