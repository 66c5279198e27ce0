// The call shapes the operation tables are built from.
import { type CallInit, DEFAULT_DEADLINE_MS, request } from '../client';

/** The literal body of a POST that carries nothing. */
export const EMPTY_BODY = '{}';

// Every id goes into its path segment percent-encoded, so no id can change which path is asked.
export const seg = (id: number | string): string => encodeURIComponent(String(id));
export const q = (value: string | number): string => encodeURIComponent(String(value));

export const send = (method: string, body?: unknown): CallInit =>
  body === undefined ? { method } : { method, body: JSON.stringify(body) };

/** The fields given a value, in their order; a missing one is left out of the body. */
export function given(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null),
  );
}

export async function ignoreAnswer(call: Promise<unknown>): Promise<void> {
  await call;
}

export async function swallow(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // The caller goes on either way.
  }
}

export const get = <T>(path: string, deadlineMs?: number) => request<T>(path, {}, undefined, deadlineMs);

/** A text body goes as it is; any other body as JSON. */
export const call = <T>(method: string, path: string, body?: unknown, deadlineMs?: number) =>
  request<T>(
    path,
    { method, body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) },
    undefined,
    deadlineMs,
  );

/** A long poll may be held for the whole wait, so its deadline counts the wait on top. */
export function longPollDeadline(waitSec: number): number {
  return DEFAULT_DEADLINE_MS + waitSec * 1000;
}

export const waitQuery = (after: number | undefined, wait: number): string =>
  after === undefined ? '' : `?after=${after}&wait=${wait}`;
