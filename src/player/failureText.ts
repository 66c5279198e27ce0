// The texts of the error screen, from what failed.
import { ApiError } from '../net/apiError';
import type { FailureClass } from '../net/outage';
import { scrubSecrets } from '../net/scrub';
import { t } from '../texts';

type StartFailure = { text: string; retry: boolean };

const messageOf = (error: unknown): string | null =>
  error instanceof Error && error.message ? scrubSecrets(error.message) : null;

/** What the error screen says when the start's session request failed, and whether Retry is offered. */
export function failureText(why: FailureClass, error: unknown): StartFailure {
  if (why === 'server' || why === 'network') return { text: t('player.error.unreachable'), retry: true };
  if (why === 'unauthorized') return { text: t('player.error.signedOut'), retry: false };
  return { text: messageOf(error) ?? t('player.error.start'), retry: false };
}

/** A failure's own message, scrubbed, or the fallback text when it is no error object. */
export function messageOr(error: unknown, fallback: string): string {
  return messageOf(error) ?? fallback;
}

/**
 * The failure's message when it is meant for people: the server's answer to a request it refused
 * (4xx) or the client's own words (status 0). A broken server's text (5xx) and the platform's
 * network errors are no sentence for the screen; the fallback stands for them.
 */
export function shownMessage(error: unknown, fallback: string): string {
  if (!(error instanceof ApiError)) return fallback;
  const forPeople = error.status === 0 || (error.status >= 400 && error.status < 500);
  return (forPeople && messageOf(error)) || fallback;
}

/** The error detail: the parts that are present, joined by " / ", with signed addresses scrubbed. */
export function detailOf(...parts: Array<string | null | undefined>): string | null {
  const present = parts.filter((p): p is string => typeof p === 'string' && p.length > 0);
  return present.length > 0 ? scrubSecrets(present.join(' / ')) : null;
}
