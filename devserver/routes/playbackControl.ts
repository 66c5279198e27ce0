// The test read of playback sessions and progress reports, and the stream faults of playback.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, HttpError, ok, readBody } from '../http';

/**
 * Reads and writes the same playback object as the app's own routes, so a fault set here shows at
 * the app's next request.
 */
export function playbackControlRoutes(ctx: DevContext): Hono<AppEnv> {
  const playback = ctx.library.playback;
  const app = new Hono<AppEnv>();

  // Copies chosen fields instead of sending the session objects. Of `castKey` only its presence is
  // told, as `cast`.
  app.get('/sessions', (c) =>
    c.json({
      sessions: [...playback.sessions.values()].map((s) => ({
        id: s.id,
        fileId: s.fileId,
        protocol: s.protocol,
        tier: s.tier,
        quality: s.quality,
        startPositionSec: s.startPositionSec,
        cast: s.castKey !== null,
        closed: s.closed,
        openedAt: s.openedAt,
        closedAt: s.closedAt,
      })),
    }),
  );

  app.get('/progress', (c) => c.json({ reports: playback.reports }));

  app.post('/stream-rate', async (c) => {
    const rate = (await readBody(c)).bytesPerSec;
    // null is accepted as a value of its own, but a missing bytesPerSec is undefined and refused.
    // So are 0, 1.5 and "20000".
    if (rate !== null && !(typeof rate === 'number' && Number.isInteger(rate) && rate > 0)) {
      throw new HttpError(400, 'bytesPerSec must be a whole number above 0, or null.', 'bad_request');
    }
    playback.streamRate = rate;
    return ok(c);
  });

  app.post('/sprite-making', async (c) => {
    const asks = (await readBody(c)).asks;
    // Zero is allowed here, unlike for the stream rate: it ends the "making" answers, so the next
    // ask gets the finished sprite.
    if (!(typeof asks === 'number' && Number.isInteger(asks) && asks >= 0)) {
      throw new HttpError(400, 'asks must be a whole number of at least 0.', 'bad_request');
    }
    playback.spriteMaking = asks;
    return ok(c);
  });

  // Answers not found when playback has no stream to cut under that id.
  app.post('/sessions/:id/cut', (c) => {
    if (!playback.cutStream(c.req.param('id'))) throw new HttpError(404, 'No such session.', 'not_found');
    return ok(c);
  });

  return app;
}
