// Clipvox, tried as a new user would on a phone with touch: a line found across the library, its
// clip trimmed, saved as the browser's download and shared; a sentence from several scenes; a clip
// address answering a page that is no clip. The share sheet is a recording stand-in of the page's.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Finger } from './finger';
import { freshTouchPhoneEachTest } from './freshPhone';
import { POLL, SEEN, type Stack } from './harness';
import { requestRecords, signInThroughRelay } from './steps';

/**
 * These bindings get a new value from the setters passed to freshTouchPhoneEachTest below, so
 * anything that uses them has to read them while a test runs. That is why the locators further
 * down are functions and not constants.
 */
let stack: Stack;
let page: Page;
let finger: Finger;

freshTouchPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p), finger: (f) => (finger = f) });

/**
 * `sha` is the SHA-256 of the file's bytes in hex, so a shared file can be compared with a
 * downloaded one. `fresh` tells whether a user activation was live when share was called.
 */
type Shared = { name: string; type: string; title: string; sha: string; fresh: boolean };
type Recorded = { shared: Shared[]; copied: string[] };

/**
 * A share sheet and a clipboard that only note what they were handed, put in before the app loads;
 * `files` false stands for a browser that cannot share files.
 */
async function recordShares({ files = true } = {}): Promise<void> {
  // The callback is sent to the browser as text and runs there on each page load before the page's
  // own scripts. It therefore cannot see variables of the test, and `files` has to come in as its
  // argument. Each load also starts with an empty record.
  await page.addInitScript((canShareFiles: boolean) => {
    const recorded: Recorded = { shared: [], copied: [] };
    Object.assign(window, { __recorded: recorded });
    const hex = (bytes: ArrayBuffer) =>
      Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
    // Defining the property on the navigator object itself shadows the browser's own member. A
    // plain assignment would not replace a getter such as `clipboard`.
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // With `files` false every question is answered false. Otherwise the data must hold at least
      // one file, so text or a link alone is refused.
      value: (data?: ShareData) => canShareFiles && Array.isArray(data?.files) && data.files.length > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // A real sheet opens only within a tap's activation; note whether this one had it.
        const fresh = navigator.userActivation.isActive;
        // Only the first file is noted; a second one in the same share would go unseen by the
        // tests.
        const file = data.files![0];
        const sha = hex(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()));
        // The entry is added after the hashing has finished, a little later than the call itself,
        // so tests poll for the length of the list before they read it.
        recorded.shared.push({ name: file.name, type: file.type, title: data.title ?? '', sha, fresh });
      },
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void recorded.copied.push(text) },
    });
  }, files);
}

/**
 * What evaluate answers is a copy taken at that moment. To see later shares or copies the test has
 * to call this again.
 */
const recorded = () => page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);
const shared = async () => (await recorded()).shared;
const tap = (target: Locator) => finger.tap(target);
/**
 * Without `exact` a name also matches as part of a longer one and in any letter case, so 'Share'
 * could find other buttons too.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/** The end's step of that size: the second of its label, after the start's. */
const endStep = (label: string) => button(label).nth(1);
const SAVED = 'Saved to your gallery, in Movies/Movra.';

async function openClipvox(options?: { files?: boolean }): Promise<void> {
  // This has to come before the sign-in: an init script reaches only pages loaded after it was
  // added, and the app would otherwise meet the browser's real share sheet.
  await recordShares(options);
  await signInThroughRelay(page, stack.appUrl);
  await page.getByTestId('poster').first().waitFor(SEEN);
  await tap(button('Menu'));
  await tap(page.getByRole('button', { name: /^Clipvox/ }));
  await page.getByRole('heading', { name: 'Clipvox', exact: true }).waitFor(SEEN);
}

const field = () => page.getByPlaceholder('A line, e.g. may the force be with you');

/** Types a line, taps the first row saying it, and answers the row's title line. */
async function chooseLine(typed: string, said: RegExp): Promise<string> {
  await field().fill(typed);
  const row = page.getByRole('button', { name: said }).first();
  // The title line is the text that ends in a time, such as ' · 0:03'. It is read before the tap,
  // so the answer does not depend on the row still being shown afterwards.
  const about = await row.getByText(/ · \d+:\d\d$/).textContent();
  await tap(row);
  // Either text means the editor is there. `first` is needed because a locator that matches two
  // elements at once makes waitFor throw.
  await page.getByText(SAVED).or(button('Save to phone')).first().waitFor(SEEN);
  return about ?? '';
}

/** The preview's video plays the server's cut of the clip. */
async function previewPlays(): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // A source alone would not prove playback: the video must also be unpaused and have
          // moved past second 0. The `?` in the pattern asks for an address with a query right
          // after `short` or `stitch`.
          const v = document.querySelector('video');
          return !!v && /\/(short|stitch)\?/.test(v.currentSrc) && !v.paused && v.currentTime > 0;
        }),
      POLL,
    )
    .toBe(true);
}

/** Saves with a tap and answers the download with its bytes. */
async function save(): Promise<{ download: Download; bytes: Buffer }> {
  // The wait begins before the tap, because a download that started while the tap was still being
  // carried out would otherwise be missed.
  const arrives = page.waitForEvent('download', SEEN);
  await tap(button('Save to phone'));
  const download = await arrives;
  // path() holds until the download has finished and throws if it failed, so the bytes read next
  // are the whole file.
  const path = await download.path();
  return { download, bytes: await readFile(path) };
}

/** The clips the app downloaded at the server: asked without a Range, as a video element never does. */
const clipDownloads = async () =>
  (await requestRecords(stack)).filter(
    (r) => r.port === 'server' && /\/(short|shorts\/stitch)$/.test(r.path) && !r.headers.includes('range'),
  );

/**
 * Answers the names left in the `cache/shorts` folder of the browser's private file system for
 * this origin. An empty list means that nothing is there, whether the folder is empty or was never
 * made.
 */
const leftInShorts = () =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      // Neither handle is asked for with `create`, so a missing folder rejects and ends in the
      // catch, and looking does not make the folder that is being checked.
      const folder = await (await root.getDirectoryHandle('cache')).getDirectoryHandle('shorts');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    } catch {
      return [];
    }
  });

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('Clipvox', () => {
  it('a line found across the library is trimmed, saved as an MP4, shared without a second cut, and saved as a GIF', async () => {
    await openClipvox();
    const about = await chooseLine('tide turns', /Only until the tide turns\./);
    // The holes skip the whole match and the title. A line that does not fit leaves `time`
    // undefined, so the next check fails with a readable message and not with a thrown error.
    const [, , time] = /^(.*) · (\d+:\d\d)$/.exec(about) ?? [];
    expect(time).toBe('0:03');
    // Builds the name the file should carry: the time is cut off and each separator becomes a
    // space, so 'A · B · 0:03' gives 'A B'.
    const title = about
      .replace(/ · \d+:\d\d$/, '')
      .split(' · ')
      .join(' ');
    await previewPlays();
    await tap(endStep('+0.5'));
    // The end stood at 0:06.4 before the half-second step. Waiting for the new time makes sure the
    // trim has landed before the save asks for the clip.
    await page.getByText('0:06.9').waitFor(SEEN);

    const { download, bytes } = await save();
    // The name holds the clip's start with a dot for the colon. It says 0.02 while the row said
    // 0:03, because the clip begins before its line does.
    expect(download.suggestedFilename()).toBe(`${title} 0.02.mp4`);
    // An MP4 opens with a four-byte box size followed by the box type, so bytes 4 to 7 spell
    // 'ftyp'.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    await page.getByText(SAVED).waitFor(SEEN);
    expect(await clipDownloads()).toHaveLength(1);

    await tap(button('Share'));
    await expect.poll(async () => (await shared()).length, POLL).toBe(1);
    // The equal hash shows that the shared file is the saved one byte for byte, and `fresh` that
    // the sheet was called while the tap still counted.
    expect((await shared())[0]).toEqual({
      name: `${title} 0.02.mp4`,
      type: 'video/mp4',
      title: 'Share',
      sha: sha(bytes),
      fresh: true,
    });
    // Still one request after the share: the clip already fetched for the save was used again.
    expect(await clipDownloads()).toHaveLength(1);

    await tap(page.getByRole('switch', { name: 'As a GIF (no sound)' }));
    const gif = await save();
    expect(gif.download.suggestedFilename()).toBe(`${title} 0.02.gif`);
    // Both GIF signatures, GIF87a and GIF89a, begin with these four characters.
    expect(gif.bytes.subarray(0, 4).toString('latin1')).toBe('GIF8');
    await page.getByText(SAVED).waitFor(SEEN);
    expect(await leftInShorts()).toEqual([]);
  });

  it('four words no line says exactly are made from several scenes, previewed and saved', async () => {
    await openClipvox();
    await field().fill('the tide turns before midnight');
    await page.getByText('Make it from several scenes').waitFor(SEEN);
    await tap(button('Make the video').first());
    await page.getByRole('heading', { name: 'Your sentence', exact: true }).waitFor(SEEN);
    await previewPlays();
    const { download, bytes } = await save();
    expect(download.suggestedFilename()).toBe('the tide turns before midnight.mp4');
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // Comparing the whole list shows two things at once: one download was made, and it went to the
    // stitching address, with none to the address of a single line.
    expect((await clipDownloads()).map((r) => r.path)).toEqual(['/api/shorts/stitch']);
    await tap(button('Back'));
    await page.getByText('Make it from several scenes').waitFor(SEEN);
    expect(await leftInShorts()).toEqual([]);
  });

  it('the index still being read and a sentence of two ways, one too many scenes, show their notes', async () => {
    // The scripted scenes name a file the server really has, because the preview at the end of the
    // test has to play them.
    const fileId = stack.server.library.films.get(1001)?.files[0];
    const piece = (words: string, startSec: number, endSec: number) => ({
      fileId,
      startSec,
      endSec,
      words,
      title: 'Amélie',
      subtitle: null,
    });
    const one = {
      count: 2,
      videos: 1,
      pieces: [piece('the tide', 3.9, 4.6), piece('before midnight', 7, 8.2)],
    };
    // The counts are scripted and not worked out from the pieces. With maxScenes at 3, the option
    // of 2 scenes can be made and this one of 4 cannot.
    const many = { count: 4, videos: 2, pieces: [...one.pieces, ...one.pieces] };
    // The answers are set before Clipvox opens, so its first look at the index already finds 40 of
    // 120.
    await stack.control('POST', 'shorts', {
      status: { indexed: 40, total: 120 },
      sentence: { ...one, missing: ['zebra', 'yak'], cut: true, maxScenes: 3, options: [one, many] },
    });
    await openClipvox();
    await page.getByText('Still reading the films: 40 of 120. Lines from the rest come later.').waitFor(SEEN);
    await field().fill('the tide zebra yak before midnight');
    for (const note of [
      'Not in any film: zebra, yak. The rest is made without them.',
      'Only the first 30 words are used.',
      'Option 1 · Needs 2 scenes, all from one video',
      'Option 2 · Needs 4 scenes, from 2 videos',
      'That needs more than 3 scenes, too many for one video. Try a shorter sentence.',
    ]) {
      await page.getByText(note).waitFor(SEEN);
    }
    // Two options are listed but only the one within the limit has a button, so the tap below
    // needs no `first`.
    expect(await button('Make the video').count()).toBe(1);
    await tap(button('Make the video'));
    await page.getByText(/^Needs 2 scenes, all from one video · \d+ s$/).waitFor(SEEN);
    await previewPlays();
  });

  it('a clip address that answers a page saves nothing and says the clip could not be made', async () => {
    await openClipvox();
    await chooseLine('tide turns', /Only until the tide turns\./);
    // The fault is set once the editor is open, so that finding and choosing the line still work
    // and the save is what meets a page in place of a clip.
    await stack.control('POST', 'fault', { path: '/api/files/', nonJson: true });
    let downloads = 0;
    // Listening starts before the tap, and the count is read only after the message has appeared,
    // when the attempt is over.
    page.on('download', () => {
      downloads += 1;
    });
    await tap(button('Save to phone'));
    await page.getByText('The clip could not be made. Try again.').waitFor(SEEN);
    expect(downloads).toBe(0);
    expect(await leftInShorts()).toEqual([]);
  });

  it('a share whose cut outlasts the tap is offered on a sheet of ours, whose tap shares the clip', async () => {
    await openClipvox();
    await chooseLine('tide turns', /Only until the tide turns\./);
    // The delay below is used up by one request. Letting the preview load and play first leaves it
    // for the clip that the share fetches.
    await previewPlays();
    // The clip's download takes longer than the browser lets a tap open a share sheet.
    await stack.control('POST', 'fault', { path: '/api/files/', delayMs: 6500, times: 1 });
    // The test's own look into the page counts as a tap, so it waits for the save's download alone,
    // by which time the share has seen the tap run out.
    const saved = page.waitForEvent('download', SEEN);
    await tap(button('Share'));
    await saved;
    const sheet = page.getByRole('dialog');
    // Looked up inside the dialog, because the editor behind it has a Share button of the same
    // name.
    const offer = sheet.getByRole('button', { name: 'Share', exact: true });
    await offer.waitFor(SEEN);
    // Nothing may have reached the share sheet yet: the first tap has run out, and only the tap on
    // the offer brings a new one.
    expect(await shared()).toEqual([]);
    await tap(offer);
    await expect.poll(async () => (await shared()).length, POLL).toBe(1);
    expect((await shared())[0]).toMatchObject({ type: 'video/mp4', fresh: true });
    await sheet.waitFor({ state: 'detached', ...SEEN });
  });

  it('a browser that cannot share files copies the clip’s link, unsigned', async () => {
    await openClipvox({ files: false });
    await chooseLine('tide turns', /Only until the tide turns\./);
    await tap(button('Share'));
    await page.getByText('This browser cannot share the file, so the clip’s link was copied.').waitFor(SEEN);
    const { copied, shared: none } = await recorded();
    expect(none).toEqual([]);
    expect(copied).toHaveLength(1);
    // The URL constructor throws without a base address when the text is relative, so this line
    // also demands a complete link.
    const link = new URL(copied[0]);
    expect(link.pathname).toMatch(/\/api\/files\/\d+\/short$/);
    expect(link.searchParams.has('s')).toBe(false);
    // searchParams knows only the query; this looks through the whole text, so an `s` placed after
    // a `#` would be found as well.
    expect(copied[0]).not.toMatch(/[?&]s=/);
  });

  it('Watch in the film plays from the clip’s start second, and Back in an editor leaves Clipvox', async () => {
    await openClipvox();
    await chooseLine('leave the keys', /Where did you leave the keys\?/);
    await tap(button('Watch in the film'));
    const sessions = async () =>
      (await stack.control<{ sessions: { startPositionSec: number }[] }>('GET', 'sessions')).sessions;
    // The session is made on the server some time after the tap, so its arrival is polled for
    // before its start second is read.
    await expect.poll(async () => (await sessions()).length, POLL).toBe(1);
    expect((await sessions())[0].startPositionSec).toBe(7);

    // Back closes the player onto a fresh Clipvox; Back in an editor leaves Clipvox altogether.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Clipvox', exact: true }).waitFor(SEEN);
    await chooseLine('tide turns', /Only until the tide turns\./);
    await page.keyboard.press('Escape');
    await page.getByTestId('poster').first().waitFor(SEEN);
    // The library's posters alone would not prove that the editor has closed, so its save button
    // must be gone too.
    expect(await button('Save to phone').count()).toBe(0);
  });

  it('the demo account has no Clipvox in its menu', async () => {
    await signInThroughRelay(page, stack.appUrl, 'demo@movra.test', 'demo-pass-1');
    await page.getByTestId('poster').first().waitFor(SEEN);
    await tap(button('Menu'));
    // count() does not wait, and a menu that is not open yet would also give 0. Seeing Settings
    // first makes the missing Clipvox entry mean something.
    await page.getByRole('button', { name: /^Settings/ }).waitFor(SEEN);
    expect(await page.getByRole('button', { name: /^Clipvox/ }).count()).toBe(0);
  });
});
