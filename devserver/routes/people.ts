/*
 * Serves the administration of people: grants and decisions on accounts under one router, requests
 * to join under the other. Both hand the work to `social.people`, and the handlers only unpack the
 * body and shape the answer. Where a mail would be due, a line goes to the server log.
 */
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, ok, readBody, requireRole } from '../http';
import { idParam } from '../social/params';
import { socialFor } from '../social/social';

/** /api/users: the server's people and their grants (the Owner and administrators), and where one watches from (the Owner). */
export function peopleRoutes(ctx: DevContext): Hono<AppEnv> {
  const social = socialFor(ctx);
  const app = new Hono<AppEnv>();
  // Named per route rather than applied to all, because the last route asks for the Owner instead.
  const admins = requireRole('admin');

  app.get('/', admins, (c) => c.json(social.people.list()));

  app.post('/:id/decision', admins, async (c) => {
    const { decision, collectionIds } = await readBody(c);
    const { mail, email } = social.people.decide(idParam(c.req.param('id')), decision, collectionIds);
    ctx.log(
      `[mail] ${decision === 'approved' ? 'welcome' : 'refusal'} for ${email} written to the log: no mail key is set`,
    );
    return c.json({ mail });
  });

  app.put('/:id/collections', admins, async (c) => {
    const { collectionIds } = await readBody(c);
    // A body without a list sets an empty one, so leaving the field out is not the same as leaving
    // the grants alone.
    social.people.setCollections(idParam(c.req.param('id')), collectionIds ?? []);
    return ok(c);
  });

  app.get('/:id/where', requireRole('owner'), (c) =>
    c.json(social.desk.wherePerson(idParam(c.req.param('id')))),
  );

  return app;
}

/** /api/signups: requests to join the server, for the Owner and administrators. */
export function signupRoutes(ctx: DevContext): Hono<AppEnv> {
  const social = socialFor(ctx);
  const app = new Hono<AppEnv>();
  // Hono runs handlers in the order they were added, so this must stay above the routes for the
  // role check to come first.
  app.use('*', requireRole('admin'));

  app.get('/', (c) => c.json({ requests: social.people.signups() }));

  app.post('/:id/approve', async (c) => {
    const { collectionIds } = await readBody(c);
    // A request's id is passed on as text, unlike the ids of people above, which go through
    // idParam().
    const request = social.people.approveSignup(c.req.param('id'), collectionIds);
    ctx.log(`[mail] link to choose a password for ${request.email} written to the log: no mail key is set`);
    return ok(c);
  });

  app.post('/:id/decline', (c) => {
    social.people.declineSignup(c.req.param('id'));
    return ok(c);
  });

  return app;
}
