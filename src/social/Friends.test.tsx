/*
 * Drives the two friend lists through a fake server and checks them by what is on screen and which
 * requests went out. A test first names its routes with serve, then renders, then waits for text
 * before it acts, because the lists arrive asynchronously. DOC gives one person to each of the
 * three lists, so a button name such as Decline or Cancel points at one card. Handlers that throw
 * a Response play a failing server, and a promise left open plays a slow one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FriendsDoc } from '../net/records/social';
import { asked, serve } from '../party/test/serve';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { Friends } from './Friends';
import { FriendsList } from './FriendsList';

/**
 * Assigned by the setup callback below, so it may be read only inside a test, not while the file
 * loads.
 */
let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));

/**
 * Keeps the record id and the user id apart: person(2, 'ivo') has id 2 and userId 102, so code
 * that mixed them up would call a route that is not served here.
 */
const person = (id: number, name: string) => ({ id, userId: 100 + id, name, email: `${name}@movra.test` });
const DOC: FriendsDoc = {
  friends: [person(1, 'vera')],
  incoming: [person(2, 'ivo')],
  outgoing: [person(3, 'ola')],
};
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

describe('the Friends screen', () => {
  it('asks only a real text, keeps the address unless sent or accepted, and reloads after every ask', async () => {
    // Each ask takes the next outcome from the front, so the three clicks on Add below must stay
    // in this order.
    const outcomes = ['waiting', 'blocked', 'sent'];
    serve(net, {
      'GET /api/friends': () => DOC,
      'POST /api/friends': () => ({ outcome: outcomes.shift(), friend: { name: 'Ivo' } }),
      'GET /api/chats': () => ({ conversations: [], unread: 3, latest: 0 }),
    });
    render(<Friends onBack={() => {}} onOpenChats={() => {}} />);
    await screen.findByText('vera@movra.test');
    await screen.findByText('Chats (3)');
    const field = screen.getByPlaceholderText('Their email address');
    // Three spaces trim to an empty text. Enter calls the ask directly and not through the button,
    // so the disabled button alone would not prove that nothing is sent.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(disabled('Add')).toBe(true);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(asked(net, 'POST /api/friends')).toHaveLength(0);

    fireEvent.change(field, { target: { value: 'ivo@movra.test' } });
    fireEvent.click(button('Add'));
    await screen.findByText('Still waiting for Ivo to answer.');
    // The outcome was 'waiting', and only 'sent' or 'accepted' empties the field.
    expect((field as HTMLInputElement).value).toBe('ivo@movra.test');
    expect(JSON.parse(String(asked(net, 'POST /api/friends')[0].body))).toEqual({ email: 'ivo@movra.test' });

    fireEvent.click(button('Add'));
    // The second ask removes the first one's sentence before its own answer comes.
    await waitFor(() => expect(screen.queryByText('Still waiting for Ivo to answer.')).toBeNull());
    // One load on mount and one after each of two asks make three. It is a lower bound, so further
    // reads of the same route do no harm.
    await waitFor(() => expect(asked(net, 'GET /api/friends').length).toBeGreaterThanOrEqual(3));
    // Add comes back only after the reload has ended. A click before that would be ignored and the
    // third outcome never used.
    await waitFor(() => expect(disabled('Add')).toBe(false));

    fireEvent.click(button('Add'));
    await screen.findByText('Asked Ivo. They will see it in their notifications.');
    await waitFor(() => expect((field as HTMLInputElement).value).toBe(''));
  });

  it('answers one card at a time with no question, asks before removing, and keeps the lists on a failure', async () => {
    // Holds the resolver of the DELETE answer, so the test can look at the buttons while the
    // request is still open.
    let decline!: (doc: FriendsDoc) => void;
    serve(net, {
      'GET /api/friends': () => DOC,
      'DELETE /api/friends/2': () => new Promise((r) => (decline = r)),
      'DELETE /api/friends/1': () => {
        throw new Response('{}', { status: 500 });
      },
    });
    render(<Friends onBack={() => {}} />);
    await screen.findByText('ivo@movra.test');
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
    fireEvent.click(button('Decline'));
    await waitFor(() => expect(disabled('Accept')).toBe(true));
    // Busy is now record 2, which disables both buttons of that card. Remove belongs to record 1
    // and Cancel to record 3, so they stay usable.
    expect([disabled('Remove'), disabled('Cancel')]).toEqual([false, false]);
    await act(async () => decline({ ...DOC, incoming: [] }));
    expect(screen.queryByText('ivo@movra.test')).toBeNull();

    fireEvent.click(button('Remove'));
    await screen.findByText('Remove this friend?');
    expect(asked(net, 'DELETE /api/friends/1')).toHaveLength(0);
    // The card and the dialog both have a button named Remove. The dialog is rendered after the
    // lists, so the last match is the one that confirms.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' }).at(-1) as HTMLElement);
    await screen.findByText('Request failed (500)');
    expect(screen.getByText('vera@movra.test')).toBeTruthy();
  });

  it('shows a first load that failed as its error over empty lists', async () => {
    serve(net, {
      'GET /api/friends': () => {
        throw new Response(JSON.stringify({ error: { message: 'Not now.' } }), { status: 503 });
      },
    });
    render(<Friends onBack={() => {}} />);
    await screen.findByText('Not now.');
    // The failed load leaves empty lists and not null, which is why this text shows beside the
    // error and no spinner remains.
    expect(screen.getByText('No friends yet.')).toBeTruthy();
  });
});

describe('the friends list of Settings', () => {
  it('lists only the accepted friends, and a removal replaces the list with the answer', async () => {
    serve(net, {
      'GET /api/friends': () => DOC,
      'DELETE /api/friends/1': () => ({ ...DOC, friends: [] }),
    });
    render(<FriendsList />);
    await screen.findByText('vera@movra.test');
    expect(screen.queryByText('ivo@movra.test')).toBeNull();
    fireEvent.click(button('Remove'));
    // As on the Friends screen, the last Remove is the dialog's. The first click only opened the
    // question.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Remove' })).at(-1) as HTMLElement);
    await screen.findByText('No friends yet.');
  });
});
