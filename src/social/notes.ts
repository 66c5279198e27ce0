// What waits for the user, source by source, with the notes put away left out, and their count.
import type { WatchedDownloadNote } from '../downloads/downloadNotes';
import type { WatchParty } from '../net/records/parties';
import type { SignupRequest } from '../net/records/people';
import type { Conversation, Friend } from '../net/records/social';
import type { SwipeSession } from '../net/records/swipes';
import type { UpdateNote } from '../settings/updateNoteRules';
import { chatNoteKey, keep, noteKey } from './noteKeys';

export type NoteSources = {
  downloads: readonly WatchedDownloadNote[];
  friends: readonly Friend[];
  signups: readonly SignupRequest[];
  parties: readonly WatchParty[];
  swipes: readonly SwipeSession[];
  chats: readonly Conversation[];
  updates: readonly UpdateNote[];
};

export type KeptNotes = {
  downloads: WatchedDownloadNote[];
  friends: Friend[];
  signups: SignupRequest[];
  parties: WatchParty[];
  swipes: SwipeSession[];
  /** Only conversations with unread messages. */
  chats: Conversation[];
  updates: UpdateNote[];
};

export function keptNotes(s: NoteSources, dismissed: ReadonlySet<string>): KeptNotes {
  return {
    downloads: keep(s.downloads, (n) => n.id, dismissed),
    friends: keep(s.friends, (f) => noteKey.friend(f.id), dismissed),
    signups: keep(s.signups, (r) => noteKey.signup(r.id), dismissed),
    parties: keep(s.parties, (p) => noteKey.party(p.id), dismissed),
    swipes: keep(s.swipes, (w) => noteKey.swipe(w.id), dismissed),
    chats: keep(
      s.chats.filter((c) => c.unread > 0),
      chatNoteKey,
      dismissed,
    ),
    updates: keep(s.updates, (u) => u.key, dismissed),
  };
}

/** Unread chats count their messages; swipe invitations count whether or not a panel lists them. */
export function noteCount(k: KeptNotes): number {
  return (
    k.downloads.length +
    k.friends.length +
    k.signups.length +
    k.parties.length +
    k.chats.reduce((sum, c) => sum + c.unread, 0) +
    k.swipes.length +
    k.updates.length
  );
}

/** The keys of every listed note, in the panel's order; swipe invitations only when it lists them. */
export function listedKeys(k: KeptNotes, withSwipes: boolean): string[] {
  return [
    ...k.friends.map((f) => noteKey.friend(f.id)),
    ...k.signups.map((r) => noteKey.signup(r.id)),
    ...k.parties.map((p) => noteKey.party(p.id)),
    ...(withSwipes ? k.swipes.map((w) => noteKey.swipe(w.id)) : []),
    ...k.chats.map(chatNoteKey),
    ...k.updates.map((u) => u.key),
    ...k.downloads.map((n) => n.id),
  ];
}

export const bellBadge = (count: number): string | null =>
  count <= 0 ? null : count > 9 ? '9+' : String(count);

export const signupName = (r: Pick<SignupRequest, 'firstName' | 'lastName' | 'email'>): string =>
  `${r.firstName ?? ''} ${r.lastName ?? ''}`.trim() || r.email;
