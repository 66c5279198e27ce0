// The security-update gate's rules: previews, test links, failed reads and the deadline's text.
import type { SecurityStatus } from '../../net/records/people';
import { clockText } from '../../player/clock';

/** From `since` to `deadline` in a preview. */
export const SECURITY_GRACE_MS = 259_200_000;
/** How long a closed banner stays away. */
export const SECURITY_BANNER_SNOOZE_MS = 43_200_000;
/** How often the status is read again. */
export const SECURITY_READ_EVERY_MS = 900_000;

const DAY_MS = 86_400_000;
const PREVIEW_MIN_VERSION = '9.9.9';

export type SecurityPreview = { kind: 'grace' | 'overdue' | null; as: 'admin' | 'viewer' | null };

/** A made-up status of that state, dated around now; null for any other state. */
export function previewStatus(state: string, nowMs: number): SecurityStatus | null {
  if (state !== 'grace' && state !== 'overdue') return null;
  const since = nowMs - (state === 'grace' ? DAY_MS : 4 * DAY_MS);
  return {
    state,
    minVersion: PREVIEW_MIN_VERSION,
    since: new Date(since).toISOString(),
    deadline: new Date(since + SECURITY_GRACE_MS).toISOString(),
  };
}

const TEST_LINK = /^movra:\/\/securitytest\/(grace|overdue|off)\/?(?:\?as=(admin|viewer))?$/i;

/** The preview a test link asks for, or null when the text is no test link. */
export function parseSecurityTestLink(link: string): SecurityPreview | null {
  const m = TEST_LINK.exec(link.trim());
  if (!m) return null;
  const kind = m[1].toLowerCase();
  return {
    kind: kind === 'off' ? null : (kind as 'grace' | 'overdue'),
    as: m[2] ? (m[2].toLowerCase() as 'admin' | 'viewer') : null,
  };
}

/** What a failed read keeps: a phone that cannot reach its server is never blocked by it. */
export function afterFailure(status: SecurityStatus | null): SecurityStatus | null {
  return status?.state === 'overdue' ? { ...status, state: 'grace' } : status;
}

/** An answer counts as a status only with a text `state`. */
export function asSecurityStatus(answer: unknown): SecurityStatus | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const status = answer as Partial<SecurityStatus>;
  return typeof status.state === 'string' ? (status as SecurityStatus) : null;
}

// The locales the app's numbers are written in; the day and month follow the same.
const LOCALES: Readonly<Record<string, string>> = {
  en: 'en-GB',
  pt: 'pt-PT',
  es: 'es-ES',
  fr: 'fr-FR',
  pl: 'pl-PL',
  it: 'it-IT',
  de: 'de-DE',
};

/** The deadline as the day and month in the language's words, then the wall-clock time. */
export function deadlineText(deadline: string, language: string): string {
  const at = new Date(deadline);
  let day: string;
  try {
    day = new Intl.DateTimeFormat(LOCALES[language] ?? 'en-GB', { day: 'numeric', month: 'long' }).format(at);
  } catch {
    day = deadline.slice(0, 10);
  }
  return `${day}, ${clockText(at, language)}`;
}
