/*
 * Mounts the real subtitle hook and its panels on a fake platform, then works the menu by the
 * names a screen reader would get. The platform, pairing and preferences are set before each
 * render, because the hook reads them as it mounts. The test acts partly through the buttons and
 * partly through the hook's latest return value, kept in `subs`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPairing } from '../../net/client';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { setPrefs } from '../../store/prefs';
import { jsonAnswer } from '../../test/renderApp';
import { INSETS } from '../Player/insets';
import { SubtitlePanels, usePlayerSubtitles } from './PlayerSubtitles';
import { session, track } from './testTracks';

let fake: FakePlatform;
let subs: ReturnType<typeof usePlayerSubtitles>;

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  setPairing({ url: 'http://server', session: 'tok' } as never);
  // The film carries only an English track, so the second language finds no match among its
  // tracks.
  setPrefs({ subtitleLanguage: 'en', secondSubtitleLanguage: 'pt', showSubs: [] });
  // Any subtitle address answers with one cue from 1 to 4 s, any other request with an empty JSON
  // object.
  fake.http.handle((url) =>
    url.includes('.vtt') ? new Response('WEBVTT\n\n00:00:01.000 --> 00:00:04.000\nline\n') : jsonAnswer({}),
  );
  video = fake.video.create({ uri: 'x', protocol: 'file' }, { title: 'Film', artist: '' });
});

const english = track('side-1', { language: 'en', title: 'English' });
const film = session([english]);
type Video = ReturnType<FakePlatform['video']['create']>;
let video: Video;

/**
 * Hands each render's hook result to the test, so `subs` is current after every update.
 */
function Panels({ on }: { on: Video }) {
  subs = usePlayerSubtitles(film, on, null);
  return <SubtitlePanels subs={subs} insets={INSETS} onJump={() => {}} />;
}

describe('the subtitle menu', () => {
  it('names its drop-down and its back rows without their arrows, and gives its place to the settings popup', async () => {
    render(<Panels on={video} />);
    // The track is chosen some time after mounting, and the menu's label below depends on it.
    await waitFor(() => expect(subs.lines.pair[0]?.id).toBe('side-1'));
    act(() => subs.menu.toggle());
    // Read as what it chooses and what it holds; "Off" and each track are found by the second part.
    expect(screen.getByRole('button', { name: 'Downloaded English' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Second subtitle' }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The arrow is drawn on the row but must stay out of its accessible name.
    expect(screen.queryByRole('button', { name: /‹/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));

    // Settings closes the menu and opens the popup in one press, so the menu's own rows must be
    // gone as well.
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(subs.menu.open).toBe(false);
    expect(subs.popup).toBe('settings');
    expect(screen.queryByRole('button', { name: 'Second subtitle' })).toBeNull();
  });
});
