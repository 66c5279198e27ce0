// Names of the cache's folders and files. Pure: no platform, no state.
import type { Pairing } from '../pairingStore';

export const CACHE_ROOT_DIR = 'library-cache-v1';
export const DOCS_DIR = 'docs';
export const ART_DIR = 'art';
/** A picture being downloaded sits under its name with this suffix. */
export const PART_SUFFIX = '.part';

const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

/** The text the scope key hashes: `<url>|acct:<accountId>`, or `<url>|anon` without an account id. */
export function scopeText(pairing: Pick<Pairing, 'url' | 'accountId'>): string {
  return pairing.accountId === undefined
    ? `${pairing.url}|anon`
    : `${pairing.url}|acct:${String(pairing.accountId)}`;
}

/** The account scope key: 32-bit FNV-1a over the UTF-16 code units of `scopeText`, as 8 hex digits. */
export function scopeKey(pairing: Pick<Pairing, 'url' | 'accountId'>): string {
  const text = scopeText(pairing);
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul((hash ^ text.charCodeAt(i)) >>> 0, FNV_PRIME) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The file of a document key: anything but letters, digits and "-" becomes "_". */
export function docFileName(key: string): string {
  return `${key.replace(/[^A-Za-z0-9-]/g, '_')}.json`;
}

const PICTURE_PATH = /^\/img\/([A-Za-z0-9._-]+)$/;

/**
 * The file name a server picture path is kept under, or null when the cache does not handle it.
 * Names from server data must stay inside the art folder and clear of the partial files.
 */
export function artName(path: string): string | null {
  const name = PICTURE_PATH.exec(path)?.[1];
  if (!name || /^\.+$/.test(name) || name.endsWith(PART_SUFFIX)) return null;
  return name;
}
