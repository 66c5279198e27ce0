/*
 * Lets a test put the server's desk into a chosen security or update state. Both routes check the
 * body, change the desk obtained from socialFor, and answer with the result.
 */
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, HttpError, readBody } from '../http';
import { securityFor, type UpdateStatus } from '../social/serverDesk';
import { socialFor } from '../social/social';

/**
 * Only these fields are copied from a body; other names are ignored, and `revert` is handled
 * apart.
 */
const UPDATE_FIELDS = [
  'installed',
  'latest',
  'newer',
  'canInstall',
  'phase',
  'error',
  'method',
  'progress',
] as const;

/** The control API's part for the server's desk: the security status and the update status. */
export function socialControlRoutes(ctx: DevContext): Hono<AppEnv> {
  const { desk } = socialFor(ctx);
  const app = new Hono<AppEnv>();

  // { state: "grace" | "overdue" | null }, with `deadline` to place the end elsewhere.
  app.post('/security', async (c) => {
    const body = await readBody(c);
    const { state } = body;
    // A missing state is refused too: clearing the status takes an explicit null.
    if (state !== 'grace' && state !== 'overdue' && state !== null) {
      throw new HttpError(400, 'state must be "grace", "overdue" or null.', 'bad_request');
    }
    desk.security = securityFor(state, ctx.state.now());
    // Must follow securityFor, whose result it overrides; with a null state the deadline is
    // ignored.
    if (state !== null && typeof body.deadline === 'string') desk.security.deadline = body.deadline;
    return c.json(desk.security);
  });

  app.post('/update', async (c) => {
    const body = await readBody(c);
    const change: Partial<UpdateStatus> = {};
    for (const field of UPDATE_FIELDS) {
      // Tests for presence, not truth, so a posted null, false or 0 still counts as a change.
      if (field in body) (change as Record<string, unknown>)[field] = body[field];
    }
    if ('revert' in body && typeof body.revert !== 'boolean')
      throw new HttpError(400, 'revert must be true or false.', 'bad_request');
    return c.json(desk.scriptUpdate(change, body.revert as boolean | undefined));
  });

  return app;
}
