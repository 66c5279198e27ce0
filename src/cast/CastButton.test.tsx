import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CastButton } from './CastButton';
import { refresh } from './engine';
import { castNow } from './store';
import { castPhoneEachTest, settle } from './test/kit';

const kit = castPhoneEachTest();

describe('the cast button and its picker', () => {
  it('shows in the library only with something to choose', async () => {
    const { rerender } = render(<CastButton />);
    expect(screen.queryByLabelText('Play on another screen')).toBeNull();
    kit.answer('GET', '/api/cast/devices', {
      devices: [{ id: 'b', name: 'Laptop', kind: 'web', remote: false }],
    });
    await act(() => refresh());
    rerender(<CastButton />);
    expect(screen.getByLabelText('Play on another screen')).toBeTruthy();
  });

  it('on a title page offers this phone, searches for 12 s, then gives the hint and searches again fresh', async () => {
    // The fake clock also moves with real time, so `findByText` can still wait for the picker,
    // while the twelve seconds below are skipped at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<CastButton always />);
    fireEvent.click(screen.getByLabelText('Play on another screen'));
    await screen.findByText('Play on');
    expect(screen.getByText('This phone')).toBeTruthy();
    expect(screen.getByText('Looking for Chromecasts…')).toBeTruthy();
    expect(screen.queryByText('Search again')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    expect(screen.queryByText('Looking for Chromecasts…')).toBeNull();
    expect(screen.getByText(/No other screen found/)).toBeTruthy();
    fireEvent.click(screen.getByText('Search again'));
    // The first pair was recorded before the picker opened, since a closed button asks for no
    // scan. Opening gives [true, false]; "Search again" first runs the effect's cleanup, [false,
    // false], then starts afresh with [true, true].
    const starts = kit.cast.calls.filter((c) => c.op === 'start').map((c) => c.args);
    expect(starts).toEqual([
      [false, false],
      [true, false],
      [false, false],
      [true, true],
    ]);
  });

  it('lists screens by kind and Chromecasts, ticks a resumed session by name, and a row sets the target', async () => {
    kit.answer('GET', '/api/cast/devices', {
      devices: [
        { id: 'tv', name: 'Living room TV', kind: 'tv', remote: true },
        { id: 'p', name: 'Pixel', kind: 'phone', remote: false },
        { id: 'w', name: 'Laptop', kind: 'car', remote: false },
      ],
    });
    await act(() => refresh());
    kit.cast.sessionAtStart('Kitchen');
    render(<CastButton />);
    fireEvent.click(screen.getByLabelText('Play on another screen'));
    await screen.findByText('Play on');
    act(() => kit.cast.setRoutes([{ id: 'route-1', name: 'Kitchen' }]));
    // The resumed target and the route share only the name, as their ids are "resumed:Kitchen" and
    // "route-1", so the tick below can come from the name alone.
    expect(castNow().target?.id).toBe('resumed:Kitchen');
    // "Browser" comes from the laptop, whose kind "car" is unknown to the picker and falls to the
    // web text.
    for (const kind of ['TV', 'Phone', 'Browser', 'Chromecast']) expect(screen.getByText(kind)).toBeTruthy();
    const kitchen = screen.getByText('Kitchen').closest('[aria-selected]');
    expect(kitchen?.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByText('Living room TV'));
    await settle();
    expect(castNow().target?.id).toBe('tv');
    expect(kit.cast.calls.some((c) => c.op === 'disconnect')).toBe(true);
  });
});
