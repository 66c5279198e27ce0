// Names the build's version and code in index.html and writes app-version.json beside the build:
// its version, code, and each file's path, bytes and SHA-256, which a running app checks a newer
// build against before it takes it.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

export const BUILD_MANIFEST_NAME = 'app-version.json';

/** A version code from a version name: 1.2.3 gives 10203. */
export function versionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

/** The one line of index.html that names the build. */
export function versionLine(version: string, code: number): string {
  return `<script>globalThis.APP_VERSION = ${JSON.stringify({ version, code })};</script>`;
}

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else found.push(path);
  }
  return found;
}

/** The manifest of the build folder; source maps, the manifest itself and the page server's settings are left out. */
export async function buildManifest(outDir: string, version: string, code: number) {
  const files = [];
  for (const path of (await filesUnder(outDir)).sort()) {
    const name = relative(outDir, path).split(sep).join('/');
    if (name === BUILD_MANIFEST_NAME || name.endsWith('.map') || name.startsWith('.vite/')) continue;
    // The page server writes its own settings.js for the servers it fronts: not the build's to check.
    if (name === 'settings.js') continue;
    const bytes = await readFile(path);
    files.push({
      path: name,
      bytes: bytes.byteLength,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    });
  }
  return { version, code, files };
}

export function appVersion({
  version,
  code = versionCode(version),
}: {
  version: string;
  code?: number;
}): Plugin {
  let outDir = 'dist';
  return {
    name: 'movra-app-version',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('</title>', `</title>\n    ${versionLine(version, code)}`),
    },
    async closeBundle() {
      const manifest = await buildManifest(outDir, version, code);
      await writeFile(join(outDir, BUILD_MANIFEST_NAME), `${JSON.stringify(manifest, null, 1)}\n`);
    },
  };
}
