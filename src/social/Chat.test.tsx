/*
 * Drives the chat screen against a fake server through one conversation, from the empty greeting
 * to a confirmed send. The reply to the send is held back by hand, so the test can look at the
 * message both before and after the server answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { asked, serve } from '../party/test/serve';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { Chat } from './Chat';

let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));

describe('a chat', () => {
  it('greets an empty conversation, refuses a text one over the limit, and sends a trimmed one', async () => {
    // Replaced once the POST arrives; calling it then completes that request.
    let reply: (v: unknown) => void = () => {};
    serve(net, {
      'GET /api/chats/3': () => ({ messages: [], more: false, seenUpTo: 0, with: { name: 'Vera Lind' } }),
      'GET /api/chats/wait': () => new Promise(() => {}),
      'POST /api/chats/3': (body) =>
        new Promise((resolve) => {
          reply = () =>
            resolve({
              message: {
                id: 40,
                fromUserId: 1,
                mine: true,
                body: (body as { text: string }).text,
                createdAt: Date.now(),
                readAt: null,
              },
            });
        }),
    });
    render(<Chat userId={3} name="Vera" onBack={() => {}} />);
    await screen.findByText('No messages with Vera Lind yet. Say hello.');
    const field = screen.getByPlaceholderText('Write a message');
    const send = screen.getByRole('button', { name: 'Send' });

    // 1999 emoji and two letters make 2001 characters by code point, one over the limit, though
    // the string's length is 4000.
    fireEvent.change(field, { target: { value: `${'😀'.repeat(1999)}ab` } });
    expect(screen.getByText('That message is too long. The limit is 2,000 characters.')).toBeTruthy();
    expect(send.getAttribute('aria-disabled')).toBe('true');

    fireEvent.change(field, { target: { value: '  Hello there \n' } });
    // The bubble must appear while the POST is still unanswered, with the outer spaces and newline
    // gone.
    await act(async () => void fireEvent.click(send));
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    await act(async () => reply(null));
    await screen.findByLabelText('Sent');
    // The stored message has to replace the pending one, not join it.
    expect(screen.getAllByText('Hello there')).toHaveLength(1);
    expect(asked(net, 'POST /api/chats/3')).toHaveLength(1);
  });
});
