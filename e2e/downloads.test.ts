import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { requestRecords, signInThroughRelay } from './steps';

let stack: Stack;
/**
 * Kept beside the page because going offline is switched on the context.
 */
let context: BrowserContext;
let page: Page;

freshPhoneEachTest({
  stack: (s) => (stack = s),
  page: (p) => {
    page = p;
    context = p.context();
  },
});

/** As long as a person would wait for a screen to change. */
/** The film of the stand-in is 278 814 bytes: this rate takes about five seconds over it. */
const SLOW = { rateBytesPerSec: 60_000 };
const SAVED = '1 MB · Delete';

/**
 * Matches a download in progress, not one that waits or is saved: those labels end differently.
 */
const running = () => page.getByRole('button', { name: /^\d+% · Cancel$/ });
/**
 * Takes 42 from "42% · Cancel". It waits for a running button, so it fails once the film is saved;
 * the slow rates leave time to read it.
 */
const percentNow = async () => Number((await running().first().textContent(SEEN))!.split('%')[0]);
const downloads = async () =>
  (await requestRecords(stack)).filter((r) => r.port === 'server' && r.path.endsWith('/download.mp4'));

async function openFilm(): Promise<void> {
  await page.getByRole('button', { name: 'Amélie', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Amélie', exact: true }).waitFor(SEEN);
}

async function startDownload(): Promise<void> {
  await signInThroughRelay(page, stack.appUrl);
  await openFilm();
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  // A film without subtitles the phone can use asks first.
  const anyway = page.getByText('Download anyway');
  // The question and the running button are both possible, so whichever shows first decides. The
  // losing wait may time out later without harm, as the race has already settled.
  const first = await Promise.race([
    anyway.waitFor(SEEN).then(() => 'ask' as const),
    running()
      .first()
      .waitFor(SEEN)
      .then(() => 'running' as const),
  ]);
  if (first === 'ask') await anyway.click();
  await running().first().waitFor(SEEN);
}

/** What the origin-private file system holds under the downloads folder. */
const storedVideos = () =>
  page.evaluate(async () => {
    // This function runs inside the page, so it returns plain paths and sizes; file handles could
    // not be passed back to the test.
    const found: Array<{ path: string; size: number }> = [];
    async function walk(dir: FileSystemDirectoryHandle, path: string): Promise<void> {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else
          found.push({
            path: `${path}/${name}`,
            size: (await (handle as FileSystemFileHandle).getFile()).size,
          });
      }
    }
    const root = await navigator.storage.getDirectory();
    try {
      // Without the create option getDirectoryHandle rejects when the folder is missing, and the
      // list stays empty.
      await walk(await root.getDirectoryHandle('downloads'), '');
    } catch {
      // No downloads folder yet.
    }
    return found;
  });

describe('downloading a film from its page', () => {
  it('the percent rises until the film is saved on the phone', async () => {
    await stack.control('POST', 'downloads', SLOW);
    await startDownload();
    const early = await percentNow();
    await expect.poll(percentNow, SEEN).toBeGreaterThan(early);
    await page.getByRole('button', { name: SAVED }).waitFor(SEEN);
    // One file of exactly the film's size: no part left over and no second copy.
    expect((await storedVideos()).map((v) => v.size)).toEqual([278_814]);
  });

  it('offline it waits with its percent, and goes on by a Range request when the network is back', async () => {
    await stack.control('POST', 'downloads', SLOW);
    await startDownload();
    // Past 10% some 28 000 bytes have arrived, so there is something to go on from.
    await expect.poll(percentNow, SEEN).toBeGreaterThan(10);
    await context.setOffline(true);
    await page.getByRole('button', { name: /^\d+% · waiting$/ }).waitFor(SEEN);
    await context.setOffline(false);
    await page.getByRole('button', { name: SAVED }).waitFor(SEEN);
    const asked = await downloads();
    // 206 means the server sent part of the file. The last request is the one that finished the
    // film.
    expect(asked.at(-1)).toMatchObject({ status: 206 });
    expect(asked.at(-1)!.headers).toContain('range');
    expect((await storedVideos()).map((v) => v.size)).toEqual([278_814]);
  });

  it('after a reload the download goes on from the bytes on the phone', async () => {
    await stack.control('POST', 'downloads', SLOW);
    await startDownload();
    await expect.poll(percentNow, SEEN).toBeGreaterThan(20);
    await page.reload();
    // The wall comes back without signing in again.
    await page.getByText('Films', { exact: true }).first().waitFor(SEEN);
    await openFilm();
    await page.getByRole('button', { name: SAVED }).waitFor(SEEN);
    const asked = await downloads();
    expect(asked.filter((r) => r.headers.includes('range')).map((r) => r.status)).toContain(206);
    expect((await storedVideos()).map((v) => v.size)).toEqual([278_814]);
  });

  it('a body cut part way is taken up by a Range request', async () => {
    await stack.control('POST', 'downloads', { ...SLOW, cutAfterBytes: 100_000 });
    await startDownload();
    await page.getByRole('button', { name: SAVED }).waitFor(SEEN);
    const asked = await downloads();
    // The body stops at 100 000 of 278 814 bytes, about 36%. Exactly two requests are expected, so
    // the second must carry the rest to the end.
    expect(asked.map((r) => [r.status, r.headers.includes('range')])).toEqual([
      [200, false],
      [206, true],
    ]);
  });

  it('a cut body on a server that ignores Range fails, and Retry starts it again', async () => {
    await stack.control('POST', 'downloads', { ...SLOW, cutAfterBytes: 100_000, ignoreRange: true });
    await startDownload();
    await page.getByRole('button', { name: 'Failed · Retry' }).waitFor(SEEN);
    // Lifts the cut and the ignored Range before the tap, so Retry meets a server that sends the
    // whole film. The slow rate goes too, so the film may be saved before a percent is seen.
    await stack.control('DELETE', 'downloads');
    await page.getByRole('button', { name: 'Failed · Retry' }).click();
    // The question may come a moment after the tap, or not at all.
    const anyway = page.getByText('Download anyway');
    const saved = page.getByRole('button', { name: SAVED });
    await Promise.race([anyway.waitFor(SEEN).then(() => anyway.click()), saved.waitFor(SEEN)]);
    await saved.waitFor(SEEN);
  });

  it('Cancel removes a running download with its file', async () => {
    // At this rate the film takes about 14 seconds, which leaves time to tap Cancel while it runs.
    await stack.control('POST', 'downloads', { rateBytesPerSec: 20_000 });
    await startDownload();
    await running().first().click();
    await page.getByRole('button', { name: 'Download', exact: true }).waitFor(SEEN);
    // Polled, as the file may go a moment after the button changes back.
    await expect.poll(storedVideos, SEEN).toEqual([]);
  });
});
