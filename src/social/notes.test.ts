/*
 * Checks how waiting notes are filtered, counted, listed and shown on the badge. One shared set of
 * sources goes through keptNotes with the dismissed keys of each case, and the result goes on to
 * noteCount or listedKeys. The badge text and the name of a signup request are checked on plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import type { WatchedDownloadNote } from '../downloads/downloadNotes';
import type { WatchParty } from '../net/records/parties';
import type { Conversation, Friend } from '../net/records/social';
import type { SwipeSession } from '../net/records/swipes';
import { bellBadge, keptNotes, listedKeys, type NoteSources, noteCount, signupName } from './notes';

const friend = (id: number) => ({ id, userId: 100 + id, name: `f${id}`, email: '' }) as Friend;
/**
 * The id of the last message ends up in the note's key, so user 7 with last message 40 gives
 * chat:7:40.
 */
const chat = (userId: number, unread: number, lastId: number | null) =>
  ({
    userId,
    name: `u${userId}`,
    email: '',
    unread,
    last: lastId === null ? null : { id: lastId, body: 'hi', createdAt: 0, mine: false },
  }) as Conversation;
const download = (fileId: number) =>
  ({
    id: `watched-download:${fileId}`,
    fileId,
    title: 't',
    subtitle: null,
    frees: 1,
    kind: 'watched-download',
  }) as WatchedDownloadNote;

/**
 * Friend and party both have id 5, so only the prefix of their keys tells them apart. Chat 9 has
 * nothing unread and is filtered out before any dismissed key is looked at.
 */
const sources: NoteSources = {
  downloads: [download(3)],
  friends: [friend(5)],
  signups: [{ id: 's1', firstName: '', lastName: '', email: 'x@y' }],
  parties: [{ id: 5 } as WatchParty],
  swipes: [{ id: 'w1' } as SwipeSession],
  chats: [chat(7, 3, 40), chat(8, 2, 41), chat(9, 0, 12)],
  updates: [{ kind: 'server', key: 'server:5.1', version: '5.1' }],
};

describe('the notification count', () => {
  // The two unread chats add 3 + 2 = 5 messages, and the six other notes bring the total to 11.
  // Putting away chat:7:40 takes off 3 and leaves 8.
  it.each([
    ['everything', [], 1 + 1 + 1 + 1 + 5 + 1 + 1],
    ['a dismissed chat note of the newest message', ['chat:7:40'], 1 + 1 + 1 + 1 + 2 + 1 + 1],
    ['an older chat key no longer hides it', ['chat:7:39'], 11],
    ['friend and party with one id stay apart', ['party:5'], 10],
    [
      'all put away',
      [
        'watched-download:3',
        'friend:5',
        'signup:s1',
        'party:5',
        'swipe:w1',
        'chat:7:40',
        'chat:8:41',
        'server:5.1',
      ],
      0,
    ],
  ])('%s', (_, dismissed, count) => {
    expect(noteCount(keptNotes(sources, new Set(dismissed)))).toBe(count);
  });

  // A chat gives one key however many messages it counts, so this list is shorter than the count
  // of 11.
  it('lists keys in the panel order, swipe invitations only where the panel lists them', () => {
    const kept = keptNotes(sources, new Set());
    expect(listedKeys(kept, false)).toEqual([
      'friend:5',
      'signup:s1',
      'party:5',
      'chat:7:40',
      'chat:8:41',
      'server:5.1',
      'watched-download:3',
    ]);
    expect(listedKeys(kept, true)).toContain('swipe:w1');
  });

  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('a count of %i shows %s on the badge', (count, text) => {
    expect(bellBadge(count)).toBe(text);
  });

  // With both names empty the joined name is a single space, which trims to nothing and lets the
  // email take over.
  it.each([
    [{ firstName: ' Ann ', lastName: '', email: 'a@b' }, 'Ann'],
    [{ firstName: '', lastName: '', email: 'a@b' }, 'a@b'],
  ])('a signup request is named %j', (r, name) => {
    expect(signupName(r)).toBe(name);
  });
});
