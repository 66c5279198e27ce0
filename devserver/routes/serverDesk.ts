import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, readBody, requireRole } from '../http';
import { idParam } from '../social/params';
import { socialFor } from '../social/social';

/** /api/update: the server update (administrators) and the security status (everybody). */
export function updateRoutes(ctx: DevContext): Hono<AppEnv> {
  const { desk } = socialFor(ctx);
  const app = new Hono<AppEnv>();

  app.get('/', requireRole('admin'), (c) => c.json(desk.updateStatus()));

  app.post('/', requireRole('admin'), (c) => c.json(desk.startUpdate()));

  app.get('/security', (c) => c.json(desk.security));

  return app;
}

/** /api/viewing: how long each person watched; only the Owner sees it. */
export function viewingRoutes(ctx: DevContext): Hono<AppEnv> {
  const { desk } = socialFor(ctx);
  const app = new Hono<AppEnv>();
  app.use('*', requireRole('owner'));

  app.get('/', (c) => c.json(desk.viewing(c.req.query('period') ?? 'all')));

  app.get('/users/:id', (c) =>
    c.json(desk.viewingPerson(idParam(c.req.param('id')), c.req.query('period') ?? 'all')),
  );

  return app;
}

/** /api/where: the places the server's people watch from; only the Owner sees it. */
export function whereRoutes(ctx: DevContext): Hono<AppEnv> {
  const { desk } = socialFor(ctx);
  const app = new Hono<AppEnv>();
  app.use('*', requireRole('owner'));

  app.get('/', (c) => c.json(desk.whereServer()));

  return app;
}

/** /api/reports: bug reports and ideas, each account its own. */
export function reportRoutes(ctx: DevContext): Hono<AppEnv> {
  const { desk } = socialFor(ctx);
  const app = new Hono<AppEnv>();

  app.post('/', async (c) => {
    const report = desk.addReport(c.get('account'), await readBody(c));
    ctx.log(
      `[report] #${report.id} from ${c.get('account').email}${report.sentAt ? ', passed on' : ', kept'}`,
    );
    return c.json({ report: desk.reportView(report) });
  });

  app.get('/', (c) => c.json({ reports: desk.reportsOf(c.get('account')) }));

  return app;
}
