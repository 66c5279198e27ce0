/*
 * Tests the subtitles sheet on its own, with the real engine and store and prepared answers for
 * the search and download calls. It covers how presses on a result turn into downloads and track
 * commands, what the note says when a call fails, and what shows before the TV has reported. The
 * film is started first, because the sheet needs a remote to draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setPrefs } from '../store/prefs';
import { playOrCast, setCastTarget } from './engine';
import { RemoteSubtitles } from './RemoteSubtitles';
import { remoteNow, useRemote } from './store';
import { castPhoneEachTest, settle } from './test/kit';

const kit = castPhoneEachTest();
const RESULT = { provider: 'os', id: 7, releaseName: 'Harbour.WEB.en', language: 'en', hashMatch: true };

/**
 * Plays the part of the parent: it owns the online flag and passes on the store's remote, so
 * changes made by the engine are drawn again.
 */
function Host() {
  const { remote } = useRemote();
  const [online, setOnline] = useState(false);
  if (!remote) return null;
  return <RemoteSubtitles visible remote={remote} online={online} onOnline={setOnline} onClose={() => {}} />;
}

/**
 * The two languages differ, so both get a key. Playing comes before rendering, since Host draws
 * nothing without a remote.
 */
async function onTv() {
  setPrefs({ subtitleLanguage: 'en', secondSubtitleLanguage: 'pt' });
  setCastTarget({ id: 'tv-1', name: 'Living room TV', kind: 'tv', remote: true });
  await act(() => playOrCast(5, vi.fn()));
  render(<Host />);
}

describe('the remote subtitles sheet', () => {
  it('downloads a result once, shows it on the screen, and shows it again without a second download', async () => {
    // Filled in by the prepared download below, which stays open until the test calls it. That
    // leaves time to press the result again while the first download is under way.
    let finish: (v: unknown) => void = () => {};
    kit.answer('GET', '/api/files/5/subtitle-search', { results: [RESULT], message: 'From two sites' });
    kit.answer(
      'POST',
      '/api/files/5/subtitle-search',
      () =>
        new Promise((r) => {
          finish = r;
        }),
    );
    await onTv();
    fireEvent.click(screen.getByText('English'));
    await screen.findByText('From two sites');
    fireEvent.click(screen.getByText('★ Harbour.WEB.en'));
    // This second press meets a busy take and must be ignored, which the count of one POST
    // confirms.
    fireEvent.click(screen.getByText('★ Harbour.WEB.en'));
    await act(() => settle());
    expect(kit.to('/api/files/5/subtitle-search').filter((s) => s.method === 'POST')).toHaveLength(1);
    await act(async () => {
      finish({ sidecarId: 12, language: 'en' });
      await settle();
    });
    // Now the take holds a sidecar id, so this press sends the track again without a download.
    fireEvent.click(screen.getByText('★ Harbour.WEB.en'));
    await act(() => settle());
    const tracks = kit.to('/api/cast/control').map((s) => s.body?.track);
    // The list covers every control call so far: one after the download and one for the later
    // press. Sidecar 12 becomes the track id "side-12".
    expect(tracks).toEqual([
      { id: 'side-12', name: 'Harbour.WEB.en', language: 'en' },
      { id: 'side-12', name: 'Harbour.WEB.en', language: 'en' },
    ]);
    expect(remoteNow().remote?.subtitle).toBe('side-12');
    expect(kit.to('/api/files/5/subtitle-search').filter((s) => s.method === 'POST')).toHaveLength(1);
  });

  // A null download marks the row whose search already fails, so no result is pressed there. The
  // errors carry no message, which leads to the general texts.
  it.each([
    ['a failed search', new Error(), 'POST', null, 'The search failed.'],
    ['a failed download', { results: [RESULT] }, 'POST', new Error(), 'That could not be downloaded.'],
  ])('%s says so in the note', async (_, search, method, download, note) => {
    kit.answer('GET', '/api/files/5/subtitle-search', search);
    if (download) kit.answer(method, '/api/files/5/subtitle-search', download);
    await onTv();
    fireEvent.click(screen.getByText('English'));
    if (download) fireEvent.click(await screen.findByText('★ Harbour.WEB.en'));
    await screen.findByText(note);
  });

  it('for a screen that has not reported yet waits with no size marked; a size goes to the screen', async () => {
    await onTv();
    expect(screen.getByText('Waiting for the TV to say which subtitles it has.')).toBeTruthy();
    // Looks through the whole document, so a marked size tile would show up too. The tick is part
    // of the row's text, hence "Off✓".
    const ticked = [...document.querySelectorAll('[aria-selected="true"]')].map((b) => b.textContent);
    expect(ticked).toEqual(['Off✓']);
    fireEvent.click(screen.getByText('Large'));
    await act(() => settle());
    expect(kit.to('/api/cast/control')[0].body).toMatchObject({ action: 'subSize', size: 'large' });
  });
});
