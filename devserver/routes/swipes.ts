/*
 * Exposes shared swiping sessions over HTTP. Each handler takes the signed-in account and the
 * session id, checks the simple fields and leaves the rules to `swipes`, whose result it returns.
 * Phones follow each other's moves through the session route, which can hold a request open by
 * means of `waits` until the version rises.
 */
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, HttpError, ok, readBody, text } from '../http';
import { boolField, idParam, numberField, queryInt } from '../social/params';
import { socialFor } from '../social/social';
import { waitSeconds } from '../social/waits';

/** /api/swipes: swiping for a film together. */
export function swipeRoutes(ctx: DevContext): Hono<AppEnv> {
  const { swipes, waits } = socialFor(ctx);
  const app = new Hono<AppEnv>();
  const sessionId = (value: string) => idParam(value);

  app.get('/', (c) => c.json({ sessions: swipes.list(c.get('account')) }));

  app.post('/', async (c) => {
    const { friendId } = await readBody(c);
    // A string is accepted as well as a number: "12" becomes 12 before start sees it.
    if (typeof friendId !== 'number' && typeof friendId !== 'string') {
      throw new HttpError(400, 'Missing friendId.', 'bad_request');
    }
    return c.json(swipes.start(c.get('account'), Number(friendId)));
  });

  // With `after`, held until the session has a newer version or the wait ends.
  app.get('/:id', async (c) => {
    const user = c.get('account');
    const id = sessionId(c.req.param('id'));
    const after = queryInt(c.req.query('after'), 'after');
    if (after !== undefined) {
      // With after=4 the request is held while the version is 4 and let go at 5. A session without
      // a version counts as infinitely new, so the wait ends at once and the get below decides the
      // answer.
      const newer = () => (swipes.version(user, id) ?? Number.POSITIVE_INFINITY) > after;
      await waits.until(newer, waitSeconds(c.req.query('wait')) * 1000, c.req.raw.signal);
    }
    // Read after the wait, so the answer is the session as it stands now, even if the time ran out
    // with nothing new.
    return c.json(swipes.get(user, id));
  });

  app.get('/:id/deck', (c) => c.json(swipes.deck(c.get('account'), sessionId(c.req.param('id')))));

  app.post('/:id/accept', (c) => c.json(swipes.accept(c.get('account'), sessionId(c.req.param('id')))));

  app.post('/:id/decline', (c) => c.json(swipes.decline(c.get('account'), sessionId(c.req.param('id')))));

  // Unlike the other actions, leaving answers a plain ok and not what `swipes` returned.
  app.post('/:id/leave', (c) => {
    swipes.leave(c.get('account'), sessionId(c.req.param('id')));
    return ok(c);
  });

  app.post('/:id/genres', async (c) => {
    const { genres } = await readBody(c);
    return c.json(swipes.setGenres(c.get('account'), sessionId(c.req.param('id')), genres));
  });

  app.post('/:id/ready', async (c) => {
    const ready = boolField(await readBody(c), 'ready');
    return c.json(swipes.setReady(c.get('account'), sessionId(c.req.param('id')), ready));
  });

  app.post('/:id/swipe', async (c) => {
    const body = await readBody(c);
    const tmdbId = numberField(body, 'tmdbId');
    const like = boolField(body, 'like');
    return c.json(swipes.vote(c.get('account'), sessionId(c.req.param('id')), tmdbId, like));
  });

  app.post('/:id/choice', async (c) => {
    const choice = text(await readBody(c), 'choice');
    return c.json(swipes.choose(c.get('account'), sessionId(c.req.param('id')), choice));
  });

  return app;
}
