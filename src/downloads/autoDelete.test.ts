/*
 * Checks when watched downloads are due for deletion and how the sweep carries that out. The first
 * groups call the pure functions with fixed times. The sweep group boots the test engine with a
 * fake show server and moves a fake clock, because the sweep reads the time itself and remembers
 * when it asked about each show. It covers the limits on asking, an open player, the switch being
 * turned off and a removal that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dueAt, leavesIn, toDelete, watchedSince } from './autoDelete';
import { entry, episodeEntry } from './test/entries';
import { boot, settle } from './test/harness';
import { serveShows, showDoc } from './test/showServer';
import type { DownloadEntry } from './types';

const H = 3_600_000;
/**
 * 20:00 UTC; the times below are offsets from it.
 */
const AT_20H = Date.UTC(2025, 0, 6, 20);

describe('watchedSince', () => {
  // A stored `watchedAt` wins. Without one, `positionAt` serves, but just when the position
  // crossed the threshold: 590 seconds did, 300 did not. A running or unwatched entry gives null
  // even with a `watchedAt`.
  it.each([
    ['a watched finished download, from its watched time', { watched: true, watchedAt: 5 }, 5],
    [
      'an older one without watched time, from the position that crossed the threshold',
      { watched: true, positionSec: 590, positionAt: 7 },
      7,
    ],
    ['one whose position did not cross it', { watched: true, positionSec: 300, positionAt: 7 }, null],
    [
      'one past the credits start',
      { watched: true, positionSec: 500, positionAt: 7, creditsStartSec: 480 },
      null,
    ],
    ['one started while watched, never played here', { watched: true }, null],
    ['one not watched', { watched: false, watchedAt: 5 }, null],
    ['one not finished', { watched: true, watchedAt: 5, state: 'running' }, null],
  ] as const)('%s', (_name, extra, expected) => {
    expect(watchedSince(entry(1, extra as Partial<DownloadEntry>))).toBe(expected);
  });
});

describe('toDelete', () => {
  // Watched at 20:00, watched at 18:00, not watched, and watched 25 hours before 20:00.
  const entries = [
    entry(1, { watched: true, watchedAt: AT_20H }),
    entry(2, { watched: true, watchedAt: AT_20H - 2 * H }),
    entry(3, { watched: false }),
    entry(4, { watched: true, watchedAt: AT_20H - 25 * H }),
  ];
  // The due moment itself counts. With one hour's delay, entry 1 is due at 21:00: one millisecond
  // earlier the result is [2, 4], and at 21:00 it joins them. With 24 hours just the entry of 25
  // hours ago is due.
  it.each([
    ['now', AT_20H, [1, 2, 4]],
    ['1h', AT_20H + H - 1, [2, 4]],
    ['1h', AT_20H + H, [1, 2, 4]],
    ['24h', AT_20H, [4]],
    ['1m', AT_20H, []],
  ] as const)('with %s at %i', (choice, now, expected) => {
    expect(toDelete(entries, choice, now)).toEqual(expected);
  });

  it('dueAt adds the delay of the choice', () => {
    expect(dueAt(entries[0], '3d')).toBe(AT_20H + 72 * H);
    expect(dueAt(entries[2], 'now')).toBeNull();
  });
});

describe('leavesIn', () => {
  const watchedAt20 = entry(1, { watched: true, watchedAt: AT_20H });
  // Watched at 20:00 with an hour's delay means due at 21:00, so at 20:30 half an hour is left. In
  // the second row the due time lies an hour back, and -1 hour is raised to 0.
  it.each([
    ['an hour’s delay, at 20:30', true, '1h', AT_20H + H / 2, H / 2],
    ['past due, never below 0', true, 'now', AT_20H + H, 0],
    ['with auto-delete off', false, '1h', AT_20H, null],
  ] as const)('%s', (_name, on, choice, now, expected) => {
    expect(leavesIn(watchedAt20, now, { autoDeleteWatched: on, autoDeleteAfter: choice })).toBe(expected);
  });

  it('is null for a download that is not due at all', () => {
    expect(leavesIn(entry(2), AT_20H, { autoDeleteWatched: true, autoDeleteAfter: 'now' })).toBeNull();
  });
});

describe('the sweep', () => {
  beforeEach(() => {
    // Timers and Date are faked, but promises are not, so awaited work still goes on while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(AT_20H);
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  // Turns auto-delete on with no delay, so an entry watched at or before the current time is due
  // at once. A test that needs a delay changes the preference afterwards.
  async function start(entries: DownloadEntry[]) {
    const b = await boot();
    b.registry.setEntries(entries);
    const server = serveShows(b.fake);
    const sweep = await import('./autoDelete');
    const prefs = await import('../store/prefs');
    prefs.setPrefs({ autoDeleteWatched: true, autoDeleteAfter: 'now' });
    return { b, server, sweep, prefs };
  }
  // Sorted, so the comparisons do not depend on the order the engine lists entries in.
  const ids = (b: Awaited<ReturnType<typeof boot>>) =>
    b.engine
      .list()
      .map((e) => e.fileId)
      .sort((x, y) => x - y);

  it('asks about eight shows of unwatched episodes; the next sweep asks the ninth and leaves the eight for 10 minutes', async () => {
    // Shows 21 to 29, one more than the eight that a sweep asks about.
    const shows = Array.from({ length: 9 }, (_, i) => 21 + i);
    const { server, sweep } = await start(
      shows.map((showId, i) => entry(100 + i, { showId, season: 1, episode: 1, startedAt: 1000 - i })),
    );
    for (const id of shows) server.shows.set(id, showDoc(id, { 1: 1 }));
    // The read of show 22 fails. It still counts as asked, so it must not turn up in the sweep a
    // minute later.
    server.failing.add(22);
    await sweep.sweepWatched();
    expect(server.asked).toEqual(shows.slice(0, 8).map((id) => `/api/shows/${id}`));
    vi.setSystemTime(AT_20H + 60_000);
    await sweep.sweepWatched();
    // The first eight were asked a minute ago and are held back, which leaves show 29.
    expect(server.asked.slice(8)).toEqual(['/api/shows/29']);
    // Ten minutes after the first: the failed read is asked again with the others.
    vi.setSystemTime(AT_20H + 600_000);
    await sweep.sweepWatched();
    // Exactly ten minutes is enough to ask again. The first nine requests are cut off: eight from
    // the first sweep and one from the second.
    expect(server.asked.slice(9)).toContain('/api/shows/22');
  });

  it('deletes what turned watched on the server, and nothing while a player is open', async () => {
    const { b, server, sweep } = await start([
      episodeEntry(701, 1, { showId: 7 }),
      episodeEntry(702, 2, { showId: 7 }),
      entry(900, { movieId: 5, watched: true, watchedAt: AT_20H - H }),
    ]);
    const doc = showDoc(7, { 1: 2 }, {}, 600);
    // The server says the first episode is watched, while the local entry 701 does not yet.
    doc.seasons[0].episodes[0].watched = true;
    server.shows.set(7, doc);
    sweep.setPlayerOpen(true);
    await sweep.sweepWatched();
    // With a player open the sweep returns before it asks the server, so even the film that is due
    // stays.
    expect(server.asked).toEqual([]);
    expect(ids(b)).toEqual([701, 702, 900]);
    // The last player closing sweeps at once.
    sweep.setPlayerOpen(false);
    // `setPlayerOpen` starts the sweep without returning its promise, so the test has to let it
    // settle. 701 goes because the server's answer marked it watched, and 900 because it was
    // already due.
    await settle();
    expect(ids(b)).toEqual([702]);
  });

  it('a player that opens while the server is asked stops the deletion of that sweep', async () => {
    const { b, server, sweep } = await start([
      episodeEntry(701, 1),
      entry(900, { movieId: 5, watched: true, watchedAt: AT_20H }),
    ]);
    server.shows.set(7, showDoc(7, { 1: 1 }, {}, 600));
    // Not awaited on purpose: the call runs up to its first request and waits there. The player
    // then opens after the check at the start has passed, so the later check has to stop the
    // deletion.
    const running = sweep.sweepWatched();
    sweep.setPlayerOpen(true);
    await running;
    expect(ids(b)).toEqual([701, 900]);
  });

  it('waits for the delay, does nothing once switched off, and tries a file that would not go again', async () => {
    const { b, sweep, prefs } = await start([entry(900, { movieId: 5, watched: true, watchedAt: AT_20H })]);
    prefs.setPrefs({ autoDeleteAfter: '1h' });
    // One millisecond before the hour is over, so nothing is due yet.
    vi.setSystemTime(AT_20H + H - 1);
    await sweep.sweepWatched();
    expect(ids(b)).toEqual([900]);
    vi.setSystemTime(AT_20H + H);
    // The film is due from here on, so it is the switch alone that keeps it.
    prefs.setPrefs({ autoDeleteWatched: false });
    await sweep.sweepWatched();
    expect(ids(b)).toEqual([900]);
    prefs.setPrefs({ autoDeleteWatched: true });
    // Makes the next removal fail. The entry has to survive that, since the following sweep finds
    // its work through the entry.
    b.dl.failNext('removePath');
    await sweep.sweepWatched();
    expect(ids(b)).toEqual([900]);
    await sweep.sweepWatched();
    expect(ids(b)).toEqual([]);
  });
});
