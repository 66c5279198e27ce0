// Tells a silent server from a lost connection, sorts failures for the screens, and words how long ago.

import { BUILD } from '../app/buildSettings';
import { platform } from '../platform';
import { t } from '../texts';
import { ApiError } from './apiError';
import { announceOutage, type Outage } from './client';

export const PROBE_DEADLINE_MS = 2500;
const VERDICT_LIFETIME_MS = 5000;

/** What a failed call means to a screen. */
export type FailureClass = 'unauthorized' | 'server' | 'other' | 'network';

let remembered: { at: number; outage: Outage } | null = null;
/** Raised by every successful call; a diagnosis that began before it must not outlive it. */
let settledGen = 0;

/** True when any answer arrives, whatever its status. */
async function probe(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_DEADLINE_MS);
  try {
    // An opaque answer is still an answer: the checks need not allow this origin.
    const answer = await platform().http.fetch(url, {
      method: 'GET',
      mode: 'no-cors',
      signal: controller.signal,
    });
    answer.body?.cancel().catch(() => {});
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

async function diagnosed(): Promise<{ outage: Outage; fresh: boolean }> {
  const gen = settledGen;
  if (remembered && Date.now() - remembered.at < VERDICT_LIFETIME_MS) {
    return { outage: remembered.outage, fresh: true };
  }
  const [a, b] = BUILD.connectivityChecks;
  const answers = await Promise.all([probe(a), probe(b)]);
  const outage: Outage = answers.some(Boolean) ? 'server' : 'network';
  const fresh = gen === settledGen;
  if (fresh) remembered = { at: Date.now(), outage };
  return { outage, fresh };
}

/** Whether the phone is online with the server silent ("server") or offline ("network"). Never fails. */
export async function diagnose(): Promise<Outage> {
  return (await diagnosed()).outage;
}

/** Forgets the remembered verdict; it runs after every successful call. */
export function outageSettled(): void {
  remembered = null;
  settledGen++;
}

/** Sorts a failed call; a server or network outage is also announced through `onOutage`. */
export async function classify(error: unknown): Promise<FailureClass> {
  if (error instanceof ApiError && error.status > 0) {
    if (error.status === 401 || error.status === 403) return 'unauthorized';
    if (error.status >= 500) {
      announceOutage('server');
      return 'server';
    }
    return 'other';
  }
  const { outage, fresh } = await diagnosed();
  // A call that succeeded while the checks ran has ended the outage already.
  if (fresh) announceOutage(outage);
  return outage;
}

/** How long ago `at` (ms since the epoch) was, in words. */
export function ago(at: number): string {
  const minutes = Math.max(0, Math.round((Date.now() - at) / 60000));
  if (minutes < 2) return t('offline.ago.moment');
  if (minutes < 60) return t('offline.ago.minutes', { count: minutes });
  const hours = Math.round(minutes / 60);
  if (hours < 24) return t('offline.ago.hours', { count: hours });
  return t('offline.ago.days', { count: Math.round(hours / 24) });
}

/**
 * The line above a library shown from the cache. Only an outage has one: a server that answered,
 * even with an error, is not described as silent, nor the phone as offline.
 */
export function outageNote(why: FailureClass, at: number): string | null {
  if (why === 'server') return t('offline.staleServer', { when: ago(at) });
  if (why === 'network') return t('offline.staleNetwork', { when: ago(at) });
  return null;
}
