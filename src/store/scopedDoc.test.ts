import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { scopeKey } from './offlineCache/names';
import type { Pairing } from './pairingStore';

const A: Pairing = { url: 'https://a.example', session: 'sa', accountId: 1 };
const B: Pairing = { url: 'https://b.example', session: 'sb', accountId: 2 };
const DOC = 'test-list';

const docPath = (p: Pairing) => `file:///documents/library-cache-v1/${scopeKey(p)}/docs/${DOC}.json`;
const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((x): x is number => typeof x === 'number') : [];

let fake: FakePlatform;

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
    await doc.save([3]);
    await doc.save([3, 4]);
    expect(fake.files.peek(docPath(A))).toBe(before);
    expect(doc.peek()).toEqual([3, 4]);

    broken.mend();
    await doc.save([3, 4, 5]);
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
    put(A, [1, 2]);
    await switchTo(A);
    expect((await doc.loaded()).list).toEqual([1, 2]);
  });
});
