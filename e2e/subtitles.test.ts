/*
 * Plays films in the app's player and checks the subtitle lines on screen: choice of track, second
 * line, timing, search, placement, offline use and online results. Most tests open a film with
 * `play`, stop it at a known second with `holdAt`, and poll `lineText` until the expected words
 * show. Each test starts with a fresh `stack` and `page`, and `subtitleAsks` gathers the subtitle
 * requests that page makes. A tap on the picture can start or pause it, so tests that use the menu
 * set the moment again before reading a line.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import { POLL, SEEN, type Stack } from './harness';
import { openFilmBySearch, posterOnWall, signInThroughRelay } from './steps';

let stack: Stack;
let page: Page;
/** Every subtitle address the page asked for, with its query. */
let subtitleAsks: string[];

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });
// Needs `page` to be this test's page already, so it stands after `freshPhoneEachTest`. The
// listener is attached before the test body runs, so requests made while the app opens are counted
// too.
beforeEach(() => {
  subtitleAsks = [];
  page.on('request', (request) => {
    // The pattern has no end anchor, so an address such as `/subs/side-3.vtt?o=250&s=…` matches
    // and is kept with its query, which the timing tests read.
    if (/\/subs\/[a-z]+-\d+\.vtt/.test(request.url())) subtitleAsks.push(request.url());
  });
});

// The film whose file carries English, Portuguese and German text tracks and two sidecars.
const FILM = 'The Lantern Keeper';

const openFilm = (title: string, options?: { signedIn?: boolean }) =>
  openFilmBySearch(page, stack.appUrl, title, options);

/**
 * Pass `signedIn: true` when the session is already there; otherwise the sign-in steps wait for a
 * sign-in screen that does not come.
 */
async function play(title: string, options: { signedIn?: boolean } = {}) {
  await openFilm(title, options);
  // A film played before offers to resume instead.
  await page
    .getByRole('button', { name: /Play$|Resume/ })
    .first()
    .click();
}

/**
 * A function, so that it looks in the page of the running test and not in whatever `page` held
 * when the file loaded.
 */
const primary = () => page.getByTestId('subtitle-primary');
const second = () => page.getByTestId('subtitle-second');
/**
 * Gives null when the line is not drawn. The count comes first because `textContent()` on a
 * missing element would wait for it instead of returning.
 */
const lineText = async (line: () => ReturnType<Page['getByTestId']>) =>
  (await line().count()) === 0 ? null : await line().textContent();

/** Stops the picture at a moment, as a person would by pausing and dragging to it. */
async function holdAt(seconds: number) {
  // A `readyState` of 1 means the length and timing of the film are known. A missing video counts
  // as 0, so this also waits for the player to appear.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1, null, SEEN);
  await page.evaluate((at) => {
    const video = document.querySelector('video') as HTMLVideoElement;
    // Paused before the seek, so the clock stays at the chosen second and the line cannot pass
    // while a test polls for it.
    video.pause();
    video.currentTime = at;
  }, seconds);
}

/** The text the video engine itself shows over the picture: the active cues of its shown track. */
const engineText = () =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    // Tracks in "hidden" mode also have active cues but draw nothing, so only "showing" ones
    // count.
    const shown = [...(video?.textTracks ?? [])].filter((t) => t.mode === 'showing');
    const cues = shown.flatMap((t) => [...(t.activeCues ?? [])]) as VTTCue[];
    // Null stands for nothing shown, as in `lineText`; cues active together are joined by line
    // breaks.
    return cues.length === 0 ? null : cues.map((c) => c.text).join('\n');
  });

/** The drop-down of the menu's first page, which names the track of the primary line. */
const primaryChoice = () => page.getByTestId('subtitle-menu').getByRole('button').first();

async function openMenu() {
  // The tap comes first to bring up the player's controls. As it may also play or pause the film,
  // callers use `holdAt` again afterwards.
  await page.getByTestId('video').tap();
  await page.getByRole('button', { name: 'Subtitles', exact: true }).click();
  await page.getByTestId('subtitle-menu').waitFor();
}

describe('subtitles in the player', () => {
  it('shows the WebVTT line of the subtitle language at its time, and the next one after it', async () => {
    await play(FILM);
    // The film is left running here, unlike in most tests: the first poll has to catch the line
    // while it is up, and the second waits for playback to reach the next one.
    await expect.poll(() => lineText(primary), POLL).toBe('Is the harbour light still on?');
    await expect.poll(() => lineText(primary), POLL).toBe('Only until the tide turns.');
  });

  it('the menu switches the language, and a second line in Portuguese shows above the first', async () => {
    await play(FILM);
    await primary().waitFor(SEEN);
    await holdAt(1.5);
    await expect.poll(() => lineText(primary), POLL).toBe('Is the harbour light still on?');

    await openMenu();
    await page.getByRole('button', { name: 'English (SDH)' }).click();
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await openMenu();
    await page.getByRole('button', { name: 'Second subtitle' }).click();
    // Both lines have a drop-down in the menu; `last()` takes the lower one, which belongs to the
    // second line and is still off.
    await page.getByRole('button', { name: 'Off' }).last().click();
    await page.getByRole('radio', { name: 'Português' }).click();
    // A tap on the picture also plays or pauses it, so the moment is taken again.
    await holdAt(1.5);
    await expect.poll(() => lineText(primary), POLL).toBe('Brennt das Hafenlicht noch?');
    await expect.poll(() => lineText(second), POLL).toBe('A luz do porto ainda está acesa?');
    // Measured in pixels from the top, so "above" means that the bottom of the second line is no
    // lower than the top of the first, with one pixel to spare for rounding. A second line from
    // 300 to 330 passes with the first at 329 or below. A missing box fails the check.
    const [low, high] = await Promise.all([primary().boundingBox(), second().boundingBox()]);
    expect(high && low && high.y + high.height <= low.y + 1).toBe(true);
  });

  it('Show 0.25s later reads the sidecar again with o=250, moves the line, and the menu says +0.25s', async () => {
    await play(FILM);
    await primary().waitFor(SEEN);
    // Between two lines of the file: its own timing shows nothing here, a quarter second later does.
    await holdAt(5.5);
    await expect.poll(() => lineText(primary), POLL).toBeNull();

    await openMenu();
    await page.getByRole('button', { name: 'Timing' }).click();
    await page.getByRole('button', { name: 'Show 0.25s later' }).click();
    await page.getByText('Shifted 0.25s later.').waitFor(SEEN);
    // The shift travels in milliseconds: 0.25 s becomes `o=250`. The match shows that the text was
    // asked for again with the shift in its address.
    expect(subtitleAsks.some((url) => /\/side-\d+\.vtt\?o=250&s=/.test(url))).toBe(true);
    // With the line moved 0.25 s later, second 5.5 shows what the file has at 5.25. The line ends
    // in the file between those two moments, which is why the same position was empty before and
    // has words now.
    await holdAt(5.5);
    await expect.poll(() => lineText(primary), POLL).toBe('Only until the tide turns.');

    // The menu is closed and opened again to check that the shift is named on its first page, not
    // only where it was set.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await openMenu();
    await page.getByText('+0.25s', { exact: true }).waitFor(SEEN);
  });

  it('Find a line lists the line with its time, and a tap plays from a second before it', async () => {
    await play(FILM);
    await primary().waitFor(SEEN);
    await openMenu();
    await page.getByRole('button', { name: 'Find a line' }).click();
    await page.getByRole('textbox', { name: 'A few words of dialogue' }).fill('keys');
    const row = page.getByRole('button', { name: /0:08.*Where did you leave the keys\?/ });
    await row.waitFor(SEEN);
    await row.click();
    // The film plays on after the tap, so an exact time cannot be expected. Together with the next
    // check, the position must fall from 7.5 up to 8.6, just ahead of or at the line listed at
    // 0:08.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1), POLL)
      .toBeGreaterThanOrEqual(7.5);
    expect(await page.evaluate(() => document.querySelector('video')?.currentTime ?? -1)).toBeLessThan(8.6);
  });

  it('on the film with only picture tracks, the menu offers them and one chosen shows the engine’s text, both lines empty', async () => {
    await play('Foxglove');
    // Waits for a `readyState` of 2, at which the picture at the current position is available.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2, null, SEEN);
    await openMenu();
    // No track is chosen at the start, so the drop-down of the primary line reads "Off"; being the
    // upper one, it is the first match.
    await page.getByRole('button', { name: 'Off' }).first().click();
    await page.getByRole('radio', { name: 'Français' }).waitFor(SEEN);
    await page.getByText('picture · on its own').first().waitFor(SEEN);
    await page.getByRole('radio', { name: 'English' }).click();
    await holdAt(1.5);
    // Picture tracks are drawn by the video engine, so the words are read from its text tracks and
    // not from the app's own lines.
    await expect.poll(engineText, POLL).toBe('Is the harbour light still on?');
    // The app's own lines must stay empty, or the same words would stand on the picture twice.
    expect([await lineText(primary), await lineText(second)]).toEqual([null, null]);
    // The glyph lights while a picture track is on, and the menu names it as the choice.
    await openMenu();
    await page.getByRole('button', { name: 'English' }).first().waitFor(SEEN);
  });

  it('"Off" on an episode clears both lines, and the show’s next episode, opened from the show page, starts without them', async () => {
    await signInThroughRelay(page, stack.appUrl);
    await page.getByText('Shows', { exact: true }).first().click();
    // The inner `await` gives the locator, after the wall has been scrolled near the show; the
    // outer one waits for the click.
    await (await posterOnWall(page, 'The Quiet Planet')).click();
    await page.getByRole('heading', { name: 'The Quiet Planet', exact: true }).waitFor(SEEN);
    await page.getByRole('button', { name: /^S01E04/ }).click();
    await primary().waitFor(SEEN);
    await openMenu();
    // A second line is switched on first, so that "Off" on the primary has two lines to clear and
    // the test can tell whether both go.
    await page.getByRole('button', { name: 'Second subtitle' }).click();
    await page.getByRole('button', { name: 'Off' }).last().click();
    await page.getByRole('radio', { name: 'Português' }).click();
    await holdAt(1.5);
    await expect.poll(() => lineText(second), POLL).toBe('A luz do porto ainda está acesa?');
    expect(await lineText(primary)).toBe('Is the harbour light still on?');

    await openMenu();
    await primaryChoice().click();
    await page.getByRole('radio', { name: 'Off' }).click();
    // Both lines are read in the same poll, so it passes only once neither is drawn.
    await expect
      .poll(async () => [await lineText(primary), await lineText(second)], POLL)
      .toEqual([null, null]);

    await page.getByTestId('video').tap();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Remembers how many addresses were asked for so far; `slice(asked)` below then holds only
    // what the next episode asked for.
    const asked = subtitleAsks.length;
    await page.getByRole('button', { name: /^S01E05/ }).click();
    // Past the first line of the film: a person would have seen it by now, had a track been chosen.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), POLL)
      .toBeGreaterThan(3);
    // No request at all is a stronger sign than an empty line: the choice of "Off" carried over,
    // and the text was not fetched and then hidden.
    expect(subtitleAsks.slice(asked)).toEqual([]);
    expect(await lineText(primary)).toBeNull();
    await openMenu();
    // Only the start is matched, as the drop-down may hold more text after the name of the choice.
    expect(await primaryChoice().textContent()).toMatch(/^Off/);
  });

  it('a downloaded film played with the server stopped shows its subtitle line from the phone', async () => {
    await openFilm(FILM);
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    // The button takes this name, with the size in front, once the download is kept; the server
    // may be stopped only after that.
    await page.getByRole('button', { name: /MB · Delete$/ }).waitFor(SEEN);

    // What the download fetched is on the phone; from here on nothing is asked of the server.
    const asked = subtitleAsks.length;
    await stack.control('POST', 'fault', { path: '/api/', status: 502 });
    await page.reload();
    // The reload keeps the session, so signing in is skipped; it could not work anyway with
    // `/api/` answering 502.
    await play(FILM, { signedIn: true });
    // A `blob:` address means that the picture plays from data held in the browser and is not
    // streamed from the server.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentSrc ?? ''), POLL)
      .toMatch(/^blob:/);
    await holdAt(1.5);
    await expect.poll(() => lineText(primary), POLL).toBe('Is the harbour light still on?');
    expect(subtitleAsks.slice(asked)).toEqual([]);
  });

  it('the placement editor drags the primary line up, the tick saves it, and it sits higher, also after a reload', async () => {
    await play(FILM);
    await holdAt(1.5);
    await primary().waitFor(SEEN);
    // The position before any change, which both later passes compare against. It is taken with
    // the film held at 1.5, so the same line is measured each time.
    const before = (await primary().boundingBox())!;
    await page.getByTestId('video').tap();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Subtitles', exact: true }).click();
    await page.getByText('Position on screen', { exact: true }).waitFor(SEEN);
    await page.getByText('Drag them →', { exact: true }).click();
    const sample = page.getByTestId('place-primary');
    const from = (await sample.boundingBox())!;
    const x = from.x + from.width / 2;
    const y = from.y + from.height / 2;
    // A finger's drag, as touch events: the test driver's own touchscreen only taps.
    const cdp = await page.context().newCDPSession(page);
    // The index serves as the touch's `id`, so the single point keeps id 0 through the whole drag
    // and counts as one finger.
    const touch = (type: string, points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, id) => ({ ...p, id })),
      } as never);
    await touch('touchStart', [{ x, y }]);
    // Twelve steps of 15 pixels move the finger 180 pixels up in all. The checks ask for more than
    // 100, which leaves room for a start threshold or a limit on the way.
    for (let i = 1; i <= 12; i++) await touch('touchMove', [{ x, y: y - 15 * i }]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await sample.boundingBox())!.y, POLL).toBeLessThan(from.y - 100);
    await page.getByRole('button', { name: '✓', exact: true }).click();
    // Waits for the editor to be gone before Back is pressed, so that the press acts on the
    // settings page.
    await sample.waitFor({ state: 'detached', ...SEEN });
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // The first pass checks the new place in the running app, the second after a reload, when it
    // can only come from what was saved.
    for (const reload of [false, true]) {
      if (reload) await page.reload();
      await play(FILM, { signedIn: true });
      await holdAt(1.5);
      await primary().waitFor(SEEN);
      await expect.poll(async () => (await primary().boundingBox())!.y, POLL).toBeLessThan(before.y - 100);
      await page.getByTestId('video').tap();
      // Leaves the player, so the next pass opens the film from the start as the first one did.
      await page.getByRole('button', { name: 'Close', exact: true }).click();
    }
  });

  it('a film without subtitles searched online pauses under the sheet, and a taken result shows and plays on', async () => {
    await play('Second Spring');
    // A missing video counts as paused, so this waits until the film is really running. Only then
    // does the pause checked below show that the sheet caused it.
    await page.waitForFunction(() => !(document.querySelector('video')?.paused ?? true), null, SEEN);
    await openMenu();
    await page.getByRole('button', { name: 'Search online…' }).click();
    const sheet = page.getByRole('dialog', { name: 'Subtitles found online' });
    const result = sheet.getByRole('button', { name: /\.WEB/ }).first();
    await result.waitFor(SEEN);
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
    // `holdAt` is not used here because it also pauses the film, and this test is about the app's
    // own pausing and resuming. Moving back to second 1 keeps the opening line from having passed
    // by the time the result arrives.
    await page.evaluate(() => {
      const video = document.querySelector('video') as HTMLVideoElement;
      video.currentTime = 1;
    });
    await result.click();
    await sheet.waitFor({ state: 'detached', ...SEEN });
    await expect.poll(() => lineText(primary), POLL).toBe('Is the harbour light still on?');
    // Nothing in the test presses play, so the film can only run again because the app resumed it.
    await page.waitForFunction(() => !(document.querySelector('video')?.paused ?? true), null, SEEN);
  });

  it('RuzaZad shows "checking 1 of 3" and its subtitle lands on the line', async () => {
    await play('Second Spring');
    await openMenu();
    await page.getByRole('button', { name: 'RuzaZad' }).click();
    // This message is passing, so it is waited for before the final one; in the other order it
    // could be gone.
    await page.getByText('RuzaZad · checking 1 of 3').waitFor(SEEN);
    await page.getByText('Found a subtitle that matches the film.').waitFor(SEEN);
    await holdAt(1.5);
    await expect.poll(() => lineText(primary), POLL).toBe('Is the harbour light still on?');
    // It comes with the correction RuzaZad measured.
    expect(subtitleAsks.some((url) => /\/side-\d+\.vtt\?o=350&s=/.test(url))).toBe(true);
  });

  it('with the first track’s text held back, a second choice made meanwhile stays on screen', async () => {
    // Replaced at once by the promise's own `resolve`, since the function given to `Promise` runs
    // immediately. Calling it later lets the held request go.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let heldUrl: string | null = null;
    await page.route(/\/subs\/side-\d+\.vtt/, async (route) => {
      // `heldUrl` doubles as the flag that one request is already held. It is set before the wait,
      // so the text of the second choice, arriving meanwhile, goes straight through.
      if (heldUrl) return route.continue();
      heldUrl = route.request().url();
      await held;
      await route.continue();
    });
    // Starts listening before the request exists, so its end cannot be missed. The address is
    // compared when an event arrives, by which time `heldUrl` has been filled in.
    const landed = page.waitForEvent('requestfinished', (r) => r.url() === heldUrl);
    await play(FILM);
    // Makes sure that the first text is on hold before the other language is chosen; otherwise
    // there would be no late answer to test.
    await expect.poll(() => heldUrl, POLL).not.toBeNull();
    await openMenu();
    await primaryChoice().click();
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await holdAt(1.5);
    await expect.poll(() => lineText(primary), POLL).toBe('Brennt das Hafenlicht noch?');
    release();
    // The late text must have fully arrived before the line is read again, or the last check would
    // pass without it ever having had the chance to replace the German one.
    await landed;
    // Two frames, for the page to take the late text in and draw.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Slightly different from 1.5 but within the same line, so the player really seeks and has to
    // work out its line again with both texts at hand.
    await holdAt(1.6);
    await expect.poll(() => lineText(primary), POLL).toBe('Brennt das Hafenlicht noch?');
  });
});
