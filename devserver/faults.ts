import type { MiddlewareHandler } from 'hono';
import { type AppEnv, errorBody, HttpError } from './http';

export type Fault = {
  /** Applies to requests whose path starts with this. */
  path: string;
  method: string | null;
  status: number | null;
  delayMs: number;
  nonJson: boolean;
  drop: boolean;
  /** How many more requests it applies to; null until cleared. */
  timesLeft: number | null;
  /** How many more matching requests it lets by first, to older faults or to no fault at all. */
  passLeft: number;
};

const NO_BODY_STATUSES = new Set([204, 205, 304]);

export const NOT_MOVRA_HTML = '<!doctype html><html><body><h1>It works!</h1></body></html>';

/** Faults scripted by the tests, shared by the server and the relay port. */
export class Faults {
  private list: Fault[] = [];

  add(spec: Record<string, unknown>): Fault {
    const { path, method, status, delayMs, nonJson, drop, times, after } = spec;
    if (typeof path !== 'string' || !path.startsWith('/')) {
      throw new HttpError(400, 'A fault needs a path that starts with "/".', 'bad_request');
    }
    const isCount = (v: unknown, min: number, max: number) =>
      typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
    if (status !== undefined && !isCount(status, 200, 599)) {
      throw new HttpError(400, 'status must be a whole number from 200 to 599.', 'bad_request');
    }
    if (delayMs !== undefined && !isCount(delayMs, 0, 600_000)) {
      throw new HttpError(400, 'delayMs must be a whole number of milliseconds.', 'bad_request');
    }
    if (times !== undefined && !isCount(times, 1, 1_000_000)) {
      throw new HttpError(400, 'times must be a whole number of at least 1.', 'bad_request');
    }
    if (after !== undefined && !isCount(after, 0, 1_000_000)) {
      throw new HttpError(400, 'after must be a whole number of requests.', 'bad_request');
    }
    const fault: Fault = {
      path,
      method: typeof method === 'string' && method ? method.toUpperCase() : null,
      status: typeof status === 'number' ? status : null,
      delayMs: typeof delayMs === 'number' ? delayMs : 0,
      nonJson: nonJson === true,
      drop: drop === true,
      timesLeft: typeof times === 'number' ? times : null,
      passLeft: typeof after === 'number' ? after : 0,
    };
    if (fault.status === null && fault.delayMs === 0 && !fault.nonJson && !fault.drop) {
      throw new HttpError(400, 'A fault needs status, delayMs, nonJson or drop.', 'bad_request');
    }
    this.list.unshift(fault);
    return fault;
  }

  clear(): void {
    this.list = [];
  }

  /** The newest fault matching the request that lets it by no longer, counted as used once. */
  take(method: string, path: string): Fault | null {
    const index = this.list.findIndex((f) => {
      if (!path.startsWith(f.path) || (f.method && f.method !== method)) return false;
      if (f.passLeft <= 0) return true;
      f.passLeft -= 1;
      return false;
    });
    if (index < 0) return null;
    const fault = this.list[index];
    if (fault.timesLeft !== null) {
      fault.timesLeft -= 1;
      if (fault.timesLeft <= 0) this.list.splice(index, 1);
    }
    return fault;
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/** Tells the Node adapter that nothing is left to write. */
function nothingToSend(): Response {
  return new Response(null, { headers: { 'x-hono-already-sent': '1' } });
}

// Placed after CORS and the control API, so preflights are never faulted and faulted answers stay readable in a browser.
export function faultMiddleware(faults: Faults): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const fault = faults.take(c.req.method, c.req.path);
    if (!fault) return next();
    const signal = c.req.raw.signal;
    if (fault.delayMs > 0) await sleep(fault.delayMs, signal);
    if (fault.drop || signal.aborted) {
      c.env.incoming.socket.destroy();
      c.set('dropped', true);
      return nothingToSend();
    }
    if (fault.status !== null) {
      if (NO_BODY_STATUSES.has(fault.status)) return c.body(null, fault.status as 204);
      return c.json(errorBody(`Injected fault (${fault.status}).`, 'fault'), fault.status as 500);
    }
    if (fault.nonJson) return c.html(NOT_MOVRA_HTML, 200);
    return next();
  };
}
