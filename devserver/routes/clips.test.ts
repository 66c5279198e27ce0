/*
 * Drives the clip routes over HTTP on a dev server: real cuts and stitches, their refusals, and
 * the answers a test can script. Each test signs in first, because the media calls carry the
 * session token in the address while the JSON calls send it as a header. File ids are looked up in
 * the demo library when a test asks for them.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../demo';
import { LONG_FILM_SHOW } from '../library/mediaFacts';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
const owner = demoAccount('owner');

function longEpisode(): number {
  const show = h.dev.library.shows.get(LONG_FILM_SHOW);
  // Takes the first episode of the first season that has a file, since an episode's `fileId` may
  // be null.
  const episode = show?.seasons[0].episodes.find((e) => e.fileId !== null);
  if (!episode?.fileId) throw new Error('demo library changed');
  return episode.fileId;
}

const shortFilm = () => {
  const file = h.dev.library.films.get(1001)?.files[0];
  if (file === undefined) throw new Error('demo library changed');
  return file;
};

async function signedIn() {
  const token = await h.signIn(owner.email, owner.password);
  const headers = { 'X-Movra-Session': token };
  return {
    stitch: (p: string) =>
      h.get(`${h.dev.serverUrl}/api/shorts/stitch?p=${encodeURIComponent(p)}&subs=0&s=${token}`),
    clip: (fileId: number, start: number, end: number) =>
      h.get(`${h.dev.serverUrl}/api/files/${fileId}/short?start=${start}&end=${end}&subs=0&s=${token}`),
    json: async (path: string) => (await h.get(`${h.dev.serverUrl}${path}`, headers)).json(),
  };
}

describe('clips of the stand-in', () => {
  it('cuts each clip from the film its file plays, within that film and the 60 s limit', async () => {
    const { clip } = await signedIn();
    const long = await clip(longEpisode(), 25, 30);
    expect([long.status, long.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    // Bytes 4 to 7 of an MP4 hold the type of its first box, so this tells a real file from an
    // error text.
    expect(
      Buffer.from(await long.arrayBuffer())
        .subarray(4, 8)
        .toString(),
    ).toBe('ftyp');
    // 5 to 70 is 65 s, over the limit. The range check runs before the length check, so `too_long`
    // also shows that second 70 lies within the episode.
    const tooLong = await clip(longEpisode(), 5, 70);
    expect(tooLong.status).toBe(400);
    expect(await tooLong.json()).toMatchObject({ error: { code: 'too_long' } });
    // Ten seconds is well under the limit, so only the film's own end can refuse this one.
    const pastTheFilm = await clip(shortFilm(), 15, 25);
    expect(await pastTheFilm.json()).toMatchObject({ error: { code: 'bad_range' } });
  }, 60_000);

  it('stitches scenes of both films into one clip', async () => {
    const { stitch } = await signedIn();
    // The scenes last 2 s and 1.5 s, and the limit applies to their sum of 3.5 s.
    const both = await stitch(`${longEpisode()}:25.0:27.0,${shortFilm()}:3.0:4.5`);
    expect([both.status, both.headers.get('content-type')]).toEqual([200, 'video/mp4']);
  }, 60_000);

  it('answers the scripted index status and sentence until they are cleared', async () => {
    const { json } = await signedIn();
    const script = (body: Record<string, unknown>) => h.post(`${h.dev.serverUrl}/_test/shorts`, body);
    const sentence = { count: 2, videos: 2, pieces: [], missing: ['zebra'], cut: true, maxScenes: 1 };
    await script({ status: { indexed: 40, total: 120 }, sentence });
    expect(await json('/api/shorts/status')).toEqual({ indexed: 40, total: 120 });
    expect(await json('/api/shorts/sentence?q=anything%20at%20all%20here')).toEqual(sentence);
    // A negative count is refused before anything is stored.
    expect((await script({ status: { indexed: -1 } })).status).toBe(400);
    await script({ status: null, sentence: null });
    // Without a script both numbers come from one count of the visible files, so they must be
    // equal.
    const own = (await json('/api/shorts/status')) as { indexed: number; total: number };
    expect(own.indexed).toBe(own.total);
    expect(await json('/api/shorts/sentence?q=where%20did%20you%20go')).toMatchObject({ missing: ['go'] });
  });
});
