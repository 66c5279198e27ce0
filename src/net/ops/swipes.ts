/*
 * Carries a shared swiping session from invitation to choice through server calls. `startSwipe`
 * opens it, and later calls name it by its session id. Accepting, declining, genres, readiness,
 * votes and the choice answer with a `SwipeSession`, the type `swipe` reads, while the deck is
 * fetched apart.
 */
import type { Id } from '../records/account';
import type { SwipeChoiceValue, SwipeDeck, SwipeSession, SwipesAnswer } from '../records/swipes';
import { call, get, longPollDeadline, seg, waitQuery } from './calls';

/** Choosing a film by swiping together. */
export const swipeOps = {
  swipes: () => get<SwipesAnswer>('/api/swipes'),
  startSwipe: (friendUserId: Id) => call<SwipeSession>('POST', '/api/swipes', { friendId: friendUserId }),
  // `wait` goes both into the query and into the deadline, so a longer wait also gives the call
  // longer to finish.
  swipe: (sessionId: Id, after?: number, wait = 0) =>
    get<SwipeSession>(`/api/swipes/${seg(sessionId)}${waitQuery(after, wait)}`, longPollDeadline(wait)),
  swipeDeck: (sessionId: Id) => get<SwipeDeck>(`/api/swipes/${seg(sessionId)}/deck`),
  acceptSwipe: (sessionId: Id) => call<SwipeSession>('POST', `/api/swipes/${seg(sessionId)}/accept`),
  declineSwipe: (sessionId: Id) => call<SwipeSession>('POST', `/api/swipes/${seg(sessionId)}/decline`),
  leaveSwipe: (sessionId: Id) => call<unknown>('POST', `/api/swipes/${seg(sessionId)}/leave`),
  setSwipeGenres: (sessionId: Id, genres: string[]) =>
    call<SwipeSession>('POST', `/api/swipes/${seg(sessionId)}/genres`, { genres }),
  setSwipeReady: (sessionId: Id, ready: boolean) =>
    call<SwipeSession>('POST', `/api/swipes/${seg(sessionId)}/ready`, { ready }),
  // A dislike is posted too, with `like` false.
  swipeVote: (sessionId: Id, tmdbId: number, like: boolean) =>
    call<SwipeSession>('POST', `/api/swipes/${seg(sessionId)}/swipe`, { tmdbId, like }),
  swipeChoice: (sessionId: Id, choice: SwipeChoiceValue) =>
    call<SwipeSession>('POST', `/api/swipes/${seg(sessionId)}/choice`, { choice }),
};
