/*
 * Presses the switch for automatic episode downloads and reads the result from three places: its
 * checked state, the stored preferences and the toasts. The preferences outlive a single test, so
 * they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { getPrefs, setPrefs } from '../../store/prefs';
import { AutoEpisodesButton } from './AutoEpisodesButton';

let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  setPrefs({ autoEpisodes: [], autoEpisodesOff: [], autoEpisodesDefault: false });
});

/**
 * Looks the switch up afresh on each call, so each check reads what is on screen then.
 */
const toggle = () => screen.getByRole('switch', { name: 'Next episodes on Wi-Fi' });

describe('AutoEpisodesButton', () => {
  it('switches the show on and off over the default, saying so each time', () => {
    render(<AutoEpisodesButton showId={7} />);
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    expect(getPrefs().autoEpisodes).toEqual([7]);
    fireEvent.click(toggle());
    // Switching off does more than drop the show from the on list: it is written to the off list,
    // so a default turned on later would not bring it back.
    expect(getPrefs()).toMatchObject({ autoEpisodes: [], autoEpisodesOff: [7] });
    expect(p.alerts.toasts).toEqual([
      'The next episodes of this show download on Wi-Fi while you watch',
      'Episodes of this show no longer download by themselves',
    ]);
  });

  it('follows the default of Settings for a show with no choice of its own', () => {
    render(<AutoEpisodesButton showId={7} />);
    // The change comes from outside any event on the switch, so `act` is needed for the new render
    // to finish before the check.
    act(() => {
      setPrefs({ autoEpisodesDefault: true });
    });
    expect(toggle().getAttribute('aria-checked')).toBe('true');
  });
});
