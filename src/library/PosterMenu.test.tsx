/*
 * Drives the menu that opens on a poster: its rows, the confirmation for a whole season, and the
 * Owner's deletion. `Host` keeps the request as state, so `open` can show, swap or close the sheet
 * from outside, as a screen would. Each server call stays unanswered in `held` until the test
 * answers it by its position, which makes the state during a call visible and lets answers arrive
 * late or out of order. Watched marks are read from the phone's own store instead. After a sheet
 * closes, `settleModals` must run before a test checks that it has gone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { marksNow } from '../marks/marks';
import { setPairing } from '../net/client';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { useCache } from '../store/offlineCache';
import type { Pairing } from '../store/pairingStore';
import { jsonAnswer } from '../test/renderApp';
import { type MenuTarget, PosterMenu } from './PosterMenu';

let p: FakePlatform;
let pairing: Pairing;
/**
 * Raised before each test, so no two tests in this module share an account id.
 */
let account = 0;

/**
 * `path` leaves out host and query; `body` is the parsed JSON, or null when the request carried no
 * text. Calling `answer` ends the request.
 */
type Held = { path: string; body: unknown; answer(r: Response): void };
/** Requests the test answers one by one. */
let held: Held[];

beforeEach(async () => {
  p = fakePlatform();
  installPlatform(p);
  pairing = { url: 'http://movra.test:8421', session: 'sess', accountId: ++account };
  setPairing(pairing);
  await useCache(pairing, { list: [pairing], activeIndex: 0 });
  held = [];
  // Requests are stored in the order they are made, and the position in `held` is how the tests
  // name them.
  p.http.handle(
    (url, init) =>
      new Promise<Response>((answer) => {
        const body = typeof init.body === 'string' ? JSON.parse(init.body) : null;
        held.push({ path: new URL(url).pathname, body, answer });
      }),
  );
});

const ok = () => jsonAnswer({ ok: true });
const refused = (message: string, code = 'fault', status = 500) =>
  jsonAnswer({ error: { message, code } }, status);
/**
 * Waits for request `i` to exist first, so a test may answer calls that only start once earlier
 * ones have ended. It also fails the test when the call is never made.
 */
const answer = async (i: number, response: Response) => {
  await waitFor(() => expect(held.length).toBeGreaterThan(i));
  await act(async () => held[i].answer(response));
};

/** Ends the modals' fades, which happy-dom never plays, so that a closed one leaves the page. */
function settleModals() {
  // `querySelectorAll` returns a fixed list, so layers that leave the page during the loop do not
  // disturb it.
  for (const layer of document.querySelectorAll('body > div > div'))
    act(() => void fireEvent.animationEnd(layer));
}

const film = (more: Partial<MenuTarget> = {}): MenuTarget => ({
  work: { movieId: 5 },
  title: 'Heat',
  ...more,
});
/**
 * Every episode belongs to show 9, season 1; only the number varies.
 */
const ep = (episodeNumber: number) => ({ showId: 9, seasonNumber: 1, episodeNumber });

/**
 * Does nothing until `Host` is drawn, which puts its own state setter here.
 */
let ask: (request: MenuTarget | null) => void = () => {};
function Host({ onChanged, owner = false }: { onChanged(): void; owner?: boolean }) {
  const [request, setRequest] = useState<MenuTarget | null>(null);
  ask = setRequest;
  return (
    <PosterMenu request={request} onClose={() => setRequest(null)} onChanged={onChanged} owner={owner} />
  );
}

function draw(owner = false) {
  const onChanged = vi.fn();
  render(<Host onChanged={onChanged} owner={owner} />);
  return { onChanged };
}
/**
 * Passing null closes the sheet from outside, as a tap beside it would.
 */
const open = (request: MenuTarget | null) => act(() => ask(request));
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Matches only the start of the name, since a row's accessible name may go on after its label. A
 * missing row throws instead of counting as enabled.
 */
const rowDisabled = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}`) }).getAttribute('aria-disabled') === 'true';

describe('the sheet', () => {
  // The request is never answered, yet the sheet closes: the mark is kept on the phone first, and
  // sending it does not hold the user up.
  it('marks a started film watched on the phone and closes', async () => {
    draw();
    open(film({ started: true }));
    fireEvent.click(screen.getByText('Mark as watched'));
    settleModals();
    expect(screen.queryByText('Heat')).toBeNull();
    await waitFor(() =>
      expect(marksNow().marks).toEqual([expect.objectContaining({ work: { movieId: 5 }, watched: true })]),
    );
    // and sends them at once
    await waitFor(() =>
      expect(held[0]).toMatchObject({
        path: '/api/progress/watched-work',
        body: { movieId: 5, watched: true },
      }),
    );
  });

  it('opens nothing for a request without rows', () => {
    draw();
    // `only: true` leaves this target with no row to offer, and a sheet without rows must not
    // appear.
    open(film({ favourite: { only: true } }));
    expect(screen.queryByText('Heat')).toBeNull();
  });

  it('takes a whole show out of Continue watching, disabled while the call runs', async () => {
    const { onChanged } = draw();
    // The work is an episode, but `upNextShow` makes the removal name the show: the body holds
    // show 9 without season or episode.
    open({ ...film(), work: ep(3), upNextShow: 9, title: 'Dark · S1 E3' });
    fireEvent.click(screen.getByText('Remove from Continue watching'));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]).toMatchObject({ path: '/api/progress/dismiss-row', body: { works: [{ showId: 9 }] } });
    expect(rowDisabled('Mark as watched')).toBe(true);
    // The sheet stays until this answer arrives, and only then is the screen told of the change.
    await answer(0, ok());
    settleModals();
    expect(screen.queryByText('Dark · S1 E3')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet open with the failure, and the rows can be tapped again', async () => {
    const { onChanged } = draw();
    open(film({ started: true }));
    fireEvent.click(screen.getByText('Remove from Continue watching'));
    await answer(0, refused('The server is busy.'));
    expect(await screen.findByText('The server is busy.')).toBeTruthy();
    expect(rowDisabled('Remove from Continue watching')).toBe(false);
    expect(held[0]).toMatchObject({ path: '/api/progress/dismiss', body: { movieId: 5, dismissed: true } });
    // Nothing changed on the server, so the screen has no reason to reload.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Each call belongs to the sheet it was started from. Film 5's failure must neither show its
  // text on film 6's sheet nor unlock that sheet's rows, which wait for a call of their own.
  it('a late answer acts on the sheet it was made from only', async () => {
    const { onChanged } = draw();
    open(film({ started: true }));
    fireEvent.click(screen.getByText('Remove from Continue watching'));
    const other = film({ work: { movieId: 6 }, title: 'Ronin', started: true });
    // Closed by a tap outside, then opened for another title while the first call runs.
    open(null);
    open(other);
    // The newer sheet starts unlocked although the first call is still running.
    expect(rowDisabled('Remove from Continue watching')).toBe(false);
    fireEvent.click(screen.getByText('Remove from Continue watching'));
    await answer(0, refused('The first one failed.'));
    expect(screen.queryByText('The first one failed.')).toBeNull();
    // The first call's end leaves the newer sheet's call running.
    expect(rowDisabled('Remove from Continue watching')).toBe(true);
    await answer(1, refused('The second one failed.'));
    expect(await screen.findByText('The second one failed.')).toBeTruthy();

    // A late success closes nothing but still tells the screen.
    open(film({ started: true }));
    fireEvent.click(screen.getByText('Remove from Continue watching'));
    // Swapped directly this time, without closing in between.
    open(other);
    await answer(2, ok());
    expect(screen.getByText('Ronin')).toBeTruthy();
    expect(screen.queryByText('The second one failed.')).toBeNull();
    // Two failures and one success: only the success is reported, even though its sheet had
    // already been replaced.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('the season confirmation', () => {
  // Episodes 1 to 8, twice the number of calls that run at once, so a full run needs more than the
  // first batch.
  const works = Array.from({ length: 8 }, (_, i) => ep(i + 1));
  const season = (): MenuTarget => ({
    work: ep(1),
    title: 'Dark · Season 1',
    started: true,
    batch: { label: 'Season 1', all: works, started: works, anyTouched: true },
  });
  // Counts lit pips only; the pattern `^pip` used elsewhere counts lit and unlit together.
  const lit = () => screen.queryAllByTestId('pip-lit').length;

  it('removes a season four at a time, lighting a pip per success, and tells how far a failed run came', async () => {
    const { onChanged } = draw();
    open(season());
    fireEvent.click(screen.getByText('Remove from Continue watching'));
    settleModals();
    expect(screen.getByText('Remove 8 episodes of Season 1 from Continue watching?')).toBeTruthy();
    expect(screen.getAllByTestId(/^pip/)).toHaveLength(8);
    press('Remove');
    await waitFor(() => expect(held).toHaveLength(4));
    expect(screen.getByText('0 of 8')).toBeTruthy();
    // The fourth call fails while the first three are still running. Those three are left to
    // finish and are counted, giving 3 of 8, but no fifth call starts.
    await answer(3, refused('The server is busy.'));
    for (const i of [0, 1, 2]) await answer(i, ok());
    expect(
      await screen.findByText('The server is busy. 3 of 8 were changed before it stopped.'),
    ).toBeTruthy();
    expect(held).toHaveLength(4);
    expect(lit()).toBe(3);
    // A run that stopped halfway has still changed three episodes, so the screen must be told.
    expect(onChanged).toHaveBeenCalledTimes(1);

    // Try again runs the whole list from the start.
    press('Try again');
    await waitFor(() => expect(held).toHaveLength(8));
    expect(lit()).toBe(0);
    // Skips the first run's four requests. The new ones begin again at episode 1, including the
    // three that had already succeeded, and the lit pips go back to 0.
    expect(held.slice(4).map((h) => (h.body as { episodeNumber: number }).episodeNumber)).toEqual([
      1, 2, 3, 4,
    ]);
    // Eight answers for positions 4 to 11. Only four calls run at once, so the later ones appear
    // as earlier ones succeed, and `answer` waits for each.
    for (let i = 4; i < 12; i++) await answer(i, ok());
    settleModals();
    await waitFor(() => expect(screen.queryByText('Try again')).toBeNull());
    expect(screen.queryByText(/Remove 8 episodes/)).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // With no success there is no count to give, so the message stands alone. The first failure
  // decides the text; the three that follow do not replace it.
  it('ignores Cancel while it runs, and a first failure shows its message alone', async () => {
    draw();
    open(season());
    fireEvent.click(screen.getByText('Remove from Continue watching'));
    press('Remove');
    await waitFor(() => expect(held).toHaveLength(4));
    // Has no effect while calls are running; the same button closes the confirmation once they
    // have ended.
    press('Cancel');
    expect(screen.getByText('Remove 8 episodes of Season 1 from Continue watching?')).toBeTruthy();
    await answer(0, refused('Gone.'));
    for (const i of [1, 2, 3]) await answer(i, refused('Gone too.'));
    expect(await screen.findByText('Gone.')).toBeTruthy();
    press('Cancel');
    settleModals();
    expect(screen.queryByText(/Remove 8 episodes/)).toBeNull();
  });

  it('downloads the season after asking, without waiting for the downloads', () => {
    const { onChanged } = draw();
    const start = vi.fn();
    const target = season();
    // Only three of the eight episodes are to be downloaded, so the question and the pips follow
    // `count`, not the length of the season.
    open({ ...target, batch: { ...target.batch!, download: { count: 3, start } } });
    fireEvent.click(screen.getByText('Download the season'));
    expect(screen.getByText('Download the 3 episodes of Season 1 not on this phone?')).toBeTruthy();
    expect(screen.getAllByTestId(/^pip/)).toHaveLength(3);
    press('Download');
    settleModals();
    // Checked without waiting for anything: the confirmation starts the downloads, reports the
    // change and closes in the same tap.
    expect(start).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Download the 3 episodes/)).toBeNull();
  });

  it('marks the whole season unwatched on the phone', async () => {
    draw();
    open(season());
    fireEvent.click(screen.getByText('Mark as unwatched'));
    expect(screen.getByText('Mark all 8 episodes of Season 1 as unwatched?')).toBeTruthy();
    press('Mark unwatched');
    settleModals();
    expect(screen.queryByText(/Mark all 8/)).toBeNull();
    // One mark per episode, written to the phone, so the confirmation closes without an answer
    // from the server.
    await waitFor(() => expect(marksNow().marks).toHaveLength(8));
    expect(marksNow().marks.every((m) => m.watched === false)).toBe(true);
  });
});

describe('the Owner deletion', () => {
  const movieDoc = (files: object[]) => jsonAnswer({ tmdbId: 5, title: 'Heat', files });
  const passwordField = () => screen.getByLabelText('Your password') as HTMLInputElement;

  // Deletion needs exactly one file. None, several or a failed read end in a message under the
  // rows, and the password is not asked for. Each answer is built once for one case, as a response
  // body can be read only once.
  it.each([
    ['no file', movieDoc([]), 'There is no file on the server for this one.'],
    [
      'two files',
      movieDoc([{ id: 1 }, { id: 2 }]),
      'There are 2 copies of this on the server. Delete the one you mean from the file browser.',
    ],
    ['a failed read', refused('Busy.'), 'Could not ask the server about that film.'],
  ])('a film with %s says so under the rows', async (_, doc, text) => {
    draw(true);
    open(film({ deletable: true }));
    fireEvent.click(screen.getByText('Delete from the server…'));
    // The rows are locked while the film's document is being read.
    expect(rowDisabled('Mark as watched')).toBe(true);
    await answer(0, doc);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(held[0].path).toBe('/api/movies/5');
  });

  // Three requests in order: the document at 0, the refused attempt at 1 and the accepted one at
  // 2.
  it('asks for the password, empties it when wrong, and deletes with the right one', async () => {
    const { onChanged } = draw(true);
    open(film({ deletable: true }));
    fireEvent.click(screen.getByText('Delete from the server…'));
    await answer(0, movieDoc([{ id: 77, filename: 'Heat (1995).mkv' }]));
    expect(await screen.findByText('Delete this from the server?')).toBeTruthy();
    expect(screen.getByText('Heat (1995).mkv')).toBeTruthy();
    // With an empty field the button is disabled, so no attempt can go out without a password.
    expect(rowDisabled('Delete for ever')).toBe(true);

    fireEvent.change(passwordField(), { target: { value: 'not-it' } });
    expect(passwordField().type).toBe('password');
    press('Show password');
    expect(passwordField().type).toBe('text');
    press('Delete for ever');
    await waitFor(() => expect(held).toHaveLength(2));
    // The id in the path is the file's, 77, taken from the document, and not the film's, 5.
    expect(held[1]).toMatchObject({ path: '/api/files/77/media', body: { password: 'not-it' } });
    await answer(1, refused('That password is not right.', 'WRONG_PASSWORD', 400));
    expect(await screen.findByText('That password is not right.')).toBeTruthy();
    expect(passwordField().value).toBe('');

    fireEvent.change(passwordField(), { target: { value: 'owner-pass-1' } });
    // Enter sends the form just as the button does; the `answer` below would fail if no third
    // request followed.
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    await answer(2, ok());
    settleModals();
    await waitFor(() => expect(screen.queryByText('Delete this from the server?')).toBeNull());
    // Once, for the deletion; the refused attempt reported nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('forgets the password on Keep it, and a late document read opens nothing', async () => {
    draw(true);
    open(film({ deletable: true }));
    fireEvent.click(screen.getByText('Delete from the server…'));
    await answer(0, movieDoc([{ id: 77, filename: 'heat.mkv' }]));
    // The field appears only after the document has been handled, so it is awaited.
    fireEvent.change(await screen.findByLabelText('Your password'), { target: { value: 'secret' } });
    press('Show password');
    press('Keep it');
    settleModals();

    open(film({ deletable: true }));
    fireEvent.click(screen.getByText('Delete from the server…'));
    // Closed while the document is still being read. When the answer comes, the user has left, so
    // no deletion dialog may open.
    open(null);
    await answer(1, movieDoc([{ id: 77, filename: 'heat.mkv' }]));
    settleModals();
    expect(screen.queryByText('Delete this from the server?')).toBeNull();

    open(film({ deletable: true }));
    fireEvent.click(screen.getByText('Delete from the server…'));
    await answer(2, movieDoc([{ id: 77, filename: 'heat.mkv' }]));
    // The first dialog was left with text in the field and the text made visible. A new one must
    // start empty and hidden again.
    expect((await screen.findByLabelText('Your password')) as HTMLInputElement).toMatchObject({
      value: '',
      type: 'password',
    });
  });
});
