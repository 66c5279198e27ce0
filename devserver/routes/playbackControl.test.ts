/*
 * Checks playback from both sides: it opens sessions and sends progress through the app's API,
 * then reads or disturbs them through the `_test` routes. `session` signs in and opens a session,
 * and `control` wraps the test routes; both insist on status 200, so a failed setup stops a test
 * at its cause. The tests share one server from the helper, and two of them compare whole lists,
 * so a stray session or report would show up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../demo';
import { mediaFile } from '../library/mediaFiles';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
const vera = demoAccount('viewer');
/**
 * Enough for an MP4 with H.264 and AAC to be played as the plain file, which the tests expect as
 * protocol "file". Emptying `containers` is how one test forces HLS.
 */
const FULL_CAPS = {
  containers: ['mp4', 'matroska'],
  videoCodecs: ['h264'],
  audioCodecs: ['aac'],
  hevc10bit: false,
  native: true,
};

/**
 * Returns the token with the session, because closing it and fetching its stream both need the
 * same sign-in.
 */
async function session(body: Record<string, unknown>) {
  const token = await h.signIn(vera.email, vera.password);
  const res = await h.post(`${h.dev.serverUrl}/api/playback/sessions`, body, { 'X-Movra-Session': token });
  expect(res.status).toBe(200);
  return { token, session: (await res.json()) as { sessionId: string; url: string; protocol: string } };
}

/**
 * Throws for an unknown film, so a changed catalogue fails with the film's number and not with an
 * undefined file id further on.
 */
const fileOf = (movieId: number) => {
  const film = h.dev.library.films.get(movieId);
  if (!film) throw new Error(`no film ${movieId}`);
  return film.files[0];
};

const control = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
  const url = `${h.dev.serverUrl}/_test/${path}`;
  const res = method === 'GET' ? await h.get(url) : await h.post(url, body);
  expect(res.status).toBe(200);
  return (await res.json()) as T;
};

describe('playback for tests', () => {
  it('reads sessions with their times, open and closed', async () => {
    const { token, session: s } = await session({ mediaFileId: fileOf(1001), caps: FULL_CAPS, startAt: 5 });
    await h.post(`${h.dev.serverUrl}/api/playback/sessions/${s.sessionId}/close`, undefined, {
      'X-Movra-Session': token,
    });
    const { sessions } = await control<{ sessions: Array<Record<string, unknown>> }>('GET', 'sessions');
    // Compares the whole list, so this also proves that a closed session stays listed and that no
    // second one was opened.
    expect(sessions).toEqual([
      expect.objectContaining({ id: s.sessionId, protocol: 'file', startPositionSec: 5, closed: true }),
    ]);
    // Not strictly greater, since opening and closing can fall within the same millisecond.
    expect(sessions[0].closedAt).toBeGreaterThanOrEqual(sessions[0].openedAt as number);
  });

  it('reads progress reports with the time they came and how old they were', async () => {
    const token = await h.signIn(vera.email, vera.password);
    const body = { mediaFileId: fileOf(1001), positionSec: 7.5, durationSec: 20, ageMs: 3000 };
    expect((await h.post(`${h.dev.serverUrl}/api/progress`, body, { 'X-Movra-Session': token })).status).toBe(
      200,
    );
    const { reports } = await control<{ reports: Array<Record<string, unknown>> }>('GET', 'progress');
    expect(reports).toEqual([expect.objectContaining({ positionSec: 7.5, durationSec: 20, ageMs: 3000 })]);
  });

  it('sends the file meant not to play as it is with unknown codecs, and repackages it as HLS', async () => {
    const file = fileOf(1029);
    const direct = await session({ mediaFileId: file, caps: FULL_CAPS });
    expect(direct.session.protocol).toBe('file');
    const bytes = Buffer.from(
      await (await h.get(`${h.dev.serverUrl}${direct.session.url}?s=${direct.token}`)).arrayBuffer(),
    );
    // The length equals that of film.mp4, so the codec names are missing without the file having
    // grown or shrunk.
    expect(bytes.length).toBe(mediaFile('film.mp4').length);
    // The search starts at the moov box, where an MP4 describes its tracks. The ftyp box before it
    // may list avc1 as a brand, which says nothing about the tracks.
    expect(bytes.includes('avc1', bytes.indexOf('moov'))).toBe(false);
    expect(bytes.includes('mp4a') || bytes.includes('esds')).toBe(false);
    // With no container accepted but both codecs still listed, the plain file is ruled out and HLS
    // is expected.
    const repackaged = await session({ mediaFileId: file, caps: { ...FULL_CAPS, containers: [] } });
    expect(repackaged.session.protocol).toBe('hls');
  });

  it('paces a stream and breaks it off when the session is cut; the session then answers no more', async () => {
    const { token, session: s } = await session({ mediaFileId: fileOf(1001), caps: FULL_CAPS });
    // Set before the stream is requested, so the first chunk is already paced.
    await control('POST', 'stream-rate', { bytesPerSec: 20_000 });
    const url = `${h.dev.serverUrl}${s.url}?s=${token}`;
    const res = await h.get(url);
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    const first = await reader.read();
    // At 20,000 bytes a second, 5000 bytes are a quarter of a second, so a first chunk below that
    // shows that the film was not sent in one piece.
    expect(first.value?.length).toBeLessThan(5000);
    await control('POST', `sessions/${s.sessionId}/cut`);
    // Reads on until the stream ends or fails. A normal end would resolve to 'ended' and fail the
    // test, so the cut has to reach the reader as an error.
    await expect(
      (async () => {
        for (;;) if ((await reader.read()).done) return 'ended';
      })(),
    ).rejects.toThrow();
    // The same address and token worked before the cut, so the 503 comes from the session's state.
    expect((await h.get(url)).status).toBe(503);
  });
});
