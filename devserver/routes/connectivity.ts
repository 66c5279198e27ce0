import { Hono } from 'hono';
import type { AppEnv } from '../http';

/**
 * Stand-ins for the two outside connectivity checks, on the relay listener: any answer means the
 * phone is online, so a test takes the connection away by faulting these paths.
 */
export function connectivityRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/a', (c) => c.body(null, 204));
  app.get('/b', (c) => c.body(null, 204));
  return app;
}
