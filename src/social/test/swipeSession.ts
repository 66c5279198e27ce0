import type { SwipeSession } from '../../net/records/swipes';

/** A session of Olivia's with Adam, in the genres phase unless told otherwise. */
export const swipeSession = (over: Partial<SwipeSession> = {}): SwipeSession => ({
  id: 5,
  version: 1,
  phase: 'genres',
  isHost: true,
  friend: { name: 'Adam', genres: [], ready: false, choice: null },
  me: { genres: [], ready: false, choice: null },
  allGenres: [{ name: 'Drama' }, { name: 'War' }, { name: 'Crime' }],
  matchedGenres: [],
  match: null,
  endReason: null,
  endedByMe: false,
  partyId: null,
  fileId: null,
  ...over,
});
