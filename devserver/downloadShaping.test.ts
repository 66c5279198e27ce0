/*
 * Downloads one demo film while the test control limits, cuts or simplifies the answer, and checks
 * the status, the bytes that arrive and the time they take. A test sets the shape with control,
 * fetches with download and counts with received.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { devServerForTests } from './test/helpers';

const h = devServerForTests();
/**
 * Measured from the file on disk, so the expected sizes follow the film if it is replaced.
 */
const FILM_BYTES = statSync(resolve(import.meta.dirname, 'media/film.mp4')).size;

async function download(range?: string) {
  const session = await h.signIn('vera@movra.test', 'viewer-pass-1');
  const url = `${h.dev.serverUrl}/api/media/files/10000/download.mp4?s=${encodeURIComponent(session)}`;
  return fetch(url, { headers: range ? { Range: range } : {} });
}

/** The body's length, or where it broke. */
async function received(res: Response): Promise<{ bytes: number; cut: boolean }> {
  // Read piece by piece, because reading the body in one go would reject on a cut and lose the
  // count of what had arrived.
  const reader = res.body!.getReader();
  let bytes = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { bytes, cut: false };
      bytes += value.length;
    }
  } catch {
    return { bytes, cut: true };
  }
}

const control = (body: unknown) => h.post(`${h.dev.serverUrl}/_test/downloads`, body);

describe('download shaping', () => {
  it('cuts the next body part way, then serves the rest by Range', async () => {
    // Without a cuts value one body is cut: the first download uses it up and the second runs to
    // its end, though the limit is still set.
    await control({ cutAfterBytes: 100_000 });
    const first = await download();
    // The header promises the full size even for a body that will be cut, so the client sees a
    // broken transfer and not a short file.
    expect(first.headers.get('content-length')).toBe(String(FILM_BYTES));
    expect(await received(first)).toEqual({ bytes: 100_000, cut: true });
    const rest = await download('bytes=100000-');
    expect(rest.status).toBe(206);
    expect(rest.headers.get('content-range')).toBe(`bytes 100000-${FILM_BYTES - 1}/${FILM_BYTES}`);
    expect(await received(rest)).toEqual({ bytes: FILM_BYTES - 100_000, cut: false });
  });

  it('can ignore Range and answer the whole file', async () => {
    await control({ ignoreRange: true });
    const res = await download('bytes=100000-');
    expect(res.status).toBe(200);
    expect((await received(res)).bytes).toBe(FILM_BYTES);
  });

  it('limits the rate of a body', async () => {
    // This rate gives pieces of 100,000 bytes, each after a wait of 100 ms. The film is larger
    // than one piece, so it takes at least two waits, 200 ms.
    await control({ rateBytesPerSec: 1_000_000 });
    const started = Date.now();
    expect((await received(await download())).bytes).toBe(FILM_BYTES);
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
  });

  it('refuses a malformed control and forgets everything on reset', async () => {
    expect((await control({ rateBytesPerSec: 0 })).status).toBe(400);
    await control({ cutAfterBytes: 10 });
    await h.post(`${h.dev.serverUrl}/_test/reset`);
    expect(await received(await download())).toEqual({ bytes: FILM_BYTES, cut: false });
  });
});
