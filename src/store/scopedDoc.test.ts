/*
 * Runs the account-scoped list document against a fake platform whose files can be held back or
 * made to fail. Each test boots fresh modules over that fake, seeds JSON files directly, drives
 * the document through loads, saves, account switches and retries, then compares the list in
 * memory with the files of both accounts. The first group covers scope changes and files that
 * cannot be read; the second covers work still owed to a file. The fake outlives a module reset,
 * so booting twice within a test acts as a restart: memory is gone, the files remain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { scopeKey } from './offlineCache/names';
import type { Pairing } from './pairingStore';

const A: Pairing = { url: 'https://a.example', session: 'sa', accountId: 1 };
const B: Pairing = { url: 'https://b.example', session: 'sb', accountId: 2 };
const DOC = 'test-list';

/**
 * Must match the path the cache itself uses; otherwise seeded files would go unread and the checks
 * would look in the wrong place.
 */
const docPath = (p: Pairing) => `file:///documents/library-cache-v1/${scopeKey(p)}/docs/${DOC}.json`;
/**
 * The document's cleaner: a missing file arrives as undefined and becomes an empty list.
 */
const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((x): x is number => typeof x === 'number') : [];

let fake: FakePlatform;

/**
 * The reset drops module state such as the current scope and the lists in memory. The platform has
 * to be installed in the fresh copy before the cache is used, which is why these imports are
 * dynamic and in this order.
 */
async function boot(pairing: Pairing) {
  vi.resetModules();
  (await import('../platform')).installPlatform(fake);
  const { useCache } = await import('./offlineCache');
  // Both accounts stay paired, so a switch deletes neither folder.
  const switchTo = (p: Pairing) => useCache(p, { list: [A, B], activeIndex: p === A ? 0 : 1 });
  await switchTo(pairing);
  const { scopedDoc } = await import('./scopedDoc');
  const onForget = vi.fn();
  return { doc: scopedDoc(DOC, numbers, { onForget }), onForget, switchTo };
}

function put(p: Pairing, value: unknown): void {
  fake.files.put(docPath(p), JSON.stringify({ at: 1, value, etag: null }));
}

/** Holds every read of that file until the returned release is called. */
function holdReads(path: string): () => void {
  const read = fake.files.readText.bind(fake.files);
  // A promise runs its executor at once, so release is set before it is returned.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  fake.files.readText = async (p) => {
    if (p === path) await gate;
    return read(p);
  };
  return release;
}

/** Fails every read of that file until mended; counts the reads. */
function breakReads(path: string) {
  const read = fake.files.readText.bind(fake.files);
  let broken = true;
  let reads = 0;
  fake.files.readText = async (p) => {
    if (p !== path) return read(p);
    // Counted before the throw, so failed attempts count too.
    reads++;
    if (broken) throw new Error('io');
    return read(p);
  };
  return {
    mend: () => {
      broken = false;
    },
    reads: () => reads,
  };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('scopedDoc', () => {
  it('drops a read overtaken by a scope change and loads the new scope instead', async () => {
    const { doc, onForget, switchTo } = await boot(A);
    put(A, [1, 2]);
    put(B, [9]);
    const release = holdReads(docPath(A));
    const load = doc.loaded();
    // The read of A is still waiting at its gate here, so its result arrives under the wrong scope
    // and the load goes round again for B.
    await switchTo(B);
    release();

    expect(await load).toEqual({ key: scopeKey(B), list: [9] });
    expect(doc.peek()).toEqual([9]);
    expect(doc.stillIn(scopeKey(A))).toBe(false);
    expect(doc.stillIn(scopeKey(B))).toBe(true);
    expect(onForget).toHaveBeenCalledTimes(2); // the first load's scope, then B's

    await doc.save([9, 10]);
    expect(JSON.parse(fake.files.peek(docPath(B)) ?? 'null').value).toEqual([9, 10]);
    expect(JSON.parse(fake.files.peek(docPath(A)) ?? 'null').value).toEqual([1, 2]);
  });

  it('keeps a failed read unread: no save writes over the file until it reads, then old and new merge', async () => {
    const { doc } = await boot(A);
    put(A, [1, 2]);
    const before = fake.files.peek(docPath(A));
    const broken = breakReads(docPath(A));

    expect(await doc.loaded()).toEqual({ key: scopeKey(A), list: [] });
    // Each save while unread tries the file once more; both attempts fail here, so the list grows
    // in memory only.
    await doc.save([3]);
    await doc.save([3, 4]);
    expect(fake.files.peek(docPath(A))).toBe(before);
    expect(doc.peek()).toEqual([3, 4]);

    broken.mend();
    await doc.save([3, 4, 5]);
    // The default merge puts the stored [1, 2] before the [3, 4, 5] in memory.
    expect(JSON.parse(fake.files.peek(docPath(A)) ?? 'null').value).toEqual([1, 2, 3, 4, 5]);
    expect(doc.peek()).toEqual([1, 2, 3, 4, 5]);
    // Read once it worked: later saves write the list as it stands.
    const reads = broken.reads();
    await doc.save([2, 5]);
    expect(broken.reads()).toBe(reads);
    expect(JSON.parse(fake.files.peek(docPath(A)) ?? 'null').value).toEqual([2, 5]);
  });

  it('merges with a custom rule, given every item held while unread', async () => {
    vi.resetModules();
    (await import('../platform')).installPlatform(fake);
    const { useCache } = await import('./offlineCache');
    await useCache(A, { list: [A], activeIndex: 0 });
    const { scopedDoc } = await import('./scopedDoc');
    // Leaves out stored items that were in memory at some point while the file was unread, even if
    // they have since been removed.
    const merge = vi.fn((stored: number[], mine: number[], seen: ReadonlySet<number>) => [
      ...stored.filter((n) => !seen.has(n)),
      ...mine,
    ]);
    const doc = scopedDoc(DOC, numbers, { merge });
    put(A, [1, 2, 3]);
    fake.files.failNextRead();
    await doc.loaded();
    const broken = breakReads(docPath(A));
    await doc.save([2]);
    // 2 is gone from the list but stays among the seen items, so the stored [1, 2, 3] gives [1, 3]
    // and the last save adds 4.
    await doc.save([]);
    broken.mend();
    await doc.save([4]);
    expect(merge).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fake.files.peek(docPath(A)) ?? 'null').value).toEqual([1, 3, 4]);
  });

  it('writes nothing into either scope when the scope changes while the file is read again', async () => {
    const { doc, switchTo } = await boot(A);
    put(A, [1]);
    const before = fake.files.peek(docPath(A));
    fake.files.failNextRead();
    await doc.loaded();
    const release = holdReads(docPath(A));
    // Not awaited: the save is stuck in its second read while the account changes. Once the read
    // ends, the document sees that the scope is no longer its own and gives up the merge.
    const saving = doc.save([2]);
    await switchTo(B);
    release();
    await saving;
    expect(fake.files.peek(docPath(A))).toBe(before);
    expect(fake.files.peek(docPath(B))).toBeNull();
  });

  it('reads each scope afresh when the account comes back', async () => {
    const { doc, switchTo } = await boot(A);
    put(A, [1]);
    await doc.loaded();
    await switchTo(B);
    expect(doc.follow()).toBe(scopeKey(B));
    expect(doc.peek()).toBeNull();
    // Changed behind the document's back, so the old list from memory would show up as [1].
    put(A, [1, 2]);
    await switchTo(A);
    expect((await doc.loaded()).list).toEqual([1, 2]);
  });
});

describe('a failed write', () => {
  const stored = (p: Pairing) => JSON.parse(fake.files.peek(docPath(p)) ?? 'null')?.value ?? null;

  it.each([
    ['the next change', async (doc: Awaited<ReturnType<typeof boot>>['doc']) => doc.save([1, 2, 3])],
    ['the next flush', async (doc: Awaited<ReturnType<typeof boot>>['doc']) => doc.retry()],
    [
      'a change of the app state',
      async () => {
        fake.lifecycle.fire('background');
        await settleAll();
      },
    ],
  ])('stays owed to the file until %s writes it', async (_, chance) => {
    const { doc } = await boot(A);
    put(A, [1]);
    await doc.loaded();
    // Only the write fails: memory moves on to [1, 2] while the file keeps [1].
    fake.files.failNextWrite();
    await doc.save([1, 2]);
    expect(stored(A)).toEqual([1]);
    await chance(doc);
    // Compared with memory because the first case saves a longer list, while the other two only
    // write [1, 2] again.
    expect(stored(A)).toEqual(doc.peek());
    // A restart finds what was in memory.
    const again = await boot(A);
    expect((await again.doc.loaded()).list).toEqual(doc.peek());
  });

  it("writes a left account's list into its own folder, and gives it back when the account returns", async () => {
    const { doc, switchTo } = await boot(A);
    put(A, [1]);
    await doc.loaded();
    fake.files.failNextWrite();
    await doc.save([1, 2]);
    await switchTo(B);
    expect((await doc.loaded()).list).toEqual([]);
    fake.files.failNextWrite(); // B's own write fails once too
    await doc.save([7]);
    // The next change writes both accounts, each into its own folder.
    await doc.save([7, 8]);
    // The successful write for B starts the retry of A without waiting for it, so the save can
    // return before A's file is written.
    await settleAll();
    expect(stored(A)).toEqual([1, 2]);
    expect(stored(B)).toEqual([7, 8]);

    fake.files.failNextWrite();
    await doc.save([7, 8, 9]);
    await switchTo(A);
    expect((await doc.loaded()).list).toEqual([1, 2]);
    await switchTo(B);
    // B's list was owed when it was left: it comes back from memory, newer than its file.
    expect((await doc.loaded()).list).toEqual([7, 8, 9]);
  });

  it('joins the work of a left account with its file once that file reads again', async () => {
    const { doc, switchTo } = await boot(A);
    put(A, [1, 2]);
    const broken = breakReads(docPath(A));
    await doc.loaded();
    await doc.save([3]);
    // The load that follows notices the new scope and hands A's [3] over, to be joined with A's
    // file later.
    await switchTo(B);
    await doc.loaded();
    broken.mend();
    await doc.retry();
    expect(stored(A)).toEqual([1, 2, 3]);
    await switchTo(A);
    expect((await doc.loaded()).list).toEqual([1, 2, 3]);
  });

  // After a failed read the list holds only what was done since; the file must get it without
  // waiting for another save, and give back what it held.
  it.each([
    ['at a change of the app state', false, false],
    ['at a change of the app state, after the account was left', false, true],
    ['at a flush', false, false],
    ['at a flush, with nothing new in memory', true, false],
  ])('reads an unreadable file again %s', async (when, nothingNew, leave) => {
    const { doc, switchTo } = await boot(A);
    put(A, [1, 2]);
    const broken = breakReads(docPath(A));
    await doc.loaded();
    if (!nothingNew) await doc.save([3]);
    if (leave) await switchTo(B);
    broken.mend();
    if (when.startsWith('at a flush')) await doc.retry();
    else fake.lifecycle.fire('background');
    await settleAll();
    // With nothing new the file holds [1, 2] all along, so only the check of memory shows that it
    // was read again. After a switch the list in memory has been forgotten, and the file alone is
    // checked.
    const all = nothingNew ? [1, 2] : [1, 2, 3];
    expect(stored(A)).toEqual(all);
    if (!leave) expect(doc.peek()).toEqual(all);
  });

  it('keeps out of the file what left the queue while the file could not be read', async () => {
    await boot(A);
    const doc = (await import('./scopedDoc')).scopedDoc(DOC, numbers, { same: (a, b) => a === b });
    put(A, [1, 2, 3]);
    const broken = breakReads(docPath(A));
    await doc.loaded();
    // Counts only while the file is unread, so it must follow the failed load. The stored [1, 2,
    // 3] loses 2 before 4 is added.
    doc.takeOut([2]);
    await doc.save([4]);
    broken.mend();
    await doc.retry();
    expect(stored(A)).toEqual([1, 3, 4]);
  });

  it('never writes back the folder of an account that was signed out', async () => {
    const { doc } = await boot(A);
    const { useCache } = await import('./offlineCache');
    await doc.loaded();
    fake.files.failNextWrite();
    await doc.save([1]);
    // A is missing from the paired list this time, so its folder goes while its failed write is
    // still owed. Neither the flush nor the change of app state may bring the folder back.
    await useCache(B, { list: [B], activeIndex: 0 });
    await doc.retry();
    fake.lifecycle.fire('background');
    await settleAll();
    expect(fake.files.paths().some((path) => path.includes(scopeKey(A)))).toBe(false);
  });
});

/**
 * Lets work that nobody awaits run to its end by giving up the turn 50 times. It passes promise
 * steps only, not timers, and a much longer chain would need more rounds.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
