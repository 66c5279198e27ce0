/*
 * Runs whole clip saves against a fake platform: its HTTP answers, its file system and its
 * gallery. A save has to end with an empty cache folder whether it succeeds or fails, so the tests
 * look at the folder as well as at the gallery. The later tests hold one save inside the gallery
 * while another runs, first within one copy of the module and then from a second copy that shares
 * the files.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDownloads } from '../downloads/native/fake';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { toGallery, unsignedLink } from './toGallery';

/**
 * `s` is the parameter that `unsignedLink` takes off; the others stay in the link the gallery
 * gets.
 */
const CLIP = 'https://home.example/api/files/7/short?start=1.0&end=3.0&subs=0&s=tok%20en';
const FOLDER = 'file:///cache/shorts/';
const MP4 = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);

let phone: FakePlatform;
let downloads: FakeDownloads;

const clip = (body: BodyInit | null, type: string, status = 200) =>
  new Response(body, { status, headers: { 'Content-Type': type } });

// A fresh platform for each test, so files, requests and gallery items don't carry over.
beforeEach(() => {
  phone = fakePlatform();
  downloads = phone.natives.get('downloads') as FakeDownloads;
  installPlatform(phone);
});

const leftInFolder = () => phone.files.list(FOLDER);

describe('saving a clip to the gallery', () => {
  it('hands the downloaded clip over under its name and leaves no file behind', async () => {
    phone.http.handle(() => clip(MP4, 'video/mp4'));
    const saved = await toGallery(CLIP, 'Tide 0.01.mp4');
    expect(saved).toBe('content://media/external/video/1');
    expect(downloads.gallery).toEqual([
      expect.objectContaining({ name: 'Tide 0.01.mp4', gif: false, bytes: MP4, link: unsignedLink(CLIP) }),
    ]);
    // Looks for the parameter itself, since the comparison above uses the same function as the
    // code under test.
    expect(downloads.gallery[0].link).not.toMatch(/[?&]s=/);
    expect(await leftInFolder()).toEqual([]);
  });

  // Each row fails one condition of a clip: status exactly 200, the type that was asked for, at
  // least one byte. Only the JSON answer has a message to pass on; the others get the general
  // text.
  it.each([
    [
      'a JSON error, its message scrubbed',
      clip('{"error":{"message":"No clip at ?s=abc"}}', 'application/json', 400),
      'No clip at ?s=…',
    ],
    ['an HTML page', clip('<html>down</html>', 'text/html'), 'The clip could not be made. Try again.'],
    ['a video with no bytes', clip(null, 'video/mp4'), 'The clip could not be made. Try again.'],
    ['a GIF where a video was asked for', clip(MP4, 'image/gif'), 'The clip could not be made. Try again.'],
    ['a part of the video', clip(MP4, 'video/mp4', 206), 'The clip could not be made. Try again.'],
  ])('never saves %s as a clip', async (_, answer, message) => {
    phone.http.handle(() => answer);
    await expect(toGallery(CLIP, 'x.mp4')).rejects.toThrow(message);
    expect(downloads.gallery).toEqual([]);
    expect(await leftInFolder()).toEqual([]);
  });

  it('answers a GIF save on an older module with the update note, downloading nothing', async () => {
    // The save method is looked up before the folder is made or the clip fetched, so its absence
    // ends the save at once.
    delete downloads.saveGifToGallery;
    phone.http.handle(() => clip(MP4, 'image/gif'));
    await expect(toGallery(CLIP, 'x.gif', true)).rejects.toThrow(
      'Saving clips needs the newest Movra app. Update it in Settings.',
    );
    expect(phone.http.requests).toEqual([]);
    // The video method is still there, so the same module goes on saving videos.
    phone.http.handle(() => clip(MP4, 'video/mp4'));
    await expect(toGallery(CLIP, 'x.mp4')).resolves.toMatch(/^content:/);
  });

  it('deletes the file when the gallery refuses it, with the gallery’s message', async () => {
    phone.http.handle(() => clip(MP4, 'video/mp4'));
    // The failure comes after the file was written, so this covers the delete in the `finally`
    // block.
    downloads.failNext('saveToGallery', new Error('The gallery is full.'));
    await expect(toGallery(CLIP, 'x.mp4')).rejects.toThrow('The gallery is full.');
    expect(await leftInFolder()).toEqual([]);
  });

  it('clears what interrupted saves left, never the file of a save under way', async () => {
    // Neither name is in the module's set of files being written, so the next save may delete
    // both.
    phone.files.put(`${FOLDER}short.mp4`, 'old');
    phone.files.put(`${FOLDER}short-0a0b.gif`, 'old');
    let release: () => void = () => {};
    const held = new Promise<void>((go) => {
      release = go;
    });
    // The first save waits in the gallery with its file on disk while another save runs.
    const save = downloads.saveToGallery!;
    // Just the slow save waits here, its clip already written; the quick one passes straight
    // through.
    downloads.saveToGallery = async (uri, name, link) => {
      if (name === 'slow.mp4') await held;
      return save(uri, name, link);
    };
    phone.http.handle(() => clip(MP4, 'video/mp4'));
    const slow = toGallery(CLIP, 'slow.mp4');
    // One file with neither old name means the slow save has cleared the leftovers and now has its
    // own file in the folder.
    await until(async () => {
      const left = await leftInFolder();
      return left.length === 1 && left[0] !== 'short.mp4' && left[0] !== 'short-0a0b.gif';
    });
    // This save also clears the folder, and has to skip the slow save's file because its name is
    // in the shared set.
    await toGallery(CLIP, 'quick.mp4');
    release();
    await slow;
    // The quick clip is filed first, and the slow one still has all its bytes.
    expect(downloads.gallery.map((g) => [g.name, g.bytes])).toEqual([
      ['quick.mp4', MP4],
      ['slow.mp4', MP4],
    ]);
    expect(await leftInFolder()).toEqual([]);
  });
});

describe('saving in two tabs at once', () => {
  it('waits for a save under way in the other tab rather than deleting its file', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((go) => {
      release = go;
    });
    const save = downloads.saveToGallery!;
    downloads.saveToGallery = async (uri, name, link) => {
      if (name === 'slow.mp4') await held;
      return save(uri, name, link);
    };
    phone.http.handle(() => clip(MP4, 'video/mp4'));
    const slow = toGallery(CLIP, 'slow.mp4');
    // The second save must start once the first one's file exists, or there would be nothing to
    // mistake for a leftover.
    await until(async () => (await leftInFolder()).length === 1);

    // The other tab runs its own copy of the app's code over the same file system.
    vi.resetModules();
    // A fresh import has an empty set of owned files, so the lock on the file is all that protects
    // it from this copy. The platform module is fresh too and needs its own install.
    const other = await import('./toGallery');
    const { installPlatform: installThere } = await import('../platform');
    installThere({ ...phone, files: phone.files.otherTab() });
    const quick = other.toGallery(CLIP, 'quick.mp4');
    // It waits for the first save to be done with its file rather than taking it for a leftover.
    await until(async () => false);
    // The quick save is stuck in its clearing step, waiting for the lock on the slow save's file,
    // and has not reached the gallery.
    expect(downloads.gallery).toEqual([]);
    release();
    await Promise.all([slow, quick]);
    // The reverse of the order within one tab, where the quick save skips the file instead of
    // waiting for it.
    expect(downloads.gallery.map((g) => g.name)).toEqual(['slow.mp4', 'quick.mp4']);
    expect(await leftInFolder()).toEqual([]);
  });
});

/**
 * Gives up after 100 timer turns without failing, so the caller has to assert the outcome itself.
 * A check that stays false therefore just lets 100 turns go by.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 0));
}
