import type { FakeHttp } from '../../platform/fake';
import { jsonAnswer } from '../../test/renderApp';

export type Route = (body: unknown) => unknown;

/** Answers each "METHOD /path" from the table with JSON (a thrown Response is answered as it is); `{}` otherwise. */
export function serve(net: FakeHttp, routes: Record<string, Route>): void {
  net.handle(async (url, init) => {
    const { pathname } = new URL(url);
    const route = routes[`${(init.method ?? 'GET').toUpperCase()} ${pathname}`];
    if (!route) return jsonAnswer({});
    const body = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : undefined;
    try {
      return jsonAnswer(await route(body));
    } catch (answer) {
      if (answer instanceof Response) return answer;
      throw answer;
    }
  });
}

/** The requests made to a path, as "METHOD /path". */
export const asked = (net: FakeHttp, what: string) =>
  net.requests.filter((r) => `${r.method} ${new URL(r.url).pathname}` === what);
