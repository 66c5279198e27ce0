/*
 * Turns HTTP requests into calls on the shared chats object, with the signed-in account as the one
 * who reads or writes. Most of the logic here is in the long poll, which compares what the phone
 * last saw with the current counters and sleeps until they differ or the time is up.
 */
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, ok, readBody, text } from '../http';
import { idParam, queryInt } from '../social/params';
import { socialFor } from '../social/social';
import { waitSeconds } from '../social/waits';

/** /api/chats: conversations, pages, sending, read marks and the chats long poll. */
export function chatRoutes(ctx: DevContext): Hono<AppEnv> {
  const social = socialFor(ctx);
  const app = new Hono<AppEnv>();

  app.get('/', (c) => c.json(social.chats.summary(c.get('account').id)));

  // Before /:userId, which would take "wait" for a user.
  app.get('/wait', async (c) => {
    const { id } = c.get('account');
    const after = queryInt(c.req.query('after'), 'after') ?? 0;
    // A counter that was not sent stays undefined, which is different from 0: it is left out of
    // the comparison below.
    const asked = {
      seen: queryInt(c.req.query('seen'), 'seen'),
      swipe: queryInt(c.req.query('swipe'), 'swipe'),
      social: queryInt(c.req.query('social'), 'social'),
    };
    // Tests for a difference and not for a larger number, so a phone that is ahead of the server
    // gets an answer too. With after=12 and seen=3, a latest of 12 and a seen of 4 ends the wait.
    const moved = () => {
      const counters = social.countersOf(id);
      return (
        social.chats.latest(id) !== after ||
        (['seen', 'swipe', 'social'] as const).some((k) => asked[k] !== undefined && asked[k] !== counters[k])
      );
    };
    // A phone that knows no counter yet learns them at once rather than after a whole wait.
    const knowsCounters = Object.values(asked).some((n) => n !== undefined);
    if (knowsCounters)
      await social.waits.until(moved, waitSeconds(c.req.query('wait')) * 1000, c.req.raw.signal);
    // Read again after the wait, since the values from before it would be the ones the phone
    // already has.
    const counters = social.countersOf(id);
    return c.json({ latest: social.chats.latest(id), unread: social.chats.unread(id), ...counters });
  });

  app.get('/:userId', (c) =>
    c.json(
      social.chats.page(c.get('account'), idParam(c.req.param('userId')), {
        before: queryInt(c.req.query('before'), 'before'),
        after: queryInt(c.req.query('after'), 'after'),
      }),
    ),
  );

  app.post('/:userId', async (c) => {
    const message = social.chats.send(
      c.get('account'),
      idParam(c.req.param('userId')),
      text(await readBody(c), 'text'),
    );
    return c.json({ message });
  });

  app.post('/:userId/read', async (c) => {
    const { upTo } = await readBody(c);
    // Only a finite number counts as a limit. Anything else, including a number sent as text, is
    // passed on as no limit given.
    const through = typeof upTo === 'number' && Number.isFinite(upTo) ? upTo : undefined;
    social.chats.read(c.get('account'), idParam(c.req.param('userId')), through);
    return ok(c);
  });

  return app;
}
