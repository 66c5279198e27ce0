/*
 * Renders the leave confirmation over a fake platform and checks its two outcomes, cancelling and
 * leaving, and when it holds the Back button. Each test gets a newly installed fake, so no handler
 * or exit count carries over. `setup` returns the two spies that tell which outcome a click or a
 * Back press had.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { ConfirmLeave } from './ConfirmLeave';

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

function setup(visible = true) {
  const onCancel = vi.fn();
  const onLeave = vi.fn();
  const view = render(<ConfirmLeave visible={visible} onCancel={onCancel} onLeave={onLeave} />);
  return { onCancel, onLeave, view };
}

describe('ConfirmLeave', () => {
  it('asks with its title, text and the two buttons in order', () => {
    setup();
    expect(screen.getByRole('heading').textContent).toBe('Leave Movra?');
    screen.getByText('You can come straight back in. Anything you were watching keeps its place.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Stay', 'Leave']);
  });

  // The actions are functions because nothing is rendered until the test body calls `setup`. The
  // Back row also checks that the press was reported as taken.
  it.each([
    ['Stay', () => fireEvent.click(screen.getByText('Stay'))],
    ['a tap on the dim layer', () => fireEvent.click(screen.getByTestId('leave-dim'))],
    ['Back', () => expect(fake.back.press()).toBe(true)],
  ])('%s cancels and does not leave', (_, act) => {
    const { onCancel, onLeave } = setup();
    act();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onLeave).not.toHaveBeenCalled();
    expect(fake.back.exitCalls).toBe(0);
  });

  it('Leave calls onLeave alone; a tap on the card does nothing', () => {
    const { onCancel, onLeave } = setup();
    // Clicks bubble in the DOM, so these two would cancel if the card lay inside the pressable dim
    // layer without stopping them.
    fireEvent.click(screen.getByText('Leave Movra?'));
    fireEvent.click(screen.getByText(/come straight back/));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Leave'));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('while hidden shows nothing and leaves Back to the others', () => {
    const { onCancel, view } = setup(false);
    expect(screen.queryByText('Leave Movra?')).toBeNull();
    expect(fake.back.handlerCount).toBe(0);

    // Rerendering keeps the component mounted, so a handler count of 0, 1, 0 shows that
    // registration follows `visible` and not mounting.
    view.rerender(<ConfirmLeave visible onCancel={onCancel} onLeave={vi.fn()} />);
    expect(fake.back.handlerCount).toBe(1);
    view.rerender(<ConfirmLeave visible={false} onCancel={onCancel} onLeave={vi.fn()} />);
    expect(fake.back.handlerCount).toBe(0);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
