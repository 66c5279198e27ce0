/*
 * Checks subtitle renditions and scripted RuzaZad runs over HTTP against one dev server shared by
 * all the tests, and the time stamp reader directly. The rendition tests sign in, open a playback
 * session with the token in a header, then follow the addresses from playlist to playlist with the
 * token in the query, as a video engine would. The RuzaZad tests set up runs through the control
 * API and read them back from the library or the public route.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../demo';
import { RUZAZAD_STEP_MS, runState } from '../library/playback';
import { devServerForTests } from '../test/helpers';
import { firstPts } from './renditions';

const h = devServerForTests();
const owner = demoAccount('owner');
const CAPS = {
  containers: ['mp4', 'matroska'],
  videoCodecs: ['h264'],
  audioCodecs: ['aac'],
  hevc10bit: false,
};
/**
 * The film whose first file has two embedded tracks, both bitmaps.
 */
const PICTURES_ONLY = 1043;
/**
 * The film whose first file has four embedded tracks, the last of them the picture track read
 * below.
 */
const EVERY_KIND = 1020;

async function signedIn() {
  const token = await h.signIn(owner.email, owner.password);
  const headers = { 'X-Movra-Session': token };
  const fileOf = (movieId: number) => h.dev.library.films.get(movieId)!.files[0];
  const open = async (body: Record<string, unknown>) =>
    (await (await h.post(`${h.dev.serverUrl}/api/playback/sessions`, body, headers)).json()) as {
      protocol: string;
      url: string;
      subtitleTracks: Array<{ id: string; source: string; isBitmap: boolean }>;
    };
  // Checks the status first, so a broken address fails here and not later in a confusing text
  // match.
  const text = async (path: string) => {
    const res = await h.get(`${h.dev.serverUrl}${path}`);
    expect(res.status).toBe(200);
    return res.text();
  };
  /** A session's own address, signed as the phone's video engine signs it. */
  const signed = (url: string) => `${url}?s=${encodeURIComponent(token)}`;
  return { fileOf, open, text, signed };
}

/** The address of a playlist line, resolved against the playlist's own address. */
const under = (playlistUrl: string, line: string) => new URL(line, `http://x${playlistUrl}`).href.slice(8);

describe('the HLS answer of a file with subtitle streams inside', () => {
  it('is a master playlist with one WebVTT rendition per embedded track, in the session order, signed', async () => {
    const { fileOf, open, text, signed } = await signedIn();
    const session = await open({ mediaFileId: fileOf(EVERY_KIND), caps: CAPS, quality: '720p' });
    expect(session.protocol).toBe('hls');
    const master = await text(signed(session.url));
    // Group 1 is the rendition's name and group 2 its address, in playlist order.
    const renditions = [...master.matchAll(/^#EXT-X-MEDIA:TYPE=SUBTITLES,.*NAME="([^"]+)".*URI="([^"]+)"/gm)];
    const embedded = session.subtitleTracks.filter((t) => t.source === 'embedded');
    // Cuts the address down to the track id: "renditions/emb-2.m3u8?s=…" becomes
    // "renditions/emb-2". The number is 1 + audio streams + position, so emb-2 is the first
    // subtitle track of a file with one audio stream.
    expect(renditions.map((r) => r[2].replace(/\.m3u8\?.*$/, ''))).toEqual(
      embedded.map((t) => `renditions/${t.id}`),
    );
    expect(renditions.map((r) => r[1])).toEqual(['English', 'Português', 'Deutsch', 'Français']);
    // Each address needs its own signature, since resolving a relative address drops the query of
    // the playlist it stands in.
    expect(renditions.every((r) => /\?s=/.test(r[2]))).toBe(true);

    // The film plays on from the variant, and the picture track's rendition reads as text on the film's clock.
    const variant = master.split('\n').find((line) => line.startsWith('media.m3u8'))!;
    expect(await text(under(session.url, variant))).toMatch(/^seg000\.ts\?s=/m);
    const picture = renditions[3][2];
    const list = await text(under(session.url, picture));
    // The .vtt line is relative to the rendition's playlist, not to the master, so the address is
    // resolved in two steps.
    const vtt = await text(
      under(under(session.url, picture), list.split('\n').find((l) => l.includes('.vtt'))!),
    );
    // The map must directly follow the WEBVTT line; it ties cue time 0 to the first time stamp of
    // the film's segments.
    expect(vtt).toMatch(/^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:\d+,LOCAL:00:00:00\.000\n/);
    expect(vtt).toContain('Is the harbour light still on?');
  });

  it('streams the film with only picture tracks as HLS; a file without embedded tracks answers its own playlist', async () => {
    const { fileOf, open, text, signed } = await signedIn();
    const pictures = await open({ mediaFileId: fileOf(PICTURES_ONLY), caps: CAPS });
    expect(pictures.protocol).toBe('hls');
    expect(pictures.subtitleTracks.map((t) => t.isBitmap)).toEqual([true, true]);
    // Counts the media lines only: the variant line names its group as SUBTITLES="subs", without
    // TYPE=.
    expect((await text(signed(pictures.url))).match(/TYPE=SUBTITLES/g)).toHaveLength(2);
    // For such a file masterPlaylist returns null, so the session's address answers with the
    // segment list itself.
    const bare = h.dev.library.catalog.files.find((f) => f.embedded.length === 0)!;
    const session = await open({ mediaFileId: bare.id, caps: CAPS, quality: '480p' });
    expect(await text(signed(session.url))).toMatch(/^seg000\.ts\?s=/m);
  });

  it('reads the first time stamp of a transport stream, and none from bytes that are not one', () => {
    const packet = Buffer.alloc(188, 0xff);
    // A PES start of a video stream whose PTS is 2^32 + 133500, to show all 33 bits are kept.
    Buffer.from([0x47, 0x41, 0x00, 0x10, 0, 0, 1, 0xe0, 0, 0, 0x80, 0x80, 0x05]).copy(packet);
    // The value is 4295100796, which needs bit 32. JavaScript's bitwise operators keep 32 bits, so
    // the top three bits are taken by division and the lower ones by shifts.
    const pts = 2 ** 32 + 133_500;
    // The 33 bits are split 3, 8, 7, 8 and 7, with marker bits between them. Here the bytes are
    // 0x29, 0x00, 0x09, 0x12 and 0xf9, which add up again as 4 * 2^30 + 4 * 2^15 + 18 * 2^7 + 124.
    const bytes = [
      0x21 | ((Math.floor(pts / 2 ** 30) & 7) << 1),
      (pts >> 22) & 0xff,
      (((pts >> 15) & 0x7f) << 1) | 1,
      (pts >> 7) & 0xff,
      ((pts & 0x7f) << 1) | 1,
    ];
    // Offset 13 is the 4-byte packet header plus the 9 bytes of PES header before the time stamp.
    Buffer.from(bytes).copy(packet, 13);
    expect(firstPts(packet)).toBe(pts);
    // Three packets of zeros lack the 0x47 sync byte, so each is skipped and no time stamp is
    // found.
    expect(firstPts(Buffer.alloc(188 * 3))).toBeNull();
  });
});

describe('RuzaZad scripted by the control API', () => {
  const control = (body: unknown) => h.post(`${h.dev.serverUrl}/_test/ruzazad`, body);

  // Each row holds the outcome, whether a subtitle is saved, and the message the finished run must
  // show.
  it.each([
    ['found', true, 'Found a subtitle that matches the film.'],
    ['uncertain', true, 'Found a subtitle, but it may not match the film exactly.'],
    ['nothing', false, 'None of the 3 candidates matches the film.'],
    ['error', false, 'RuzaZad failed: the subtitle sites did not answer.'],
  ])('a run set to end %s ends so, with a subtitle saved: %s', async (outcome, saves, message) => {
    let now = 1_000_000;
    // The server reads its time from this variable, so the test moves the clock by assignment and
    // never waits.
    h.dev.state.now = () => now;
    const fileId = h.dev.library.films.get(PICTURES_ONLY)!.files[0];
    // The outcome is set before the run is started, because it applies to runs started from then
    // on.
    expect((await control({ outcome })).status).toBe(200);
    const answer = (await (await control({ fileId, language: 'pt' })).json()) as { state: { phase: string } };
    expect(answer.state.phase).toBe('searching');
    now += RUZAZAD_STEP_MS * 4;
    const playback = h.dev.library.playback;
    const state = runState(playback.advance(playback.runs.get(fileId)!));
    expect(state).toMatchObject({ phase: 'done', outcome, message, language: 'pt' });
    // sidecarId stays null for the outcomes that save nothing.
    expect(state.sidecarId !== null).toBe(saves);
  });

  it('a run already going is what a film opened afterwards finds; a bad outcome or file is refused', async () => {
    const token = await h.signIn(owner.email, owner.password);
    const fileId = h.dev.library.films.get(EVERY_KIND)!.files[0];
    await control({ fileId });
    const watch = await h.get(`${h.dev.serverUrl}/api/files/${fileId}/ruzazad?since=0`, {
      'X-Movra-Session': token,
    });
    const { state } = (await watch.json()) as { state: { phase: string; language: string } | null };
    // No language was posted, so the control route used its default, "en".
    expect(state).toMatchObject({ phase: 'searching', language: 'en' });
    expect((await control({ outcome: 'maybe' })).status).toBe(400);
    expect((await control({ fileId: 999_999 })).status).toBe(404);
  });
});
