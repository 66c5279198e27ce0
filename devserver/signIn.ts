import type { DevContext } from './context';
import { type AppContext, HttpError } from './http';
import type { Account } from './state';

export const WRONG_PASSWORD = 'Wrong e-mail or password.';

export function publicUser(account: Account) {
  return {
    id: account.id,
    email: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
    role: account.role,
    country: account.country,
  };
}

/** The sign-in answer: a new session for the account. */
export function signInAnswer(ctx: DevContext, c: AppContext, account: Account) {
  const session = ctx.state.startSession(account, c.req.header('X-Movra-Client') ?? null);
  return { session, user: publicUser(account) };
}

/** Sends a code when `account` is given; the answer is the same either way. */
export function mailCode(ctx: DevContext, account: Account | null): void {
  if (!account) return;
  const code = ctx.state.mailCode(account.email);
  ctx.log(`[mail] code for ${account.email}: ${code}`);
}

export function mailResetNote(ctx: DevContext, account: Account | null): void {
  if (!account) return;
  ctx.log(
    `[mail] password reset asked for ${account.email}; there is no mail here, sign in with a code instead`,
  );
}

/** The account of a right e-mailed code; a wrong, spent or expired one is refused. */
export function redeemMailCode(ctx: DevContext, email: string, code: string): Account {
  const check = ctx.state.redeemMailCode(email, code);
  if (check.ok) return check.account;
  if (check.reason === 'locked') {
    throw new HttpError(429, 'Too many wrong tries. Ask for a new code.', 'too_many_attempts');
  }
  throw new HttpError(401, 'That code is wrong or has expired. Ask for a new one.', 'bad_code');
}
