/*
 * Checks how the stored list of downloads is read, repaired and tied to an account. The first
 * tests call the reader and the repair on plain data. The others put a registry text and videos on
 * a fake phone, boot the engine over them, and compare its list with what is left on disk. A
 * thread through them is that doubt deletes nothing: with an unread registry, absent storage or an
 * unread account list, files and jobs stay until a later load succeeds.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { scopeKey } from '../store/offlineCache';
import type { ServerList } from '../store/pairingStore';
import { fakeDownloads } from './native/fake';
import { readRegistry, repairEntry } from './repairRegistry';
import { entry as baseEntry } from './test/entries';
import { ACCOUNT, boot, OTHER, settle } from './test/harness';
import type { DownloadEntry } from './types';

/**
 * The registry and the subtitles lie in the account's folder under documents, while the videos lie
 * under a separate downloads root; both use the same scope key.
 */
const registryPath = `file:///documents/library-cache-v1/${scopeKey(ACCOUNT)}/downloads.json`;

/** A finished film whose copy is on disk. */
const entry = (fileId: number, extra: Partial<DownloadEntry> = {}): DownloadEntry =>
  baseEntry(fileId, { title: `Film ${fileId}`, movieId: 100 + fileId, finishedAt: fileId, ...extra });

/** A phone whose registry file holds the text, with the videos of its finished entries on disk. */
function phoneWith(text: string, videos: number[] = []) {
  const fake = fakePlatform();
  fake.files.put(registryPath, text);
  const dl = fakeDownloads();
  // Each video is 1000 bytes, which the size totals below count on.
  for (const id of videos) dl.putFile(`file:///downloads/${scopeKey(ACCOUNT)}/${id}/video.mp4`, 1000);
  return { fake, dl };
}

/**
 * Takes unknown values so that broken entries can be stored beside good ones.
 */
const registryOf = (...entries: unknown[]) => JSON.stringify({ version: 1, entries });

describe('repair', () => {
  it.each<[string, Record<string, unknown>, Partial<DownloadEntry>]>([
    [
      'an old entry without the later fields',
      {
        subs: undefined,
        subsPending: undefined,
        waiting: undefined,
        viaLan: undefined,
        relayed: undefined,
        positionSec: undefined,
      },
      { subs: [], subsPending: [], waiting: false, viaLan: false, relayed: false, positionSec: 0 },
    ],
    [
      'no subsWanted counts the saved subtitles',
      { subsWanted: undefined, subs: [{ id: 'side-1' }, { id: 'side-2' }] },
      { subsWanted: 2 },
    ],
    ['a url or note that is not text', { url: 42, note: { x: 1 } }, { url: null, note: null }],
    [
      'a file name that could leave its folder',
      { filename: '../../movra-prefs.json', ext: 'avi' },
      { filename: 'video.avi' },
    ],
    [
      'subtitles whose ids could leave their folder',
      {
        subs: [{ id: '../x' }, { id: 'side-1', file: '../../y.vtt' }],
        subsPending: [{ id: 'a/b', url: '/s' }],
      },
      {
        subs: [
          {
            id: 'side-1',
            language: null,
            title: null,
            isForced: false,
            isDefault: false,
            file: 'side-1.vtt',
          },
        ],
        subsPending: [],
      },
    ],
  ])('%s', (_, raw, repaired) => {
    // An undefined in the raw part overrides the good value of the base entry, which is how a
    // missing field is imitated. Only the fields named in the expectation are compared.
    expect(repairEntry({ ...entry(1), ...raw })).toMatchObject(repaired);
  });

  it('what is no entry at all, or has no whole file id, is left out; the last of a file id wins', () => {
    // 7 and null are no entries, and 1.5 is no whole file id. File 2 appears twice: the later
    // title wins and also takes the later place, so 3 comes before 2.
    const read = readRegistry(
      registryOf(7, null, entry(1.5), entry(2, { title: 'old' }), entry(3), entry(2, { title: 'new' })),
    );
    expect(read.kind === 'entries' && read.entries.map((e) => [e.fileId, e.title])).toEqual([
      [3, 'Film 3'],
      [2, 'new'],
    ]);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['another version', '{"version":2,"entries":[]}'],
    ['no list', '{"version":1}'],
  ])('%s is unusable', (_, text) => {
    // A reader that answered an empty list here would hide the difference between no downloads and
    // a text it cannot use.
    expect(readRegistry(text).kind).toBe('unusable');
  });
});

describe('loading an account', () => {
  it('lists the loaded entries newest first and answers the reads', async () => {
    // The start time grows with the file id, so files 3 and 4 get 103 and 104 and file 4 is listed
    // first.
    const ep = (fileId: number, episode: number) =>
      entry(fileId, { movieId: null, showId: 7, season: 1, episode, startedAt: 100 + fileId });
    const { fake, dl } = phoneWith(
      registryOf(entry(1), entry(2, { state: 'failed' }), ep(3, 1), ep(4, 2)),
      [1, 3, 4],
    );
    const b = await boot({ fake, dl });
    expect(b.engine.list().map((e) => e.fileId)).toEqual([4, 3, 2, 1]);
    // File id 99 has no entry, so these answers are found through the work alone.
    expect(b.engine.entryForWork(99, { movieId: 101 })?.fileId).toBe(1);
    expect(b.engine.entryForWork(99, { showId: 7, season: 1, episode: 2 })?.fileId).toBe(4);
    // A show and a season without an episode do not name one work, so nothing matches.
    expect(b.engine.entryForWork(99, { showId: 7, season: 1 })).toBeNull();
    // Three finished files of 1000 bytes make 3000. The failed film, file 2, is listed above but
    // not counted.
    expect(b.engine.downloadsSize()).toEqual({ bytes: 3000, count: 3, films: 1, episodes: 2 });
    // A kind with a count of zero is left out of the text, except that two zeros still give "0
    // films".
    expect(b.engine.downloadedWhat(0, 0)).toBe('0 films');
    expect(b.engine.downloadedWhat(2, 1)).toBe('2 films and 1 episode');
    expect(b.engine.downloadedWhat(0, 3)).toBe('3 episodes');
    const copy = b.engine.entryFor(1)!;
    // Screens get a copy of the entry, so a change made to it must not reach the registry.
    copy.title = 'changed by a screen';
    expect(b.engine.entryFor(1)?.title).toBe('Film 1');
  });

  it.each([
    ['not JSON', '{"version":1,"entries":['],
    ['another version', '{"version":2,"entries":[]}'],
  ])('a file that is %s is kept aside; the first save writes version 1', async (_, text) => {
    const { fake, dl } = phoneWith(text);
    const b = await boot({ fake, dl });
    expect(b.engine.list()).toEqual([]);
    // Only the start of the kept file's name is fixed, so it is looked up by prefix, and its text
    // must be unchanged.
    const aside = fake.files.paths().filter((p) => p.startsWith(`${registryPath}.unreadable-`));
    expect(aside.map((p) => fake.files.peek(p))).toEqual([text]);
    // This is the first save after the failed load, and it must write a fresh list under the usual
    // name.
    await b.engine.startDownload({ manifest: (await import('./test/harness')).manifest(5), title: 'New' });
    await settle();
    expect(b.stored()).toMatchObject({ version: 1, entries: [{ fileId: 5 }] });
  });

  it('a registry that cannot be read is never written over, cancels no job, and loads on the next return', async () => {
    // The fake numbers its jobs from 1: the entry holds the first, the second is loose.
    const text = registryOf(entry(1, { state: 'running', nativeId: 1 }));
    const { fake, dl } = phoneWith(text);
    // This job gets number 1, the nativeId of the stored entry, so it belongs to file 1.
    await dl.enqueue('https://x.test', {}, `file:///downloads/${scopeKey(ACCOUNT)}/1/video.mp4`, 'F', false);
    const loose = await dl.enqueue(
      'https://x.test',
      {},
      `file:///downloads/${scopeKey(ACCOUNT)}/2/video.mp4`,
      'G',
      false,
    );
    // Just one read fails, so the boot finds no registry to load and the retry further down
    // succeeds.
    fake.files.failNextRead();
    const b = await boot({ fake, dl });
    expect(b.engine.list()).toEqual([]);
    // A new download is refused while the registry is not loaded, because saving it would replace
    // the stored list with a single entry.
    await expect(
      b.engine.startDownload({ manifest: (await import('./test/harness')).manifest(5), title: 'New' }),
    ).rejects.toThrow('There is nowhere on this device to put a download right now.');
    expect(fake.files.peek(registryPath)).toBe(text);
    // With no entries in memory even the job of file 1 would look loose, so no job may be
    // cancelled yet.
    expect(dl.cancelled).toEqual([]);
    // Going to the background and coming back makes the engine try the load again.
    fake.lifecycle.fire('background');
    fake.lifecycle.fire('active');
    await settle();
    expect(b.engine.list().map((e) => e.fileId)).toEqual([1]);
    // Now that the entry of file 1 is known, only the job without an entry is cancelled.
    expect(dl.cancelled).toEqual([loose]);
  });

  it('with the storage away the registry waits for it, untouched', async () => {
    const text = registryOf(entry(1));
    const { fake, dl } = phoneWith(text, [1]);
    // The registry text could be read here, but the place of the videos is away, and the list
    // stays empty until it is back.
    dl.setAvailable(false);
    const b = await boot({ fake, dl });
    expect(b.engine.list()).toEqual([]);
    expect(fake.files.peek(registryPath)).toBe(text);
    dl.setAvailable(true);
    fake.lifecycle.fire('background');
    fake.lifecycle.fire('active');
    await settle();
    expect(b.engine.list().map((e) => e.fileId)).toEqual([1]);
  });

  it('drops the entries an older registry made for other accounts, with their files unless shared', async () => {
    // An older entry names its account in src as the server's url and the account id, with a line
    // break between them.
    const mine = `${ACCOUNT.url}\n${ACCOUNT.accountId}`;
    const theirs = 'https://elsewhere.test\n3';
    // Files 5 and 6 have the account's own entry beside a foreign one, after it and before it.
    const { fake, dl } = phoneWith(
      registryOf(
        entry(1, { src: mine }),
        entry(2, { src: theirs }),
        entry(3, { src: theirs }),
        entry(4),
        entry(5, { title: 'mine' }),
        entry(5, { src: theirs, title: 'theirs' }),
        entry(6, { src: theirs, title: 'theirs' }),
        entry(6, { src: mine, title: 'mine' }),
      ),
      [1, 2, 3, 4, 5, 6],
    );
    const b = await boot({ fake, dl });
    // Entries with the account's own src or with none are kept, and the src is taken off. For
    // files 5 and 6 the account's own entry wins whether it comes first or last.
    expect(b.engine.list().map((e) => [e.fileId, e.src, e.title])).toEqual([
      [6, undefined, 'mine'],
      [5, undefined, 'mine'],
      [4, undefined, 'Film 4'],
      [1, undefined, 'Film 1'],
    ]);
    // The second last part of a path is the file id's folder. 2 and 3 are gone; 5 and 6 stay,
    // since the foreign entry shared its folder with a kept one.
    expect([...dl.files().keys()].map((p) => p.split('/').at(-2))).toEqual(['1', '4', '5', '6']);
    // The cleaned list is also written back, so the next start no longer meets the foreign
    // entries.
    expect(b.stored().entries.map((e: DownloadEntry) => [e.fileId, e.src])).toEqual([
      [1, undefined],
      [4, undefined],
      [5, undefined],
      [6, undefined],
    ]);
  });

  it('sweeps the videos of accounts no longer paired, and none when the accounts could not be read', async () => {
    const dl = fakeDownloads();
    // The folder gone0000 stands for an account that is not in the list.
    dl.putFile('file:///downloads/gone0000/1/video.mp4', 10);
    const fake = fakePlatform();
    const b = await boot({ fake, dl, switch: false });
    // The list may be incomplete when it is flagged unreadable, so an unknown folder proves
    // nothing and its video stays. The same list given without the flag sweeps it.
    await b.engine.useDownloads({ list: [ACCOUNT], activeIndex: 0, unreadable: true });
    expect(dl.files().size).toBe(1);
    await b.engine.useDownloads([ACCOUNT]);
    expect(dl.files().size).toBe(0);
  });

  it.each<[string, ServerList | undefined, number]>([
    ['no list', undefined, 0],
    ['an empty list', { list: [], activeIndex: -1 }, 0],
    ['a list that could not be read', { list: [], activeIndex: -1, unreadable: true }, 2],
  ])(
    'signing out of the last account with %s deletes every download, unless accounts may remain',
    async (_, servers, left) => {
      // One video lies in each of two accounts' folders, so a full sweep leaves 0 and a withheld
      // one leaves 2.
      const b = await boot();
      b.dl.putFile(b.videoOf(1), 10);
      b.dl.putFile(`file:///downloads/${scopeKey(OTHER)}/2/video.mp4`, 10);
      // The pairing and the cache are cleared before the downloads switch, so the engine finds no
      // active account.
      b.client.setPairing(null);
      await b.cache.useCache(null, servers);
      await b.engine.useDownloads(servers);
      expect(b.dl.files().size).toBe(left);
      expect(b.engine.list()).toEqual([]);
    },
  );

  it('localFor answers null once the video was deleted outside the app', async () => {
    const { fake, dl } = phoneWith(
      registryOf(
        entry(1, {
          subs: [
            {
              id: 'side-1',
              language: 'en',
              title: null,
              isForced: false,
              isDefault: true,
              file: 'side-1.vtt',
            },
            {
              id: 'side-2',
              language: 'pt',
              title: null,
              isForced: false,
              isDefault: false,
              file: 'side-2.vtt',
            },
          ],
        }),
      ),
      [1],
    );
    const subs = `file:///documents/library-cache-v1/${scopeKey(ACCOUNT)}/downloads/1/`;
    // Only the first of the two subtitles is on disk; the second has an entry but no file, and
    // must be missing from the answer.
    fake.files.put(`${subs}side-1.vtt`, 'WEBVTT\n');
    const b = await boot({ fake, dl });
    expect(await b.engine.localFor(1)).toEqual({
      uri: `file:///downloads/${scopeKey(ACCOUNT)}/1/video.mp4`,
      filename: 'video.mp4',
      durationSec: 600,
      subs: [
        {
          id: 'side-1',
          language: 'en',
          title: null,
          isForced: false,
          isDefault: true,
          uri: `${subs}side-1.vtt`,
        },
      ],
    });
    // The entry still says finished, so null can only come from looking for the video itself.
    await dl.removePath(`file:///downloads/${scopeKey(ACCOUNT)}/1/video.mp4`);
    expect(await b.engine.localFor(1)).toBeNull();
  });
});
