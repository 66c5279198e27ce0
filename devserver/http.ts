import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Account } from './state';

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { account: Account; session: string; dropped: boolean };
};

export type AppContext = Context<AppEnv>;

/** A refusal that the error handler turns into the error body. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export function errorBody(message: string, code: string) {
  return { error: { message, code } };
}

export function ok(c: AppContext) {
  return c.json({ ok: true });
}

/** The JSON body as a record; anything else reads as an empty one. */
export async function readBody(c: AppContext): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function text(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  return typeof value === 'string' ? value : '';
}

export function requireText(body: Record<string, unknown>, ...fields: string[]): string[] {
  const values = fields.map((f) => text(body, f).trim());
  const missing = fields.filter((_, i) => !values[i]);
  if (missing.length > 0) throw new HttpError(400, `Missing ${missing.join(' and ')}.`, 'bad_request');
  return values;
}

export const SESSION_HEADER = 'X-Movra-Session';

/** The shared session check: sets `account` and `session`, or refuses with 401. */
export function sessionGuard(findAccount: (token: string) => Account | null): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = c.req.header(SESSION_HEADER) ?? '';
    const account = token ? findAccount(token) : null;
    if (!account) throw new HttpError(401, 'Your sign-in has ended. Sign in again.', 'unauthorized');
    c.set('account', account);
    c.set('session', token);
    await next();
  };
}

/** Lets the call through for the Owner, and for administrators unless only the Owner may. */
export function requireRole(role: 'owner' | 'admin'): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const { role: has } = c.get('account');
    const allowed = role === 'owner' ? has === 'owner' : has === 'owner' || has === 'admin';
    if (!allowed) {
      const message =
        role === 'owner' ? 'Only the Owner can do that.' : 'Only the Owner or an administrator can do that.';
      throw new HttpError(403, message, 'forbidden');
    }
    await next();
  };
}

/**
 * JSON answers travel compressed when the client accepts it, as a real server's do. The entity tag
 * names the document, not its encoding, so it stays as the route gave it: a phone's copy and the
 * 304 check compare it as first sent.
 */
export function compressJson(): MiddlewareHandler<AppEnv> {
  const squeeze = compress({ contentTypeFilter: /^application\/json\b/i });
  return async (c, next) => {
    let etag: string | null = null;
    await squeeze(c, async () => {
      await next();
      etag = c.res.headers.get('ETag');
    });
    if (etag !== null && c.res.headers.get('ETag') !== etag) c.res.headers.set('ETag', etag);
  };
}

export const corsForApp = cors({
  origin: '*',
  allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  allowHeaders: [
    'Content-Type',
    'X-Movra-Client',
    'X-Movra-Session',
    'Accept-Language',
    'If-None-Match',
    'Range',
  ],
  exposeHeaders: ['ETag', 'Content-Range', 'Content-Length'],
});

/** The error body for refusals, unknown paths and crashes alike. */
export function installErrorHandlers(app: Hono<AppEnv>, log: (line: string) => void): void {
  app.notFound((c) => c.json(errorBody('Not found.', 'not_found'), 404));
  app.onError((err, c) => {
    if (err instanceof HttpError) return c.json(errorBody(err.message, err.code), err.status);
    log(`error: ${err.stack ?? err.message}`);
    return c.json(errorBody('The server failed.', 'internal'), 500);
  });
}
