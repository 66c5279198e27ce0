// Playback sessions and what the player asks about a file: the offline manifest, the sprite,
// subtitles found online, beside the file or by RuzaZad, and their timing.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, HttpError, ok, readBody, text } from '../http';
import type { FileRec } from '../library/catalog';
import { filmOf } from '../library/films';
import { mediaFile } from '../library/mediaFiles';
import { CAST_CAPS, type PlaybackCaps, runState } from '../library/playback';
import { accountOf, badRequest, fileParam, jsonQuery, notFound, numberField, requireNumber } from './params';

/** How long a RuzaZad watch is held, well inside the phone's 45 s. */
export const RUZAZAD_HOLD_MS = 30_000;

/** Where the watches of a file's RuzaZad run wait; a start or a stop wakes them. */
export const ruzaZadKey = (fileId: number) => `ruzazad:${fileId}`;

/**
 * Anything that is not a list gives an empty one, and entries that are not strings are dropped, so
 * ['h264', 5, null] becomes ['h264'].
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The capabilities a phone sent; missing lists play nothing, so such a request is converted. */
function capsOf(value: unknown): PlaybackCaps {
  // The truthiness test comes first because typeof null is 'object' as well. Whatever is not an
  // object becomes {}, which ends as three empty lists and two false flags.
  const caps = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return {
    containers: texts(caps.containers),
    videoCodecs: texts(caps.videoCodecs),
    audioCodecs: texts(caps.audioCodecs),
    hevc10bit: caps.hevc10bit === true,
    native: caps.native === true,
  };
}

/**
 * All handlers work on the one playback object of the library, so a sidecar, run or session
 * changed by one is what the next one reads, and the test controls act on the same object.
 * Refusals are thrown, so the code after a check can count on its value being there.
 */
export function playbackRoutes(ctx: DevContext): Hono<AppEnv> {
  const lib = ctx.library;
  const playback = lib.playback;
  const app = new Hono<AppEnv>();

  // Finds the subtitle file named by `sidecarId` in the body. The file's id goes into the lookup
  // with it, so the id has to be one that this file knows. A miss is thrown as not found, which
  // lets the sync, offset and chosen routes use the result without testing it.
  const sidecarOf = (file: FileRec, body: Record<string, unknown>) => {
    const sidecar = playback.sidecar(file.id, requireNumber(body, 'sidecarId'));
    if (!sidecar) throw notFound('subtitle file of that file');
    return sidecar;
  };

  // Opens a session for a file and answers what playback.open gives. The file is checked before
  // the account is read, so an unknown file is refused first.
  app.post('/playback/sessions', async (c) => {
    const body = await readBody(c);
    // A number sent as text is accepted, so "12" finds file 12. A missing id becomes NaN and fails
    // the integer test, which leads to the same not found as an unknown id.
    const fileId = Number(body.mediaFileId);
    const file = Number.isInteger(fileId) ? lib.files.get(fileId) : undefined;
    if (!file) throw notFound('file');
    const { accountId, account } = accountOf(ctx, c);
    const showAudio = body.showAudio && typeof body.showAudio === 'object' ? body.showAudio : {};
    // Only a literal true counts as casting. The capabilities in the body are then ignored in
    // favour of the fixed CAST_CAPS, because the phone is not the device that will play.
    const cast = body.cast === true;
    return c.json(
      playback.open(accountId, account, file, {
        caps: cast ? CAST_CAPS : capsOf(body.caps),
        startAt: numberField(body, 'startAt'),
        quality: text(body, 'quality') || null,
        night: body.night === true,
        audioStreamIndex: numberField(body, 'audioStreamIndex'),
        showAudio: showAudio as Record<string, string>,
        cast,
      }),
    );
  });

  // The account's id goes in with the session's id, and a close that playback does not accept is
  // answered as not found.
  app.post('/playback/sessions/:sessionId/close', (c) => {
    if (!playback.close(c.req.param('sessionId'), accountOf(ctx, c).accountId))
      throw notFound('playback session');
    return ok(c);
  });

  app.get('/files/:fileId/offline', (c) => {
    const file = fileParam(ctx, c);
    const caps = jsonQuery(c.req.query('caps'));
    // Unlike the opening of a session, which turns missing capabilities into empty lists, this
    // read refuses them.
    if (!caps) throw badRequest('caps must be the playback capabilities as JSON.');
    return c.json(playback.offlineManifest(file, capsOf(caps), mediaFile(filmOf(file).video).length));
  });

  // Starts no work: the file id is resolved for its check alone and the answer is a plain ok.
  app.post('/files/:fileId/prepare', (c) => {
    fileParam(ctx, c);
    return ok(c);
  });

  // Answers one of three states: failed, making or ready. A broken file is sorted out before the
  // countdown is touched, so asking for one does not use up a "making" answer.
  app.get('/files/:fileId/sprite', (c) => {
    const file = fileParam(ctx, c);
    if (file.broken) return c.json({ state: 'failed' });
    // A countdown shared by all files and set by the sprite-making test control. At 2, the next
    // two asks answer "making" and the third goes on to the finished sheets.
    if (playback.spriteMaking > 0) {
      playback.spriteMaking -= 1;
      return c.json({ state: 'making' });
    }
    const { sheets, ...sizes } = filmOf(file).sprite;
    // The first sheet has no number and the rest count from 2, so three sheets give sprite.jpg,
    // sprite-2.jpg and sprite-3.jpg.
    const urls = Array.from({ length: sheets }, (_, i) =>
      i === 0 ? `/api/media/files/${file.id}/sprite.jpg` : `/api/media/files/${file.id}/sprite-${i + 1}.jpg`,
    );
    return c.json({ state: 'ready', ...sizes, sheets, urls });
  });

  app.get('/files/:fileId/subtitle-search', (c) => {
    const file = fileParam(ctx, c);
    return c.json(playback.onlineResults(file, c.req.query('language') || null));
  });

  // Takes one of the online results and makes it a sidecar of the file. The phone gets the
  // sidecar's id, which the sync, offset and chosen routes ask for.
  app.post('/files/:fileId/subtitle-search', async (c) => {
    const file = fileParam(ctx, c);
    const sidecar = playback.takeOnline(file, await readBody(c));
    if (!sidecar) throw new HttpError(404, 'That subtitle is no longer offered. Search again.', 'not_found');
    return c.json({ sidecarId: sidecar.id, language: sidecar.language });
  });

  app.post('/files/:fileId/subtitle-sync', async (c) => {
    const file = fileParam(ctx, c);
    return c.json(playback.sync(sidecarOf(file, await readBody(c))));
  });

  app.post('/files/:fileId/subtitle-offset', async (c) => {
    const file = fileParam(ctx, c);
    const body = await readBody(c);
    const sidecar = sidecarOf(file, body);
    // Both numbers are read before the sidecar's rate is written, and the offset is assigned only
    // once its value has been accepted. The offset is kept in whole milliseconds, so 249.6 becomes
    // 250.
    const rate = numberField(body, 'rate');
    sidecar.offsetMs = Math.round(requireNumber(body, 'offsetMs'));
    // A missing, zero or negative rate is stored as null. The answer carries the stored values, so
    // the phone sees what became of its own.
    sidecar.rate = rate && rate > 0 ? rate : null;
    return c.json({ offsetMs: sidecar.offsetMs, rate: sidecar.rate });
  });

  app.post('/files/:fileId/subtitle-chosen', async (c) => {
    const file = fileParam(ctx, c);
    const sidecar = sidecarOf(file, await readBody(c));
    // The choice belongs to the account and is keyed by file, so a later choice for the same file
    // replaces the earlier one.
    accountOf(ctx, c).account.chosenSidecar.set(file.id, sidecar.id);
    return ok(c);
  });

  app.get('/files/:fileId/subtitle-candidates', (c) =>
    c.json({ candidates: playback.candidatesOf(fileParam(ctx, c)) }),
  );

  app.post('/files/:fileId/subtitle-candidates', async (c) => {
    const file = fileParam(ctx, c);
    const path = text(await readBody(c), 'path');
    // Only a file that the server found for this media file: a path never reaches the disk from outside.
    const candidate = playback.candidatesOf(file).find((cand) => cand.path === path);
    if (!candidate) throw notFound('subtitle file near that file');
    const sidecar = playback.addSidecar(file.id, candidate.language, candidate.label, candidate.path, 0);
    return c.json({ sidecarId: sidecar.id, language: sidecar.language });
  });

  app.post('/files/:fileId/ruzazad', async (c) => {
    const file = fileParam(ctx, c);
    const language = text(await readBody(c), 'language')
      .trim()
      .toLowerCase();
    // Runs on the trimmed, lower-case text: " EN " passes as "en", while "eng" and a missing
    // language are refused.
    if (!/^[a-z]{2}$/.test(language)) throw badRequest('language must be a code of two letters.');
    const run = playback.startRun(file.id, language);
    // The run is in place before the wake, so a held watch that looks again finds the new run.
    lib.waiters.wake(ruzaZadKey(file.id));
    return c.json(runState(run));
  });

  // Long poll on the file's run. The phone sends the last `seq` it saw as `since`: with since=4 a
  // run at 4 is held and a run at 5 is answered at once. Without `since` it counts as 0.
  app.get('/files/:fileId/ruzazad', async (c) => {
    const file = fileParam(ctx, c);
    const since = Number(c.req.query('since') ?? 0);
    const signal = c.req.raw.signal;
    // Fixed once, outside the loop, so waking up many times does not lengthen the hold.
    const until = Date.now() + RUZAZAD_HOLD_MS;
    // Held until the run has a state newer than `since`, waking at each of its steps and at a start or stop.
    for (;;) {
      const found = playback.runs.get(file.id);
      // The run is fetched and advanced anew on each pass, because a start or stop may have
      // changed what the map holds during the wait.
      const run = found ? playback.advance(found) : null;
      const left = until - Date.now();
      // No run answers null at once instead of being held. When the time is up the unchanged state
      // is sent, and the phone can ask again with the same `since`. An aborted request ends the
      // loop as well.
      if (!run || run.seq > since || left <= 0 || signal.aborted) {
        return c.json({ state: run ? runState(run) : null });
      }
      // Sleeps until the run's next step or the end of the hold, whichever is nearer. With 12 s
      // left and a step due in 800 ms it waits 800 ms; when no step is due it waits the 12 s,
      // unless a wake comes first.
      await lib.waiters.wait(ruzaZadKey(file.id), Math.min(left, playback.nextChangeIn(run) ?? left), signal);
    }
  });

  app.post('/files/:fileId/ruzazad/stop', (c) => {
    const file = fileParam(ctx, c);
    playback.stopRun(file.id);
    // Without this wake a held watch would learn of the stop only when its own wait ran out.
    lib.waiters.wake(ruzaZadKey(file.id));
    return ok(c);
  });

  return app;
}
