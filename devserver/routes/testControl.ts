import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, HttpError, ok, readBody, requireText } from '../http';
import { RUZAZAD_OUTCOMES, type RuzaZadOutcome, runState } from '../library/playback';
import type { WhoOverride } from '../state';
import { healthChange } from './health';
import { ruzaZadKey } from './playback';

/** The control API's own paths, which faults and the request record leave alone. */
export function isControlPath(path: string): boolean {
  return path.startsWith('/_test/') && !path.startsWith('/_test/check/');
}

/** The control API of test mode, under /_test/ on both ports. */
export function testControlRoutes(ctx: DevContext): Hono<AppEnv> {
  const { state } = ctx;
  const app = new Hono<AppEnv>();

  app.get('/last-code', (c) => {
    const code = state.lastMailCode(c.req.query('email') ?? '');
    if (!code) throw new HttpError(404, 'No code was mailed to that address.', 'not_found');
    return c.json({ code });
  });

  app.post('/phone-code', async (c) => {
    const [email] = requireText(await readBody(c), 'email');
    const account = state.accountByEmail(email);
    if (!account) throw new HttpError(404, 'No account has that e-mail.', 'not_found');
    return c.json({ code: state.mintPhoneCode(account) });
  });

  app.post('/tv-code', (c) => c.json({ tv: state.mintTvCode() }));

  app.get('/tv-code/:tv', (c) => {
    const status = state.tvStatus(c.req.param('tv'));
    if (!status) throw new HttpError(404, 'No such TV code.', 'not_found');
    return c.json(status);
  });

  // Sets parts of an account's own record: its flags, `via`, or no user or no country at all.
  app.post('/who', async (c) => {
    const body = await readBody(c);
    const [email] = requireText(body, 'email');
    const account = state.accountByEmail(email);
    if (!account) throw new HttpError(404, 'No account has that e-mail.', 'not_found');
    const override: WhoOverride = {};
    for (const flag of [
      'admin',
      'owner',
      'demo',
      'choosePassword',
      'askCountry',
      'noUser',
      'noCountry',
    ] as const) {
      if (typeof body[flag] === 'boolean') override[flag] = body[flag];
    }
    if (typeof body.via === 'string') override.via = body.via;
    state.whoOverrides.set(account.id, override);
    return c.json({ who: override });
  });

  // Puts the server's clock ahead of the machine's (or behind it, with a negative offset) until the reset.
  app.post('/clock', async (c) => {
    const offsetMs = Number((await readBody(c)).offsetMs);
    if (!Number.isFinite(offsetMs)) throw new HttpError(400, 'offsetMs must be a number.', 'bad_request');
    state.now = () => Date.now() + offsetMs;
    return c.json({ offsetMs });
  });

  app.post('/fault', async (c) => c.json({ fault: ctx.faults.add(await readBody(c)) }));

  app.delete('/fault', (c) => {
    ctx.faults.clear();
    return ok(c);
  });

  app.post('/reset', async (c) => {
    await ctx.reset();
    return ok(c);
  });

  app.post('/health', async (c) => {
    Object.assign(ctx.health, healthChange(await readBody(c)));
    return c.json(ctx.health);
  });

  app.post('/downloads', async (c) => c.json({ downloads: ctx.downloads.set(await readBody(c)) }));

  app.delete('/downloads', (c) => {
    ctx.downloads.reset();
    return ok(c);
  });

  // RuzaZad: how the runs started from now on end, and a run already going for a file, as one
  // started on another phone or before the player was closed.
  app.post('/ruzazad', async (c) => {
    const body = await readBody(c);
    const playback = ctx.library.playback;
    if (body.outcome !== undefined) {
      if (!(RUZAZAD_OUTCOMES as readonly unknown[]).includes(body.outcome)) {
        throw new HttpError(400, `outcome must be one of ${RUZAZAD_OUTCOMES.join(', ')}.`, 'bad_request');
      }
      playback.ruzaZadOutcome = body.outcome as RuzaZadOutcome;
    }
    let state = null;
    if (body.fileId !== undefined) {
      const fileId = Number(body.fileId);
      if (!ctx.library.files.get(fileId)) throw new HttpError(404, 'No such file.', 'not_found');
      const language = typeof body.language === 'string' ? body.language : 'en';
      if (!/^[a-z]{2}$/.test(language))
        throw new HttpError(400, 'language must be a code of two letters.', 'bad_request');
      state = runState(playback.startRun(fileId, language));
      ctx.library.waiters.wake(ruzaZadKey(fileId));
    }
    return c.json({ outcome: playback.ruzaZadOutcome, state });
  });

  app.get('/requests', (c) => c.json({ requests: ctx.requests.list(), pictures: ctx.requests.pictures() }));

  return app;
}

/**
 * Stand-ins for the outside connectivity checks: any answer means online, so a test fakes a lost
 * connection by dropping these with a fault.
 */
export function connectivityCheckRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/check/:name', (c) => c.body(null, 204));

  return app;
}
