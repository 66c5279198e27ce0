// The keys of the notes a user can put away, and the lists of put-away keys kept per account.
import type { Id } from '../net/records/account';
import type { Conversation } from '../net/records/social';
import type { Pairing } from '../store/pairingStore';

export const NOTE_KEY = /^[a-z][a-z-]{0,30}:[A-Za-z0-9._:-]{1,120}$/;
export const MAX_DISMISSED = 500;

/** The dismissed lists are kept per server address and account. */
export function accountTag(pairing: Pick<Pairing, 'url' | 'accountId'> | null): string | null {
  return pairing ? `${pairing.url}#${pairing.accountId ?? ''}` : null;
}

/** Names the newest message, so a put-away chat note comes back with the next one. */
export const chatNoteKey = (c: Pick<Conversation, 'userId' | 'last'>): string =>
  `chat:${c.userId}:${c.last?.id ?? 0}`;

export const noteKey = {
  friend: (id: Id) => `friend:${id}`,
  signup: (id: Id) => `signup:${id}`,
  party: (id: Id) => `party:${id}`,
  swipe: (id: Id) => `swipe:${id}`,
  chat: chatNoteKey,
};

/** The existing list with the valid added keys moved or appended to the newest end, the last 500 kept. */
export function addKeys(existing: readonly string[], added: readonly string[]): string[] {
  const valid = new Set(added.filter((k) => NOTE_KEY.test(k)));
  const out = existing.filter((k) => !valid.has(k));
  out.push(...valid);
  return out.slice(-MAX_DISMISSED);
}

export function keep<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  dismissed: ReadonlySet<string>,
): T[] {
  return items.filter((item) => !dismissed.has(keyOf(item)));
}

export function unsent(local: readonly string[], server: readonly string[]): string[] {
  const there = new Set(server);
  return local.filter((k) => !there.has(k));
}

/** The file's lists, cleaned: anything malformed is dropped rather than trusted. */
export function readStore(parsed: unknown): Map<string, string[]> {
  const map = new Map<string, string[]>();
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return map;
  for (const [tag, value] of Object.entries(parsed)) {
    if (!Array.isArray(value)) continue;
    map.set(
      tag,
      addKeys(
        [],
        value.filter((k): k is string => typeof k === 'string'),
      ),
    );
  }
  return map;
}
