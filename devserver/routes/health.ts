import type { MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import type { DevContext, HealthFields } from '../context';
import { type AppEnv, HttpError } from '../http';

/** `running` names the server version running now, which an update from a phone moves on. */
export function healthRoutes(ctx: DevContext, running: () => string): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/health', (c) =>
    c.json({
      version: running(),
      machine: ctx.state.machine,
      lanUrls: ctx.health.lanUrls,
      ...(ctx.health.remoteUrl ? { remoteUrl: ctx.health.remoteUrl } : {}),
    }),
  );
  return app;
}

/** While the server restarts into a new version, every connection to it is dropped. */
export function restartDrops(restarting: () => boolean): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!restarting()) return next();
    c.env.incoming.socket.destroy();
    c.set('dropped', true);
    return new Response(null, { headers: { 'x-hono-already-sent': '1' } });
  };
}

/**
 * The health fields that a control call sets. Any texts pass: tests also script public or odd
 * addresses to see the app leave them out.
 */
export function healthChange(body: Record<string, unknown>): Partial<HealthFields> {
  const change: Partial<HealthFields> = {};
  if (body.lanUrls !== undefined) {
    if (!Array.isArray(body.lanUrls) || !body.lanUrls.every((u) => typeof u === 'string')) {
      throw new HttpError(400, 'lanUrls must be a list of texts.', 'bad_request');
    }
    change.lanUrls = [...body.lanUrls];
  }
  if (body.remoteUrl !== undefined) {
    if (body.remoteUrl !== null && typeof body.remoteUrl !== 'string') {
      throw new HttpError(400, 'remoteUrl must be a text or null.', 'bad_request');
    }
    change.remoteUrl = body.remoteUrl || null;
  }
  return change;
}
