/*
 * Runs start-up and the account actions against a fake platform whose secure store and HTTP
 * replies live in memory. withAccounts seeds the saved list and the replies; a test then either
 * renders the whole app and looks for a screen's text, or mounts useAccounts alone through
 * accountsOn and calls its actions. Outcomes are read from the screen or the hook, from the store
 * through stored, and from the recorded requests. Accounts have to be seeded before rendering,
 * because start-up reads them then, and start-up is asynchronous, so its result is awaited before
 * a test acts on it.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { holdFile } from '../test/holdFile';
import { jsonAnswer, renderApp } from '../test/renderApp';
import { beginStartReads, useAccounts } from './useAccounts';

const LEDE_FIRST = 'Sign in with the same email address and password you use on the website.';
const A = { url: 'https://movranet.net/m/velmaro', session: 'sa', accountId: 1, email: 'vera@movra.test' };
/**
 * Unlike A, this account has a home-network address and no e-mail, which is what the tests of
 * learned details start from.
 */
const B = { url: 'http://192.168.20.55:8421', session: 'sb', accountId: 2 };

function withAccounts(list: object[], activeIndex = 0) {
  const p = fakePlatform();
  // activeIndex counts into list, so withAccounts([A, B], 1) starts on B.
  p.secureStore.data.set('movra.pairings', JSON.stringify({ list, activeIndex }));
  p.http.handle((url) => {
    // Matching on the path's end gives the same reply whichever server is asked, so a test that
    // must tell servers apart compares the full request URL.
    if (url.endsWith('/api/account/me')) return jsonAnswer({ user: { email: 'learned@movra.test' } });
    if (url.endsWith('/api/movies')) return jsonAnswer({ items: [], genres: [], collections: [] });
    if (url.endsWith('/api/shows')) return jsonAnswer({ items: [], genres: [] });
    return jsonAnswer({});
  });
  return p;
}

/**
 * Reads the fake's map directly, so it shows what is really saved whatever the app holds in
 * memory; a deleted key gives null.
 */
const stored = (p: FakePlatform) => JSON.parse(p.secureStore.data.get('movra.pairings') ?? 'null');

describe('App', () => {
  it('shows the pairing screen when no account is saved', async () => {
    renderApp();
    await screen.findByText(LEDE_FIRST);
  });

  it('opens the library of the saved active account', async () => {
    const p = withAccounts([A, B], 0);
    renderApp(p);
    await screen.findByText('Films');
    expect(screen.queryByText(LEDE_FIRST)).toBeNull();
    // Both accounts would show the same library, so only the address of the request proves that
    // index 0 was opened.
    await waitFor(() => expect(p.http.requests.some((r) => r.url === `${A.url}/api/movies`)).toBe(true));
  });

  it('learns a missing e-mail and saves it to the account only', async () => {
    const p = withAccounts([B], 0);
    renderApp(p);
    await waitFor(() => expect(stored(p).list[0].email).toBe('learned@movra.test'));
  });

  it('moves a lone account on a home address to the remote address its server announces', async () => {
    const p = withAccounts([B], 0);
    const remote = 'https://movranet.net/m/velmaro';
    // The health reply is tied to B's home address, while the list replies match by ending and so
    // still work once the account has moved to the remote address.
    p.http.handle((url) => {
      if (url === `${B.url}/api/health`)
        return jsonAnswer({ version: '1', machine: 'velmaro', remoteUrl: remote });
      if (url.endsWith('/api/movies')) return jsonAnswer({ items: [], genres: [], collections: [] });
      if (url.endsWith('/api/shows')) return jsonAnswer({ items: [], genres: [] });
      return jsonAnswer({});
    });
    renderApp(p);
    await screen.findByText('Films');
    await waitFor(() =>
      expect(stored(p).list).toEqual([
        expect.objectContaining({ url: remote, lanUrl: B.url, session: B.session }),
      ]),
    );
  });

  it('goes to the pairing screen when storage cannot be read, deleting nothing', async () => {
    const p = withAccounts([A]);
    p.secureStore.failReads(true);
    renderApp(p);
    await screen.findByText(LEDE_FIRST);
    p.secureStore.failReads(false);
    expect(stored(p).list).toHaveLength(1);
  });
});

describe('start-up reads begun as the entry runs', () => {
  // The entry begins them before the first draw; start-up takes them instead of reading again.
  it.each([
    ['read', false, 'Films'],
    ['could not be read', true, LEDE_FIRST],
  ])('are taken by start-up: saved accounts that %s show %j', async (_what, fails, shown) => {
    const p = withAccounts([A]);
    // beginStartReads is given no platform, so the fake has to be installed before it is called.
    installPlatform(p);
    p.secureStore.failReads(fails);
    beginStartReads();
    // Read again now, they would read.
    p.secureStore.failReads(false);
    // In the failing case a second read would now succeed and show Films; seeing the pairing
    // screen instead proves that the earlier, failed read was the one used.
    renderApp(p);
    await screen.findByText(shown);
    expect(stored(p).list).toHaveLength(1);
  });
});

describe('the boot view', () => {
  it('draws the splash the preferences ask for once they are read, and only its ground before', async () => {
    const p = withAccounts([A]);
    const prefsFile = `${p.files.documentDir}movra-prefs.json`;
    p.files.put(prefsFile, JSON.stringify({ splash: true }));
    // With this read held, onPrefsLoaded has not run and the root draws the boot view without a
    // mark.
    const release = holdFile(p.files, 'readText', prefsFile);
    renderApp(p);
    try {
      const boot = await screen.findByTestId('boot');
      // Until then it is not known whether the mark winks or a spinner turns.
      expect(boot.childElementCount).toBe(0);
    } finally {
      // The preferences read in turn: one held would hold every later test's.
      act(release);
    }
    // The splash preference keeps the boot view up after the read, and the wink's pictures are
    // what put img elements in it.
    await waitFor(() => expect(screen.getByTestId('boot').querySelectorAll('img').length).toBeGreaterThan(0));
  });
});

describe('account changes', () => {
  function accountsOn(p: FakePlatform) {
    installPlatform(p);
    // The client's current pairing is module state, so one left by an earlier test is cleared
    // before the hook mounts.
    setPairing(null);
    let resets = 0;
    const hook = renderHook(() => useAccounts({ onPrefsLoaded: () => {}, resetStack: () => resets++ }));
    // A function, because returning the number itself would freeze it at its value when accountsOn
    // returned.
    return { hook, resets: () => resets };
  }

  it('signing out the active account signs it out on the server and opens the next one', async () => {
    const p = withAccounts([A, B], 0);
    const { hook, resets } = accountsOn(p);
    await waitFor(() => expect(hook.result.current.active?.url).toBe(A.url));
    await act(() => hook.result.current.signOut());
    expect(hook.result.current.active?.url).toBe(B.url);
    expect(p.http.requests.some((r) => r.url === `${A.url}/api/account/logout`)).toBe(true);
    expect(stored(p).list).toHaveLength(1);
    // The count runs from mounting, so exactly one also means that start-up did not reset the
    // stack.
    expect(resets()).toBe(1);
  });

  it('removing the last account deletes both keys and leaves no active account', async () => {
    const p = withAccounts([A]);
    const { hook } = accountsOn(p);
    await waitFor(() => expect(hook.result.current.active).not.toBeNull());
    await act(() => hook.result.current.signOut());
    expect(hook.result.current.active).toBeNull();
    expect(p.secureStore.data.has('movra.pairings')).toBe(false);
    expect(p.secureStore.data.has('movra.pairing')).toBe(false);
  });

  it('a removal while one runs does nothing', async () => {
    const p = withAccounts([A, B], 0);
    const { hook } = accountsOn(p);
    await waitFor(() => expect(hook.result.current.active).not.toBeNull());
    await act(async () => {
      // Both calls name index 0. If the second also ran after the first had removed A, index 0
      // would by then be B and the list would lose both accounts.
      await Promise.all([hook.result.current.onRemoveServer(0), hook.result.current.onRemoveServer(0)]);
    });
    expect(stored(p).list).toEqual([B]);
  });

  it('adding an account, then Cancel, returns to the same account', async () => {
    // Starting on index 1 tells a return to the earlier account from a fall back to the first in
    // the list.
    const p = withAccounts([A, B], 1);
    const { hook } = accountsOn(p);
    await waitFor(() => expect(hook.result.current.active?.url).toBe(B.url));
    act(() => hook.result.current.addAccount());
    expect(hook.result.current.active).toBeNull();
    // cancelAdding may be undefined; the call is then skipped, active stays null and the next
    // check fails.
    act(() => hook.result.current.cancelAdding?.());
    expect(hook.result.current.active?.url).toBe(B.url);
  });
});
