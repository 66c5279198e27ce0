/*
 * Plays a finger and button presses on the deck and checks which card is decided, which way and
 * how often. The deck does not drop a decided card by itself, so the tests pass a shorter list
 * with rerender to move on. Decisions are waited for, since the callback need not have run when
 * the press or the drag returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SwipeCard } from '../net/records/swipes';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { SwipeDeck } from './SwipeDeck';

pairedPhoneEachTest((_: FakeHttp) => {});

/**
 * The poster is null, so no picture is drawn. The vote of 7.25 is there to be rounded, and shows
 * as 7.3 further down.
 */
const card = (tmdbId: number, title: string): SwipeCard => ({
  tmdbId,
  title,
  year: 2001,
  voteAverage: 7.25,
  poster: null,
});

/** A finger put down on the top card, moved `dx` sideways in steps and lifted. */
function drag(dx: number) {
  // The touches carry the same identifier throughout, so they read as one finger. A drag of 92
  // starts at 100 and passes 123, 146 and 169 before ending at 192. The lift lists no remaining
  // touches and gives the last place as the changed one.
  const top = screen.getByTestId('swipe-top-card');
  const finger = (x: number) => ({
    identifier: 1,
    target: top,
    clientX: x,
    clientY: 300,
    pageX: x,
    pageY: 300,
  });
  fireEvent.touchStart(top, { touches: [finger(100)], changedTouches: [finger(100)] });
  for (let i = 1; i <= 4; i++) {
    const x = 100 + (dx * i) / 4;
    fireEvent.touchMove(top, { touches: [finger(x)], changedTouches: [finger(x)] });
  }
  fireEvent.touchEnd(top, { touches: [], changedTouches: [finger(100 + dx)] });
}

/**
 * Waits inside act, so state changes made while the card is on its way are applied before the test
 * goes on.
 */
const decided = (onDecide: ReturnType<typeof vi.fn>, times: number) =>
  act(() => vi.waitFor(() => expect(onDecide).toHaveBeenCalledTimes(times), { timeout: 5000 }));

describe('the shared deck', () => {
  // The limit lies between 92 and 93 pixels in both directions. In the rows of 92 the last value
  // is the answer of the button pressed afterwards, not of the drag: 92 to the right is followed
  // by SKIP, hence false.
  it.each([
    [92, 'springs back', false],
    [-92, 'springs back', true],
    [93, 'likes', true],
    [-93, 'skips', false],
  ])('a drag of %i px %s', async (dx, _, like) => {
    const onDecide = vi.fn();
    render(
      <SwipeDeck cards={[card(1, 'Alpha'), card(2, 'Beta')]} onDecide={onDecide} emptyText="All done" />,
    );
    drag(dx);
    // After a card that sprang back, the button against the drag's way decides it.
    if (Math.abs(dx) === 92) fireEvent.click(screen.getByRole('button', { name: dx > 0 ? 'SKIP' : 'Like' }));
    await decided(onDecide, 1);
    // Comparing the full list of calls also shows that the card that sprang back caused no
    // decision of its own.
    expect(onDecide.mock.calls).toEqual([[card(1, 'Alpha'), like]]);
  });

  it('takes one decision per top card, however quickly it is pressed again', async () => {
    const onDecide = vi.fn();
    const { rerender } = render(
      <SwipeDeck cards={[card(1, 'Alpha'), card(2, 'Beta')]} onDecide={onDecide} emptyText="All done" />,
    );
    // The list stays the same through these four attempts, so they all aim at Alpha. The first
    // press wins; the drag of -150 is well past the limit and would otherwise count as a skip.
    const like = screen.getByRole('button', { name: 'Like' });
    fireEvent.click(like);
    fireEvent.click(like);
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    drag(-150);
    await decided(onDecide, 1);

    // The next card on top may be decided again, and once none is left the empty text shows.
    rerender(<SwipeDeck cards={[card(2, 'Beta')]} onDecide={onDecide} emptyText="All done" />);
    // The testing library normally folds runs of spaces into one; handing the text back unchanged
    // lets the three spaces be matched.
    expect(screen.getByText('2001   ★ 7.3', { normalizer: (text) => text })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    await decided(onDecide, 2);
    expect(onDecide.mock.calls).toEqual([
      [card(1, 'Alpha'), true],
      [card(2, 'Beta'), false],
    ]);
    rerender(<SwipeDeck cards={[]} onDecide={onDecide} emptyText="All done" />);
    expect(screen.getByText('All done')).toBeTruthy();
  });
});
