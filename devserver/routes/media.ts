// The media addresses: streams of a playback session under /api/stream/<session>/, and a file's
// download, subtitles, sprite sheet and cover frames under /api/media/. A browser's video element
// sends no headers, so the sign-in comes in the address as `s`, or as `k`, the key of a Chromecast
// session; each route checks it itself.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppContext, type AppEnv, HttpError, SESSION_HEADER } from '../http';
import type { FileRec } from '../library/catalog';
import { filmOf } from '../library/films';
import { FRAME_SECONDS, SUBTITLE_LANGUAGES } from '../library/mediaFacts';
import { mediaFile, timedVtt } from '../library/mediaFiles';
import type { Session } from '../library/playback';
import { idParam, notFound } from './params';
import { masterPlaylist, renditionPlaylist, renditionText } from './renditions';
import { pacedAnswer, undecodable } from './streamPacing';

/**
 * Both numbers may be missing, so "bytes=-" matches too and is refused later. A list such as
 * "bytes=0-1,5-6" does not match and gets a 416.
 */
const RANGE = /^bytes=(\d*)-(\d*)$/;

/** The bytes with Range support: a 206 for a satisfiable range, 416 for one that is not. */
export function rangeAnswer(c: AppContext, data: Buffer, type: string): Response {
  const size = data.length;
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  const range = c.req.header('Range');
  if (!range) return c.body(new Uint8Array(data), 200, { ...headers, 'Content-Length': String(size) });
  const match = RANGE.exec(range.trim());
  // NaN marks a start that is absent or unreadable; the check before the 416 relies on it.
  let start = match?.[1] ? Number(match[1]) : Number.NaN;
  // An open end means the last byte: with 1000 bytes, "bytes=200-" gives 200 to 999.
  let end = match?.[2] ? Number(match[2]) : size - 1;
  // "bytes=-N" asks for the last N bytes.
  if (match && !match[1] && match[2]) {
    // With 1000 bytes, "bytes=-200" starts at 800, and "bytes=-5000" is held at 0 and gives the
    // whole. "bytes=-0" starts at 1000, past the last byte, and ends in the 416.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  }
  // An end past the data is shortened, not refused: with 1000 bytes, "bytes=900-4000" gives 900 to
  // 999.
  end = Math.min(end, size - 1);
  // With empty data every range lands here, as no start is below a size of 0.
  if (!match || Number.isNaN(start) || start > end || start >= size) {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  }
  // The end of a range counts as part of it while subarray stops before its end, hence the + 1
  // here and in the length: "bytes=0-0" is one byte.
  return c.body(new Uint8Array(data.subarray(start, end + 1)), 206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': String(end - start + 1),
  });
}

const unauthorized = () => new HttpError(401, 'Your sign-in has ended. Sign in again.', 'unauthorized');

function vttAnswer(c: AppContext, ctx: DevContext, file: FileRec, trackId: string): Response {
  const track = ctx.library.playback.trackText(file, trackId);
  if (!track) throw notFound('subtitle text');
  // A correction in the address replaces the stored one: the player asks for the text it will show.
  const o = c.req.query('o');
  const r = c.req.query('r');
  // An empty `o` counts as 0, because Number('') is 0; text that is not a number leaves the stored
  // offset.
  const offsetMs = o !== undefined && Number.isFinite(Number(o)) ? Number(o) : track.offsetMs;
  // Offset and rate are one correction. With a stored offset of 500 and rate of 1.04, "?o=200"
  // gives 200 and no rate, since the stored rate belongs to the stored offset; "?r=1.1" gives 500
  // and 1.1.
  const rate = r !== undefined && Number(r) > 0 ? Number(r) : o !== undefined ? null : track.rate;
  // The texts exist for the listed languages only; a track in another one is answered with the
  // English text.
  const language = (SUBTITLE_LANGUAGES as readonly string[]).includes(track.language) ? track.language : 'en';
  return c.body(timedVtt(language, offsetMs, rate), 200, {
    'Content-Type': 'text/vtt; charset=UTF-8',
    'Cache-Control': 'no-store',
  });
}

/**
 * Handlers reach a file through one of two guards: session() for /stream, which also takes a cast
 * key, and signedFile() for /media, which takes a sign-in only. No middleware here does this for
 * them, so a new route must call one before it reads anything.
 */
export function mediaRoutes(ctx: DevContext): Hono<AppEnv> {
  const lib = ctx.library;
  const app = new Hono<AppEnv>();

  /** The account signed into the address, else 401. */
  const signedIn = (c: AppContext) => {
    // With || an empty `s` falls through to the header, where ?? would stop at the empty text.
    const token = c.req.query('s') || c.req.header(SESSION_HEADER) || '';
    const account = token ? ctx.state.sessionAccount(token) : null;
    if (!account) throw unauthorized();
    return { account, token };
  };

  /** The playback session of the address, open and the caller's own. */
  const session = (c: AppContext): { session: Session; query: string } => {
    const found = lib.playback.sessions.get(c.req.param('sessionId') ?? '');
    const key = c.req.query('k');
    // A cast key stands in for the sign-in, but for this one session only. A key that does not
    // match is not refused here: the request goes on to the ordinary sign-in check.
    if (found && key && found.castKey && key === found.castKey) {
      if (found.closed) throw new HttpError(410, 'That playback session has ended.', 'session_ended');
      // The query handed back repeats the credential the caller came with, so the addresses
      // written into a playlist work for the same caller.
      return { session: found, query: `k=${encodeURIComponent(key)}` };
    }
    // Checked before the session is judged, so a caller without a sign-in gets 401 whether or not
    // the session exists.
    const { account, token } = signedIn(c);
    // Another account's session answers exactly like an unknown one; only its owner learns that it
    // is closed or cut.
    if (!found || found.accountId !== account.id) throw notFound('playback session');
    if (found.closed) throw new HttpError(410, 'That playback session has ended.', 'session_ended');
    if (found.cut) throw new HttpError(503, 'That stream was cut.', 'stream_cut');
    return { session: found, query: `s=${encodeURIComponent(token)}` };
  };

  const sessionFile = (s: Session) => {
    const file = lib.files.get(s.fileId);
    if (!file) throw notFound('file');
    return file;
  };

  app.get('/stream/:sessionId/video.mp4', (c) => {
    const { session: s } = session(c);
    const file = sessionFile(s);
    if (s.protocol !== 'file') throw notFound('stream');
    const video = mediaFile(filmOf(file).video);
    // The swap is made on this route alone: segments and downloads of the same file are sent
    // unchanged.
    const film = file.directUndecodable ? undecodable(video) : video;
    // Read on every request, so a change of rate applies from the next request of a session
    // already open. No rate, or 0, means the plain range answer.
    const rate = lib.playback.streamRate;
    if (rate) return pacedAnswer(c, film, 'video/mp4', rate, lib.playback, s.id);
    return rangeAnswer(c, film, 'video/mp4');
  });

  const hlsSession = (c: AppContext) => {
    const found = session(c);
    const file = sessionFile(found.session);
    if (found.session.protocol !== 'hls') throw notFound('stream');
    return { file, query: found.query };
  };

  // The playlist text carries the caller's token or key, which no-store keeps out of caches.
  const playlistAnswer = (c: AppContext, playlist: string) =>
    c.body(playlist, 200, { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' });

  /** The film's own playlist; segments are fetched relative to it, which passes no query on: each carries it. */
  const mediaPlaylist = (file: FileRec, query: string) =>
    mediaFile(`${filmOf(file).hlsDir}/index.m3u8`)
      .toString('utf8')
      .replace(/^(seg\d+\.ts)$/gm, `$1?${query}`);

  // A file with subtitle streams inside answers a master playlist with their renditions.
  app.get('/stream/:sessionId/index.m3u8', (c) => {
    const { file, query } = hlsSession(c);
    // A file without subtitle streams has no master, so the same address answers the film's own
    // playlist and the player needs to know only one.
    return playlistAnswer(c, masterPlaylist(file, query) ?? mediaPlaylist(file, query));
  });

  // Gives the film's own playlist whether or not there is a master, so a master has an address to
  // point at that does not lead back to itself.
  app.get('/stream/:sessionId/media.m3u8', (c) => {
    const { file, query } = hlsSession(c);
    return playlistAnswer(c, mediaPlaylist(file, query));
  });

  // Playlist and text of a rendition share one path and differ by ending: emb-2.m3u8 and emb-2.vtt
  // both look up "emb-2".
  app.get('/stream/:sessionId/renditions/:name{emb-\\d+\\.m3u8}', (c) => {
    const { file, query } = hlsSession(c);
    const playlist = renditionPlaylist(file, c.req.param('name').replace(/\.m3u8$/, ''), query);
    if (!playlist) throw notFound('subtitle rendition');
    return playlistAnswer(c, playlist);
  });

  app.get('/stream/:sessionId/renditions/:name{emb-\\d+\\.vtt}', (c) => {
    const { file } = hlsSession(c);
    const vtt = renditionText(file, c.req.param('name').replace(/\.vtt$/, ''));
    if (!vtt) throw notFound('subtitle rendition');
    return c.body(vtt, 200, { 'Content-Type': 'text/vtt; charset=UTF-8', 'Cache-Control': 'no-store' });
  });

  app.get('/stream/:sessionId/:segment{seg[0-9]+\\.ts}', (c) => {
    const { session: s } = session(c);
    const file = sessionFile(s);
    if (s.protocol !== 'hls') throw notFound('stream');
    let data: Buffer;
    // mediaFile() throws for a name it cannot read, which would otherwise surface as a server
    // error. The route's pattern admits only digits between "seg" and ".ts", so the name joined to
    // the folder holds no slash.
    try {
      data = mediaFile(`${filmOf(file).hlsDir}/${c.req.param('segment')}`);
    } catch {
      throw notFound('segment');
    }
    return c.body(new Uint8Array(data), 200, { 'Content-Type': 'video/mp2t', 'Cache-Control': 'no-store' });
  });

  // Open to both protocols, so unlike the video and segment routes it does not look at the
  // session's protocol.
  app.get('/stream/:sessionId/subs/:track{[a-z]+-\\d+\\.vtt}', (c) => {
    const { session: s } = session(c);
    return vttAnswer(c, ctx, sessionFile(s), c.req.param('track').replace(/\.vtt$/, ''));
  });

  const signedFile = (c: AppContext) => {
    // Called for its refusal alone: a missing sign-in is answered 401 before the id is read or
    // looked up.
    signedIn(c);
    const file = lib.files.get(idParam(c, 'fileId', 'file'));
    if (!file) throw notFound('file');
    return file;
  };

  app.get('/media/files/:fileId/download.mp4', (c) => {
    const file = signedFile(c);
    if (file.broken) throw notFound('readable file');
    const video = mediaFile(filmOf(file).video);
    // Under test, an active downloads control takes over the whole answer; otherwise downloads get
    // the same range support as the stream.
    if (ctx.test && ctx.downloads.active) return ctx.downloads.answer(c, video, 'video/mp4');
    return rangeAnswer(c, video, 'video/mp4');
  });

  app.get('/media/files/:fileId/subs/:track{[a-z]+-\\d+\\.vtt}', (c) =>
    vttAnswer(c, ctx, signedFile(c), c.req.param('track').replace(/\.vtt$/, '')),
  );

  // Sheet 1 is sprite.jpg, the others sprite-<n>.jpg.
  app.get('/media/files/:fileId/:sheet{sprite(-[0-9]+)?\\.jpg}', (c) => {
    const sheets = filmOf(signedFile(c)).sheets;
    // Names count from 1 and the array from 0: sprite.jpg has no number and reads index 0,
    // sprite-2.jpg reads index 1. sprite-0.jpg reads index -1, which is undefined and so a 404.
    const sheet = sheets[Number(/-(\d+)/.exec(c.req.param('sheet'))?.[1] ?? 1) - 1];
    if (!sheet) throw notFound('sprite sheet');
    return c.body(new Uint8Array(mediaFile(sheet)), 200, {
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'no-store',
    });
  });

  app.get('/media/frames/:fileId/:frame{\\d+\\.jpg}', (c) => {
    // Only the checks matter here: the picture is chosen by frame number and is the same for every
    // file.
    signedFile(c);
    const n = Number(c.req.param('frame').replace(/\.jpg$/, ''));
    // Frame numbers start at 1, so 0.jpg is refused along with those past the last frame.
    if (!(n >= 1 && n <= FRAME_SECONDS.length)) throw notFound('frame');
    return c.body(new Uint8Array(mediaFile(`frames/${n}.jpg`)), 200, {
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'no-store',
    });
  });

  return app;
}
