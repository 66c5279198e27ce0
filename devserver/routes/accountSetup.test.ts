// The invited account's first run, a TV signed in with the phone's code, and the record overrides.
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, demoAccount } from '../demo';
import { TV_CODE_TTL_SEC } from '../social/devices';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
const api = (path: string) => `${h.dev.serverUrl}/api${path}`;
/**
 * Picked by its invitation and not by a role, so the tests follow whichever demo account carries
 * one. The exclamation mark asserts that there is one; without it the first use would throw.
 */
const invited = DEMO_ACCOUNTS.find((a) => a.invited)!;
const viewer = demoAccount('viewer');
const as = (session: string) => ({ 'X-Movra-Session': session });

/**
 * Fetches the record anew on each call, so a test can compare it before and after a change.
 */
async function me(session: string) {
  return (await (await h.get(api('/account/me'), as(session))).json()) as Record<string, unknown>;
}

describe('the invited account', () => {
  // The setup code goes in as an ordinary password. Country is null here, and that is what turns
  // askCountry on.
  it('signs in with its setup code and is asked for a password, its country and welcomed', async () => {
    const session = await h.signIn(invited.email, invited.password);
    expect(await me(session)).toMatchObject({
      user: { email: invited.email, country: null },
      choosePassword: true,
      askCountry: true,
      welcome: { ownerFirstName: 'Olivia', collections: ['Films', 'Kids'], played: false },
    });
  });

  it('putting the password off lasts for that session only', async () => {
    const first = await h.signIn(invited.email, invited.password);
    await h.post(api('/account/choose-password/later'), {}, as(first));
    expect((await me(first)).choosePassword).toBe(false);
    // The second session is opened after the first put the question off, so a mark kept on the
    // account instead of the session would make this fail.
    const second = await h.signIn(invited.email, invited.password);
    expect((await me(second)).choosePassword).toBe(true);
  });

  it('stops asking once it chose a password and a country', async () => {
    const session = await h.signIn(invited.email, invited.password);
    const changed = await h.post(
      api('/account/password'),
      { current: invited.password, password: 'my-own-pass', passwordConfirm: 'my-own-pass' },
      as(session),
    );
    expect(changed.status).toBe(200);
    // The PUT is sent with plain fetch, so the content type and the JSON body are set by hand next
    // to the session header.
    await fetch(api('/account/country'), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...as(session) },
      body: JSON.stringify({ country: 'SE' }),
    });
    // Signing in again with the new password shows that it was stored, and the new session shows
    // that both answers belong to the account and not to the session that gave them.
    const again = await h.signIn(invited.email, 'my-own-pass');
    expect(await me(again)).toMatchObject({
      choosePassword: false,
      askCountry: false,
      user: { country: 'SE' },
    });
  });

  it('the household’s own accounts get no welcome and are not asked for a password', async () => {
    const session = await h.signIn(viewer.email, viewer.password);
    expect(await me(session)).toMatchObject({ choosePassword: false, welcome: null });
  });
});

describe('a TV signed in with the code', () => {
  // Mints a code through the signed-in account, as a phone would before someone types it on the
  // TV.
  async function code(session: string) {
    const res = await h.post(api('/account/tv-code'), {}, as(session));
    return ((await res.json()) as { code: string; expiresInSec: number }).code;
  }

  it('signs in once as the account and shows among its devices', async () => {
    const session = await h.signIn(viewer.email, viewer.password);
    const tvCode = await code(session);
    // Puts a space after the third character, so 123456 would be sent as "123 456". The server has
    // to ignore the gap.
    const grouped = `${tvCode.slice(0, 3)} ${tvCode.slice(3)}`;
    const redeemed = await h.post(api('/account/tv-code/redeem'), { code: grouped });
    expect(redeemed.status).toBe(200);
    expect(await redeemed.json()).toMatchObject({
      session: expect.any(String),
      user: { email: viewer.email },
    });
    // The repeat leaves the space out and must still be refused, so both spellings count as the
    // same used code.
    expect((await h.post(api('/account/tv-code/redeem'), { code: tvCode })).status).toBe(401);

    const devices = (await (await h.get(api('/account/devices'), as(session))).json()) as {
      devices: { kind: string; name: string }[];
    };
    // The phone's own session asks for the list, which shows that the TV's session was filed under
    // the same account.
    expect(devices.devices).toContainEqual(expect.objectContaining({ kind: 'tv', name: 'Movra on a TV' }));
  });

  it('is refused once the code has expired', async () => {
    const start = Date.now();
    // The clock stands still while the code is minted, so the jump below lands exactly on the end
    // of its life. The lifetime is in seconds and the clock in milliseconds, hence the factor of
    // 1000; at that very moment the code is already refused.
    h.dev.state.now = () => start;
    const tvCode = await code(await h.signIn(viewer.email, viewer.password));
    h.dev.state.now = () => start + TV_CODE_TTL_SEC * 1000;
    expect((await h.post(api('/account/tv-code/redeem'), { code: tvCode })).status).toBe(401);
  });
});

describe('the record overrides of test mode', () => {
  // Each row pairs an override with the check it must satisfy, and %j prints the override as the
  // test's name. The last two look for a missing key, which a null value would not satisfy.
  it.each([
    [
      { admin: true, via: 'key' },
      (who: Record<string, unknown>) => expect(who).toMatchObject({ admin: true, via: 'key' }),
    ],
    [{ noUser: true }, (who: Record<string, unknown>) => expect(who).not.toHaveProperty('user')],
    [{ noCountry: true }, (who: Record<string, unknown>) => expect(who.user).not.toHaveProperty('country')],
  ])('%j', async (override, check) => {
    // The override is set by e-mail before the sign-in, so it has to hold for a session that did
    // not exist yet.
    await h.post(`${h.dev.serverUrl}/_test/who`, { email: viewer.email, ...override });
    check(await me(await h.signIn(viewer.email, viewer.password)));
  });

  it('are gone after a reset', async () => {
    await h.post(`${h.dev.serverUrl}/_test/who`, { email: viewer.email, noUser: true });
    // The account must survive the reset, as the sign-in after it still works; only the override
    // goes.
    await h.post(`${h.dev.serverUrl}/_test/reset`);
    expect(await me(await h.signIn(viewer.email, viewer.password))).toHaveProperty('user');
  });
});
