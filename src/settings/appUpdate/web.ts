// The app's self-update in the browser: the build publishes app-version.json beside itself; a newer
// one is fetched file by file, each checked against its SHA-256, and kept in Cache Storage;
// installing reloads the page into it.
import { BUILD_MANIFEST_NAME, type BuildManifest, parseBuildManifest } from './buildManifest';
import type { AppUpdate, AppUpdateInfo } from './types';

/** What the build names in its index.html, as `globalThis.APP_VERSION`. */
type RunningBuild = { version: string; code: number };

const CACHE_PREFIX = 'movra-build-';
const PERMISSION_WAIT_MS = 3000;

function running(): RunningBuild {
  const named = (globalThis as { APP_VERSION?: Partial<RunningBuild> }).APP_VERSION;
  return {
    version: typeof named?.version === 'string' ? named.version : '',
    code: typeof named?.code === 'number' ? named.code : 0,
  };
}

const addressOf = (path: string) => new URL(path, document.baseURI).href;

async function published(): Promise<BuildManifest | null> {
  try {
    const answer = await fetch(addressOf(BUILD_MANIFEST_NAME), { cache: 'no-store' });
    if (!answer.ok) return null;
    return parseBuildManifest(await answer.json());
  } catch {
    return null;
  }
}

const sizeOf = (manifest: BuildManifest) => manifest.files.reduce((sum, file) => sum + file.bytes, 0);
const cacheName = (code: number) => `${CACHE_PREFIX}${code}`;
// The last entry written: a build whose marker is there came in whole and checked.
const MARKER = addressOf(`${BUILD_MANIFEST_NAME}?checked`);

async function isKept(code: number): Promise<boolean> {
  try {
    if (!(await caches.has(cacheName(code)))) return false;
    return (await (await caches.open(cacheName(code))).match(MARKER)) !== undefined;
  } catch {
    return false;
  }
}

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Reads the whole body, counting its bytes as they come. */
async function readCounting(answer: Response, count: (n: number) => void): Promise<ArrayBuffer> {
  if (!answer.body) {
    const whole = await answer.arrayBuffer();
    count(whole.byteLength);
    return whole;
  }
  const reader = answer.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    length += value.byteLength;
    count(value.byteLength);
  }
  const whole = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole.buffer;
}

export function webAppUpdate(): AppUpdate {
  let target: BuildManifest | null = null;
  let progress: { received: number; total: number } | null = null;
  // The code of the build found whole and checked in the cache, the only one install starts.
  let readyCode = 0;

  const info = async (manifest: BuildManifest): Promise<AppUpdateInfo> => {
    const newer = manifest.code > running().code;
    const ready = newer && (await isKept(manifest.code));
    if (ready) readyCode = manifest.code;
    return { newer, ready, code: manifest.code, version: manifest.version, size: sizeOf(manifest) };
  };

  return {
    installed: () => ({ version: running().version }),

    async check() {
      const manifest = await published();
      if (!manifest) return null;
      target = manifest;
      return info(manifest);
    },

    onUnmetered() {
      const connection = (navigator as Navigator & { connection?: { type?: string; saveData?: boolean } })
        .connection;
      return !(connection?.type === 'cellular' || connection?.saveData === true);
    },

    async download() {
      const manifest = target ?? (await published());
      if (!manifest || manifest.code <= running().code) return false;
      const name = cacheName(manifest.code);
      progress = { received: 0, total: sizeOf(manifest) };
      try {
        await caches.delete(name);
        const cache = await caches.open(name);
        for (const file of manifest.files) {
          const answer = await fetch(addressOf(file.path), { cache: 'no-store' });
          if (!answer.ok) throw new Error(`missing ${file.path}`);
          const bytes = await readCounting(answer, (n) => {
            if (progress) progress = { ...progress, received: progress.received + n };
          });
          if (bytes.byteLength !== file.bytes || (await sha256Hex(bytes)) !== file.sha256)
            throw new Error(`mismatch ${file.path}`);
          await cache.put(
            addressOf(file.path),
            new Response(bytes, { headers: { 'Content-Type': answer.headers.get('Content-Type') ?? '' } }),
          );
        }
        await cache.put(MARKER, new Response(JSON.stringify(manifest)));
        readyCode = manifest.code;
        // Older builds kept before are of no more use.
        for (const old of await caches.keys())
          if (old.startsWith(CACHE_PREFIX) && old !== name) await caches.delete(old);
        return true;
      } catch {
        // No unchecked build is ever left to count as ready.
        await caches.delete(name).catch(() => false);
        return false;
      } finally {
        progress = null;
      }
    },

    progress: () => progress,

    async askNotifications() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission === 'granted') return true;
      // A browser that never answers the question must not hold the check up.
      const unanswered = new Promise<boolean>((resolve) =>
        setTimeout(() => resolve(false), PERMISSION_WAIT_MS),
      );
      try {
        return await Promise.race([
          Notification.requestPermission().then((p) => p === 'granted'),
          unanswered,
        ]);
      } catch {
        return false;
      }
    },

    notify(title, text) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
      try {
        const notice = new Notification(title, { body: text, tag: 'movra-app-update' });
        notice.onclick = () => window.focus();
        return true;
      } catch {
        return false;
      }
    },

    install() {
      if (!target || target.code <= running().code || readyCode !== target.code) return false;
      window.location.reload();
      return true;
    },
  };
}
