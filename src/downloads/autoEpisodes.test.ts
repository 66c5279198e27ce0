/*
 * Checks which episodes are downloaded ahead of the one being watched, and when that happens.
 * `wanted` and `rowsOf` are tested as pure functions on small tables. The other tests boot the
 * engine with a fake show server, report an episode as watched and look at the resulting entries
 * and requests. The last group drives the repeating schedule with a fake clock and lifecycle
 * events.
 */
import { describe, expect, it, vi } from 'vitest';
import { type EpisodeRow, rowsOf, wanted } from './autoEpisodes';
import { DownloadStatus } from './native/types';
import { type Booted, boot, fakeClockEachTest, manifest, settle } from './test/harness';
import { type ShowServer, serveShows, showDoc } from './test/showServer';

const T0 = Date.UTC(2025, 0, 6, 20);

fakeClockEachTest(T0);

/**
 * The file id follows from the numbers unless one is given: season 2 episode 1 becomes 201. An
 * explicit null stays null, because a default parameter applies to undefined alone.
 */
const row = (
  season: number,
  episode: number,
  fileId: number | null = season * 100 + episode,
): EpisodeRow => ({
  season,
  episode,
  fileId,
  watched: false,
});
// Season 1 of 10 episodes, S1E4 not in the library, and a season 2 of 3.
const ROWS = [
  ...Array.from({ length: 10 }, (_, i) => row(1, i + 1, i === 3 ? null : 101 + i)),
  row(2, 1),
  row(2, 2),
  row(2, 3),
];
const codes = (rows: EpisodeRow[]) => rows.map((r) => `S${r.season}E${r.episode}`);

describe('wanted', () => {
  // From the playing file, the number ahead comes on top of it: file 109 is S1E9, and 2 ahead
  // gives three episodes, running on into season 2. From next-up, that episode is itself counted,
  // so 2 gives S1E2 and S1E3. Leaving the number out acts like 2. S1E4 has no file and is passed
  // over without using up a place, so S1E3 is followed by S1E5.
  it.each([
    ['the playing one and two after it, across seasons', null, 2, 109, ['S1E9', 'S1E10', 'S2E1']],
    ['the number ahead when none is given', null, undefined, 201, ['S2E1', 'S2E2', 'S2E3']],
    ['near the end, what is left', null, 5, 203, ['S2E3']],
    [
      'from next-up when the playing file is not the show’s, next-up included',
      [1, 2],
      2,
      999,
      ['S1E2', 'S1E3'],
    ],
    ['episodes without a file neither show nor count', [1, 3], 2, null, ['S1E3', 'S1E5']],
    ['nothing without a next-up', null, 2, 999, []],
    ['nothing when next-up is not among the rows', [3, 1], 2, null, []],
  ] as const)('%s', (_name, up, ahead, playing, expected) => {
    // A row without a next-up must pass null, not an object with empty numbers.
    const nextUp = up ? { seasonNumber: up[0], episodeNumber: up[1] } : null;
    expect(codes(wanted(ROWS, nextUp, ahead, playing))).toEqual(expected);
  });

  it('rowsOf puts seasons and episodes in watching order, watched only when the server says true', async () => {
    const doc = showDoc(7, { 1: 2, 2: 1 });
    // Seasons and episodes are both turned round, so the expected order can come from sorting
    // alone. After the turn `first.episodes[0]` is episode 2, the one expected as watched.
    doc.seasons.reverse();
    const [second, first] = doc.seasons;
    first.episodes.reverse();
    first.episodes[0].watched = true;
    // A truthy value that is not true must still come out as not watched.
    (second.episodes[0] as { watched: unknown }).watched = 'yes';
    expect(rowsOf(doc)).toEqual([
      { season: 1, episode: 1, fileId: 7101, watched: false },
      { season: 1, episode: 2, fileId: 7102, watched: true },
      { season: 2, episode: 1, fileId: 7201, watched: false },
    ]);
  });
});

type Auto = typeof import('./autoEpisodes');

async function start(): Promise<{
  b: Booted;
  server: ShowServer;
  auto: Auto;
  prefs: typeof import('../store/prefs');
}> {
  const b = await boot();
  const server = serveShows(b.fake);
  const auto = await import('./autoEpisodes');
  const prefs = await import('../store/prefs');
  return { b, server, auto, prefs };
}

/**
 * In the order they were queued, each as subtitle, state and whether it was automatic. A missing
 * `auto` reads as false.
 */
const queued = (b: Booted) =>
  b.engine
    .list()
    .sort((a, c) => a.queuedAt - c.queuedAt)
    .map((e) => [e.subtitle, e.state, e.auto === true]);

/** Lets every job run to its end, the queued ones too. */
async function finishAll(b: Booted): Promise<void> {
  await settle();
  // Repeats because ending the running jobs lets queued ones start, and those need a round of
  // their own. A job that never reached an end state would keep this loop going.
  while (b.engine.list().some((e) => e.state === 'running' || e.state === 'queued')) {
    for (const job of b.dl.jobs) if (job.status !== DownloadStatus.SUCCESSFUL) b.dl.finish(job.id);
    await b.engine.refresh();
    await settle();
  }
}

describe('the top-up', () => {
  it('streaming S1E9 with 2 ahead queues S1E9, S1E10 and S2E1 as automatic downloads, one of them already held', async () => {
    const { b, server, auto } = await start();
    server.shows.set(7, showDoc(7, { 1: 10, 2: 3 }));
    // The show has to be on before the episode is reported, as a show that is off is not topped
    // up.
    auto.setAuto(7, true);
    // The user downloaded S1E10 already.
    await b.engine.startDownload({
      manifest: manifest(7110),
      title: 'Show 7',
      showId: 7,
      season: 1,
      episode: 10,
    });
    // File 7109 is S1E9, so with 2 ahead S1E9, S1E10 and S2E1 are wanted.
    auto.watchEpisode(7109, 7, false);
    await settle();
    // The first row is the user's own S1E10: it is not queued twice and does not turn into an
    // automatic download.
    expect(queued(b)).toEqual([
      [null, 'running', false],
      ['S1 E9', 'running', true],
      ['S2 E1', 'queued', true],
    ]);
    // The gate lets one automatic download run while the show streams.
    expect(b.dl.jobs).toHaveLength(2);
    expect(b.engine.entryFor(7109)).toMatchObject({ title: 'Show 7', poster: '/p/7.jpg', showId: 7 });
  });

  // Each row removes one condition for a top-up: Wi-Fi, a show being watched, or the show's own
  // switch.
  it.each([
    ['on mobile data', (b: Booted) => b.dl.setWifi(false), 7],
    ['with a film playing', () => {}, null],
    [
      'with the show switched off over a default that is on',
      (_b: Booted, a: Auto, p: typeof import('../store/prefs')) => {
        p.setPrefs({ autoEpisodesDefault: true });
        a.setAuto(7, false);
      },
      7,
    ],
  ] as const)('does nothing %s', async (_name, arrange, showId) => {
    const { b, server, auto, prefs } = await start();
    server.shows.set(7, showDoc(7, { 1: 3 }));
    // The show is switched on before `arrange` runs, so the last row really turns it off again,
    // against a default that is on.
    if (showId !== null) prefs.setPrefs({ autoEpisodes: [7] });
    arrange(b, auto, prefs);
    auto.watchEpisode(7101, showId, false);
    // Both the top-up that follows the watch and one asked for directly must do nothing. They may
    // not even read the show, as the empty request list proves.
    await auto.topUp();
    await settle();
    expect(server.asked).toEqual([]);
    expect(b.engine.list()).toEqual([]);
  });

  it('a show switched on in its page with the default off downloads ahead at once', async () => {
    const { b, server, auto, prefs } = await start();
    server.shows.set(7, showDoc(7, { 1: 3 }));
    auto.watchEpisode(7101, 7, true);
    await settle();
    // The show is still off here, so reporting the episode causes no request. The switch below is
    // what sets the download going.
    expect(server.asked).toEqual([]);
    auto.setAuto(7, true);
    await settle();
    expect(prefs.getPrefs().autoEpisodes).toEqual([7]);
    // `byDefault` is false because the show is on by its own entry in the preferences, not through
    // the default.
    expect(auto.autoOf(prefs.getPrefs(), 7)).toEqual({ on: true, byDefault: false });
    expect(
      b.engine
        .list()
        .map((e) => e.fileId)
        .sort(),
    ).toEqual([7101, 7102, 7103]);
  });

  it('with auto-delete off, removes finished automatic episodes now watched, never the playing one nor the user’s', async () => {
    const { b, server, auto, prefs } = await start();
    // One episode ahead: with 7103 playing, 7104 is wanted too.
    prefs.setPrefs({ autoEpisodes: [7], autoEpisodesAhead: 1 });
    const doc = showDoc(7, { 1: 4 });
    server.shows.set(7, doc);
    // 7102 is the user's own download between two automatic ones.
    for (const [fileId, isAuto] of [
      [7101, true],
      [7102, false],
      [7103, true],
    ] as const) {
      await b.engine.startDownload({
        manifest: manifest(fileId),
        title: 'Show 7',
        showId: 7,
        season: 1,
        episode: fileId - 7100,
        auto: isAuto,
      });
    }
    b.engine.setWatching({ showId: 7, local: true });
    // Cleaning up concerns finished downloads, so all three must be done before the server reports
    // them watched.
    await finishAll(b);
    for (const ep of doc.seasons[0].episodes.slice(0, 3)) ep.watched = true;
    auto.watchEpisode(7103, 7, true);
    await settle();
    // 7101 is gone: automatic, finished and watched. 7102 stays because the user asked for it,
    // 7103 because it is playing, and 7104 is new as the one ahead.
    expect(
      b.engine
        .list()
        .map((e) => e.fileId)
        .sort(),
    ).toEqual([7102, 7103, 7104]);
    expect(b.engine.entryFor(7102)?.watched).toBe(true);

    // With auto-delete on, the top-up leaves 7103 alone, although it is watched and no longer the
    // playing one.
    prefs.setPrefs({ autoDeleteWatched: true });
    auto.watchEpisode(7104, 7, true);
    await settle();
    expect(b.engine.entryFor(7103)).not.toBeNull();
  });

  it('ends quietly when the show cannot be read, and the next top-up works', async () => {
    const { b, server, auto, prefs } = await start();
    prefs.setPrefs({ autoEpisodes: [7] });
    // The server has no show 7 yet, so the read is made and fails.
    auto.watchEpisode(7101, 7, false);
    await settle();
    expect(server.asked).toEqual(['/api/shows/7']);
    server.shows.set(7, showDoc(7, { 1: 2 }));
    // The watch from before still stands, so a plain top-up is enough to queue both episodes of
    // the show.
    await auto.topUp();
    await settle();
    expect(b.engine.list()).toHaveLength(2);
  });

  it('the end of a watch forgets only its own file', async () => {
    const { b, auto } = await start();
    const endFirst = auto.watchEpisode(7101, 7, false);
    auto.watchEpisode(7102, 7, false);
    // The second watch has replaced the first by now. Ending the first must not clear it, or the
    // show being watched would be lost.
    endFirst();
    expect(b.engine.watchingShow()).toBe(7);
  });
});

describe('the schedule', () => {
  it('tops up now, on each return to the foreground and every 10 minutes there; a second start is a no-op', async () => {
    const { b, server, auto, prefs } = await start();
    prefs.setPrefs({ autoEpisodes: [7] });
    // Set on the engine directly, without `watchEpisode`, so the reads counted below come from the
    // schedule.
    b.engine.setWatching({ showId: 7, local: false });
    const stop = auto.startAutoEpisodes();
    const again = auto.startAutoEpisodes();
    await settle();
    const reads = () => server.asked.filter((p) => p === '/api/shows/7').length;
    // One read, not two, although the schedule was started twice.
    expect(reads()).toBe(1);
    vi.advanceTimersByTime(600_000);
    await settle();
    expect(reads()).toBe(2);
    b.fake.lifecycle.fire('background');
    // Twenty minutes in the background would be two intervals, yet no read is added.
    vi.advanceTimersByTime(1_200_000);
    await settle();
    expect(reads()).toBe(2);
    b.fake.lifecycle.fire('active');
    await settle();
    // The return to the foreground reads at once, without waiting for the next interval.
    expect(reads()).toBe(3);
    // Calling what the second start returned must not end the schedule of the first: the next
    // interval still reads.
    again();
    vi.advanceTimersByTime(600_000);
    await settle();
    expect(reads()).toBe(4);
    // After this neither the interval nor a return to the foreground may read, so the count stays
    // at 4.
    stop();
    vi.advanceTimersByTime(600_000);
    b.fake.lifecycle.fire('background');
    b.fake.lifecycle.fire('active');
    await settle();
    expect(reads()).toBe(4);
  });
});
