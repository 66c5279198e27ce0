// Saving a clip the server makes: downloaded into a file of its own in the cache, handed to the
// gallery, and the file deleted whatever came of it.
import { downloadsModule } from '../downloads/native';
import { serverMessage } from '../net/client';
import { scrubSecrets } from '../net/scrub';
import { platform } from '../platform';
import { t } from '../texts';

const FOLDER = 'shorts/';

/** The temporary files that saves under way are writing; every other file in the folder is left over. */
const owned = new Set<string>();

/** The clip's address without its signature, the only form of it that may leave the app. */
export function unsignedLink(address: string): string {
  try {
    const url = new URL(address);
    url.searchParams.delete('s');
    return url.href;
  } catch {
    return scrubSecrets(address);
  }
}

function failed(message?: string): Error {
  return new Error(message ? scrubSecrets(message) : t('shorts.failed'));
}

/** The clip's bytes, or a failure carrying the server's message: an error page is never a clip. */
async function fetchClip(address: string, gif: boolean): Promise<Uint8Array> {
  let answer: Response;
  try {
    answer = await platform().http.fetch(address);
  } catch (e) {
    throw failed(e instanceof Error ? e.message : undefined);
  }
  const type = (answer.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  if (answer.status === 200 && type === (gif ? 'image/gif' : 'video/mp4')) {
    const bytes = new Uint8Array(await answer.arrayBuffer().catch(() => new ArrayBuffer(0)));
    if (bytes.length > 0) return bytes;
    throw failed();
  }
  const body: unknown = type.includes('json') ? await answer.json().catch(() => null) : null;
  throw failed(serverMessage(body));
}

/** The save's file a name belongs to: a whole write's temporary name lies beside it. */
const saveFileOf = (name: string) => /^short-[0-9a-f]+\.(mp4|gif)/.exec(name)?.[0] ?? name;

async function clearLeftovers(folder: string): Promise<void> {
  const { files } = platform();
  for (const name of await files.list(folder).catch(() => [] as string[])) {
    const owner = saveFileOf(name);
    if (owned.has(owner)) continue;
    // A save under way in another tab holds its file; the file is its to delete once it is done.
    await files.exclusive(`${folder}${owner}`, () => files.delete(`${folder}${name}`)).catch(() => {});
  }
}

function tempName(gif: boolean): string {
  const tag = Array.from(platform().random.bytes(6), (b) => b.toString(16).padStart(2, '0')).join('');
  return `short-${tag}${gif ? '.gif' : '.mp4'}`;
}

/** Puts the clip at the address into the gallery under the display name; answers the saved item's address. */
export async function toGallery(address: string, displayName: string, gif = false): Promise<string> {
  const module = downloadsModule();
  const save = gif ? module?.saveGifToGallery : module?.saveToGallery;
  if (!module || !save) throw new Error(t('shorts.needUpdate'));
  const { files } = platform();
  const folder = `${files.cacheDir}${FOLDER}`;
  await files.makeDir(folder);
  const name = tempName(gif);
  const path = `${folder}${name}`;
  // Held for the whole save, so that no other tab's save takes this file for a leftover.
  return files.exclusive(path, async () => {
    owned.add(name);
    try {
      await clearLeftovers(folder);
      await files.writeBytes(path, await fetchClip(address, gif));
      return await save.call(module, path, displayName, unsignedLink(address));
    } finally {
      await files.delete(path).catch(() => {});
      owned.delete(name);
    }
  });
}
