/*
 * Plays two members of one demo party against the dev server to check the shared clock, the chat
 * and the test control that shifts server time. members() signs both in and gives each a caller
 * bound to their own session. The long-poll tests start a request without awaiting it, let the
 * other member act, and only then await the answer. Times are compared loosely, since real
 * requests pass in between.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../demo';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
const owner = demoAccount('owner');
const vera = demoAccount('viewer');

/** Signs the Owner (invited) and Vera (the host) in; the demo party 1 is Vera's. */
async function members() {
  const [olivia, host] = await Promise.all([
    h.signIn(owner.email, owner.password),
    h.signIn(vera.email, vera.password),
  ]);
  // Takes the session first and the request second, so a test reads as who does what. The 200 is
  // checked inside, which makes a refused step fail at that step.
  const call = (session: string) => async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const url = `${h.dev.serverUrl}/api/parties/1${path}`;
    const headers = { 'X-Movra-Session': session };
    const res = method === 'GET' ? await h.get(url, headers) : await h.post(url, body, headers);
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown>;
  };
  return { guest: call(olivia), host: call(host) };
}

describe('the party clock', () => {
  it('holds a long poll until another member changes the clock', async () => {
    const { guest, host } = await members();
    const { version } = await guest('GET', '/clock');
    const started = Date.now();
    // Left unawaited on purpose: awaiting here would sit out the wait before the host could change
    // anything.
    const waiting = guest('GET', `/clock?after=${version}&wait=20`);
    await host('POST', '/clock', { playing: true, positionSec: 42 });
    expect(await waiting).toMatchObject({ playing: true, positionSec: 42, byMe: false, byName: 'Vera Lind' });
    // The wait asked for is 20 seconds, so an answer within 5 shows that the change woke the poll
    // rather than its running out.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('holds still while a member buffers, names them, and plays on once they caught up', async () => {
    const { guest, host } = await members();
    await host('POST', '/start');
    await host('POST', '/clock', { playing: true, positionSec: 30 });
    const held = await guest('POST', '/buffering', { buffering: true, positionSec: 30.2 });
    // The caller's own hold is told by `waitingForMe` and left out of `waitingFor`; the host,
    // asking next, sees the name instead. The stop is credited to nobody, hence the null.
    expect(held).toMatchObject({ playing: false, waitingForMe: true, waitingFor: [], byUserId: null });
    expect(await host('GET', '/clock')).toMatchObject({ playing: false, waitingFor: ['Olivia Hart'] });
    const moving = await guest('POST', '/buffering', { buffering: false, positionSec: 30.2 });
    // Play resumes from the position the clock was held at, so no member skips ahead.
    expect(moving).toMatchObject({ playing: true, waitingForMe: false, positionSec: held.positionSec });
  });

  it('a pause while somebody buffers is not undone when they catch up', async () => {
    const { guest, host } = await members();
    await host('POST', '/clock', { playing: true, positionSec: 10 });
    await guest('POST', '/buffering', { buffering: true, positionSec: 10 });
    // The clock is already standing still here; the pause has to be remembered as the host's wish,
    // so that the end of the hold does not start it.
    await host('POST', '/clock', { playing: false, positionSec: 11 });
    expect(await guest('POST', '/buffering', { buffering: false, positionSec: 11 })).toMatchObject({
      playing: false,
    });
  });
});

describe('the party chat', () => {
  it('a long poll wakes on a new line, and on the end of the party', async () => {
    const { guest, host } = await members();
    const { latest } = await guest('GET', '/messages');
    const line = guest('GET', `/messages?after=${latest}&wait=20`);
    await host('POST', '/messages', { text: 'Starting in a minute.' });
    expect(await line).toMatchObject({
      messages: [{ body: 'Starting in a minute.', mine: false }],
      ended: false,
    });
    // The line just written is expected to be number `latest` + 1. Asking from there passes over
    // it, so only the end of the party can wake this poll.
    const end = guest('GET', `/messages?after=${Number(latest) + 1}&wait=20`);
    // The host's leaving is what ends the party for the guest.
    await host('POST', '/leave');
    expect(await end).toMatchObject({ messages: [], ended: true });
  });
});

describe('the clock control', () => {
  it('puts the server clock ahead of the machine until the reset', async () => {
    const { guest } = await members();
    await h.post(`${h.dev.serverUrl}/_test/clock`, { offsetMs: 4000 });
    const ahead = (await guest('GET', '/clock')).serverNow as number;
    // The answer takes time to arrive, which eats into the 4000; a bound of 3000 leaves a second
    // for it.
    expect(ahead - Date.now()).toBeGreaterThan(3000);
    await h.post(`${h.dev.serverUrl}/_test/reset`);
    // Signs in afresh rather than relying on a session from before the reset.
    const { guest: again } = await members();
    expect(Math.abs(((await again('GET', '/clock')).serverNow as number) - Date.now())).toBeLessThan(1000);
  });
});
