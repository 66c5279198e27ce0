/*
 * Checks the editor for a single line: its preview, its retries after a failed stream, and saving,
 * sharing and opening the film. Previews are read from the fake players and finished clips from
 * the HTTP requests, so a test can tell a new preview from a new download. Time moves only when a
 * test advances it, which makes the preview wait and the retry delay exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDownloads } from '../downloads/native/fake';
import { setPairing } from '../net/client';
import type { ShortLine } from '../net/records/clips';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { HOME } from '../test/pairedPhone';
import { PREVIEW_RETRY_MS } from './Preview';
import { PREVIEW_WAIT_MS, ShortEditor } from './ShortEditor';

const MP4 = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);
/**
 * The line break in the text shows that the words are sent on one line; the times become 9.4 and
 * 13.6 with a second added on each side.
 */
const LINE: ShortLine = {
  fileId: 7,
  startSec: 10.4,
  endSec: 12.6,
  text: 'The tide\nturns.',
  title: 'Low Tide',
  subtitle: null,
  poster: null,
  exact: true,
};

let phone: FakePlatform;
let downloads: FakeDownloads;

beforeEach(() => {
  vi.useFakeTimers();
  phone = fakePlatform();
  downloads = phone.natives.get('downloads') as FakeDownloads;
  // The content type follows the requested format, so a GIF request is answered as a GIF.
  phone.http.handle((url) => {
    const gif = url.includes('format=gif');
    return new Response(MP4, { headers: { 'Content-Type': gif ? 'image/gif' : 'video/mp4' } });
  });
  installPlatform(phone);
  setPairing(HOME);
});
afterEach(() => {
  vi.useRealTimers();
  setPairing(null);
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (label: string, which = 0) => fireEvent.click(screen.getAllByLabelText(label)[which]);
/**
 * Both ends have the same step labels; the start comes first on screen, so these pick between
 * them.
 */
const START = 0;
const END = 1;
/**
 * Requests for clips to save or share; the previews below do not pass through here.
 */
const clipRequests = () => phone.http.requests.map((r) => new URL(r.url).searchParams);
const previews = () => phone.video.players.map((p) => new URL(p.source.uri).searchParams);

function open(line: ShortLine = LINE, onPlay = vi.fn()) {
  render(<ShortEditor line={line} onBack={() => {}} onPlay={onPlay} />);
  return onPlay;
}

describe('the one-line editor', () => {
  it('previews at once with a second each side and the words on one line, later only once steps rest', async () => {
    open();
    expect(previews().map((p) => [p.get('start'), p.get('end'), p.get('text'), p.get('format')])).toEqual([
      ['9.4', '13.6', 'The tide turns.', null],
    ]);
    expect(phone.video.players[0].loop).toBe(true);
    press('+0.5', END);
    await settle(PREVIEW_WAIT_MS - 100);
    // Pressed 100 ms before the first wait is over, this starts the wait anew. The end goes from
    // 13.6 to 14.2 in one new preview, and 14.1 is not loaded at all.
    press('+0.1', END);
    await settle(PREVIEW_WAIT_MS - 1);
    expect(phone.video.players).toHaveLength(1);
    await settle(1);
    expect(previews().map((p) => p.get('end'))).toEqual(['13.6', '14.2']);
    expect(phone.video.players[0].released).toBe(true);
    expect(screen.getByText('0:14.2')).toBeTruthy();
  });

  it('plays a preview that is ready, and tries a failed one twice on fresh players, then leaves it', async () => {
    open();
    // The preview starts playing as soon as it is created, so it is paused first; otherwise the
    // check would pass without the ready status doing anything.
    act(() => phone.video.players[0].pause());
    act(() => phone.video.players[0].setStatus('readyToPlay'));
    expect(phone.video.players[0].playing).toBe(true);
    // The first two failures each bring a fresh player and release the old one. The third finds
    // both retries used, so the last of the three players stays, unreleased.
    for (let tries = 1; tries <= 3; tries++) {
      act(() => phone.video.last()!.setStatus('error', { message: 'network' }));
      await settle(PREVIEW_RETRY_MS);
    }
    expect(phone.video.players).toHaveLength(3);
    expect(phone.video.players.map((p) => p.released)).toEqual([true, true, false]);
  });

  it('saves once for Save then Share, and anew after a tenth of a second', async () => {
    open();
    press('Save to phone');
    await settle();
    expect(screen.getByText('Saved to your gallery, in Movies/Movra.')).toBeTruthy();
    press('Share');
    await settle();
    expect(downloads.gallery.map((g) => g.name)).toEqual(['Low Tide 0.09.mp4']);
    expect(downloads.shares).toEqual([{ uri: 'content://media/external/video/1', title: 'Share' }]);
    expect(clipRequests()).toHaveLength(1);
    // Share clears the note left by Save, although it reuses the same file.
    expect(screen.queryByText('Saved to your gallery, in Movies/Movra.')).toBeNull();
    // A start of 9.5 instead of 9.4 is another clip, so the next Share downloads again and gets a
    // second gallery entry.
    press('+0.1', START);
    press('Share');
    await settle();
    expect(clipRequests().map((p) => p.get('start'))).toEqual(['9.4', '9.5']);
    expect(downloads.shares.at(-1)?.uri).toBe('content://media/external/video/2');
  });

  it('keeps the GIF choice while the clip is too long, making a video meanwhile', async () => {
    // With a second each side the clip runs from 9 to 38, 29 s. Three steps make it 30.5 s, too
    // long for a GIF; one step back gives exactly 30 s, which is allowed.
    open({ ...LINE, startSec: 10, endSec: 37 });
    fireEvent.click(screen.getByLabelText('As a GIF (no sound)'));
    for (let i = 0; i < 3; i++) press('+0.5', END);
    await settle();
    expect(screen.getByText('A GIF can be up to 30 seconds.')).toBeTruthy();
    press('Save to phone');
    await settle();
    press('−0.5', END);
    await settle();
    expect(screen.queryByText('A GIF can be up to 30 seconds.')).toBeNull();
    press('Share');
    await settle();
    expect(clipRequests().map((p) => [p.get('end'), p.get('format')])).toEqual([
      ['39.5', null],
      ['39.0', 'gif'],
    ]);
    expect(downloads.gallery.map((g) => g.name)).toEqual(['Low Tide 0.09.mp4', 'Low Tide 0.09.gif']);
    expect(downloads.shares.at(-1)).toMatchObject({ mediaType: 'image/gif' });
  });

  it('shares a GIF as a video on a module without shareFile', async () => {
    // Without this method the share falls back to the gallery entry, and the expected call carries
    // no media type.
    delete downloads.shareFile;
    open();
    fireEvent.click(screen.getByLabelText('As a GIF (no sound)'));
    press('Share');
    await settle();
    expect(downloads.shares).toEqual([{ uri: 'content://media/external/images/1', title: 'Share' }]);
  });

  it.each([
    [
      'a module without the GIF save',
      () => void delete downloads.saveGifToGallery,
      true,
      'Saving clips needs the newest Movra app. Update it in Settings.',
    ],
    ['no pairing', () => setPairing(null), false, 'The clip could not be made. Try again.'],
  ])('with %s shows why the save failed and saves nothing', async (_, arrange, gif, note) => {
    arrange();
    open();
    // The first row fails only when a GIF is to be saved; the other fails for a video too.
    if (gif) fireEvent.click(screen.getByLabelText('As a GIF (no sound)'));
    press('Save to phone');
    await settle();
    expect(screen.getByText(note)).toBeTruthy();
    expect(downloads.gallery).toEqual([]);
  });

  it('plays the film from the clip’s whole start second', async () => {
    const onPlay = open({ ...LINE, startSec: 84.9 });
    press('Watch in the film');
    // 84.9 less the added second is 83.9, cut down to 83 rather than rounded up, so the film
    // starts no later than the clip.
    expect(onPlay).toHaveBeenCalledWith(7, 83);
  });
});
