/*
 * Answers the account endpoints of a relay and forwards requests to the machine behind it. A
 * sign-in, by password or mailed code, returns the common sign-in answer plus a `url` under
 * /m/<machine>; requests sent there go through the forwarding handler, which drops that prefix and
 * calls the real server. The two halves meet in `state.relay`: once the delete route clears
 * `registered`, forwarding answers 404.
 */
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppContext, type AppEnv, HttpError, ok, readBody, requireText } from '../http';
import { mailCode, mailResetNote, redeemMailCode, signInAnswer, WRONG_PASSWORD } from '../signIn';

// Headers that belong to one connection and must not cross the relay.
const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'host',
  'content-length',
];

/** The relay's endpoints under /_relay/. */
export function relayRoutes(ctx: DevContext): Hono<AppEnv> {
  const { state } = ctx;
  const app = new Hono<AppEnv>();
  const relayAddress = () => `${ctx.urls.relay}/m/${state.machine}`;
  const wrongPassword = () => new HttpError(401, WRONG_PASSWORD, 'bad_credentials');

  app.post('/signin', async (c) => {
    const [email, password] = requireText(await readBody(c), 'email', 'password');
    // Two checks in one: a wrong password and an account that relayAccount turns down both end in
    // the same 401.
    const account = state.relayAccount(await state.checkPassword(email, password));
    if (!account) throw wrongPassword();
    return c.json({ ...signInAnswer(ctx, c, account), url: relayAddress() });
  });

  app.post('/email-code', async (c) => {
    const [email] = requireText(await readBody(c), 'email');
    // The lookup's result is not checked here. mailCode receives it as it is, and the route
    // answers ok without saying whether an account was found.
    mailCode(ctx, state.relayAccount(state.accountByEmail(email)));
    return ok(c);
  });

  app.post('/code-signin', async (c) => {
    const [email, code] = requireText(await readBody(c), 'email', 'code');
    // Comes before redeemMailCode, so no code is redeemed for an e-mail that has no relay account.
    if (!state.relayAccount(state.accountByEmail(email))) {
      throw new HttpError(401, 'That code is wrong or has expired. Ask for a new one.', 'bad_code');
    }
    const account = redeemMailCode(ctx, email, code);
    return c.json({ ...signInAnswer(ctx, c, account), url: relayAddress() });
  });

  app.post('/forgot', async (c) => {
    const [email] = requireText(await readBody(c), 'email');
    mailResetNote(ctx, state.relayAccount(state.accountByEmail(email)));
    return ok(c);
  });

  app.post('/delete-account', async (c) => {
    const body = await readBody(c);
    const [email, password] = requireText(body, 'email', 'password');
    const account = state.relayAccount(await state.checkPassword(email, password));
    if (!account) throw wrongPassword();
    // Only the boolean true removes the computer; "true" or 1 falls to the other branch and
    // forgets just this account.
    if (body.computer === true) {
      if (account.role !== 'owner') {
        throw new HttpError(403, 'Only the Owner can remove the computer.', 'forbidden');
      }
      state.relay.registered = false;
      ctx.log(`[relay] ${state.machine} is no longer registered`);
    } else {
      state.relay.forgotten.add(account.id);
      ctx.log(`[relay] forgot ${account.email}`);
    }
    return ok(c);
  });

  return app;
}

/** /m/<machine>/… passed on to that machine's server, path without the prefix. */
export function passThrough(ctx: DevContext) {
  return async (c: AppContext): Promise<Response> => {
    const machine = c.req.param('machine');
    if (machine !== ctx.state.machine || !ctx.state.relay.registered) {
      throw new HttpError(404, 'No Movra server is registered under that name.', 'unknown_machine');
    }
    const url = new URL(c.req.url);
    // With machine "den", /m/den/api/films becomes /api/films, and a bare /m/den leaves an empty
    // string, hence the "/".
    const rest = url.pathname.slice(`/m/${machine}`.length) || '/';
    const headers = new Headers(c.req.raw.headers);
    for (const name of HOP_BY_HOP) headers.delete(name);
    const method = c.req.method;
    // fetch throws when a GET or HEAD carries a body. Other bodies are read whole into memory
    // before they are sent on.
    const body = method === 'GET' || method === 'HEAD' ? undefined : await c.req.arrayBuffer();
    let upstream: Response;
    try {
      // A redirect goes back to the caller instead of being followed here, and a caller that hangs
      // up aborts the upstream request too.
      upstream = await fetch(`${ctx.urls.server}${rest}${url.search}`, {
        method,
        headers,
        body,
        redirect: 'manual',
        signal: c.req.raw.signal,
      });
    } catch {
      // Only a fetch that fails lands here; an error status from the server is an ordinary answer
      // and is passed on below.
      throw new HttpError(502, 'The relay could not reach that server.', 'relay_unreachable');
    }
    const answer = new Headers(upstream.headers);
    // content-length stays for now, because an unencoded body passes through unchanged and its
    // length is still right.
    for (const name of HOP_BY_HOP) if (name !== 'content-length') answer.delete(name);
    // fetch has already decoded a compressed body, so its length and encoding no longer hold.
    if (answer.has('content-encoding')) {
      answer.delete('content-encoding');
      answer.delete('content-length');
    }
    return new Response(upstream.body, { status: upstream.status, headers: answer });
  };
}
