// The account's own record, its devices and bug reports, with the fields the app reads or sends.

/** An id the app only passes back to the server and compares for equality. */
export type Id = number | string;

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

/** A bug report or an idea as the phone sends it. */
export type BugReport = {
  text: string;
  client: string;
  device: string;
  /** `data` is the picture's bytes in base64. */
  image?: { type: string; data: string };
};

type ReportRecord = {
  id: Id;
  createdAt: number;
  /** Set once the server passed the report on; empty while it keeps it. */
  sentAt: number | null;
  hasImage: boolean;
  text: string;
};

export type SendReportAnswer = { report: ReportRecord };

export type ReportsAnswer = { reports: ReportRecord[] };
