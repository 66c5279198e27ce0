/*
 * Runs the dev server's account routes over HTTP and checks how people get a session and what that
 * session then lets them read. One server, started with fixed addresses, serves the tests, and its
 * state and log lines are read directly where an answer alone would not show the effect. Each test
 * makes the sessions and codes it needs, then spends them in order: a code must be minted before
 * it is redeemed, and a second redeem shows that it was used up. Time is moved by replacing the
 * server's clock instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, demoAccount } from '../demo';
import { EMAIL_CODE_TTL_MS } from '../state';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests({
  lanUrls: ['http://192.168.20.55:8421'],
  remoteUrl: 'https://velmaro.example.net',
});
const owner = demoAccount('owner');
const viewer = demoAccount('viewer');
const api = (path: string) => `${h.dev.serverUrl}/api${path}`;

async function errorOf(res: Response) {
  return ((await res.json()) as { error: { message: string; code: string } }).error;
}

describe('health', () => {
  // No session header is sent, so a 200 shows that this path lies outside the session check. The
  // two addresses must come back exactly as given to the server above; only the version may be any
  // string.
  it('answers without a session, with the addresses it was started with', async () => {
    const res = await h.get(api('/health'));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      version: expect.any(String),
      machine: 'velmaro',
      lanUrls: ['http://192.168.20.55:8421'],
      remoteUrl: 'https://velmaro.example.net',
    });
  });
});

describe('password sign-in and sessions', () => {
  // Each row is the e-mail followed by the account, because the %s in the title prints the first
  // value. The test itself ignores that value and works from the account.
  it.each(DEMO_ACCOUNTS.map((a) => [a.email, a]))('%s signs in with its demo password', async (_, a) => {
    const res = await h.post(api('/account/login'), { email: a.email, password: a.password });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { session: string; user: Record<string, unknown> };
    // A session token is at least 40 characters long and uses only letters, digits, underscore and
    // hyphen, so it fits in a header as it is.
    expect(body.session).toMatch(/^[\w-]{40,}$/);
    expect(body.user).toMatchObject({ id: a.id, email: a.email, firstName: a.firstName, role: a.role });
  });

  // The wrong password is another account's real one, so a server that only asked whether some
  // account has that password would fail here. An unknown e-mail gets the same 401 as a wrong
  // password, while a missing field is a malformed request and gets 400.
  it.each([
    ['a wrong password', { email: owner.email, password: viewer.password }, 401],
    ['an unknown e-mail', { email: 'nobody@movra.test', password: owner.password }, 401],
    ['no password', { email: owner.email }, 400],
  ])('refuses %s with the error body', async (_, body, status) => {
    const res = await h.post(api('/account/login'), body);
    expect(res.status).toBe(status);
    expect((await errorOf(res)).message).toEqual(expect.any(String));
  });

  // Capitals and outer spaces differ from the stored address, so this passes only if both are
  // evened out before the lookup. The password is sent exactly as it stands.
  it('matches the e-mail in any case and with spaces around it', async () => {
    const res = await h.post(api('/account/login'), {
      email: ' OWNER@Movra.test ',
      password: owner.password,
    });
    expect(res.status).toBe(200);
  });

  // The made-up path must answer 401 and not 404, which means the session check runs before the
  // route is looked up. Logout is the one POST among the three, so the loop picks the method by
  // the path's ending.
  it.each([
    ['no session', {}],
    ['an unknown session', { 'X-Movra-Session': 'not-a-session' }],
  ])('refuses session calls with %s, also on paths that do not exist', async (_, headers) => {
    for (const path of ['/account/me', '/account/logout', '/nothing/here']) {
      const res = path.endsWith('logout')
        ? await h.post(api(path), {}, headers)
        : await h.get(api(path), headers);
      expect(res.status).toBe(401);
      expect((await errorOf(res)).code).toBe('unauthorized');
    }
  });

  it('answers the account record, and logout ends only that session', async () => {
    const session = await h.signIn(owner.email, owner.password);
    // A second session of the same account, kept open to show at the end that logout removes one
    // token and not the account's others.
    const other = await h.signIn(owner.email, owner.password);
    const me = await h.get(api('/account/me'), { 'X-Movra-Session': session });
    // The whole record is compared, so a field added to the answer with a value makes this fail
    // until it is listed here. The owner counts as an admin too, hence both flags are true.
    expect(await me.json()).toEqual({
      user: {
        id: 1,
        firstName: 'Olivia',
        lastName: 'Hart',
        email: owner.email,
        role: 'owner',
        country: 'PT',
      },
      via: 'session',
      admin: true,
      owner: true,
      demo: false,
      choosePassword: false,
      askCountry: false,
      welcome: null,
      mailConfigured: false,
    });
    // Order matters here: the same token is first accepted for logout, then refused, while the
    // other one still answers.
    expect((await h.post(api('/account/logout'), {}, { 'X-Movra-Session': session })).status).toBe(200);
    expect((await h.get(api('/account/me'), { 'X-Movra-Session': session })).status).toBe(401);
    expect((await h.get(api('/account/me'), { 'X-Movra-Session': other })).status).toBe(200);
  });

  // Together with the owner's record above, these rows pin down the flags by role: admin is true
  // for owner and admin, owner for the owner alone, and demo comes from the account's own mark.
  it.each([
    ['admin', { admin: true, owner: false, demo: false }],
    ['viewer', { admin: false, owner: false, demo: false }],
    ['demo', { admin: false, owner: false, demo: true }],
  ] as const)('gives the %s account its flags', async (role, flags) => {
    const a = demoAccount(role);
    const session = await h.signIn(a.email, a.password);
    expect(await (await h.get(api('/account/me'), { 'X-Movra-Session': session })).json()).toMatchObject(
      flags,
    );
  });
});

describe('e-mailed codes', () => {
  // Reads the log afresh on each call, so it also sees lines written after it was defined.
  const mailed = () => h.logs.filter((l) => l.startsWith('[mail] code for '));

  // Both addresses must get the same body, so the reply does not tell whether an account exists.
  // The difference shows only in the log, where the unknown address leaves no line.
  it('mails a code to a known account only, and answers ok either way', async () => {
    for (const email of [viewer.email, 'nobody@movra.test']) {
      const res = await h.post(api('/account/email-code'), { email });
      expect(await res.json()).toEqual({ ok: true });
    }
    const code = (
      (await (await h.get(`${h.dev.serverUrl}/_test/last-code?email=${viewer.email}`)).json()) as {
        code: string;
      }
    ).code;
    expect(code).toMatch(/^\d{8}$/);
    // Comparing the full list, and not just searching it, is what proves that no second code was
    // mailed.
    expect(mailed()).toEqual([`[mail] code for ${viewer.email}: ${code}`]);
  });

  // The wrong try comes first and must not spend the code, since the right one is still accepted
  // after it. The third call repeats the accepted code and must fail, because a success uses it
  // up.
  it('signs in with the code once; a wrong code is refused with a message', async () => {
    await h.post(api('/account/email-code'), { email: viewer.email });
    const code = h.dev.state.lastMailCode(viewer.email)!;
    const wrong = await h.post(api('/account/email-code/verify'), { email: viewer.email, code: '00000000' });
    expect(wrong.status).toBe(401);
    expect((await errorOf(wrong)).message).toMatch(/wrong or has expired/);
    const right = await h.post(api('/account/email-code/verify'), { email: viewer.email, code });
    expect(right.status).toBe(200);
    expect(await right.json()).toMatchObject({ session: expect.any(String), user: { email: viewer.email } });
    const again = await h.post(api('/account/email-code/verify'), { email: viewer.email, code });
    expect(again.status).toBe(401);
  });

  it('lets a code expire after five minutes', async () => {
    const start = Date.now();
    // The clock is frozen before the code is mailed, so its age is known to the millisecond.
    // Moving on by exactly the lifetime must already refuse it: a code is good strictly before
    // that moment, not at it.
    h.dev.state.now = () => start;
    await h.post(api('/account/email-code'), { email: viewer.email });
    const code = h.dev.state.lastMailCode(viewer.email)!;
    h.dev.state.now = () => start + EMAIL_CODE_TTL_MS;
    const res = await h.post(api('/account/email-code/verify'), { email: viewer.email, code });
    expect(res.status).toBe(401);
  });

  it('locks the code after five wrong tries, until a new one is mailed', async () => {
    await h.post(api('/account/email-code'), { email: viewer.email });
    const code = h.dev.state.lastMailCode(viewer.email)!;
    // The wrong code has to differ from the real one. Should the real one happen to be 12345678,
    // the other value is sent instead.
    const bad = code === '12345678' ? '87654321' : '12345678';
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (await h.post(api('/account/email-code/verify'), { email: viewer.email, code: bad })).status,
      );
    }
    // Four wrong tries answer 401 and the fifth answers 429, so the try that reaches the limit
    // already reports the lock.
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
    // Even the right code is refused while locked. Mailing another one lifts the lock, so the
    // count of tries belongs to the code and not to the account for good.
    expect((await h.post(api('/account/email-code/verify'), { email: viewer.email, code })).status).toBe(429);
    await h.post(api('/account/email-code'), { email: viewer.email });
    const fresh = h.dev.state.lastMailCode(viewer.email)!;
    expect(
      (await h.post(api('/account/email-code/verify'), { email: viewer.email, code: fresh })).status,
    ).toBe(200);
  });

  it('answers a reset request ok and notes it for a known account only', async () => {
    for (const email of [viewer.email, 'nobody@movra.test']) {
      expect(await (await h.post(api('/account/forgot'), { email })).json()).toEqual({ ok: true });
    }
    // The filter takes every mail line, not only those for codes, so the single entry shows that
    // the unknown address caused no mail of either kind.
    expect(h.logs.filter((l) => l.startsWith('[mail]'))).toEqual([expect.stringContaining(viewer.email)]);
  });
});

describe('scan codes', () => {
  it('redeems a phone code once, alone or in its relay form', async () => {
    // Each form gets a newly minted code, as the first round uses its own up. The relay form puts
    // the machine's name and a dot in front, such as velmaro.CODE, and must lead to the same
    // account.
    for (const form of [(c: string) => c, (c: string) => `velmaro.${c}`]) {
      const { code } = (await (
        await h.post(`${h.dev.serverUrl}/_test/phone-code`, { email: viewer.email })
      ).json()) as {
        code: string;
      };
      expect(code).toMatch(/^[\w-]{16}$/);
      const res = await h.post(api('/account/phone-code/redeem'), { code: form(code) });
      expect(await res.json()).toMatchObject({ session: expect.any(String), user: { email: viewer.email } });
      // The repeat uses the same form as the first redeem, and must be refused in both.
      expect((await h.post(api('/account/phone-code/redeem'), { code: form(code) })).status).toBe(401);
    }
  });

  it('approves a TV code for the signed-in account, once', async () => {
    const session = await h.signIn(viewer.email, viewer.password);
    const { tv } = (await (await h.post(`${h.dev.serverUrl}/_test/tv-code`)).json()) as { tv: string };
    expect(tv).toMatch(/^[0-9a-f]{20}$/);
    // A function and not a stored value, since the state has to be fetched again after the
    // approval.
    const status = () => h.get(`${h.dev.serverUrl}/_test/tv-code/${tv}`).then((r) => r.json());
    expect(await status()).toMatchObject({ approved: false, by: null });
    // Approving needs a session. This refused call must leave the code unapproved, or the approval
    // on the next line would find it already used.
    expect((await h.post(api('/account/tv-approve'), { tv })).status).toBe(401);
    expect((await h.post(api('/account/tv-approve'), { tv }, { 'X-Movra-Session': session })).status).toBe(
      200,
    );
    expect(await status()).toMatchObject({ approved: true, by: { email: viewer.email } });
    expect((await h.post(api('/account/tv-approve'), { tv }, { 'X-Movra-Session': session })).status).toBe(
      409,
    );
    // Twenty f characters have the right shape for a TV code but were not handed out, so the
    // answer is 404, apart from the 409 for a code that is known and spent.
    const unknown = await h.post(
      api('/account/tv-approve'),
      { tv: 'f'.repeat(20) },
      { 'X-Movra-Session': session },
    );
    expect(unknown.status).toBe(404);
  });
});

describe('logs', () => {
  it('never hold a session, a password or a query', async () => {
    const session = await h.signIn(owner.email, owner.password);
    // The session is put in the query on purpose. The log line expected next has the path and
    // status without anything from the question mark on.
    await h.get(`${api('/account/me')}?s=${session}`, { 'X-Movra-Session': session });
    expect(h.logs).toContain('[server] GET /api/account/me 200');
    const all = h.logs.join('\n');
    expect(all).not.toContain(session);
    expect(all).not.toContain(owner.password);
    expect(all).not.toContain('?s=');
  });
});
