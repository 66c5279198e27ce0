import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { ACCOUNTS, accountSession, signInToWall, type Who } from './steps';

let stack: Stack;
let page: Page;
/** Every line the stand-in logged and the page printed, to make sure no password is among them. */
const printed: string[] = [];

freshPhoneEachTest(
  { stack: (s) => (stack = s), page: (p) => (page = p) },
  { log: (line: string) => printed.push(`${new Date().toISOString()} ${line}`) },
);
beforeEach(() => {
  page.on('console', (message) => printed.push(`${new Date().toISOString()} page: ${message.text()}`));
});

const signIn = (who: Who) => signInToWall(page, stack.appUrl, who);

/** The server's answer for an account, asked directly. */
async function asAccount<T>(who: Who, path: string): Promise<{ status: number; body: T }> {
  const { email, password } = ACCOUNTS[who];
  const session = await accountSession(stack.server.serverUrl, email, password);
  const res = await fetch(`${stack.server.serverUrl}${path}`, { headers: { 'X-Movra-Session': session } });
  return { status: res.status, body: (await res.json()) as T };
}

/** As long as a person would wait for a screen to change. */

const posters = (title: string) => page.getByRole('button', { name: title, exact: true });
const row = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

/** Holds a finger on the element until `shown` appears, as a person holds until the menu opens. */
async function longPress(target: Locator, shown: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await shown.waitFor();
  await page.mouse.up();
}

/**
 * Waits until the field keeps the focus it is given. While the sheet it replaced fades out, that
 * sheet still holds the focus, and keys typed then go to it; a person is not that quick.
 */
async function untilFocusable(field: Locator) {
  const keeps = () =>
    field.evaluate((el) => {
      (el as HTMLElement).focus();
      return document.activeElement === el;
    });
  await expect.poll(keeps, SEEN).toBe(true);
}

async function search(text: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search Films' });
  await field.fill(text);
  await page.getByText('Done', { exact: true }).click();
  await field.waitFor({ state: 'detached' });
}

/**
 * Waits for the search to find nothing once a deletion is done: the app asks for the list again.
 * On a busy machine that answer can come too late for the app, which keeps the list it had; a
 * person then opens the library afresh and searches again.
 */
async function untilNothingMatches(query: string) {
  const none = page.getByText(`Nothing here matches “${query}”.`);
  try {
    await none.waitFor(SEEN);
  } catch {
    console.warn(`the wall kept the deleted film; the last lines:\n${printed.slice(-40).join('\n')}`);
    await page.reload();
    await page.getByTestId('poster').first().waitFor({ timeout: 60_000 });
    await search(query);
    await none.waitFor({ timeout: 60_000 });
  }
}

/** With the server back, the next start sends the mark made meanwhile: the film is watched there. */
async function markReachesServer() {
  await stack.control('DELETE', 'fault');
  await page.reload();
  await expect
    .poll(
      async () => (await asAccount<{ watched?: boolean }>('viewer', '/api/movies/1034')).body.watched,
      SEEN,
    )
    .toBe(true);
}

async function closeMenu() {
  await page.getByTestId('poster-menu-dim').click({ position: { x: 4, y: 4 } });
  await page.getByTestId('poster-menu-dim').waitFor({ state: 'detached' });
}

describe('the poster menu on the library', () => {
  it('marks a started film watched on the phone; the mark outlives a reload while the server is away and reaches it once it is back', async () => {
    await signIn('viewer');
    const film = 'Snowbound Express';
    // It heads Continue watching, its latest title; only the party row may come before it.
    const firstResuming = page
      .getByTestId('poster')
      .filter({ hasNotText: / ready$/ })
      .first();
    await expect.poll(() => firstResuming.getAttribute('aria-label'), SEEN).toBe(film);
    const before = await posters(film).count();

    // The server goes away behind the relay before anything is marked.
    await stack.control('POST', 'fault', { path: '/api/', status: 502 });
    await longPress(posters(film).first(), row('Remove from Continue watching'));
    expect(await row('Mark as unwatched').count()).toBe(1);
    expect(await row('Delete from the server').count()).toBe(0);
    await row('Mark as watched').click();
    await row('Mark as watched').waitFor({ state: 'detached' });
    // It leaves Continue watching at once.
    await expect.poll(() => posters(film).count(), SEEN).toBe(before - 1);
    await search('snowbound');
    await longPress(posters(film), row('Mark as unwatched'));
    expect(await row('Mark as watched').count()).toBe(0);
    await closeMenu();

    await page.reload();
    await page.getByText(/^Movra is not answering/).waitFor();
    await page.getByTestId('poster').first().waitFor();
    expect(await page.getByTestId('poster').first().getAttribute('aria-label')).not.toBe(film);
    await search('snowbound');
    await longPress(posters(film), row('Mark as unwatched'));
    expect(await row('Mark as watched').count()).toBe(0);
    expect((await markRequests()).filter((r) => r.status < 300)).toEqual([]);

    await markReachesServer();
  });

  it('takes a show out of Continue watching as a whole from its card', async () => {
    await signIn('viewer');
    await page.getByText('Shows', { exact: true }).first().click();
    const show = 'Ночная смена';
    await expect.poll(() => posters(show).count(), SEEN).toBe(2);
    await longPress(posters(show).first(), row('Remove from Continue watching'));
    expect(await page.getByText(`${show} · S1 E8`).count()).toBe(1);
    expect(await row('Details').count()).toBe(1);
    await row('Remove from Continue watching').click();
    await expect.poll(() => posters(show).count(), SEEN).toBe(1);
    // The server keeps it so.
    await page.reload();
    await page.getByText('Shows', { exact: true }).first().click();
    await posters(show).waitFor();
    expect(await posters(show).count()).toBe(1);
  });

  it('offers the Owner the file deletion: a wrong password empties the field, the right one removes the film', {
    // Room for one answer given up as too slow on a busy machine, the press after it, and a
    // library opened afresh.
    timeout: 240_000,
  }, async () => {
    printed.length = 0;
    await signIn('owner');
    const film = 'The Cartwright Affair';
    await search('cartwright');
    await longPress(posters(film), row('Delete from the server…'));
    await row('Delete from the server…').click();
    await page.getByText('Delete this from the server?').waitFor();
    await page.getByText(`${film} will be deleted from the disk Movra reads.`, { exact: false }).waitFor();

    const field = page.getByLabel('Your password', { exact: true });
    await untilFocusable(field);
    expect(await field.getAttribute('type')).toBe('password');
    await field.fill('not-it');
    await page.getByRole('button', { name: 'Show password' }).click();
    expect(await field.getAttribute('type')).not.toBe('password');
    await page.getByRole('button', { name: 'Delete for ever' }).click();
    await page.getByText('That password is not right.').waitFor();
    expect(await field.inputValue()).toBe('');

    await field.fill('owner-pass-1');
    await field.press('Enter');
    const dialog = page.getByText('Delete this from the server?');
    const closed = () => dialog.waitFor({ state: 'detached' }).then(() => true);
    const slow = page
      .getByText('Movra took too long to answer.')
      .waitFor()
      .then(
        () => false,
        () => true,
      );
    // On a busy machine the stand-in can answer too late once; the dialog then says so, and a
    // person presses again.
    if (!(await Promise.race([closed(), slow]))) {
      await page.getByRole('button', { name: 'Delete for ever' }).click();
      await dialog.waitFor({ state: 'detached', timeout: 60_000 });
    }
    await untilNothingMatches('cartwright');
    expect((await asAccount('owner', '/api/movies/1064')).status).toBe(404);
    expect(printed.filter((line) => line.includes('not-it') || line.includes('owner-pass-1'))).toEqual([]);
  });

  it('never offers an administrator the deletion', async () => {
    await signIn('admin');
    await longPress(page.getByTestId('poster').first(), row('Mark as').first());
    expect(await row('Delete from the server').count()).toBe(0);
  });
});

describe('the poster menu on the title pages', () => {
  it('marks a started film watched from its More button: Resume turns to Play at once, and stays so with the server away', async () => {
    await signIn('viewer');
    const film = 'Snowbound Express';
    await posters(film).first().click();
    const resume = page.getByRole('button', { name: /Resume/ });
    await resume.waitFor();
    await stack.control('POST', 'fault', { path: '/api/', status: 502 });
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await row('Mark as watched').click();
    await page.getByText('▶  Play', { exact: true }).waitFor();
    expect(await resume.count()).toBe(0);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await row('Mark as unwatched').waitFor();
    expect(await row('Mark as watched').count()).toBe(0);
    await closeMenu();

    await page.reload();
    await page.getByText(/^Movra is not answering/).waitFor();
    await search('snowbound');
    await posters(film).click();
    await page.getByText('▶  Play', { exact: true }).waitFor();
    expect(await resume.count()).toBe(0);

    await markReachesServer();
  });

  /** Opens the show with the started season and holds its first season tab until the menu opens. */
  async function holdSeasonTab() {
    await signIn('viewer');
    await page.getByText('Shows', { exact: true }).first().click();
    await posters('Ночная смена').first().click();
    const tab = page.getByRole('tab').first();
    await tab.waitFor();
    await longPress(tab, row('Remove from Continue watching'));
    await row('Remove from Continue watching').click();
    await page.getByText('Remove 8 episodes of Season 1 from Continue watching?').waitFor();
  }
  const lit = () => page.getByTestId('pip-lit').count();

  it("takes a season out of Continue watching from its tab's long press, the pips lighting as it goes", async () => {
    // The first four calls answer soon, the last four only after a while: half the pips stay lit meanwhile.
    const dismiss = { path: '/api/progress/dismiss', method: 'POST' };
    await stack.control('POST', 'fault', { ...dismiss, delayMs: 200, times: 4 });
    await stack.control('POST', 'fault', { ...dismiss, delayMs: 2500, after: 4, times: 4 });
    await holdSeasonTab();
    expect(await page.getByTestId(/^pip/).count()).toBe(8);
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByText('4 of 8', { exact: true }).waitFor();
    expect(await lit()).toBe(4);
    await page
      .getByText('Remove 8 episodes of Season 1 from Continue watching?')
      .waitFor({ state: 'detached' });

    await page.goBack();
    await page.getByText('Continue watching').first().waitFor();
    await expect.poll(() => posters('Ночная смена').count(), SEEN).toBe(1);
  });

  it('a run stopped by a failed call tells how far it came, and Try again finishes it', async () => {
    // The first three calls are slow and succeed; the fourth fails at once, while they are in flight.
    await stack.control('POST', 'fault', {
      path: '/api/progress/dismiss',
      method: 'POST',
      delayMs: 400,
      times: 3,
    });
    await stack.control('POST', 'fault', {
      path: '/api/progress/dismiss',
      method: 'POST',
      status: 500,
      after: 3,
      times: 1,
    });
    await holdSeasonTab();
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByText('Injected fault (500). 3 of 8 were changed before it stopped.').waitFor();
    expect(await lit()).toBe(3);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page
      .getByText('Remove 8 episodes of Season 1 from Continue watching?')
      .waitFor({ state: 'detached' });
  });
});

/** The watched marks that reached the server so far, by their answers. */
async function markRequests(): Promise<{ status: number }[]> {
  const { requests } = await stack.control<{ requests: { method: string; path: string; status: number }[] }>(
    'GET',
    'requests',
  );
  return requests.filter((r) => r.method === 'POST' && r.path.endsWith('/api/progress/watched-work'));
}
