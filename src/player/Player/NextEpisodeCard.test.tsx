/*
 * Checks what the next-episode card shows in each mode and which callback each button calls. Each
 * test draws it through `draw`, which supplies working props and fresh mocks. The `getByText`
 * calls are checks in themselves, as they throw when the text is missing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { NextEpisodeCard, type NextEpisodeCardProps } from './NextEpisodeCard';

const next = { fileId: 12, seasonNumber: 2, episodeNumber: 5, name: 'Pilot' };

/**
 * `change` is spread last, so a test names only what differs from a running countdown of 7.
 */
function draw(change: Partial<NextEpisodeCardProps>) {
  const props = {
    mode: 'counting' as const,
    next,
    countdown: 7,
    bottom: 96,
    onPlayNow: vi.fn(),
    onDismiss: vi.fn(),
    onStop: vi.fn(),
    ...change,
  };
  return { props, ...render(<NextEpisodeCard {...props} />) };
}

// Installed anew before each test, so no platform state carries over.
beforeEach(() => installPlatform(fakePlatform()));

it('counts down to the episode, plays it now or gives way to the credits', () => {
  const { props } = draw({});
  screen.getByText('Next episode in 7');
  screen.getByText('S2 E5 · Pilot');
  fireEvent.click(screen.getByRole('button', { name: 'Play now' }));
  fireEvent.click(screen.getByRole('button', { name: 'Watch credits' }));
  expect(props.onPlayNow).toHaveBeenCalledTimes(1);
  expect(props.onDismiss).toHaveBeenCalledTimes(1);
});

it('only offers in "offer", and asks in "still"', () => {
  const { rerender, props } = draw({ mode: 'offer' });
  screen.getByText('Next episode');
  expect(screen.queryByText(/Next episode in/)).toBeNull();
  // Reuses the same mocks, so the counts below cover both modes.
  rerender(<NextEpisodeCard {...props} mode="still" />);
  screen.getByText('Still watching?');
  fireEvent.click(screen.getByRole('button', { name: 'Keep watching' }));
  fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
  expect(props.onPlayNow).toHaveBeenCalledTimes(1);
  expect(props.onStop).toHaveBeenCalledTimes(1);
});

// Each row has just one reason to hide the card: the mode, or the missing episode.
it.each([
  ['off', next],
  ['counting', null],
] as const)('shows nothing in mode %s with next %j', (mode, link) => {
  draw({ mode, next: link });
  expect(screen.queryByTestId('next-card')).toBeNull();
});
