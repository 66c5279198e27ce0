// What a person does on the app's first screens, shared by the browser tests.
import type { Page } from 'playwright-core';

export const LEDE_FIRST = 'Sign in with the same email address and password you use on the website.';

/** Types an e-mail and a password on the pairing screen and presses Sign in. */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Opens the app, signs in through the relay and waits for the library. */
export async function signInThroughRelay(
  page: Page,
  appUrl: string,
  email = 'vera@movra.test',
  password = 'viewer-pass-1',
): Promise<void> {
  await page.goto(appUrl);
  await page.getByText(LEDE_FIRST).waitFor();
  await fillSignIn(page, email, password);
  await page.getByText('Films', { exact: true }).first().waitFor();
}
