// The favourite titles: one list for the whole phone, every account and server together, kept in a
// file of the document folder, newest first.
import { useEffect, useSyncExternalStore } from 'react';
import { platform } from '../platform';

export type FavouriteRef = { kind: 'movie' | 'show'; tmdbId: number };

const FILE_NAME = 'movra-favourites.json';
// Where a file that could not be parsed is kept before the first save replaces it.
const TORN_NAME = 'movra-favourites.unreadable.json';

const same = (a: FavouriteRef, b: FavouriteRef) => a.kind === b.kind && a.tmdbId === b.tmdbId;

export function hasFav(list: readonly FavouriteRef[], ref: FavouriteRef): boolean {
  return list.some((f) => same(f, ref));
}

/** The valid favourites of a parsed file, in order, each once, as plain {kind, tmdbId}. */
export function cleanFavs(value: unknown): FavouriteRef[] {
  if (!Array.isArray(value)) return [];
  const kept: FavouriteRef[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const { kind, tmdbId } = item as Record<string, unknown>;
    if (kind !== 'movie' && kind !== 'show') continue;
    if (typeof tmdbId !== 'number' || !Number.isInteger(tmdbId)) continue;
    const ref: FavouriteRef = { kind, tmdbId };
    if (!hasFav(kept, ref)) kept.push(ref);
  }
  return kept;
}

type Change = { add: boolean; ref: FavouriteRef };

function applyChange(list: readonly FavouriteRef[], { add, ref }: Change): readonly FavouriteRef[] {
  if (add) return hasFav(list, ref) ? list : [{ kind: ref.kind, tmdbId: ref.tmdbId }, ...list];
  return list.filter((f) => !same(f, ref));
}

const EMPTY: readonly FavouriteRef[] = Object.freeze([]);
let list: readonly FavouriteRef[] = EMPTY;
const listeners = new Set<() => void>();

// What is known of the file. Until it has been read, changes are kept in memory and replayed over
// what it holds, so nothing is ever written over favourites not read yet.
let file: 'unread' | 'reading' | 'read' | 'failed' = 'unread';
let unsaved: Change[] = [];
// The file could not be parsed: it is moved aside before anything is written in its place.
let torn = false;
let reading: Promise<void> | null = null;

// Writes run one after the other, in the order of the changes.
let tail: Promise<void> = Promise.resolve();

const pathOf = (name: string) => platform().files.documentDir + name;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function save(text: string): void {
  tail = tail
    .then(async () => {
      const files = platform().files;
      if (torn) {
        await files.move(pathOf(FILE_NAME), pathOf(TORN_NAME));
        torn = false;
      }
      await files.writeText(pathOf(FILE_NAME), text);
    })
    // A failed write leaves the change in memory; the next change writes the whole list again.
    .catch(() => {});
}

async function readFile(): Promise<void> {
  let text: string | null;
  try {
    text = await platform().files.readText(pathOf(FILE_NAME));
  } catch {
    // Not missing, just not readable now: the next change asks again, and nothing is written.
    file = 'failed';
    return;
  }
  let stored: readonly FavouriteRef[] = EMPTY;
  if (text !== null) {
    try {
      stored = cleanFavs(JSON.parse(text));
    } catch {
      torn = true;
    }
  }
  file = 'read';
  const changes = unsaved;
  unsaved = [];
  const next = changes.reduce(applyChange, stored);
  if (changes.length > 0) save(JSON.stringify(next));
  if (next.length === 0 && list.length === 0) return;
  list = next;
  notify();
}

function read(): Promise<void> {
  file = 'reading';
  reading = readFile().finally(() => {
    reading = null;
  });
  return reading;
}

/** Reads the file once per run of the app; start-up begins it. Never fails. */
export function loadFavourites(): Promise<void> {
  if (file === 'unread') return read();
  return reading ?? Promise.resolve();
}

function change(c: Change): void {
  list = applyChange(list, c);
  if (file === 'read') save(JSON.stringify(list));
  else {
    unsaved.push(c);
    if (file !== 'reading') void read();
  }
  notify();
}

export function getFavourites(): readonly FavouriteRef[] {
  return list;
}

export function isFavourite(ref: FavouriteRef): boolean {
  return hasFav(list, ref);
}

/** Puts the title first; one already there keeps its place. Either way the list is saved. */
export function addFavourite(ref: FavouriteRef): void {
  change({ add: true, ref: { kind: ref.kind, tmdbId: ref.tmdbId } });
}

export function removeFavourite(ref: FavouriteRef): void {
  change({ add: false, ref: { kind: ref.kind, tmdbId: ref.tmdbId } });
}

/** Calls `listener` after every change; returns its unsubscribe. */
export function onFavouritesChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useFavourites(): readonly FavouriteRef[] {
  useEffect(() => {
    void loadFavourites();
  }, []);
  return useSyncExternalStore(onFavouritesChanged, getFavourites, getFavourites);
}
