// Friends, notifications and chats, with the fields the app reads or sends.
import type { Id } from './account';

/** One person of the friends lists. */
export type Friend = {
  /** Of the friendship (in `friends`) or of the request (in `incoming` and `outgoing`). */
  id: Id;
  /** The person's account id. */
  userId: Id;
  name: string;
  email: string;
};

export type FriendsDoc = { friends: Friend[]; incoming: Friend[]; outgoing: Friend[] };

export type AskOutcome = 'sent' | 'accepted' | 'already' | 'waiting' | 'self' | 'unknown';

export type AskFriendAnswer = {
  /** One of `AskOutcome`; the app shows no sentence for another text. */
  outcome: string;
  friend?: { name: string } | null;
};

export type DismissedAnswer = { keys: string[] };

/** The newest message of a conversation. */
type LastMessage = { id: number; body: string; createdAt: number; mine: boolean };

/** One entry of the chats list, one per friend. */
export type Conversation = {
  userId: Id;
  name: string;
  email: string;
  unread: number;
  last: LastMessage | null;
};

export type ChatsAnswer = {
  conversations: Conversation[];
  unread: number;
  /** The newest message id; ids grow with time across all conversations. */
  latest: number;
};

export type ChatMessage = {
  id: number;
  fromUserId: Id;
  mine: boolean;
  body: string;
  createdAt: number;
  readAt: number | null;
  /** Set by the chat screen on a message it is still sending. */
  pending?: boolean;
};

export type ChatPage = {
  /** Oldest first. */
  messages: ChatMessage[];
  /** Older messages exist. */
  more: boolean;
  /** The id up to which the friend has read the user's messages. */
  seenUpTo: number;
  with?: { name: string } | null;
};

export type ChatOptions = { before?: number; after?: number };

export type SendChatAnswer = { message: ChatMessage };

/** The counters of the chats long poll; `seen`, `swipe` and `social` only when the server keeps them. */
export type ChatWaitAnswer = {
  latest: number;
  unread: number;
  seen?: number;
  swipe?: number;
  social?: number;
};
