/**
 * The server's records of the account, people, social, parties, security and clips, with the
 * fields the app reads or sends. The server may send more; the app ignores the rest.
 */

/** An id the app only passes back to the server and compares for equality. */
export type Id = number | string;

// Account and devices

/** The welcome of a person invited to somebody else's server. */
export type Welcome = {
  ownerFirstName?: string;
  /** Names of the collections shared with the account. */
  collections?: string[];
  /** When true the welcome is not shown. */
  played?: boolean;
};

/** The account's own record. A missing boolean counts as false. */
export type Who = {
  user?: {
    firstName?: string;
    lastName?: string;
    email?: string;
    /** "owner", "admin", or a viewer's role. */
    role?: string;
    /** A two-letter code once chosen; empty or null while none is; missing when the server keeps none. */
    country?: string | null;
  };
  /** How the call was signed in; "session" for a session token. */
  via?: string;
  admin?: boolean;
  owner?: boolean;
  demo?: boolean;
  choosePassword?: boolean;
  askCountry?: boolean;
  welcome?: Welcome | null;
  mailConfigured?: boolean;
};

export type DeviceKind = 'tv' | 'phone' | 'computer' | 'other';

/** A device signed in to the account. */
export type Device = {
  id: string;
  /** One of `DeviceKind`; another text gets no icon. */
  kind: string;
  name: string;
  /** The device that made the call. */
  current: boolean;
  /** Milliseconds since the epoch. */
  lastSeenAt: number;
};

export type DevicesAnswer = { devices: Device[] };

/** A one-time code that signs a TV in as this account. */
export type TvCode = { code: string; expiresInSec: number };

// People, signups, server and reports

export type PersonState = 'pending' | 'approved' | 'rejected';

/** One account of the server, as the People screen lists it. */
export type UserRecord = {
  id: Id;
  firstName: string;
  lastName: string;
  email: string;
  phone?: string | null;
  /** "owner", "admin", or any other value for a viewer. */
  role: string;
  state: PersonState | string;
  /** The collections the person may watch. */
  collectionIds: Id[];
  /** Milliseconds since the epoch. */
  createdAt: number;
  /** Milliseconds since the epoch; missing, null or 0 when the person never signed in. */
  lastLoginAt?: number | null;
};

/** A collection that can be granted; the People screen reads only these two fields. */
export type GrantableCollection = { id: Id; name: string };

export type PeopleAnswer = { users: UserRecord[]; collections: GrantableCollection[] };

export type MailOutcome = {
  sent: boolean;
  /** "file" when the server wrote the mail to its logs folder instead of sending it. */
  via?: string | null;
  error?: string | null;
};

export type DecisionAnswer = { mail: MailOutcome };

/** A request to join the server; `id` is percent-encoded in paths. */
export type SignupRequest = { id: Id; firstName: string; lastName: string; email: string };

export type SignupsAnswer = { requests: SignupRequest[] };

/** The step of a running server update. */
export type UpdateProgress = {
  step: string;
  received: number | null;
  total: number | null;
  stepMs: number;
  expectMs: number;
  version?: string | null;
  from?: string | null;
  canRevert?: boolean | null;
};

export type ServerUpdateStatus = {
  installed: string;
  /** Null when the server knows no newer version. */
  latest: string | null;
  newer: boolean;
  canInstall: boolean;
  /** "downloading" and "started" run; "failed" failed; anything else is idle. */
  phase: string;
  error?: string | null;
  /** "task" installs without a question on the computer. */
  method?: string;
  /** Read in place of `method` when that is missing. */
  via?: string;
  progress: UpdateProgress | null;
};

export type SecurityStatus = {
  /** "grace" or "overdue"; any other text means no gate. */
  state: string;
  minVersion: string;
  /** ISO date text. */
  since: string;
  /** ISO date text. */
  deadline: string;
};

export type ViewingPeriod = 'all' | '30d' | 'year';

export type ViewingRow = {
  userId: Id;
  name: string;
  totalSec: number;
  /** How many titles were watched in the period. */
  items: number;
  /** Milliseconds since the epoch; empty when never. */
  lastAt: number | null;
};

export type ViewingReport = { totalSec: number; users: ViewingRow[] };

export type ViewingEpisode = {
  seasonNumber: number;
  episodeNumber: number;
  title?: string | null;
  seconds: number;
};

export type ViewingItem = {
  kind: string;
  id: Id;
  title: string;
  year?: number | null;
  seconds: number;
  episodes?: ViewingEpisode[];
};

export type PersonViewing = {
  userId: Id;
  name: string;
  totalSec: number;
  lastAt: number | null;
  byClient: Array<{ client: string; seconds: number }>;
  items: ViewingItem[];
};

/** One place people watch from: a two-letter code, "HOME" for the home network, "ZZ" when unknown. */
export type WherePlace = {
  country: string;
  /** Milliseconds since the epoch. */
  lastSeen: number;
  /** How many persons watched from there (the server's list). */
  people?: number;
  /** How many addresses the person used from there (one person's list). */
  ips?: number;
};

export type WhereAnswer = { countries: WherePlace[] };

/** A bug report or an idea as the phone sends it. */
export type BugReport = {
  text: string;
  client: string;
  device: string;
  /** `data` is the picture's bytes in base64. */
  image?: { type: string; data: string };
};

export type ReportRecord = {
  id: Id;
  createdAt: number;
  /** Set once the server passed the report on; empty while it keeps it. */
  sentAt: number | null;
  hasImage: boolean;
  text: string;
};

export type SendReportAnswer = { report: ReportRecord };

export type ReportsAnswer = { reports: ReportRecord[] };

// Friends, notifications and chats

/** One person of the friends lists. */
export type Friend = {
  /** Of the friendship (in `friends`) or of the request (in `incoming` and `outgoing`). */
  id: Id;
  /** The person's account id. */
  userId: Id;
  name: string;
  email: string;
};

export type FriendsDoc = { friends: Friend[]; incoming: Friend[]; outgoing: Friend[] };

export type AskOutcome = 'sent' | 'accepted' | 'already' | 'waiting' | 'self' | 'unknown';

export type AskFriendAnswer = {
  /** One of `AskOutcome`; the app shows no sentence for another text. */
  outcome: string;
  friend?: { name: string } | null;
};

export type DismissedAnswer = { keys: string[] };

/** The newest message of a conversation. */
export type LastMessage = { id: number; body: string; createdAt: number; mine: boolean };

/** One entry of the chats list, one per friend. */
export type Conversation = {
  userId: Id;
  name: string;
  email: string;
  unread: number;
  last: LastMessage | null;
};

export type ChatsAnswer = {
  conversations: Conversation[];
  unread: number;
  /** The newest message id; ids grow with time across all conversations. */
  latest: number;
};

export type ChatMessage = {
  id: number;
  fromUserId: Id;
  mine: boolean;
  body: string;
  createdAt: number;
  readAt: number | null;
  /** Set by the chat screen on a message it is still sending. */
  pending?: boolean;
};

export type ChatPage = {
  /** Oldest first. */
  messages: ChatMessage[];
  /** Older messages exist. */
  more: boolean;
  /** The id up to which the friend has read the user's messages. */
  seenUpTo: number;
  with?: { name: string } | null;
};

export type ChatOptions = { before?: number; after?: number };

export type SendChatAnswer = { message: ChatMessage };

/** The counters of the chats long poll; `seen`, `swipe` and `social` only when the server keeps them. */
export type ChatWaitAnswer = {
  latest: number;
  unread: number;
  seen?: number;
  swipe?: number;
  social?: number;
};

// Swiping together

export type SwipePhase = 'invited' | 'genres' | 'swiping' | 'matched' | 'playing' | 'ended';

/** One side of a swipe session; `name` only for the friend. */
export type SwipeSide = {
  name?: string;
  genres: string[];
  /** Pressed Continue. */
  ready: boolean;
  /** "play" once Play was pressed on the match. */
  choice: string | null;
};

export type SwipeMatchFilm = { tmdbId: number; title: string; poster: string | null; year: number | null };

export type SwipeSession = {
  id: Id;
  /** Grows with every change on the server. */
  version: number;
  /** One of `SwipePhase`. */
  phase: string;
  isHost: boolean;
  friend: SwipeSide;
  me: SwipeSide;
  allGenres: Array<{ name: string }>;
  matchedGenres: string[];
  match: SwipeMatchFilm | null;
  /** "declined", "cancelled", "timeout", "unfriended"; anything else means the friend left. */
  endReason: string | null;
  endedByMe: boolean;
  partyId: Id | null;
  fileId: Id | null;
};

export type SwipesAnswer = { sessions: SwipeSession[] };

export type SwipeCard = {
  tmdbId: number;
  title: string;
  year: number | null;
  voteAverage: number | null;
  poster: string | null;
};

export type SwipeDeck = {
  cards: SwipeCard[];
  /** The `tmdbId`s the user has already voted on. */
  decided: number[];
};

export type SwipeChoiceValue = 'play' | 'continue';

// Watch parties

export type PartyMemberState = 'invited' | 'joined' | 'ready';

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

// Clips

/** A subtitle line found across the library. */
export type ShortLine = {
  fileId: Id;
  startSec: number;
  endSec: number;
  /** May hold line breaks. */
  text: string;
  title: string;
  subtitle?: string | null;
  poster: string | null;
  /** The line holds the typed words exactly. */
  exact: boolean;
};

export type ShortsAnswer = { lines: ShortLine[] };

export type ShortsIndexStatus = { indexed: number; total: number };

/** One scene of a way to build a sentence. */
export type SentencePiece = {
  fileId: Id;
  startSec: number;
  endSec: number;
  /** The words of the sentence this scene says. */
  words: string;
  title: string;
  subtitle?: string | null;
};

export type SentenceOption = { count: number; videos: number; pieces: SentencePiece[] };

/** The offer to build the typed text from several scenes. */
export type SentenceAnswer = SentenceOption & {
  /** Typed words that no film says. */
  missing: string[];
  /** Only the first words of a longer sentence were used. */
  cut: boolean;
  /** The most scenes one clip may hold. */
  maxScenes: number;
  /** When missing or empty, the answer itself is the only way. */
  options?: SentenceOption[];
};

/** One scene of a stitched clip. */
export type ClipScene = { fileId: number | string; startSec: number; endSec: number };

/** The scenes with the server's tightened times. */
export type TightenAnswer = { scenes: ClipScene[] };
