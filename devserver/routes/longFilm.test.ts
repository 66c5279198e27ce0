/*
 * Drives a running dev server over HTTP to check that an episode of one show is served with the
 * long film's bytes, playlist and sprite sheets, while a plain film keeps the short one. files()
 * picks the ids out of the demo library and signedIn() turns one session token into three callers.
 * The tests chain these, feeding addresses from one answer into the next request. The
 * sprite-making count is state held by the server, which the reset clears.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../demo';
import { LONG_FILM, LONG_FILM_SHOW } from '../library/mediaFacts';
import { mediaFile } from '../library/mediaFiles';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
const owner = demoAccount('owner');
/**
 * With these capabilities the episode opens as a plain file; adding a `quality` to the same
 * request is what makes it answer HLS.
 */
const CAPS = {
  containers: ['mp4', 'matroska'],
  videoCodecs: ['h264'],
  audioCodecs: ['aac'],
  hevc10bit: false,
};
/**
 * Read through the same mediaFile() as the routes use, so a replaced film keeps the size checks in
 * step. The durations and segment counts below are literals and would need editing.
 */
const LONG_BYTES = mediaFile('long/film.mp4').length;

/** The first two episodes of the show that plays the long film, and a film's file. */
function files() {
  const show = h.dev.library.shows.get(LONG_FILM_SHOW);
  // Episodes without a file are dropped before the first two are taken, so `second` is the next
  // one that can play, which is what a session's `next` is compared with.
  const [first, second] = (show?.seasons[0].episodes ?? []).filter((e) => e.fileId !== null);
  const film = h.dev.library.films.get(1001)?.files[0];
  // Fails here with a plain reason when the demo data changes, and narrows the ids so that the
  // return holds no null or undefined.
  if (!first?.fileId || !second?.fileId || !film) throw new Error('demo library changed');
  return { episode: first.fileId, next: second.fileId, film };
}

async function signedIn() {
  const token = await h.signIn(owner.email, owner.password);
  const headers = { 'X-Movra-Session': token };
  const open = async (body: Record<string, unknown>) => {
    const res = await h.post(`${h.dev.serverUrl}/api/playback/sessions`, body, headers);
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown> & { url: string };
  };
  // Signs the address instead of the headers, as a video element must: /a becomes /a?s=..., and
  // /a?x=1 becomes /a?x=1&s=...
  const get = (path: string) => h.get(`${h.dev.serverUrl}${path}${path.includes('?') ? '&' : '?'}s=${token}`);
  // The status is not checked here, so a refusal's body comes back typed as T and shows up in the
  // caller's expectations.
  const json = async <T>(path: string) =>
    (await (await h.get(`${h.dev.serverUrl}${path}`, headers)).json()) as T;
  return { open, get, json };
}

describe('the long film', () => {
  it('is what an episode of its show plays, described as it is, by every path an episode uses', async () => {
    const { episode, next } = files();
    const { open, get, json } = await signedIn();
    // 200 lies past the end of the 90-second film; the session is expected to start at 89, one
    // second before the end.
    const direct = await open({ mediaFileId: episode, caps: CAPS, startAt: 200 });
    expect(direct).toMatchObject({
      protocol: 'file',
      durationSec: 90,
      startPositionSec: 89,
      intro: LONG_FILM.intro,
      credits: LONG_FILM.credits,
      next: expect.objectContaining({ fileId: next }),
    });
    const stream = await get(direct.url);
    expect(Number(stream.headers.get('content-length'))).toBe(LONG_BYTES);
    const hls = await open({ mediaFileId: episode, caps: CAPS, quality: '480p' });
    // The episode has a subtitle stream inside, so its HLS answer is a master over this playlist.
    const playlist = await (await get(hls.url.replace('index.m3u8', 'media.m3u8'))).text();
    expect(playlist.match(/^seg\d+\.ts/gm)).toHaveLength(23);
    // Only the file name is replaced, so a query in the session's address is kept. Counting from
    // seg000, seg022 is the last of the 23 segments.
    const segment = await get(hls.url.replace('index.m3u8', 'seg022.ts'));
    expect(segment.status).toBe(200);
    const download = await get(`/api/media/files/${episode}/download.mp4`);
    expect(Number(download.headers.get('content-length'))).toBe(LONG_BYTES);
    const manifest = await json<{ sizeBytes: number; durationSec: number }>(
      `/api/files/${episode}/offline?caps=${encodeURIComponent(JSON.stringify(CAPS))}`,
    );
    expect(manifest).toMatchObject({ sizeBytes: LONG_BYTES, durationSec: 90 });
  });

  it('has a sprite of two sheets, both served, while a film keeps the short one', async () => {
    const { episode, film } = files();
    const { get, json } = await signedIn();
    const sprite = await json<{ state: string; sheets: number; frames: number; urls: string[] }>(
      `/api/files/${episode}/sprite`,
    );
    // A sheet holds 5 × 5 = 25 frames, so 45 frames fill the first and leave 20 for the second.
    expect(sprite).toMatchObject({ state: 'ready', sheets: 2, frames: 45, columns: 5, rows: 5 });
    // Promise.all keeps the order of `urls` whichever answer comes first, so the sizes line up
    // with sheet 1 and sheet 2.
    const sheets = await Promise.all(
      sprite.urls.map(async (url) => (await (await get(url)).arrayBuffer()).byteLength),
    );
    expect(sheets).toEqual([mediaFile('long/sprite1.jpg').length, mediaFile('long/sprite2.jpg').length]);
    // The name fits the route's pattern, but the file has no third sheet.
    expect((await get(`/api/media/files/${episode}/sprite-3.jpg`)).status).toBe(404);
    const short = await json<{ sheets: number; urls: string[] }>(`/api/files/${film}/sprite`);
    expect(short).toMatchObject({ sheets: 1, urls: [`/api/media/files/${film}/sprite.jpg`] });
    const filmSession = await (await signedIn()).open({ mediaFileId: film, caps: CAPS });
    expect(filmSession).toMatchObject({ durationSec: 20, intro: null });
  });

  it('answers "making" for as many sprite asks as a test sets, then "ready", until a reset', async () => {
    const { episode } = files();
    const { json } = await signedIn();
    const set = await h.post(`${h.dev.serverUrl}/_test/sprite-making`, { asks: 2 });
    expect(set.status).toBe(200);
    const states: string[] = [];
    // Asked one after another, since each ask uses up one of the two "making" answers and the
    // order is what is checked.
    for (let i = 0; i < 3; i++)
      states.push((await json<{ state: string }>(`/api/files/${episode}/sprite`)).state);
    expect(states).toEqual(['making', 'making', 'ready']);
    expect((await h.post(`${h.dev.serverUrl}/_test/sprite-making`, { asks: -1 })).status).toBe(400);
    // Five asks are left pending, so a "ready" on the very next one can only come from the reset.
    await h.post(`${h.dev.serverUrl}/_test/sprite-making`, { asks: 5 });
    await h.post(`${h.dev.serverUrl}/_test/reset`);
    const again = await signedIn();
    expect((await again.json<{ state: string }>(`/api/files/${episode}/sprite`)).state).toBe('ready');
  });
});
