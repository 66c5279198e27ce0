/*
 * Renders the button ready, disabled and busy, finds it by its accessible name in each state,
 * clicks it once and counts the calls to `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

describe('Button', () => {
  it.each([
    ['ready', {}, true, 'Sign in'],
    ['disabled', { disabled: true }, false, 'Sign in'],
    ['busy', { busy: true }, false, ''],
  ])(
    '%s: presses reach it only when ready; busy shows a spinner under the same name',
    (_, state, reacts, text) => {
      const onPress = vi.fn();
      render(<Button label="Sign in" size="large" onPress={onPress} {...state} />);
      const button = screen.getByRole('button', { name: 'Sign in' });
      expect(button.textContent).toBe(text);
      // An empty text doubles as the busy mark: the spinner has then replaced the label, so one
      // progressbar is expected.
      expect(screen.queryAllByRole('progressbar')).toHaveLength(text === '' ? 1 : 0);
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(reacts ? 1 : 0);
    },
  );
});
