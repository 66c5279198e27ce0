// The cached pictures of the current scope: the present set, the fetch queue and pruning.
import { scrubSecrets } from '../../net/scrub';
import { platform } from '../../platform';
import { artName, PART_SUFFIX } from './names';

export const ART_HIGH_MARK_BYTES = 157286400;
export const ART_LOW_MARK_BYTES = 115343360;
export const ART_FETCHES_AT_ONCE = 4;
export const ART_FETCH_DEADLINE_MS = 20000;
export const CACHE_ONLINE_AT_START = true;
/** File look-ups started together while indexing or pruning a large folder. */
const INFO_CALLS_AT_ONCE = 32;

export type CacheSize = { artBytes: number; artCount: number };

type Picture = { bytes: number };
type Wanted = { name: string; remote: string };

let artDir: string | null = null;
/** Raised on every reset: fetches and prunes of an older generation change nothing. */
let artGen = 0;
let present = new Map<string, Picture>();
/** The address an image view shows each held picture by, once the file system has given it. */
let addresses = new Map<string, string>();
/** Pictures whose address is being asked for. */
let resolving = new Set<string>();
/** Asked for while drawing; looked up on the next tick, never during the drawing itself. */
let toResolve: string[] = [];
let resolveScheduled = false;
/** Screens showing a picture's fallback until its lookup ends, by name; they outlive scope changes. */
const waiting = new Map<string, Set<() => void>>();
let artBytes = 0;
let fetching = new Set<string>();
let online = CACHE_ONLINE_AT_START;
// The queue: `urgent` is taken from its end (newest keepArt first), then `later` from `laterHead`.
let urgent: Wanted[] = [];
let later: Wanted[] = [];
let laterHead = 0;
const queued = new Set<string>();
/** Holders that keep the warmed pictures waiting; the asked ones still go. */
let warmHolds = 0;
/** Downloads holding a slot, across generations, so the limit holds through a scope change. */
let running = 0;
const controllers = new Set<AbortController>();
/** Every download still touching the disk, also abandoned ones. */
const inFlight = new Set<Promise<unknown>>();
let pruning: Promise<void> | null = null;
let pruneAgain = false;

const SUPERSEDED = new Error('scope changed');

function emptyQueue(): void {
  urgent = [];
  later = [];
  laterHead = 0;
  queued.clear();
}

/** Forgets every picture and queued fetch, cancels the fetches under way, and serves `dir` from now on. */
export function resetArt(dir: string | null): void {
  artGen++;
  for (const controller of controllers) controller.abort(SUPERSEDED);
  controllers.clear();
  artDir = dir;
  present = new Map();
  addresses = new Map();
  resolving = new Set();
  toResolve = [];
  artBytes = 0;
  fetching = new Set();
  emptyQueue();
}

/** Resolves once no cancelled download can still write a file. */
export async function artSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

async function inBatches<T, R>(items: readonly T[], fn: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += INFO_CALLS_AT_ONCE) {
    out.push(...(await Promise.all(items.slice(i, i + INFO_CALLS_AT_ONCE).map(fn))));
  }
  return out;
}

const known = (n: number): number => (Number.isFinite(n) && n > 0 ? n : 0);

/** A file's size and modification time, 0 for either when unknown. */
async function statOf(path: string): Promise<{ bytes: number; at: number }> {
  try {
    const { size, modifiedAt } = await platform().files.info(path);
    return { bytes: known(size), at: known(modifiedAt) };
  } catch {
    return { bytes: 0, at: 0 };
  }
}

async function sizeOf(path: string): Promise<number> {
  return (await statOf(path)).bytes;
}

/** Settles once the folder opened last has its pictures' sizes counted and its first prune done. */
let sizing: Promise<void> = Promise.resolve();
/** The generation whose listed pictures are counted: pruning before that would count them twice. */
let sizedGen = -1;

/**
 * Indexes an art folder and serves it: leftover partial files go, the others count as present.
 * Resolves false when the folder cannot be listed. `live` tells whether the caller still wants it.
 * The pictures are served as soon as their names are known; their sizes, which only pruning and
 * the size shown in Settings need, are counted afterwards (`artSized`), so a large folder does not
 * hold up start-up.
 */
export async function openArt(dir: string, live: () => boolean): Promise<boolean> {
  const files = platform().files;
  let names: string[];
  try {
    names = await files.list(dir);
  } catch {
    return false;
  }
  const kept: string[] = [];
  for (const name of names) {
    if (!name.endsWith(PART_SUFFIX)) kept.push(name);
    else await files.delete(dir + name).catch(() => {});
  }
  if (!live()) return true;
  resetArt(dir);
  const gen = artGen;
  const listed = kept.map((name) => {
    const picture: Picture = { bytes: 0 };
    present.set(name, picture);
    return picture;
  });
  sizing = (async () => {
    const sizes = await inBatches(kept, (name) => sizeOf(dir + name));
    if (gen !== artGen) return;
    kept.forEach((name, i) => {
      // A picture deleted or fetched anew meanwhile has been counted as it is now.
      if (present.get(name) !== listed[i]) return;
      listed[i].bytes = sizes[i];
      artBytes += sizes[i];
    });
    sizedGen = gen;
    await prune();
  })().catch(() => {});
  return true;
}

/** Resolves once the pictures of the folder opened last are counted, and pruned when too many. */
export function artSized(): Promise<void> {
  return sizing;
}

/** Prunes when above the high mark; one prune at a time, another round when asked meanwhile. */
function prune(): Promise<void> {
  if (artBytes <= ART_HIGH_MARK_BYTES || !artDir || sizedGen !== artGen) return pruning ?? Promise.resolve();
  if (pruning) {
    pruneAgain = true;
    return pruning;
  }
  pruning = (async () => {
    do {
      pruneAgain = false;
      if (artDir) await pruneOnce(artDir, artGen).catch(() => {});
    } while (pruneAgain && artBytes > ART_HIGH_MARK_BYTES);
  })().finally(() => {
    pruning = null;
  });
  return pruning;
}

async function pruneOnce(dir: string, gen: number): Promise<void> {
  const files = platform().files;
  const stale = () => gen !== artGen;
  let names: string[];
  try {
    names = await files.list(dir);
  } catch {
    return;
  }
  if (stale()) return;
  // A partial file of a download under way is about to become a picture: not a leftover.
  const candidates = names.filter(
    (name) => !(name.endsWith(PART_SUFFIX) && fetching.has(name.slice(0, -PART_SUFFIX.length))),
  );
  const timed = await inBatches(candidates, async (name) => ({ name, ...(await statOf(dir + name)) }));
  if (stale()) return;
  // By the files' own times, so the oldest go first also across restarts.
  timed.sort((a, b) => a.at - b.at);
  let total = timed.reduce((sum, e) => sum + e.bytes, 0);
  for (const entry of timed) {
    if (total <= ART_LOW_MARK_BYTES) break;
    try {
      await files.delete(dir + entry.name);
    } catch {
      if (stale()) return;
      continue;
    }
    if (stale()) return;
    present.delete(entry.name);
    addresses.delete(entry.name);
    total -= entry.bytes;
  }
  // Pictures that arrived after the listing are not in it but still count.
  const listed = new Set(names);
  let arrived = 0;
  for (const [name, picture] of present) if (!listed.has(name)) arrived += picture.bytes;
  artBytes = total + arrived;
}

/**
 * The address that shows a held picture from the phone, else the fallback; null for an empty path.
 * Synchronous for drawing: a held picture whose address is not known yet answers the fallback
 * until the file system has given it.
 */
export function artUri(path: string | null | undefined, fallback: string | null): string | null {
  if (!path) return null;
  const name = artDir ? artName(path) : null;
  if (name === null || !present.has(name)) return fallback;
  const address = addresses.get(name);
  if (address !== undefined) return address;
  if (!resolving.has(name)) {
    resolving.add(name);
    toResolve.push(name);
    if (!resolveScheduled) {
      resolveScheduled = true;
      setTimeout(resolveAsked, 0);
    }
  }
  return fallback;
}

function resolveAsked(): void {
  resolveScheduled = false;
  const names = toResolve;
  toResolve = [];
  if (artDir) for (const name of names) void resolveAddress(name, true);
}

/**
 * Calls `listener` when the lookup of a held picture that a drawing asked for ends and `artUri`
 * answers for the path anew; returns its unsubscribe. A picture just fetched tells no one: the
 * server's copy is on screen already.
 */
export function onArtFound(path: string | null | undefined, listener: () => void): () => void {
  const name = path ? artName(path) : null;
  if (name === null) return () => {};
  const listeners = waiting.get(name) ?? new Set<() => void>();
  waiting.set(name, listeners);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && waiting.get(name) === listeners) waiting.delete(name);
  };
}

function tellFound(name: string): void {
  const listeners = waiting.get(name);
  if (listeners) for (const listener of [...listeners]) listener();
}

/**
 * Asks the file system for a held picture's address; `resolving` must hold the name already.
 * `drawn`: a drawing is showing the fallback meanwhile and is told when the answer changes.
 */
async function resolveAddress(name: string, drawn = false): Promise<void> {
  const dir = artDir;
  const gen = artGen;
  const asked = resolving;
  try {
    if (!dir) return;
    const address = await platform().files.objectUrl(`${dir}${name}`);
    if (gen !== artGen) return;
    if (address === null) {
      // The file went away behind the cache's back: no longer held, so it is fetched again.
      const picture = present.get(name);
      if (picture) artBytes = Math.max(0, artBytes - picture.bytes);
      present.delete(name);
      addresses.delete(name);
    } else if (present.has(name)) {
      addresses.set(name, address);
    } else {
      return;
    }
    if (drawn) tellFound(name);
  } catch {
    // asked again the next time a screen shows the picture
  } finally {
    asked.delete(name);
  }
}

export function cacheOnline(on: boolean): void {
  online = on;
}

export function cacheSize(): CacheSize {
  return { artBytes, artCount: present.size };
}

/** Neither kept nor being fetched. */
function missing(name: string): boolean {
  return !present.has(name) && !fetching.has(name);
}

function wanted(name: string): boolean {
  return missing(name) && !queued.has(name);
}

/** Asks for a picture a screen shows now: it is fetched before the warmed ones, also when it waits among them. */
export function keepArt(path: string | null | undefined, remote: string | null | undefined): void {
  if (!artDir || !online || !path || !remote) return;
  const name = artName(path);
  if (name === null || !missing(name)) return;
  if (queued.has(name) && urgent.some((asked) => asked.name === name)) return;
  queued.add(name);
  urgent.push({ name, remote });
  pump();
}

/** Asks for many pictures in the background, behind everything already queued. */
export function warmArt(
  paths: Iterable<string | null | undefined>,
  toRemote: (path: string) => string | null | undefined,
): void {
  if (!artDir || !online) return;
  for (const path of paths) {
    if (!path) continue;
    const name = artName(path);
    if (name === null || !wanted(name)) continue;
    const remote = toRemote(path);
    if (!remote) continue;
    queued.add(name);
    later.push({ name, remote });
  }
  pump();
}

/**
 * Keeps the warmed pictures from starting until the returned release is called (more than once is
 * harmless); the pictures a screen asks for still go. A list that is flung holds them, since every
 * fetch and write leaves garbage that the browser collects in one long pause.
 */
export function holdWarmArt(): () => void {
  warmHolds++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    warmHolds--;
    if (warmHolds === 0) pump();
  };
}

function takeNext(): Wanted | undefined {
  let next = urgent.pop();
  while (!next && warmHolds === 0 && laterHead < later.length) {
    const warmed = later[laterHead++];
    // A screen asked for it meanwhile, and it went ahead.
    if (missing(warmed.name)) next = warmed;
    if (laterHead >= 1024 && laterHead * 2 >= later.length) {
      later = later.slice(laterHead);
      laterHead = 0;
    }
  }
  if (next) queued.delete(next.name);
  return next;
}

function pump(): void {
  while (running < ART_FETCHES_AT_ONCE) {
    const next = takeNext();
    if (!next) return;
    void fetchPicture(next);
  }
}

/** Downloads into the partial file and renames it to the picture; resolves with the file's size. */
async function download(remote: string, part: string, target: string, signal: AbortSignal): Promise<number> {
  const { files, http } = platform();
  await files.delete(part).catch(() => {});
  signal.throwIfAborted();
  const response = await http.fetch(remote, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  signal.throwIfAborted();
  await files.writeBytes(part, bytes);
  signal.throwIfAborted();
  await files.move(part, target);
  return bytes.length;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await platform().files.delete(path);
  } catch {
    // a leftover partial file goes at the next indexing
  }
}

function track(job: Promise<unknown>): void {
  inFlight.add(job);
  const done = () => inFlight.delete(job);
  job.then(done, done);
}

async function fetchPicture({ name, remote }: Wanted): Promise<void> {
  const dir = artDir;
  if (!dir) return;
  const gen = artGen;
  const part = `${dir}${name}${PART_SUFFIX}`;
  fetching.add(name);
  running++;
  const controller = new AbortController();
  controllers.add(controller);
  // Frees the slot at once when the fetch is given up, even if a step under way cannot be cancelled.
  const stopped = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true });
  });
  const timer = setTimeout(() => controller.abort(new Error('timed out')), ART_FETCH_DEADLINE_MS);
  const work = download(remote, part, `${dir}${name}`, controller.signal);
  track(work);
  try {
    const bytes = await Promise.race([work, stopped]);
    if (gen === artGen) {
      present.set(name, { bytes });
      artBytes += bytes;
      if (!resolving.has(name)) {
        resolving.add(name);
        void resolveAddress(name);
      }
      void prune();
    }
  } catch (error) {
    if (gen === artGen) console.warn(scrubSecrets(`[art] failed ${name}: ${errorText(error)}`));
    track(work.then(undefined, () => {}).then(() => removeQuietly(part)));
  } finally {
    clearTimeout(timer);
    controllers.delete(controller);
    running--;
    if (gen === artGen) fetching.delete(name);
    pump();
  }
}
