// Progress reports, watched marks, Continue watching and the viewing time sent after an offline spell.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, ok, readBody } from '../http';
import { episodeKey, filmKey, type PlaySegment, type WorkKey } from '../library/accountState';
import type { FileRec } from '../library/catalog';
import { filmOf } from '../library/films';
import type { LibraryState } from '../library/state';
import { mediaPositionOf, mediaResumeOf, mediaSecOf } from '../library/views';
import { accountOf, badRequest, notFound, numberField, requireBoolean, requireNumber } from './params';

/** The most segments kept per account. */
const SEGMENTS_KEPT = 2000;

/**
 * The checked form of a work, with `kind` to tell a film from an episode. The server's lookups
 * take this and not the raw fields of a request.
 */
type Work =
  { kind: 'film'; movieId: number } | { kind: 'episode'; showId: number; season: number; episode: number };

/** A work as the app sends it: `movieId`, or `showId` with `seasonNumber` and `episodeNumber`. */
function workOf(fields: Record<string, unknown>): Work | null {
  // Accepts whole numbers and strings of digits, because the same fields come as JSON in a body
  // and as text in a query. "12" gives 12, while "1.5", "-1", "" and a missing field give null.
  const whole = (v: unknown) =>
    typeof v === 'number' && Number.isInteger(v)
      ? v
      : typeof v === 'string' && /^\d+$/.test(v)
        ? Number(v)
        : null;
  const movieId = whole(fields.movieId);
  // A usable movieId decides the matter, and show fields sent along with it are ignored.
  if (movieId !== null) return { kind: 'film', movieId };
  const showId = whole(fields.showId);
  const season = whole(fields.seasonNumber);
  const episode = whole(fields.episodeNumber);
  // Compared with null and not by truthiness, so season 0 or episode 0 still counts as given.
  return showId !== null && season !== null && episode !== null
    ? { kind: 'episode', showId, season, episode }
    : null;
}

/** The work's key and its file on disk (null when none), or null for a work the library lacks. */
function findWork(lib: LibraryState, work: Work): { key: WorkKey; file: FileRec | null } | null {
  // Turns a missing id and an id without a file record alike into null, which callers read as "no
  // file on disk".
  const fileOf = (id: number | null | undefined) => (id == null ? null : (lib.files.get(id) ?? null));
  if (work.kind === 'film') {
    const film = lib.films.get(work.movieId);
    return film ? { key: filmKey(work.movieId), file: fileOf(film.files[0]) } : null;
  }
  const season = lib.shows.get(work.showId)?.seasons.find((s) => s.seasonNumber === work.season);
  const episode = season?.episodes.find((e) => e.episodeNumber === work.episode);
  // An episode that the library lists without a file still has a key, so it can be marked as
  // watched. Only an episode that is not listed gives null.
  return episode
    ? { key: episodeKey(work.showId, work.season, work.episode), file: fileOf(episode.fileId) }
    : null;
}

/**
 * Keeps two refusals apart: fields that do not describe a work are a bad request, and a
 * well-formed work that the library lacks is not found.
 */
function requireWork(
  lib: LibraryState,
  fields: Record<string, unknown>,
): { key: WorkKey; file: FileRec | null } {
  const work = workOf(fields);
  if (!work) throw badRequest('A work is a movieId, or a showId with seasonNumber and episodeNumber.');
  const found = findWork(lib, work);
  if (!found) throw notFound('film or episode');
  return found;
}

/**
 * Progress is kept per account under a work key, not under a file id. Routes that get a file turn
 * it into its work first, and routes that get a work look it up in the library; both ways lead to
 * the same entry.
 */
export function progressRoutes(ctx: DevContext): Hono<AppEnv> {
  const lib = ctx.library;
  const app = new Hono<AppEnv>();

  const fileWork = (fileId: unknown): WorkKey => {
    // Only numbers and strings are converted, since Number(null) would be 0 and Number(true) would
    // be 1. Anything else becomes NaN and is refused as an unknown file.
    const id = typeof fileId === 'number' || typeof fileId === 'string' ? Number(fileId) : Number.NaN;
    const key = Number.isInteger(id) ? lib.workOfFile(id) : null;
    if (!key) throw notFound('file');
    return key;
  };

  // Stores a position as a share of the length the player reports: 7.5 of 20 seconds is kept as
  // 0.375. The reads turn the share back into seconds of the file.
  app.post('/', async (c) => {
    const body = await readBody(c);
    const key = fileWork(body.mediaFileId);
    const positionSec = requireNumber(body, 'positionSec');
    const durationSec = numberField(body, 'durationSec');
    // A report may have waited on the phone before it was sent. An age of 3000 dates it three
    // seconds back; a missing or negative age counts as 0, so a report is never dated ahead of the
    // server's clock.
    const ageMs = Math.max(0, numberField(body, 'ageMs') ?? 0);
    // A missing, zero or negative length is replaced by that of the file's film, so the division
    // below does not rest on it.
    const duration =
      durationSec && durationSec > 0
        ? durationSec
        : filmOf(lib.files.get(Number(body.mediaFileId))).durationSec;
    const { account } = accountOf(ctx, c);
    account.report(key, positionSec / duration, ctx.state.now() - ageMs, body.sleeping === true);
    // A log for the test read, kept beside the account's own progress. It holds what was sent,
    // with null for a missing length, and `at` is the real time of arrival, not the time the age
    // points back to.
    lib.playback.reports.push({
      at: Date.now(),
      fileId: Number(body.mediaFileId),
      positionSec,
      durationSec: durationSec ?? null,
      sleeping: body.sleeping === true,
      ageMs,
    });
    return ok(c);
  });

  app.get('/', (c) => {
    // Query values are text, which is why the work's fields accept strings of digits.
    const { key, file } = requireWork(lib, c.req.query());
    const p = accountOf(ctx, c).account.progress.get(key);
    // A work never reported on is answered with null progress, not with an error.
    if (!p) return c.json({ progress: null, resumeSec: 0 });
    // On the scale the file plays, as its sessions and its downloaded copy are.
    const durationSec = file ? mediaSecOf(file) : 0;
    const positionSec = file ? mediaPositionOf(p, file) : 0;
    // A dismissed work still answers its position and its watched mark and only loses its resume
    // point. A work without a file answers zeros for position, length and resume.
    return c.json({
      progress: { positionSec, durationSec, watched: p.watched, updatedAt: p.updatedAt },
      resumeSec: p.dismissed || !file ? 0 : mediaResumeOf(p, file),
    });
  });

  app.post('/watched', async (c) => {
    const body = await readBody(c);
    const key = fileWork(body.mediaFileId);
    accountOf(ctx, c).account.mark(key, requireBoolean(body, 'watched'), ctx.state.now());
    return ok(c);
  });

  app.post('/watched-work', async (c) => {
    const body = await readBody(c);
    const { key } = requireWork(lib, body);
    accountOf(ctx, c).account.mark(key, requireBoolean(body, 'watched'), ctx.state.now());
    return ok(c);
  });

  // Marks many works in one request. The flag and the list are checked and each work is looked up
  // before the first mark, so one unknown work refuses the whole request and nothing is changed.
  app.post('/watched-many', async (c) => {
    const body = await readBody(c);
    const watched = requireBoolean(body, 'watched');
    if (!Array.isArray(body.works) || body.works.length === 0)
      throw badRequest('works must be a list of works.');
    // An entry that is not an object is looked up as {}, which is refused like a work without ids.
    const keys = body.works.map(
      (w) => requireWork(lib, w && typeof w === 'object' ? (w as Record<string, unknown>) : {}).key,
    );
    const { account } = accountOf(ctx, c);
    const now = ctx.state.now();
    // A millisecond apart, so the order of the marks is kept.
    keys.forEach((key, i) => {
      account.mark(key, watched, now + i);
    });
    return ok(c);
  });

  // Handles a whole show or a single work. Fields with a showId but neither movieId nor
  // seasonNumber mean the show, so { showId: 5 } dismisses show 5, and adding a season and an
  // episode dismisses just that episode.
  const dismiss = (fields: Record<string, unknown>, dismissed: boolean, accountId: number) => {
    const account = lib.account(accountId);
    const showOnly = fields.movieId === undefined && fields.seasonNumber === undefined;
    if (showOnly && fields.showId !== undefined) {
      const showId = Number(fields.showId);
      if (!lib.shows.has(showId)) throw notFound('show');
      account.dismissShow(showId, dismissed, ctx.state.now());
      return;
    }
    // Fields without any id land here too and are refused as a bad request.
    account.dismiss(requireWork(lib, fields).key, dismissed);
  };

  app.post('/dismiss', async (c) => {
    const body = await readBody(c);
    // A missing `dismissed` counts as true; only a literal false takes the dismissal back.
    dismiss(body, body.dismissed !== false, accountOf(ctx, c).accountId);
    return ok(c);
  });

  app.post('/dismiss-row', async (c) => {
    const body = await readBody(c);
    if (!Array.isArray(body.works)) throw badRequest('works must be a list of works.');
    const { accountId } = accountOf(ctx, c);
    for (const work of body.works) {
      dismiss(work && typeof work === 'object' ? (work as Record<string, unknown>) : {}, true, accountId);
    }
    return ok(c);
  });

  app.post('/offline', async (c) => {
    const body = await readBody(c);
    if (!Array.isArray(body.segments)) throw badRequest('segments must be a list.');
    // Builds the checked segments apart from the account's list. A missing number or an unknown
    // file throws here, while the account is still untouched.
    const segments = body.segments.map((raw) => {
      const s = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
      const segment: PlaySegment = {
        mediaFileId: requireNumber(s, 'mediaFileId'),
        startAt: requireNumber(s, 'startAt'),
        endAt: requireNumber(s, 'endAt'),
        playedSec: requireNumber(s, 'playedSec'),
        positionSec: requireNumber(s, 'positionSec'),
      };
      return { segment, key: fileWork(segment.mediaFileId) };
    });
    // All are checked before any is kept: a refused batch is dropped whole by the phone.
    const { account } = accountOf(ctx, c);
    for (const { segment, key } of segments) {
      account.segments.push(segment);
      // A downloaded copy is the film the file plays, so its position is a share of it.
      const film = filmOf(lib.files.get(segment.mediaFileId));
      // Each segment also moves the work's progress, as a live report would: 9 seconds into a film
      // of 20 is a share of 0.45. A phone whose clock runs ahead may send an end in the future, so
      // the time is capped at the server's now.
      account.report(
        key,
        segment.positionSec / film.durationSec,
        Math.min(segment.endAt, ctx.state.now()),
        false,
      );
    }
    // Trimmed once after the batch and from the front, so the oldest go first: 2003 segments lose
    // their first three.
    if (account.segments.length > SEGMENTS_KEPT)
      account.segments.splice(0, account.segments.length - SEGMENTS_KEPT);
    return ok(c);
  });

  return app;
}
