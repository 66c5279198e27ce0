// How the stand-in serves a file's download in test mode: at a limited rate, cut part way, or with
// Range requests ignored, so the app's download jobs can be watched resuming and failing.
import type { AppContext } from './http';
import { HttpError } from './http';

export type DownloadShape = {
  /** Bytes per second of each download body; null: as fast as it goes. */
  rateBytesPerSec: number | null;
  /** A body is cut after this many of its bytes; null: never. */
  cutAfterBytes: number | null;
  /** How many more bodies are cut. */
  cutsLeft: number;
  /** Answers every Range request with the whole file. */
  ignoreRange: boolean;
};

const CHUNK_MS = 100;
const CUT_GRACE_MS = 150;
const RANGE = /^bytes=(\d+)-(\d*)$/;

const idle = (): DownloadShape => ({
  rateBytesPerSec: null,
  cutAfterBytes: null,
  cutsLeft: 0,
  ignoreRange: false,
});

export class DownloadShaping {
  shape: DownloadShape = idle();

  /** Takes a control body: { rateBytesPerSec?, cutAfterBytes?, cuts? (1), ignoreRange? }. */
  set(spec: Record<string, unknown>): DownloadShape {
    const { rateBytesPerSec, cutAfterBytes, cuts, ignoreRange } = spec;
    const count = (v: unknown, min: number) =>
      v === null || (typeof v === 'number' && Number.isInteger(v) && v >= min);
    if (rateBytesPerSec !== undefined && !count(rateBytesPerSec, 1))
      throw new HttpError(
        400,
        'rateBytesPerSec must be a whole number of at least 1, or null.',
        'bad_request',
      );
    if (cutAfterBytes !== undefined && !count(cutAfterBytes, 0))
      throw new HttpError(400, 'cutAfterBytes must be a whole number, or null.', 'bad_request');
    if (cuts !== undefined && !(typeof cuts === 'number' && Number.isInteger(cuts) && cuts >= 0))
      throw new HttpError(400, 'cuts must be a whole number.', 'bad_request');
    const next = { ...this.shape };
    if (rateBytesPerSec !== undefined) next.rateBytesPerSec = rateBytesPerSec as number | null;
    if (cutAfterBytes !== undefined) {
      next.cutAfterBytes = cutAfterBytes as number | null;
      next.cutsLeft = cutAfterBytes === null ? 0 : typeof cuts === 'number' ? cuts : 1;
    } else if (typeof cuts === 'number') next.cutsLeft = cuts;
    if (ignoreRange !== undefined) next.ignoreRange = ignoreRange === true;
    this.shape = next;
    return { ...next };
  }

  reset(): void {
    this.shape = idle();
  }

  /** Whether a download answer must be shaped; otherwise the plain Range answer serves it. */
  get active(): boolean {
    const s = this.shape;
    return s.rateBytesPerSec !== null || (s.cutAfterBytes !== null && s.cutsLeft > 0) || s.ignoreRange;
  }

  /** The file's bytes, as the shape says: a 200 or 206 whose body may be slow or cut. */
  answer(c: AppContext, data: Buffer, type: string): Response {
    const size = data.length;
    const range = this.shape.ignoreRange ? undefined : c.req.header('Range');
    let start = 0;
    let end = size - 1;
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-store',
    };
    let status = 200;
    if (range) {
      const match = RANGE.exec(range.trim());
      start = match ? Number(match[1]) : Number.NaN;
      if (match?.[2]) end = Math.min(size - 1, Number(match[2]));
      if (!match || !(start <= end))
        return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    }
    headers['Content-Length'] = String(end - start + 1);
    const body = data.subarray(start, end + 1);
    const cutAt =
      this.shape.cutAfterBytes !== null && this.shape.cutsLeft > 0 ? this.shape.cutAfterBytes : null;
    if (cutAt !== null) this.shape.cutsLeft -= 1;
    const rate = this.shape.rateBytesPerSec;
    const perChunk = rate === null ? 64 * 1024 : Math.max(1, Math.round((rate * CHUNK_MS) / 1000));
    let sent = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        return new Promise<void>((resolve) => {
          const step = () => {
            if (cutAt !== null && sent >= cutAt) {
              // The connection is torn down part way, as a lost network would; a moment
              // later, so the bytes before it have reached the other side.
              timer = setTimeout(() => {
                c.env.incoming.socket.destroy();
                controller.close();
                resolve();
              }, CUT_GRACE_MS);
              return;
            }
            if (sent >= body.length) {
              controller.close();
              return resolve();
            }
            const limit = cutAt === null ? body.length : Math.min(body.length, cutAt);
            const next = Math.min(limit, sent + perChunk);
            controller.enqueue(new Uint8Array(body.subarray(sent, next)));
            sent = next;
            resolve();
          };
          if (rate === null) step();
          else timer = setTimeout(step, CHUNK_MS);
        });
      },
      cancel() {
        if (timer) clearTimeout(timer);
      },
    });
    return new Response(stream, { status, headers });
  }
}
