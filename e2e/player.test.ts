/*
 * End-to-end checks of the film player, driven through a real page and judged from two sides: what
 * the video element reports, and what the server recorded. Each test opens a film by search, acts
 * as a viewer would, then polls the video's time or source until playback has settled. Session and
 * progress records read through the control channel then show which stream was opened, where it
 * began and whether it was closed. The tests share the module's stack and page, so both must be
 * assigned before any helper runs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import { POLL, SEEN, type Stack } from './harness';
import { openFilmBySearch, requestRecords, startServer, stopServer } from './steps';

let stack: Stack;
let page: Page;

// The setters store the stack and page in the module variables. The helpers read those variables
// when called, so they follow whichever pair was stored last.
freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });

type SessionRecord = {
  id: string;
  fileId: number;
  protocol: 'file' | 'hls';
  tier: string;
  quality: string | null;
  startPositionSec: number;
  cast: boolean;
  closed: boolean;
  openedAt: number;
  closedAt: number | null;
};
/**
 * `at` is in milliseconds, while `positionSec` is in seconds of film. An `ageMs` above 0 marks a
 * report that was made earlier than it was delivered.
 */
type ReportRecord = { at: number; fileId: number; positionSec: number; ageMs: number };

/** As long as a person would wait for a screen to change; a film takes a little longer to open. */

const sessions = async () => (await stack.control<{ sessions: SessionRecord[] }>('GET', 'sessions')).sessions;
const reports = async () => (await stack.control<{ reports: ReportRecord[] }>('GET', 'progress')).reports;
/**
 * The cast hides an undefined result for an unknown film id, so a wrong id shows up as a failed
 * comparison in the test rather than an error here.
 */
const fileOf = (movieId: number) => stack.server.library.films.get(movieId)?.files[0] as number;

/**
 * With no video element the answer is -1, below any film position, so a poll for progress keeps
 * waiting instead of throwing.
 */
const videoTime = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
const videoSource = () => page.evaluate(() => document.querySelector('video')?.currentSrc ?? '');

const openFilm = (title: string, options?: { signedIn?: boolean }) =>
  openFilmBySearch(page, stack.appUrl, title, options);

/** The place the downloads registry keeps for the one downloaded film, read from the phone's storage. */
const storedPosition = () =>
  page.evaluate(async () => {
    // Every registry file counts (one per account folder); the film's entry is the one with a place.
    let best = -1;
    // Defined inside the evaluated function because that code runs in the browser, where this
    // module's helpers don't exist. It goes down into every folder and keeps the highest place in
    // `best`, which stays -1 when no entry is found.
    async function walk(dir: FileSystemDirectoryHandle): Promise<void> {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        else if (name === 'downloads.json') {
          // Covers both the read and the parse: a half-written file would make JSON.parse throw
          // and end the whole walk.
          try {
            const text = await (await (handle as FileSystemFileHandle).getFile()).text();
            for (const entry of (JSON.parse(text) as { entries: Array<{ positionSec: number }> }).entries)
              best = Math.max(best, entry.positionSec);
          } catch {
            // a file being replaced is read on the next poll
          }
        }
      }
    }
    await walk(await navigator.storage.getDirectory());
    return best;
  });

/** Waits until the film's picture moves past `sec`. */
const playsPast = (sec: number) => expect.poll(videoTime, POLL).toBeGreaterThan(sec);

/** The player's top controls, shown again by a tap on the picture as a person would. */
async function showControls() {
  await page.getByTestId('video').tap();
}

describe('the player', () => {
  it('Play plays the film as it is; closing the player closes its session', async () => {
    await openFilm('Amélie');
    await page.getByRole('button', { name: /Play$/ }).click();
    await playsPast(1);
    const [opened] = await sessions();
    expect(opened).toMatchObject({ fileId: fileOf(1001), protocol: 'file', tier: 'direct', closed: false });
    // The session id in the address ties the picture on screen to the session just checked.
    expect(await videoSource()).toContain(`/api/stream/${opened.id}/video.mp4`);

    await showControls();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('heading', { name: 'Amélie', exact: true }).waitFor(SEEN);
    // Polled because the server may learn of the close after the film's page is already back on
    // screen.
    await expect.poll(async () => (await sessions())[0].closed, POLL).toBe(true);
  });

  it('720p in the quality menu plays an HLS session through hls.js', async () => {
    await openFilm('Amélie');
    await page.getByRole('button', { name: /Play$/ }).click();
    await playsPast(0.5);
    await showControls();
    await page.getByRole('button', { name: 'Quality', exact: true }).click();
    await page.getByRole('button', { name: '720p', exact: true }).click();

    // Both records must exist before they are unpacked, or `second` would be undefined.
    await expect.poll(async () => (await sessions()).length, POLL).toBe(2);
    const [first, second] = await sessions();
    expect(second).toMatchObject({ protocol: 'hls', quality: '720p', closed: false });
    // hls.js feeds the element through MediaSource, so its source is a blob address.
    await expect.poll(videoSource, POLL).toMatch(/^blob:/);
    // Read only after the source has become a blob, so the further second of playback is credited
    // to the HLS stream and not to the direct file.
    const from = await videoTime();
    await playsPast(from + 1);
    expect((await sessions())[0]).toMatchObject({ id: first.id, closed: true });
    await showControls();
    expect(await page.getByRole('button', { name: 'Quality', exact: true }).textContent()).toBe('720');
  });

  it('reports the place to the server every 10 s, a little further each time', async () => {
    await openFilm('Amélie');
    await page.getByRole('button', { name: /Play$/ }).click();
    await expect.poll(async () => (await reports()).length, POLL).toBeGreaterThanOrEqual(2);
    const [a, b] = await reports();
    expect(a.fileId).toBe(fileOf(1001));
    // Allows 1.5 s either side of the 10 s interval: a gap of 10,400 ms passes, one of 12,000 ms
    // fails.
    expect(b.at - a.at).toBeGreaterThan(8_500);
    expect(b.at - a.at).toBeLessThan(11_500);
    expect(b.positionSec).toBeGreaterThan(a.positionSec);
  });

  it('a report made while the server is stopped arrives once it answers again', async () => {
    await openFilm('Amélie');
    await page.getByRole('button', { name: /Play$/ }).click();
    await playsPast(0.5);
    await stopServer(stack);
    // Restarting before a report has failed with 502 would let the first one through normally, and
    // nothing late would ever arrive.
    await expect
      .poll(
        async () => (await requestRecords(stack)).some((r) => r.path === '/api/progress' && r.status === 502),
        POLL,
      )
      .toBe(true);
    await startServer(stack);
    await expect.poll(async () => (await reports()).some((r) => r.ageMs > 0), POLL).toBe(true);
  });

  it('Resume on a started film starts where its session says', async () => {
    await openFilm('Snowbound Express');
    await page.getByRole('button', { name: /Resume/ }).click();
    await expect.poll(async () => (await sessions()).length, POLL).toBe(1);
    const [opened] = await sessions();
    expect(opened.startPositionSec).toBeGreaterThan(5);
    await playsPast(opened.startPositionSec);
    // The upper bound shows that playback began near the session's start: with a start of 12, the
    // reading must lie between 12 and 20.
    expect(await videoTime()).toBeLessThan(opened.startPositionSec + 8);
  });

  it('a line found with Find a line opens the player at that line', async () => {
    await openFilm('Amélie');
    await page.getByPlaceholder('A few words of dialogue').fill('leave the keys');
    await page.getByRole('button', { name: /Where did you leave the keys\?/ }).click();
    await expect.poll(async () => (await sessions()).length, POLL).toBe(1);
    expect((await sessions())[0].startPositionSec).toBe(8);
    await playsPast(8);
    expect(await videoTime()).toBeLessThan(14);
  });

  it('a film that will not open as it is falls back once to a repackaged stream and plays', async () => {
    await openFilm('Saltwater Saints');
    await page.getByRole('button', { name: /Play$/ }).click();
    await playsPast(1);
    const opened = await sessions();
    // Comparing the whole list also proves the fallback happens once, since a third session would
    // fail here.
    expect(opened.map((s) => [s.protocol, s.tier])).toEqual([
      ['file', 'direct'],
      ['hls', 'remux'],
    ]);
    expect(opened[0].closed).toBe(true);
    expect(await page.getByText('This film would not open on this phone', { exact: false }).count()).toBe(0);
  });

  it('a stream cut while it plays shows Reconnecting… and plays on from there', async () => {
    // Slow enough that the phone cannot hold the whole film before the cut.
    await stack.control('POST', 'stream-rate', { bytesPerSec: 20_000 });
    await openFilm('Amélie');
    await page.getByRole('button', { name: /Play$/ }).click();
    await playsPast(1.5);
    const [first] = await sessions();
    await stack.control('POST', `sessions/${first.id}/cut`);
    await page.getByText('Reconnecting…').waitFor(SEEN);
    await expect.poll(async () => (await sessions()).length, POLL).toBe(2);
    const second = (await sessions())[1];
    expect(second.startPositionSec).toBeGreaterThan(1);
    // Waits for the element to switch to the new session, so the progress checked next isn't time
    // left over from the cut stream.
    await expect.poll(videoSource, POLL).toContain(second.id);
    await playsPast(second.startPositionSec + 1);
    await page.getByText('Reconnecting…').waitFor({ state: 'detached', ...SEEN });
  });

  it('a downloaded film plays with the server stopped from its own stored place, and says it is from this phone', async () => {
    await openFilm('Amélie');
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const anyway = page.getByText('Download anyway');
    const saved = page.getByRole('button', { name: '1 MB · Delete' });
    // The confirmation may or may not appear, so whichever shows first wins. The losing wait may
    // time out later without harm, because Promise.race has already handled its rejection.
    await Promise.race([anyway.waitFor(SEEN).then(() => anyway.click()), saved.waitFor(SEEN)]);
    await saved.waitFor(SEEN);

    // The copy on the phone plays without a session of the server, and notes its place as it goes.
    await page.getByRole('button', { name: /Play$/ }).click();
    await expect.poll(videoSource, POLL).toMatch(/^blob:/);
    await expect
      .poll(async () => (await reports()).some((r) => r.fileId === fileOf(1001) && r.positionSec >= 10), POLL)
      .toBe(true);
    // A blob source would also fit hls.js, so the empty session list is what tells the downloaded
    // copy from a server stream.
    expect(await sessions()).toEqual([]);
    await showControls();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // The place is written a moment after the player closes.
    await expect.poll(storedPosition, POLL).toBeGreaterThanOrEqual(10);
    const stored = await storedPosition();

    await stopServer(stack);
    await page.reload();
    await openFilm('Amélie', { signedIn: true });
    // The page says Play resumes the copy, from its own place.
    await page.getByRole('button', { name: /Resume/ }).click();
    await expect.poll(videoSource, POLL).toMatch(/^blob:/);
    // A stored place starts a little before it: 2 % of this 20 s film.
    await expect.poll(videoTime, POLL).toBeGreaterThan(0);
    const first = await videoTime();
    // The small step back is 0.4 s here, within the 0.5 s allowed. A stored place of 12 accepts a
    // first reading from 11.5 up to, but not including, 15.
    expect(first).toBeGreaterThanOrEqual(stored - 0.5);
    expect(first).toBeLessThan(stored + 3);
    await showControls();
    await page.getByRole('button', { name: 'Quality', exact: true }).click();
    await page.getByRole('button', { name: 'Playback info', exact: true }).click();
    const panel = page.getByTestId('info-panel');
    // The text appears twice in the panel, so the wait takes the first match; a locator matching
    // two elements would be refused.
    await panel.getByText('From this phone (downloaded)').first().waitFor(SEEN);
    expect(await panel.getByText('From this phone (downloaded)').count()).toBe(2);
  });
});
