import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, HttpError, readBody, requireText } from '../http';

/** The control API's part for an account's simulated TV: its switches, and what it was sent. */
export function castControlRoutes(ctx: DevContext): Hono<AppEnv> {
  const cast = ctx.library.cast;
  const app = new Hono<AppEnv>();

  const tvOf = (email: string) => {
    const account = ctx.state.accountByEmail(email);
    if (!account) throw new HttpError(404, 'No account has that e-mail.', 'not_found');
    const tv = cast.device(account.id, 'living-room-tv');
    if (!tv) throw new HttpError(404, 'That account has no TV.', 'not_found');
    return tv;
  };

  // { email, offline?, quiet?, stop? }: switches the TV off or on, has it not yet report its
  // subtitles and size, or stops its film.
  app.post('/cast/tv', async (c) => {
    const body = await readBody(c);
    const [email] = requireText(body, 'email');
    const tv = tvOf(email);
    if (typeof body.offline === 'boolean') tv.offline = body.offline;
    if (typeof body.quiet === 'boolean') tv.quiet = body.quiet;
    if (body.stop === true) cast.tvStop(tv);
    return c.json(cast.tvView(tv));
  });

  // What the TV shows now and everything it was sent.
  app.get('/cast/tv', (c) => {
    const tv = tvOf(c.req.query('email') ?? '');
    return c.json({ ...cast.tvView(tv), sent: tv.sent });
  });

  return app;
}
