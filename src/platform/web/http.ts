import type { Http } from '../types';

/**
 * Calls a fetch and gives failures the phone's form: no answer rejects with "Network request failed";
 * a cancelled request keeps its own error (AbortError, or the reason it was aborted with).
 */
export async function fetchLikePhone(
  fetchFn: typeof globalThis.fetch,
  url: string,
  init?: RequestInit,
): Promise<Response> {
  try {
    return await fetchFn(url, init);
  } catch (e) {
    if (init?.signal?.aborted || (e instanceof Error && e.name === 'AbortError')) throw e;
    throw new TypeError('Network request failed', { cause: e });
  }
}

export const webHttp: Http = {
  fetch: (url, init) => fetchLikePhone(globalThis.fetch.bind(globalThis), url, init),
};
