import { randomBytes, randomInt } from 'node:crypto';
import { DEMO_ACCOUNTS, DEMO_MACHINE, type DemoAccount } from './demo';
import { hashPassword, sameText, verifyPassword } from './passwords';

export type Account = Omit<DemoAccount, 'password'> & {
  passwordHash: string;
  /** Signed in with a setup code and has not chosen a password of its own yet. */
  choosePassword: boolean;
};

export type Session = {
  accountId: number;
  client: string | null;
  createdAt: number;
  /** Choosing a password was put off for this session. */
  choosePasswordLater?: boolean;
};

/** What a test sets of an account's own record: flags, `via`, and leaving out the user or its country. */
export type WhoOverride = {
  admin?: boolean;
  owner?: boolean;
  demo?: boolean;
  choosePassword?: boolean;
  askCountry?: boolean;
  via?: string;
  noUser?: boolean;
  noCountry?: boolean;
};

export const EMAIL_CODE_TTL_MS = 5 * 60_000;
/** Wrong tries before an e-mailed code is locked until a new one is asked for. */
export const EMAIL_CODE_TRIES = 5;

type MailCode = { code: string; expiresAt: number; triesLeft: number };
type TvCode = { approvedBy: number | null; approvedAt: number | null };

export type MailCodeCheck = { ok: true; account: Account } | { ok: false; reason: 'wrong' | 'locked' };

export type TvStatus = { approved: boolean; by: { id: number; email: string } | null; at: number | null };

// Hashing is slow on purpose, so the seed is hashed once per process and copied on every reset.
let seedHashes: Promise<string[]> | null = null;
let dummyHash: Promise<string> | null = null;

function hashedSeed(): Promise<string[]> {
  seedHashes ??= Promise.all(DEMO_ACCOUNTS.map((a) => hashPassword(a.password)));
  return seedHashes;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The server's and the relay's household: accounts, sessions and the one-time codes. */
export class DevState {
  /** The clock of every expiry; tests replace it to move time. */
  now: () => number = () => Date.now();
  readonly machine: string;
  accounts: Account[] = [];
  readonly sessions = new Map<string, Session>();
  private readonly mailCodes = new Map<string, MailCode>();
  private readonly lastMailCodes = new Map<string, string>();
  private readonly phoneCodes = new Map<string, number>();
  private readonly tvCodes = new Map<string, TvCode>();
  /** Test overrides of the account records, by account id. */
  readonly whoOverrides = new Map<number, WhoOverride>();
  /** Whether the machine is registered at the relay, and accounts the relay was told to forget. */
  readonly relay = { registered: true, forgotten: new Set<number>() };

  private constructor(
    machine: string,
    private readonly seed: string[],
  ) {
    this.machine = machine;
    this.reset();
  }

  static async create(machine: string = DEMO_MACHINE): Promise<DevState> {
    dummyHash ??= hashPassword(randomBytes(12).toString('base64url'));
    return new DevState(machine, await hashedSeed());
  }

  reset(): void {
    this.now = () => Date.now();
    this.accounts = DEMO_ACCOUNTS.map(({ password: _, ...rest }, i) => ({
      ...rest,
      passwordHash: this.seed[i],
      choosePassword: rest.invited !== undefined,
    }));
    this.sessions.clear();
    this.whoOverrides.clear();
    this.mailCodes.clear();
    this.lastMailCodes.clear();
    this.phoneCodes.clear();
    this.tvCodes.clear();
    this.relay.registered = true;
    this.relay.forgotten.clear();
  }

  accountByEmail(email: string): Account | null {
    const wanted = normaliseEmail(email);
    return this.accounts.find((a) => a.email === wanted) ?? null;
  }

  accountById(id: number): Account | null {
    return this.accounts.find((a) => a.id === id) ?? null;
  }

  /** The account when the password is right; an unknown e-mail costs the same time as a known one. */
  async checkPassword(email: string, password: string): Promise<Account | null> {
    const account = this.accountByEmail(email);
    const stored = account?.passwordHash ?? (await dummyHash!);
    const ok = await verifyPassword(password, stored);
    return ok && account ? account : null;
  }

  startSession(account: Account, client: string | null): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { accountId: account.id, client, createdAt: this.now() });
    return token;
  }

  sessionAccount(token: string): Account | null {
    const session = this.sessions.get(token);
    return session ? this.accountById(session.accountId) : null;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** A new 8-digit code for a known account (replacing any earlier one), else null. */
  mailCode(email: string): string | null {
    const account = this.accountByEmail(email);
    if (!account) return null;
    const code = String(randomInt(0, 100_000_000)).padStart(8, '0');
    this.mailCodes.set(account.email, {
      code,
      expiresAt: this.now() + EMAIL_CODE_TTL_MS,
      triesLeft: EMAIL_CODE_TRIES,
    });
    this.lastMailCodes.set(account.email, code);
    return code;
  }

  lastMailCode(email: string): string | null {
    return this.lastMailCodes.get(normaliseEmail(email)) ?? null;
  }

  redeemMailCode(email: string, code: string): MailCodeCheck {
    const key = normaliseEmail(email);
    const entry = this.mailCodes.get(key);
    const account = this.accountByEmail(key);
    if (!entry || !account || this.now() >= entry.expiresAt) {
      this.mailCodes.delete(key);
      return { ok: false, reason: 'wrong' };
    }
    if (entry.triesLeft <= 0) return { ok: false, reason: 'locked' };
    if (!sameText(code.replace(/\s+/g, ''), entry.code)) {
      entry.triesLeft -= 1;
      return { ok: false, reason: entry.triesLeft <= 0 ? 'locked' : 'wrong' };
    }
    this.mailCodes.delete(key);
    return { ok: true, account };
  }

  /** A one-time sign-in code of the scan link: 16 characters of base64url. */
  mintPhoneCode(account: Account): string {
    const code = randomBytes(12).toString('base64url');
    this.phoneCodes.set(code, account.id);
    return code;
  }

  /** Takes the code alone or in its relay form `<machine>.<code>`; a code works once. */
  redeemPhoneCode(code: string): Account | null {
    const prefix = `${this.machine}.`;
    const bare = code.startsWith(prefix) ? code.slice(prefix.length) : code;
    const accountId = this.phoneCodes.get(bare);
    if (accountId === undefined) return null;
    this.phoneCodes.delete(bare);
    return this.accountById(accountId);
  }

  /** The code a TV shows while it waits for a phone: 20 lower-case hexadecimal digits. */
  mintTvCode(): string {
    const tv = randomBytes(10).toString('hex');
    this.tvCodes.set(tv, { approvedBy: null, approvedAt: null });
    return tv;
  }

  approveTv(tv: string, account: Account): 'ok' | 'unknown' | 'used' {
    const entry = this.tvCodes.get(tv);
    if (!entry) return 'unknown';
    if (entry.approvedBy !== null) return 'used';
    entry.approvedBy = account.id;
    entry.approvedAt = this.now();
    return 'ok';
  }

  tvStatus(tv: string): TvStatus | null {
    const entry = this.tvCodes.get(tv);
    if (!entry) return null;
    const by = entry.approvedBy === null ? null : this.accountById(entry.approvedBy);
    return {
      approved: entry.approvedBy !== null,
      by: by ? { id: by.id, email: by.email } : null,
      at: entry.approvedAt,
    };
  }

  /** The account as the relay sees it: only while the machine is registered and the account not forgotten. */
  relayAccount(account: Account | null): Account | null {
    if (!account || !this.relay.registered || this.relay.forgotten.has(account.id)) return null;
    return account;
  }
}
