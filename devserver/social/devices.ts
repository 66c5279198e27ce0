import { randomInt } from 'node:crypto';
import { HttpError } from '../http';
import { sessionHash } from '../requestLog';
import type { Account } from '../state';
import type { Social } from './social';

export type DeviceKind = 'tv' | 'phone' | 'computer' | 'other';

/** A device signed in long ago, before this server started: it has no session to end. */
export type DemoDevice = {
  id: string;
  accountId: number;
  kind: DeviceKind;
  name: string;
  lastSeenAt: number;
};

export const TV_CODE_TTL_SEC = 300;
// No 0/O or 1/I, so a code read off a phone is typed right on a TV.
const TV_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const TV_CODE_LENGTH = 7;

/** What a session's client header says about the device. */
function describe(client: string | null): { kind: DeviceKind; name: string } {
  if (client === 'native') return { kind: 'phone', name: 'Movra on a phone' };
  if (client === 'web') return { kind: 'computer', name: 'Movra in a browser' };
  if (client === 'tv') return { kind: 'tv', name: 'Movra on a TV' };
  return { kind: 'other', name: 'Another device' };
}

// A device of a session is named by a hash, so no listing ever shows a token.
const sessionDeviceId = (token: string) => `s-${sessionHash(token)}`;

/** The devices signed in to each account, and the one-time codes that sign a TV in. */
export class DeviceBook {
  private demo: DemoDevice[] = [];
  private tvCodes = new Map<string, { accountId: number; expiresAt: number }>();

  constructor(private readonly social: Social) {}

  load(devices: DemoDevice[]): void {
    this.demo = devices.map((d) => ({ ...d }));
    this.tvCodes.clear();
  }

  list(account: Account, currentToken: string) {
    const live = [...this.social.state.sessions.entries()]
      .filter(([, s]) => s.accountId === account.id)
      .map(([token, s]) => ({
        id: sessionDeviceId(token),
        ...describe(s.client),
        current: token === currentToken,
        lastSeenAt: token === currentToken ? this.social.now() : s.createdAt,
      }));
    const old = this.demo
      .filter((d) => d.accountId === account.id)
      .map(({ id, kind, name, lastSeenAt }) => ({ id, kind, name, current: false, lastSeenAt }));
    return [...live, ...old].sort(
      (a, b) => Number(b.current) - Number(a.current) || b.lastSeenAt - a.lastSeenAt,
    );
  }

  signOut(account: Account, id: string): void {
    for (const [token, s] of this.social.state.sessions) {
      if (s.accountId === account.id && sessionDeviceId(token) === id) {
        this.social.state.endSession(token);
        return;
      }
    }
    const index = this.demo.findIndex((d) => d.accountId === account.id && d.id === id);
    if (index < 0) throw new HttpError(404, 'That device is not signed in.', 'not_found');
    this.demo.splice(index, 1);
  }

  mintTvCode(account: Account): { code: string; expiresInSec: number } {
    const now = this.social.now();
    for (const [code, entry] of this.tvCodes) if (entry.expiresAt <= now) this.tvCodes.delete(code);
    let code = '';
    do {
      code = Array.from(
        { length: TV_CODE_LENGTH },
        () => TV_CODE_LETTERS[randomInt(TV_CODE_LETTERS.length)],
      ).join('');
    } while (this.tvCodes.has(code));
    this.tvCodes.set(code, { accountId: account.id, expiresAt: now + TV_CODE_TTL_SEC * 1000 });
    return { code, expiresInSec: TV_CODE_TTL_SEC };
  }

  /** The account a TV code was made for: once, and only before it expires. */
  redeemTvCode(code: string): Account | null {
    const wanted = code.replace(/\s+/g, '').toUpperCase();
    const entry = this.tvCodes.get(wanted);
    if (!entry) return null;
    this.tvCodes.delete(wanted);
    if (entry.expiresAt <= this.social.now()) return null;
    return this.social.state.accountById(entry.accountId);
  }

  forget(userId: number): void {
    this.demo = this.demo.filter((d) => d.accountId !== userId);
    for (const [code, entry] of this.tvCodes) if (entry.accountId === userId) this.tvCodes.delete(code);
  }
}
