/*
 * Renders the download button over a booted fake app and checks its text, its lines and what its
 * taps do. Tests of a given state write an entry into the registry and read the button; tests of a
 * tap set the server's answers first, press, let the pending work settle and then look at the
 * registry or the screen. The three forms are compared by rendering the same control again with
 * other props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManifestSubtitle } from '../net/records/downloads';
import { jsonAnswer } from '../test/renderApp';
import { DownloadControl, type DownloadControlProps } from './DownloadControl';
import { changed, putEntry, recordOf } from './registry';
import { entry } from './test/entries';
import { type Booted, boot, manifest, settle } from './test/harness';
import type { DownloadEntry } from './types';

let b: Booted;

beforeEach(async () => {
  b = await boot({ restart: false });
});

const FILM: DownloadControlProps = { fileId: 1, title: 'Night Train', movieId: 101 };
/**
 * `deliverable` alone decides whether a tap starts the download at once or asks about subtitles
 * first.
 */
const sub = (deliverable: boolean): ManifestSubtitle => ({
  id: 'side-1',
  url: '/api/media/files/1/subs/side-1.vtt',
  language: 'en',
  title: null,
  isForced: false,
  isDefault: false,
  deliverable,
});

/**
 * Writes a running entry with no bytes and an unknown total, changed by `extra`. It must carry the
 * same `movieId` as `FILM`, as the control looks its entry up by file and work.
 */
function place(extra: Partial<DownloadEntry>): void {
  putEntry(
    entry(1, {
      title: 'Night Train',
      movieId: 101,
      sizeBytes: 1.5e9,
      state: 'running',
      nativeId: 9,
      bytes: 0,
      total: -1,
      startedAt: Date.now(),
      ...extra,
    }),
  );
  // Tells the subscribers, so a control already on screen draws the new entry before the test goes
  // on.
  act(() => changed());
}

/** Answers the offline manifest of file 1 with these subtitles, and the searches with these results. */
function server(subtitles: ManifestSubtitle[], search: unknown = { results: [] }, extra = {}) {
  // `extra` is laid over the manifest last, so a test can turn it into a refusal or change its
  // size. Any other address gets an empty subtitle file.
  b.fake.http.handle((url) => {
    if (url.includes('/offline')) return jsonAnswer({ ...manifest(1, { subtitles }), ...extra });
    if (url.includes('/subtitle-search')) return jsonAnswer(search);
    return new Response('WEBVTT\n');
  });
}

/**
 * The download button comes first in the control, ahead of the mobile data button and the dialogs.
 */
const button = () => screen.getAllByRole('button')[0];

describe('DownloadControl', () => {
  // The columns after the entry are the texts of the full, row and compact forms. 1000 of 999
  // bytes is held at 100%, a waiting download with no known total counts as 0%, and 1.5e9 bytes
  // divided by 1024³ is about 1.4 GB. The saved compact form shows an icon and no text.
  it.each<[string, Partial<DownloadEntry>, string, string, string]>([
    ['unknown total', { total: -1 }, 'Starting…', 'Starting…', 'Starting…'],
    ['three quarters', { bytes: 750, total: 1000 }, 'Downloading 75% · Cancel', '75% · Cancel', '75%'],
    [
      'more than the total',
      { bytes: 1000, total: 999 },
      'Downloading 100% · Cancel',
      '100% · Cancel',
      '100%',
    ],
    ['paused without a percent', { waiting: true }, 'Waiting · 0% · Cancel', '0% · waiting', '0% · waiting'],
    ['queued', { state: 'queued', nativeId: null }, 'Queued · Cancel', 'Queued', 'Queued'],
    ['failed', { state: 'failed', nativeId: null }, 'Download failed · Try again', 'Failed · Retry', '↻'],
    ['saved', { state: 'done', nativeId: null }, 'Saved · 1.4 GB · Delete', '1.4 GB · Delete', ''],
  ])('%s', (_, entry, full, row, compact) => {
    place(entry);
    const { rerender } = render(<DownloadControl {...FILM} />);
    expect(button().textContent).toBe(full);
    rerender(<DownloadControl {...FILM} inRow />);
    expect(button().textContent).toBe(row);
    // With both props set, compact wins.
    rerender(<DownloadControl {...FILM} compact inRow />);
    expect(button().textContent).toBe(compact);
  });

  it('fills a running button by its percent, or 3 % without one', () => {
    place({ total: -1 });
    render(<DownloadControl {...FILM} />);
    expect(screen.getByTestId('download-fill').style.width).toBe('3%');
    // The control is already mounted here, so this also checks that it follows the registry
    // without a new render from its parent.
    place({ bytes: 750, total: 1000 });
    expect(screen.getByTestId('download-fill').style.width).toBe('75%');
  });

  it('a Wi-Fi-only download off Wi-Fi can be let onto mobile data, outside the compact form', () => {
    b.dl.setWifi(false);
    // 20 s without a byte would normally bring up the line about a stalled download; waiting for
    // Wi-Fi holds it back.
    place({ wifiOnly: true, startedAt: Date.now() - 20_000 });
    const { rerender } = render(<DownloadControl {...FILM} inRow />);
    expect(button().textContent).toBe('Waiting for Wi-Fi');
    expect(screen.queryByText(/Not checking/)).toBeNull();
    fireEvent.click(screen.getByText('Use mobile data now'));
    expect(recordOf(1)).toMatchObject({ wifiOnly: false, state: 'queued' });
    rerender(<DownloadControl {...FILM} compact />);
    expect(screen.queryByText('Use mobile data now')).toBeNull();
  });

  it('says why a download shows nothing after 8 s', () => {
    // 9 s is past the limit of 8, and the control's first poll comes a second after mounting, so
    // no poll has been made yet.
    place({ startedAt: Date.now() - 9000 });
    render(<DownloadControl {...FILM} inRow />);
    expect(screen.getByText('Not checking progress at all - nothing is polling.')).toBeTruthy();
  });

  it('brings the line up for a job that stays at 0 bytes, worked out again at each poll', async () => {
    // `setTimeout` stays real; the interval and the clock move only when the test advances them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // The job is really queued with the fake manager, so a poll finds a row for it and the line
      // says that nothing has arrived, not that there is no row.
      const id = await b.dl.enqueue('https://x.test/v', {}, b.videoOf(1), 'Night Train', false);
      b.dl.progress(id, 0, 1.5e9);
      place({ nativeId: id, total: 1.5e9 });
      render(<DownloadControl {...FILM} />);
      expect(screen.queryByText(/^Checked/)).toBeNull();
      // The interval fires during the advance, but its answer comes later; settling inside `act`
      // lets the redraw finish before the screen is read.
      const poll = async (ms: number) =>
        act(async () => {
          vi.advanceTimersByTime(ms);
          await settle();
        });
      // Nine polls later the entry is 9 s old and still has 0 bytes.
      await poll(9000);
      expect(screen.getByText('Checked 0s ago; Android says nothing has arrived yet.')).toBeTruthy();
      // An error of the last query takes the place of the line about rows.
      b.dl.failNext('query', new Error('the manager is busy'));
      await poll(1000);
      expect(screen.getByText('Android would not answer: the manager is busy')).toBeTruthy();
    } finally {
      // Runs after a failed assertion too, so the fake clock can't reach the next test.
      vi.useRealTimers();
    }
  });

  it('starts at once when the file has a subtitle the phone can use', async () => {
    server([sub(true)]);
    render(<DownloadControl {...FILM} inRow />);
    await act(async () => {
      fireEvent.click(button());
      await settle();
    });
    // `watched` is false because the prop was not given.
    expect(recordOf(1)).toMatchObject({
      state: 'running',
      title: 'Night Train',
      movieId: 101,
      watched: false,
    });
    expect(screen.queryByText('No subtitles for this one')).toBeNull();
  });

  it('offers an online search first when it has none, and downloads anyway on request', async () => {
    // The file does have a subtitle, but one that can't be delivered counts as none.
    server([sub(false)]);
    render(<DownloadControl {...FILM} inRow watched />);
    await act(async () => {
      fireEvent.click(button());
      await settle();
    });
    expect(screen.getByText('No subtitles for this one')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Search online'));
      await settle();
    });
    expect(screen.getByText('Nothing found for this film.')).toBeTruthy();
    // After an empty search the dialog no longer offers another one.
    expect(screen.queryByText('Search online')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('Download anyway'));
      await settle();
    });
    // The download starts with no subtitles wanted, and the `watched` prop still reaches the
    // record by way of the dialog.
    expect(recordOf(1)).toMatchObject({ state: 'running', subsWanted: 0, watched: true });
  });

  it('shows a refusal under the row button, and as a toast in the compact form', async () => {
    server([], undefined, { downloadable: false, reason: 'Converted files cannot be downloaded.' });
    const { rerender } = render(<DownloadControl {...FILM} inRow />);
    await act(async () => {
      fireEvent.click(button());
      await settle();
    });
    expect(screen.getByText('Converted files cannot be downloaded.')).toBeTruthy();
    // The same mounted control changes form, and the second tap asks the server again. A single
    // toast shows that the row form raised none.
    rerender(<DownloadControl {...FILM} compact />);
    await act(async () => {
      fireEvent.click(button());
      await settle();
    });
    expect(b.fake.alerts.toasts).toEqual(['Converted files cannot be downloaded.']);
  });

  it('turns too little room into the no-space form', async () => {
    // The file is smaller than the free space, yet the start is refused: the room needed is more
    // than the file's own size.
    server([sub(true)], undefined, { sizeBytes: 2_000_000_000 });
    b.dl.setFreeBytes(2_200_000_000);
    render(<DownloadControl {...FILM} inRow />);
    await act(async () => {
      fireEvent.click(button());
      await settle();
    });
    expect(button().textContent).toBe('No space');
    // The row shows the short text, while screen readers get the whole sentence.
    expect(button().getAttribute('aria-label')).toBe(
      'Not enough space. 2.3 GB is needed and 2.2 GB is free.',
    );
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  it('a saved episode asks before it is deleted, and a delete that fails says so', async () => {
    place({ state: 'done', nativeId: null, movieId: null, showId: 7, season: 1, episode: 2 });
    // The compact button of a saved file has no text, so "Delete" can only match the dialog's
    // button.
    render(<DownloadControl fileId={1} title="Harbour Lights" showId={7} season={1} episode={2} compact />);
    fireEvent.click(button());
    expect(screen.getByText('Delete this download?')).toBeTruthy();
    expect(
      screen.getByText(
        'Harbour Lights · 1.4 GB will be removed from this device. It stays in your library and can be downloaded again.',
      ),
    ).toBeTruthy();
    // The removal fails once: the entry has to stay as saved, and the second try below goes
    // through.
    b.dl.failNext('removePath');
    await act(async () => {
      fireEvent.click(screen.getByText('Delete'));
      await settle();
    });
    expect(recordOf(1)?.state).toBe('done');
    expect(b.fake.alerts.toasts).toEqual(['That download could not be deleted from this device. Try again.']);
    fireEvent.click(button());
    await act(async () => {
      fireEvent.click(screen.getByText('Delete'));
      await settle();
    });
    expect(recordOf(1)).toBeNull();
  });

  it('Back closes only the delete dialog', () => {
    const screenBehind = vi.fn(() => true);
    b.fake.back.addHandler(screenBehind);
    place({ state: 'done', nativeId: null });
    render(<DownloadControl {...FILM} inRow />);
    fireEvent.click(button());
    expect(b.fake.back.handlerCount).toBe(2);
    act(() => {
      expect(b.fake.back.press()).toBe(true);
    });
    // The dialog took its handler away as it closed, and the press never reached the screen
    // behind.
    expect(b.fake.back.handlerCount).toBe(1);
    expect(screenBehind).not.toHaveBeenCalled();
    expect(recordOf(1)?.state).toBe('done');
  });
});
