/*
 * Renders the genre picker and the match layer on their own, with sessions built by swipeSession
 * and spies for callbacks. What the user sees is read back from the page: text, test ids,
 * aria-disabled and computed opacity. The helpers below turn a chip or button name into one of
 * these values, so each case can compare plain data.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeGenres } from './SwipeGenres';
import { SwipeMatch } from './SwipeMatch';
import { swipeSession } from './test/swipeSession';

/**
 * Builds the fields that both people in a session have. It is spread next to a name for the friend
 * and passed as it is for the user; by default the side is not ready and has made no choice.
 */
const side = (genres: string[], ready = false, choice: string | null = null) => ({ genres, ready, choice });
/**
 * The look is part of the test id on the pressable around the text, so the search climbs from the
 * text to the nearest element that has one.
 */
const chipOf = (name: string) =>
  screen.getByText(name, { exact: true }).closest('[data-testid]')?.getAttribute('data-testid');
const disabled = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';
/**
 * An empty computed value counts as '1', so a button with no opacity style reads as fully bright.
 */
const opacity = (name: string) => getComputedStyle(screen.getByRole('button', { name })).opacity || '1';

describe('the genre chips', () => {
  // War is in both lists, Drama only in the user's and Crime only in the friend's, which gives the
  // three looks. The picker is busy here, so the tap on Crime also shows that busy does not hold
  // back the chips.
  it('show each look, and a tap asks to toggle whatever the look', () => {
    const onToggle = vi.fn();
    const session = swipeSession({ friend: { name: 'Adam', ...side(['War', 'Crime']) } });
    render(
      <SwipeGenres session={session} mine={['Drama', 'War']} onToggle={onToggle} onReady={() => {}} busy />,
    );
    expect(['Drama', 'War', 'Crime'].map(chipOf)).toEqual(['chip-mine', 'chip-both', 'chip-theirs']);
    expect(screen.getByText('Matched: War')).toBeTruthy();
    expect(screen.getByText('Adam is still choosing.')).toBeTruthy();
    fireEvent.click(screen.getByText('Crime'));
    expect(onToggle).toHaveBeenCalledWith('Crime');
  });

  // The columns after the name are the friend's genres, ready, busy, whether the button is off,
  // and its opacity. The user's pick is War in every row, so the friend's list alone decides
  // whether something is shared.
  it.each([
    ['nothing shared', [], false, false, true, '0.4'],
    ['busy', ['War'], false, true, true, '0.4'],
    ['shared and free', ['War'], false, false, false, '1'],
    ['ready, busy: held back but not dimmed', ['War'], true, true, true, '1'],
    ['ready with nothing shared any more: still an undo', [], true, false, false, '1'],
  ])('Continue when %s', (_, theirs, ready, busy, off, look) => {
    const onReady = vi.fn();
    const session = swipeSession({ friend: { name: 'Adam', ...side(theirs) }, me: side(['War'], ready) });
    render(
      <SwipeGenres session={session} mine={['War']} onToggle={() => {}} onReady={onReady} busy={busy} />,
    );
    const name = ready ? 'Waiting for Adam… (tap to undo)' : 'Continue';
    expect(disabled(name)).toBe(off);
    expect(opacity(name)).toBe(look);
    fireEvent.click(screen.getByRole('button', { name }));
    // The callback gets the state asked for: true from Continue, false from the undo. A button
    // that is off must not call it.
    expect(onReady.mock.calls).toEqual(off ? [] : [[!ready]]);
  });
});

describe('the match', () => {
  const match = { tmdbId: 7, title: 'Stormlight', year: null, poster: null };
  it('shows the friend wanting to play only once they pressed it, and waits after the user did', () => {
    const onPlay = vi.fn();
    const onKeep = vi.fn();
    const { rerender } = render(
      <SwipeMatch
        session={swipeSession({ phase: 'matched', match })}
        onPlay={onPlay}
        onKeepSwiping={onKeep}
        busy={false}
      />,
    );
    // The year is null here, and the exact comparison proves that nothing is added after the
    // title.
    expect(screen.getByText('Stormlight').textContent).toBe('Stormlight');
    // The component puts two spaces after the arrow; the queries collapse them, so one space is
    // enough here.
    expect(screen.queryByText('▶ Adam wants to play')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '▶ Play' }));
    expect(onPlay).toHaveBeenCalledTimes(1);

    const mine = swipeSession({
      phase: 'matched',
      match: { ...match, year: 2019 },
      me: side([], true, 'play'),
      friend: { name: 'Adam', ...side([], true, 'play') },
    });
    rerender(<SwipeMatch session={mine} onPlay={onPlay} onKeepSwiping={onKeep} busy={false} />);
    expect(screen.getByText('▶ Adam wants to play')).toBeTruthy();
    expect(screen.getByText('Waiting for Adam to press Play…')).toBeTruthy();
    expect(screen.getByText('2019')).toBeTruthy();
    // Play is found by position, because its label has changed to the waiting text.
    expect(screen.getAllByRole('button')[0].getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Keep swiping' }));
    expect(onKeep).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a match', () => {
    // The phase says matched but no film is given, and the film is what decides.
    const { container } = render(
      <SwipeMatch
        session={swipeSession({ phase: 'matched' })}
        onPlay={() => {}}
        onKeepSwiping={() => {}}
        busy={false}
      />,
    );
    expect(container.textContent).toBe('');
  });
});
