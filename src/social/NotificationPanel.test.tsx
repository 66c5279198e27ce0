/*
 * Runs the notification panel against a fake server with one note from several sources, and checks
 * what each button does to the notes and to the requests sent. The default routes come from
 * server, and a test adds or replaces the ones it is about. Chats and downloads are not loaded by
 * the panel when it opens, so the tests that need them fill the store or the registry themselves.
 * Dismissed notes carry over between tests for the same account, which is why later tests pair
 * with another one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changed, putEntry } from '../downloads/registry';
import { entry } from '../downloads/test/entries';
import { setPairing } from '../net/client';
import { asked, serve } from '../party/test/serve';
import type { FakeHttp } from '../platform/fake';
import { HOME, pairedPhoneEachTest } from '../test/pairedPhone';
import { NotificationPanel } from './NotificationPanel';
import { inbox } from './store';

let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));
// The inbox is one store for the whole file, so chats of an earlier test would otherwise still be
// listed.
beforeEach(() => inbox().resetChats());

const person = (id: number, name: string) => ({ id, userId: 100 + id, name, email: `${name}@movra.test` });
/**
 * Has id 5 on purpose, the same as the friend request below, to show that the two notes do not
 * share a busy state or a key.
 */
const party = { id: 5, title: 'Heat', subtitle: '1995', hostName: 'Vera', me: 'invited', endedAt: null };

/**
 * The extra routes are spread last, so a route with the same name wins over the default.
 */
function server(extra: Record<string, (body: unknown) => unknown> = {}) {
  serve(net, {
    'GET /api/friends': () => ({ friends: [], incoming: [person(5, 'ann')], outgoing: [] }),
    'GET /api/parties': () => ({ parties: [party] }),
    'GET /api/chats': () => ({
      conversations: [
        {
          userId: 7,
          name: 'Vic',
          email: '',
          unread: 2,
          last: { id: 40, body: 'Tonight?', createdAt: 0, mine: false },
        },
      ],
      unread: 2,
      latest: 40,
    }),
    'GET /api/update': () => ({
      installed: '5.0',
      latest: '5.1',
      newer: true,
      canInstall: true,
      phase: 'idle',
    }),
    'GET /api/notifications/dismissed': () => ({ keys: [] }),
    ...extra,
  });
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the notification panel', () => {
  it('keeps a friend request and a party with one id apart while answering, and deletes all listed notes at once', async () => {
    // Receives the resolver of the accept request, which keeps the request open while the buttons
    // are checked.
    let accept!: (doc: unknown) => void;
    server({ 'POST /api/friends/5/accept': () => new Promise((r) => (accept = r)) });
    // The panel listens to chats but does not fetch them on opening, so without this line the chat
    // note would not appear.
    await inbox().refreshChats();
    render(<NotificationPanel visible onClose={() => {}} onOpenParty={() => {}} onOpenChat={() => {}} />);
    await screen.findByText('ann@movra.test wants to be your friend, to watch films together.');
    await screen.findByText('Vera invited you to watch together.');
    await screen.findByText('Movra 5.1 is ready to install');
    expect(screen.getByText('2 new messages. Last: Tonight?')).toBeTruthy();

    fireEvent.click(button('Accept'));
    await waitFor(() => expect(button('Accept').getAttribute('aria-disabled')).toBe('true'));
    // Friend notes are drawn before party notes, so the first Decline is the friend's. Its busy
    // marker is 5 and the party's is -5, and only the first button is disabled.
    expect(
      screen.getAllByRole('button', { name: 'Decline' }).map((b) => b.getAttribute('aria-disabled')),
    ).toEqual(['true', null]);
    // The answer still lists the request, so its note stays and the total below comes to four:
    // friend, party, chat and server update.
    await act(async () => accept({ friends: [], incoming: [person(5, 'ann')], outgoing: [] }));

    fireEvent.click(button('Delete all notifications'));
    await screen.findByText('Delete all 4 notifications?');
    fireEvent.click(button('Delete'));
    await screen.findByText('Nothing needs you right now.');
    expect(screen.queryByRole('button', { name: 'Delete all notifications' })).toBeNull();
    const [sent] = asked(net, 'DELETE /api/notifications');
    // The chat key holds the user id and the last message id, and the update key holds the
    // version. A newer message or version therefore has another key and is not covered by this
    // deletion.
    expect(JSON.parse(String(sent.body)).keys).toEqual(['friend:5', 'party:5', 'chat:7:40', 'server:5.1']);
    // Putting a chat note away must not mark its messages as read.
    expect(asked(net, 'POST /api/chats/7/read')).toHaveLength(0);
  });

  it('opens a party after taking it off the phone, opens Settings at the server, and shows a failed decline', async () => {
    server({
      'POST /api/parties/5/leave': () => {
        throw new Response(JSON.stringify({ error: { message: 'The party is over.' } }), { status: 409 });
      },
    });
    // Another account, whose notes none of the tests above put away.
    setPairing({ ...HOME, accountId: 8 });
    const onOpenParty = vi.fn();
    const onOpenSettings = vi.fn();
    render(
      <NotificationPanel
        visible
        onClose={() => {}}
        onOpenParty={onOpenParty}
        onOpenSettings={onOpenSettings}
      />,
    );
    await screen.findByText('Vera invited you to watch together.');
    // Index 1 is the party's Decline, as the friend's comes first.
    fireEvent.click(screen.getAllByRole('button', { name: 'Decline' })[1]);
    await screen.findByText('The party is over.');

    fireEvent.click(button('Open'));
    expect(onOpenParty).toHaveBeenCalledWith(5);
    // No route for joining is served: the note goes because the invitation is dropped from the
    // store, not because of an answer.
    await waitFor(() => expect(screen.queryByText('Vera invited you to watch together.')).toBeNull());

    fireEvent.click(button('Open Settings'));
    // An update of kind 'server' must lead to the server section, while one of the app would lead
    // to 'device'.
    expect(onOpenSettings).toHaveBeenCalledWith('server');
    await waitFor(() => expect(screen.queryByText('Movra 5.1 is ready to install')).toBeNull());
    // Reply is offered only with somewhere to reply.
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
  });

  it('with only download notes shows their summary and list, and Mark unwatched takes the note away at once', async () => {
    setPairing({ ...HOME, accountId: 9 });
    serve(net, {
      'GET /api/friends': () => ({ friends: [], incoming: [], outgoing: [] }),
      'GET /api/parties': () => ({ parties: [] }),
      'GET /api/notifications/dismissed': () => ({ keys: [] }),
    });
    act(() => {
      // The size is 2 * 1024 ** 3 bytes, which both texts below show as 2.0 GB. The entry has to
      // be watched to become a note.
      putEntry(entry(9, { title: 'Night Train', watched: true, watchedAt: 1, sizeBytes: 2 * 1024 ** 3 }));
      changed();
    });
    render(<NotificationPanel visible onClose={() => {}} />);
    await screen.findByText('1 download you have finished, 2.0 GB');
    // The store may still hold the party from the test before until this test's empty answer
    // arrives.
    await waitFor(() => expect(screen.queryByText('Vera invited you to watch together.')).toBeNull());
    // A download note alone is enough to keep the empty text away.
    expect(screen.queryByText('Nothing needs you right now.')).toBeNull();
    expect(screen.getByText('You have watched this. Deleting the download frees 2.0 GB.')).toBeTruthy();

    fireEvent.click(button('Mark unwatched'));
    // The note leaves through the local mark, so this does not depend on the request that the next
    // line waits for.
    await screen.findByText('Nothing needs you right now.');
    await waitFor(() => expect(asked(net, 'POST /api/progress/watched')).toHaveLength(1));
    expect(JSON.parse(String(asked(net, 'POST /api/progress/watched')[0].body))).toEqual({
      mediaFileId: 9,
      watched: false,
    });
  });
});
