import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http';
import { isControlPath } from './routes/testControl';

export type RequestRecord = {
  at: number;
  /** Which port took it. */
  port: 'server' | 'relay';
  method: string;
  /** The path without its query, so no signed address is kept. */
  path: string;
  /** null when the connection was dropped without an answer. */
  status: number | null;
  /** Names of the headers present, lower case. */
  headers: string[];
  /** sessionHash of the X-Movra-Session value, or null when none came. */
  session: string | null;
};

const KEPT_RECORDS = 500;

/** A session token's stand-in in logs: enough to compare, useless to sign in with. */
export function sessionHash(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 16);
}

export class RequestLog {
  private records: RequestRecord[] = [];

  add(record: RequestRecord): void {
    this.records.push(record);
    if (this.records.length > KEPT_RECORDS) this.records.splice(0, this.records.length - KEPT_RECORDS);
  }

  list(): RequestRecord[] {
    return [...this.records];
  }

  clear(): void {
    this.records = [];
  }
}

/** One log line per request: method, path (never its query) and status. */
export function requestLogger(
  port: RequestRecord['port'],
  log: (line: string) => void,
  recorder: RequestLog | null,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const status = c.get('dropped') ? null : c.res.status;
    log(`[${port}] ${c.req.method} ${c.req.path} ${status ?? 'dropped'}`);
    if (!recorder || isControlPath(c.req.path)) return;
    const headers = c.req.header();
    const session = headers['x-movra-session'];
    recorder.add({
      at: Date.now(),
      port,
      method: c.req.method,
      path: c.req.path,
      status,
      headers: Object.keys(headers).sort(),
      session: session ? sessionHash(session) : null,
    });
  };
}
