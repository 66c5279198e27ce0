/*
 * Covers the path from a start request to a running job, and from a failed job to its retry, on a
 * booted engine with a fake downloader, file store and clock. Progress, completion and failure are
 * set on the fake jobs, and a tick lets the engine take them up before the entry is read. The
 * account test instead holds back a file read, to place starts in the middle of a switch.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT, boot, fakeClockEachTest, OTHER, settle, startFilm, tick } from './test/harness';

const T0 = Date.UTC(2025, 0, 6, 12);

fakeClockEachTest(T0);

describe('the queue', () => {
  it('runs two jobs at once, and the third when one ends', async () => {
    const b = await boot();
    await startFilm(b, 1);
    await startFilm(b, 2);
    const third = await startFilm(b, 3);
    expect(third.state).toBe('queued');
    // Only two native jobs exist at this point; the third download is an entry without a job until
    // a place comes free.
    expect(b.dl.jobs.map((j) => j.path)).toEqual([b.videoOf(1), b.videoOf(2)]);
    const [first] = b.dl.jobs;
    expect(first.headers['X-Movra-Session']).toBe('sess-1');
    expect(first.url).toBe('https://movra.home.test/api/media/files/1/download.mp4?s=sess-1');
    expect(first.wifiOnly).toBe(false);

    b.dl.progress(first.id, 750, 1000);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'running', bytes: 750, total: 1000 });
    b.dl.finish(first.id);
    await tick(b);
    // The end of a job clears its nativeId and brings bytes from 750 to the full 1000.
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'done', bytes: 1000, nativeId: null });
    expect(b.engine.entryFor(3)?.state).toBe('running');
  });

  it('refuses a start with too little room, naming both sizes', async () => {
    const b = await boot();
    // The free 2.2 GB is more than the file's own 2.0 GB, yet the start is refused, because the
    // space asked for includes a margin and comes to 2.3 GB.
    b.dl.setFreeBytes(2_200_000_000);
    await expect(startFilm(b, 1, { sizeBytes: 2_000_000_000 })).rejects.toThrow(
      'Not enough space. 2.3 GB is needed and 2.2 GB is free.',
    );
    // A negative free size must not be read as a full disk: the same file now starts.
    b.dl.setFreeBytes(-1);
    await expect(startFilm(b, 1, { sizeBytes: 2_000_000_000 })).resolves.toMatchObject({ state: 'running' });
  });

  it('keeps file names from server data inside the download folder', async () => {
    const b = await boot();
    b.fake.http.handle(() => new Response('WEBVTT\n'));
    const entry = await startFilm(b, 4, {
      ext: '../../../documents/movra-prefs.json',
      subtitles: [
        {
          id: '../../prefs',
          url: '/s/1.vtt',
          language: 'en',
          title: null,
          isForced: false,
          isDefault: false,
          deliverable: true,
        },
        {
          id: 'side-1',
          url: '/s/2.vtt',
          language: 'pt',
          title: null,
          isForced: false,
          isDefault: false,
          deliverable: true,
        },
        {
          id: 'side-2',
          url: 'file:///documents/x',
          language: 'de',
          title: null,
          isForced: false,
          isDefault: false,
          deliverable: true,
        },
      ],
    });
    expect(entry.filename).toBe('video.mkv');
    // Of the three subtitles, the first is dropped for its id and the third for its address, which
    // is not a server path.
    expect(entry.subsPending.map((s) => s.id)).toEqual(['side-1']);
    // A file id that is not whole cannot name a folder, so the start is refused and no entry is
    // made.
    await expect(startFilm(b, 4.5)).rejects.toThrow(
      'There is nowhere on this device to put a download right now.',
    );
    await expect(startFilm(b, 5, { url: 'https://elsewhere.test/x.mp4' })).rejects.toThrow(
      'There is no route to the server right now.',
    );
    // Subtitles are fetched after the start has resolved, so the files are looked at only once
    // that work has settled.
    await settle();
    expect(b.fake.files.paths().filter((p) => p.endsWith('.vtt'))).toEqual([`${b.subsDirOf(4)}side-1.vtt`]);
  });

  it('a start made while an account loads waits, and is refused when the account changed', async () => {
    const b = await boot();
    // B's load is held at the registry read.
    await b.cache.useCache(OTHER, { list: [ACCOUNT, OTHER], activeIndex: 1 });
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const readText = b.fake.files.readText.bind(b.fake.files);
    // Holding this read keeps the switch unfinished, so both starts below have to wait for it.
    b.fake.files.readText = async (path) => {
      await held;
      return readText(path);
    };
    const switching = b.engine.useDownloads([ACCOUNT, OTHER]);
    // The cache already points to the new account, so this start is meant for it and goes through
    // once the load ends.
    const during = startFilm(b, 7);
    // Asked for the previous account, before the cache moved on.
    await b.cache.useCache(ACCOUNT, { list: [ACCOUNT, OTHER], activeIndex: 0 });
    // This start is meant for the previous account. The cache has moved on again by the time the
    // wait ends, so the scopes differ and it is refused.
    const stale = startFilm(b, 8);
    await b.cache.useCache(OTHER, { list: [ACCOUNT, OTHER], activeIndex: 1 });
    release();
    await switching;
    await expect(during).resolves.toMatchObject({ fileId: 7 });
    await expect(stale).rejects.toThrow('There is nowhere on this device to put a download right now.');
    expect(b.engine.list().map((e) => e.fileId)).toEqual([7]);
  });
});

describe('retry', () => {
  it('a retry deletes the partial file before its new job, and goes to the end of the queue', async () => {
    const b = await boot();
    await startFilm(b, 1);
    const [job] = b.dl.jobs;
    b.dl.progress(job.id, 400);
    b.dl.fail(job.id, 1004);
    await tick(b);
    const removed: string[] = [];
    const removePath = b.dl.removePath.bind(b.dl);
    b.dl.removePath = async (path) => {
      removed.push(path);
      return removePath(path);
    };
    await b.engine.retryDownload(1);
    // A retry deletes just the video file, not the whole download folder as a removal does.
    expect(removed).toEqual([b.videoOf(1)]);
    // The 400 bytes of the failed job are not carried over.
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'running', bytes: 0, failure: null });
    expect(b.dl.files().has(b.videoOf(1))).toBe(false);
  });
});
