/*
 * Pins the pure rules of a chat with tables of named cases: the tick of a message, the union of
 * two pages, the day lines and the length limit. Nothing is mocked; the clock is passed in as a
 * number and dates are built from local parts, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../net/records/social';
import { canSend, dayLine, merge, startsDay, TICK, tickGlyphs, tickOf } from './chatRules';

/**
 * The defaults make an own, stored, unread message, so a case names just what differs.
 */
const msg = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  fromUserId: 2,
  mine: true,
  body: `m${id}`,
  createdAt: 0,
  readAt: null,
  ...extra,
});

describe('ticks', () => {
  // Columns after the name: the message, the seen id, the expected tick and its glyphs. A seen id
  // of 0 means none is known, so message 5 stays sent.
  it.each([
    ["a friend's message", msg(5, { mine: false, readAt: 1 }), 9, null, ''],
    ['being sent', msg(-1, { pending: true }), 9, 'sending', ''],
    ['read by its mark', msg(5, { readAt: 1 }), 0, 'seen', TICK + TICK],
    ['up to the seen id', msg(5), 5, 'seen', TICK + TICK],
    ['past the seen id', msg(6), 5, 'sent', TICK],
    ['nothing seen yet', msg(5), 0, 'sent', TICK],
  ] as const)('%s', (_, message, seenUpTo, tick, glyphs) => {
    expect(tickOf(message, seenUpTo)).toBe(tick);
    expect(tickGlyphs(tickOf(message, seenUpTo))).toBe(glyphs);
  });
});

describe('merge', () => {
  it('keeps each id once, the fresh copy winning, in id order', () => {
    const out = merge([msg(3), msg(1), msg(5)], [msg(5, { body: 'new' }), msg(2), msg(9)]);
    expect(out.map((m) => m.id)).toEqual([1, 2, 3, 5, 9]);
    // Index 3 is id 5, held by both lists; the body shows which copy survived.
    expect(out[3].body).toBe('new');
  });
});

describe('day lines', () => {
  // Half past midnight makes 23:59 a mere 31 minutes ago, yet it must read as yesterday: calendar
  // days count, not 24-hour spans.
  const now = new Date(2025, 0, 8, 0, 30).getTime();
  it.each([
    ['the same day', new Date(2025, 0, 8, 0, 1), 'Today'],
    ['late the day before', new Date(2025, 0, 7, 23, 59), 'Yesterday'],
    ['three days back', new Date(2025, 0, 5, 12), '5/1/2025'],
    ['across a year', new Date(2024, 11, 31, 12), '31/12/2024'],
  ])('%s', (_, at, line) => {
    expect(dayLine(at.getTime(), now)).toBe(line);
  });

  it('stand above the first message of each local day', () => {
    const days = [new Date(2025, 0, 7, 23), new Date(2025, 0, 7, 23, 30), new Date(2025, 0, 8, 0, 5)];
    const messages = days.map((d, i) => msg(i + 1, { createdAt: d.getTime() }));
    expect(messages.map((_, i) => startsDay(messages, i))).toEqual([true, false, true]);
  });
});

describe('message length', () => {
  it.each([
    ['blank', '   ', false],
    ['the limit after trimming', ` ${'a'.repeat(2000)} `, true],
    ['one over', 'a'.repeat(2001), false],
    ['astral characters count once', '😀'.repeat(2000), true],
    ['one astral over', '😀'.repeat(2001), false],
  ])('%s', (_, text, ok) => {
    expect(canSend(text)).toBe(ok);
  });
});
