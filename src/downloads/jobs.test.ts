/*
 * Drives the whole downloads engine against a fake downloads module, fake files, fake HTTP and a
 * fake clock, and checks both the entries callers see and the registry file. The usual path is
 * boot, start, move the fake job, run one status pass, then read the entry. A pass takes in the
 * fake's rows and file sizes, so changing a job shows in its entry only after the next one.
 * Restart tests boot a second time on the first boot's files and jobs, which makes settling or
 * flushing pending writes beforehand part of the setup.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadStatus } from './native/types';
import { ACCOUNT, type Booted, boot, fakeClockEachTest, manifest, OTHER, settle } from './test/harness';

/**
 * The tests move the clock to offsets from this instant, so a limit such as the 30 s for lost jobs
 * is written as T0 plus milliseconds.
 */
const T0 = Date.UTC(2025, 0, 6, 12);

fakeClockEachTest(T0);

/**
 * Calls the status pass directly instead of waiting for the one-second ticker. The settling
 * afterwards matters because the pass starts a relay fallback without awaiting it, so refresh can
 * resolve before the replacement job exists.
 */
async function tick(b: Booted): Promise<void> {
  await b.engine.refresh();
  await settle();
}

/**
 * Answers the promise un-awaited, so a test can leave a start in flight or expect its rejection.
 * The extra fields go to the manifest, which is how a test gives it a size, subtitles or an odd
 * extension.
 */
const start = (b: Booted, fileId: number, extra: Parameters<typeof manifest>[1] = {}) =>
  b.engine.startDownload({
    manifest: manifest(fileId, extra),
    title: `Film ${fileId}`,
    movieId: 100 + fileId,
  });

describe('the queue', () => {
  it('runs two jobs at once, and the third when one ends', async () => {
    const b = await boot();
    await start(b, 1);
    await start(b, 2);
    const third = await start(b, 3);
    expect(third.state).toBe('queued');
    expect(b.dl.jobs.map((j) => j.path)).toEqual([b.videoOf(1), b.videoOf(2)]);
    const [first] = b.dl.jobs;
    expect(first.headers['X-Movra-Session']).toBe('sess-1');
    expect(first.url).toBe('https://movra.home.test/api/media/files/1/download.mp4?s=sess-1');
    expect(first.wifiOnly).toBe(false);

    // The fake's progress sets the row and the file size together: 750 bytes of 1000. No field but
    // bytes and total differs, so the pass leaves the entry running.
    b.dl.progress(first.id, 750, 1000);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'running', bytes: 750, total: 1000 });
    // With no byte count given, finish uses the known total, so the file becomes 1000 bytes. The
    // pass prefers that size on disk over the row's count, clears the job id, and the freed slot
    // goes to the third download.
    b.dl.finish(first.id);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'done', bytes: 1000, nativeId: null });
    expect(b.engine.entryFor(3)?.state).toBe('running');
  });

  // The film is 2.0 GB and 2.2 GB is free, yet the start is refused with 2.3 GB needed: the check
  // asks for more room than the film itself takes.
  it('refuses a start with too little room, naming both sizes', async () => {
    const b = await boot();
    b.dl.setFreeBytes(2_200_000_000);
    await expect(start(b, 1, { sizeBytes: 2_000_000_000 })).rejects.toThrow(
      'Not enough space. 2.3 GB is needed and 2.2 GB is free.',
    );
    // A negative free-space answer does not block a start: the same film that was just refused now
    // runs.
    b.dl.setFreeBytes(-1);
    await expect(start(b, 1, { sizeBytes: 2_000_000_000 })).resolves.toMatchObject({ state: 'running' });
  });

  it('keeps file names from server data inside the download folder', async () => {
    const b = await boot();
    // Answers requests with a subtitle, so one absent from the disk at the end was dropped from
    // the list and did not merely fail to download.
    b.fake.http.handle(() => new Response('WEBVTT\n'));
    const entry = await start(b, 4, {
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
    // The extension with path parts in it falls back to mkv. Of the three subtitles, the first is
    // dropped for the path in its id and the last for its file: address, which leaves side-1.
    expect(entry.filename).toBe('video.mkv');
    expect(entry.subsPending.map((s) => s.id)).toEqual(['side-1']);
    // A file id that is not a whole number gets no path on the device, so the start is refused
    // before any job is made.
    await expect(start(b, 4.5)).rejects.toThrow(
      'There is nowhere on this device to put a download right now.',
    );
    await expect(start(b, 5, { url: 'https://elsewhere.test/x.mp4' })).rejects.toThrow(
      'There is no route to the server right now.',
    );
    await settle();
    expect(b.fake.files.paths().filter((p) => p.endsWith('.vtt'))).toEqual([`${b.subsDirOf(4)}side-1.vtt`]);
  });

  it('a start made while an account loads waits, and is refused when the account changed', async () => {
    const b = await boot();
    // B's load is held at the registry read.
    await b.cache.useCache(OTHER, { list: [ACCOUNT, OTHER], activeIndex: 1 });
    // The promise's executor runs at once, so release is the real resolver by the time the test
    // calls it; the empty function is only a starting value.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const readText = b.fake.files.readText.bind(b.fake.files);
    b.fake.files.readText = async (path) => {
      await held;
      return readText(path);
    };
    // Not awaited: the load stays stuck at the registry read until release, and both starts below
    // are made in that gap.
    const switching = b.engine.useDownloads([ACCOUNT, OTHER]);
    const during = start(b, 7);
    // Asked for the previous account, before the cache moved on.
    await b.cache.useCache(ACCOUNT, { list: [ACCOUNT, OTHER], activeIndex: 0 });
    // Asked while the cache names the first account, but by the time the load ends the cache is
    // back on the second. The start for file 7 was asked for the account being loaded, so it goes
    // through.
    const stale = start(b, 8);
    await b.cache.useCache(OTHER, { list: [ACCOUNT, OTHER], activeIndex: 1 });
    release();
    await switching;
    await expect(during).resolves.toMatchObject({ fileId: 7 });
    await expect(stale).rejects.toThrow('There is nowhere on this device to put a download right now.');
    expect(b.engine.list().map((e) => e.fileId)).toEqual([7]);
  });
});

describe('the status refresh', () => {
  // Each row gives the case's name, the bytes on disk, whether the query rejects, and the failure
  // text expected. An empty file fails either way, with a different text; one with bytes fails
  // only when the query answered.
  it.each([
    [
      'the module lists it no more and the file is empty',
      0,
      false,
      'Android no longer has this download. Start it again.',
    ],
    ['its query failed and the file is empty', 0, true, 'The download could not be checked: query refused'],
    [
      'the module lists it no more and the file has bytes',
      400,
      false,
      'This download stopped part way through. Start it again.',
    ],
  ])('a lost job fails after 30 s when %s, and frees its slot', async (_, size, queryFails, failure) => {
    const b = await boot();
    await start(b, 1);
    await start(b, 2);
    await start(b, 3);
    const [lost] = b.dl.jobs;
    // Order matters here: progress needs the job to be listed and gives the file its size, then
    // lose drops the row but leaves the file, so the pass finds 0 or 400 bytes with no row.
    b.dl.progress(lost.id, size);
    b.dl.lose(lost.id);
    if (queryFails) b.dl.failNext('query', new Error('query refused'));
    await tick(b);
    expect(b.engine.entryFor(1)?.state).toBe('running');
    // The limit is strict: a job is lost when more than 30,000 ms have passed, so 30,001 is the
    // first millisecond that counts. The query error is armed again below because failNext covers
    // a single call.
    vi.setSystemTime(T0 + 30_001);
    if (queryFails) b.dl.failNext('query', new Error('query refused'));
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'failed', failure });
    expect(b.engine.entryFor(3)?.state).toBe('running');
  });

  it('a job with bytes is not failed on a query that did not answer', async () => {
    const b = await boot();
    await start(b, 1);
    b.dl.progress(b.dl.jobs[0].id, 400);
    // Well past the 30 s limit, so only the 400 bytes on disk keep this job from failing: without
    // an answer from the query, a file with bytes in it may still be growing.
    vi.setSystemTime(T0 + 60_000);
    b.dl.failNext('query', new Error('busy'));
    await tick(b);
    expect(b.engine.entryFor(1)?.state).toBe('running');
    expect(b.engine.diagnostics().lastQueryError).toBe('busy');
    await tick(b);
    expect(b.engine.diagnostics().lastQueryError).toBeNull();
  });

  it('a paused job waits, and the storage note clears once it runs again', async () => {
    const b = await boot();
    await start(b, 1);
    const [job] = b.dl.jobs;
    // While the storage is away the pass marks the running entries as waiting and returns before
    // any query, so no row can fail a job in that time.
    b.dl.setAvailable(false);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({
      waiting: true,
      note: 'Waiting for the storage this device keeps films on.',
    });
    b.dl.setAvailable(true);
    // The storage is back but the job is PAUSED. The note is cleared only once a query answers and
    // the job no longer waits, which is the progress step below.
    b.dl.hold(job.id);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({ waiting: true });
    b.dl.progress(job.id, 10, 1000);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({ waiting: false, note: null, bytes: 10 });
  });

  it('a tick that only moves the bytes writes the file at most every 10 s, and tells the screens each time', async () => {
    const b = await boot();
    await start(b, 1);
    const [job] = b.dl.jobs;
    const heard = vi.fn();
    b.engine.onDownloadsChanged(heard);
    b.dl.progress(job.id, 100, 1000);
    await tick(b);
    vi.setSystemTime(T0 + 1000);
    b.dl.progress(job.id, 200);
    await tick(b);
    expect(heard).toHaveBeenCalledTimes(2);
    // The start wrote the file with 0 bytes, and the two passes since changed only byte counts.
    // Listeners heard both, while the file waits until 10 s have gone by.
    expect(b.stored().entries[0].bytes).toBe(0);
    vi.setSystemTime(T0 + 10_000);
    b.dl.progress(job.id, 300);
    await tick(b);
    expect(b.stored().entries[0].bytes).toBe(300);
    // Finishing changes the state, so the pass saves without the bytes-only option and the file is
    // written though the clock has not moved.
    b.dl.finish(job.id);
    await tick(b);
    expect(b.stored().entries[0]).toMatchObject({ state: 'done', bytes: 1000 });
  });
});

describe('the relay fallback', () => {
  /** A registry whose running job goes over the home network, as a restart finds it. */
  async function onHomeNetwork() {
    const first = await boot();
    await start(first, 1);
    const [job] = first.dl.jobs;
    // The job was started over the ordinary route, so the flag is patched in by hand. It must be
    // saved and settled before the second boot, which reads its entries from the same fake files.
    first.registry.patchEntry(1, { viaLan: true });
    first.registry.save();
    await settle();
    return { b: await boot({ fake: first.fake, dl: first.dl }), job };
  }

  it('starts once more on the pairing’s own address after a network failure, then fails with the reason', async () => {
    const { b, job } = await onHomeNetwork();
    // Reason 1004 counts as a network failure. With viaLan set and relayed not yet set, the pass
    // leaves the entry running and hands the file to the relay fallback.
    b.dl.fail(job.id, 1004);
    await tick(b);
    const relayed = b.dl.jobs.at(-1)!;
    expect(relayed.id).not.toBe(job.id);
    expect(relayed.url).toBe('https://movra.home.test/api/media/files/1/download.mp4?s=sess-1');
    expect(b.engine.entryFor(1)).toMatchObject({
      state: 'running',
      relayed: true,
      viaLan: false,
      nativeId: relayed.id,
      note: 'Lost the home network — starting again over the internet.',
    });
    // The same reason now ends the download: the entry is relayed and no longer viaLan, so it does
    // not qualify for another relay.
    b.dl.fail(relayed.id, 1004);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'failed', failure: 'The transfer was interrupted.' });
  });

  it('fails at once for a reason no route can mend', async () => {
    const { b, job } = await onHomeNetwork();
    // Reason 1006 is not a network failure, so the entry fails in the same pass even though it is
    // viaLan, and no second job appears.
    b.dl.fail(job.id, 1006);
    await tick(b);
    expect(b.engine.entryFor(1)).toMatchObject({
      state: 'failed',
      failure: 'There is not enough space on this device for that film.',
    });
    expect(b.dl.jobs.map((j) => j.id)).toEqual([job.id]);
  });
});

describe('a restart', () => {
  it('keeps each download with its job, and the job goes on', async () => {
    const first = await boot();
    await start(first, 1);
    // Keeps the two starts from sharing a time; the list below shows the later one first.
    vi.setSystemTime(T0 + 1);
    await start(first, 2);
    first.dl.progress(first.dl.jobs[0].id, 500, 1000);
    await tick(first);
    // The last pass changed only byte counts, whose write can be held back, so the registry is
    // flushed before the second boot reads it.
    await first.registry.flushRegistry();
    const b = await boot({ fake: first.fake, dl: first.dl });
    expect(b.engine.list().map((e) => [e.fileId, e.state])).toEqual([
      [2, 'running'],
      [1, 'running'],
    ]);
    expect(b.dl.cancelled).toEqual([]);
    b.dl.finish(b.dl.jobs[0].id);
    await tick(b);
    expect(b.engine.entryFor(1)?.state).toBe('done');
  });

  it('cancels stray jobs of this account only', async () => {
    const first = await boot();
    await start(first, 1);
    const other = first.cache.scopeKey(OTHER);
    // A job under the other account's folder. This account's registry does not know it either, so
    // only its path tells it apart from the stray.
    const theirs = await first.dl.enqueue(
      'https://x.test/a',
      {},
      `file:///downloads/${other}/9/video.mp4`,
      'B',
      false,
    );
    // Lies in this account's folder but has no entry, which is what makes it a stray; the job of
    // file 1 has one and is kept.
    const stray = await first.dl.enqueue('https://x.test/b', {}, first.videoOf(5), 'stray', false);
    await boot({ fake: first.fake, dl: first.dl });
    expect(first.dl.cancelled).toEqual([stray]);
    expect(first.dl.jobs.map((j) => j.id)).toContain(theirs);
  });

  it('turns a finished download whose file is short into a failed one', async () => {
    const first = await boot();
    await start(first, 1);
    await start(first, 2);
    first.dl.finish(first.dl.jobs[0].id);
    first.dl.finish(first.dl.jobs[1].id);
    await tick(first);
    // Changes the files behind two entries already done. The next boot checks them against the
    // disk: 0 bytes reads as never finished, 600 as stopped part way.
    first.dl.putFile(first.videoOf(1), 0);
    first.dl.putFile(first.videoOf(2), 600);
    const b = await boot({ fake: first.fake, dl: first.dl });
    expect(b.engine.entryFor(1)?.failure).toBe('This download never finished. Start it again.');
    expect(b.engine.entryFor(2)).toMatchObject({
      state: 'failed',
      bytes: 600,
      failure: 'This download stopped part way through. Start it again.',
    });
  });
});

describe('subtitles', () => {
  const subtitle = (id: string) => ({
    id,
    url: `/api/media/files/1/subs/${id}.vtt`,
    language: 'en',
    title: null,
    isForced: false,
    isDefault: false,
    deliverable: true,
  });

  it('a fetch that hangs gives up at its deadline and holds back none of the others', async () => {
    const b = await boot();
    // The hanging request settles only when its signal aborts, so the test passes only if the
    // engine's own deadline aborts it. The others are told apart by the id inside their address.
    b.fake.http.handle((url, init) =>
      url.includes('hang')
        ? new Promise((_, fail) => init.signal?.addEventListener('abort', () => fail(new Error('aborted'))))
        : url.includes('gone')
          ? new Response('', { status: 404 })
          : new Response(`WEBVTT\n\n${url}`),
    );
    await start(b, 1, {
      subtitles: [subtitle('hang'), subtitle('en-1'), subtitle('gone'), subtitle('pt-1')],
    });
    await settle();
    // Both good subtitles are recorded before the clock moves, so they did not wait for the
    // hanging one. After the deadline the hung and the 404 ones are still pending, not dropped.
    expect(b.engine.entryFor(1)?.subs.map((s) => s.id)).toEqual(['en-1', 'pt-1']);
    vi.advanceTimersByTime(12_000);
    await settle();
    expect(b.engine.entryFor(1)?.subsPending.map((s) => s.id)).toEqual(['hang', 'gone']);
    expect(b.fake.files.peek(`${b.subsDirOf(1)}en-1.vtt`)).toContain('WEBVTT');
  });

  it('a round of the previous account records nothing in the new account’s entry of the same file', async () => {
    const a = await boot();
    const answers: Array<() => void> = [];
    // Holds each request open and keeps its resolver in order of arrival, so the test decides when
    // each account's fetch is answered.
    a.fake.http.handle((url) => new Promise((ok) => answers.push(() => ok(new Response(`WEBVTT\n${url}`)))));
    await start(a, 1, { subtitles: [subtitle('en-1')] });
    // Account B has its own download of file 1 with the same subtitle pending.
    await a.cache.useCache(OTHER, { list: [ACCOUNT, OTHER], activeIndex: 1 });
    a.client.setPairing(OTHER);
    await a.engine.useDownloads([ACCOUNT, OTHER]);
    await start(a, 1, { subtitles: [subtitle('en-1')] });
    expect(answers).toHaveLength(2);
    // Takes out the first account's resolver, which leaves the second account's at index 0. The
    // late answer finds an entry with the same file id and subtitle id, and must still leave it
    // alone.
    answers.shift()!();
    await settle();
    expect(a.engine.entryFor(1)).toMatchObject({ subs: [], subsPending: [{ id: 'en-1' }] });
    answers[0]();
    await settle();
    expect(a.engine.entryFor(1)).toMatchObject({ subs: [{ id: 'en-1' }], subsPending: [] });
  });
});

describe('retry and removal', () => {
  it('a retry deletes the partial file before its new job, and goes to the end of the queue', async () => {
    const b = await boot();
    await start(b, 1);
    const [job] = b.dl.jobs;
    b.dl.progress(job.id, 400);
    b.dl.fail(job.id, 1004);
    await tick(b);
    const removed: string[] = [];
    const removePath = b.dl.removePath.bind(b.dl);
    // Wraps the fake's own method, bound so it keeps its receiver, to note each path while the
    // file is still really deleted.
    b.dl.removePath = async (path) => {
      removed.push(path);
      return removePath(path);
    };
    await b.engine.retryDownload(1);
    expect(removed).toEqual([b.videoOf(1)]);
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'running', bytes: 0, failure: null });
    expect(b.dl.files().has(b.videoOf(1))).toBe(false);
  });

  it('a delete that fails keeps the entry and says so', async () => {
    const b = await boot();
    await start(b, 1);
    b.dl.finish(b.dl.jobs[0].id);
    await tick(b);
    // Fails one call only, so the first remove keeps the done entry and the second, on the same
    // entry, succeeds.
    b.dl.failNext('removePath');
    await expect(b.engine.remove(1)).resolves.toBe(false);
    expect(b.engine.entryFor(1)?.state).toBe('done');
    await expect(b.engine.remove(1)).resolves.toBe(true);
    expect(b.engine.entryFor(1)).toBeNull();
    expect(b.dl.files().size).toBe(0);
  });

  it('a cancel whose files stay leaves a failed entry with no job', async () => {
    const b = await boot();
    await start(b, 1);
    // The job itself is cancelled and only the file deletion fails. The entry stays as the way to
    // try the delete again, with no job id because that job is gone.
    b.dl.failNext('removePath');
    await expect(b.engine.cancelDownload(1)).resolves.toBe(false);
    expect(b.engine.entryFor(1)).toMatchObject({
      state: 'failed',
      nativeId: null,
      failure: 'That download could not be deleted from this device. Try again.',
    });
    expect(b.dl.jobs).toEqual([]);
  });

  it('removeAll takes the queued ones first', async () => {
    const b = await boot();
    for (const id of [1, 2, 3, 4]) await start(b, id);
    const order: string[] = [];
    const removePath = b.dl.removePath.bind(b.dl);
    b.dl.removePath = async (path) => {
      // Picks the file id out of the path: 3 for one ending in 3/video.mp4.
      order.push(path.split('/').at(-2)!);
      return removePath(path);
    };
    await b.engine.removeAll();
    // Files 1 and 2 hold the two slots. Removing them first would free a slot for 3 or 4, which
    // are about to go as well.
    expect(order).toEqual(['3', '4', '1', '2']);
    expect(b.engine.list()).toEqual([]);
  });
});

describe('automatic downloads and streaming', () => {
  const auto = (b: Booted, fileId: number) =>
    b.engine.startDownload({
      manifest: manifest(fileId),
      title: 'Show',
      showId: 7,
      season: 1,
      episode: fileId,
      auto: true,
    });

  it('start while their show streams, one at a time, and stop at a stall until 60.5 s after it', async () => {
    const b = await boot();
    await auto(b, 1);
    await auto(b, 2);
    expect(b.dl.jobs).toEqual([]);
    // The show matches and is streamed, not played from the device, so automatic downloads may
    // run. Only one starts, though two ordinary ones could, and its job is limited to Wi-Fi.
    b.engine.setWatching({ showId: 7, local: false });
    await settle();
    expect(b.dl.jobs.map((j) => [j.path, j.wifiOnly])).toEqual([[b.videoOf(1), true]]);
    // A stall takes the running job away and puts its entry back in the queue instead of failing
    // it.
    b.engine.noteStall();
    await settle();
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'queued', nativeId: null });
    expect(b.dl.jobs).toEqual([]);
    vi.advanceTimersByTime(60_000);
    vi.setSystemTime(T0 + 60_000);
    await settle();
    expect(b.dl.jobs).toEqual([]);
    // The clock is set before the timers advance, so a timer firing within these 500 ms already
    // finds 60.5 s gone since the stall.
    vi.setSystemTime(T0 + 60_500);
    vi.advanceTimersByTime(500);
    await settle();
    expect(b.engine.entryFor(1)?.state).toBe('running');
    expect(b.engine.entryFor(2)?.state).toBe('queued');
  });

  it('a Wi-Fi-only download can be let onto mobile data; an automatic one cannot', async () => {
    const b = await boot();
    b.client.setPairing(ACCOUNT);
    const { setPrefs } = await import('../store/prefs');
    setPrefs({ downloadWifiOnly: true });
    await start(b, 1);
    await auto(b, 2);
    b.dl.setWifi(false);
    const entry = b.engine.entryFor(1)!;
    expect(b.engine.waitingForWifi(entry)).toBe(true);
    expect(b.dl.jobs[0].wifiOnly).toBe(true);
    b.engine.allowMobileData(2);
    b.engine.allowMobileData(1);
    await settle();
    // The fake fixes the Wi-Fi flag when a job is enqueued, so false here means file 1 got a new
    // job in place of its old one. The automatic download still has none.
    expect(b.dl.jobs.map((j) => j.wifiOnly)).toEqual([false]);
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'running', wifiOnly: false });
    expect(b.dl.jobs[0].status).toBe(DownloadStatus.PENDING);
  });
});
