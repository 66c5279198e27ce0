// Stand-ins for the outside hosts whose addresses the server hands out: the Internet Archive's free
// films and the film database's pictures. They are public, as those are: no sign-in.
import { type Context, Hono } from 'hono';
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

  const freeFilm = (id: string) => {
    const film = ctx.library.catalog.freeFilms.find((f) => f.id === id);
    if (!film) throw new HttpError(404, 'No such film at the archive.', 'not_found');
    return film;
  };

  // The free films play the long film, so a place well into one can be scrubbed to.
  app.get('/archive/:file{.+\\.mp4}', (c) => {
    freeFilm(c.req.param('file').replace(/\.mp4$/, ''));
    return rangeAnswer(c, mediaFile('long/film.mp4'), 'video/mp4');
  });

  app.get('/archive/details/:id', (c) => page(c, freeFilm(c.req.param('id')).title, 'At the archive'));

  app.get('/trailer/:key', (c) => page(c, `Trailer ${c.req.param('key')}`, 'A trailer of the film database'));

  return app;
}

function page(c: Context, title: string, lede: string) {
  return c.html(
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
      `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(lede)}</p></body></html>`,
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
