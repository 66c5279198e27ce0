/*
 * Searches subtitle lines, cuts scenes into MP4 or GIF bytes, and lets a control call script two
 * of the answers. The JSON routes use the account already set on the request, while the media
 * routes find it from the token. A media request passes the session, the file's visibility, the
 * scene's range, the total length and the text check, in that order, before the clip maker does
 * any work. The control route writes to a script kept with the server state, which the status and
 * sentence routes look at first.
 */
import { join } from 'node:path';
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppContext, type AppEnv, HttpError, readBody, SESSION_HEADER } from '../http';
import { filmOf } from '../library/films';
import type { CatalogFile } from '../social/catalog';
import { ClipMaker, type CutScene, MEDIA_DIR } from '../social/clipMaker';
import { clipScriptOf } from '../social/clipScript';
import {
  buildSentence,
  MAX_CLIP_SEC,
  MAX_CLIP_TEXT_CHARS,
  MAX_GIF_SEC,
  MAX_SENTENCE_SEC,
  parseScenes,
  type Scene,
  searchLines,
  tighten,
} from '../social/clips';
import { idParam } from '../social/params';
import { type Social, socialFor } from '../social/social';
import type { Account } from '../state';

/**
 * The search, the sentences and the index status share this list, so the status counts the same
 * files that the searches read.
 */
function visibleFiles(social: Social, account: Account): CatalogFile[] {
  return social.catalog.files.filter((f) => f.textSubtitles && social.people.canSee(account, f));
}

/** /api/shorts: the clip maker's line search, sentences and tightening. */
export function shortsRoutes(ctx: DevContext): Hono<AppEnv> {
  const social = socialFor(ctx);
  const app = new Hono<AppEnv>();

  app.get('/', (c) =>
    c.json({ lines: searchLines(c.req.query('q') ?? '', visibleFiles(social, c.get('account'))) }),
  );

  app.get('/status', (c) => {
    // Read again on each request, so a control call takes effect at once and for every account.
    const scripted = clipScriptOf(ctx.state).status;
    if (scripted) return c.json(scripted);
    const total = visibleFiles(social, c.get('account')).length;
    return c.json({ indexed: total, total });
  });

  app.get('/sentence', (c) => {
    const scripted = clipScriptOf(ctx.state).sentence;
    if (scripted) return c.json(scripted);
    return c.json(buildSentence(c.req.query('q') ?? '', visibleFiles(social, c.get('account'))));
  });

  app.get('/tighten', (c) => {
    const scenes = parseScenes(c.req.query('p') ?? '');
    // Called only for its refusal: one scene from a file the account can't see fails the whole
    // request.
    for (const s of scenes) fileFor(social, c.get('account'), s.fileId);
    return c.json({ scenes: tighten(scenes) });
  });

  return app;
}

/**
 * A hidden file gets the same 404 as an unknown id, so the answer doesn't give away that the file
 * exists.
 */
function fileFor(social: Social, account: Account, fileId: number): CatalogFile {
  const file = social.catalog.files.find((f) => f.fileId === fileId);
  if (!file || !social.people.canSee(account, file)) throw new HttpError(404, 'No such file.', 'not_found');
  return file;
}

/** The scene with the film its file plays, once it lies within that film. */
function cutScene(ctx: DevContext, s: Scene): CutScene {
  // The range is measured against the video that gets cut, so its length counts here and not one
  // listed for the file.
  const film = filmOf(ctx.library.catalog.files.find((f) => f.id === s.fileId));
  // Written as a negated test so that NaN fails too: a missing or unreadable time makes its
  // comparisons false. A scene may end exactly at the film's last second, but an empty one, such
  // as 5 to 5, is refused.
  if (!(s.startSec >= 0 && s.endSec > s.startSec && s.endSec <= film.durationSec)) {
    throw new HttpError(
      400,
      `A clip lies between 0 and ${film.durationSec} s and ends after it starts.`,
      'bad_range',
    );
  }
  return { ...s, film: join(MEDIA_DIR, film.video) };
}

/**
 * Null means a clip without text, either because `subs` is not 1 or because the text is blank. The
 * length is measured after trimming, so outer spaces don't count.
 */
function clipText(c: AppContext): string | null {
  if (c.req.query('subs') !== '1') return null;
  const text = (c.req.query('text') ?? '').trim();
  if (text.length > MAX_CLIP_TEXT_CHARS)
    throw new HttpError(400, 'That text is too long for a clip.', 'too_long');
  return text || null;
}

/** The clip's bytes, whole or the asked range, so a video element can seek in it. */
function clipAnswer(c: AppContext, bytes: Buffer, type: string): Response {
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  // Only a single byte range matches. Several ranges, another unit or a bare `bytes=-` get the
  // whole clip with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    return c.body(new Uint8Array(bytes), 200, { ...headers, 'Content-Length': String(bytes.length) });
  }
  const size = bytes.length;
  // With 1000 bytes, `bytes=-200` gives 800 to 999, `bytes=900-` gives 900 to 999, and
  // `bytes=0-4999` is cut to 0 to 999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  // A suffix longer than the clip makes the start negative, and the answer then begins at byte 0.
  start = Math.max(0, start);
  // `bytes=-0` lands here as well, because its start equals the size.
  if (start >= size || start > end) {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  }
  end = Math.max(start, end);
  // The header's end is inclusive but `subarray` stops before its second argument, hence the added
  // one: 0 to 99 is 100 bytes.
  return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': String(end - start + 1),
  });
}

/**
 * The clip addresses, signed with the session as `s` because a video element sends no headers.
 * Mounted before the session guard, so they check the session themselves.
 */
export function clipMediaRoutes(ctx: DevContext, maker = new ClipMaker()): Hono<AppEnv> {
  const social = socialFor(ctx);
  const app = new Hono<AppEnv>();

  const signedAccount = (c: AppContext): Account => {
    // The address wins over the header, and an empty `s` falls through to the header.
    const token = c.req.query('s') || c.req.header(SESSION_HEADER) || '';
    const account = token ? ctx.state.sessionAccount(token) : null;
    if (!account) throw new HttpError(401, 'Your sign-in has ended. Sign in again.', 'unauthorized');
    return account;
  };

  const answer = async (c: AppContext, scenes: CutScene[], limitSec: number) => {
    const gif = c.req.query('format') === 'gif';
    // The limit is for all the scenes together. A GIF uses its own limit in place of the one the
    // route passes in.
    const total = scenes.reduce((sum, s) => sum + (s.endSec - s.startSec), 0);
    if (total > (gif ? MAX_GIF_SEC : limitSec)) {
      throw new HttpError(400, `That clip is longer than ${gif ? MAX_GIF_SEC : limitSec} s.`, 'too_long');
    }
    const bytes = await maker.make({ scenes, text: clipText(c), gif });
    return clipAnswer(c, bytes, gif ? 'image/gif' : 'video/mp4');
  };

  app.get('/files/:id/short', async (c) => {
    const account = signedAccount(c);
    const file = fileFor(social, account, idParam(c.req.param('id')));
    // A missing `start` or `end` becomes NaN here, which `cutScene` turns into a 400.
    const scene = {
      fileId: file.fileId,
      startSec: Number(c.req.query('start')),
      endSec: Number(c.req.query('end')),
    };
    return answer(c, [cutScene(ctx, scene)], MAX_CLIP_SEC);
  });

  app.get('/shorts/stitch', async (c) => {
    const account = signedAccount(c);
    const scenes = parseScenes(c.req.query('p') ?? '').map((s) => {
      // Visibility comes before the range, so a hidden file answers 404 and its film's length
      // never shows in an error message.
      fileFor(social, account, s.fileId);
      return cutScene(ctx, s);
    });
    return answer(c, scenes, MAX_SENTENCE_SEC);
  });

  return app;
}

/**
 * Refuses fractions, negatives, NaN and numbers sent as text.
 */
const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;

/**
 * The control API's part for the clip search: `{ status: { indexed, total } | null }` scripts the
 * index status, `{ sentence: {...} | null }` the sentence answer for every text; null gives the
 * library's own again.
 */
export function clipControlRoutes(ctx: DevContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.post('/shorts', async (c) => {
    const body = await readBody(c);
    const script = clipScriptOf(ctx.state);
    // Tests for the key and not its value, because null is an order to clear. A part that is
    // absent from the body keeps its script.
    if ('status' in body) {
      const status = body.status as { indexed?: unknown; total?: unknown } | null;
      if (status !== null && !(isCount(status?.indexed) && isCount(status.total))) {
        throw new HttpError(400, 'status is { indexed, total } or null.', 'bad_request');
      }
      // Copies just the two counts, so extra fields in the body don't reach the status answer.
      // Null passes straight through.
      script.status = status && { indexed: status.indexed as number, total: status.total as number };
    }
    if ('sentence' in body) {
      const sentence = body.sentence;
      if (sentence !== null && (typeof sentence !== 'object' || Array.isArray(sentence))) {
        throw new HttpError(400, 'sentence is an answer object or null.', 'bad_request');
      }
      // The fields are not checked: the sentence route sends this object back as it was given.
      script.sentence = sentence as Record<string, unknown> | null;
    }
    return c.json(script);
  });
  return app;
}
