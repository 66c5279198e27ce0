/*
 * Drives the film and show pages in a browser against a test server that can be slowed, made to
 * fail or stopped. Each test signs in to the wall first, then opens a title by its poster, so the
 * wall is loaded before a test takes the server away. Faults are armed through the stack's control
 * calls ahead of the click that triggers the request. What the page shows is checked by role and
 * text, and what was asked of the server by the recorded requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { requestRecords, signInToWall, startServer, stopServer, type Who } from './steps';

let stack: Stack;
let page: Page;

// The setters refill the two shared variables, and the helpers below read them when called, so
// none may run before a phone is handed over.
freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });

const signIn = (who: Who = 'viewer') => signInToWall(page, stack.appUrl, who);

/** As long as a person would wait for a screen to change. */
const SERVER_SILENT =
  'Movra is not answering. The server at home may be off or asleep, and nothing about this title has been kept on the device yet.';

/**
 * The exact name keeps longer titles out, and the first match is taken since a title may have more
 * than one button on the wall.
 */
const poster = (title: string) => page.getByRole('button', { name: title, exact: true }).first();
const heading = (title: string) => page.getByRole('heading', { name: title, exact: true });
const back = () => page.getByRole('button', { name: 'Back', exact: true }).click();

describe('the film page', () => {
  it('opens from the wall behind a spinner; again with the server stopped, the kept page shows at once', async () => {
    await signIn();
    // Slow enough that a person sees the spinner.
    await stack.control('POST', 'fault', { path: '/api/movies/1001', delayMs: 1200, times: 1 });
    await poster('Amélie').click();
    await page.getByTestId('detail-loading').waitFor(SEEN);
    await heading('Amélie').waitFor(SEEN);
    await page.getByText('Directed by Aurélie Fontaine').waitFor();

    await back();
    // The film was opened once and left before the server stops, so the second opening can only
    // draw on what the first one kept.
    await stopServer(stack);
    await poster('Amélie').click();
    await heading('Amélie').waitFor(SEEN);
    // Once the fresh copy was refused, nothing about it is said and the kept page stays.
    await expect
      .poll(async () =>
        (await requestRecords(stack)).some((r) => r.path.endsWith('/api/movies/1001') && r.status === 502),
      )
      .toBe(true);
    await page.getByText('Directed by Aurélie Fontaine').waitFor();
    // This count is read once without waiting, so it means something only after the poll above has
    // seen the refusal.
    expect(await page.getByText(SERVER_SILENT).count()).toBe(0);
  });

  it('a film never opened, with the server stopped: why, and Try again loads it once the server is back', async () => {
    await signIn();
    // Signing in needs the server, so it stops only afterwards, with the film still unopened and
    // nothing kept for it.
    await stopServer(stack);
    await poster('Amélie').click();
    await page.getByText(SERVER_SILENT).waitFor(SEEN);
    await startServer(stack);
    await page.getByRole('button', { name: 'Try again' }).click();
    await heading('Amélie').waitFor(SEEN);
  });

  it('Play leaves for the player entry, which Back leaves again', async () => {
    await signIn();
    await poster('Amélie').click();
    await page.getByRole('button', { name: /Play$/ }).click();
    // The heading must be gone before Escape is pressed, or the last wait could pass on a page
    // that was never left.
    await heading('Amélie').waitFor({ state: 'detached', ...SEEN });
    // The phone's Back button, as the browser stands in for it.
    await page.keyboard.press('Escape');
    await heading('Amélie').waitFor(SEEN);
  });

  it('Find a line lists the lines with their times for a few typed words', async () => {
    await signIn();
    await poster('Amélie').click();
    await page.getByPlaceholder('A few words of dialogue').fill('harbour light');
    const hit = page.getByRole('button', { name: /Is the harbour light still on\?/ });
    await hit.waitFor(SEEN);
    // The time must lead the text; with no end anchor, both 4:07 and 1:04:07 pass.
    expect(await hit.textContent()).toMatch(/^\d+:\d\d/);
  });

  it('a cast face opens the person page, whose work opens its own page', async () => {
    await signIn();
    await poster('Amélie').click();
    await page.getByText('Cast', { exact: true }).waitFor(SEEN);
    // The step up to the label's parent limits the search to buttons beside the Cast label.
    const face = page.getByText('Cast', { exact: true }).locator('xpath=..').getByRole('button').first();
    const name = (await face.getAttribute('aria-label')) ?? '';
    await face.click();
    await heading(name).waitFor(SEEN);
    await page.getByText('In your library').waitFor();
    // The film just left is filtered out, so the click has to lead to another title.
    const work = page.getByTestId('poster').filter({ hasNotText: 'Amélie' }).first();
    const title = (await work.getAttribute('aria-label')) ?? '';
    await work.click();
    await heading(title).waitFor(SEEN);
  });
});

describe('the show page', () => {
  const openHarbourStreet = async () => {
    await page.getByText('Shows', { exact: true }).first().click();
    await poster('Harbour Street').click();
  };

  it('opens on its next-up season with Resume over where it resumes from', async () => {
    await signIn('owner');
    await openHarbourStreet();
    const resume = page.getByRole('button', { name: /Resume S4 E5/ });
    await resume.waitFor(SEEN);
    // The label and the time may sit in separate elements, whose joined text can lack a space,
    // hence the optional whitespace.
    expect(await resume.textContent()).toMatch(/Resume S4 E5\s*from \d+:\d\d/);
    await page.getByRole('button', { name: /^S04E05/ }).waitFor();
    // The wait for S04E05 comes first, so a count of zero is not just a list still undrawn.
    expect(await page.getByRole('button', { name: /^S01E01/ }).count()).toBe(0);
  });

  it('an episode still that fails twice shows on the third ask', async () => {
    await signIn('owner');
    // Armed before the show opens, the fault uses up its two failures on the first two asks, and
    // the third gets the picture.
    await stack.control('POST', 'fault', { path: '/img/still-s2001-4-2', status: 500, times: 2 });
    await openHarbourStreet();
    const still = page
      .getByRole('button', { name: /^S04E02/ })
      .locator('[style*="background-image"]')
      .first();
    await still.waitFor(SEEN);
    // Each ask passes the relay on its way to the server: counted once, at the relay, as its answer
    // ends, which can be just after the picture is drawn.
    const asks = async () =>
      (await requestRecords(stack))
        .filter((r) => r.port === 'relay' && r.path.endsWith('/img/still-s2001-4-2'))
        .map((r) => r.status)
        .slice(0, 3);
    // Only the first three statuses are compared, so a later ask for the same still cannot break
    // the match.
    await expect.poll(asks).toEqual([500, 500, 200]);
  });
});
