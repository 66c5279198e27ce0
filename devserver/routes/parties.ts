/*
 * Turns HTTP requests into calls on the shared `parties` object: each handler takes the signed-in
 * account, reads the id and body, and sends back what the call returns. The account is expected in
 * the context already, so sign-in must run before these routes. The clock and the chat can also be
 * long-polled, where `waits` holds a request until a condition built from `parties` turns true,
 * the time is up or the request is aborted.
 */
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, ok, readBody, text } from '../http';
import { boolField, idParam, numberField, queryInt } from '../social/params';
import { socialFor } from '../social/social';
import { waitSeconds } from '../social/waits';

/** /api/parties: watch parties, their shared clock and their chat. */
export function partyRoutes(ctx: DevContext): Hono<AppEnv> {
  const { parties, waits } = socialFor(ctx);
  const app = new Hono<AppEnv>();
  const partyId = (value: string) => idParam(value);

  app.get('/', (c) => c.json({ parties: parties.list(c.get('account')) }));

  app.post('/', async (c) => {
    // A party may be made without friends, so a missing list becomes an empty one; the invite
    // route passes its list on as it came.
    const { fileId, friendIds } = await readBody(c);
    return c.json(parties.create(c.get('account'), fileId, friendIds ?? []));
  });

  app.get('/:id', (c) => c.json(parties.get(c.get('account'), partyId(c.req.param('id')))));

  app.post('/:id/join', (c) => c.json(parties.join(c.get('account'), partyId(c.req.param('id')))));

  app.post('/:id/ready', async (c) => {
    const ready = boolField(await readBody(c), 'ready');
    return c.json(parties.setReady(c.get('account'), partyId(c.req.param('id')), ready));
  });

  app.post('/:id/start', (c) => c.json(parties.start(c.get('account'), partyId(c.req.param('id')))));

  app.post('/:id/invite', async (c) => {
    const { friendIds } = await readBody(c);
    return c.json(parties.inviteMore(c.get('account'), partyId(c.req.param('id')), friendIds));
  });

  app.post('/:id/leave', (c) => {
    parties.leave(c.get('account'), partyId(c.req.param('id')));
    return ok(c);
  });

  // With `after`, held until the clock has a newer version or the wait ends.
  app.get('/:id/clock', async (c) => {
    const user = c.get('account');
    const id = partyId(c.req.param('id'));
    // Noted before the wait as well as after it, so a member counts as present from the moment a
    // long poll starts.
    parties.seen(user, id);
    const after = queryInt(c.req.query('after'), 'after');
    if (after !== undefined) {
      // Membership is tested first, since the version is only asked for on behalf of a member.
      // Losing the party also ends the wait, as no newer version would come for this user. With
      // after=4, version 5 wakes it and version 4 does not.
      const newer = () => !parties.has(user, id) || parties.clockVersion(user, id) > after;
      // The wait is read in seconds and handed over in milliseconds; the request's signal lets it
      // end when the client goes away.
      await waits.until(newer, waitSeconds(c.req.query('wait')) * 1000, c.req.raw.signal);
      // The user may have left during the wait, so membership is asked again before they are
      // marked as seen.
      if (parties.has(user, id)) parties.seen(user, id);
    }
    return c.json(parties.clock(user, id));
  });

  app.post('/:id/clock', async (c) => {
    const body = await readBody(c);
    const playing = boolField(body, 'playing');
    const positionSec = numberField(body, 'positionSec');
    return c.json(parties.setClock(c.get('account'), partyId(c.req.param('id')), playing, positionSec));
  });

  app.post('/:id/buffering', async (c) => {
    const body = await readBody(c);
    const buffering = boolField(body, 'buffering');
    // A position slightly before the start, such as -0.2, is taken as 0 instead of being refused.
    const positionSec = Math.max(0, numberField(body, 'positionSec'));
    return c.json(parties.setBuffering(c.get('account'), partyId(c.req.param('id')), buffering, positionSec));
  });

  // With `after`, held until a newer line is written, the party ends, or the wait ends.
  app.get('/:id/messages', async (c) => {
    const user = c.get('account');
    const id = partyId(c.req.param('id'));
    const after = queryInt(c.req.query('after'), 'after');
    if (after !== undefined) {
      parties.get(user, id); // refuses, at once, a party the user is not in
      // Leaving counts as news too, and is tested first so the two later questions are only asked
      // for a member.
      const news = () =>
        !parties.has(user, id) || parties.latestLine(user, id) > after || parties.isEnded(user, id);
      await waits.until(news, waitSeconds(c.req.query('wait')) * 1000, c.req.raw.signal);
    }
    // Reached after a wait without news as well; the client can then ask again with the same
    // `after`.
    return c.json(parties.messages(user, id, after));
  });

  app.post('/:id/messages', async (c) => {
    const line = text(await readBody(c), 'text');
    return c.json(parties.say(c.get('account'), partyId(c.req.param('id')), line));
  });

  return app;
}
