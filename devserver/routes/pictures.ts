import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, HttpError, SESSION_HEADER } from '../http';
import { isPlainFileName, pictureFor } from '../pictures';

/** GET /img/<name>: the session comes signed into the address as `s`, or as the header. */
export function pictureRoutes(ctx: DevContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/:name', (c) => {
    const token = c.req.query('s') || c.req.header(SESSION_HEADER) || '';
    if (!token || !ctx.state.sessionAccount(token)) {
      throw new HttpError(401, 'Your sign-in has ended. Sign in again.', 'unauthorized');
    }
    const name = c.req.param('name');
    if (!isPlainFileName(name)) throw new HttpError(400, 'That is not a picture name.', 'bad_request');
    // Not kept by the browser, so every fetch reaches the server and the tests can count them.
    return c.body(new Uint8Array(pictureFor(name)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
    });
  });
  return app;
}
