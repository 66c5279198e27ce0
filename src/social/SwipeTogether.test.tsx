/*
 * Drives the whole screen against a fake server: the tests serve a session and sometimes a deck,
 * render SwipeTogether with id 5, and wait for text that proves the answers have arrived. The
 * first test covers closing and counts the leave requests that were sent. The second covers the
 * title, the genre line and a deck with nothing left to decide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { asked, serve } from '../party/test/serve';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { SwipeTogether } from './SwipeTogether';
import { swipeSession } from './test/swipeSession';

/**
 * Assigned by the callback below, so the helpers must read it inside a running test and not while
 * the module loads.
 */
let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));

/** The session answers at once the first time and then holds the poll. */
function hold(session: ReturnType<typeof swipeSession>) {
  // Later reads get a promise that never settles. The follower then stays on the first session,
  // and no further answer can change the screen during the test.
  let reads = 0;
  serve(net, {
    'GET /api/swipes/5': () => (reads++ === 0 ? session : new Promise(() => {})),
    'POST /api/swipes/5/leave': () => session,
  });
}

describe('the swipe-together screen', () => {
  // The last column is the number of leave requests expected, and it also picks the button: 1
  // presses Cancel, 0 presses Back.
  it.each([
    ['the host waiting', swipeSession({ phase: 'invited' }), 'Waiting for Adam…', 1],
    [
      'an ended session',
      swipeSession({ phase: 'ended', endReason: 'timeout' }),
      'This session ended after two quiet hours.',
      0,
    ],
  ])('closes on Back with %s, leaving only a running session', async (_, session, shown, leaves) => {
    hold(session);
    const onClose = vi.fn();
    render(<SwipeTogether id={5} onClose={onClose} onPlayParty={() => {}} />);
    await screen.findByText(shown);
    // The async act lets the promises started by the press settle before the checks below.
    await act(
      async () => void fireEvent.click(screen.getByRole('button', { name: leaves ? 'Cancel' : 'Back' })),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(asked(net, 'POST /api/swipes/5/leave')).toHaveLength(leaves);
  });

  it('names the friend in the title and shows the matched genres over the deck', async () => {
    // The only card, 1, is also in the decided list, so the deck has nothing to show and its
    // closing text appears.
    serve(net, {
      'GET /api/swipes/5': () =>
        swipeSession({ phase: 'swiping', matchedGenres: ['War', 'Crime'], version: 9 }),
      'GET /api/swipes/5/deck': () => ({
        cards: [{ tmdbId: 1, title: 'Alpha', year: null, voteAverage: null, poster: null }],
        decided: [1],
      }),
    });
    render(<SwipeTogether id={5} onClose={() => {}} onPlayParty={() => {}} />);
    await screen.findByText('You have seen every card. Wait for Adam, or leave.');
    expect(screen.getByText('Swipe with a friend · Adam')).toBeTruthy();
    expect(screen.getByText('War · Crime')).toBeTruthy();
  });
});
