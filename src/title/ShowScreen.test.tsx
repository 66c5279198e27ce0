/*
 * Runs the whole show page against a fake platform whose answers each test sets by path, then
 * checks what it shows, plays and sends. Most of the scenarios start from one sample show, stopped
 * partway through its second season, so the expected labels, times and file ids follow from that
 * sample. `open` serves and renders it, and `longPress` reaches the menus. The fake platform and
 * pairing are renewed before each test, and answers have to be registered before the page renders.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS } from '../library/Poster';
import { flushMarks, markWatched } from '../marks/marks';
import type { Episode, Season, ShowDoc } from '../net/records/title';
import type { FakePlatform } from '../platform/fake';
import type { Pairing } from '../store/pairingStore';
import { ShowScreen, type ShowScreenProps } from './ShowScreen';
import { pairedPhone, serve } from './serveForTests';

let p: FakePlatform;
let pairing: Pairing;

/**
 * The file id is derived from the place in the show: season 2, episode 2 has file 202, which the
 * play and party tests expect. `more` is spread last, so it can override any field, including
 * `fileId: null` for an episode not in the library.
 */
const ep = (seasonNumber: number, episodeNumber: number, more: Partial<Episode> = {}): Episode => ({
  episodeNumber,
  name: `Episode ${episodeNumber}`,
  fileId: seasonNumber * 100 + episodeNumber,
  durationSec: 2400,
  watched: false,
  ...more,
});
/**
 * `onDisk` counts only the episodes that have a file. `episodeCount` can be larger than the list:
 * season 2 of the sample lists three episodes, two with files, and passes 10, which gives the tab
 * its `2/10`.
 */
const season = (seasonNumber: number, episodes: Episode[], episodeCount = episodes.length): Season => ({
  seasonNumber,
  name: `Season ${seasonNumber}`,
  onDisk: episodes.filter((e) => e.fileId != null).length,
  episodeCount,
  episodes,
});

// Season 1 watched; season 2 stopped in episode 2; episode 3 of season 2 is not in the library.
const harbour = (): ShowDoc => ({
  tmdbId: 2004,
  title: 'Harbour Street',
  year: 2014,
  episodesOnDisk: 4,
  seasons: [
    season(1, [ep(1, 1, { watched: true }), ep(1, 2, { watched: true })]),
    season(
      2,
      [ep(2, 1, { watched: true }), ep(2, 2, { positionSec: 608 }), ep(2, 3, { fileId: null, name: '' })],
      10,
    ),
  ],
});

/**
 * Serves one show at its own path and renders its page with mock callbacks. `props` is spread
 * last, so a test can swap in its own mock, and the mocks in use are returned for checking.
 */
function open(doc: ShowDoc, props: Partial<ShowScreenProps> = {}) {
  let answer = doc;
  // The answer is a function reading `answer` at request time, so `answerWith` changes what the
  // next reload gets without serving again.
  serve(p, pairing, { [`/api/shows/${doc.tmdbId}`]: () => answer });
  const all = {
    id: doc.tmdbId,
    onBack: vi.fn(),
    onPlay: vi.fn(),
    onOpenPerson: vi.fn(),
    onMenu: vi.fn(),
    ...props,
  };
  const view = render(<ShowScreen {...all} />);
  return { ...all, view, answerWith: (next: ShowDoc) => (answer = next) };
}

// Texts with two blanks in a row are matched as they are.
const exact = { normalizer: (text: string) => text };
const shows = (text: string) => screen.queryAllByText(text, exact).length > 0;
/**
 * Finds a row by its accessibility label. An episode with no name is labelled by its number alone,
 * as in `S02E03`.
 */
const row = (name: string) => screen.getByLabelText(name);

/** Holds a press past the long-press time, as a finger would. */
function longPress(element: Element) {
  // Fakes only the two timer functions a held press needs, and only for the length of the press.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.mouseDown(element, { button: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.mouseUp(element, { button: 0 });
  } finally {
    // In `finally` so that a failing press cannot leave fake timers behind, which would stall the
    // later waits.
    vi.useRealTimers();
  }
}

beforeEach(async () => {
  ({ p, pairing } = await pairedPhone());
});

describe('ShowScreen', () => {
  it('opens on the next-up season with Resume S2 E2 over from its time, and plays that file alone', async () => {
    const onPlay = vi.fn();
    open(harbour(), { onPlay });
    await screen.findByText('Resume S2 E2');
    // The sample stopped at 608 seconds, which is 10:08; the page offers 10:00, a little before
    // that place.
    expect(shows('from 10:00')).toBe(true);
    expect(shows('S02E01 - Episode 1')).toBe(true);
    expect(shows('S01E01 - Episode 1')).toBe(false);
    fireEvent.click(screen.getByText('Resume S2 E2'));
    // Compares the full list of calls: one call, with the file id as its only argument.
    await waitFor(() => expect(onPlay.mock.calls).toEqual([[202]]));
  });

  it('the season on show: its missing note, its rows, and an episode not in the library that does nothing', async () => {
    const { onPlay } = open(harbour());
    // The season counts 10 episodes and 2 have files, so 8 are missing. The listed but absent
    // third episode is one of those 8.
    await screen.findByText('8 episodes missing');
    const absent = row('S02E03');
    expect(within(absent).getByText('Not in your library')).toBeTruthy();
    fireEvent.click(absent);
    expect(onPlay).not.toHaveBeenCalled();
    // 2400 seconds reads as 40m. The exact match is needed for the double blanks around the dot.
    expect(within(row('S02E02 - Episode 2')).getByText('40m  ·  Resumes at 10:00', exact)).toBeTruthy();
    expect(within(row('S02E01 - Episode 1')).getByText('40m  ·  Watched', exact)).toBeTruthy();
    expect(within(row('S02E01 - Episode 1')).queryByTestId('episode-tick')).not.toBeNull();
    fireEvent.click(row('S02E01 - Episode 1'));
    await waitFor(() => expect(onPlay).toHaveBeenLastCalledWith(201));
  });

  it('a tapped tab stays chosen across a reload', async () => {
    const { answerWith } = open(harbour());
    await screen.findByText('Resume S2 E2');
    fireEvent.click(screen.getByText('Season 1  2/2', exact));
    await screen.findByText('S01E01 - Episode 1');
    // Swapped in before the marks are sent, because the reload they set off reads the answer at
    // that moment.
    answerWith({ ...harbour(), title: 'Harbour Street again' });
    // A sync of the phone's marks is one of the page's reasons to reload.
    await act(() => markWatched([{ showId: 2004, seasonNumber: 2, episodeNumber: 2 }], true));
    await act(() => flushMarks(async () => 'ok'));
    // The changed title proves the reloaded show has arrived; checking the tab before that would
    // only test the old page.
    await screen.findByText('Harbour Street again');
    expect(shows('S01E01 - Episode 1')).toBe(true);
  });

  it('handed another show, the page opens on that show’s next-up season, not the season tapped before', async () => {
    const other: ShowDoc = { ...harbour(), tmdbId: 2005, title: 'Other Street' };
    // Both shows are served up front, since the page asks for the second one as soon as its `id`
    // changes.
    serve(p, pairing, { '/api/shows/2004': () => harbour(), '/api/shows/2005': () => other });
    const view = render(<ShowScreen id={2004} onBack={() => {}} />);
    await screen.findByText('Resume S2 E2');
    fireEvent.click(screen.getByText('Season 1  2/2', exact));
    // Rendering again in the same place keeps the component's state, so the season tapped on the
    // first show is still held when the new `id` comes in. A fresh mount would start empty and not
    // test the reset.
    view.rerender(<ShowScreen id={2005} onBack={() => {}} />);
    await screen.findByText('Other Street');
    expect(shows('S02E01 - Episode 1')).toBe(true);
  });

  it('More on a show of several seasons offers nothing yet; a season tab’s long press offers the season', async () => {
    open(harbour());
    await screen.findByText('Resume S2 E2');
    // Favourite-only until favourites exist: no row, so no sheet.
    fireEvent.click(screen.getByLabelText('More'));
    expect(shows('Mark as watched')).toBe(false);
    // The tab's text is its name, then files over episodes, with two blanks between.
    longPress(screen.getByText('Season 2  2/10', exact));
    await screen.findByText('Harbour Street · Season 2');
    expect(shows('Remove from Continue watching')).toBe(true);
  });

  it('More on a show of one season offers that season, under its title band', async () => {
    // Only the second season is kept, under another id; `open` builds the path from the document,
    // so the answer follows.
    open({ ...harbour(), tmdbId: 2003, seasons: [harbour().seasons[1]] });
    await screen.findByText('Resume S2 E2');
    // A single season draws no tabs, so there is no tab to long-press and More has to offer the
    // season.
    expect(shows('Season 2  2/10')).toBe(false);
    fireEvent.click(screen.getByLabelText('More'));
    await screen.findByText('Harbour Street · Season 2');
    expect(shows('Mark as watched')).toBe(true);
  });

  it('an episode’s long press offers it and the earlier ones', async () => {
    open(harbour());
    longPress(await screen.findByLabelText('S02E02 - Episode 2'));
    await screen.findByText('Harbour Street · S2 E2');
    expect(shows('Mark this and earlier as watched')).toBe(true);
    expect(shows('Mark as unwatched')).toBe(true);
  });

  it('with watch parties, an episode’s menu starts one on its file and opens the lobby with the note', async () => {
    // The party mocks are set up here, not through `open`, because this test needs answers for
    // friends and parties as well as the show.
    const onOpenParty = vi.fn();
    let made: unknown = null;
    serve(p, pairing, {
      '/api/shows/2004': () => harbour(),
      '/api/friends': () => ({
        friends: [{ id: 1, userId: 3, name: 'Vera Lind', email: 'vera@movra.test' }],
      }),
      '/api/parties': (init) => {
        // Keeps the request body for the check at the end, then answers with a new party and one
        // friend who could not be invited.
        made = JSON.parse(String(init.body));
        return { party: { id: 9 }, cannotSee: ['Vera Lind'] };
      },
    });
    render(<ShowScreen id={2004} onBack={vi.fn()} onOpenParty={onOpenParty} />);
    longPress(await screen.findByLabelText('S02E02 - Episode 2'));
    fireEvent.click(await screen.findByText('Watch together'));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Vera Lind' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Start the session' })));
    await waitFor(() =>
      expect(onOpenParty).toHaveBeenCalledWith(
        9,
        'Not invited, because it is not shared with them: Vera Lind.',
      ),
    );
    // The friend is sent by `userId`, 3, not by the `id` of the friend record, 1.
    expect(made).toEqual({ fileId: 202, friendIds: [3] });
  });

  it('everything watched: no Play button, and the first season shows', async () => {
    // Keeps only season 1, where both episodes are watched, so nothing is next up.
    const done: ShowDoc = { ...harbour(), seasons: [harbour().seasons[0]] };
    open(done);
    await screen.findByText('S01E02 - Episode 2');
    // The pattern covers both forms of the button's label, so neither Resume nor Play may appear.
    expect(screen.queryByText(/^(Resume|▶\s+Play) S/)).toBeNull();
  });

  it('prepares the next-up episode’s file', async () => {
    // A file of its own: the prepare memory lasts the whole run.
    const doc = harbour();
    doc.seasons[1].episodes[1].fileId = 9202;
    open(doc);
    await screen.findByText('Resume S2 E2');
    // The request goes out from the page by itself, with no press, so the test waits for it in the
    // recorded requests.
    await waitFor(() =>
      expect(p.http.requests.some((r) => r.url === `${pairing.url}/api/files/9202/prepare`)).toBe(true),
    );
  });
});
