/*
 * Drives the relay by its own address and checks it against the server behind it. The relay
 * answers its own routes under `/_relay`, and passes on what comes under `/m/` and the machine's
 * name to the server with that prefix removed. To see what got through, the tests look at the
 * server's request log and at the state object directly. The deletion tests end the relay's
 * knowledge of an account or of the machine, and the last one resets it to show the machine again.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../demo';
import type { RequestRecord } from '../requestLog';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
const owner = demoAccount('owner');
const viewer = demoAccount('viewer');
const relay = (path: string) => `${h.dev.relayUrl}${path}`;

describe('relay sign-in', () => {
  // The address in the answer is used as it stands for the next request, with the session from the
  // same answer, so one sign-in at the relay is enough to reach the server's API.
  it('answers the session, the account and the relay address of the machine', async () => {
    const res = await h.post(relay('/_relay/signin'), { email: viewer.email, password: viewer.password });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { session: string; url: string };
    expect(body).toMatchObject({ user: { id: viewer.id, email: viewer.email } });
    expect(body.url).toBe(`${h.dev.relayUrl}/m/velmaro`);
    const me = await h.get(`${body.url}/api/account/me`, { 'X-Movra-Session': body.session });
    expect(await me.json()).toMatchObject({ user: { email: viewer.email } });
  });

  it('refuses a wrong password with the error body', async () => {
    const res = await h.post(relay('/_relay/signin'), { email: viewer.email, password: 'nope' });
    expect(res.status).toBe(401);
    // Compared exactly, so the body may hold nothing beside the error; the message only has to be
    // text.
    expect(await res.json()).toEqual({ error: { message: expect.any(String), code: 'bad_credentials' } });
  });

  it('signs in with an e-mailed code, answering the relay address too', async () => {
    await h.post(relay('/_relay/email-code'), { email: viewer.email });
    // Read from the server's state, and then looked for in the logs, where the mail would
    // otherwise have to be opened to find it.
    const code = h.dev.state.lastMailCode(viewer.email)!;
    expect(h.logs).toContain(`[mail] code for ${viewer.email}: ${code}`);
    const res = await h.post(relay('/_relay/code-signin'), { email: viewer.email, code });
    expect(await res.json()).toMatchObject({
      session: expect.any(String),
      url: `${h.dev.relayUrl}/m/velmaro`,
    });
    // The same code a second time is refused: a code is good for one sign-in.
    expect((await h.post(relay('/_relay/code-signin'), { email: viewer.email, code })).status).toBe(401);
  });
});

describe('pass-through', () => {
  // Each part of a request gets its own proof: the body by the successful login, the query by the
  // code that comes back, and method, path and header by the server's log.
  it('passes method, headers, body and query on, without the prefix', async () => {
    const login = await h.post(
      relay('/m/velmaro/api/account/login'),
      { email: owner.email, password: owner.password },
      { 'X-Movra-Client': 'native' },
    );
    expect(login.status).toBe(200);
    expect(login.headers.get('access-control-allow-origin')).toBe('*');
    // Asked for at the server directly and read back through the relay, so both have to be
    // speaking of the same state. The answer depends on the e-mail in the query, which is encoded
    // because of its @ sign.
    await h.post(`${h.dev.serverUrl}/api/account/email-code`, { email: viewer.email });
    const code = await h.get(relay(`/m/velmaro/_test/last-code?email=${encodeURIComponent(viewer.email)}`));
    expect(await code.json()).toEqual({ code: h.dev.state.lastMailCode(viewer.email) });

    const { requests } = (await (await h.get(`${h.dev.serverUrl}/_test/requests`)).json()) as {
      requests: RequestRecord[];
    };
    // Filtered by port, because the record must be the server's own. Its path has no `/m/velmaro`,
    // which shows that the prefix was taken off.
    const atServer = requests.find((r) => r.port === 'server' && r.path === '/api/account/login');
    expect(atServer).toMatchObject({ method: 'POST', status: 200 });
    // Sent as X-Movra-Client and looked up in lower case, the form in which the log lists header
    // names.
    expect(atServer?.headers).toContain('x-movra-client');
  });

  it('passes the server refusals on as they are', async () => {
    const res = await h.get(relay('/m/velmaro/api/account/me'));
    // Sent without a session. The code is the server's `unauthorized`, not one of the relay's own
    // such as `bad_credentials`.
    expect(res.status).toBe(401);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('unauthorized');
  });

  // The second address differs from the real one only by its capital V, so machine names are
  // matched with regard to case.
  it.each(['/m/elsewhere/api/health', '/m/Velmaro/api/health'])(
    'answers 404 for the unknown machine of %s',
    async (path) => {
      const res = await h.get(relay(path));
      expect(res.status).toBe(404);
      expect(((await res.json()) as { error: { code: string } }).error.code).toBe('unknown_machine');
    },
  );
});

describe('deleting at the relay', () => {
  const del = (body: unknown) => h.post(relay('/_relay/delete-account'), body);

  it('forgets a viewer at the relay only', async () => {
    // The wrong password comes first: had it deleted the account, the right one after it could not
    // succeed.
    expect((await del({ email: viewer.email, password: 'nope' })).status).toBe(401);
    expect(await (await del({ email: viewer.email, password: viewer.password })).json()).toEqual({
      ok: true,
    });
    expect(
      (await h.post(relay('/_relay/signin'), { email: viewer.email, password: viewer.password })).status,
    ).toBe(401);
    // The relay has just refused this e-mail and password, yet the sign-in whose token the server
    // takes still works with them.
    await h.signIn(viewer.email, viewer.password);
  });

  it('removes the computer for the Owner only', async () => {
    // The password is right, so the refusal is 403 and not 401: the account is known but may not
    // remove the computer. The next line checks that the refusal left the machine reachable.
    expect((await del({ email: viewer.email, password: viewer.password, computer: true })).status).toBe(403);
    expect((await h.get(relay('/m/velmaro/api/health'))).status).toBe(200);
    expect((await del({ email: owner.email, password: owner.password, computer: true })).status).toBe(200);
    expect((await h.get(relay('/m/velmaro/api/health'))).status).toBe(404);
    // Removing the computer ends the Owner's own sign-in at the relay as well.
    expect(
      (await h.post(relay('/_relay/signin'), { email: owner.email, password: owner.password })).status,
    ).toBe(401);
    // The reset is sent to the relay's address, and the machine that answered 404 can be reached
    // again after it.
    await h.post(relay('/_test/reset'));
    expect((await h.get(relay('/m/velmaro/api/health'))).status).toBe(200);
  });
});
