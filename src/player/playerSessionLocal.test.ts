/*
 * Plays a finished download while the server fails in different ways, and checks that asking for a
 * smaller size leaves the local copy playing. `playingDownload` boots the engine, completes one
 * download and only then puts the case's server behind the fake HTTP client, so the fault meets
 * the player and not the download. Each case then asks for 720p, compares the player's view with
 * the expected notice, and moves the fake clock on until that notice is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Booted, boot, fakeClockEachTest, manifest, settle } from '../downloads/test/harness';
import type { FakeVideoPlayer } from '../platform/fake';

fakeClockEachTest(Date.UTC(2025, 0, 6, 12));

/** The engine with a finished download of film 7, and a player of it over the given server. */
async function playingDownload(server: (path: string) => Response | Promise<Response>) {
  const b: Booted = await boot();
  b.fake.http.handle(() => new Response('WEBVTT\n'));
  await b.engine.startDownload({
    manifest: manifest(7),
    title: 'Amélie',
    subtitle: null,
    movieId: 1001,
    showId: null,
    season: null,
    episode: null,
  });
  b.dl.finish(b.dl.jobs.at(-1)!.id, 1000);
  await b.engine.refresh();
  await settle();
  b.fake.http.handle((url) => server(new URL(url).pathname));
  const { PlayerSession, NOTICE_MS } = await import('./playerSession');
  const player = new PlayerSession({ fileId: 7 });
  player.start();
  await settle();
  const video = b.fake.video.last() as FakeVideoPlayer;
  video.setStatus('readyToPlay');
  video.setPlaying(true);
  video.setTime(40);
  return { player, video, NOTICE_MS };
}

describe('a size change while the copy on the phone plays', () => {
  // Each row holds a name, a server and the expected notice. The 502 and the rejected request end
  // in the same text, so the message in the 502 body must not show; a reply with state `failed`
  // has its `reason` shown word for word.
  it.each<[string, (path: string) => Response | Promise<Response>, string]>([
    [
      'a broken server',
      () => Response.json({ error: { message: 'Injected fault (502)' } }, { status: 502 }),
      "Can't reach your server right now. Downloaded films still play.",
    ],
    [
      'no server at all',
      () => Promise.reject(new TypeError('Network request failed')),
      "Can't reach your server right now. Downloaded films still play.",
    ],
    [
      'a size the server cannot make',
      (path) =>
        path === '/api/playback/sessions'
          ? Response.json({ sessionId: 'x', state: 'failed', reason: 'This file cannot be made smaller.' })
          : Response.json({}),
      'This file cannot be made smaller.',
    ],
  ])('keeps playing the copy through %s, and says why for a while', async (_, server, text) => {
    const { player, video, NOTICE_MS } = await playingDownload(server);
    // This has to resolve even when the server fails: a rejection would end the test here.
    await player.changeQuality('720p');
    await settle();
    expect(player.view()).toMatchObject({ error: null, local: true, size: 'original', notice: text });
    expect(player.view().changing).toBe(false);
    expect(video.released).toBe(false);
    expect(video.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(NOTICE_MS);
    expect(player.view().notice).toBeNull();
    player.close();
  });
});
