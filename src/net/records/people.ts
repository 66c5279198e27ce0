// The records of the server desk: people, signups, server updates, security and viewing reports.
import type { Id } from './account';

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
type GrantableCollection = { id: Id; name: string };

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

type ViewingRow = {
  userId: Id;
  name: string;
  totalSec: number;
  /** How many titles were watched in the period. */
  items: number;
  /** Milliseconds since the epoch; empty when never. */
  lastAt: number | null;
};

export type ViewingReport = { totalSec: number; users: ViewingRow[] };

type ViewingEpisode = {
  seasonNumber: number;
  episodeNumber: number;
  title?: string | null;
  seconds: number;
};

type ViewingItem = {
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

/** A library scan still running. */
export type ScanJob = Record<string, unknown>;
