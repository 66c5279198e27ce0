// A session's file stream as the tests shape it: sent at a set pace, so that a phone cannot hold
// the whole film at once, and broken off part way when a test cuts the session.
import type { AppContext } from '../http';
import type { PlaybackState } from '../library/playback';

const RANGE = /^bytes=(\d*)-(\d*)$/;
const TICK_MS = 100;
const spoiled = new WeakMap<Buffer, Buffer>();

/**
 * The film with its streams' codecs renamed to ones no player knows: the file opens, but nothing in
 * it decodes, as with a codec the phone lacks.
 */
export function undecodable(film: Buffer): Buffer {
  const kept = spoiled.get(film);
  if (kept) return kept;
  const copy = Buffer.from(film);
  const moov = copy.indexOf('moov');
  for (const codec of ['avc1', 'avcC', 'mp4a', 'esds']) {
    let at = copy.indexOf(codec, moov);
    while (at >= 0) {
      copy.write('zzzz', at, 'latin1');
      at = copy.indexOf(codec, at + 4);
    }
  }
  spoiled.set(film, copy);
  return copy;
}

/** The bytes of a Range request (or all of them) sent at `rate` bytes a second; cut ends them at once. */
export function pacedAnswer(
  c: AppContext,
  data: Buffer,
  type: string,
  rate: number,
  playback: PlaybackState,
  sessionId: string,
): Response {
  const size = data.length;
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  let start = 0;
  let end = size - 1;
  let status = 200;
  const range = c.req.header('Range');
  if (range) {
    const match = RANGE.exec(range.trim());
    start = match?.[1] ? Number(match[1]) : Number.NaN;
    end = match?.[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
    if (match && !match[1] && match[2]) {
      start = Math.max(0, size - Number(match[2]));
      end = size - 1;
    }
    if (!match || Number.isNaN(start) || start > end || start >= size) {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    }
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['Content-Length'] = String(end - start + 1);
  const step = Math.max(1, Math.round((rate * TICK_MS) / 1000));
  let at = start;
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopAll = () => {
    if (timer) clearInterval(timer);
    timer = null;
    playback.streamCuts.get(sessionId)?.delete(cut);
  };
  let cut = () => {};
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      cut = () => {
        stopAll();
        controller.error(new Error('stream cut'));
      };
      const cuts = playback.streamCuts.get(sessionId) ?? new Set<() => void>();
      playback.streamCuts.set(sessionId, cuts);
      cuts.add(cut);
      timer = setInterval(() => {
        const next = Math.min(end + 1, at + step);
        controller.enqueue(new Uint8Array(data.subarray(at, next)));
        at = next;
        if (at > end) {
          stopAll();
          controller.close();
        }
      }, TICK_MS);
    },
    cancel: stopAll,
  });
  return new Response(body, { status, headers });
}
