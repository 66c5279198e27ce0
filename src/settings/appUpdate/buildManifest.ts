// The file a web build publishes beside itself: its version, its code and every file it is made of.

export type BuildFile = { path: string; bytes: number; sha256: string };
export type BuildManifest = { version: string; code: number; files: BuildFile[] };

export const BUILD_MANIFEST_NAME = 'app-version.json';

const SHA256_HEX = /^[0-9a-f]{64}$/;
// A path inside the build folder: no scheme, no parent steps, no leading slash.
const SAFE_PATH = /^(?!.*(?:^|\/)\.\.(?:\/|$))[A-Za-z0-9._@\-/]+$/;

/** The manifest, or null for anything malformed: a build that cannot be checked is no build. */
export function parseBuildManifest(value: unknown): BuildManifest | null {
  if (typeof value !== 'object' || value === null) return null;
  const { version, code, files } = value as Record<string, unknown>;
  if (typeof version !== 'string' || version === '') return null;
  if (typeof code !== 'number' || !Number.isInteger(code) || code <= 0) return null;
  if (!Array.isArray(files) || files.length === 0) return null;
  const kept: BuildFile[] = [];
  for (const file of files) {
    if (typeof file !== 'object' || file === null) return null;
    const { path, bytes, sha256 } = file as Record<string, unknown>;
    if (typeof path !== 'string' || !SAFE_PATH.test(path) || path.startsWith('/')) return null;
    if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 0) return null;
    if (typeof sha256 !== 'string' || !SHA256_HEX.test(sha256)) return null;
    kept.push({ path, bytes, sha256 });
  }
  return { version, code, files: kept };
}
