/*
 * Exercises the in-memory file system through the calls the app makes, with `put`, `peek` and
 * `paths` to set up and inspect it without using up a scripted failure. Each test builds its own
 * store, so nothing carries over between them. Together they pin down which cases answer null,
 * which reject, and what a refused or failed call must leave untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAKE_BLOB_PREFIX, fakeFiles } from './files';

const DOC = 'file:///documents/';

describe('fakeFiles', () => {
  it('keeps the previous copy when a write fails', async () => {
    const files = fakeFiles();
    await files.writeText(`${DOC}prefs.json`, 'old');
    // The failure is thrown before anything is stored and is cleared as it is taken, so the same
    // write succeeds the second time.
    files.failNextWrite();
    await expect(files.writeText(`${DOC}prefs.json`, 'new')).rejects.toThrow();
    expect(await files.readText(`${DOC}prefs.json`)).toBe('old');
    await files.writeText(`${DOC}prefs.json`, 'new');
    expect(files.peek(`${DOC}prefs.json`)).toBe('new');
  });

  it('gives null only for a missing file, and rejects other failures', async () => {
    const files = fakeFiles();
    files.put(`${DOC}a/b.json`, '{}');
    expect(await files.readText(`${DOC}missing.json`)).toBeNull();
    // A missing parent folder counts as a missing file. The next two reject instead, because a
    // folder stands where a file is asked for, and then a file where a folder is needed.
    expect(await files.readText(`${DOC}nofolder/x.json`)).toBeNull();
    await expect(files.readText(`${DOC}a`)).rejects.toThrow();
    await expect(files.readText(`${DOC}a/b.json/c`)).rejects.toThrow();
    files.failNextRead();
    await expect(files.readText(`${DOC}a/b.json`)).rejects.toThrow();
    expect(await files.readText(`${DOC}a/b.json`)).toBe('{}');
  });

  it('lists, sizes and deletes folders with what is in them', async () => {
    const files = fakeFiles();
    files.put(`${DOC}cache/x/one.txt`, 'ab');
    // é takes two bytes in UTF-8, so the folder's size is 2 + 2 = 4; counting characters would
    // give 3.
    files.put(`${DOC}cache/two.txt`, 'é');
    await files.makeDir(`${DOC}cache/empty/`);
    // Sorted here because `list` gives names in storage order, files before folders.
    expect((await files.list(`${DOC}cache/`)).sort()).toEqual(['empty', 'two.txt', 'x']);
    expect(await files.list(`${DOC}nothing/`)).toEqual([]);
    expect(await files.info(`${DOC}cache/`)).toEqual({
      exists: true,
      isDirectory: true,
      size: 4,
      modifiedAt: 0,
    });
    expect(await files.info(`${DOC}cache/two.txt`)).toEqual({
      exists: true,
      isDirectory: false,
      size: 2,
      modifiedAt: expect.any(Number),
    });
    await files.delete(`${DOC}cache/`);
    // Deleting what is already gone resolves quietly. `paths` names files only, so the folder's
    // own removal is checked through `info`.
    await files.delete(`${DOC}cache/`);
    expect(files.paths()).toEqual([]);
    expect((await files.info(`${DOC}cache/`)).exists).toBe(false);
  });

  it('keeps the time of each write by the clock, through a move, and none for a folder or a missing file', async () => {
    // Only Date is faked, so the time stands still between the setSystemTime calls while promises
    // and timers work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const files = fakeFiles();
      vi.setSystemTime(1_000);
      files.put(`${DOC}art/old.jpg`, 'o');
      vi.setSystemTime(2_000);
      await files.writeBytes(`${DOC}art/new.jpg.part`, new Uint8Array([1]));
      vi.setSystemTime(3_000);
      await files.move(`${DOC}art/new.jpg.part`, `${DOC}art/new.jpg`);
      // Both moves happen at 3000, yet the files keep 1000 and 2000, since a move carries the time
      // along and only a write stamps a new one.
      await files.move(`${DOC}art/`, `${DOC}pictures/`);
      const at = async (path: string) => (await files.info(path)).modifiedAt;
      expect(await at(`${DOC}pictures/old.jpg`)).toBe(1_000);
      expect(await at(`${DOC}pictures/new.jpg`)).toBe(2_000);
      await files.writeText(`${DOC}pictures/old.jpg`, 'again');
      expect(await at(`${DOC}pictures/old.jpg`)).toBe(3_000);
      expect([await at(`${DOC}pictures/`), await at(`${DOC}pictures/none.jpg`)]).toEqual([0, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('moves a folder over what is at the target', async () => {
    const files = fakeFiles();
    files.put(`${DOC}new/a.txt`, 'A');
    files.put(`${DOC}new/sub/b.txt`, 'B');
    files.put(`${DOC}old/stale.txt`, 'S');
    // The target is cleared before the entries are moved, so stale.txt disappears rather than
    // being merged with the new contents.
    await files.move(`${DOC}new`, `${DOC}old`);
    expect(files.paths().sort()).toEqual([`${DOC}old/a.txt`, `${DOC}old/sub/b.txt`]);
    await files.move(`${DOC}old/a.txt`, `${DOC}old/sub/b.txt`);
    expect(files.peek(`${DOC}old/sub/b.txt`)).toBe('A');
  });

  // Each refusal must come before the target is cleared: moving d/inner onto d would otherwise
  // delete f.txt before it could be moved.
  it.each([
    ['a missing source', `${DOC}none`, `${DOC}x`],
    ['a folder into itself', `${DOC}d`, `${DOC}d/inner`],
    ['a folder onto its parent', `${DOC}d/inner`, `${DOC}d`],
    ['an escaping target', `${DOC}d/inner/f.txt`, `${DOC}../f.txt`],
  ])('refuses to move %s and changes nothing', async (_name, from, to) => {
    const files = fakeFiles();
    files.put(`${DOC}d/inner/f.txt`, 'F');
    await expect(files.move(from, to)).rejects.toThrow();
    expect(files.paths()).toEqual([`${DOC}d/inner/f.txt`]);
  });

  it('keeps bytes as written, sizes them, and reads text and bytes of either kind', async () => {
    const files = fakeFiles();
    const bytes = new Uint8Array([0, 255, 0x80, 7]);
    await files.writeBytes(`${DOC}art/p.jpg`, bytes);
    // Changing the caller's buffer after the write must not reach the stored file, which holds its
    // own copy and still starts with 0.
    bytes[0] = 9;
    expect(await files.readBytes(`${DOC}art/p.jpg`)).toEqual(new Uint8Array([0, 255, 0x80, 7]));
    expect(await files.info(`${DOC}art/p.jpg`)).toEqual({
      exists: true,
      isDirectory: false,
      size: 4,
      modifiedAt: expect.any(Number),
    });
    await files.writeText(`${DOC}t.txt`, 'é');
    // Text is stored as a string and encoded on reading, so é comes back as its two UTF-8 bytes;
    // bytes 0x68 0x69 decode to "hi".
    expect(await files.readBytes(`${DOC}t.txt`)).toEqual(new Uint8Array([0xc3, 0xa9]));
    await files.writeBytes(`${DOC}t.txt`, new Uint8Array([0x68, 0x69]));
    expect(await files.readText(`${DOC}t.txt`)).toBe('hi');
    expect(await files.readBytes(`${DOC}missing.jpg`)).toBeNull();
    files.failNextWrite();
    await expect(files.writeBytes(`${DOC}t.txt`, new Uint8Array([1]))).rejects.toThrow();
    files.failNextRead();
    await expect(files.readBytes(`${DOC}t.txt`)).rejects.toThrow();
    expect(await files.readText(`${DOC}t.txt`)).toBe('hi');
  });

  it('gives a stored file a recognisable address, and a missing one none', async () => {
    const files = fakeFiles();
    files.put(`${DOC}art/p.jpg`, new Uint8Array([1]));
    // The address is the prefix followed by the path as given, so a test can tell which file it
    // stands for.
    expect(await files.objectUrl(`${DOC}art/p.jpg`)).toBe(`${FAKE_BLOB_PREFIX}${DOC}art/p.jpg`);
    expect(await files.objectUrl(`${DOC}art/none.jpg`)).toBeNull();
    await files.delete(`${DOC}art/`);
    expect(await files.objectUrl(`${DOC}art/p.jpg`)).toBeNull();
  });
});
