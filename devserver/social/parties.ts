/*
 * Holds the watch parties in memory: who is in, the one clock they share, and the chat. Calls on a
 * single party look it up through find, which also checks that the user is a member. The clock is
 * stored as a position at a moment rather than moved along, and the present position is worked out
 * from it. tick raises the clock's version and signals the waiting polls, while touch bumps the
 * members' social counters. An ended party can still be read, but takes no new members, clock
 * moves or chat lines.
 */
import { HttpError } from '../http';
import type { Account } from '../state';
import type { Social } from './social';

/**
 * Taking back 'ready' leads to 'joined', not to 'invited'.
 */
export type MemberState = 'invited' | 'joined' | 'ready';

/**
 * `lastSeen` is null until the member first asks for the clock.
 */
export type Member = { userId: number; state: MemberState; lastSeen: number | null };

/**
 * The film stood at `positionSec` at the moment `atMs`. `byUserId` is the member whose move this
 * was, or null when the change was nobody's move.
 */
export type Clock = {
  version: number;
  playing: boolean;
  positionSec: number;
  atMs: number;
  byUserId: number | null;
};

export type PartyLine = { id: number; userId: number; body: string };

export type PartyRec = {
  id: number;
  fileId: number;
  hostId: number;
  /** The host first. */
  members: Member[];
  createdAt: number;
  startedAt: number | null;
  endedAt: number | null;
  clock: Clock;
  /** Who is buffering, with where they are; the clock holds still while anybody is. */
  buffering: Map<number, number>;
  /** The clock played when buffering paused it, so it plays on once nobody waits. */
  heldForBuffering: boolean;
  lines: PartyLine[];
};

/** A start plays from a few seconds before 0, so every player can count down together. */
export const START_LEAD_SEC = 3;
/** A member who asked for the clock within this time counts as present. */
export const PRESENT_MS = 45_000;
export const KEEP_PARTY_LINES = 300;
export const MAX_PARTY_LINE_CHARS = 4000;

/**
 * The difference is in milliseconds, hence the division. A clock set to -3 that has played for
 * 5000 ms stands at 2; a paused one stays at its stored position.
 */
export function clockPosition(clock: Clock, atMs: number): number {
  return clock.playing ? clock.positionSec + (atMs - clock.atMs) / 1000 : clock.positionSec;
}

function ended(): HttpError {
  return new HttpError(409, 'This session has ended.', 'party_ended');
}

/** Watch parties: members, the shared clock and the party chat. */
export class PartyBook {
  private parties: PartyRec[] = [];
  private nextId = 1;
  /**
   * Counted across all parties, so line ids within one party rise but can have gaps.
   */
  private nextLineId = 1;

  constructor(private readonly social: Social) {}

  load(parties: PartyRec[]): void {
    this.parties = parties;
    this.nextId = Math.max(0, ...parties.map((p) => p.id)) + 1;
    // Looks through the lines of all parties, as they share one counter; no lines at all gives 1.
    this.nextLineId = Math.max(0, ...parties.flatMap((p) => p.lines.map((l) => l.id))) + 1;
  }

  private memberIds(party: PartyRec): number[] {
    return party.members.map((m) => m.userId);
  }

  private touch(party: PartyRec): void {
    this.social.bump(this.memberIds(party), 'social');
  }

  /**
   * Call it after the clock's fields are set. The version also moves for buffering, arrivals and a
   * host's leave, so a poll comparing versions notices news that leaves the position alone.
   */
  private tick(party: PartyRec, byUserId: number | null): void {
    party.clock.version += 1;
    party.clock.byUserId = byUserId;
    this.social.waits.changed();
  }

  /**
   * An outsider gets the same 404 as for a missing id, so the answer does not tell whether the
   * party exists.
   */
  private find(user: Account, id: number): { party: PartyRec; member: Member } {
    const party = this.parties.find((p) => p.id === id);
    const member = party?.members.find((m) => m.userId === user.id);
    if (!party || !member) throw new HttpError(404, 'No such watch party.', 'not_found');
    return { party, member };
  }

  /** Whether the user is in the party, for long polls that must not reveal other parties. */
  has(user: Account, id: number): boolean {
    return this.parties.some((p) => p.id === id && p.members.some((m) => m.userId === user.id));
  }

  /**
   * Accounts or files that are gone do not fail the view: the title or host name turns empty, and
   * a missing member is left out.
   */
  view(party: PartyRec, userId: number) {
    const file = this.social.catalog.files.find((f) => f.fileId === party.fileId);
    const host = this.social.account(party.hostId);
    const me = party.members.find((m) => m.userId === userId);
    return {
      id: party.id,
      fileId: party.fileId,
      title: file?.title ?? '',
      subtitle: file?.subtitle ?? null,
      poster: file?.poster ?? null,
      isHost: party.hostId === userId,
      hostName: host ? this.social.nameOf(host) : '',
      me: me?.state ?? 'invited',
      members: party.members.flatMap((m) => {
        const account = this.social.account(m.userId);
        return account
          ? [
              {
                userId: m.userId,
                name: this.social.nameOf(account),
                isHost: m.userId === party.hostId,
                state: m.state,
              },
            ]
          : [];
      }),
      startedAt: party.startedAt,
      endedAt: party.endedAt,
    };
  }

  list(user: Account) {
    // filter makes a new array, so the sort leaves the stored order alone. The newest come first,
    // ended parties included.
    return this.parties
      .filter((p) => p.members.some((m) => m.userId === user.id))
      .sort((a, b) => b.id - a.id)
      .map((p) => this.view(p, user.id));
  }

  get(user: Account, id: number) {
    return this.view(this.find(user, id).party, user.id);
  }

  /**
   * A file the user may not see gets the same answer as one that does not exist. Number lets an id
   * sent as text match too.
   */
  private fileOrThrow(user: Account, fileId: unknown) {
    const file = this.social.catalog.files.find((f) => f.fileId === Number(fileId));
    if (!file || !this.social.people.canSee(user, file))
      throw new HttpError(404, 'No such file.', 'not_found');
    return file;
  }

  /** Adds the friends who may watch the file as invited; answers the names of those who may not. */
  private invite(party: PartyRec, host: Account, friendIds: unknown): string[] {
    if (!Array.isArray(friendIds)) throw new HttpError(400, 'friendIds must be a list.', 'bad_request');
    const file = this.fileOrThrow(host, party.fileId);
    const cannotSee: string[] = [];
    for (const raw of friendIds) {
      const friend = this.social.account(Number(raw));
      // Somebody who is no friend stops the call with an error, whereas a friend who may not see
      // the file is only named in the answer.
      if (!friend || !this.social.friends.areFriends(host.id, friend.id)) {
        throw new HttpError(400, 'You can only invite your friends.', 'not_friends');
      }
      // Skips friends already in, so their state is kept and an id given twice adds one member.
      if (party.members.some((m) => m.userId === friend.id)) continue;
      if (!this.social.people.canSee(friend, file)) {
        cannotSee.push(this.social.nameOf(friend));
        continue;
      }
      party.members.push({ userId: friend.id, state: 'invited', lastSeen: null });
    }
    return cannotSee;
  }

  private newParty(hostId: number, fileId: number): PartyRec {
    const now = this.social.now();
    return {
      id: this.nextId++,
      fileId,
      hostId,
      members: [{ userId: hostId, state: 'joined', lastSeen: null }],
      createdAt: now,
      startedAt: null,
      endedAt: null,
      clock: { version: 1, playing: false, positionSec: 0, atMs: now, byUserId: null },
      buffering: new Map(),
      heldForBuffering: false,
      lines: [],
    };
  }

  create(user: Account, fileId: unknown, friendIds: unknown) {
    const file = this.fileOrThrow(user, fileId);
    const party = this.newParty(user.id, file.fileId);
    // Runs before the party is stored, so a refused friend list leaves no party behind; the id it
    // took is not used again.
    const cannotSee = this.invite(party, user, friendIds);
    this.parties.push(party);
    this.touch(party);
    return { party: this.view(party, user.id), cannotSee };
  }

  /** The party that a swipe together ends in: both are in, and the film starts at once. */
  createTogether(hostId: number, guestId: number, fileId: number): PartyRec {
    // Friendship and access to the file are not checked here; the caller has to have settled both.
    const party = this.newParty(hostId, fileId);
    party.members.push({ userId: guestId, state: 'joined', lastSeen: null });
    this.parties.push(party);
    this.startClock(party, null);
    this.touch(party);
    return party;
  }

  inviteMore(user: Account, id: number, friendIds: unknown) {
    const { party } = this.find(user, id);
    if (party.hostId !== user.id)
      throw new HttpError(403, 'Only the host can invite more friends.', 'forbidden');
    if (party.endedAt !== null) throw ended();
    const cannotSee = this.invite(party, user, friendIds);
    this.touch(party);
    return { party: this.view(party, user.id), cannotSee };
  }

  join(user: Account, id: number) {
    const { party, member } = this.find(user, id);
    // Joining again, or joining a party that has ended, changes nothing and just answers the view.
    if (party.endedAt === null && member.state === 'invited') {
      member.state = 'joined';
      this.touch(party);
    }
    return this.view(party, user.id);
  }

  setReady(user: Account, id: number, ready: boolean) {
    const { party, member } = this.find(user, id);
    if (party.endedAt !== null) throw ended();
    member.state = ready ? 'ready' : 'joined';
    this.touch(party);
    return this.view(party, user.id);
  }

  private startClock(party: PartyRec, byUserId: number | null): void {
    const now = this.social.now();
    party.startedAt = now;
    party.clock.playing = true;
    // With a lead of 3, playing from -3 at `now` reaches the first frame 3000 ms later.
    party.clock.positionSec = -START_LEAD_SEC;
    party.clock.atMs = now;
    this.tick(party, byUserId);
  }

  /** Any member may start the film; once started, a start only opens it. */
  start(user: Account, id: number) {
    const { party, member } = this.find(user, id);
    if (party.endedAt !== null) throw ended();
    if (member.state === 'invited') member.state = 'joined';
    // A second start must not reset the clock, or everybody would be thrown back to the countdown.
    if (party.startedAt === null) this.startClock(party, user.id);
    this.touch(party);
    return this.view(party, user.id);
  }

  /** A guest leaves or declines; the host's leave ends the party for everybody. */
  leave(user: Account, id: number): void {
    const { party } = this.find(user, id);
    if (party.endedAt !== null) return;
    // Taken before the member list shrinks, so the counter of the one who leaves is bumped as
    // well.
    const everybody = this.memberIds(party);
    if (party.hostId === user.id) {
      party.endedAt = this.social.now();
      // Nobody's move: the end itself is the news, not a seek.
      this.tick(party, null);
    } else {
      party.members = party.members.filter((m) => m.userId !== user.id);
      party.buffering.delete(user.id);
      this.tick(party, null);
    }
    this.social.bump(everybody, 'social');
  }

  private present(party: PartyRec): Member[] {
    const now = this.social.now();
    return party.members.filter((m) => m.lastSeen !== null && now - m.lastSeen < PRESENT_MS);
  }

  /** Notes that the member asked for the clock; a member who turns up moves the clock's version. */
  seen(user: Account, id: number): void {
    const { party, member } = this.find(user, id);
    // Must be read before `lastSeen` is overwritten, or the member would always count as present.
    // Asking again after 30 s leaves the version alone; asking after 50 s, or for the first time,
    // moves it.
    const wasPresent = this.present(party).includes(member);
    member.lastSeen = this.social.now();
    if (!wasPresent && party.endedAt === null) this.tick(party, null);
  }

  clockVersion(user: Account, id: number): number {
    return this.find(user, id).party.clock.version;
  }

  /**
   * `serverNow` goes with `atMs`, so a player can work out the elapsed time even when its own
   * clock differs from the server's.
   */
  clock(user: Account, id: number) {
    const { party } = this.find(user, id);
    const { clock } = party;
    const by = clock.byUserId === null ? null : this.social.account(clock.byUserId);
    const names = (ids: Iterable<number>) =>
      [...ids].flatMap((uid) => {
        const account = this.social.account(uid);
        return account ? [this.social.nameOf(account)] : [];
      });
    return {
      version: clock.version,
      playing: clock.playing,
      positionSec: clock.positionSec,
      atMs: clock.atMs,
      byMe: clock.byUserId === user.id,
      byUserId: clock.byUserId,
      ...(by ? { byName: this.social.nameOf(by) } : {}),
      serverNow: this.social.now(),
      ended: party.endedAt !== null,
      waitingFor: names([...party.buffering.keys()].filter((uid) => uid !== user.id)),
      waitingForMe: party.buffering.has(user.id),
      present: names(this.present(party).map((m) => m.userId)),
    };
  }

  setClock(user: Account, id: number, playing: boolean, positionSec: number) {
    const { party } = this.find(user, id);
    if (party.endedAt === null) {
      party.clock.playing = playing;
      party.clock.positionSec = positionSec;
      party.clock.atMs = this.social.now();
      // A member has now chosen play or pause, so the end of buffering must not start the film by
      // itself any more.
      party.heldForBuffering = false;
      this.tick(party, user.id);
    }
    return this.clock(user, id);
  }

  /** While anybody buffers the party holds still; when the last one caught up it plays on. */
  setBuffering(user: Account, id: number, buffering: boolean, positionSec: number) {
    const { party } = this.find(user, id);
    if (party.endedAt !== null) return this.clock(user, id);
    const { clock } = party;
    const now = this.social.now();
    if (buffering) {
      const first = party.buffering.size === 0;
      party.buffering.set(user.id, positionSec);
      // Only the first to buffer can pause the clock, and not during the countdown: 1 s after a
      // start it stands at -2 and runs on. At 2 it would be stopped there.
      if (first && clock.playing && clockPosition(clock, now) >= 0) {
        // Order matters: the position must be worked out while `playing` and `atMs` still have
        // their old values.
        clock.positionSec = clockPosition(clock, now);
        clock.atMs = now;
        clock.playing = false;
        party.heldForBuffering = true;
      }
      this.tick(party, null);
    } else if (party.buffering.delete(user.id)) {
      // Plays on only if buffering was what paused it; a film paused by a member stays paused.
      if (party.buffering.size === 0 && party.heldForBuffering) {
        clock.playing = true;
        // Counts from now, so the time spent waiting is not added: held at 2 for 10 s, it goes on
        // from 2.
        clock.atMs = now;
        party.heldForBuffering = false;
      }
      this.tick(party, null);
    }
    return this.clock(user, id);
  }

  latestLine(user: Account, id: number): number {
    return this.find(user, id).party.lines.at(-1)?.id ?? 0;
  }

  isEnded(user: Account, id: number): boolean {
    return this.find(user, id).party.endedAt !== null;
  }

  messages(user: Account, id: number, after?: number) {
    const { party } = this.find(user, id);
    const lines = after === undefined ? party.lines : party.lines.filter((l) => l.id > after);
    // `latest` is the newest line of the whole chat, even when no line is newer than `after`.
    return {
      messages: lines.slice(-KEEP_PARTY_LINES).map((l) => this.lineView(l, user.id)),
      latest: party.lines.at(-1)?.id ?? 0,
      ended: party.endedAt !== null,
    };
  }

  private lineView(line: PartyLine, userId: number) {
    const writer = this.social.account(line.userId);
    return {
      id: line.id,
      name: writer ? this.social.nameOf(writer) : '',
      body: line.body,
      mine: line.userId === userId,
    };
  }

  say(user: Account, id: number, text: string) {
    const { party } = this.find(user, id);
    if (party.endedAt !== null) throw ended();
    const body = text.trim();
    if (!body) throw new HttpError(400, 'Write something first.', 'bad_request');
    if (body.length > MAX_PARTY_LINE_CHARS) {
      throw new HttpError(400, `A line holds at most ${MAX_PARTY_LINE_CHARS} characters.`, 'too_long');
    }
    const line: PartyLine = { id: this.nextLineId++, userId: user.id, body };
    party.lines.push(line);
    // Drops the oldest lines: at 301, one goes.
    if (party.lines.length > KEEP_PARTY_LINES) party.lines.splice(0, party.lines.length - KEEP_PARTY_LINES);
    // A chat line leaves the clock's version and the social counters alone; only the waits are
    // told.
    this.social.waits.changed();
    return { message: this.lineView(line, user.id) };
  }

  /** A member who is gone leaves every party; a host's parties end. */
  forget(userId: number): void {
    for (const party of this.parties) {
      if (party.endedAt !== null) continue;
      // The host stays on the member list of the party that ends here, while a guest is taken off.
      // Parties already over keep their members.
      if (party.hostId === userId) party.endedAt = this.social.now();
      else party.members = party.members.filter((m) => m.userId !== userId);
    }
  }
}
