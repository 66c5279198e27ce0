// What a person does on the app's screens, and what the tests ask the stand-in directly, shared by
// the tests of this folder.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { LONG_FILM_SHOW } from '../devserver/library/mediaFacts';
import type { RequestRecord } from '../devserver/requestLog';
import { ApiError } from '../src/net/apiError';
import { SEEN } from './browser';
import type { Stack } from './harness';

export const LEDE_FIRST = 'Sign in with the same email address and password you use on the website.';

/** The stand-in's demo accounts. */
export const ACCOUNTS = {
  owner: { email: 'owner@movra.test', password: 'owner-pass-1' },
  admin: { email: 'admin@movra.test', password: 'admin-pass-1' },
  viewer: { email: 'vera@movra.test', password: 'viewer-pass-1' },
} as const;
export type Who = keyof typeof ACCOUNTS;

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
  email: string = ACCOUNTS.viewer.email,
  password: string = ACCOUNTS.viewer.password,
): Promise<void> {
  await page.goto(appUrl);
  await page.getByText(LEDE_FIRST).waitFor();
  await fillSignIn(page, email, password);
  await page.getByText('Films', { exact: true }).first().waitFor();
}

/** Signs a demo account in through the relay and waits for the first poster of the wall. */
export async function signInToWall(page: Page, appUrl: string, who: Who = 'viewer'): Promise<void> {
  await signInThroughRelay(page, appUrl, ACCOUNTS[who].email, ACCOUNTS[who].password);
  await page.getByTestId('poster').first().waitFor();
}

/**
 * The poster of a title on the wall, scrolled to: the wall draws only the rows near the screen, so
 * a title further down is drawn only once the wall has come near it. Jumps rather than wheels, as a
 * smooth scroll still moving under a tap makes it miss.
 */
export async function posterOnWall(page: Page, title: string): Promise<Locator> {
  const poster = page.getByRole('button', { name: title, exact: true }).first();
  await page.getByTestId('poster').first().waitFor(SEEN);
  const deadline = Date.now() + SEEN.timeout;
  while ((await poster.count()) === 0 && Date.now() < deadline) {
    await page.evaluate(() => {
      const lists = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      const wall = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (wall) wall.scrollTop += 400;
    });
    await poster.waitFor({ timeout: 1000 }).catch(() => {});
  }
  return poster;
}

/** Searches the films for a title, opens it and waits for its page. */
export async function openFilmBySearch(
  page: Page,
  appUrl: string,
  title: string,
  { signedIn = false } = {},
): Promise<void> {
  if (!signedIn) await signInThroughRelay(page, appUrl);
  await page.getByTestId('poster').first().waitFor(SEEN);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search Films' }).fill(title);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor(SEEN);
}

/** The relay answers, but the server behind it does not: what a stopped server looks like from outside. */
export const stopServer = (stack: Stack) => stack.control('POST', 'fault', { path: '/api/', status: 502 });
export const startServer = (stack: Stack) => stack.control('DELETE', 'fault');

/** Every request the stand-in recorded since its last reset. */
export const requestRecords = async (stack: Stack) =>
  (await stack.control<{ requests: RequestRecord[] }>('GET', 'requests')).requests;

/** The episode files of the show whose episodes play the 90 s film, in order. */
export function longFilmEpisodes(stack: Stack): number[] {
  const show = stack.server.library.shows.get(LONG_FILM_SHOW);
  return (show?.seasons[0].episodes ?? []).flatMap((e) => (e.fileId === null ? [] : [e.fileId]));
}

/** A session of an account, signed in directly at the server. */
export async function accountSession(
  serverUrl: string,
  email: string = ACCOUNTS.viewer.email,
  password: string = ACCOUNTS.viewer.password,
): Promise<string> {
  const login = await fetch(`${serverUrl}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await login.json()) as { session: string }).session;
}

/** The titles of the cards of files the server could not identify, folders among them. */
export async function unidentifiedTitles(serverUrl: string): Promise<string[]> {
  const res = await fetch(`${serverUrl}/api/others`, {
    headers: { 'X-Movra-Session': await accountSession(serverUrl) },
  });
  const doc = (await res.json()) as { sections: { items: { title: string }[] }[] };
  return doc.sections.flatMap((s) => s.items.map((i) => i.title));
}

/** The films of the stand-in's library as the viewer's account sees them. */
export async function serverFilms(serverUrl: string): Promise<{ title: string; genres: string[] }[]> {
  const res = await fetch(`${serverUrl}/api/movies`, {
    headers: { 'X-Movra-Session': await accountSession(serverUrl) },
  });
  return ((await res.json()) as { items: { title: string; genres: string[] }[] }).items;
}

/** The ApiError a call fails with; the test fails if it succeeds or throws anything else. */
export async function failure(call: () => Promise<unknown>): Promise<ApiError> {
  const error = await call().then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}
