import type { Http } from '../types';
import { fetchLikePhone } from '../web/http';

export type FakeRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null;
};
export type FakeHandler = (url: string, init: RequestInit) => Response | Promise<Response>;

export type FakeHttp = Http & {
  /** Scripts the answers; with no handler every request fails as with no network. */
  handle(handler: FakeHandler | null): void;
  /** Every request made, oldest first. */
  readonly requests: FakeRequest[];
  /** Passes requests to the real fetch, for tests against a local server. */
  useRealFetch(): void;
};

/** Calls the handler, and rejects with the signal's reason as soon as the request is aborted. */
function scripted(handler: FakeHandler | null): typeof globalThis.fetch {
  return (input, init = {}) => {
    const { signal } = init;
    if (signal?.aborted) return Promise.reject(signal.reason);
    if (!handler) return Promise.reject(new TypeError('Network request failed'));
    const answer = Promise.resolve().then(() => handler(String(input), init));
    if (!signal) return answer;
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(signal.reason);
      signal.addEventListener('abort', onAbort, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  };
}

export function fakeHttp(): FakeHttp {
  let handler: FakeHandler | null = null;
  let real = false;
  const requests: FakeRequest[] = [];
  return {
    fetch(url, init = {}) {
      requests.push({
        url,
        method: (init.method ?? 'GET').toUpperCase(),
        headers: Object.fromEntries(new Headers(init.headers)),
        body: init.body ?? null,
      });
      const fetchFn = real ? globalThis.fetch.bind(globalThis) : scripted(handler);
      return fetchLikePhone(fetchFn, url, init);
    },
    handle(next) {
      handler = next;
      real = false;
    },
    requests,
    useRealFetch() {
      real = true;
    },
  };
}
