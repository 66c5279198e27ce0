// Watch parties, with the fields the app reads or sends.
import type { Id } from './account';

type PartyMemberState = 'invited' | 'joined' | 'ready';

export type PartyMember = {
  userId: Id;
  name: string;
  isHost: boolean;
  state: PartyMemberState | string;
};

export type WatchParty = {
  id: number;
  fileId: Id;
  title: string;
  subtitle: string | null;
  poster: string | null;
  isHost: boolean;
  hostName: string;
  /** The user's own member state. */
  me: PartyMemberState | string;
  members: PartyMember[];
  startedAt: number | null;
  /** Null while the party runs. */
  endedAt: number | null;
};

export type PartiesAnswer = { parties: WatchParty[] };

export type PartyInviteResult = {
  party: WatchParty;
  /** Names of picked friends who may not watch that file. */
  cannotSee: string[];
};

/** The party's shared clock. */
export type PartyClock = {
  version: number;
  playing: boolean;
  /** The film position at `atMs`; negative before a common start. */
  positionSec: number;
  /** Milliseconds since the epoch on the server's clock. */
  atMs: number;
  byMe: boolean;
  byUserId: Id | null;
  byName?: string;
  serverNow: number;
  ended: boolean;
  waitingFor?: string[];
  waitingForMe?: boolean;
  present?: string[];
};

export type PartyMessage = { id: number; name: string; body: string; mine: boolean };

export type PartyMessagesAnswer = { messages: PartyMessage[]; latest: number; ended: boolean };

export type SayInPartyAnswer = { message: PartyMessage };
