// Running the server from the phone, tried as a new user would: the server update from Settings
// with its silent restart and a revert, the library scan, the Owner's viewing report, People with
// a signup and a viewer's grants, and a bug report with a picture.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Finger } from './finger';
import { freshTouchPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { ACCOUNTS, signInThroughRelay, type Who } from './steps';

/**
 * The tests share no state beyond these three, which are handed over anew through the setters
 * below. Each signs in with the role it needs, goes to the screen by the same taps, and then
 * follows the work by the status texts on the page. Those texts are therefore part of what is
 * tested: rewording one in the app breaks the wait for it here.
 */
let stack: Stack;
let page: Page;
let finger: Finger;

freshTouchPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p), finger: (f) => (finger = f) });

const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Whole-text matching matters for short words: a loose 'Installing' or 'People' would also be
 * found inside longer sentences. With a pattern the exact option has no effect, so the pattern
 * must carry its own anchors.
 */
const text = (shown: string | RegExp) => page.getByText(shown, { exact: typeof shown === 'string' });

async function signIn(who: Who) {
  await signInThroughRelay(page, stack.appUrl, ACCOUNTS[who].email, ACCOUNTS[who].password);
}

/**
 * Starts from a screen with the Menu button, so signIn has to come first. The final wait makes
 * sure the section is drawn before a caller taps in it or counts anything.
 */
async function openServerSection() {
  await finger.tap(button('Menu'));
  await finger.tap(text('Settings'));
  await finger.tap(button('Server'));
  await text('Administrator').waitFor();
}

async function openPeople() {
  await openServerSection();
  // Every div around the row also contains both the People text and an Open button. Matches come
  // in document order, outer before inner, so last() lands on the innermost div that still holds
  // both. Taking the first would search a much larger part of the page, where other Open buttons
  // may sit.
  const row = page
    .locator('div', { has: text('People') })
    .filter({ has: button('Open') })
    .last();
  await finger.tap(row.getByRole('button', { name: 'Open', exact: true }));
  await page.getByRole('heading', { name: 'People', exact: true }).waitFor();
}

describe('the server update', () => {
  it('an administrator follows Update through the download, installing and a silent restart to done', async () => {
    await signIn('admin');
    await openServerSection();
    await text('Version 1.1.0 is ready').waitFor();
    await finger.tap(button('Update'));
    // The percentage moves, so any whole number is accepted. The steps are awaited in the order
    // they pass, which means a step skipped by the app fails the test even if the update ends
    // well.
    await text(/^Downloading, \d+%$/).waitFor();
    await text('Installing').waitFor();
    // The restart takes the server away for a while, hence a limit well above the usual one.
    await text('Done. Movra 1.1.0 is running.').waitFor({ timeout: 90_000 });
    await text('Version 1.1.0 · Up to date').waitFor();
  });

  it('a scripted revert shows its text and the installer link', async () => {
    // The revert is arranged before Update is pressed, so that the run started below is the one
    // that fails and goes back.
    await stack.control('POST', 'update', { revert: true });
    await signIn('admin');
    await openServerSection();
    await finger.tap(button('Update'));
    await text('The new version did not start. Putting 1.0.0 back').waitFor({ timeout: 90_000 });
    await text("The update didn't work, so Movra went back to 1.0.0. Everything is kept.").waitFor(SEEN);
    await text('Or download the installer and run it on that computer').waitFor();
  });
});

describe('the library scan', () => {
  it('ends "Done" with the new film on the wall', async () => {
    await signIn('admin');
    await openServerSection();
    await finger.tap(button('Scan'));
    // Two waits in order: this text shows that the tap started a scan, the next that it ended.
    // Looking for the film before the second could search a list without it.
    await text('Scanning the folders. The button turns back when it is done.').waitFor();
    await text('Done. New films and episodes are on the wall.').waitFor();
    await finger.tap(button('Back').first());
    await finger.tap(button('Search'));
    await page.getByRole('textbox', { name: 'Search Films' }).fill('Late Reel');
    await page.keyboard.press('Enter');
    await button('The Late Reel').first().waitFor();
  });
});

describe('the Owner’s viewing report', () => {
  it('opens a person’s viewing with their titles and places', async () => {
    await signIn('owner');
    await openServerSection();
    await text('Whole server').waitFor();
    // A closed row carries the attribute value "false" and the ▸ sign. Locators are looked up
    // again on each use, so after the tap this one no longer means the opened row; the open row is
    // found through its own attribute value and ▾ instead.
    const person = page.locator('[aria-expanded="false"]').filter({ hasText: '▸' }).first();
    await finger.tap(person);
    await page.locator('[aria-expanded="true"]').filter({ hasText: '▾' }).waitFor();
    // A place counts only when a number follows, as in "Phone 3", so the bare word elsewhere does
    // not pass. Once such a line is there, the zero count below says something about a report that
    // has loaded.
    await text(/^(Browser|Phone|TV|Cast) \d/)
      .first()
      .waitFor();
    expect(await text('Nothing watched in this period.').count()).toBe(0);
  });
});

describe('People', () => {
  it('a signup approved with two collections is listed with them', async () => {
    await signIn('admin');
    await openPeople();
    await text('Asking to watch your films').waitFor();
    // The innermost div with both the address and a Decline button is this person's request card,
    // by the same last() rule as in openPeople. The ticks and Approve are then looked up inside
    // it, so another request's boxes cannot be hit.
    const card = page
      .locator('div', { has: text('marta.nowak@example.com') })
      .filter({ has: button('Decline') })
      .last();
    await finger.tap(card.getByRole('checkbox', { name: 'Kids' }));
    await finger.tap(card.getByRole('checkbox', { name: 'Home videos' }));
    await finger.tap(card.getByRole('button', { name: 'Approve', exact: true }));
    // The stand-in has no mail key: the notice says where the link went instead of claiming an e-mail.
    await text(
      /^Marta Nowak is in\. No mail key is set, so the link to choose a password went to the server/,
    ).waitFor();
    const listed = page
      .locator('div', { has: text(/^marta\.nowak@example\.com · never signed in$/) })
      .filter({ has: text('May watch') })
      .last();
    await listed.waitFor();
    // Reads the state from the accessibility attribute, and is evaluated afresh at each poll. The
    // list may still be empty at first, and allTextContents does not wait. The comparison also
    // fixes the order: Films, then Shows, the two collections that were not tapped on the request.
    const ticked = listed.locator('[role="checkbox"][aria-checked="true"]');
    await expect.poll(() => ticked.allTextContents()).toEqual(['Films', 'Shows']);
  });

  it('a viewer’s new tick holds after the screen is opened again', async () => {
    await signIn('admin');
    await openPeople();
    const victor = page
      .locator('div', { has: text(/^victor@movra\.test · /) })
      .filter({ has: text('May watch') })
      .last();
    await finger.tap(victor.getByRole('checkbox', { name: 'Kids' }));
    // The attribute is polled because a single read straight after the tap could still see the old
    // value.
    await expect
      .poll(() => victor.getByRole('checkbox', { name: 'Kids' }).getAttribute('aria-checked'))
      .toBe('true');
    // Leaving and reopening People makes the screen show the grant again, so a tick that lived
    // only in the pressed box would be lost. openPeople cannot be used for the return, since it
    // starts from the library's Menu and this is already the server section.
    await finger.tap(button('Back').first());
    await text('Administrator').waitFor();
    const row = page
      .locator('div', { has: text('People') })
      .filter({ has: button('Open') })
      .last();
    await finger.tap(row.getByRole('button', { name: 'Open', exact: true }));
    const again = page
      .locator('div', { has: text(/^victor@movra\.test · /) })
      .filter({ has: text('May watch') })
      .last();
    await expect
      .poll(() => again.getByRole('checkbox', { name: 'Kids' }).getAttribute('aria-checked'))
      .toBe('true');
  });
});

describe('a bug report', () => {
  it('with a picture is sent and listed "sent · 📎"', async () => {
    await signIn('viewer');
    await finger.tap(button('Menu'));
    await finger.tap(text('Bug report'));
    await page.getByRole('heading', { name: 'Bug report', exact: true }).waitFor();
    // The wait is set up before the tap and not awaited yet. Awaiting it here would hang, as the
    // tap that opens the chooser comes after; starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await finger.tap(button('Add a picture'));
    // The path is built from this file's own folder, so the test does not depend on the directory
    // it is started from.
    await (await chooser).setFiles(resolve(import.meta.dirname, '../public/icon.png'));
    // The remove button shows that the picture has been taken in; sending before that could test a
    // report without one.
    await button('Remove it').waitFor();
    await page.getByRole('textbox').first().fill('The poster of Heat is upside down.');
    await finger.tap(button('Send'));
    await text('Sent. Thank you.').waitFor();
    await text(/ · sent · 📎$/)
      .first()
      .waitFor();
  });

  it('a file that is no picture is refused with a message', async () => {
    await signIn('viewer');
    await finger.tap(button('Menu'));
    await finger.tap(text('Bug report'));
    const chooser = page.waitForEvent('filechooser');
    await finger.tap(button('Add a picture'));
    // A real file of the wrong kind, so it is the app's own check that has to turn it down. The
    // message is awaited first, which gives the zero count below its meaning.
    await (await chooser).setFiles(resolve(import.meta.dirname, '../README.md'));
    await text('That file is not a picture. Choose a photo or a screenshot.').waitFor();
    expect(await button('Remove it').count()).toBe(0);
  });
});
