/*
 * Exercises the pairing store against a fake platform whose secure store is an in-memory map.
 * Tests seed raw JSON under two keys, call the store functions, then check both the answers and
 * what ended up under those keys. The wrapper built before each test can make reads fail, delay
 * one read and count writes, which lets tests prove that a refused change touched nothing.
 * Together the cases pin the rules for falling back between the keys, keeping the active index
 * valid, running overlapping changes in order, and refusing to write from a list that could not be
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import {
  addServer,
  clearPairing,
  loadServers,
  type Pairing,
  removeServer,
  replaceAccount,
  savePairing,
  saveServers,
  setActiveServer,
  updatePairing,
} from './pairingStore';

/**
 * Holds an object with the list and its active index. The other key holds one bare pairing, which
 * the cases below expect to match the active entry after a change.
 */
const LIST = 'movra.pairings';
const SINGLE = 'movra.pairing';

/**
 * Test controls over one fake store. Changes made straight through data bypass setItem and
 * deleteItem, so seeding does not count towards writes().
 */
type Secure = {
  data: Map<string, string>;
  failingReads: Set<string>;
  failNextWrite: (error?: Error) => void;
  holdNextRead: () => () => void;
  writes: () => number;
};

// The fake store, with reads that can fail per key and be held back to reproduce overlapping changes.
function secureOf(platform: FakePlatform): Secure {
  const store = platform.secureStore;
  // Taken and bound before getItem is replaced below; calling store.getItem from inside the
  // replacement would call itself forever.
  const read = store.getItem.bind(store);
  const failingReads = new Set<string>();
  let held: Promise<void> | null = null;
  store.getItem = async (key) => {
    if (failingReads.has(key)) throw new Error('storage locked');
    // The value is read before the wait, so a held read answers with what was stored earlier, even
    // if a write lands in the meantime.
    const value = await read(key);
    if (held) {
      const wait = held;
      // Cleared before waiting, so one read is held and later reads pass straight through.
      held = null;
      await wait;
    }
    return value;
  };
  // The spies still call the real methods, so data changes as usual. They count calls, which means
  // a write that fails is counted too.
  const sets = vi.spyOn(store, 'setItem');
  const deletes = vi.spyOn(store, 'deleteItem');
  return {
    data: store.data,
    failingReads,
    failNextWrite: (error) => store.failNextWrite(error),
    /** The next read takes what is stored now but answers only after the returned release. */
    holdNextRead: () => {
      let release = () => {};
      // The promise runs its callback at once, so release is already the real resolver when it is
      // returned.
      held = new Promise<void>((r) => {
        release = r;
      });
      return release;
    },
    writes: () => sets.mock.calls.length + deletes.mock.calls.length,
  };
}

let secure: Secure;
let platform: FakePlatform;

// A new platform for each test gives an empty store, no failing reads and counts at zero.
beforeEach(() => {
  platform = fakePlatform();
  secure = secureOf(platform);
  installPlatform(platform);
});

/**
 * An account is recognised by its url together with its accountId. The three samples mix numeric
 * and string ids because both kinds must be kept as they are.
 */
const A: Pairing = { url: 'http://192.168.1.4:8421', session: 'sa', accountId: 1, email: 'a@x.org' };
const B: Pairing = { url: 'https://relay.example/m/velmaro', session: 'sb', accountId: 2 };
const C: Pairing = { url: 'http://10.0.0.9:8421', session: 'sc', accountId: 'c3' };

/**
 * The parameters are unknown so that tests can seed broken records and indexes. The single key is
 * left alone, so a test that needs it must set it.
 */
function store(list: unknown[], activeIndex: unknown = 0) {
  secure.data.set(LIST, JSON.stringify({ list, activeIndex }));
}

/**
 * An absent list key reads as null and an absent single key as undefined, so a deleted list can be
 * told from a stored empty one.
 */
function stored() {
  return {
    list: JSON.parse(secure.data.get(LIST) ?? 'null'),
    single: secure.data.has(SINGLE) ? JSON.parse(secure.data.get(SINGLE)!) : undefined,
  };
}

describe('loadServers', () => {
  it('takes a list from the older single key, and the first change writes the list', async () => {
    secure.data.set(SINGLE, JSON.stringify(A));
    expect(await loadServers()).toEqual({ list: [A], activeIndex: 0 });
    await addServer(B);
    expect(stored().list).toEqual({ list: [A, B], activeIndex: 1 });
    expect(stored().single).toEqual(B);
  });

  it.each([
    ['an empty list', JSON.stringify({ list: [], activeIndex: 0 })],
    [
      'only unusable records',
      JSON.stringify({ list: [{ session: 's' }, { url: 'http://h:1', session: '' }, null] }),
    ],
    ['malformed JSON', '{"list": ['],
    ['a list that is not an array', JSON.stringify({ list: { 0: A } })],
  ])('falls back to the single key for %s', async (_, text) => {
    secure.data.set(LIST, text);
    secure.data.set(SINGLE, JSON.stringify(C));
    expect(await loadServers()).toEqual({ list: [C], activeIndex: 0 });
  });

  // With two records the valid indexes are 0 and 1, so 2 is just past the end. The string '1' is
  // not converted to a number.
  it.each([1.5, -1, 2, '1', null])('an active index of %j becomes 0', async (index) => {
    store([A, B], index);
    expect((await loadServers()).activeIndex).toBe(0);
  });

  it('takes the index against the list after unusable records are dropped', async () => {
    // Dropping the first record leaves A at 0 and B at 1. The stored 2 is then out of range and
    // becomes 0; it does not follow B to its new position.
    store([{ url: '' }, A, B], 2);
    expect(await loadServers()).toEqual({ list: [A, B], activeIndex: 0 });
  });

  it.each([
    ['nothing stored', undefined],
    ['a malformed single key', '{'],
    ['a single key without a session', JSON.stringify({ url: 'http://h:1' })],
  ])('answers the empty list for %s, not marked unreadable', async (_, single) => {
    if (single !== undefined) secure.data.set(SINGLE, single);
    expect(await loadServers()).toEqual({ list: [], activeIndex: 0 });
  });

  it('keeps unknown fields of a usable record as they are', async () => {
    store([{ ...A, extra: 5 }]);
    expect((await loadServers()).list[0]).toEqual({ ...A, extra: 5 });
  });
});

describe('changes', () => {
  it('savePairing replaces a known account in place and keeps the active one', async () => {
    store([A, B], 1);
    // The url and accountId are unchanged, so this matches the record at 0. B stays active, so the
    // single key must receive B and not the pairing just saved.
    const moved = { ...A, lanUrls: ['http://192.168.1.4:8421'] };
    await savePairing(moved);
    expect(stored().list).toEqual({ list: [moved, B], activeIndex: 1 });
    expect(stored().single).toEqual(B);
  });

  it('addServer of a known account replaces it and makes it active', async () => {
    store([A, B], 1);
    const fresh = { ...A, session: 'new' };
    expect(await addServer(fresh)).toBe(0);
    expect(stored().list).toEqual({ list: [fresh, B], activeIndex: 0 });
    expect(stored().single).toEqual(fresh);
  });

  it.each([
    ['savePairing', (p: Pairing) => savePairing(p)],
    ['addServer', (p: Pairing) => addServer(p)],
  ])('%s of a new url for a known account id appends it and makes it active', async (_, change) => {
    store([A, B], 0);
    // The account id is known but the url is not, so this counts as another account: it lands at
    // index 2 and A stays at 0.
    const remote = { ...A, url: 'https://home.example' };
    await change(remote);
    expect(stored().list).toEqual({ list: [A, B, remote], activeIndex: 2 });
  });

  it('tells accounts apart by url and exact account id', async () => {
    store([A]);
    await savePairing({ ...A, accountId: '1' });
    expect(stored().list.list).toHaveLength(2);
  });

  // Columns are active index, removed index, new active index and its pairing. Removing before the
  // active entry shifts it down: B goes from 1 to 0. Removing the active entry at 1 lets C slide
  // into its place, and removing the active last entry at 2 falls back to 1.
  it.each([
    [1, 0, 0, B],
    [1, 1, 1, C],
    [1, 2, 1, B],
    [2, 2, 1, B],
    [0, 2, 0, A],
  ])('with [A, B, C] active %i, removing %i makes %i active', async (active, index, after, pairing) => {
    store([A, B, C], active);
    expect(await removeServer(index)).toEqual(pairing);
    expect(stored().list.activeIndex).toBe(after);
    expect(stored().single).toEqual(pairing);
  });

  it('removing an index outside the list answers the active account and writes nothing', async () => {
    store([A, B], 1);
    expect(await removeServer(5)).toEqual(B);
    expect(secure.writes()).toBe(0);
  });

  it('removing the only record deletes both keys', async () => {
    store([A]);
    secure.data.set(SINGLE, JSON.stringify(A));
    expect(await removeServer(0)).toBeNull();
    expect([...secure.data.keys()]).toEqual([]);
    expect(await loadServers()).toEqual({ list: [], activeIndex: 0 });
  });

  // Signing out must not report success while a key still holds the account, since a later load
  // could bring it back.
  it.each([
    ['the single key', SINGLE, () => removeServer(0)],
    ['the list', LIST, () => removeServer(0)],
    ['the single key', SINGLE, () => saveServers({ list: [], activeIndex: 0 })],
  ])(
    'fails the sign-out of the last account when %s cannot be deleted, and the account stays',
    async (_, key, change) => {
      store([A]);
      secure.data.set(SINGLE, JSON.stringify(A));
      const realDelete = platform.secureStore.deleteItem;
      platform.secureStore.deleteItem = async (k) => {
        if (k === key) throw new Error('storage locked');
        return realDelete(k);
      };
      await expect(change()).rejects.toThrow('storage locked');
      platform.secureStore.deleteItem = realDelete;
      // A can be answered from either key, so this does not fix which of the two survived the
      // failed change.
      expect(await loadServers()).toEqual({ list: [A], activeIndex: 0 });
    },
  );

  it('setActiveServer outside the list answers null and writes nothing', async () => {
    store([A, B]);
    expect(await setActiveServer(2)).toBeNull();
    expect(await setActiveServer(-1)).toBeNull();
    expect(secure.writes()).toBe(0);
    expect(await setActiveServer(1)).toEqual(B);
    expect(stored().list.activeIndex).toBe(1);
  });

  // An empty list makes loading fall back to the single key, so a pairing left there would
  // reappear. Unlike removing the last record, this keeps the list key, holding an empty list.
  it('saveServers without an active entry deletes the single key', async () => {
    secure.data.set(SINGLE, JSON.stringify(A));
    await saveServers({ list: [], activeIndex: 0 });
    expect(stored()).toEqual({ list: { list: [], activeIndex: 0 }, single: undefined });
  });

  it('a failed write fails the change', async () => {
    store([A]);
    secure.failNextWrite(new Error('disk full'));
    await expect(addServer(B)).rejects.toThrow('disk full');
    // The queue carries on after a failure.
    await expect(addServer(B)).resolves.toBe(1);
  });

  it('clearPairing deletes both keys', async () => {
    store([A]);
    secure.data.set(SINGLE, JSON.stringify(A));
    await clearPairing();
    expect(secure.data.size).toBe(0);
  });
});

describe('overlapping changes', () => {
  it('an unawaited save cannot undo a later removal', async () => {
    store([A, B], 0);
    const release = secure.holdNextRead();
    const save = savePairing({ ...A, lanUrl: 'http://192.168.1.4:8421' });
    // Started before the save is awaited. If the two ran side by side, the save could write its
    // older copy of [A, B] after the removal wrote [B], and A would return.
    const removal = removeServer(0);
    release();
    await Promise.all([save, removal]);
    expect(stored().list).toEqual({ list: [B], activeIndex: 0 });
  });

  it('an unawaited save cannot undo a later add', async () => {
    store([A], 0);
    const release = secure.holdNextRead();
    const save = savePairing({ ...A, email: 'new@x.org' });
    const add = addServer(B);
    // Must come before the await below: a read that is still held would keep the save, and so
    // Promise.all, from ever settling.
    release();
    await Promise.all([save, add]);
    // Both changes must survive: the add has to build on the list that already carries the new
    // email, not on the one stored at the start.
    expect(stored().list).toEqual({ list: [{ ...A, email: 'new@x.org' }, B], activeIndex: 1 });
  });
});

describe('unreadable storage', () => {
  it('answers what could be read, marked, and no change writes from it', async () => {
    store([A, B], 1);
    secure.data.set(SINGLE, JSON.stringify(B));
    secure.failingReads.add(LIST);
    // B comes from the single key, so its index is 0 here although the stored list has it at 1.
    // Writing from this partial answer would lose A, hence the mark.
    expect(await loadServers()).toEqual({ list: [B], activeIndex: 0, unreadable: true });

    // A copy is needed, because comparing the live map with itself would pass whatever happened.
    const before = new Map(secure.data);
    for (const change of [
      () => addServer(C),
      () => savePairing(C),
      () => updatePairing(B),
      () => setActiveServer(0),
      () => removeServer(0),
      () => removeServer(9),
    ]) {
      await expect(change()).rejects.toThrow('could not be read');
    }
    expect(secure.data).toEqual(before);
    expect(secure.writes()).toBe(0);
  });

  // With no list stored, the answer depends on the single key. A failed read there must not pass
  // for having no accounts.
  it('a failed read of the single key is marked too', async () => {
    secure.failingReads.add(SINGLE);
    expect(await loadServers()).toEqual({ list: [], activeIndex: 0, unreadable: true });
    await expect(addServer(A)).rejects.toThrow();
    expect(secure.writes()).toBe(0);
  });

  it('saveServers refuses a list marked unreadable', async () => {
    await expect(saveServers({ list: [A], activeIndex: 0, unreadable: true })).rejects.toThrow();
    expect(secure.writes()).toBe(0);
  });

  // The list alone is enough for the answer, so a locked single key does not block it.
  it('a readable list is not marked, even when the single key cannot be read', async () => {
    store([A]);
    secure.failingReads.add(SINGLE);
    expect(await loadServers()).toEqual({ list: [A], activeIndex: 0 });
  });
});

describe('updatePairing', () => {
  it('replaces the same account in place and keeps the active index', async () => {
    store([A, B], 1);
    const learned = { ...A, lanUrls: ['http://192.168.1.4:8421'] };
    expect(await updatePairing(learned)).toBe(true);
    expect(stored().list).toEqual({ list: [learned, B], activeIndex: 1 });
  });

  // Where savePairing appends an account it does not find, updatePairing answers false and leaves
  // the list alone, so late results cannot undo a sign-out.
  it('never brings back an account removed before the late save lands', async () => {
    store([A, B], 0);
    const late = { ...A, lanUrl: 'http://192.168.1.4:8421' };
    await removeServer(0);
    expect(await updatePairing(late)).toBe(false);
    expect(stored().list).toEqual({ list: [B], activeIndex: 0 });
  });

  it('appends nothing to an empty store', async () => {
    expect(await updatePairing(A)).toBe(false);
    expect(secure.writes()).toBe(0);
  });
});

describe('replaceAccount', () => {
  // Same account id under a new url, with the old url kept as lanUrl. Matching by url and id would
  // treat it as a separate account, so the old pairing is passed alongside.
  const moved: Pairing = { ...A, url: 'https://den.example', lanUrl: A.url };

  it('puts the moved account in the old one’s place instead of adding a second record', async () => {
    store([A], 0);
    expect(await replaceAccount(A, moved)).toBe(true);
    expect(stored().list).toEqual({ list: [moved], activeIndex: 0 });
    expect(stored().single).toEqual(moved);
  });

  // Putting the new record in A's place would give the same account twice. One is dropped, and the
  // active index follows the survivor from 1 to 0.
  it('drops a record of the new address that was already saved, keeping one account', async () => {
    store([moved, A], 1);
    await replaceAccount(A, moved);
    expect(stored().list).toEqual({ list: [moved], activeIndex: 0 });
  });

  it('changes nothing when the old account is gone', async () => {
    store([B], 0);
    expect(await replaceAccount(A, moved)).toBe(false);
    expect(stored().list).toEqual({ list: [B], activeIndex: 0 });
  });
});
