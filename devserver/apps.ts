import { Hono } from 'hono';
import type { DevContext } from './context';
import { faultMiddleware } from './faults';
import { type AppEnv, corsForApp, installErrorHandlers, sessionGuard } from './http';
import { type RequestRecord, requestLogger } from './requestLog';
import { accountRoutes, OPEN_ACCOUNT_PATHS } from './routes/account';
import { healthRoutes } from './routes/health';
import { pictureRoutes } from './routes/pictures';
import { passThrough, relayRoutes } from './routes/relay';
import { connectivityCheckRoutes, testControlRoutes } from './routes/testControl';

const OPEN_API_PATHS = new Set(['/api/health', ...OPEN_ACCOUNT_PATHS.map((p) => `/api/account${p}`)]);

function baseApp(ctx: DevContext, port: RequestRecord['port']): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  installErrorHandlers(app, (line) => ctx.log(`[${port}] ${line}`));
  app.use('*', requestLogger(port, ctx.log, ctx.test ? ctx.requests : null));
  app.use('*', corsForApp);
  // The control API comes before the faults, so no fault can lock a test out of clearing it.
  if (ctx.test) app.route('/_test', testControlRoutes(ctx));
  app.use('*', faultMiddleware(ctx.faults));
  if (ctx.test) app.route('/_test', connectivityCheckRoutes());
  return app;
}

/**
 * The Movra server: the API under /api/ and the pictures under /img/. The home-network listener
 * serves the same, recorded under its own name.
 */
export function serverApp(ctx: DevContext, port: 'server' | 'home' = 'server'): Hono<AppEnv> {
  const app = baseApp(ctx, port);
  const guard = sessionGuard((token) => ctx.state.sessionAccount(token));
  app.use('/api/*', (c, next) => (OPEN_API_PATHS.has(c.req.path) ? next() : guard(c, next)));
  app.route('/api', healthRoutes(ctx));
  app.route('/api/account', accountRoutes(ctx));
  app.route('/img', pictureRoutes(ctx));
  return app;
}

/** The relay: its own endpoints under /_relay/ and each registered server under /m/<machine>. */
export function relayApp(ctx: DevContext): Hono<AppEnv> {
  const app = baseApp(ctx, 'relay');
  app.route('/_relay', relayRoutes(ctx));
  const forward = passThrough(ctx);
  app.all('/m/:machine', forward);
  app.all('/m/:machine/*', forward);
  return app;
}
