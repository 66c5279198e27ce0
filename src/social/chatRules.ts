// The rules of one chat that need no screen: ticks, merging pages, day lines and message length.
import type { ChatMessage } from '../net/records/social';
import { t } from '../texts';

export const CHAT_MAX_CHARS = 2000;
export const CHAT_FIELD_MAX = 4000;

/** A check mark drawn as text, never as a coloured emoji. */
export const TICK = '\u2713\uFE0E';

export type Tick = 'sending' | 'sent' | 'seen' | null;

export function tickOf(message: ChatMessage, seenUpTo = 0): Tick {
  if (!message.mine) return null;
  if (message.pending) return 'sending';
  if (message.readAt !== null || (seenUpTo > 0 && message.id <= seenUpTo)) return 'seen';
  return 'sent';
}

export function tickGlyphs(tick: Tick): string {
  return tick === 'sent' ? TICK : tick === 'seen' ? TICK + TICK : '';
}

/** The union by id, a message of `fresh` replacing a held one, ascending. */
export function merge(held: readonly ChatMessage[], fresh: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  for (const m of held) byId.set(m.id, m);
  for (const m of fresh) byId.set(m.id, m);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** Characters as a person counts them: one for a character outside the basic plane too. */
export const codePoints = (text: string): number => [...text].length;

export const canSend = (text: string): boolean => {
  const n = codePoints(text.trim());
  return n >= 1 && n <= CHAT_MAX_CHARS;
};

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/** The line above a day's first message, by the phone's local calendar. */
export function dayLine(at: number, now: number): string {
  const day = new Date(at);
  const today = new Date(now);
  if (dayKey(day) === dayKey(today)) return t('chat.today');
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (dayKey(day) === dayKey(yesterday)) return t('chat.yesterday');
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/** Whether a day line stands above the message at `index`. */
export function startsDay(messages: readonly ChatMessage[], index: number): boolean {
  if (index === 0) return true;
  return dayKey(new Date(messages[index - 1].createdAt)) !== dayKey(new Date(messages[index].createdAt));
}

/** Local time, 24 hours: 9:05, 23:40. */
export function timeOf(at: number): string {
  const d = new Date(at);
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

let nextPending = -1;

/** The id of a message being sent: negative, one counter for the app run, never reused. */
export function pendingId(): number {
  return nextPending--;
}
