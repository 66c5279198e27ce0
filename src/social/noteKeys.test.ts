/*
 * Pins down which note keys are valid, how they are built and how lists of them are merged, capped
 * and read back. Keys go through the pattern whenever a list is extended or read from a file, so
 * the later tables rely on the rules of the first.
 */
import { describe, expect, it } from 'vitest';
import { accountTag, addKeys, chatNoteKey, keep, NOTE_KEY, readStore, unsent } from './noteKeys';

describe('note keys', () => {
  // The long rows sit on the limits: 31 characters pass before the first colon and 32 do not, 120
  // pass after it and 121 do not. Further colons are allowed only in the second part.
  it.each([
    ['friend:7', true],
    ['watched-download:12', true],
    ['chat:4:0', true],
    ['server:1.2.3_rc-1', true],
    [`a${'b'.repeat(30)}:x`, true],
    [`a${'b'.repeat(31)}:x`, false],
    ['Friend:7', false],
    ['-x:7', false],
    ['friend:', false],
    ['friend:a b', false],
    [`party:${'9'.repeat(120)}`, true],
    [`party:${'9'.repeat(121)}`, false],
    ['friend7', false],
  ])('%s passes: %s', (key, ok) => {
    expect(NOTE_KEY.test(key)).toBe(ok);
  });

  it('name the conversation by its newest message, and the account by address and id', () => {
    expect(chatNoteKey({ userId: 4, last: null })).toBe('chat:4:0');
    expect(chatNoteKey({ userId: 4, last: { id: 9, body: '', createdAt: 0, mine: false } })).toBe('chat:4:9');
    expect(accountTag({ url: 'https://a.test', accountId: 3 })).toBe('https://a.test#3');
    expect(accountTag({ url: 'https://a.test' })).toBe('https://a.test#');
    expect(accountTag(null)).toBeNull();
  });
});

describe('addKeys', () => {
  // Exactly at the maximum, so one more key drops party:0.
  const full = Array.from({ length: 500 }, (_, i) => `party:${i}`);
  it.each([
    ['a key again moves to the newest end', ['friend:7', 'party:1'], ['friend:7'], ['party:1', 'friend:7']],
    ['twice in one call is appended once, at its first place', [], ['a:1', 'b:2', 'a:1'], ['a:1', 'b:2']],
    ['invalid keys are not stored', ['old:1'], ['Bad:1', 'ok:2'], ['old:1', 'ok:2']],
    ['a 501st pushes out the oldest', full, ['swipe:1'], [...full.slice(1), 'swipe:1']],
  ])('%s', (_, existing, added, out) => {
    expect(addKeys(existing, added)).toEqual(out);
  });

  it('keep and unsent keep their order', () => {
    expect(keep([1, 2, 3], (n) => `party:${n}`, new Set(['party:2']))).toEqual([1, 3]);
    expect(unsent(['a:1', 'b:2', 'c:3'], ['b:2'])).toEqual(['a:1', 'c:3']);
  });
});

describe('readStore', () => {
  it.each([
    ['an array', [['x', ['a:1']]], {}],
    ['not an object', 'text', {}],
    [
      'a member not a list and numbers in a list',
      { t1: 'a:1', t2: ['a:1', 3, 'Bad', 'a:1', 'b:2'] },
      { t2: ['a:1', 'b:2'] },
    ],
  ])('%s', (_, parsed, out) => {
    expect(Object.fromEntries(readStore(parsed))).toEqual(out);
  });
});
