/*
 * Assembles the two Hono apps of the development server, the Movra server and the relay, out of
 * the route modules. Both start from one base with error handling, logging, compression, CORS, the
 * test controls and the faults, and then mount their own routes on it. Hono runs what matches a
 * request in the order it was registered, so the order of lines decides what a request meets first
 * and which checks it passes. The routes work on the DevContext handed in; apps built with the
 * same one share its state.
 */
import { Hono } from 'hono';
import type { DevContext } from './context';
import { faultMiddleware } from './faults';
import { type AppEnv, compressJson, corsForApp, installErrorHandlers, sessionGuard } from './http';
import { type RequestRecord, requestLogger } from './requestLog';
import { accountRoutes, OPEN_ACCOUNT_PATHS } from './routes/account';
import { castRoutes } from './routes/cast';
import { castControlRoutes } from './routes/castControl';
import { chatRoutes } from './routes/chats';
import { clipControlRoutes, clipMediaRoutes, shortsRoutes } from './routes/clips';
import { connectivityRoutes } from './routes/connectivity';
import { friendRoutes, notificationRoutes } from './routes/friends';
import { healthRoutes, restartDrops } from './routes/health';
import { libraryRoutes } from './routes/library';
import { mediaRoutes } from './routes/media';
import { outsideRoutes } from './routes/outside';
import { partyRoutes } from './routes/parties';
import { peopleRoutes, signupRoutes } from './routes/people';
import { pictureRoutes } from './routes/pictures';
import { playbackRoutes } from './routes/playback';
import { playbackControlRoutes } from './routes/playbackControl';
import { progressRoutes } from './routes/progress';
import { passThrough, relayRoutes } from './routes/relay';
import { reportRoutes, updateRoutes, viewingRoutes, whereRoutes } from './routes/serverDesk';
import { socialControlRoutes } from './routes/socialControl';
import { swipeRoutes } from './routes/swipes';
import { connectivityCheckRoutes, testControlRoutes } from './routes/testControl';
import { tvPageRoutes } from './routes/tvPage';
import { socialFor } from './social/social';

/**
 * Compared with the full request path and matched exactly, so a longer path under one of these
 * still needs a session.
 */
const OPEN_API_PATHS = new Set(['/api/health', ...OPEN_ACCOUNT_PATHS.map((p) => `/api/account${p}`)]);

function baseApp(ctx: DevContext, port: RequestRecord['port']): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  installErrorHandlers(app, (line) => ctx.log(`[${port}] ${line}`));
  // Logging wraps what follows, so a request that a fault drops still gets its line. Outside test
  // mode null is passed in place of the request record.
  app.use('*', requestLogger(port, ctx.log, ctx.test ? ctx.requests : null));
  app.use('*', compressJson());
  // CORS has to come before the faults: a preflight is then answered even while a fault is set,
  // and a page on another origin can read a fault's error body.
  app.use('*', corsForApp);
  // The control API comes before the faults, so no fault can lock a test out of clearing it.
  if (ctx.test) app.route('/_test', testControlRoutes(ctx));
  if (ctx.test) app.route('/_test', socialControlRoutes(ctx));
  if (ctx.test) app.route('/_test', playbackControlRoutes(ctx));
  if (ctx.test) app.route('/_test', castControlRoutes(ctx));
  if (ctx.test) app.route('/_test', clipControlRoutes(ctx));
  // From here on a request can be delayed, dropped or answered by a fault; routes mounted above
  // are out of its reach.
  app.use('*', faultMiddleware(ctx.faults));
  // These share the /_test prefix with the controls but are mounted after the faults, so that a
  // test can drop them like an ordinary path.
  if (ctx.test) app.route('/_test', connectivityCheckRoutes());
  return app;
}

/**
 * The Movra server: the API under /api/ and the pictures under /img/. The home-network listener
 * serves the same, recorded under its own name.
 */
export function serverApp(ctx: DevContext, port: 'server' | 'home' = 'server'): Hono<AppEnv> {
  const app = baseApp(ctx, port);
  // The lookup goes through ctx when it is called, so it uses the state that ctx holds at that
  // moment.
  const guard = sessionGuard((token) => ctx.state.sessionAccount(token));
  // Signed with `s`, as a video element fetches them: they check the session themselves.
  app.route('/api', clipMediaRoutes(ctx));
  // Must stay above the guard: a request answered here never reaches the session check further
  // down.
  app.route('/api', mediaRoutes(ctx));
  // Placed after the media routes, which it therefore does not touch, and before the guard, so it
  // also sees requests without a valid session.
  app.use(
    '/api/*',
    restartDrops(() => socialFor(ctx).desk.restarting()),
  );
  // For example, /api/health goes straight on, while /api/progress has to pass the guard first.
  // API routes that need a session must be mounted below this line.
  app.use('/api/*', (c, next) => (OPEN_API_PATHS.has(c.req.path) ? next() : guard(c, next)));
  app.route(
    '/api',
    healthRoutes(ctx, () => socialFor(ctx).desk.installedVersion()),
  );
  app.route('/api/account', accountRoutes(ctx));
  app.route('/api', libraryRoutes(ctx));
  app.route('/api/progress', progressRoutes(ctx));
  app.route('/api', playbackRoutes(ctx));
  app.route('/api/cast', castRoutes(ctx));
  app.route('/api/users', peopleRoutes(ctx));
  app.route('/api/signups', signupRoutes(ctx));
  app.route('/api/update', updateRoutes(ctx));
  app.route('/api/viewing', viewingRoutes(ctx));
  app.route('/api/where', whereRoutes(ctx));
  app.route('/api/reports', reportRoutes(ctx));
  app.route('/api/friends', friendRoutes(ctx));
  app.route('/api/notifications', notificationRoutes(ctx));
  app.route('/api/chats', chatRoutes(ctx));
  app.route('/api/swipes', swipeRoutes(ctx));
  app.route('/api/parties', partyRoutes(ctx));
  app.route('/api/shorts', shortsRoutes(ctx));
  // This and the next two mounts lie outside /api, so neither the restart step nor the guard above
  // applies to them.
  app.route('/img', pictureRoutes(ctx));
  app.route('/outside', outsideRoutes(ctx));
  app.route('/tv', tvPageRoutes(ctx));
  return app;
}

/** The relay: its own endpoints under /_relay/ and each registered server under /m/<machine>. */
export function relayApp(ctx: DevContext): Hono<AppEnv> {
  const app = baseApp(ctx, 'relay');
  app.route('/_relay', relayRoutes(ctx));
  app.route('/_check', connectivityRoutes());
  // One handler takes any method for any machine. A request for /m/velmaro/api/health on the relay
  // reaches the server as /api/health, where the server's own faults apply to it.
  const forward = passThrough(ctx);
  app.all('/m/:machine', forward);
  app.all('/m/:machine/*', forward);
  return app;
}
