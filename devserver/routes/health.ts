import { Hono } from 'hono';
import type { DevContext } from '../context';
import type { AppEnv } from '../http';

export const SERVER_VERSION = '1.0.0';

export function healthRoutes(ctx: DevContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/health', (c) =>
    c.json({
      version: SERVER_VERSION,
      machine: ctx.state.machine,
      lanUrls: ctx.lanUrls,
      ...(ctx.remoteUrl ? { remoteUrl: ctx.remoteUrl } : {}),
    }),
  );
  return app;
}
