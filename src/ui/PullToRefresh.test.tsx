/*
 * Pulls a list with the mouse and checks when that calls `onRefresh`, when the spinner shows, and
 * that the click after a pull is held back. `List` hands the control to a scroll view, and `drag`
 * plays the press, the moves and the release.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function List({ onRefresh, refreshing = false }: { onRefresh: () => void; refreshing?: boolean }) {
  return (
    <ScrollView
      testID="list"
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <Text>Row</Text>
    </ScrollView>
  );
}

/** The mouse pressed on the list's row, moved by (dx, dy) in steps, and let go. */
function drag(dx: number, dy: number) {
  const row = screen.getByText('Row');
  fireEvent.mouseDown(row, { button: 0, clientX: 100, clientY: 100 });
  // Six even steps: a pull of 240 moves 40 at a time. They go to the window, where the control
  // listens once the button is down.
  for (let i = 1; i <= 6; i++)
    fireEvent.mouseMove(window, { clientX: 100 + (dx * i) / 6, clientY: 100 + (dy * i) / 6 });
  fireEvent.mouseUp(window, { clientX: 100 + dx, clientY: 100 + dy });
}

describe('PullToRefresh', () => {
  // The sideways case moves 50 across for every 40 down, so it stays more sideways than down at
  // each step.
  it.each([
    { pull: 'far enough at the top', dx: 0, dy: 240, scrolled: 0, refreshes: true },
    { pull: 'too short', dx: 0, dy: 80, scrolled: 0, refreshes: false },
    { pull: 'down a list scrolled away from its top', dx: 0, dy: 240, scrolled: 300, refreshes: false },
    { pull: 'more sideways than down', dx: 300, dy: 240, scrolled: 0, refreshes: false },
  ])('a pull $pull refreshes: $refreshes', ({ dx, dy, scrolled, refreshes }) => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    // Set before the drag, because the moves read it to tell whether the list is at its top.
    (screen.getByTestId('list') as HTMLElement).scrollTop = scrolled;
    drag(dx, dy);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(screen.queryByTestId('pull-spinner')).toBeNull();
  });

  it('shows the spinner while refreshing, and the click that ends a pull opens nothing', () => {
    const onPress = vi.fn();
    const { rerender } = render(<List onRefresh={() => {}} refreshing />);
    expect(screen.getByTestId('pull-spinner')).not.toBeNull();
    rerender(<List onRefresh={() => {}} />);
    expect(screen.queryByTestId('pull-spinner')).toBeNull();

    const row = screen.getByText('Row');
    row.addEventListener('click', onPress);
    drag(0, 240);
    // Must follow the release directly: the control swallows clicks only until a zero-delay timer
    // runs.
    fireEvent.click(row);
    expect(onPress).not.toHaveBeenCalled();
  });
});
