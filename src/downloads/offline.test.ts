/*
 * Runs the downloads engine on a fake phone and checks what a finished download gives once the
 * server is out of play. Each test boots an engine, finishes one or more downloads through the
 * fake job list, and then feeds in positions or watched marks. Results are read from two places:
 * the entry in memory, and the stored registry, which lags behind it on small moves. The last test
 * boots twice over the same fake storage to imitate a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNT, type Booted, boot, fakeClockEachTest, manifest, OTHER, settle } from './test/harness';

const T0 = Date.UTC(2025, 0, 6, 12);
const GIB = 1073741824;

fakeClockEachTest(T0);

/** A finished download of a film (or, with a show, an episode) of 600 s. */
async function finished(
  b: Booted,
  fileId: number,
  extra: { showId?: number; movieId?: number; sizeBytes?: number } = {},
) {
  // Every request gets a tiny subtitle file, so the one track in the manifest can be saved beside
  // the video.
  b.fake.http.handle(() => new Response('WEBVTT\n'));
  await b.engine.startDownload({
    manifest: manifest(fileId, {
      sizeBytes: extra.sizeBytes ?? 1000,
      subtitles: [
        {
          id: 'emb-3',
          url: '/s/e.vtt',
          language: 'en',
          title: 'English',
          isForced: false,
          isDefault: true,
          deliverable: true,
        },
      ],
    }),
    title: `Title ${fileId}`,
    subtitle: extra.showId ? `S1 E${fileId}` : null,
    movieId: extra.showId ? null : (extra.movieId ?? 100 + fileId),
    showId: extra.showId ?? null,
    season: extra.showId ? 1 : null,
    episode: extra.showId ? fileId : null,
  });
  // The job enqueued last is the one startDownload has just made.
  b.dl.finish(b.dl.jobs.at(-1)!.id, extra.sizeBytes ?? 1000);
  await b.engine.refresh();
  await settle();
}

describe('offline playback', () => {
  it('a finished download is a session from the phone that starts a little before its place', async () => {
    const b = await boot();
    await finished(b, 1);
    b.engine.noteLocalPosition(1, 100, 600);
    const session = await b.engine.offlineSession(1);
    // The place noted was 100 s and the session starts at 92, which is 8 s earlier.
    expect(session).toEqual({
      sessionId: 'offline',
      state: 'ready',
      tier: 'direct',
      reason: 'Playing from this device',
      protocol: 'file',
      url: b.videoOf(1),
      filename: 'Title 1',
      displayTitle: 'Title 1',
      durationSec: 600,
      startPositionSec: 92,
      mediaFileId: 1,
      subtitleTracks: [
        expect.objectContaining({
          id: 'emb-3',
          source: 'embedded',
          codec: 'vtt',
          url: `${b.subsDirOf(1)}emb-3.vtt`,
        }),
      ],
    });
    expect(b.engine.offlineResume(1)).toEqual({ work: { movieId: 101 }, positionAt: T0 });
    // File 55 was never downloaded. The film id 101, which is 100 plus file id 1, leads to the
    // copy.
    expect(await b.engine.playableFileId(55, { movieId: 101 })).toBe(1);
    // The entry stays in the registry and only the video goes, so both answers must come from a
    // look at the disk.
    await b.dl.removePath(b.videoOf(1));
    expect(await b.engine.offlineSession(1)).toBeNull();
    expect(await b.engine.playableFileId(55, { movieId: 101 })).toBe(55);
  });

  it('a noted place is written at once from a move of 10 s, and turns watched at the threshold', async () => {
    const b = await boot();
    await finished(b, 1);
    const stored = () => b.stored().entries[0];
    b.engine.noteLocalPosition(1, 100, 600);
    // 109 is 9 s from the written 100 and stays in memory; 119 is 19 s from it and is saved.
    b.engine.noteLocalPosition(1, 109, 600);
    await settle();
    expect(stored().positionSec).toBe(100);
    b.engine.noteLocalPosition(1, 119, 600);
    await settle();
    expect(stored().positionSec).toBe(119);
    for (const bad of [0, -3, Number.NaN]) b.engine.noteLocalPosition(1, bad, 600);
    expect(b.engine.entryFor(1)?.positionSec).toBe(119);
    // The fourth argument says the viewer is asleep, and then no position marks the film watched.
    b.engine.noteLocalPosition(1, 560, 600, true);
    expect(b.engine.entryFor(1)?.watched).toBe(false);
    // The credits start at 570 is kept on the entry, so the later call at 575 crosses it without
    // passing it again.
    b.engine.noteLocalPosition(1, 545, 600, false, 570);
    expect(b.engine.entryFor(1)).toMatchObject({ watched: false, creditsStartSec: 570 });
    b.engine.noteLocalPosition(1, 575, 600);
    expect(b.engine.entryFor(1)).toMatchObject({ watched: true, watchedAt: T0 });
    // A re-watch past the threshold renews the mark.
    b.engine.noteLocalPosition(1, 20, 600);
    // The step back to 20 put the last place before the threshold, so 580 counts as a new crossing
    // and takes the new time.
    vi.setSystemTime(T0 + 5000);
    b.engine.noteLocalPosition(1, 580, 600);
    expect(b.engine.entryFor(1)?.watchedAt).toBe(T0 + 5000);
  });

  it('watched marks follow the server and the user, and watched finished downloads become notes', async () => {
    const b = await boot();
    await finished(b, 1, { sizeBytes: GIB });
    vi.setSystemTime(T0 + 1);
    await finished(b, 2, { sizeBytes: GIB / 2 });
    vi.setSystemTime(T0 + 2);
    await finished(b, 3, { showId: 7 });
    // tmdbId is matched against the entry's movieId, here 101 and 102 for files 1 and 2.
    b.engine.reconcileWatched([
      { tmdbId: 101, watched: true },
      { tmdbId: 102, watched: false },
    ]);
    b.engine.reconcileEpisodes(7, [{ seasonNumber: 1, episodeNumber: 3, watched: true }]);
    expect(b.engine.notifications().map((n) => n.id)).toEqual(['watched-download:3', 'watched-download:1']);
    b.engine.markWorkWatchedLocally({ movieId: 102 }, true);
    b.engine.markWatchedLocally(3, false);
    // Unmarking removes the time as well as the flag.
    expect(b.engine.entryFor(3)?.watchedAt).toBeUndefined();
    const notes = b.engine.notifications();
    expect(notes).toEqual([
      {
        id: 'watched-download:2',
        kind: 'watched-download',
        title: 'Title 2',
        subtitle: null,
        frees: GIB / 2,
        fileId: 2,
      },
      {
        id: 'watched-download:1',
        kind: 'watched-download',
        title: 'Title 1',
        subtitle: null,
        frees: GIB,
        fileId: 1,
      },
    ]);
    // 1 GiB and half a GiB add up to the 1.5 GB shown.
    expect(b.engine.summary(notes)).toBe('2 downloads you have finished, 1.5 GB');
    expect(b.engine.summary([])).toBeNull();
    // A film gone from the list is no longer watched.
    b.engine.reconcileWatched([]);
    expect(b.engine.notifications()).toEqual([]);
  });
});

describe('a Play made while the switch of start-up is still to come', () => {
  it('waits for the switch and plays the film downloaded before the restart', async () => {
    const first = await boot();
    await finished(first, 1);
    await first.registry.flushRegistry();
    // The second engine gets the first one's files and downloads, but its switch to the account
    // has not been made yet.
    await boot({ fake: first.fake, dl: first.dl, switch: false });
    const { openDownloads } = await import('../app/downloadsOnDemand');
    const { playWork } = await import('../title/playable');
    let paint = () => {};
    const switching = openDownloads(
      [ACCOUNT, OTHER],
      new Promise<void>((resolve) => {
        paint = resolve;
      }),
    );
    const played = vi.fn();
    // Another file of the same film, as the title page offers it.
    playWork(played, 7, { movieId: 101 });
    await settle();
    expect(played).not.toHaveBeenCalled();
    // Until this promise resolves the switch is held back, and playWork must not settle for file 7
    // in the meantime.
    paint();
    await switching;
    await settle();
    expect(played).toHaveBeenCalledWith(1);
  });
});
