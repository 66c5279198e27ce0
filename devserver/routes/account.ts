import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, HttpError, ok, readBody, requireText, text } from '../http';
import { mailCode, mailResetNote, redeemMailCode, signInAnswer, WRONG_PASSWORD } from '../signIn';
import type { Account } from '../state';

/** Paths under /api/account that answer without a session. */
export const OPEN_ACCOUNT_PATHS = [
  '/login',
  '/email-code',
  '/email-code/verify',
  '/forgot',
  '/phone-code/redeem',
];

function who(account: Account) {
  return {
    user: {
      id: account.id,
      firstName: account.firstName,
      lastName: account.lastName,
      email: account.email,
      role: account.role,
      country: account.country,
    },
    via: 'session',
    admin: account.role === 'owner' || account.role === 'admin',
    owner: account.role === 'owner',
    demo: account.demo,
    choosePassword: false,
    askCountry: !account.demo && !account.country,
    // Invited people get a welcome; the household's own accounts never do.
    welcome: null,
    mailConfigured: false,
  };
}

export function accountRoutes(ctx: DevContext): Hono<AppEnv> {
  const { state } = ctx;
  const app = new Hono<AppEnv>();

  app.post('/login', async (c) => {
    const [email, password] = requireText(await readBody(c), 'email', 'password');
    const account = await state.checkPassword(email, password);
    if (!account) throw new HttpError(401, WRONG_PASSWORD, 'bad_credentials');
    return c.json(signInAnswer(ctx, c, account));
  });

  app.post('/email-code', async (c) => {
    const [email] = requireText(await readBody(c), 'email');
    mailCode(ctx, state.accountByEmail(email));
    return ok(c);
  });

  app.post('/email-code/verify', async (c) => {
    const [email, code] = requireText(await readBody(c), 'email', 'code');
    return c.json(signInAnswer(ctx, c, redeemMailCode(ctx, email, code)));
  });

  app.post('/forgot', async (c) => {
    const [email] = requireText(await readBody(c), 'email');
    mailResetNote(ctx, state.accountByEmail(email));
    return ok(c);
  });

  app.post('/phone-code/redeem', async (c) => {
    const [code] = requireText(await readBody(c), 'code');
    const account = state.redeemPhoneCode(code);
    if (!account) throw new HttpError(401, 'That sign-in code is not valid or was already used.', 'bad_code');
    return c.json(signInAnswer(ctx, c, account));
  });

  app.post('/logout', (c) => {
    state.endSession(c.get('session'));
    return ok(c);
  });

  app.post('/tv-approve', async (c) => {
    const tv = text(await readBody(c), 'tv').trim();
    const outcome = state.approveTv(tv, c.get('account'));
    if (outcome === 'unknown') {
      throw new HttpError(404, 'That TV code is not known. Show a new code on the TV.', 'unknown_tv');
    }
    if (outcome === 'used') {
      throw new HttpError(409, 'That TV code was already used. Show a new code on the TV.', 'tv_used');
    }
    return ok(c);
  });

  app.get('/me', (c) => c.json(who(c.get('account'))));

  return app;
}
