// The outcome line of asking someone for friendship.
import type { AskFriendAnswer } from '../net/records/social';
import { type MessageKey, t } from '../texts';

const OUTCOMES: Record<string, MessageKey> = {
  sent: 'friends.sent',
  accepted: 'friends.nowFriends',
  already: 'friends.already',
  waiting: 'friends.stillWaiting',
  self: 'friends.self',
  unknown: 'friends.unknown',
};

/** The sentence for an ask's answer, or null for an outcome this app does not know. */
export function sentence(answer: AskFriendAnswer): string | null {
  const key = Object.hasOwn(OUTCOMES, answer.outcome) ? OUTCOMES[answer.outcome] : undefined;
  return key ? t(key, { name: answer.friend?.name ?? '' }) : null;
}
