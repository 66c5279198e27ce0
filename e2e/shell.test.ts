/*
 * Drives the app in a browser page against a local server and its relay, and checks which address
 * calls take, how sign-in links open, what Back does and how a screen that fails to load recovers.
 * `freshPhoneEachTest` hands each test its `stack` and `page` through setters, so helpers read
 * those variables when called. A second server with another machine identity runs for the whole
 * file and is reset before each test. The routing tests judge by the requests the servers
 * recorded, as the screen looks the same on either route.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RequestRecord } from '../devserver/requestLog';
import { type DevServer, startDevServer } from '../devserver/start';
import { freshPhoneEachTest } from './freshPhone';
import { SEEN, type Stack } from './harness';
import { LEDE_FIRST, signInThroughRelay as signIn } from './steps';

const IMPOSTOR_URL = 'http://10.77.0.3:8421';

/**
 * Assigned by the setters given to `freshPhoneEachTest`, so neither this nor `page` may be read
 * while the file is still loading, only inside hooks and tests.
 */
let stack: Stack;
let impostor: DevServer;
let page: Page;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) }, { lan: true });
beforeAll(async () => {
  // Port 0 names no particular port, so the address is always read from `impostor.serverUrl`.
  impostor = await startDevServer({ port: 0, relayPort: 0, test: true, machine: 'other', log: () => {} });
});
afterAll(async () => {
  // If `startDevServer` failed, `impostor` is still undefined; the `?.` keeps this hook from
  // adding a second error on top of the first.
  await impostor?.close();
});
beforeEach(async () => {
  // This server outlives the single test, so without a reset its record would carry requests from
  // one test into the counts of the next.
  await fetch(`${impostor.serverUrl}/_test/reset`, { method: 'POST' });
  stack.lan!.proxy.set(IMPOSTOR_URL, null);
});

/**
 * The default address is evaluated on each call, so it follows the current test's `stack`. The
 * impostor's record has to be asked for by passing its address.
 */
const records = async (url = stack.server.serverUrl) =>
  ((await (await fetch(`${url}/_test/requests`)).json()) as { requests: RequestRecord[] }).requests;

const signInThroughRelay = () => signIn(page, stack.appUrl);

/** The page goes to the background and comes back, as when the phone's app is switched away from. */
async function backToForeground() {
  // The state is overridden before the event is sent, because listeners read it when the event
  // arrives. `configurable: true` lets the second pass define the property again; without it, the
  // step to "visible" would throw.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The library's film list asked with a session, on that listener. */
const listsOn = async (port: RequestRecord['port']) =>
  (await records()).filter((r) => r.path.endsWith('/api/movies') && r.port === port && r.session);

// A busy machine may take a while to send the lists after the screen shows: the wait is generous.

describe('the route between home network and relay', () => {
  it('moves calls to the home address once it answers as the same server, and back when it stops', async () => {
    await signInThroughRelay();
    await expect.poll(async () => (await listsOn('home')).length, SEEN).toBeGreaterThan(0);
    // Read once a home list has been recorded: up to then, no list carrying a session may have
    // gone through the relay.
    expect(await listsOn('relay')).toHaveLength(0);

    // A reset clears the record, and would start a stopped home listener again, so it comes first.
    await stack.control('POST', 'reset');
    await stack.server.stopHome();
    await backToForeground();
    await page.reload();
    await page.getByText('Films', { exact: true }).first().waitFor();
    await expect.poll(async () => (await listsOn('relay')).length, SEEN).toBeGreaterThan(0);
    // The reset emptied the record before the listener was stopped, so zero here covers the whole
    // time since then and is not disturbed by the home lists counted above.
    expect(await listsOn('home')).toHaveLength(0);
    await stack.server.startHome();
  });

  it('never uses, nor sends a session to, an address that answers as another machine', async () => {
    // The address is mapped to the other server before it is given out as a `lanUrls` entry and
    // before sign-in, so the app's first attempt at it already has something to answer.
    stack.lan!.proxy.set(IMPOSTOR_URL, impostor.serverUrl);
    await stack.control('POST', 'health', { lanUrls: [IMPOSTOR_URL] });
    await signInThroughRelay();
    // Proves that the app really tried the address. Without this wait, the check for leaked
    // sessions could pass simply because nothing had been sent yet.
    await expect
      .poll(async () => (await records(impostor.serverUrl)).some((r) => r.path === '/api/health'), SEEN)
      .toBe(true);
    await page.reload();
    await page.getByText('Films', { exact: true }).first().waitFor();
    // Nothing is reset in this test, so the count spans the sign-in and the reload; more than 1
    // means at least two lists went through the relay.
    await expect.poll(async () => (await listsOn('relay')).length, SEEN).toBeGreaterThan(1);
    const seen = await records(impostor.serverUrl);
    expect(seen.length).toBeGreaterThan(0);
    // A request fails the check on either sign: a session value in the record, or the mere
    // presence of the session header.
    expect(seen.filter((r) => r.session !== null || r.headers.includes('x-movra-session'))).toEqual([]);
  });
});

describe('links', () => {
  it('a scanned sign-in link opens the app signed in', async () => {
    const { code } = await stack.control<{ code: string }>('POST', 'phone-code', {
      email: 'victor@movra.test',
    });
    const link = `movra://signin?c=velmaro.${code}`;
    // The link has its own `?` and `=`, so it is encoded to travel whole as one query value.
    await page.goto(`${stack.appUrl}/?link=${encodeURIComponent(link)}`);
    await page.getByText('Films', { exact: true }).first().waitFor();
    expect(await page.getByText(LEDE_FIRST).count()).toBe(0);
  });

  it('a TV link signs the TV in after a confirmation', async () => {
    await signInThroughRelay();
    const { tv } = await stack.control<{ tv: string }>('POST', 'tv-code');
    await page.evaluate((l) => {
      // Changing the hash does not load the page anew, so the link reaches the app while it is
      // running and signed in. The link is passed in as an argument because this function runs in
      // the browser and cannot see the test's variables.
      location.hash = `link=${encodeURIComponent(l)}`;
    }, `movra://tv?p=${tv}`);
    await page
      .getByText(
        'Sign in the TV in front of you as vera@movra.test · velmaro? Only say yes to a TV you can see.',
      )
      .waitFor();
    await page.getByRole('button', { name: 'Sign in the TV' }).click();
    await page.getByText('Done. The TV signs in within a few seconds.').waitFor();
    // The approval is read from the server, so the message on screen alone is not enough to pass.
    expect(await stack.control('GET', `tv-code/${tv}`)).toMatchObject({ approved: true });
  });
});

describe('Back and the splash', () => {
  it('shows the splash, then Back asks to leave and Back again stays', async () => {
    await page.goto(stack.appUrl);
    // Waited for before the sign-in text, so the test fails if the splash is never seen.
    await page.getByTestId('boot').waitFor();
    await page.getByText(LEDE_FIRST).waitFor();
    // Escape and the browser's own back step both count as Back here. The first Escape opens the
    // question, the second closes it, and `goBack` below must open it again.
    await page.keyboard.press('Escape');
    await page.getByText('Leave Movra?').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByText('Leave Movra?').count()).toBe(0);
    await page.goBack();
    await page
      .getByText('You can come straight back in. Anything you were watching keeps its place.')
      .waitFor();
    await page.getByRole('button', { name: 'Stay' }).click();
    await expect.poll(() => page.getByText('Leave Movra?').count()).toBe(0);
    await page.getByText(LEDE_FIRST).waitFor();
  });

  it('Back closes a dialog before it reaches the screen', async () => {
    await signInThroughRelay();
    const { tv } = await stack.control<{ tv: string }>('POST', 'tv-code');
    await page.evaluate((l) => {
      location.hash = `link=${encodeURIComponent(l)}`;
    }, `movra://tv?p=${tv}`);
    await page.getByRole('alertdialog').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    // One Back must be used up by the dialog alone. If it also reached the screen, the question
    // about leaving would show here; the next `goBack` is the one that brings it up.
    expect(await page.getByText('Leave Movra?').count()).toBe(0);
    await page.goBack();
    await page.getByText('Leave Movra?').waitFor();
  });
});

describe('screens fetched on demand', () => {
  it('a title page whose code cannot be fetched says so in its place, Back still works, and Try again fetches it', async () => {
    // The part after the dash varies, so the pattern accepts any run of word characters and
    // dashes, such as `MovieScreen-a1_B-2.js`.
    const chunk = /\/assets\/MovieScreen-[\w-]+\.js$/;
    // Blocked before the app opens, so the code cannot be loaded ahead of the first tap.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await signInThroughRelay();
    const amelie = page.getByRole('button', { name: 'Amélie', exact: true }).first();
    await amelie.click();
    await page.getByText('Movra could not load this.').waitFor();

    await page.keyboard.press('Escape');
    await amelie.waitFor();
    expect(await page.getByText('Movra could not load this.').count()).toBe(0);

    // Opened a second time to show that going back has not left the title page broken in another
    // way: the same message must return.
    await amelie.click();
    await page.getByText('Movra could not load this.').waitFor();
    // Unblocked while the message is showing, so the press on Try again is what brings the page
    // up.
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Amélie', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await amelie.waitFor();
    expect(await page.getByText('Films', { exact: true }).count()).toBeGreaterThan(0);
  });
});
