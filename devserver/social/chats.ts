/*
 * Keeps one-to-one messages in a single list in memory, ordered by id, and derives conversations,
 * pages and unread counts from it on each call. Paging, sending and marking as read first pass
 * through `friendOf`, so a pair that is not friends gets a 403 before anything is read or changed.
 * Sending appends to the list and then signals `waits`; marking as read sets `readAt` in place and
 * bumps the seen counter of both sides.
 */
import { HttpError } from '../http';
import type { Account } from '../state';
import type { Social } from './social';

/**
 * The stored form, the same for both sides; `readAt` stays null until the receiver reads the
 * message.
 */
export type Message = {
  id: number;
  from: number;
  to: number;
  body: string;
  createdAt: number;
  readAt: number | null;
};

/**
 * A message as one of the two sides sees it: `mine` depends on who asks.
 */
export type MessageView = {
  id: number;
  fromUserId: number;
  mine: boolean;
  body: string;
  createdAt: number;
  readAt: number | null;
};

export type Conversation = {
  userId: number;
  name: string;
  email: string;
  unread: number;
  last: { id: number; body: string; createdAt: number; mine: boolean } | null;
};

/**
 * Caps the newest page and the pages before an id; a request for everything after an id has no
 * cap.
 */
export const CHAT_PAGE = 30;
/** The longest message, in code points. */
export const MAX_MESSAGE_CHARS = 2000;
/** More messages than this within `BURST_MS` are refused with 429. */
export const BURST_MESSAGES = 10;
export const BURST_MS = 10_000;

/** Messages between friends; ids grow across all conversations. */
export class ChatBook {
  /**
   * Ascending by id. `slice(-n)` and `at(-1)` below take the end of a thread as its newest part,
   * so this order must hold.
   */
  private messages: Message[] = [];
  private nextId = 1;
  /**
   * Recent send times per sender, counted over all of their conversations together.
   */
  private sent = new Map<number, number[]>();

  constructor(private readonly social: Social) {}

  /**
   * Copies each message, because `read` later writes `readAt` into the stored objects. The 0 in
   * `Math.max` makes the first id 1 when the list is empty.
   */
  load(messages: Message[]): void {
    this.messages = messages.map((m) => ({ ...m })).sort((a, b) => a.id - b.id);
    this.nextId = Math.max(0, ...messages.map((m) => m.id)) + 1;
    this.sent.clear();
  }

  private between(a: number, b: number): Message[] {
    return this.messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a));
  }

  private view(m: Message, userId: number): MessageView {
    return {
      id: m.id,
      fromUserId: m.from,
      mine: m.from === userId,
      body: m.body,
      createdAt: m.createdAt,
      readAt: m.readAt,
    };
  }

  /** The newest message id of the user's conversations, 0 when none. */
  latest(userId: number): number {
    let latest = 0;
    for (const m of this.messages) if ((m.from === userId || m.to === userId) && m.id > latest) latest = m.id;
    return latest;
  }

  unread(userId: number): number {
    return this.summary(userId).unread;
  }

  /** One conversation per friend, newest first, then friends never written to. */
  summary(userId: number): { conversations: Conversation[]; unread: number; latest: number } {
    const conversations: Conversation[] = [];
    for (const friendId of this.social.friends.friendIds(userId)) {
      const friend = this.social.account(friendId);
      if (!friend) continue;
      const thread = this.between(userId, friendId);
      const last = thread.at(-1);
      conversations.push({
        userId: friend.id,
        name: this.social.nameOf(friend),
        email: friend.email,
        unread: thread.filter((m) => m.to === userId && m.readAt === null).length,
        last: last
          ? { id: last.id, body: last.body, createdAt: last.createdAt, mine: last.from === userId }
          : null,
      });
    }
    // Ids grow across all conversations, so the higher last id is the newer message. An empty
    // thread counts as 0 and sinks to the end.
    conversations.sort((a, b) => (b.last?.id ?? 0) - (a.last?.id ?? 0));
    return {
      conversations,
      unread: conversations.reduce((sum, c) => sum + c.unread, 0),
      latest: this.latest(userId),
    };
  }

  /**
   * Gives the same 403 for an unknown account and for one that is no friend, so the answer does
   * not tell them apart.
   */
  private friendOf(user: Account, friendId: number): Account {
    const friend = this.social.account(friendId);
    if (!friend || !this.social.friends.areFriends(user.id, friendId)) {
      throw new HttpError(403, 'You can only chat with your friends.', 'not_friends');
    }
    return friend;
  }

  /** The newest page, the page before `before`, or everything after `after`; oldest first. */
  page(user: Account, friendId: number, options: { before?: number; after?: number }) {
    const friend = this.friendOf(user, friendId);
    const thread = this.between(user.id, friendId);
    let picked: Message[];
    // `before` wins when both options are given. With messages 1 to 50 and `before` 41, the page
    // holds 11 to 40.
    if (options.before !== undefined) {
      const older = thread.filter((m) => m.id < options.before!);
      picked = older.slice(-CHAT_PAGE);
    } else if (options.after !== undefined) {
      picked = thread.filter((m) => m.id > options.after!);
    } else {
      picked = thread.slice(-CHAT_PAGE);
    }
    // The id below which `more` looks for messages. An empty page has no first id: `after` 7 with
    // nothing newer gives 8, so `more` is true if the thread holds a message up to 7.
    const oldest =
      picked[0]?.id ??
      (options.after !== undefined ? options.after + 1 : (options.before ?? Number.POSITIVE_INFINITY));
    const seen = thread.filter((m) => m.from === user.id && m.readAt !== null).at(-1);
    return {
      messages: picked.map((m) => this.view(m, user.id)),
      more: thread.some((m) => m.id < oldest),
      seenUpTo: seen?.id ?? 0,
      with: { userId: friend.id, name: this.social.nameOf(friend) },
    };
  }

  send(user: Account, friendId: number, text: string): MessageView {
    this.friendOf(user, friendId);
    const body = text.trim();
    if (!body) throw new HttpError(400, 'Write something first.', 'bad_request');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...body].length > MAX_MESSAGE_CHARS) {
      throw new HttpError(400, `A message holds at most ${MAX_MESSAGE_CHARS} characters.`, 'too_long');
    }
    const now = this.social.now();
    // Drops times of 10 seconds or older, which also keeps the stored list short. A refused
    // message is not recorded and so does not prolong the wait.
    const recent = (this.sent.get(user.id) ?? []).filter((at) => now - at < BURST_MS);
    if (recent.length >= BURST_MESSAGES) {
      throw new HttpError(429, 'You are sending messages too fast. Wait a moment.', 'too_fast');
    }
    this.sent.set(user.id, [...recent, now]);
    const message: Message = {
      id: this.nextId++,
      from: user.id,
      to: friendId,
      body,
      createdAt: now,
      readAt: null,
    };
    this.messages.push(message);
    // Comes after the push, so whatever reacts to the change already finds the message in the
    // list.
    this.social.waits.changed();
    return this.view(message, user.id);
  }

  /** Marks the friend's messages up to `upTo` (all when missing) as read by the user. */
  read(user: Account, friendId: number, upTo?: number): void {
    this.friendOf(user, friendId);
    const now = this.social.now();
    let changed = false;
    for (const m of this.messages) {
      if (m.from !== friendId || m.to !== user.id || m.readAt !== null) continue;
      if (upTo !== undefined && m.id > upTo) continue;
      m.readAt = now;
      changed = true;
    }
    // The friend's ticks and the user's other devices both follow the seen counter.
    if (changed) this.social.bump([friendId, user.id], 'seen');
  }

  /**
   * `nextId` is left as it is, so the ids of removed messages are not given out again.
   */
  forget(userId: number): void {
    this.messages = this.messages.filter((m) => m.from !== userId && m.to !== userId);
  }
}
