/*
 * Serves sign-in, sign-out and the changes people make to their own account. The sign-in routes
 * prove who is asking by a password or a one-time code and answer with a session; the others take
 * the account and session token that were put on the request before the handler runs. Handlers
 * refuse by throwing an HttpError, so code after a check may rely on it having passed. Accounts,
 * sessions and codes live in the shared state, and changes are made on the account objects there,
 * so the next read of the record shows them.
 */
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, HttpError, ok, readBody, requireText, text } from '../http';
import { hashPassword } from '../passwords';
import { mailCode, mailResetNote, publicUser, redeemMailCode, signInAnswer, WRONG_PASSWORD } from '../signIn';
import { socialFor } from '../social/social';
import type { Account, Session, WhoOverride } from '../state';

/** The shortest password the server takes. */
export const PASSWORD_MIN = 6;

/** Paths under /api/account that answer without a session. */
export const OPEN_ACCOUNT_PATHS = [
  '/login',
  '/email-code',
  '/email-code/verify',
  '/forgot',
  '/phone-code/redeem',
  '/tv-code/redeem',
];

/**
 * Builds the record that /me answers. The two "no" switches shape the user part and are taken out
 * of the override; what is left is spread last and so wins over the computed values. For a viewer,
 * an override of admin: true and via: 'key' gives exactly those two, with the rest still computed.
 */
function who(account: Account, session: Session | undefined, override: WhoOverride = {}) {
  const { noUser, noCountry, ...flags } = override;
  const user: Record<string, unknown> = {
    id: account.id,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    role: account.role,
    country: account.country,
  };
  // Removes the key altogether, which a reader can tell apart from the null of an account that has
  // not chosen a country.
  if (noCountry) delete user.country;
  return {
    ...(noUser ? {} : { user }),
    via: 'session',
    admin: account.role === 'owner' || account.role === 'admin',
    owner: account.role === 'owner',
    demo: account.demo,
    choosePassword: account.choosePassword && session?.choosePasswordLater !== true,
    askCountry: !account.demo && !account.country,
    // Invited people get a welcome; the household's own accounts never do.
    welcome: account.invited ? { ...account.invited, played: false } : null,
    mailConfigured: false,
    ...flags,
  };
}

export function accountRoutes(ctx: DevContext): Hono<AppEnv> {
  const { state } = ctx;
  const app = new Hono<AppEnv>();

  app.post('/login', async (c) => {
    const [email, password] = requireText(await readBody(c), 'email', 'password');
    const account = await state.checkPassword(email, password);
    // One message covers both an unknown e-mail and a wrong password, so the answer does not say
    // which it was.
    if (!account) throw new HttpError(401, WRONG_PASSWORD, 'bad_credentials');
    return c.json(signInAnswer(ctx, c, account));
  });

  app.post('/email-code', async (c) => {
    const [email] = requireText(await readBody(c), 'email');
    // The lookup may find nobody, and its result is handed on as it is. The reply is ok in both
    // cases, so it gives no hint about which addresses have an account.
    mailCode(ctx, state.accountByEmail(email));
    return ok(c);
  });

  app.post('/email-code/verify', async (c) => {
    const [email, code] = requireText(await readBody(c), 'email', 'code');
    // Nothing checks the result in between, so a wrong, expired or locked code has to leave
    // redeemMailCode as a thrown error.
    return c.json(signInAnswer(ctx, c, redeemMailCode(ctx, email, code)));
  });

  app.post('/forgot', async (c) => {
    const [email] = requireText(await readBody(c), 'email');
    mailResetNote(ctx, state.accountByEmail(email));
    return ok(c);
  });

  app.post('/phone-code/redeem', async (c) => {
    const [code] = requireText(await readBody(c), 'code');
    // Redeeming uses the code up, so a repeat of the same request ends in the 401 below.
    const account = state.redeemPhoneCode(code);
    if (!account) throw new HttpError(401, 'That sign-in code is not valid or was already used.', 'bad_code');
    return c.json(signInAnswer(ctx, c, account));
  });

  app.post('/logout', (c) => {
    state.endSession(c.get('session'));
    return ok(c);
  });

  // Here the TV shows the code and a signed-in person approves it. The /tv-code routes further
  // down go the other way: the account gets a code and the TV sends it in.
  app.post('/tv-approve', async (c) => {
    const tv = text(await readBody(c), 'tv').trim();
    // Only 'unknown' and 'used' are refusals; any other outcome is answered as approved, so a new
    // kind of refusal needs its own branch here.
    const outcome = state.approveTv(tv, c.get('account'));
    if (outcome === 'unknown') {
      throw new HttpError(404, 'That TV code is not known. Show a new code on the TV.', 'unknown_tv');
    }
    if (outcome === 'used') {
      throw new HttpError(409, 'That TV code was already used. Show a new code on the TV.', 'tv_used');
    }
    return ok(c);
  });

  app.get('/me', (c) => {
    const account = c.get('account');
    // The token alone does not say whether the password question was put off, so the session
    // itself is looked up and passed along.
    const session = state.sessions.get(c.get('session'));
    return c.json(who(account, session, state.whoOverrides.get(account.id)));
  });

  const social = socialFor(ctx);

  // Throws instead of returning a flag, so it must be called before anything on the account is
  // changed.
  const notForDemo = (account: Account) => {
    if (account.demo) throw new HttpError(403, 'The shared demo account cannot be changed.', 'demo_account');
  };

  app.get('/devices', (c) => c.json({ devices: social.devices.list(c.get('account'), c.get('session')) }));

  app.delete('/devices/:id', (c) => {
    social.devices.signOut(c.get('account'), c.req.param('id'));
    return ok(c);
  });

  app.post('/password', async (c) => {
    const account = c.get('account');
    notForDemo(account);
    const body = await readBody(c);
    const password = text(body, 'password');
    // The current password is checked before the new one is judged, and nothing is written until
    // the three checks have passed. A failure at any of them leaves the old password working.
    if (!(await state.checkPassword(account.email, text(body, 'current')))) {
      throw new HttpError(400, 'The current password is not right.', 'WRONG_PASSWORD');
    }
    // Length is counted in UTF-16 units: with a minimum of 6, "abcde" is refused and "abcdef"
    // passes.
    if (password.length < PASSWORD_MIN) {
      throw new HttpError(400, `A password needs at least ${PASSWORD_MIN} characters.`, 'too_short');
    }
    if (password !== text(body, 'passwordConfirm')) {
      throw new HttpError(400, 'The two new passwords are not the same.', 'differ');
    }
    account.passwordHash = await hashPassword(password);
    // This mark is on the account, so the question stops for its other sessions too, unlike
    // putting it off.
    account.choosePassword = false;
    return ok(c);
  });

  app.put('/country', async (c) => {
    const account = c.get('account');
    notForDemo(account);
    const country = text(await readBody(c), 'country');
    // The anchors make the whole text count: "PT" passes, while "pt" and "PRT" are refused.
    if (!/^[A-Z]{2}$/.test(country)) {
      throw new HttpError(400, 'A country is a code of two capital letters.', 'bad_request');
    }
    account.country = country;
    return ok(c);
  });

  // Put off for this session only: the next sign-in asks again.
  app.post('/choose-password/later', (c) => {
    const session = state.sessions.get(c.get('session'));
    if (session) session.choosePasswordLater = true;
    return ok(c);
  });

  app.post('/delete', async (c) => {
    const account = c.get('account');
    // Tested before the demo rule and the password, so an owner gets this answer whatever password
    // was sent.
    if (account.role === 'owner') {
      throw new HttpError(403, 'The Owner’s account cannot be deleted here.', 'forbidden');
    }
    notForDemo(account);
    const password = text(await readBody(c), 'password');
    if (!(await state.checkPassword(account.email, password))) {
      throw new HttpError(400, 'That password is not right.', 'WRONG_PASSWORD');
    }
    social.forget(account.id);
    // The filter makes a new array, so anything still holding the earlier one would not see the
    // removal.
    state.accounts = state.accounts.filter((a) => a.id !== account.id);
    // Other devices signed in to this account lose their sessions along with the one that asked. A
    // Map may lose entries while it is being walked, so ending them inside the loop skips none.
    for (const [token, session] of state.sessions) {
      if (session.accountId === account.id) state.endSession(token);
    }
    ctx.log(`[account] ${account.email} deleted itself`);
    return ok(c);
  });

  app.post('/tv-code', (c) => c.json(social.devices.mintTvCode(c.get('account'))));

  // A TV types the phone's code: it signs in as that account, once, while the code is valid.
  app.post('/tv-code/redeem', async (c) => {
    const [code] = requireText(await readBody(c), 'code');
    const account = social.devices.redeemTvCode(code);
    if (!account)
      throw new HttpError(401, 'That code is not valid, was already used or has expired.', 'bad_code');
    // The session is started here as kind 'tv', which is how the device list can show it as a TV.
    return c.json({ session: state.startSession(account, 'tv'), user: publicUser(account) });
  });

  return app;
}
