/*
 * Checks the chats list against a fake server: first a mix of written and unwritten conversations,
 * then a user with no friends. Both tests leave the wait request unanswered for good, so no later
 * update can disturb what is on screen. What the user sees comes from the list reply alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Conversation } from '../net/records/social';
import { serve } from '../party/test/serve';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { Chats } from './Chats';

let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));

/**
 * A null `last` makes a friend not yet written to.
 */
const conv = (userId: number, name: string, unread: number, last: Conversation['last']): Conversation => ({
  userId,
  name,
  email: `${name.toLowerCase()}@movra.test`,
  unread,
  last,
});

describe('the chats list', () => {
  // Covers three kinds of row: 120 unread is capped at 99+, the user's own last line gets the
  // "You:" prefix, and the friend without messages goes under the heading, shown with an email.
  // Pressing that row must pass on both the id and the name.
  it('shows conversations with their last line and count, then the friends not yet written to', async () => {
    const now = Date.now();
    serve(net, {
      'GET /api/chats': () => ({
        conversations: [
          conv(3, 'Vera', 120, { id: 9, body: 'Film night?', createdAt: now, mine: false }),
          conv(4, 'Victor', 0, { id: 8, body: 'See you', createdAt: now, mine: true }),
          conv(5, 'Adam', 0, null),
        ],
        unread: 120,
        latest: 9,
      }),
      'GET /api/chats/wait': () => new Promise(() => {}),
    });
    const onOpenChat = vi.fn();
    render(<Chats onBack={() => {}} onOpenChat={onOpenChat} />);
    await screen.findByText('Film night?');
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('You: See you')).toBeTruthy();
    expect(screen.getByText('Start a conversation')).toBeTruthy();
    expect(screen.getByText('adam@movra.test')).toBeTruthy();
    fireEvent.click(screen.getByText('Adam'));
    expect(onOpenChat).toHaveBeenCalledWith(5, 'Adam');
  });

  // Rendering again without onOpenFriends must take the button away, since its presence depends on
  // that prop alone.
  it('with no friends at all asks for one, offering the button only where friends can be added', async () => {
    serve(net, {
      'GET /api/chats': () => ({ conversations: [], unread: 0, latest: 0 }),
      'GET /api/chats/wait': () => new Promise(() => {}),
    });
    const onOpenFriends = vi.fn();
    const view = render(<Chats onBack={() => {}} onOpenChat={() => {}} onOpenFriends={onOpenFriends} />);
    await screen.findByText('You can message your friends here. Add a friend first.');
    fireEvent.click(screen.getByText('Add a friend'));
    expect(onOpenFriends).toHaveBeenCalled();
    view.rerender(<Chats onBack={() => {}} onOpenChat={() => {}} />);
    expect(screen.queryByText('Add a friend')).toBeNull();
  });
});
