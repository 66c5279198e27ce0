/*
 * Checks which episodes of a list count as new, and how queueSeason turns them into downloads.
 * Registry entries are set up first, then a fake show server answers the manifest requests and can
 * hold them back, which lets a test look at the state between asking and starting. The last group
 * changes the account during that gap, to show that a list stays with the account it was asked in.
 */
import { describe, expect, it } from 'vitest';
import type { SeasonJob } from './seasonJobs';
import { entry, episodeEntry } from './test/entries';
import { ACCOUNT, boot, manifest, OTHER, settle } from './test/harness';
import { serveShows } from './test/showServer';
import type { DownloadEntry } from './types';

/**
 * Episode n has file id 700 + n, so episode 5 is file 705 in the expectations below.
 */
const job = (episode: number, extra: Partial<SeasonJob> = {}): SeasonJob => ({
  fileId: 700 + episode,
  title: 'Show 7',
  poster: '/p/7.jpg',
  showId: 7,
  season: 1,
  episode,
  ...extra,
});
const SEASON = Array.from({ length: 10 }, (_, i) => job(i + 1));

async function withEntries(entries: DownloadEntry[]) {
  const b = await boot();
  b.registry.setEntries(entries);
  const server = serveShows(b.fake);
  const jobs = await import('./seasonJobs');
  return { b, server, jobs };
}

describe('countNew', () => {
  // Each state in the list goes to one episode from 701 on: three held ones leave 10 - 3 = 7,
  // while a failed one is not held and leaves 10.
  it.each([
    ['nothing on the phone', [], 10],
    ['a finished, a running and a queued download are held', ['done', 'running', 'queued'], 7],
    ['a failed download is new again', ['failed'], 10],
  ] as const)('%s', async (_name, states, expected) => {
    const { jobs } = await withEntries(states.map((state, i) => episodeEntry(701 + i, i + 1, { state })));
    expect(jobs.countNew(SEASON)).toBe(expected);
  });

  it('holds an episode downloaded from another file of it, and not one of another show', async () => {
    const { jobs } = await withEntries([
      episodeEntry(9001, 1),
      entry(9002, { showId: 8, season: 1, episode: 2 }),
    ]);
    // File 9001 is episode 1 of the same show, so job 1 is held although its file id is 701. Entry
    // 9002 belongs to show 8, so job 2 stays new.
    expect(jobs.countNew([job(1), job(2)])).toBe(1);
  });
});

describe('queueSeason', () => {
  it('with 3 finished, 1 running and 1 failed of 10, downloads the 6 others in order, the failed one again', async () => {
    const states = ['done', 'done', 'done', 'running', 'failed'] as const;
    const { b, server, jobs } = await withEntries(
      states.map((state, i) => episodeEntry(701 + i, i + 1, { state })),
    );
    // The finished and running episodes hold 701 to 704; the failed 705 and the absent 706 to 710
    // make 6.
    expect(jobs.countNew(SEASON)).toBe(6);
    server.hold = true;
    // Handed over in reverse, so the ascending requests below prove that the list is sorted first.
    jobs.queueSeason([...SEASON].reverse());
    await settle();
    // Four manifests at once; every job of the batch is held meanwhile, so a second request adds nothing.
    expect(server.asked).toEqual([
      '/api/files/705/offline',
      '/api/files/706/offline',
      '/api/files/707/offline',
      '/api/files/708/offline',
    ]);
    expect(jobs.countNew(SEASON)).toBe(0);
    jobs.queueSeason(SEASON);
    await settle();
    expect(server.asked).toHaveLength(4);
    server.hold = false;
    server.release();
    await settle();
    const fresh = b.engine
      .list()
      .filter((e) => e.fileId >= 705)
      .sort((a, c) => a.queuedAt - c.queuedAt);
    // Sorting by queuedAt shows the order in which the entries were made, which must be episode
    // order whatever order the manifests came back in.
    expect(fresh.map((e) => [e.fileId, e.subtitle, e.auto === true])).toEqual(
      [705, 706, 707, 708, 709, 710].map((id) => [id, `S1 E${id - 700}`, false]),
    );
    expect(fresh[0]).toMatchObject({ title: 'Show 7', poster: '/p/7.jpg', showId: 7, season: 1, episode: 5 });
    expect(jobs.countNew(SEASON)).toBe(0);
  });

  it('skips an episode whose manifest fails or is not downloadable, and marks automatic and watched jobs', async () => {
    const { b, server, jobs } = await withEntries([]);
    // Each skipped episode takes a different way out: 701 has no manifest to use, and 702 has one
    // that says it is not downloadable. Neither may stop 703 and 704 behind them.
    server.manifestFor = (fileId) =>
      fileId === 701
        ? null
        : fileId === 702
          ? manifest(fileId, { downloadable: false, reason: 'No' })
          : manifest(fileId);
    jobs.queueSeason([job(1), job(2), job(3, { auto: true, watched: true }), job(4)]);
    await settle();
    expect(
      b.engine
        .list()
        .map((e) => [e.fileId, e.auto === true, e.watched])
        .sort(),
    ).toEqual([
      [703, true, true],
      [704, false, false],
    ]);
    // The skipped ones are no longer held, so they count as new again.
    expect(jobs.countNew([job(1), job(2)])).toBe(2);
  });
});

describe('a list asked for under one account', () => {
  it.each([
    ['the switch ends while its manifests are fetched', true],
    ['its manifests come while the switch loads', false],
  ])('never lands in the next account: %s', async (_name, switchFirst) => {
    const { b, server, jobs } = await withEntries([]);
    server.hold = true;
    jobs.queueSeason([job(1, { auto: true }), job(2, { auto: true })]);
    await settle();
    b.client.setPairing(OTHER);
    // The cache scope moves here, before the manifests are released, so the batch finds a key
    // other than its own in both cases and starts nothing.
    await b.cache.useCache(OTHER, { list: [ACCOUNT, OTHER], activeIndex: 1 });
    const switching = b.engine.useDownloads([ACCOUNT, OTHER]);
    if (switchFirst) await switching;
    server.hold = false;
    server.release();
    await switching;
    await settle();
    expect(b.engine.list()).toEqual([]);
    expect(b.dl.jobs).toEqual([]);
    // The new account's own list still downloads.
    jobs.queueSeason([job(3, { auto: true })]);
    await settle();
    expect(b.engine.list().map((e) => e.fileId)).toEqual([703]);
  });
});
