// The security-update gate, tried as a new user would: the banner of a grace period, the block of
// an overdue update with its switch to another saved account, and the preview a test link asks for.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Finger } from './finger';
import { freshTouchPhoneEachTest } from './freshPhone';
import type { Stack } from './harness';
import { ACCOUNTS, fillSignIn, signInThroughRelay } from './steps';

/**
 * These three stay unset until the setters below are called, so nothing at load time may read
 * them. The helpers are functions for that reason: each call builds its locator or request from
 * the page and stack of the running test. A test then signs in, moves the page by taps, and judges
 * the gate by the text that appears or goes away.
 */
let stack: Stack;
let page: Page;
let finger: Finger;

freshTouchPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p), finger: (f) => (finger = f) });

/**
 * A plain name has to match whole, because Playwright otherwise accepts a case-insensitive part of
 * a name. A pattern brings its own anchors, as in the "Switch to" lookups, where only the start of
 * the name is fixed.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const security = (state: 'grace' | 'overdue' | null) => stack.control('POST', 'security', { state });

describe('the gate', () => {
  it('a grace period shows the banner with its deadline, and ✕ hides it', async () => {
    // Set before the sign-in, so the grace period is already in force when the library first
    // opens. The overdue test changes the state later and therefore has to provoke a new read.
    await security('grace');
    await signInThroughRelay(page, stack.appUrl);
    // The deadline changes from run to run, so only its shape is checked: "5 March, 9:05 AM" fits,
    // while a 24-hour "21:05" without AM or PM does not.
    const banner = page.getByText(
      /Movra on this server needs a security update by \d+ \w+, \d+:\d\d [AP]M\. Ask the owner/,
    );
    await banner.waitFor();
    await finger.tap(button('Close'));
    await banner.waitFor({ state: 'detached' });
    await page.getByText('Films', { exact: true }).first().waitFor();
  });

  it('overdue blocks a viewer, and "Switch to …" opens the other saved account', async () => {
    await signInThroughRelay(page, stack.appUrl);
    await finger.tap(button('Menu'));
    await finger.tap(page.getByText('Settings', { exact: true }));
    await finger.tap(button('Account'));
    await finger.tap(button('Add another account'));
    await fillSignIn(page, 'victor@movra.test', 'viewer-pass-2');
    await page.getByText('Films', { exact: true }).first().waitFor();

    // Switched only after both accounts are saved, so that neither sign-in runs into the block.
    // Victor was added last and is the active one, which is why the block first offers Vera.
    await security('overdue');
    // The status is read again when the app comes back to the front.
    await page.evaluate(() => {
      // An own property on the document hides the browser's read-only getter. It must be
      // configurable, or the second definition, back to "visible", would throw. Going through
      // "hidden" first gives the app a real change to react to.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByText('If you want to continue using Movra, you need to update.').waitFor();
    await page.getByText(/only its owner can update it/).waitFor();
    // A count does not wait, so it comes after the block's texts have appeared; taken earlier, it
    // would be zero on a page that had drawn nothing yet.
    expect(await button('Update').count()).toBe(0);
    await finger.tap(button(/^Switch to vera@movra\.test/));
    // The other account is active now, and the block offers the way back to the first.
    await button(/^Switch to victor@movra\.test/).waitFor();
  });

  it('an administrator’s Update on the banner starts the update and opens Settings on its server section', async () => {
    await security('grace');
    await signInThroughRelay(page, stack.appUrl, ACCOUNTS.admin.email, ACCOUNTS.admin.password);
    await page.getByText(/A security update for Movra is ready\. Update by/).waitFor();
    await finger.tap(button('Update'));
    await page.getByText('Administrator').waitFor();
    await page.getByText('Updating now').first().waitFor();
  });

  it('the Settings preview shows the banner again after it was closed, and the block', async () => {
    await signInThroughRelay(page, stack.appUrl, ACCOUNTS.admin.email, ACCOUNTS.admin.password);
    await finger.tap(button('Menu'));
    await finger.tap(page.getByText('Settings', { exact: true }));
    await finger.tap(button('Server'));
    await finger.tap(button('Banner'));
    // The pattern spans the update text and the preview note together, so a banner without the
    // note would not match.
    const preview = page.getByText(/A security update for Movra is ready\..*Preview: the dates are made up/);
    await preview.waitFor();
    await finger.tap(button('Close'));
    await preview.waitFor({ state: 'detached' });
    // The second press shows that closing the banner does not keep the preview from being asked
    // for again.
    await finger.tap(button('Banner'));
    await preview.waitFor();
    await finger.tap(button('Full screen'));
    await page.getByText(/This version has a security hole/).waitFor();
    await finger.tap(button('End the preview'));
    await page.getByText('Administrator').waitFor();
  });

  it('a test link in the page address previews the block until it is ended', async () => {
    await signInThroughRelay(page, stack.appUrl);
    // Encoding keeps the inner address, with its own "?as=viewer", as one value of the link
    // parameter: "://" becomes "%3A%2F%2F" and "?" becomes "%3F".
    const link = encodeURIComponent('movra://securitytest/overdue?as=viewer');
    await page.goto(`${stack.appUrl}/?link=${link}`);
    await page.getByText(/only its owner can update it/).waitFor();
    await page.getByText('Preview: the dates are made up and nothing is installed.').waitFor();
    await finger.tap(button('End the preview'));
    await page.getByText('Films', { exact: true }).first().waitFor();
    expect(await page.getByText(/security/i).count()).toBe(0);
  });
});
