import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http';
import { isControlPath } from './routes/testControl';

export type RequestRecord = {
  at: number;
  /** Which listener took it: the server, its home-network listener, or the relay. */
  port: 'server' | 'home' | 'relay';
  method: string;
  /** The path without its query, so no signed address is kept. */
  path: string;
  /** null when the connection was dropped without an answer. */
  status: number | null;
  /** Names of the headers present, lower case. */
  headers: string[];
  /** sessionHash of the X-Movra-Session value, else of the query's `s`; null when neither came. */
  session: string | null;
};

const KEPT_RECORDS = 500;

/** A session token's stand-in in logs: enough to compare, useless to sign in with. */
export function sessionHash(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 16);
}

/** The picture name of a path /img/<name>, or null. */
function pictureName(path: string): string | null {
  const match = /^\/img\/([^/]+)$/.exec(path);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

export class RequestLog {
  private records: RequestRecord[] = [];
  private pictureCounts = new Map<string, number>();

  add(record: RequestRecord): void {
    this.records.push(record);
    if (this.records.length > KEPT_RECORDS) this.records.splice(0, this.records.length - KEPT_RECORDS);
  }

  /** Every picture asked for since the last clear, whatever the answer was. */
  countPicture(name: string): void {
    this.pictureCounts.set(name, (this.pictureCounts.get(name) ?? 0) + 1);
  }

  list(): RequestRecord[] {
    return [...this.records];
  }

  /** Picture requests per name. */
  pictures(): Record<string, number> {
    return Object.fromEntries(this.pictureCounts);
  }

  clear(): void {
    this.records = [];
    this.pictureCounts.clear();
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
    // A signed media address carries the session in its query: that reaches a server just the same.
    const session = headers['x-movra-session'] || c.req.query('s');
    const picture = c.req.method === 'GET' || c.req.method === 'HEAD' ? pictureName(c.req.path) : null;
    if (picture !== null) recorder.countPicture(picture);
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
