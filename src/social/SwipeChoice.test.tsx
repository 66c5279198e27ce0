/*
 * Drives the swipe choice against a fake server, from the first question to a started session.
 * Each rendering test sets its answers with serve before rendering, because the component asks for
 * the friends as soon as it is visible. What the user would see is read from the screen, and what
 * was sent is read back from the fake's record of requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { asked, serve } from '../party/test/serve';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { jsonAnswer } from '../test/renderApp';
import { SwipeChoice } from './SwipeChoice';
import { initialOf } from './SwipeFriendPick';

/**
 * Filled by the callback below, so it can be used inside a test but not while the file is loading.
 */
let net: FakeHttp;
pairedPhoneEachTest((n) => (net = n));

const friend = (userId: number, name: string) => ({ id: userId, userId, name, email: `${userId}@x.test` });
/**
 * A function, so that each call finds the button as it is now. The pattern is anchored at the
 * start and left open at the end because the button's name is made from its title and the hint
 * after it.
 */
const together = () => screen.getByRole('button', { name: /^Swipe with a friend/ });

describe('the swipe choice', () => {
  it.each([
    ['  adam', 'A'],
    ['élodie', 'É'],
    ['   ', '?'],
  ])('the circle of %j reads %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('looks like no friends when they cannot be read', async () => {
    serve(net, {
      'GET /api/friends': () => {
        // Throwing the answer makes the request fail with status 500, which takes the component
        // down its rejection path.
        throw jsonAnswer({ error: { message: 'Down' } }, 500);
      },
    });
    render(<SwipeChoice visible onClose={() => {}} onAlone={() => {}} onStarted={() => {}} />);
    await screen.findByText('You need at least one friend for this.');
    expect(together().getAttribute('aria-disabled')).toBe('true');
  });

  it('starts a session with the friend picked, shows a failed start, and opens afresh at the choice', async () => {
    // Read at each request, so the same handler can refuse the first start and accept the second.
    let fail = true;
    serve(net, {
      'GET /api/friends': () => ({
        friends: [friend(2, 'Adam Brook'), friend(3, 'Vera Lind')],
        incoming: [],
        outgoing: [],
      }),
      'POST /api/swipes': () => {
        if (fail) throw jsonAnswer({ error: { message: 'You can only swipe with a friend.' } }, 403);
        return { id: 77 };
      },
    });
    const onStarted = vi.fn();
    const props = { onClose: () => {}, onAlone: () => {}, onStarted };
    const { rerender } = render(<SwipeChoice visible {...props} />);
    // Lets the friends' answer arrive; until then the button is disabled and the click below would
    // do nothing.
    await act(async () => {});
    fireEvent.click(together());
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /Vera Lind/ })));
    await screen.findByText('You can only swipe with a friend.');
    expect(onStarted).not.toHaveBeenCalled();
    fail = false;
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /Adam Brook/ })));
    expect(onStarted).toHaveBeenCalledWith(77);
    // The refused request counts as well, so Vera's 3 comes before Adam's 2.
    expect(asked(net, 'POST /api/swipes').map((r) => JSON.parse(String(r.body)))).toEqual([
      { friendId: 3 },
      { friendId: 2 },
    ]);

    // Closing and opening keeps the component mounted with its step still at the friend list, so
    // this shows that opening itself resets it. The second GET shows that the friends are read
    // anew.
    rerender(<SwipeChoice visible={false} {...props} />);
    rerender(<SwipeChoice visible {...props} />);
    await screen.findByText('Alone or with a friend?');
    expect(asked(net, 'GET /api/friends')).toHaveLength(2);
  });
});
