// What the server has waiting for the user: friend requests, signup requests, party and swipe
// invitations, and the chats with the one long poll that follows them all. Nothing is saved.
import type { api as realApi } from '../net/api';
import { ApiError } from '../net/apiError';
import type { Id } from '../net/records/account';
import type { WatchParty } from '../net/records/parties';
import type { SignupRequest } from '../net/records/people';
import type { Conversation, Friend } from '../net/records/social';
import type { SwipeSession } from '../net/records/swipes';
import { QUICK_ANSWER_MS, type Timers } from '../party/pollGap';
import type { Lifecycle } from '../platform/types';
import { cleanFriendsDoc } from './friendsDoc';
import { Listeners, ListStore } from './listStore';

export const CHAT_WAIT_S = 25;

/** A list the answer must carry; one without it counts as a failed refresh. */
function listIn<T>(value: T[] | undefined): T[] {
  // Thrown inside the refreshes' own try blocks, so a malformed answer ends like a failed request
  // and the held list stays.
  if (!Array.isArray(value)) throw new Error('no list');
  return value;
}
export const FAILURE_PAUSE_MS = 8000;

type Api = Pick<
  typeof realApi,
  | 'friends'
  | 'acceptFriend'
  | 'removeFriend'
  | 'signups'
  | 'approveSignup'
  | 'declineSignup'
  | 'parties'
  | 'leaveParty'
  | 'swipes'
  | 'declineSwipe'
  | 'chats'
  | 'chatWait'
>;

export type InboxDeps = { api: Api; lifecycle: Lifecycle; timers: Timers; now: () => number };

export type Inbox = ReturnType<typeof makeInbox>;

export function makeInbox({ api, lifecycle, timers, now }: InboxDeps) {
  const requests = new ListStore<Friend>();
  const signups = new ListStore<SignupRequest>();
  const parties = new ListStore<WatchParty>();
  const swipes = new ListStore<SwipeSession>();

  // Each account change starts a new generation; an answer asked in an older one changes nothing.
  let generation = 0;

  const refreshFriendRequests = async () => {
    const asked = generation;
    try {
      const incoming = listIn((await api.friends()).incoming);
      // Checked after the await, because the account can change while the request is out.
      if (asked === generation) requests.set(incoming);
    } catch {}
  };
  const refreshPartyInvites = async () => {
    const asked = generation;
    try {
      const all = listIn((await api.parties()).parties);
      if (asked !== generation) return;
      // Only open invitations are kept; parties already joined or ended are left out.
      parties.set(all.filter((p) => p.me === 'invited' && p.endedAt === null));
    } catch {}
  };
  const refreshSwipeInvites = async () => {
    const asked = generation;
    try {
      const sessions = listIn((await api.swipes()).sessions);
      if (asked !== generation) return;
      swipes.set(sessions.filter((s) => s.phase === 'invited' && !s.isHost));
    } catch {}
  };
  const refreshSignupRequests = async () => {
    const asked = generation;
    try {
      const { requests: asking } = await api.signups();
      // Unlike the other lists, a missing one here is read as empty.
      if (asked === generation) signups.set(asking ?? []);
    } catch (e) {
      if (asked !== generation) return;
      // A 4xx means the server refused this account, so requests shown earlier must go. Any other
      // failure, such as a 500, keeps the list.
      if (e instanceof ApiError && e.status >= 400 && e.status <= 499) signups.set([]);
    }
  };

  const chatListeners = new Listeners();
  // The state of the chats and their poll. The counters seen, swipe and social start at -1,
  // meaning not yet learned, because 0 is a value the server can send.
  const chats = {
    conversations: [] as Conversation[],
    unread: 0,
    latest: 0,
    seen: -1,
    swipe: -1,
    social: -1,
    watchers: 0,
    running: false,
    foreground: lifecycle.current() === 'active',
  };

  const refreshChats = async () => {
    const asked = generation;
    try {
      const answer = await api.chats();
      // Called only for its check: it throws before anything is changed.
      listIn(answer.conversations);
      if (asked !== generation) return;
      chats.conversations = answer.conversations;
      chats.unread = Number.isFinite(answer.unread) ? answer.unread : 0;
      // Never moves backwards here, so a slow chats answer cannot undo a newer value already
      // learned from a wait.
      if (Number.isFinite(answer.latest)) chats.latest = Math.max(chats.latest, answer.latest);
      chatListeners.tell();
    } catch {}
  };

  const known = (n: number) => (n >= 0 ? n : undefined);

  /** One wait and the refreshes its counters ask for. */
  const pass = async () => {
    const asked = generation;
    const sent = now();
    let answer: Awaited<ReturnType<Api['chatWait']>>;
    try {
      answer = await api.chatWait(
        chats.latest,
        CHAT_WAIT_S,
        known(chats.seen),
        known(chats.swipe),
        known(chats.social),
      );
      // An answer without usable numbers takes the same pause as a failed request, so a broken
      // server is not asked in a tight loop.
      if (!Number.isFinite(answer?.latest) || !Number.isFinite(answer.unread)) throw new Error('no counters');
    } catch {
      await timers.wait(FAILURE_PAUSE_MS);
      return;
    }
    // The previous account's answer: wait again at once for this one.
    if (asked !== generation) return;
    // The first social value is only recorded, as there is no earlier one to compare with. A later
    // change refreshes friend requests and party invitations.
    if (answer.social !== undefined && answer.social !== chats.social) {
      const wasKnown = chats.social >= 0;
      chats.social = answer.social;
      if (wasKnown) await Promise.all([refreshFriendRequests(), refreshPartyInvites()]);
    }
    // Here the first value counts as a change too, since it differs from -1, so the swipe
    // invitations load with the first answer that carries the counter.
    if (answer.swipe !== undefined && answer.swipe !== chats.swipe) {
      chats.swipe = answer.swipe;
      await refreshSwipeInvites();
    }
    let seenMoved = false;
    if (answer.seen !== undefined) {
      seenMoved = answer.seen !== chats.seen;
      chats.seen = answer.seen;
    }
    if (answer.latest !== chats.latest || answer.unread !== chats.unread || seenMoved) {
      // Only latest is taken from the wait. The unread total is left to the refresh, so if that
      // fails the difference remains and the next answer asks for the chats again.
      chats.latest = answer.latest;
      await refreshChats();
    }
    if (asked !== generation) return;
    // A server that answers at once is asked at most once a second.
    const spent = now() - sent;
    // Time spent on the refreshes counts too. With a gap of 1000 ms, a pass that took 400 waits
    // another 600.
    if (spent < QUICK_ANSWER_MS) await timers.wait(QUICK_ANSWER_MS - spent);
  };

  const held = () => chats.watchers > 0 && chats.foreground;

  const startLoop = () => {
    // One loop serves all watchers. It also goes on for a watcher who arrives while the last wait
    // of an earlier one is still open.
    if (chats.running || !held()) return;
    chats.running = true;
    void (async () => {
      try {
        // Checked only between passes: a release or a move to the background lets the open wait
        // finish first.
        while (held()) await pass();
      } finally {
        chats.running = false;
      }
    })();
  };

  lifecycle.onChange((state) => {
    const was = chats.foreground;
    chats.foreground = state === 'active';
    // Only a real return to the foreground counts; a repeated active state starts nothing.
    if (chats.foreground && !was && chats.watchers > 0) {
      void refreshChats();
      startLoop();
    }
  });

  return {
    friendRequests: () => requests.get(),
    onFriendRequestsChanged: (l: () => void) => requests.on(l),
    refreshFriendRequests,
    answerFriendRequest: async (id: Id, accept: boolean) => {
      const doc = accept ? await api.acceptFriend(id) : await api.removeFriend(id);
      // The server's answer replaces the whole list. If the call throws, the error reaches the
      // caller and the list stays as it was.
      requests.set(cleanFriendsDoc(doc).incoming);
    },
    signupRequests: () => signups.get(),
    onSignupRequestsChanged: (l: () => void) => signups.on(l),
    refreshSignupRequests,
    answerSignupRequest: async (id: Id, approve: boolean, collectionIds?: Id[]) => {
      if (approve) await api.approveSignup(id, collectionIds);
      else await api.declineSignup(id);
      signups.remove(id);
      // Not awaited: the answered request is already removed, and a failure of this refresh is
      // swallowed inside it.
      void refreshSignupRequests();
    },
    partyInvites: () => parties.get(),
    onPartyInvitesChanged: (l: () => void) => parties.on(l),
    refreshPartyInvites,
    declinePartyInvite: async (partyId: number) => {
      await api.leaveParty(partyId);
      parties.remove(partyId);
    },
    // Removes the invitation on the phone alone, without telling the server.
    dropPartyInvite: (partyId: number) => parties.remove(partyId),
    swipeInvites: () => swipes.get(),
    onSwipeInvitesChanged: (l: () => void) => swipes.on(l),
    refreshSwipeInvites,
    declineSwipeInvite: async (sessionId: SwipeSession['id']) => {
      await api.declineSwipe(sessionId);
      swipes.remove(sessionId);
    },
    dropSwipeInvite: (sessionId: SwipeSession['id']) => swipes.remove(sessionId),
    resetSwipeInvites: () => swipes.set([]),

    chatConversations: () => chats.conversations,
    chatUnread: () => chats.unread,
    chatSeen: () => chats.seen,
    chatLatest: () => chats.latest,
    onChatsChanged: (l: () => void) => chatListeners.add(l),
    refreshChats,
    markChatReadLocally: (userId: Id) => {
      let dropped = 0;
      let changed = false;
      chats.conversations = chats.conversations.map((c) => {
        if (c.userId !== userId || c.unread === 0) return c;
        changed = true;
        dropped += c.unread;
        // A copy, so a list handed out earlier keeps its old counts.
        return { ...c, unread: 0 };
      });
      if (!changed) return;
      // The server's total can be lower than the conversation's own count: 2 less 3 gives 0, not
      // -1.
      chats.unread = Math.max(0, chats.unread - dropped);
      chatListeners.tell();
    },
    resetChats: () => {
      // Turns away the refreshes still under way. Watchers and the loop are untouched, so polling
      // continues with cleared counters.
      generation += 1;
      chats.conversations = [];
      chats.unread = 0;
      chats.latest = 0;
      chats.seen = -1;
      chats.swipe = -1;
      chats.social = -1;
      swipes.set([]);
      chatListeners.tell();
    },
    watchChats: () => {
      chats.watchers += 1;
      void refreshChats();
      startLoop();
      // Each release lowers the count once, however often it is called, so it cannot take away
      // another watcher's hold.
      let released = false;
      return () => {
        if (released) return;
        released = true;
        chats.watchers = Math.max(0, chats.watchers - 1);
      };
    },
  };
}
