// How a failed load of the film and show lists shows, by the kind of failure and by whether a
// library is kept on the phone.
import { ApiError } from '../../net/apiError';
import type { Outage } from '../../net/client';
import type { FailureClass } from '../../net/outage';
import { scrubSecrets } from '../../net/scrub';
import { t } from '../../texts';

/** The note above a library shown from the cache: who is silent, and the time of the kept copy. */
export type OutageMark = { why: Outage; at: number };

export type FailureView = {
  signedOut: boolean;
  outage: OutageMark | null;
  /** Shown in the wall's place, with Try again. */
  errorText: string | null;
  /** The kept lists go: an account signed out with nothing kept shows nothing. */
  clearLists: boolean;
};

/**
 * The view after a failed load. `at` is the time of the newer kept list, 0 when none is kept.
 * A server that answered with a status of its own ("other") is not an outage: it gets no note, and
 * with nothing kept its own message stands in the wall's place.
 */
export function failureView(
  kind: FailureClass,
  at: number,
  error: unknown,
  before: Pick<FailureView, 'signedOut' | 'outage'>,
): FailureView {
  const kept = at > 0;
  const same = { signedOut: before.signedOut, clearLists: false };
  switch (kind) {
    case 'unauthorized':
      return kept
        ? { signedOut: true, outage: null, errorText: null, clearLists: false }
        : {
            signedOut: before.signedOut,
            outage: null,
            errorText: t('library.signedOutError'),
            clearLists: true,
          };
    case 'network':
      return kept
        ? { ...same, outage: { why: 'network', at }, errorText: null }
        : { ...same, outage: before.outage, errorText: t('offline.networkEmpty') };
    case 'server':
      return kept
        ? { ...same, outage: { why: 'server', at }, errorText: null }
        : { ...same, outage: before.outage, errorText: t('offline.server') };
    default:
      return { ...same, outage: null, errorText: kept ? null : answerText(error) };
  }
}

function answerText(error: unknown): string {
  if (error instanceof ApiError && error.message !== '') return scrubSecrets(error.message);
  return t('library.empty.nothing');
}
