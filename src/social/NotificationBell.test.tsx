/*
 * Renders the bell against a fake server and checks the number it shows and the sources it asks.
 * The inbox store is shared between tests, so it is reset before each one, and the account is set
 * before the render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import { asked, serve } from '../party/test/serve';
import type { FakeHttp } from '../platform/fake';
import { HOME, pairedPhoneEachTest } from '../test/pairedPhone';
import { NotificationBell } from './NotificationBell';
import { inbox } from './store';

let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));
beforeEach(() => inbox().resetChats());

/**
 * The last message id follows from the user id: conv(8, 2) ends at message 80, which matches the
 * latest value served below.
 */
const conv = (userId: number, unread: number) => ({
  userId,
  name: `u${userId}`,
  email: '',
  unread,
  last: { id: userId * 10, body: 'hi', createdAt: 0, mine: false },
});

describe('the bell', () => {
  it('refreshes every source and holds the long poll while shown, counting messages, not conversations', async () => {
    setPairing({ ...HOME, accountId: 21 });
    serve(net, {
      'GET /api/friends': () => ({ friends: [], incoming: [{ id: 1 }, { id: 2 }], outgoing: [] }),
      'GET /api/parties': () => ({ parties: [{ id: 3, me: 'invited', endedAt: null }] }),
      'GET /api/chats': () => ({ conversations: [conv(7, 3), conv(8, 2)], unread: 5, latest: 80 }),
      'GET /api/chats/wait': () => new Promise(() => {}),
      'GET /api/notifications/dismissed': () => ({ keys: ['friend:2'] }),
    });
    const onOpen = vi.fn();
    const { unmount } = render(<NotificationBell onOpen={onOpen} />);
    // One friend request, as friend:2 is dismissed, plus one party and five unread messages make
    // 7. Counting the two conversations in place of their messages would give 4.
    await screen.findByText('7');
    // These routes add nothing to the number, so only the requests prove that their sources were
    // refreshed.
    for (const call of ['GET /api/signups', 'GET /api/update', 'GET /api/swipes', 'GET /api/chats/wait']) {
      await waitFor(() => expect(asked(net, call).length).toBeGreaterThan(0));
    }
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(onOpen).toHaveBeenCalled();
    unmount();
  });
});
