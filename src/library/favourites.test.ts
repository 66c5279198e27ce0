/*
 * Checks which parts of a parsed file survive as favourites, and how the store keeps its list in
 * memory and its file in step when a read is slow or an operation fails. The store's state sits in
 * module variables, so each test imports a new copy of it over a new fake platform. A change shows
 * in the list at once, while the file is written later through a queue of promises; that is why
 * the tests await `settle` before they look at the file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { holdFile } from '../test/holdFile';
import { settle } from '../test/restart';
import { cleanFavs } from './favourites';

const FILE = 'file:///documents/movra-favourites.json';
const ASIDE = 'file:///documents/movra-favourites.unreadable.json';

describe('cleanFavs', () => {
  // An entry is dropped, never repaired: the text '8' is not turned into a number, and 2.5 fails
  // the integer check. Kind and id together make the identity, so show 5 and film 5 both stay.
  it.each([
    [
      'duplicates, unknown kinds, ids as text and fractions',
      [
        { kind: 'movie', tmdbId: 5 },
        { kind: 'movie', tmdbId: 5 },
        { kind: 'tv', tmdbId: 7 },
        { kind: 'show', tmdbId: '8' },
        { kind: 'show', tmdbId: 2.5 },
      ],
      [{ kind: 'movie', tmdbId: 5 }],
    ],
    [
      'one id under both kinds, extra fields and non-objects',
      [null, 3, { kind: 'show', tmdbId: 5, title: 'X' }, { kind: 'movie', tmdbId: 5 }],
      [
        { kind: 'show', tmdbId: 5 },
        { kind: 'movie', tmdbId: 5 },
      ],
    ],
    ['an object rather than a list', { kind: 'movie', tmdbId: 5 }, []],
    ['nothing', null, []],
  ])('%s', (_, value, favs) => {
    expect(cleanFavs(value)).toEqual(favs);
  });
});

describe('the favourites store', () => {
  let fake: FakePlatform;
  // Call its functions through `store`: one taken out before `start` would still work on the
  // previous copy's list.
  let store: typeof import('./favourites');

  /** A fresh run of the app over the fake files as they stand. */
  async function start() {
    // Empties the module cache, so the imports below run again with an empty list, no listeners
    // and the file unread.
    vi.resetModules();
    // Installed through a new import as well, because the store will see this copy of the platform
    // module and not one loaded before the reset.
    (await import('../platform')).installPlatform(fake);
    store = await import('./favourites');
  }

  beforeEach(async () => {
    fake = fakePlatform();
    await start();
  });

  const film = (tmdbId: number) => ({ kind: 'movie', tmdbId }) as const;
  const show = (tmdbId: number) => ({ kind: 'show', tmdbId }) as const;

  it('writes compact, newest first; adding one already there keeps the order but still saves and tells', async () => {
    await store.loadFavourites();
    expect(fake.files.peek(FILE)).toBeNull();
    const told = vi.fn();
    store.onFavouritesChanged(told);
    store.addFavourite(film(5));
    // The cast gets the extra field past the type check; the store copies only kind and id, so the
    // title never reaches the file.
    store.addFavourite({ ...show(12), title: 'dropped' } as never);
    await settle();
    expect(fake.files.peek(FILE)).toBe('[{"kind":"show","tmdbId":12},{"kind":"movie","tmdbId":5}]');
    const before = store.getFavourites();
    store.addFavourite(film(5));
    // The same array, not just an equal one: `useSyncExternalStore` compares snapshots by
    // identity.
    expect(store.getFavourites()).toBe(before);
    // Two new titles and one repeat: the store notifies on a repeat too.
    expect(told).toHaveBeenCalledTimes(3);
    store.removeFavourite(show(12));
    store.removeFavourite(show(99));
    await settle();
    expect(fake.files.peek(FILE)).toBe('[{"kind":"movie","tmdbId":5}]');
    expect([store.isFavourite(film(5)), store.isFavourite(show(5))]).toEqual([true, false]);
    await start();
    await store.loadFavourites();
    expect(store.getFavourites()).toEqual([film(5)]);
  });

  it('a change while the file is being read lands on what it holds, never over it', async () => {
    fake.files.put(FILE, '[{"kind":"movie","tmdbId":1}]');
    const release = holdFile(fake.files, 'readText', FILE);
    const loaded = store.loadFavourites();
    // The read is still held, so this change goes into the list and into the queue that is
    // replayed over the file's content.
    store.addFavourite(show(2));
    expect(store.getFavourites()).toEqual([show(2)]);
    await settle();
    expect(fake.files.peek(FILE)).toBe('[{"kind":"movie","tmdbId":1}]');
    release();
    await loaded;
    await settle();
    expect(store.getFavourites()).toEqual([show(2), film(1)]);
    expect(fake.files.peek(FILE)).toBe('[{"kind":"show","tmdbId":2},{"kind":"movie","tmdbId":1}]');
  });

  it('a change before any read reads the file first', async () => {
    fake.files.put(FILE, '[{"kind":"movie","tmdbId":1}]');
    // Nothing has been loaded, so this change itself starts the read. Saving straight away would
    // have written an empty list over film 1.
    store.removeFavourite(film(9));
    await settle();
    expect(store.getFavourites()).toEqual([film(1)]);
    expect(fake.files.peek(FILE)).toBe('[{"kind":"movie","tmdbId":1}]');
  });

  it('a file that cannot be read is left alone, and read again at the next change', async () => {
    fake.files.put(FILE, '[{"kind":"movie","tmdbId":1}]');
    fake.files.failNextRead();
    await store.loadFavourites();
    // The add below tries the read again, so that one has to fail too for the change to stay
    // queued.
    fake.files.failNextRead();
    store.addFavourite(show(2));
    await settle();
    expect(store.getFavourites()).toEqual([show(2)]);
    expect(fake.files.peek(FILE)).toBe('[{"kind":"movie","tmdbId":1}]');
    store.addFavourite(film(3));
    await settle();
    // The third read succeeds and both queued adds are replayed in order: [1], then [2, 1], then
    // [3, 2, 1].
    expect(store.getFavourites()).toEqual([film(3), show(2), film(1)]);
    expect(fake.files.peek(FILE)).toBe(
      '[{"kind":"movie","tmdbId":3},{"kind":"show","tmdbId":2},{"kind":"movie","tmdbId":1}]',
    );
  });

  it('a file that is not JSON counts as none and is kept aside before the first save', async () => {
    fake.files.put(FILE, '[{"kind":"mov');
    await store.loadFavourites();
    expect(store.getFavourites()).toEqual([]);
    // Loading only marks the file as unparsable; the move waits for the first save.
    expect(fake.files.peek(FILE)).toBe('[{"kind":"mov');
    store.addFavourite(film(4));
    await settle();
    expect([fake.files.peek(FILE), fake.files.peek(ASIDE)]).toEqual([
      '[{"kind":"movie","tmdbId":4}]',
      '[{"kind":"mov',
    ]);
  });

  it('a failed write keeps the change in memory; the next save is whole', async () => {
    await store.loadFavourites();
    fake.files.failNextWrite();
    store.addFavourite(film(1));
    await settle();
    expect([store.getFavourites(), fake.files.peek(FILE)]).toEqual([[film(1)], null]);
    store.addFavourite(film(2));
    await settle();
    expect(fake.files.peek(FILE)).toBe('[{"kind":"movie","tmdbId":2},{"kind":"movie","tmdbId":1}]');
  });
});
