/*
 * Checks that the switch for playing the next episode stores a choice for its own show only and
 * follows preferences changed elsewhere. The starting preferences are set again before each test,
 * because the store is shared between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { getPrefs, setPrefs } from '../../store/prefs';
import { AutoNextButton } from './AutoNextButton';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  // Show 3 starts switched off against a default of on. It serves as the neighbour that must
  // survive a press in the first test, and as the subject of the second.
  setPrefs({ autoNext: [], autoNextOff: [3], autoNextDefault: true });
});

it('switches the show off and on by itself, with a toast each time, over the default', () => {
  render(<AutoNextButton showId={9} />);
  const button = screen.getByRole('switch', { name: 'Play the next episode by itself' });
  expect(button.getAttribute('aria-checked')).toBe('true');
  fireEvent.click(button);
  // Show 9 joins the off list beside show 3 instead of replacing it.
  expect(getPrefs()).toMatchObject({ autoNext: [], autoNextOff: [3, 9] });
  expect(button.getAttribute('aria-checked')).toBe('false');
  fireEvent.click(button);
  // Switching back on moves 9 to the on list even though the default is already on, so the show
  // keeps a choice of its own.
  expect(getPrefs()).toMatchObject({ autoNext: [9], autoNextOff: [3] });
  expect(p.alerts.toasts).toEqual([
    'This show stops at the end of each episode',
    'Next episodes play by themselves for this show',
  ]);
});

it('follows the preferences as they change elsewhere', () => {
  render(<AutoNextButton showId={3} />);
  const button = screen.getByRole('switch');
  expect(button.getAttribute('aria-checked')).toBe('false');
  act(() => {
    // Emptying the off list leaves show 3 with no choice of its own, so the default of on takes
    // over.
    setPrefs({ autoNextOff: [] });
  });
  expect(button.getAttribute('aria-checked')).toBe('true');
});
