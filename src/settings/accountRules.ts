// Rules of the account pieces: what Settings says when it cannot show the account, the check of a
// new password, and a list of names said as a sentence.

import type { FailureClass } from '../net/outage';
import type { Who } from '../net/records/account';

type SignInState = 'ok' | 'ended' | 'offline' | 'checking';

/** The least length of a new password. */
export const PASSWORD_MIN = 6;

export function signInStateOf(who: Who | null, failure: FailureClass | null): SignInState {
  if (who) return who.user ? 'ok' : 'ended';
  if (failure === 'unauthorized') return 'ended';
  if (failure) return 'offline';
  return 'checking';
}

/** Length in UTF-16 code units, as the server counts it; case counts in the comparison. */
export function newPasswordProblem(password: string, again: string): 'short' | 'differ' | null {
  if (password.length < PASSWORD_MIN) return 'short';
  if (password !== again) return 'differ';
  return null;
}

/** "Films, Kids and Docs": no comma before the and-word. */
export function listOf(items: readonly string[], and: string): string {
  const kept = items.map((item) => item.trim()).filter((item) => item !== '');
  if (kept.length <= 1) return kept[0] ?? '';
  return `${kept.slice(0, -1).join(', ')} ${and} ${kept[kept.length - 1]}`;
}

const DEVICE_ICONS: Readonly<Record<string, string>> = {
  tv: '📺',
  phone: '📱',
  computer: '💻',
  other: '🔑',
};

/** The icon of a device's kind; a kind the app does not know gets an empty slot. */
export function deviceIcon(kind: string): string {
  return Object.hasOwn(DEVICE_ICONS, kind) ? DEVICE_ICONS[kind] : '';
}
