/*
 * Drives the inbox with a faked server on a virtual clock. The setup function builds a fresh inbox
 * for each test and records every chat wait as an open request, which the test answers or fails by
 * hand; settling then lets the pending promises run. The long poll is checked through the
 * arguments and times of the recorded waits, the lists through their getters after a refresh.
 * Several tests hold an answer back across an account reset to show that it changes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../net/apiError';
import type { ChatWaitAnswer, Conversation } from '../net/records/social';
import { VirtualTime } from '../party/virtualTime';
import { fakeLifecycle } from '../platform/fake/lifecycle';
import { type InboxDeps, makeInbox } from './inbox';

/**
 * One open chat wait: the arguments it was sent with, the virtual time it was sent at, and the two
 * ways to end it.
 */
type Wait = { args: unknown[]; at: number; answer: (a: ChatWaitAnswer) => void; fail: () => void };

const conv = (userId: number, unread: number): Conversation => ({
  userId,
  name: `p${userId}`,
  email: '',
  unread,
  last: null,
});

function setup() {
  const time = new VirtualTime(10_000);
  const lifecycle = fakeLifecycle();
  const waits: Wait[] = [];
  // Read when chats is called, so a test can swap it between refreshes.
  let chatsAnswer = { conversations: [conv(7, 2)], unread: 2, latest: 5 };
  const api = {
    chatWait: vi.fn(
      (...args: unknown[]) =>
        new Promise<ChatWaitAnswer>((resolve, reject) => {
          waits.push({ args, at: time.now, answer: resolve, fail: () => reject(new ApiError(0, 'gone')) });
        }),
    ),
    chats: vi.fn(async () => chatsAnswer),
    friends: vi.fn(async () => ({ friends: [], incoming: [], outgoing: [] })),
    parties: vi.fn(async () => ({ parties: [] })),
    swipes: vi.fn(async () => ({ sessions: [] })),
  };
  const inbox = makeInbox({
    api: api as unknown as InboxDeps['api'],
    lifecycle,
    timers: time.timers,
    now: () => time.now,
  });
  // Advances by no time at all, only to let promises and timers already due run.
  const settle = () => time.advance(0);
  return {
    time,
    lifecycle,
    waits,
    api,
    inbox,
    settle,
    setChats: (a: typeof chatsAnswer) => {
      chatsAnswer = a;
    },
  };
}

describe('the chats long poll', () => {
  it('first learns the counters, then sends them back and refreshes what a moved counter names', async () => {
    const t = setup();
    t.inbox.watchChats();
    await t.settle();
    // The first wait goes out before the chats answer is in, so it carries 0 although that answer
    // says 5. The unknown counters are left undefined.
    expect(t.waits[0].args).toEqual([0, 25, undefined, undefined, undefined]);
    // Moves the clock past the one second gap, so the next wait follows without a pause.
    t.time.now += 3000;
    t.waits[0].answer({ latest: 5, unread: 2, seen: 1, swipe: 0, social: 3 });
    await t.settle();
    // A first social is only kept; a first swipe refreshes.
    expect(t.api.friends).not.toHaveBeenCalled();
    expect(t.api.swipes).toHaveBeenCalledTimes(1);
    // These are the counters of the first answer. Swipe 0 is sent as 0, since only a negative
    // counter counts as unknown.
    expect(t.waits[1].args).toEqual([5, 25, 1, 0, 3]);
    expect(t.inbox.chatUnread()).toBe(2);

    const chatsBefore = t.api.chats.mock.calls.length;
    t.time.now += 3000;
    // Only social differs from the last answer, so friends and parties refresh while the chats
    // call count stays as it was.
    t.waits[1].answer({ latest: 5, unread: 2, seen: 1, swipe: 0, social: 4 });
    await t.settle();
    expect(t.api.friends).toHaveBeenCalledTimes(1);
    expect(t.api.parties).toHaveBeenCalledTimes(1);
    expect(t.api.chats.mock.calls.length).toBe(chatsBefore);

    // A local read mark lowered the total: the server's count differs, so the chats refresh.
    t.inbox.markChatReadLocally(7);
    expect(t.inbox.chatUnread()).toBe(0);
    t.time.now += 3000;
    // Seen moves from 1 to 2 here as well, yet the two reasons together lead to a single chats
    // refresh.
    t.waits[2].answer({ latest: 5, unread: 2, seen: 2, swipe: 0, social: 4 });
    await t.settle();
    expect(t.api.chats.mock.calls.length).toBe(chatsBefore + 1);
    expect(t.inbox.chatSeen()).toBe(2);
  });

  // The columns are the delay of the answer and the time of the next wait, both in milliseconds
  // since the first wait. An answer after 400 leaves 600 to wait; one after 5000 leaves nothing.
  it.each([
    ['an instant answer waits out the second', 0, 1000],
    ['a quick answer waits the rest of it', 400, 1000],
    ['a held answer is followed at once', 5000, 5000],
  ])('%s', async (_, answeredAfter, nextAt) => {
    const t = setup();
    t.inbox.watchChats();
    await t.settle();
    const sent = t.waits[0].at;
    await t.time.advance(answeredAfter);
    t.waits[0].answer({ latest: 0, unread: 0 });
    await t.settle();
    if (nextAt > answeredAfter) {
      // The answer is handled by now, but the rest of the second still holds the next wait back.
      expect(t.waits).toHaveLength(1);
      await t.time.advance(nextAt - answeredAfter);
    }
    expect(t.waits).toHaveLength(2);
    expect(t.waits[1].at - sent).toBe(nextAt);
  });

  it.each([
    ['a failed wait', (w: Wait) => w.fail()],
    ['an answer without counters', (w: Wait) => w.answer({} as ChatWaitAnswer)],
  ])('pauses 8 s after %s', async (_, end) => {
    const t = setup();
    t.inbox.watchChats();
    await t.settle();
    end(t.waits[0]);
    await t.time.advance(7999);
    // One millisecond short of the pause, nothing new has been sent.
    expect(t.waits).toHaveLength(1);
    await t.time.advance(1);
    expect(t.waits).toHaveLength(2);
    // The 5 comes from the chats refresh that watching started; the ended wait itself changed no
    // counter.
    expect(t.waits[1].args[0]).toBe(5);
  });

  it("drops the previous account's late answers and waits again at once for the new one", async () => {
    const t = setup();
    let release!: (a: { conversations: Conversation[]; unread: number; latest: number }) => void;
    // Holds the first chats answer open, so that it can arrive after the reset.
    t.api.chats.mockImplementationOnce(() => new Promise((r) => (release = r)));
    t.inbox.watchChats();
    await t.settle();
    const told = vi.fn();
    t.inbox.onChatsChanged(told);
    t.inbox.resetChats();
    expect(told).toHaveBeenCalledTimes(1);
    release({ conversations: [conv(7, 9)], unread: 9, latest: 80 });
    t.waits[0].answer({ latest: 80, unread: 9, seen: 4, swipe: 2, social: 1 });
    await t.settle();
    expect(t.inbox.chatUnread()).toBe(0);
    expect(t.inbox.chatConversations()).toEqual([]);
    // Still the one call made by the reset: neither late answer told the listeners.
    expect(told).toHaveBeenCalledTimes(1);
    expect(t.api.swipes).not.toHaveBeenCalled();
    // The clock has not moved, so the wait of the new account skipped both the one second gap and
    // the failure pause.
    expect(t.waits).toHaveLength(2);
    expect(t.waits[1].args).toEqual([0, 25, undefined, undefined, undefined]);
  });

  it('stops after the pass once released or in the background, and a return starts it again', async () => {
    const t = setup();
    const release = t.inbox.watchChats();
    await t.settle();
    release();
    // Releasing twice must count once.
    release();
    // A watcher that comes and goes while the first wait is still open starts no second loop.
    t.inbox.watchChats()();
    t.time.now += 3000;
    t.waits[0].answer({ latest: 0, unread: 0 });
    await t.settle();
    expect(t.waits).toHaveLength(1);

    t.inbox.watchChats();
    await t.settle();
    expect(t.waits).toHaveLength(2);
    // Going to the background does not cancel the open wait. The loop ends when that wait is
    // answered and the pass is over.
    t.lifecycle.fire('background');
    t.time.now += 3000;
    t.waits[1].answer({ latest: 0, unread: 0 });
    await t.settle();
    expect(t.waits).toHaveLength(2);
    // Counted after the last pass, whose answer caused a chats refresh of its own, so the one more
    // expected below belongs to the return alone.
    const chats = t.api.chats.mock.calls.length;
    t.lifecycle.fire('active');
    await t.settle();
    expect(t.waits).toHaveLength(3);
    expect(t.api.chats.mock.calls.length).toBe(chats + 1);
  });
});

describe('the read marks on the phone', () => {
  it('zero a conversation, lower the total never below 0, and tell only on a change', async () => {
    const t = setup();
    // The total of 2 is lower than the 3 unread of the first conversation, so the subtraction
    // would give -1 without the floor.
    t.setChats({ conversations: [conv(1, 3), conv(2, 1)], unread: 2, latest: 9 });
    await t.inbox.refreshChats();
    const told = vi.fn();
    t.inbox.onChatsChanged(told);
    t.inbox.markChatReadLocally(1);
    expect(t.inbox.chatUnread()).toBe(0);
    // Neither this repeat nor the unknown user 5 below changes a count, so the listener is not
    // called again.
    t.inbox.markChatReadLocally(1);
    t.inbox.markChatReadLocally(5);
    expect(told).toHaveBeenCalledTimes(1);
    expect(t.inbox.chatConversations().map((c) => c.unread)).toEqual([0, 1]);
    expect(t.inbox.chatLatest()).toBe(9);
  });
});

describe('the inbox lists', () => {
  const party = (id: number, me: string, endedAt: number | null) => ({ id, me, endedAt });
  const swipe = (id: number, phase: string, isHost: boolean) => ({ id, phase, isHost });

  it('keep only open invitations to the user, and sign-up requests until a refusal empties them', async () => {
    const t = setup();
    const api = t.api as Record<string, ReturnType<typeof vi.fn>>;
    // Party 2 is already joined and party 3 has ended, which leaves party 1.
    api.parties.mockResolvedValue({
      parties: [party(1, 'invited', null), party(2, 'joined', null), party(3, 'invited', 9)],
    });
    // The user hosts session 2 and session 3 is past its invitation, which leaves session 1.
    api.swipes.mockResolvedValue({
      sessions: [swipe(1, 'invited', false), swipe(2, 'invited', true), swipe(3, 'genres', false)],
    });
    // The setup has no signups call. Adding it now works because the inbox looks the method up on
    // the api object at each call.
    api.signups = vi.fn().mockResolvedValueOnce({ requests: [{ id: 's1' }] });
    await Promise.all([
      t.inbox.refreshPartyInvites(),
      t.inbox.refreshSwipeInvites(),
      t.inbox.refreshSignupRequests(),
    ]);
    expect(t.inbox.partyInvites().map((p) => p.id)).toEqual([1]);
    expect(t.inbox.swipeInvites().map((s) => s.id)).toEqual([1]);
    expect(t.inbox.signupRequests()).toHaveLength(1);

    api.signups.mockRejectedValueOnce(new ApiError(500, 'down'));
    await t.inbox.refreshSignupRequests();
    expect(t.inbox.signupRequests()).toHaveLength(1);
    api.signups.mockRejectedValueOnce(new ApiError(403, 'viewer'));
    await t.inbox.refreshSignupRequests();
    expect(t.inbox.signupRequests()).toEqual([]);

    // An answer that fails reaches the caller and keeps the list.
    api.leaveParty = vi.fn().mockRejectedValueOnce(new ApiError(500, 'down'));
    await expect(t.inbox.declinePartyInvite(1)).rejects.toThrow('down');
    expect(t.inbox.partyInvites()).toHaveLength(1);
    // The reset of an account change empties the swipe invitations with the chats.
    t.inbox.resetChats();
    expect(t.inbox.swipeInvites()).toEqual([]);
  });

  it("drop the previous account's answers to refreshes asked before the switch", async () => {
    const t = setup();
    const api = t.api as Record<string, ReturnType<typeof vi.fn>>;
    const later: Array<() => void> = [];
    // Each refresh calls the api before its first await, so all three answers are already queued
    // when the reset comes.
    const held = <T>(value: T) => new Promise<T>((r) => later.push(() => r(value)));
    api.friends.mockImplementationOnce(() => held({ friends: [], incoming: [{ id: 4 }], outgoing: [] }));
    api.parties.mockImplementationOnce(() => held({ parties: [party(1, 'invited', null)] }));
    api.signups = vi.fn(() => held({ requests: [{ id: 's1' }] }));
    const done = Promise.all([
      t.inbox.refreshFriendRequests(),
      t.inbox.refreshPartyInvites(),
      t.inbox.refreshSignupRequests(),
    ]);
    t.inbox.resetChats();
    for (const answer of later) answer();
    await done;
    expect([t.inbox.friendRequests(), t.inbox.partyInvites(), t.inbox.signupRequests()]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('keep their lists and the chats when an answer lacks its list', async () => {
    const t = setup();
    const api = t.api as Record<string, ReturnType<typeof vi.fn>>;
    api.friends.mockResolvedValueOnce({ friends: [], incoming: [{ id: 4 }], outgoing: [] });
    await t.inbox.refreshFriendRequests();
    await t.inbox.refreshChats();
    // From here on these calls succeed but carry no list, which must count as a failed refresh and
    // not as an empty list.
    for (const call of [api.friends, api.parties, api.swipes, api.chats]) call.mockResolvedValue({});
    await Promise.all([
      t.inbox.refreshFriendRequests(),
      t.inbox.refreshPartyInvites(),
      t.inbox.refreshSwipeInvites(),
      t.inbox.refreshChats(),
    ]);
    expect(t.inbox.friendRequests().map((f) => f.id)).toEqual([4]);
    expect([t.inbox.chatConversations().length, t.inbox.chatUnread()]).toEqual([1, 2]);
    // Answering a request follows the other rule: a list missing from that answer is read as
    // empty, so the request goes away.
    api.acceptFriend = vi.fn().mockResolvedValueOnce({});
    await t.inbox.answerFriendRequest(4, true);
    expect(t.inbox.friendRequests()).toEqual([]);
  });
});
