// The account's screens: listing them, playing on one and driving it, and the long poll by which a
// phone waits for what another screen asks of it.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { type AppEnv, ok, readBody, text } from '../http';
import { longPoll } from '../library/waiters';
import { accountOf, badRequest, notFound, numberField } from './params';

/** How long a listen is held, well inside the phone's 35 s. */
export const LISTEN_HOLD_MS = 25_000;

/**
 * The control actions that are accepted. Anything else is refused before it reaches a screen, so a
 * new action has to be added here first.
 */
const ACTIONS = new Set([
  'pause',
  'resume',
  'seekBy',
  'seekTo',
  'stop',
  'volume',
  'mute',
  'subtitle',
  'subSize',
]);

export function castRoutes(ctx: DevContext): Hono<AppEnv> {
  const lib = ctx.library;
  const cast = lib.cast;
  const app = new Hono<AppEnv>();

  // Looks a screen up within one account, so an id that belongs to another account's screen is not
  // found. An empty id skips the lookup and ends in the same 404.
  const deviceOf = (accountId: number, id: string) => {
    const device = id ? cast.device(accountId, id) : null;
    if (!device) throw notFound('screen');
    return device;
  };

  app.get('/devices', (c) =>
    c.json({ devices: cast.list(accountOf(ctx, c).accountId, c.req.query('except') ?? '') }),
  );

  app.get('/listen', async (c) => {
    const id = c.req.query('device') ?? '';
    if (!id) throw badRequest('device is missing.');
    const { accountId } = accountOf(ctx, c);
    // Registering comes before the wait, because the wait watches the queue of the device returned
    // here. A phone therefore becomes known as a screen by listening.
    const device = cast.listen(accountId, id, c.req.query('name') ?? '', c.req.query('kind') ?? 'phone');
    // Answers as soon as a command is queued, or when the hold time is over. The request's signal
    // is passed along so that the wait can end when the phone hangs up.
    const commands = await longPoll(
      lib.waiters,
      cast.waitKey(accountId, id),
      LISTEN_HOLD_MS,
      c.req.raw.signal,
      () => device.commands.length > 0,
      () => cast.takeCommands(device),
    );
    return c.json({ commands });
  });

  app.post('/play', async (c) => {
    const body = await readBody(c);
    const { accountId } = accountOf(ctx, c);
    const device = deviceOf(accountId, text(body, 'device'));
    // A numeric string such as "12" is accepted too. A missing id becomes NaN, fails the integer
    // test and is answered as a file not found.
    const fileId = Number(body.fileId);
    const file = Number.isInteger(fileId) ? lib.files.get(fileId) : undefined;
    if (!file) throw notFound('file');
    const startAt = numberField(body, 'startAt');
    // The simulated TV has nobody listening, so its state is changed directly. A real screen gets
    // a command that its next or current listen picks up.
    if (device.simulated) {
      const { title } = lib.playback.describe(file);
      cast.tvPlay(device, file.id, title, startAt ?? 0);
    } else {
      cast.send(accountId, device, {
        type: 'play',
        fileId: file.id,
        from: text(body, 'from'),
        ...(startAt !== null ? { startAt } : {}),
      });
    }
    return ok(c);
  });

  app.post('/control', async (c) => {
    const body = await readBody(c);
    const { accountId } = accountOf(ctx, c);
    const device = deviceOf(accountId, text(body, 'device'));
    const action = text(body, 'action');
    if (!ACTIONS.has(action)) throw badRequest(`Unknown action "${action}".`);
    // The device and action have done their work here, and only the remaining fields travel on as
    // the command's details.
    const { device: _, action: __, ...rest } = body;
    if (device.simulated) cast.tvControl(device, action, numberField(body, 'value'), rest);
    else cast.send(accountId, device, { type: action, ...rest });
    return ok(c);
  });

  app.get('/status', (c) => {
    // A missing device becomes an empty id, which deviceOf turns into a 404.
    const device = deviceOf(accountOf(ctx, c).accountId, c.req.query('device') ?? '');
    return c.json(cast.status(device));
  });

  return app;
}
