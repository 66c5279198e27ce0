/*
 * Creates and runs watch parties over the shared call helpers, which encode the party id into each
 * path. The clock and the messages each have one address, read with GET and written with POST.
 * Their reads can be long polls: the caller passes the last version or message it has as after,
 * and the deadline grows with the wait.
 */
import type { Id } from '../records/account';
import type {
  PartiesAnswer,
  PartyClock,
  PartyInviteResult,
  PartyMessagesAnswer,
  SayInPartyAnswer,
  WatchParty,
} from '../records/parties';
import { call, get, longPollDeadline, seg, waitQuery } from './calls';

/** Watch parties: the lobby, the shared clock and the party chat. */
export const partyOps = {
  parties: () => get<PartiesAnswer>('/api/parties'),
  createParty: (fileId: Id, friendIds: Id[]) =>
    call<PartyInviteResult>('POST', '/api/parties', { fileId, friendIds }),
  party: (partyId: Id) => get<WatchParty>(`/api/parties/${seg(partyId)}`),
  joinParty: (partyId: Id) => call<WatchParty>('POST', `/api/parties/${seg(partyId)}/join`),
  setPartyReady: (partyId: Id, ready: boolean) =>
    call<WatchParty>('POST', `/api/parties/${seg(partyId)}/ready`, { ready }),
  startParty: (partyId: Id) => call<WatchParty>('POST', `/api/parties/${seg(partyId)}/start`),
  inviteToParty: (partyId: Id, friendIds: Id[]) =>
    call<PartyInviteResult>('POST', `/api/parties/${seg(partyId)}/invite`, { friendIds }),
  /** A guest leaves or declines; the host's end of the party sends it too. */
  leaveParty: (partyId: Id) => call<unknown>('POST', `/api/parties/${seg(partyId)}/leave`),
  // partyClock(1, 7, 20) asks for ?after=7&wait=20 and allows 20 s beyond the default deadline.
  // Without after, neither value is sent; an after of 0 still counts as given.
  partyClock: (partyId: Id, after?: number, wait = 0) =>
    get<PartyClock>(`/api/parties/${seg(partyId)}/clock${waitQuery(after, wait)}`, longPollDeadline(wait)),
  setPartyClock: (partyId: Id, playing: boolean, positionSec: number) =>
    call<PartyClock>('POST', `/api/parties/${seg(partyId)}/clock`, { playing, positionSec }),
  partyMessages: (partyId: Id, after?: number, wait = 0) =>
    get<PartyMessagesAnswer>(
      `/api/parties/${seg(partyId)}/messages${waitQuery(after, wait)}`,
      longPollDeadline(wait),
    ),
  sayInParty: (partyId: Id, text: string) =>
    call<SayInPartyAnswer>('POST', `/api/parties/${seg(partyId)}/messages`, { text }),
  // The position is held at 0 or above, so a player reporting -0.4 sends 0.
  setPartyBuffering: (partyId: Id, buffering: boolean, positionSec: number) =>
    call<PartyClock>('POST', `/api/parties/${seg(partyId)}/buffering`, {
      buffering,
      positionSec: Math.max(0, positionSec),
    }),
};
