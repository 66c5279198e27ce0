import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SwipeSession } from '../net/records/swipes';
import { asked, serve } from '../party/test/serve';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { jsonAnswer } from '../test/renderApp';
import { SwipeInviteBanner } from './SwipeInviteBanner';
import { SwipeInviteNotes } from './SwipeInviteNotes';
import { inbox } from './store';
import { swipeNoteKeys } from './swipeInvites';

let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));
// The dismissed notes outlive a test, so each test's invitations have ids of their own.
beforeEach(() => inbox().resetChats());

/**
 * The smallest open invitation: the user is the guest and nothing is chosen yet. The name is what
 * the tests look for in the shown sentence.
 */
const invite = (id: number, name: string): SwipeSession => ({
  id,
  version: 1,
  phase: 'invited',
  isHost: false,
  friend: { name, genres: [], ready: false, choice: null },
  me: { genres: [], ready: false, choice: null },
  allGenres: [],
  matchedGenres: [],
  match: null,
  endReason: null,
  endedByMe: false,
  partyId: null,
  fileId: null,
});

/** The stand-in holds these invitations and dismissed keys; a decline or accept takes its invitation away. */
function server(open: SwipeSession[], dismissed: string[] = [], acceptFails = false) {
  // The routes read this variable when they are called, so a list fetched after an answer no
  // longer holds that invitation.
  let sessions = [...open];
  const answer = (id: number) => {
    sessions = sessions.filter((s) => s.id !== id);
    return { ...invite(id, ''), phase: 'genres' };
  };
  const routes: Parameters<typeof serve>[1] = {
    'GET /api/swipes': () => ({ sessions }),
    'GET /api/notifications/dismissed': () => ({ keys: dismissed }),
  };
  // Each invitation gets its own paths, so a request for a wrong id would find no route made here.
  for (const s of open) {
    routes[`POST /api/swipes/${s.id}/decline`] = () => answer(Number(s.id));
    routes[`POST /api/swipes/${s.id}/accept`] = () => {
      if (!acceptFails) return answer(Number(s.id));
      // The session ended meanwhile: the list no longer holds it either.
      sessions = sessions.filter((x) => x.id !== s.id);
      throw jsonAnswer({ error: { message: 'This swipe session has moved on. Look again.' } }, 409);
    };
  }
  serve(net, routes);
}

const VERA = 'Vera Lind wants to swipe for a film with you.';
const VICTOR = 'Victor Hale wants to swipe for a film with you.';

describe('the invitation banner', () => {
  it('shows the first invitation, then the next once the first is declined, and nothing while hidden', async () => {
    server([invite(1, 'Vera Lind'), invite(2, 'Victor Hale')]);
    const { rerender } = render(<SwipeInviteBanner onOpen={() => {}} hidden={false} />);
    await screen.findByText(VERA);
    // Both invitations are open, but the banner shows one at a time.
    expect(screen.queryByText(VICTOR)).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Decline' })));
    await screen.findByText(VICTOR);
    expect(asked(net, 'POST /api/swipes/1/decline')).toHaveLength(1);

    rerender(<SwipeInviteBanner onOpen={() => {}} hidden />);
    // Victor's invitation is still open at this point, so only the hidden flag takes it off the
    // screen.
    expect(screen.queryByText(VICTOR)).toBeNull();
  });

  it('skips dismissed invitations, which stay open on the server', async () => {
    server([invite(1, 'Vera Lind'), invite(2, 'Victor Hale')], ['swipe:1']);
    render(<SwipeInviteBanner onOpen={() => {}} hidden={false} />);
    await screen.findByText(VICTOR);
    expect(screen.queryByText(VERA)).toBeNull();
    // Skipping a dismissed invitation must not decline it for the user, so no POST may go out.
    expect(net.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('opens an accepted session after taking it off the list', async () => {
    server([invite(11, 'Vera Lind')]);
    const opened: unknown[] = [];
    render(<SwipeInviteBanner onOpen={(id) => opened.push(id)} hidden={false} />);
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: 'Accept' })));
    // The id handed to onOpen is that of the session accepted.
    expect(opened).toEqual([11]);
    expect(inbox().swipeInvites()).toEqual([]);
    expect(screen.queryByText(VERA)).toBeNull();
  });

  it('keeps the invitation and shows the failure when the accept fails, until the refresh drops it', async () => {
    // The first list is answered at once and each later one stays open until refreshed is called.
    // That holds the moment between the failed accept and the new list still, so it can be looked
    // at.
    let lists = 0;
    let refreshed: (v: unknown) => void = () => {};
    serve(net, {
      'GET /api/swipes': () =>
        lists++ === 0 ? { sessions: [invite(21, 'Vera Lind')] } : new Promise((r) => (refreshed = r)),
      'GET /api/notifications/dismissed': () => ({ keys: [] }),
      'POST /api/swipes/21/accept': () => {
        throw jsonAnswer({ error: { message: 'This swipe session has moved on. Look again.' } }, 409);
      },
    });
    const opened: unknown[] = [];
    render(<SwipeInviteBanner onOpen={(id) => opened.push(id)} hidden={false} />);
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: 'Accept' })));
    await screen.findByText('This swipe session has moved on. Look again.');
    // The failure alone does not remove the invitation, and the session is not opened.
    expect(screen.getByText(VERA)).toBeTruthy();
    expect(opened).toEqual([]);
    // The empty list arrives now, and with it the invitation goes.
    await act(async () => refreshed({ sessions: [] }));
    expect(screen.queryByText(VERA)).toBeNull();
  });
});

describe('the swipe notes', () => {
  it('hold back only the invitation being answered, and the bin puts one note away', async () => {
    // Keeps the accept of 31 unanswered, so the buttons can be checked while it is under way.
    let finish: (v: unknown) => void = () => {};
    serve(net, {
      'GET /api/swipes': () => ({ sessions: [invite(31, 'Vera Lind'), invite(32, 'Victor Hale')] }),
      'GET /api/notifications/dismissed': () => ({ keys: [] }),
      'POST /api/swipes/31/accept': () => new Promise((r) => (finish = r)),
    });
    render(<SwipeInviteNotes onOpen={() => {}} />);
    await screen.findByText(VICTOR);
    // Buttons come in the order of the notes: index 0 is Vera's, index 1 Victor's.
    const accepts = screen.getAllByRole('button', { name: 'Accept' });
    fireEvent.click(accepts[0]);
    const declines = screen.getAllByRole('button', { name: 'Decline' });
    // Null means the attribute is absent, so Victor's buttons stay usable while Vera's are held
    // back.
    expect(accepts.map((b) => b.getAttribute('aria-disabled'))).toEqual(['true', null]);
    expect(declines.map((b) => b.getAttribute('aria-disabled'))).toEqual(['true', null]);
    // The request may go out a little after the click, and finish is only the real resolver once
    // the route has been called.
    await waitFor(() => expect(asked(net, 'POST /api/swipes/31/accept')).toHaveLength(1));
    await act(async () => finish(invite(31, 'Vera Lind')));
    await waitFor(() => expect(screen.queryByText(VERA)).toBeNull());

    // getByRole fails on more than one match, so this also shows that a single note is left.
    fireEvent.click(screen.getByRole('button', { name: 'Delete this notification' }));
    expect(screen.queryByText(VICTOR)).toBeNull();
    // The key swipe:32 is part of the address, where its colon is written as %3A.
    expect(net.requests.some((r) => r.method === 'DELETE' && r.url.includes('swipe%3A32'))).toBe(true);
  });

  // The dismissed key is left out and the others keep the order of the invitations.
  it('give Delete all the keys of the notes still shown', () => {
    expect(swipeNoteKeys([invite(1, 'A'), invite(2, 'B'), invite(3, 'C')], new Set(['swipe:2']))).toEqual([
      'swipe:1',
      'swipe:3',
    ]);
  });
});
