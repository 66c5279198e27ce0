/*
 * Runs the remote sheet and the banner together against the real engine and store, with the kit
 * answering the network calls. Each test starts a film on a TV, presses keys as a user would, and
 * then checks the drawn text, the store or the last body sent to the control address. Since both
 * components read one store, a press in the banner shows in the sheet and the other way round.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setPrefs } from '../store/prefs';
import { playOrCast, poll, setCastTarget } from './engine';
import { RemoteBanner } from './RemoteBanner';
import { RemoteControl } from './RemoteControl';
import { remoteNow } from './store';
import { castPhoneEachTest, settle } from './test/kit';

const kit = castPhoneEachTest();
const TV = { id: 'tv-1', name: 'Living room TV', kind: 'tv', remote: true };

/**
 * By default a film at 29 of 90 seconds, inside the intro of 20 to 31, so the skip key is due. The
 * overrides reach the inner status alone, not the intro or the credits.
 */
const status = (over: Record<string, unknown> = {}) => ({
  online: true,
  status: {
    state: 'playing',
    fileId: 5,
    title: 'Harbour',
    positionSec: 29,
    durationSec: 90,
    volume: 0.5,
    muted: false,
    subtitles: [],
    subtitle: null,
    subSize: null,
    ...over,
  },
  intro: { startSec: 20, endSec: 31 },
  credits: null,
});

/**
 * The target must be set before playOrCast, which then starts the film there instead of on the
 * phone. The last wait is needed because the sheet's code is loaded on demand and may not be drawn
 * yet; the banner says "Playing on" from the start, so this text belongs to the sheet.
 */
async function openOnTv(): Promise<void> {
  setCastTarget(TV);
  render(
    <>
      <RemoteBanner />
      <RemoteControl />
    </>,
  );
  await act(() => playOrCast(5, vi.fn()));
  await screen.findByText('Starting on Living room TV…');
}

describe('the remote sheet and banner', () => {
  it('before the first status the position knob is dim at 0% with no length', async () => {
    await openOnTv();
    expect(screen.getByLabelText('Position').getAttribute('aria-valuetext')).toBe('0%');
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.queryByText('Skip intro')).toBeNull();
    expect(screen.getAllByTestId('led-off')).toHaveLength(24);
  });

  it('shows the skip key inside the intro, which moves the screen to its end, and Play while paused', async () => {
    await openOnTv();
    kit.answer('GET', '/api/cast/status', status());
    await act(() => poll());
    expect(within(screen.getByTestId('remote-sheet')).getByText('Playing on Living room TV')).toBeTruthy();
    fireEvent.click(screen.getByText('Skip intro'));
    await act(() => settle());
    // The seek goes to 31, the end of the intro in the prepared status.
    expect(kit.to('/api/cast/control').at(-1)?.body).toMatchObject({ action: 'seekTo', value: 31 });
    // The prepared status still says 29 seconds, so the key goes because of the seek itself and
    // not because of a new report.
    expect(screen.queryByText('Skip intro')).toBeNull();
    fireEvent.click(screen.getByLabelText('Pause'));
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('Back closes the online list, then the subtitles, then the remote; the film goes on', async () => {
    setPrefs({ subtitleLanguage: 'en', secondSubtitleLanguage: 'en' });
    kit.answer('GET', '/api/files/5/subtitle-search', { results: [], message: null });
    await openOnTv();
    fireEvent.click(screen.getByLabelText('Subtitles'));
    await screen.findByText('Waiting for the TV to say which subtitles it has.');
    // Both preferences are "en", and the sheet must offer the language once.
    expect(screen.getAllByText('English')).toHaveLength(1);
    fireEvent.click(screen.getByText('English'));
    await screen.findByText('Nothing found for this film in English.');
    // The void keeps the result of press from act, which treats a returned promise differently.
    // The three presses peel off one layer each: online list, subtitles, remote.
    act(() => void kit.platform.back.press());
    expect(screen.queryByText('Nothing found for this film in English.')).toBeNull();
    expect(screen.getByText('Waiting for the TV to say which subtitles it has.')).toBeTruthy();
    act(() => void kit.platform.back.press());
    act(() => void kit.platform.back.press());
    expect(remoteNow()).toMatchObject({ open: false, remote: { fileId: 5 } });
  });

  it('the banner leads back to the remote, and its ✕ stops the film without opening it', async () => {
    await openOnTv();
    fireEvent.click(screen.getByLabelText('Close the remote'));
    expect(remoteNow().open).toBe(false);
    // A function, so that each use looks the banner up afresh. Scoping to it matters for the ✕, as
    // the sheet has a stop key with the same words.
    const banner = () => within(screen.getByTestId('remote-banner'));
    fireEvent.click(banner().getByText('Playing on Living room TV'));
    expect(remoteNow().open).toBe(true);
    fireEvent.click(screen.getByLabelText('Close the remote'));
    fireEvent.click(banner().getByLabelText('Stop the film'));
    await act(() => settle());
    expect(remoteNow()).toEqual({ remote: null, open: false });
    expect(kit.to('/api/cast/control').at(-1)?.body).toMatchObject({ action: 'stop' });
    expect(screen.queryByTestId('remote-banner')).toBeNull();
  });
});
