// The address a still is asked for at each attempt.

/** Waits before the first and the second retry of a still that failed to load. */
export const RETRY_DELAYS_MS = [1500, 5000] as const;

/**
 * A server address gets "retry=<n>" so that no cache between answers the failed copy again; a local
 * file of the picture cache is asked for unchanged.
 */
export function stillAddress(uri: string, attempt: number): string {
  if (attempt <= 0 || !/^https?:/i.test(uri)) return uri;
  return `${uri}${uri.includes('?') ? '&' : '?'}retry=${attempt}`;
}
