/*
 * Runs sessions in which two friends pick genres, vote on the same deck of films and stop at one
 * they both like. A session goes from invited to genres, swiping and matched, then on to playing
 * or back to swiping, and it can end early from any phase before playing. The public moves look
 * the session up, check its phase, change it and then announce the change, which raises its
 * version and the swipe counters of both people. Timeouts have no timer: they are applied when a
 * session is looked up or listed.
 */
import { HttpError } from '../http';
import type { Account } from '../state';
import type { CatalogFilm } from './catalog';
import type { Social } from './social';

export type SwipePhase = 'invited' | 'genres' | 'swiping' | 'matched' | 'playing' | 'ended';

/**
 * `votes` maps a tmdbId to true for a like and false for a pass; a film not yet voted on has no
 * entry. `choice` matters only while a match is on the table.
 */
export type Side = { genres: string[]; ready: boolean; choice: 'play' | null; votes: Map<number, boolean> };

export type SwipeSessionRec = {
  id: number;
  version: number;
  phase: SwipePhase;
  hostId: number;
  guestId: number;
  sides: Map<number, Side>;
  /** The tmdbIds of the deck, in the order both sides swipe them. */
  deck: number[];
  matchedGenres: string[];
  match: number | null;
  /** Matches that somebody chose to swipe past. */
  passed: Set<number>;
  endReason: string | null;
  endedBy: number | null;
  partyId: number | null;
  fileId: number | null;
  touchedAt: number;
};

/** Two quiet hours end a session that still runs. */
export const SWIPE_QUIET_MS = 2 * 60 * 60_000;

/**
 * "playing" is left out along with "ended": once the party exists, a session no longer times out,
 * cannot be left, and survives the end of the friendship.
 */
const RUNNING: ReadonlySet<SwipePhase> = new Set(['invited', 'genres', 'swiping', 'matched']);

export function newSide(genres: string[] = []): Side {
  return { genres, ready: false, choice: null, votes: new Map() };
}

/** The genres of `mine` that are also in `theirs`, each once, in the order of `mine`. */
/** A session just started by the host, waiting for the guest to accept. */
export function newSwipeSession(
  id: number,
  version: number,
  hostId: number,
  guestId: number,
  at: number,
): SwipeSessionRec {
  return {
    id,
    version,
    phase: 'invited',
    hostId,
    guestId,
    sides: new Map([
      [hostId, newSide()],
      [guestId, newSide()],
    ]),
    deck: [],
    matchedGenres: [],
    match: null,
    passed: new Set(),
    endReason: null,
    endedBy: null,
    partyId: null,
    fileId: null,
    touchedAt: at,
  };
}

/**
 * Repeats in `mine` are dropped: ["Drama", "Comedy", "Drama"] against ["Comedy", "Drama"] gives
 * ["Drama", "Comedy"].
 */
export function sharedGenres(mine: readonly string[], theirs: readonly string[]): string[] {
  return [...new Set(mine.filter((g) => theirs.includes(g)))];
}

/**
 * Builds the error without throwing it; the callers throw. It answers a move in the wrong phase,
 * and also a host who tries to accept or decline their own invitation.
 */
function notRunning(): HttpError {
  return new HttpError(409, 'This swipe session has moved on. Look again.', 'wrong_phase');
}

/** Swipe-together sessions: the server moves them between their phases. */
export class SwipeBook {
  private sessions: SwipeSessionRec[] = [];
  private nextId = 1;

  constructor(private readonly social: Social) {}

  /**
   * Keeps the given array and its records without copying them, so later moves change the caller's
   * objects. New ids continue after the highest one loaded.
   */
  load(sessions: SwipeSessionRec[]): void {
    this.sessions = sessions;
    this.nextId = Math.max(0, ...sessions.map((s) => s.id)) + 1;
  }

  /**
   * Has to follow a move's other changes, so that the new version stands for the finished state.
   * It also restarts the two quiet hours.
   */
  private changed(session: SwipeSessionRec): void {
    session.version += 1;
    session.touchedAt = this.social.now();
    this.social.bump([session.hostId, session.guestId], 'swipe');
  }

  private end(session: SwipeSessionRec, reason: string, by: number | null): void {
    session.phase = 'ended';
    session.endReason = reason;
    session.endedBy = by;
    this.changed(session);
  }

  /** Ends sessions that stayed quiet too long; done whenever sessions are read. */
  private expire(session: SwipeSessionRec): void {
    // Exactly two hours is still in time. Once ended, the phase is outside RUNNING, so a session
    // times out only once.
    if (RUNNING.has(session.phase) && this.social.now() - session.touchedAt > SWIPE_QUIET_MS) {
      this.end(session, 'timeout', null);
    }
  }

  /**
   * Somebody else's session gets the same 404 as one that does not exist. A session that has just
   * timed out is still returned, as ended, so the phase checks of the callers refuse the move.
   */
  private find(user: Account, id: number): SwipeSessionRec {
    const session = this.sessions.find((s) => s.id === id && (s.hostId === user.id || s.guestId === user.id));
    if (!session) throw new HttpError(404, 'No such swipe session.', 'not_found');
    this.expire(session);
    return session;
  }

  /** The session's version for a long poll, or null when the user has no such session. */
  version(user: Account, id: number): number | null {
    const session = this.sessions.find((s) => s.id === id && (s.hostId === user.id || s.guestId === user.id));
    return session ? session.version : null;
  }

  private film(tmdbId: number): CatalogFilm | undefined {
    return this.social.catalog.films.find((f) => f.tmdbId === tmdbId);
  }

  /**
   * The session as one of its two people sees it, with "me" and "friend" swapped for the other.
   * The friend's genres, readiness and choice are shown, but not their votes. A friend without an
   * account gets an empty name, and a match missing from the catalog shows as null.
   */
  view(session: SwipeSessionRec, userId: number) {
    const friendId = session.hostId === userId ? session.guestId : session.hostId;
    const friend = this.social.account(friendId);
    const side = (id: number) => session.sides.get(id) ?? newSide();
    const me = side(userId);
    const them = side(friendId);
    const match = session.match === null ? undefined : this.film(session.match);
    return {
      id: session.id,
      version: session.version,
      phase: session.phase,
      isHost: session.hostId === userId,
      friend: {
        name: friend ? this.social.nameOf(friend) : '',
        genres: [...them.genres],
        ready: them.ready,
        choice: them.choice,
      },
      me: { genres: [...me.genres], ready: me.ready, choice: me.choice },
      allGenres: this.social.catalog.genres.map((name) => ({ name })),
      matchedGenres: [...session.matchedGenres],
      match: match
        ? { tmdbId: match.tmdbId, title: match.title, year: match.year, poster: match.poster }
        : null,
      endReason: session.endReason,
      endedByMe: session.endedBy === userId,
      partyId: session.partyId,
      fileId: session.fileId,
    };
  }

  list(user: Account) {
    const mine = this.sessions.filter((s) => s.hostId === user.id || s.guestId === user.id);
    for (const s of mine) this.expire(s);
    return mine
      .slice()
      .sort((a, b) => b.id - a.id)
      .map((s) => this.view(s, user.id));
  }

  get(user: Account, id: number) {
    return this.view(this.find(user, id), user.id);
  }

  start(user: Account, friendId: number) {
    if (!this.social.friends.areFriends(user.id, friendId)) {
      throw new HttpError(403, 'You can only swipe with a friend.', 'not_friends');
    }
    // Created at version 0 and announced at once, so the first version anybody sees is 1.
    const session = newSwipeSession(this.nextId++, 0, user.id, friendId, this.social.now());
    this.sessions.push(session);
    this.changed(session);
    return this.view(session, user.id);
  }

  accept(user: Account, id: number) {
    const session = this.find(user, id);
    if (session.phase !== 'invited' || session.guestId !== user.id) throw notRunning();
    session.phase = 'genres';
    this.changed(session);
    return this.view(session, user.id);
  }

  decline(user: Account, id: number) {
    const session = this.find(user, id);
    if (session.phase !== 'invited' || session.guestId !== user.id) throw notRunning();
    this.end(session, 'declined', user.id);
    return this.view(session, user.id);
  }

  /**
   * Leaving a session that is playing or ended changes nothing and returns it as it is, so a
   * repeated call does no harm. Only the host withdrawing an unanswered invitation counts as
   * "cancelled"; a guest who leaves it counts as "left".
   */
  leave(user: Account, id: number) {
    const session = this.find(user, id);
    if (RUNNING.has(session.phase)) {
      const cancelled = session.phase === 'invited' && session.hostId === user.id;
      this.end(session, cancelled ? 'cancelled' : 'left', user.id);
    }
    return this.view(session, user.id);
  }

  /** Ends the running sessions of two people who are no longer friends. */
  endBetween(a: number, b: number, reason: string): void {
    // Nobody is named as the one who ended it, so `endedByMe` is false for both.
    for (const s of this.sessions) {
      const pair = (s.hostId === a && s.guestId === b) || (s.hostId === b && s.guestId === a);
      if (pair && RUNNING.has(s.phase)) this.end(s, reason, null);
    }
  }

  setGenres(user: Account, id: number, genres: unknown) {
    const session = this.find(user, id);
    if (session.phase !== 'genres') throw notRunning();
    if (!Array.isArray(genres))
      throw new HttpError(400, 'genres must be a list of genre names.', 'bad_request');
    const known = this.social.catalog.genres;
    const side = session.sides.get(user.id)!;
    // Unknown names and values that are not strings are dropped without an error, and repeats are
    // kept once. The list may end up empty.
    side.genres = [...new Set(genres.filter((g): g is string => typeof g === 'string' && known.includes(g)))];
    const other = session.sides.get(session.hostId === user.id ? session.guestId : session.hostId)!;
    // Without a genre in common neither side can stay ready, because two ready sides start the
    // swiping. If an overlap remains, both flags stay as they were.
    if (sharedGenres(side.genres, other.genres).length === 0) {
      side.ready = false;
      other.ready = false;
    }
    this.changed(session);
    return this.view(session, user.id);
  }

  setReady(user: Account, id: number, ready: boolean) {
    const session = this.find(user, id);
    if (session.phase !== 'genres') throw notRunning();
    const host = session.sides.get(session.hostId)!;
    const guest = session.sides.get(session.guestId)!;
    const shared = sharedGenres(host.genres, guest.genres);
    // Only becoming ready needs a shared genre; taking readiness back is allowed in any case.
    if (ready && shared.length === 0) {
      throw new HttpError(409, 'Pick at least one genre that you both like.', 'no_shared_genre');
    }
    session.sides.get(user.id)!.ready = ready;
    // `host` or `guest` is the same object that was just changed above, so this sees the new flag.
    // The second side to become ready fixes the genres and the deck, and neither is built again
    // later.
    if (host.ready && guest.ready) {
      session.matchedGenres = shared;
      session.deck = this.deckFor(session, shared);
      session.phase = 'swiping';
    }
    this.changed(session);
    return this.view(session, user.id);
  }

  /** Films that both may watch, in any of the genres, in an order of the session's own. */
  private deckFor(session: SwipeSessionRec, genres: readonly string[]): number[] {
    const { social } = this;
    const sides = [social.account(session.hostId), social.account(session.guestId)];
    // A film stays only if its file is in the catalog and both people may see that file. If either
    // account is gone, nothing passes and the deck is empty.
    const films = social.catalog.films.filter((film) => {
      const file = social.catalog.files.find((f) => f.fileId === film.fileId);
      return file !== undefined && sides.every((a) => a !== null && social.people.canSee(a, file));
    });
    const picked = films.filter((f) => f.genres.some((g) => genres.includes(g)));
    // When no visible film has a shared genre, the deck falls back to all the films both may
    // watch.
    const cards = (picked.length > 0 ? picked : films).map((f) => f.tmdbId);
    // A fixed rotation per session: both sides see the same order, two sessions do not.
    const shift = cards.length ? (session.id * 7) % cards.length : 0;
    return [...cards.slice(shift), ...cards.slice(0, shift)];
  }

  /**
   * `decided` lists the films this person has voted on, likes and passes alike, so swiping can
   * resume where it stopped. Films gone from the catalog are skipped here but stay in the
   * session's deck.
   */
  deck(user: Account, id: number) {
    const session = this.find(user, id);
    const votes = session.sides.get(user.id)!.votes;
    const cards = session.deck.flatMap((tmdbId) => {
      const f = this.film(tmdbId);
      return f
        ? [{ tmdbId, title: f.title, year: f.year, voteAverage: f.voteAverage, poster: f.poster }]
        : [];
    });
    return { cards, decided: [...votes.keys()] };
  }

  /**
   * Goes by deck order, not by who voted when. With deck [5, 8, 9], both liking 8 and 9, and 8
   * passed, the match is 9. A film that one side has not voted on never matches.
   */
  private findMatch(session: SwipeSessionRec): number | null {
    const host = session.sides.get(session.hostId)!;
    const guest = session.sides.get(session.guestId)!;
    return (
      session.deck.find(
        (t) => !session.passed.has(t) && host.votes.get(t) === true && guest.votes.get(t) === true,
      ) ?? null
    );
  }

  private checkMatch(session: SwipeSessionRec): void {
    const match = this.findMatch(session);
    if (match === null) return;
    session.match = match;
    session.phase = 'matched';
    // Choices belong to one match, so a "play" meant for an earlier film must not count for this
    // one.
    for (const side of session.sides.values()) side.choice = null;
  }

  vote(user: Account, id: number, tmdbId: number, like: boolean) {
    const session = this.find(user, id);
    if (session.phase !== 'swiping') throw notRunning();
    if (!session.deck.includes(tmdbId))
      throw new HttpError(400, 'That film is not in this deck.', 'bad_request');
    // A second vote on the same film replaces the first. It is stored before the match check,
    // which reads the votes of both sides.
    session.sides.get(user.id)!.votes.set(tmdbId, like);
    this.checkMatch(session);
    this.changed(session);
    return this.view(session, user.id);
  }

  choose(user: Account, id: number, choice: string) {
    const session = this.find(user, id);
    if (session.phase !== 'matched' || session.match === null) throw notRunning();
    // One person is enough to continue, while playing needs both. The film goes into `passed`
    // first; otherwise the check below would find the same match again.
    if (choice === 'continue') {
      session.passed.add(session.match);
      session.match = null;
      session.phase = 'swiping';
      for (const side of session.sides.values()) side.choice = null;
      // Another film that both already like and have not passed puts the session straight back to
      // "matched".
      this.checkMatch(session);
    } else if (choice === 'play') {
      session.sides.get(user.id)!.choice = 'play';
      const both = [...session.sides.values()].every((s) => s.choice === 'play');
      const film = this.film(session.match);
      // The first "play" is only recorded and the session stays matched. The second creates the
      // party, and the move to "playing" keeps a further call from creating another. If the film
      // has left the catalog, the session stays matched.
      if (both && film) {
        const party = this.social.parties.createTogether(session.hostId, session.guestId, film.fileId);
        session.partyId = party.id;
        session.fileId = film.fileId;
        session.phase = 'playing';
      }
    } else {
      throw new HttpError(400, 'choice must be "play" or "continue".', 'bad_request');
    }
    this.changed(session);
    return this.view(session, user.id);
  }

  /**
   * Running sessions end in the name of the person who goes, but the records stay, so the other
   * one can still read how it ended.
   */
  forget(userId: number): void {
    for (const s of this.sessions) {
      if ((s.hostId === userId || s.guestId === userId) && RUNNING.has(s.phase)) this.end(s, 'left', userId);
    }
  }
}
