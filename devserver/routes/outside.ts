// Stand-ins for the outside hosts whose addresses the server hands out: the Internet Archive's free
// films and the film database's pictures. They are public, as those are: no sign-in.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, HttpError } from '../http';
import { mediaFile } from '../library/mediaFiles';
import { isPlainFileName, pictureFor } from '../pictures';
import { rangeAnswer } from './media';

/** The full address of a picture of an outside host. */
export function outsideUrl(origin: string, name: string): string {
  return `${origin}/outside/img/${encodeURIComponent(name)}`;
}

export function outsideRoutes(ctx: DevContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/img/:name', (c) => {
    const name = c.req.param('name');
    if (!isPlainFileName(name)) throw new HttpError(400, 'That is not a picture name.', 'bad_request');
    return c.body(new Uint8Array(pictureFor(name)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
    });
  });

  app.get('/archive/:file{.+\\.mp4}', (c) => {
    const id = c.req.param('file').replace(/\.mp4$/, '');
    if (!ctx.library.catalog.freeFilms.some((f) => f.id === id)) {
      throw new HttpError(404, 'No such film at the archive.', 'not_found');
    }
    return rangeAnswer(c, mediaFile('film.mp4'), 'video/mp4');
  });

  return app;
}
