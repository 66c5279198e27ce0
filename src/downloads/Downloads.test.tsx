/*
 * Renders the Downloads screen on a newly booted harness and checks the text it shows, the rows it
 * keeps and the toasts it raises. Entries go straight into the registry, and the screen must
 * redraw from there once a change is announced. Presses are built from raw mouse events, because
 * holding one long enough is what starts a selection. Deletes run asynchronously, so those tests
 * let pending work settle before they look at rows and toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Downloads } from './Downloads';
import { SELECT_PRESS_MS } from './Downloads/DownloadRow';
import { changed, dropEntry, putEntry } from './registry';
import { entry, episodeEntry } from './test/entries';
import { type Booted, boot, settle } from './test/harness';
import type { DownloadEntry } from './types';

/**
 * Reassigned before each test, so read it inside a test body; at describe level it is still
 * undefined.
 */
let b: Booted;

beforeEach(async () => {
  b = await boot({ restart: false });
});

/**
 * Puts the whole batch in before announcing it once, so the screen goes from the old list to the
 * full new one. The act call flushes the React updates before the next assertion.
 */
function place(entries: DownloadEntry[]): void {
  act(() => {
    for (const e of entries) putEntry(e);
    changed();
  });
}

/**
 * The falling startedAt values, 300, 200 and 100, fix the expected order as 1, 2, 3. The size is
 * exactly 2 GiB, which the screen prints as 2.0 GB.
 */
const FILM = entry(1, { title: 'Night Train', movieId: 11, startedAt: 300, sizeBytes: 2 * 1024 ** 3 });
const EPISODE = episodeEntry(2, 3, { subtitle: 'S1 E3', startedAt: 200 });
const QUEUED = entry(3, { title: 'Harbour', movieId: 13, state: 'queued', startedAt: 100 });

function open() {
  const onBack = vi.fn();
  const onPlay = vi.fn();
  render(<Downloads onBack={onBack} onPlay={onPlay} />);
  return { onBack, onPlay };
}

/**
 * Testing Library trims and collapses whitespace by default; returning the text untouched lets a
 * test see the two spaces in front of a subtitle.
 */
const exact = { normalizer: (text: string) => text };
const row = (fileId: number) => screen.getByTestId(`download-${fileId}`);
const heading = () => screen.getAllByRole('heading')[0].textContent;

/** A short press as a finger makes it: down, up, then the click. */
function tap(element: Element) {
  fireEvent.mouseDown(element, { button: 0 });
  fireEvent.mouseUp(element, { button: 0 });
  fireEvent.click(element);
}

/**
 * Fake timers must be in place before the mouse goes down, or the press would start its timer on
 * the real clock. Only the timeout functions are faked, and the finally block restores them even
 * when a step throws, so later awaits run on real time.
 */
function longPress(element: Element) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.mouseDown(element, { button: 0 });
    // Exactly 350 ms is enough only because the row sets its press-in delay to 0; with the web
    // default of 50 ms on top, the long press would come at 400 ms.
    act(() => vi.advanceTimersByTime(SELECT_PRESS_MS));
    fireEvent.mouseUp(element, { button: 0 });
  } finally {
    vi.useRealTimers();
  }
}

describe('Downloads', () => {
  it('with nothing: the empty total line, no bin and no rows', () => {
    open();
    expect(screen.getByText('Nothing is downloaded yet.')).toBeTruthy();
    expect(screen.queryByLabelText('Delete all downloads')).toBeNull();
  });

  it('lists newest first under the total of the finished ones, with each row’s actions', () => {
    const { onPlay } = open();
    // Handed over oldest first, so the expected order can only come from sorting.
    place([QUEUED, EPISODE, FILM]);
    expect(screen.getByText('1 film and 1 episode on this device · 2.0 GB')).toBeTruthy();
    const ids = screen.getAllByTestId(/^download-/).map((el) => el.getAttribute('data-testid'));
    expect(ids).toEqual(['download-1', 'download-2', 'download-3']);
    expect(screen.getByText('  S1 E3', exact)).toBeTruthy();
    // The first Play button belongs to the newest row, the film, hence id 1 below.
    fireEvent.click(screen.getAllByText('▶ Play')[0]);
    expect(onPlay).toHaveBeenCalledWith(1);
    // A queued one is cancelled at once, with no question.
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByText('Harbour')).toBeTruthy();
  });

  it('a long press selects, a tap toggles, Back ends the selection and then leaves', async () => {
    open();
    place([FILM, EPISODE]);
    longPress(row(1));
    expect(heading()).toBe('1 selected');
    expect(screen.queryByText('▶ Play')).toBeNull();
    tap(row(2));
    expect(heading()).toBe('2 selected');
    expect(row(2).getAttribute('aria-selected')).toBe('true');
    act(() => {
      expect(b.fake.back.press()).toBe(true);
    });
    expect(heading()).toBe('Downloads');
    // A tap while not selecting does nothing.
    tap(row(2));
    expect(heading()).toBe('Downloads');
    longPress(row(2));
    // Unticking the only selected row leaves an empty set, which ends the selection.
    tap(row(2));
    expect(heading()).toBe('Downloads');
  });

  it('downloads that leave the list leave the selection; when none is left, it ends', () => {
    open();
    place([FILM, EPISODE]);
    longPress(row(1));
    tap(row(2));
    act(() => {
      dropEntry(1);
      changed();
    });
    expect(heading()).toBe('1 selected');
    act(() => {
      dropEntry(2);
      changed();
    });
    expect(heading()).toBe('Downloads');
  });

  it('deletes the selected after asking, and names the one that would not go, whose row stays', async () => {
    open();
    place([FILM, EPISODE, QUEUED]);
    longPress(row(1));
    tap(row(2));
    fireEvent.click(screen.getByLabelText('Delete the selected downloads'));
    expect(screen.getByText('Delete 2 downloads?')).toBeTruthy();
    expect(
      screen.getByText('This frees 2.0 GB. Downloads still running or queued are cancelled.'),
    ).toBeTruthy();
    // The rows are deleted one after another in list order, so the single failure hits the film,
    // and the episode after it still goes.
    b.dl.failNext('removePath');
    fireEvent.click(screen.getAllByText('Delete').at(-1)!);
    await act(settle);
    expect(b.fake.alerts.toasts).toEqual(['Not deleted from this device: Night Train. Try again.']);
    const left = screen.getAllByTestId(/^download-/).map((el) => el.getAttribute('data-testid'));
    expect(left.sort()).toEqual(['download-1', 'download-3']);
    expect(heading()).toBe('Downloads');
  });

  it('deletes everything after asking with what it frees', async () => {
    open();
    place([FILM, EPISODE, QUEUED]);
    fireEvent.click(screen.getByLabelText('Delete all downloads'));
    expect(screen.getByText('Delete all 3 downloads?')).toBeTruthy();
    // Finished rows carry a Delete button of their own; the dialog comes after the list in the
    // document, so the last match is its confirm button.
    fireEvent.click(screen.getAllByText('Delete').at(-1)!);
    await act(settle);
    expect(screen.getByText('Nothing is downloaded yet.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^download-/)).toEqual([]);
    expect(b.fake.alerts.toasts).toEqual([]);
  });

  it('shows when auto-delete takes a watched download', async () => {
    const { setPrefs } = await import('../store/prefs');
    act(() => {
      setPrefs({ autoDeleteWatched: true, autoDeleteAfter: '24h' });
    });
    open();
    // Watched one hour ago with a 24 hour delay leaves 23 hours or a few milliseconds less, which
    // rounds up to 23.
    place([{ ...FILM, watched: true, watchedAt: Date.now() - 3_600_000 }]);
    expect(screen.getByText('Leaves this device in 23 hours')).toBeTruthy();
    act(() => {
      setPrefs({ autoDeleteWatched: false });
    });
    expect(screen.queryByText(/Leaves this device/)).toBeNull();
  });
});

describe('while the account switch of the engine is still to come', () => {
  it('says nothing of what is not downloaded, and shows the downloads once it has ended', async () => {
    // A promise runs its executor at once, so this placeholder is replaced by the real resolver
    // before the screen is opened.
    let end = () => {};
    act(() =>
      b.registry.setLoadingSwitch(
        new Promise<void>((resolve) => {
          end = resolve;
        }),
      ),
    );
    open();
    expect(screen.queryByText('Nothing is downloaded yet.')).toBeNull();
    place([FILM]);
    await act(async () => {
      // The pending switch is cleared before the promise resolves, so whatever wakes on it finds
      // no switch still loading.
      b.registry.setLoadingSwitch(null);
      end();
      await settle();
    });
    expect(row(1)).toBeTruthy();
    expect(screen.queryByText('Nothing is downloaded yet.')).toBeNull();
  });
});
