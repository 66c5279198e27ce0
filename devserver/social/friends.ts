/*
 * Keeps one list of links, where a request and a friendship are the same record with a flag
 * between them. Reads build a document per user from that list, so a waiting link is incoming for
 * one person and outgoing for the other. A request sent, accepted or removed bumps the social
 * counter of both ends, and removing a friendship also ends the swipes between the two.
 */
import { HttpError } from '../http';
import type { Account } from '../state';
import type { Social } from './social';

/** A friendship, or a request from `from` to `to` while `friends` is false. */
export type Link = { id: number; from: number; to: number; friends: boolean; at: number };

/**
 * `id` is the link's, the one accept and remove take; `userId` is the person at the other end.
 */
export type FriendView = { id: number; userId: number; name: string; email: string };

export type FriendsDoc = { friends: FriendView[]; incoming: FriendView[]; outgoing: FriendView[] };

/**
 * Only 'sent' and 'accepted' change anything; the other four answer without touching a link.
 */
export type AskOutcome = 'sent' | 'accepted' | 'already' | 'waiting' | 'self' | 'unknown';

export type AskAnswer = { outcome: AskOutcome; friend: { name: string } | null };

/** Friendships and friend requests; a request and the friendship it becomes keep one id. */
export class FriendBook {
  private links: Link[] = [];
  private nextId = 1;

  constructor(private readonly social: Social) {}

  load(links: Link[]): void {
    // Copied, because accepting a request writes to its link and the seed must stay as it was.
    this.links = links.map((l) => ({ ...l }));
    // The 0 covers an empty seed, which gives 1; ids 3 and 8 would give 9.
    this.nextId = Math.max(0, ...links.map((l) => l.id)) + 1;
  }

  private other(link: Link, userId: number): Account | null {
    return this.social.account(link.from === userId ? link.to : link.from);
  }

  /**
   * Null when the other account is gone, which makes doc leave the link out.
   */
  private view(link: Link, userId: number): FriendView | null {
    const other = this.other(link, userId);
    if (!other) return null;
    return { id: link.id, userId: other.id, name: this.social.nameOf(other), email: other.email };
  }

  /**
   * Direction does not matter here, which is how ask finds a request made the other way round and
   * avoids a second link for the pair.
   */
  private linkBetween(a: number, b: number): Link | undefined {
    return this.links.find((l) => (l.from === a && l.to === b) || (l.from === b && l.to === a));
  }

  doc(userId: number): FriendsDoc {
    const doc: FriendsDoc = { friends: [], incoming: [], outgoing: [] };
    for (const link of this.links) {
      if (link.from !== userId && link.to !== userId) continue;
      const view = this.view(link, userId);
      if (!view) continue;
      if (link.friends) doc.friends.push(view);
      else (link.to === userId ? doc.incoming : doc.outgoing).push(view);
    }
    return doc;
  }

  areFriends(a: number, b: number): boolean {
    return this.linkBetween(a, b)?.friends === true;
  }

  /** The accounts that are friends of the user, in the order the friendships were made. */
  friendIds(userId: number): number[] {
    return this.doc(userId).friends.map((f) => f.userId);
  }

  ask(user: Account, email: string): AskAnswer {
    const asked = this.social.state.accountByEmail(email);
    if (!asked) return { outcome: 'unknown', friend: null };
    if (asked.id === user.id) return { outcome: 'self', friend: null };
    const friend = { name: this.social.nameOf(asked) };
    const link = this.linkBetween(user.id, asked.id);
    if (link?.friends) return { outcome: 'already', friend };
    // Must come after the friends check: a link the user once sent stays `from` them when it
    // becomes a friendship.
    if (link && link.from === user.id) return { outcome: 'waiting', friend };
    if (link) {
      // They asked first: asking back is saying yes.
      link.friends = true;
      link.at = this.social.now();
      this.social.bump([user.id, asked.id], 'social');
      return { outcome: 'accepted', friend };
    }
    this.links.push({
      id: this.nextId++,
      from: user.id,
      to: asked.id,
      friends: false,
      at: this.social.now(),
    });
    this.social.bump([user.id, asked.id], 'social');
    return { outcome: 'sent', friend };
  }

  accept(user: Account, id: number): FriendsDoc {
    // An unknown id, a request already accepted and the user's own outgoing request all fail here
    // alike.
    const link = this.links.find((l) => l.id === id && !l.friends && l.to === user.id);
    if (!link) throw new HttpError(404, 'That friend request is not waiting for you.', 'not_found');
    link.friends = true;
    link.at = this.social.now();
    this.social.bump([link.from, link.to], 'social');
    return this.doc(user.id);
  }

  /** Removes a friendship, withdraws an own request or declines an incoming one. */
  remove(user: Account, id: number): FriendsDoc {
    const index = this.links.findIndex((l) => l.id === id && (l.from === user.id || l.to === user.id));
    if (index < 0) throw new HttpError(404, 'No such friend or request.', 'not_found');
    const [link] = this.links.splice(index, 1);
    // A declined or withdrawn request ends no swipes. The removed link still holds both ids for
    // this call and the bump.
    if (link.friends) this.social.swipes.endBetween(link.from, link.to, 'unfriended');
    this.social.bump([link.from, link.to], 'social');
    return this.doc(user.id);
  }

  /** Forgets every link of an account that is gone. */
  forget(userId: number): void {
    this.links = this.links.filter((l) => l.from !== userId && l.to !== userId);
  }
}
