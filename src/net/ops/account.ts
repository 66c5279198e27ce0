import { DEFAULT_DEADLINE_MS, request } from '../client';
import type {
  AskFriendAnswer,
  BugReport,
  ChatOptions,
  ChatPage,
  ChatsAnswer,
  ChatWaitAnswer,
  ClipScene,
  DecisionAnswer,
  DevicesAnswer,
  DismissedAnswer,
  FriendsDoc,
  Id,
  PartiesAnswer,
  PartyClock,
  PartyInviteResult,
  PartyMessagesAnswer,
  PeopleAnswer,
  PersonViewing,
  ReportsAnswer,
  SayInPartyAnswer,
  SecurityStatus,
  SendChatAnswer,
  SendReportAnswer,
  SentenceAnswer,
  ServerUpdateStatus,
  ShortsAnswer,
  ShortsIndexStatus,
  SignupsAnswer,
  SwipeChoiceValue,
  SwipeDeck,
  SwipeSession,
  SwipesAnswer,
  TightenAnswer,
  TvCode,
  ViewingReport,
  WatchParty,
  WhereAnswer,
  Who,
} from '../records/account';

/** The picture travels inline as base64, so a report gets far longer than a plain call. */
export const REPORT_DEADLINE_MS = 90000;

const EMPTY_BODY = '{}';

// Every id goes into its path segment encoded, so an id can never reach another path.
const seg = (id: Id): string => encodeURIComponent(String(id));

const get = <T>(path: string, deadlineMs?: number) => request<T>(path, {}, undefined, deadlineMs);

const call = <T>(method: string, path: string, body?: unknown, deadlineMs?: number) =>
  request<T>(
    path,
    { method, body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) },
    undefined,
    deadlineMs,
  );

/** A long poll may be held for the whole wait, so its deadline counts the wait on top. */
export function longPollDeadline(waitSec: number): number {
  return DEFAULT_DEADLINE_MS + waitSec * 1000;
}

const waitQuery = (after: number | undefined, wait: number) =>
  after === undefined ? '' : `?after=${after}&wait=${wait}`;

/** Seconds with exactly one decimal, a half rounded upwards, as the clip calls write them. */
export function oneDecimal(sec: number): string {
  // toPrecision drops the binary noise of x * 10 so that 1.15 counts as the half it was meant to be.
  return (Math.round(Number((sec * 10).toPrecision(12))) / 10).toFixed(1);
}

/** Scenes as the clip addresses write them: file id, start and end with one decimal, joined by commas. */
export function sceneList(scenes: readonly ClipScene[]): string {
  return scenes.map((s) => `${s.fileId}:${oneDecimal(s.startSec)}:${oneDecimal(s.endSec)}`).join(',');
}

/** Operations of the account, people, social, parties, security and clips. */
export const accountOps = {
  // Account and devices
  me: () => get<Who>('/api/account/me'),
  devices: () => get<DevicesAnswer>('/api/account/devices'),
  signOutDevice: (deviceId: string) => call<unknown>('DELETE', `/api/account/devices/${seg(deviceId)}`),
  changePassword: (current: string, password: string, passwordConfirm: string) =>
    call<unknown>('POST', '/api/account/password', { current, password, passwordConfirm }),
  setCountry: (country: string) => call<unknown>('PUT', '/api/account/country', { country }),
  choosePasswordLater: () => call<unknown>('POST', '/api/account/choose-password/later', EMPTY_BODY),
  deleteSelf: (password: string) => call<unknown>('POST', '/api/account/delete', { password }),
  tvCode: () => call<TvCode>('POST', '/api/account/tv-code', EMPTY_BODY),

  // People, signups, server and reports
  people: () => get<PeopleAnswer>('/api/users'),
  decidePerson: (userId: Id, decision: 'approved' | 'rejected', collectionIds?: Id[]) =>
    call<DecisionAnswer>('POST', `/api/users/${seg(userId)}/decision`, { decision, collectionIds }),
  setPersonCollections: (userId: Id, collectionIds: Id[]) =>
    call<unknown>('PUT', `/api/users/${seg(userId)}/collections`, { collectionIds }),
  signups: () => get<SignupsAnswer>('/api/signups'),
  approveSignup: (requestId: Id, collectionIds?: Id[]) =>
    call<unknown>(
      'POST',
      `/api/signups/${seg(requestId)}/approve`,
      collectionIds ? { collectionIds } : EMPTY_BODY,
    ),
  declineSignup: (requestId: Id) =>
    call<unknown>('POST', `/api/signups/${seg(requestId)}/decline`, EMPTY_BODY),
  serverUpdate: () => get<ServerUpdateStatus>('/api/update'),
  /** Answers the changed fields, which the caller lays over the status it holds. */
  startServerUpdate: () => call<Partial<ServerUpdateStatus>>('POST', '/api/update', EMPTY_BODY),
  /** An answer without a text `state` counts as no status; that test is the caller's. */
  securityStatus: () => get<Partial<SecurityStatus> | null>('/api/update/security'),
  viewing: (period: string) => get<ViewingReport>(`/api/viewing?period=${encodeURIComponent(period)}`),
  viewingPerson: (userId: Id, period: string) =>
    get<PersonViewing>(`/api/viewing/users/${seg(userId)}?period=${encodeURIComponent(period)}`),
  whereServer: () => get<WhereAnswer>('/api/where'),
  wherePerson: (userId: Id) => get<WhereAnswer>(`/api/users/${seg(userId)}/where`),
  sendReport: (report: BugReport) =>
    call<SendReportAnswer>('POST', '/api/reports', report, REPORT_DEADLINE_MS),
  reports: () => get<ReportsAnswer>('/api/reports'),

  // Friends, notifications and chats
  friends: () => get<FriendsDoc>('/api/friends'),
  askFriend: (email: string) => call<AskFriendAnswer>('POST', '/api/friends', { email }),
  acceptFriend: (requestId: Id) => call<FriendsDoc>('POST', `/api/friends/${seg(requestId)}/accept`),
  /** Removes a friend, withdraws an own request or declines an incoming one. */
  removeFriend: (id: Id) => call<FriendsDoc>('DELETE', `/api/friends/${seg(id)}`),
  dismissedNotes: () => get<DismissedAnswer>('/api/notifications/dismissed'),
  dismissNote: (key: string) => call<unknown>('DELETE', `/api/notifications/${seg(key)}`),
  dismissNotes: (keys: string[]) => call<unknown>('DELETE', '/api/notifications', { keys }),
  chats: () => get<ChatsAnswer>('/api/chats'),
  /** `before` wins over `after`; neither asks for the newest page. */
  chat: (userId: Id, options: ChatOptions = {}) => {
    const query =
      options.before !== undefined
        ? `?before=${options.before}`
        : options.after !== undefined
          ? `?after=${options.after}`
          : '';
    return get<ChatPage>(`/api/chats/${seg(userId)}${query}`);
  },
  /** A 429 answer means sending too fast. */
  sendChat: (userId: Id, text: string) => call<SendChatAnswer>('POST', `/api/chats/${seg(userId)}`, { text }),
  readChat: (userId: Id, upTo?: number) =>
    call<unknown>('POST', `/api/chats/${seg(userId)}/read`, upTo === undefined ? EMPTY_BODY : { upTo }),
  chatWait: (after: number, wait = 0, seen?: number, swipe?: number, social?: number) => {
    let query = `?after=${after}&wait=${wait}`;
    if (seen !== undefined) query += `&seen=${seen}`;
    if (swipe !== undefined) query += `&swipe=${swipe}`;
    if (social !== undefined) query += `&social=${social}`;
    return get<ChatWaitAnswer>(`/api/chats/wait${query}`, longPollDeadline(wait));
  },

  // Swiping together
  swipes: () => get<SwipesAnswer>('/api/swipes'),
  startSwipe: (friendUserId: Id) => call<SwipeSession>('POST', '/api/swipes', { friendId: friendUserId }),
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
  swipeVote: (sessionId: Id, tmdbId: number, like: boolean) =>
    call<SwipeSession>('POST', `/api/swipes/${seg(sessionId)}/swipe`, { tmdbId, like }),
  swipeChoice: (sessionId: Id, choice: SwipeChoiceValue) =>
    call<SwipeSession>('POST', `/api/swipes/${seg(sessionId)}/choice`, { choice }),

  // Watch parties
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
  setPartyBuffering: (partyId: Id, buffering: boolean, positionSec: number) =>
    call<PartyClock>('POST', `/api/parties/${seg(partyId)}/buffering`, {
      buffering,
      positionSec: Math.max(0, positionSec),
    }),

  // Clips
  shorts: (text: string) => get<ShortsAnswer>(`/api/shorts?q=${encodeURIComponent(text)}`),
  shortsStatus: () => get<ShortsIndexStatus>('/api/shorts/status'),
  shortsSentence: (text: string) => get<SentenceAnswer>(`/api/shorts/sentence?q=${encodeURIComponent(text)}`),
  shortsTighten: (scenes: readonly ClipScene[]) =>
    get<TightenAnswer>(`/api/shorts/tighten?p=${encodeURIComponent(sceneList(scenes))}`),
};
