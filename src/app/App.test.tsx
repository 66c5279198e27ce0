import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { jsonAnswer, renderApp } from '../test/renderApp';

const LEDE_FIRST = 'Sign in with the same email address and password you use on the website.';
const A = { url: 'https://movranet.net/m/velmaro', session: 'sa', accountId: 1, email: 'vera@movra.test' };
const B = { url: 'http://192.168.20.55:8421', session: 'sb', accountId: 2 };

function withAccounts(list: object[], activeIndex = 0) {
  const p = fakePlatform();
  p.secureStore.data.set('movra.pairings', JSON.stringify({ list, activeIndex }));
  p.http.handle((url) => {
    if (url.endsWith('/api/account/me')) return jsonAnswer({ user: { email: 'learned@movra.test' } });
    return jsonAnswer({ ok: true });
  });
  return p;
}

describe('App', () => {
  it('shows the pairing screen when no account is saved', async () => {
    renderApp();
    await screen.findByText(LEDE_FIRST);
  });

  it('opens the saved active account', async () => {
    renderApp(withAccounts([A, B], 0));
    expect((await screen.findByTestId('active-account')).textContent).toBe('vera@movra.test · velmaro');
  });

  it('learns a missing e-mail and saves it to the account only', async () => {
    const p = withAccounts([B], 0);
    renderApp(p);
    await waitFor(() =>
      expect(screen.getByTestId('active-account').textContent).toBe(
        'learned@movra.test · 192.168.20.55:8421',
      ),
    );
    const saved = JSON.parse(p.secureStore.data.get('movra.pairings')!);
    expect(saved.list[0].email).toBe('learned@movra.test');
  });

  it('goes to the pairing screen when storage cannot be read, deleting nothing', async () => {
    const p = withAccounts([A]);
    p.secureStore.failReads(true);
    renderApp(p);
    await screen.findByText(LEDE_FIRST);
    p.secureStore.failReads(false);
    expect(JSON.parse(p.secureStore.data.get('movra.pairings')!).list).toHaveLength(1);
  });

  it('signing out the active account signs it out on the server and shows the next one', async () => {
    const p = withAccounts([A, B], 0);
    renderApp(p);
    await screen.findByTestId('active-account');
    fireEvent.click(screen.getByText('Sign out'));
    await waitFor(() => expect(screen.getByTestId('active-account').textContent).toContain('192.168.20.55'));
    expect(p.http.requests.some((r) => r.url === `${A.url}/api/account/logout`)).toBe(true);
    expect(JSON.parse(p.secureStore.data.get('movra.pairings')!).list).toHaveLength(1);
  });

  it('removing the last account deletes both keys and shows the pairing screen', async () => {
    const p = withAccounts([A]);
    renderApp(p);
    await screen.findByTestId('active-account');
    fireEvent.click(screen.getByText('Sign out'));
    await screen.findByText(LEDE_FIRST);
    expect(p.secureStore.data.has('movra.pairings')).toBe(false);
    expect(p.secureStore.data.has('movra.pairing')).toBe(false);
  });
});
