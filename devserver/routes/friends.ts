/*
 * Passes friend and notification requests on to the social state that `socialFor` gives for this
 * context. The routes expect the account to be on the request already, and act for that account
 * alone instead of taking one from the body.
 */
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, ok, readBody, requireText } from '../http';
import { idParam } from '../social/params';
import { socialFor } from '../social/social';

/** /api/friends: the friends lists, asking, accepting, removing. */
export function friendRoutes(ctx: DevContext): Hono<AppEnv> {
  const social = socialFor(ctx);
  const app = new Hono<AppEnv>();

  app.get('/', (c) => c.json(social.friends.doc(c.get('account').id)));

  app.post('/', async (c) => {
    // The other person is named by email when asking, but by the id in the path when accepting or
    // removing.
    const [email] = requireText(await readBody(c), 'email');
    return c.json(social.friends.ask(c.get('account'), email));
  });

  app.post('/:id/accept', (c) => c.json(social.friends.accept(c.get('account'), idParam(c.req.param('id')))));

  app.delete('/:id', (c) => c.json(social.friends.remove(c.get('account'), idParam(c.req.param('id')))));

  return app;
}

/** /api/notifications: the note keys dismissed on any device of the account. */
export function notificationRoutes(ctx: DevContext): Hono<AppEnv> {
  const social = socialFor(ctx);
  const app = new Hono<AppEnv>();

  app.get('/dismissed', (c) => c.json({ keys: social.notes.keys(c.get('account').id) }));

  app.delete('/', async (c) => {
    const { keys } = await readBody(c);
    // Anything but a list counts as an empty one, so a body without `keys` dismisses nothing and
    // still answers ok.
    social.notes.dismiss(c.get('account').id, Array.isArray(keys) ? keys : []);
    return ok(c);
  });

  // Dismisses one key from the path, where the route above takes many from the body.
  app.delete('/:key', (c) => {
    social.notes.dismiss(c.get('account').id, [c.req.param('key')]);
    return ok(c);
  });

  return app;
}
