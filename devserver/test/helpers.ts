/*
 * Starts one dev server before a file's first test, shares it among that file's tests and closes
 * it after the last. Before each test the server is reset, its clock put back to real time and the
 * log emptied. `dev` is first set in `beforeEach`, so `signIn` and anything else that reads it
 * must run inside a test or a later hook.
 */
import { afterAll, beforeEach } from 'vitest';
import { type DevServer, type DevServerOptions, startDevServer } from '../start';

export type Harness = {
  dev: DevServer;
  logs: string[];
  post(url: string, body?: unknown, headers?: Record<string, string>): Promise<Response>;
  get(url: string, headers?: Record<string, string>): Promise<Response>;
  /** Signs in at the server and answers the session. */
  signIn(email: string, password: string): Promise<string>;
};

/** One stand-in per test file on free ports, reset before every test, its log kept in `logs`. */
export function devServerForTests(options: DevServerOptions = {}): Harness {
  const logs: string[] = [];
  const h = {
    logs,
    post: (url: string, body?: unknown, headers: Record<string, string> = {}) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    get: (url: string, headers: Record<string, string> = {}) => fetch(url, { headers }),
    async signIn(email: string, password: string) {
      const res = await h.post(`${h.dev.serverUrl}/api/account/login`, { email, password });
      if (!res.ok) throw new Error(`sign-in of ${email}: ${res.status}`);
      return ((await res.json()) as { session: string }).session;
    },
  } as Harness;
  let started: Promise<DevServer> | null = null;
  beforeEach(async () => {
    // `options` is spread last, so a caller's own `port` or `log` wins; with its own `log`, `logs`
    // stays empty.
    started ??= startDevServer({ port: 0, relayPort: 0, test: true, log: (l) => logs.push(l), ...options });
    h.dev = await started;
    await h.post(`${h.dev.serverUrl}/_test/reset`);
    h.dev.state.now = () => Date.now();
    // Emptied in place, since `h.logs` is this same array, and last, so that lines logged during
    // the reset go too.
    logs.length = 0;
  });
  afterAll(async () => {
    await (await started)?.close();
  });
  return h;
}
