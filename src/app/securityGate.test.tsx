/*
 * Runs the whole app against a fake server whose security status and administrator flag are held
 * in two variables shared by the tests. The handler reads them at each request, so a test can
 * change the answer while the app is running. The first group covers what the server's status does
 * to the screen. The second opens preview links, which show the same banner and block while the
 * server still answers that all is well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { reopenSecurityBanner } from '../settings/security/SecurityBanner';
import { jsonAnswer, renderApp } from '../test/renderApp';

const A = { url: 'https://movranet.net/m/velmaro', session: 'sa', accountId: 1, email: 'vera@movra.test' };
const B = { url: 'http://192.168.1.4:8421', session: 'sb', accountId: 2, email: 'victor@movra.test' };
const DAY = 86_400_000;

/**
 * A function and not a stored answer, because the body of a Response can be read only once and the
 * app may ask again.
 */
let security: () => Response;
let admin: boolean;

function phone(accounts = [A]) {
  const p = fakePlatform();
  p.secureStore.data.set('movra.pairings', JSON.stringify({ list: accounts, activeIndex: 0 }));
  p.http.handle((url) => {
    // The relay address carries a path prefix and the local one does not. Without the prefix,
    // /m/velmaro/api/movies and /api/movies match the same test below.
    const path = new URL(url).pathname.replace(/^\/m\/velmaro/, '');
    if (path === '/api/movies') return jsonAnswer({ items: [], genres: [], collections: [] });
    if (path === '/api/shows') return jsonAnswer({ items: [], genres: [] });
    if (path === '/api/update/security') return security();
    if (path === '/api/account/me') return jsonAnswer({ user: { role: admin ? 'admin' : 'viewer' }, admin });
    return jsonAnswer({});
  });
  return p;
}

/**
 * The start is set three days before the deadline: a deadline two days ahead means the period
 * began yesterday, one that passed yesterday means it began four days ago.
 */
const status = (state: string, deadline: number) =>
  jsonAnswer({
    state,
    minVersion: '1.1.0',
    since: new Date(deadline - 3 * DAY).toISOString(),
    deadline: new Date(deadline).toISOString(),
  });

/**
 * Leaving the app and returning makes it read the security status again.
 */
function backAgain(p: FakePlatform) {
  act(() => p.lifecycle.fire('background'));
  act(() => p.lifecycle.fire('active'));
}

beforeEach(() => {
  // The first test closes the banner, and later ones need it shown again.
  reopenSecurityBanner();
  security = () => jsonAnswer({ state: 'ok' });
  admin = false;
});

describe('the security gate at the root', () => {
  it('a grace period shows the banner over the library, and ✕ hides it', async () => {
    security = () => status('grace', Date.now() + 2 * DAY);
    admin = true;
    renderApp(phone());
    await screen.findByText(/A security update for Movra is ready\. Update by/);
    screen.getByRole('tab', { name: 'Films' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(/A security update for Movra/)).toBeNull();
  });

  it('overdue blocks the app; a failed read turns the block into the banner with the same deadline', async () => {
    security = () => status('overdue', Date.now() - DAY);
    const p = phone([A, B]);
    renderApp(p);
    await screen.findByText('If you want to continue using Movra, you need to update.');
    expect(screen.queryByRole('tab', { name: 'Films' })).toBeNull();
    // The account is a viewer's here, so the block names the owner and has no Update button; the
    // second saved account is what gives it a switch.
    screen.getByText(/only its owner can update it/);
    screen.getByRole('button', { name: 'Switch to victor@movra.test · 192.168.1.4:8421' });
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    // A server that stops answering must not lift the warning altogether: the library returns, but
    // under the banner.
    security = () => jsonAnswer({ error: { message: 'down' } }, 503);
    backAgain(p);
    await screen.findByText(/Movra on this server needs a security update by/);
    screen.getByRole('tab', { name: 'Films' });
  });

  it('a status answer whose state is no text counts as no status', async () => {
    security = () => jsonAnswer({ state: 5 });
    renderApp(phone());
    await screen.findByRole('tab', { name: 'Films' });
    await waitFor(() => expect(screen.queryByText(/security/i)).toBeNull());
  });
});

describe('test links', () => {
  it('preview the banner from the opening link, as an administrator, with made-up dates', async () => {
    admin = true;
    const p = phone();
    // The opening link has to be set before the app is rendered; links that arrive later go
    // through emit.
    p.links.setInitial('movra://securitytest/grace');
    renderApp(p);
    await screen.findByText(/Preview: the dates are made up and nothing is installed\./);
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await screen.findByText(/Preview: nothing was installed\./);
    // Pressing Update in a preview must send no update request to the server.
    expect(p.http.requests.some((r) => r.method === 'POST' && r.url.endsWith('/api/update'))).toBe(false);
    expect(p.alerts.toasts).toEqual([]);
  });

  it('preview the block for a viewer while running, until ended, and "off" ends it too', async () => {
    admin = true;
    const p = phone([A, B]);
    renderApp(p);
    await screen.findByRole('tab', { name: 'Films' });
    // Outer spaces, capitals and a slash before the query must not matter, and as=viewer wins over
    // the administrator's account.
    act(() => p.links.emit(' MOVRA://securitytest/OVERDUE/?as=viewer '));
    await screen.findByText(/only its owner can update it/);
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'End the preview' }));
    await screen.findByRole('tab', { name: 'Films' });
    // Without as=viewer the same block is worded for the administrator.
    act(() => p.links.emit('movra://securitytest/overdue'));
    await screen.findByText(/This version has a security hole/);
    act(() => p.links.emit('movra://securitytest/off'));
    await screen.findByRole('tab', { name: 'Films' });
  });

  it('with one saved account the block offers no switch', async () => {
    const p = phone();
    p.links.setInitial('movra://securitytest/overdue');
    renderApp(p);
    await screen.findByText('If you want to continue using Movra, you need to update.');
    expect(screen.queryByRole('button', { name: /Switch to/ })).toBeNull();
  });
});
