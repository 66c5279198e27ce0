/*
 * Turns friend, notification and chat actions into server calls and keeps no state of its own.
 * Accepting and removing a friend both answer with a `FriendsDoc`, the same type that `friends`
 * reads. Positions in a chat come from the caller, which passes them to `chat`, `readChat` and
 * `chatWait`.
 */
import type { Id } from '../records/account';
import type {
  AskFriendAnswer,
  ChatOptions,
  ChatPage,
  ChatsAnswer,
  ChatWaitAnswer,
  DismissedAnswer,
  FriendsDoc,
  SendChatAnswer,
} from '../records/social';
import { call, EMPTY_BODY, get, longPollDeadline, seg } from './calls';

/** Friends, dismissed notifications and chats. */
export const socialOps = {
  friends: () => get<FriendsDoc>('/api/friends'),
  askFriend: (email: string) => call<AskFriendAnswer>('POST', '/api/friends', { email }),
  acceptFriend: (requestId: Id) => call<FriendsDoc>('POST', `/api/friends/${seg(requestId)}/accept`),
  /** Removes a friend, withdraws an own request or declines an incoming one. */
  removeFriend: (id: Id) => call<FriendsDoc>('DELETE', `/api/friends/${seg(id)}`),
  dismissedNotes: () => get<DismissedAnswer>('/api/notifications/dismissed'),
  dismissNote: (key: string) => call<unknown>('DELETE', `/api/notifications/${seg(key)}`),
  dismissNotes: (keys: string[]) => call<unknown>('DELETE', '/api/notifications', { keys }),
  chats: () => get<ChatsAnswer>('/api/chats'),
  /** `before` wins over `after`; neither asks for the newest page. */
  chat: (userId: Id, options: ChatOptions = {}) => {
    // Compared with undefined rather than by truth, so a position of 0 is still sent. With before
    // 40 and after 10 the query is ?before=40.
    const query =
      options.before !== undefined
        ? `?before=${options.before}`
        : options.after !== undefined
          ? `?after=${options.after}`
          : '';
    return get<ChatPage>(`/api/chats/${seg(userId)}${query}`);
  },
  /** A 429 answer means sending too fast. */
  sendChat: (userId: Id, text: string) => call<SendChatAnswer>('POST', `/api/chats/${seg(userId)}`, { text }),
  readChat: (userId: Id, upTo?: number) =>
    call<unknown>('POST', `/api/chats/${seg(userId)}/read`, upTo === undefined ? EMPTY_BODY : { upTo }),
  chatWait: (after: number, wait = 0, seen?: number, swipe?: number, social?: number) => {
    let query = `?after=${after}&wait=${wait}`;
    // Optional values are added only when given: after 12, wait 25 and swipe 3 make
    // ?after=12&wait=25&swipe=3.
    if (seen !== undefined) query += `&seen=${seen}`;
    if (swipe !== undefined) query += `&swipe=${swipe}`;
    if (social !== undefined) query += `&social=${social}`;
    // The deadline comes from the same `wait` the server is told, so the two must change together.
    return get<ChatWaitAnswer>(`/api/chats/wait${query}`, longPollDeadline(wait));
  },
};
