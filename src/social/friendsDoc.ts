import type { Friend, FriendsDoc } from '../net/records/social';

const listOf = (value: unknown): Friend[] => (Array.isArray(value) ? value : []);

/** The three lists of a friends answer, a missing one read as empty. */
export function cleanFriendsDoc(answer: unknown): FriendsDoc {
  const doc = (answer ?? {}) as Partial<FriendsDoc>;
  return { friends: listOf(doc.friends), incoming: listOf(doc.incoming), outgoing: listOf(doc.outgoing) };
}
