/*
 * Drives the app's sign-in form in a browser and checks where each attempt ends up. Hooks fill the
 * shared stack and page variables and open the app before each test, so every case begins at the
 * form. Successful sign-ins are judged by the requests the stack recorded, failed ones by the
 * message shown and what stays on the form.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneEachTest } from './freshPhone';
import type { Stack } from './harness';
import { fillSignIn as fillIn, LEDE_FIRST, requestRecords } from './steps';

const NO_ANSWER = 'Movra is not answering. Check the computer at home is switched on and connected.';
const NOT_MOVRA = 'That machine answered, but not as Movra. It may be asleep or still starting.';

let stack: Stack;
let page: Page;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });
// Registered after the call above because it reads both variables; Vitest runs beforeEach hooks in
// the order they are registered.
beforeEach(async () => {
  await page.goto(stack.appUrl);
  await page.getByText(LEDE_FIRST).waitFor();
});

const fillSignIn = (email: string, password: string) => fillIn(page, email, password);

/**
 * Call this before fillSignIn, which also submits the form, so an address typed later would miss
 * the attempt.
 */
async function useAddress(address: string) {
  await page.getByText('Movra only on your home network? Sign in with its address').click();
  await page.getByLabel('Your server', { exact: true }).fill(address);
}

/** The library's list calls reach the server with a session: the account is signed in there. */
async function libraryLoadedVia(port: 'relay' | 'server') {
  await page.getByText('Films', { exact: true }).first().waitFor();
  // Polled, since the text can be on screen before a matching request is recorded. Comparing the
  // end of the path also accepts one with a prefix before /api/movies.
  await expect
    .poll(async () => {
      const requests = await requestRecords(stack);
      return requests.some((r) => r.port === port && r.path.endsWith('/api/movies') && r.session !== null);
    })
    .toBe(true);
}

describe('pairing a phone with a server', () => {
  it('signs in through the relay and stays signed in across a reload', async () => {
    await fillSignIn('vera@movra.test', 'viewer-pass-1');
    await libraryLoadedVia('relay');
    // libraryLoadedVia accepts any matching record, so one left from before the reload would
    // satisfy the second call.
    await stack.control('POST', 'reset');
    await page.reload();
    await libraryLoadedVia('relay');
    expect(await page.getByText(LEDE_FIRST).count()).toBe(0);
  });

  it('signs in at a typed home address', async () => {
    await useAddress(stack.server.serverUrl);
    await fillSignIn('admin@movra.test', 'admin-pass-1');
    await libraryLoadedVia('server');
  });

  it('signs in with an e-mailed code', async () => {
    await page.getByRole('button', { name: /with code/ }).click();
    await page.getByLabel('Email', { exact: true }).fill('victor@movra.test');
    await page.getByRole('button', { name: 'Email me a code' }).click();
    await page
      .getByText('If that address has an account, a code is on its way. It works for 5 minutes.')
      .waitFor();
    await page.getByText(/Send again in \d+ s/).waitFor();
    // Asked for only after the page confirms the sending; the address sits in a query string,
    // hence %40 for @.
    const { code } = await stack.control<{ code: string }>('GET', 'last-code?email=victor%40movra.test');
    await page.getByLabel('Code from the email', { exact: true }).fill(code);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await libraryLoadedVia('relay');
  });

  // The addresses are functions because this table is built while tests are collected, when stack
  // is still unset; reading stack.appUrl there would throw.
  it.each([
    ['an unreachable address', () => 'http://127.0.0.1:9', NO_ANSWER],
    ['an address that is no Movra server', () => stack.appUrl, NOT_MOVRA],
  ])('explains %s', async (_name, address, text) => {
    await useAddress(address());
    await fillSignIn('vera@movra.test', 'viewer-pass-1');
    await page.getByText(text).waitFor();
    // Read after the message has appeared, so it shows that the failed attempt did not clear the
    // password.
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('viewer-pass-1');
  });

  it('shows the server’s words for a wrong password and keeps the fields', async () => {
    await fillSignIn('vera@movra.test', 'not-her-password');
    await page.getByText('Wrong e-mail or password.').waitFor();
    expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe('vera@movra.test');
    expect(await page.getByText(LEDE_FIRST).count()).toBe(1);
  });
});
