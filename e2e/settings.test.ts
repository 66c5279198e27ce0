// Settings and the account, tried as a new user would: from the library's menu, the links, and
// the questions the library asks a new account.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PHONE } from './browser';
import { freshPhoneEachTest } from './freshPhone';
import type { Stack } from './harness';
import { accountSession, fillSignIn, LEDE_FIRST, signInThroughRelay } from './steps';

/**
 * The tests work on one signed-in phone, held here with its browser context, and open further
 * contexts where a second device is needed. Helpers take the current page unless told otherwise.
 * What the page shows is checked against the server by direct requests, with a session either
 * overheard from the page or obtained by a separate sign-in.
 */
let stack: Stack;
let context: BrowserContext;
let page: Page;
// The session the page sends, taken from its requests: only to show that the server ended it.
let sessionSeen: string | null;

// The context is taken from the page in the same step, so the two always belong together and the
// cleanup closes the right one.
freshPhoneEachTest({
  stack: (s) => (stack = s),
  page: (p) => {
    page = p;
    context = p.context();
  },
});
// Needs the page to be handed over already, so it must stay below the call that sets it up.
beforeEach(() => {
  watchSession(page);
});
// An invited account's first run swaps in a phone of another region: this closes that one too.
afterEach(async () => {
  // The optional call covers a setup that failed before a context existed. A failing close is
  // swallowed, so cleanup does not cover up the test's own result.
  await context?.close().catch(() => {});
});

/**
 * A new context has storage of its own, so it behaves like another device with nobody signed in.
 * The given options come last and win over the phone's defaults, such as the locale. The cleanup
 * knows only the shared context; a page kept outside it has its context closed by the test itself.
 */
async function freshPage(options: { locale?: string } = {}): Promise<Page> {
  const next = await stack.browser.newContext({ ...PHONE, ...options });
  const opened = await next.newPage();
  return opened;
}

/**
 * Clearing first keeps a session of the previous test from being taken for this one. Playwright
 * reports header names in lower case, hence the spelling. Requests without the header leave the
 * last value standing, and a later account's session replaces it.
 */
function watchSession(target: Page) {
  sessionSeen = null;
  target.on('request', (request) => {
    const session = request.headers()['x-movra-session'];
    if (session) sessionSeen = session;
  });
}

/**
 * The default is evaluated at each call, so the helpers follow when a test puts another page in
 * place.
 */
const button = (name: string, target = page) => target.getByRole('button', { name, exact: true });
/**
 * Section heads are buttons themselves, so the lookup is the same; the tests read their
 * aria-expanded to tell open from closed.
 */
const head = (name: string, target = page) => button(name, target);

/**
 * The word Settings stands in the menu as well, so seeing it does not prove that the screen has
 * changed. The Account head is the sign that the sections are there.
 */
async function openSettings(target = page) {
  await button('Menu', target).click();
  await target.getByText('Settings', { exact: true }).click();
  await target.getByText('Settings', { exact: true }).first().waitFor();
  await head('Account', target).waitFor();
}

/**
 * Relies on the sections being closed when Settings opens, as the first test checks: the click is
 * meant to open Account, not to fold it.
 */
async function openAccount(target = page) {
  await openSettings(target);
  await head('Account', target).click();
}

/** The confirm card's own Sign out, the last of the buttons of that name. */
async function confirmSignOut(target = page) {
  // The question has to be on screen first. Until then the last Sign out belongs to the page
  // behind, and pressing it would not confirm anything.
  await target.getByText('Sign out of this account?').waitFor();
  await button('Sign out', target).last().click();
}

/**
 * Asks the server without the page, so the answer tells whether a session is still valid there,
 * whatever the app has stored. The response is returned unread: one caller needs its status,
 * another its body.
 */
async function meWith(session: string, url = stack.server.serverUrl) {
  return fetch(`${url}/api/account/me`, { headers: { 'X-Movra-Session': session } });
}

/**
 * Signs in at the server's own address instead of through the relay. The address field is reached
 * through the home-network line, so that has to be clicked before filling.
 */
async function signInAt(address: string, email: string, password: string, target = page) {
  await target.goto(stack.appUrl);
  await target.getByText(LEDE_FIRST).waitFor();
  await target.getByText('Movra only on your home network? Sign in with its address').click();
  await target.getByLabel('Your server', { exact: true }).fill(address);
  await fillSignIn(target, email, password);
  await target.getByText('Films', { exact: true }).first().waitFor();
}

describe('signing out and switching accounts', () => {
  it('opens with every section closed; signing out of the only account shows pairing, also after a reload, and ends the session', async () => {
    await signInThroughRelay(page, stack.appUrl);
    await openSettings();
    for (const name of ['Account', 'Subtitles', 'Watching', 'This device']) {
      expect(await head(name).getAttribute('aria-expanded')).toBe('false');
    }
    // Read after the other heads have been found, so zero means that a viewer gets no Server
    // section, not that the screen is still empty.
    expect(await head('Server').count()).toBe(0);

    await head('Account').click();
    await page.getByText('Signed in as Vera Lind (vera@movra.test).').waitFor();
    // Copied before signing out, because the watcher may overwrite the shared value with a later
    // request.
    const session = sessionSeen;
    expect(session).not.toBeNull();
    await button('Sign out').last().click();
    await page
      .getByText(/This device will be signed out|will be removed from this device/)
      .first()
      .waitFor();
    await confirmSignOut();
    await page.getByText(LEDE_FIRST).waitFor();
    await page.reload();
    await page.getByText(LEDE_FIRST).waitFor();
    // Shows that the session was ended on the server and not just forgotten by the phone: the old
    // value, sent from outside the page, is refused.
    expect((await meWith(session!)).status).toBe(401);
  });

  it('adds a second account, switches back from Settings, and signs the second out while the first stays', async () => {
    await signInThroughRelay(page, stack.appUrl);
    await openAccount();
    await button('Add another account').click();
    await page.getByText('Sign in to another account, with its email address and password.').waitFor();
    await fillSignIn(page, 'victor@movra.test', 'viewer-pass-2');
    await page.getByText('Films', { exact: true }).first().waitFor();

    await openAccount();
    await page.getByText('Signed in as Victor Sand (victor@movra.test).').waitFor();
    // With two accounts saved there is one row to switch to, so the text needs no further
    // narrowing. The switch leads back to the wall, which is why Settings is opened afresh
    // afterwards.
    await page.getByText('Tap to switch').click();
    await page.getByText('Films', { exact: true }).first().waitFor();

    await openAccount();
    await page.getByText('Signed in as Vera Lind (vera@movra.test).').waitFor();
    const victorRow = page.getByRole('button', { name: /^victor@movra\.test/ });
    await victorRow.waitFor();
    // The row's own Sign out sits right after the row.
    const rowSignOut = page.locator('[role="button"]', { has: page.getByText('Sign out', { exact: true }) });
    // Positions count from zero, so this is the second match on the page. It depends on the order
    // of the Sign out buttons; the question awaited next names Victor and so catches a wrong pick.
    await rowSignOut.nth(1).click();
    await page.getByText(/victor@movra\.test · velmaro will be removed from this device/).waitFor();
    await confirmSignOut();
    await page.getByText('Films', { exact: true }).first().waitFor();

    await openAccount();
    await page.getByText('Signed in as Vera Lind (vera@movra.test).').waitFor();
    // Victor stays among Vera's friends; only his account row is gone.
    expect(await page.getByRole('button', { name: /^victor@movra\.test/ }).count()).toBe(0);
  });
});

describe('the password', () => {
  it('shows the server’s text for a wrong current password, and a changed one signs in', async () => {
    await signInThroughRelay(page, stack.appUrl);
    await openAccount();
    await page.getByLabel('Current password', { exact: true }).fill('not-my-password');
    await page.getByLabel('New password', { exact: true }).fill('fresh-pass-7');
    await page.getByLabel('New password again', { exact: true }).fill('fresh-pass-7');
    await button('Change password').click();
    await page.getByText('The current password is not right.').waitFor();
    // The typed password stays hidden until its eye is pressed.
    expect(await page.getByLabel('New password', { exact: true }).getAttribute('type')).toBe('password');

    // Only the current password is typed again. The change can succeed only if both new-password
    // fields kept their text through the refusal.
    await page.getByLabel('Current password', { exact: true }).fill('viewer-pass-1');
    await button('Change password').click();
    await page.getByText('Your password is changed.').waitFor();

    // A separate context has no saved session to fall back on, so reaching the wall there proves
    // that the new password works.
    const other = await freshPage();
    await signInThroughRelay(other, stack.appUrl, 'vera@movra.test', 'fresh-pass-7');
    await other.context().close();
  });
});

describe('deleting the account', () => {
  it('lets a viewer delete the account, which then cannot sign in', async () => {
    await signInThroughRelay(page, stack.appUrl);
    await openAccount();
    await button('Delete your account').click();
    await page.getByText('Delete your account?').waitFor();
    // Pressing must not be possible before a password is typed; the fill on the next line is what
    // enables the button.
    expect(await button('Delete my account for good').isDisabled()).toBe(true);
    await page.getByLabel('Type your password', { exact: true }).fill('viewer-pass-1');
    await button('Delete my account for good').click();
    await page.getByText(LEDE_FIRST).waitFor();

    // The password is the one that was just accepted for the deletion, so the refusal comes from
    // the account being gone.
    await fillSignIn(page, 'vera@movra.test', 'viewer-pass-1');
    await page.getByText('Wrong e-mail or password.').waitFor();
  });

  it('shows an Owner on a home-network pairing only the note', async () => {
    await signInAt(stack.server.serverUrl, 'owner@movra.test', 'owner-pass-1');
    await openAccount();
    await page
      .getByText('You are the Owner of this computer, so your account cannot be deleted here.')
      .waitFor();
    // Both counts follow the wait for the note, when the section has been drawn; neither way of
    // deleting may stand beside it.
    expect(await button('Remove this computer from Movranet').count()).toBe(0);
    expect(await button('Delete your account').count()).toBe(0);
  });
});

describe('signed-in devices', () => {
  it('lists a second browser, whose sign-out it sees as signed out, and a TV signed in with the code', async () => {
    await signInThroughRelay(page, stack.appUrl);
    // The same account signs in from a second context, so the server lists two devices for it.
    // Waiting for the second "Movra on a phone" below makes sure both are in the list before one
    // is signed out.
    const second = await freshPage();
    await signInThroughRelay(second, stack.appUrl);

    await openAccount();
    await page.getByText('This device', { exact: true }).last().waitFor();
    // The other browser is a second phone to the server.
    await page.getByText('Movra on a phone').nth(1).waitFor();
    await button('Sign out').first().waitFor();
    // The devices' own Sign out buttons come after the saved-account rows' one.
    const deviceSignOut = page.getByRole('button', { name: 'Sign out', exact: true }).nth(1);
    await deviceSignOut.click();
    // Looking inside the dialog keeps the confirming button apart from the Sign out buttons on the
    // page behind it.
    await page.getByRole('alertdialog').getByText('Sign out Movra on a phone?').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => page.getByText('Movra on a phone').count()).toBe(1);

    // The second browser learns of it when it loads again. It keeps its stored library and says
    // so, instead of falling back to the pairing screen.
    await second.reload();
    await second.getByText(/^Signed out — showing what is kept on this device/).waitFor();
    await second.context().close();

    await button('‹')
      .or(page.getByRole('button', { name: 'Back', exact: true }))
      .first()
      .click();
    await button('Menu').click();
    await page.getByText('Sign in by code', { exact: true }).click();
    // Accepts 5:00 and 4:50 to 4:59, so the countdown must be seen within about its first ten
    // seconds.
    await page.getByText(/^Works once, for (5:00|4:5\d)$/).waitFor();
    // The code is shown in two groups, three characters, a space and the rest. The space is for
    // reading only and is taken out before sending: "ABC 123" goes as "ABC123".
    const shown = await page.getByText(/^[A-Z0-9]{3} [A-Z0-9]+$/).textContent();
    // The test plays the TV here by redeeming the code directly. The same request is then sent
    // again and must get 401, since a code works once.
    const redeem = await fetch(`${stack.server.serverUrl}/api/account/tv-code/redeem`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: shown!.replace(' ', '') }),
    });
    expect(redeem.status).toBe(200);
    const again = await fetch(`${stack.server.serverUrl}/api/account/tv-code/redeem`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: shown!.replace(' ', '') }),
    });
    expect(again.status).toBe(401);
    await button('Close').click();

    await openAccount();
    await page.getByText('Movra on a TV').waitFor();
  });
});

describe('the first run of an invited account', () => {
  it('asks for a password, then the country at the phone’s region, then welcomes; after a reload nothing asks', async () => {
    // The first phone is closed before its variables are replaced, because the cleanup would no
    // longer know it. With page and context both pointing to the new phone, the helpers and the
    // cleanup go on working.
    await context.close();
    page = await freshPage({ locale: 'sv-SE' });
    context = page.context();
    await signInThroughRelay(page, stack.appUrl, 'iris@movra.test', 'K7QM-4XDR');

    await page.getByText('Choose your password').waitFor();
    // Declining leaves the invitation's password in force, which the direct sign-in at the end of
    // this test relies on.
    await button('Not now').click();
    await page.getByText('Which country are you in?').waitFor();
    // Sweden is offered from the phone's sv-SE locale and saved without choosing anything. The
    // server's "SE" at the end confirms that this suggestion was stored.
    await page.getByRole('button', { name: 'Sweden' }).waitFor();
    await button('Save').click();
    await page.getByText('Welcome to Movra').waitFor();
    await page.getByText('Olivia shares films with you. You can watch Films and Kids.').waitFor();
    await button('Start watching').click();
    await page.getByText('Welcome to Movra').waitFor({ state: 'detached' });
    // The welcome is noted in the preferences file a moment after it closes.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // The folder or file may not exist yet, and then the lookup throws; text that is not
          // complete JSON throws too. Both count as "not yet", so the poll tries again instead of
          // failing.
          try {
            const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
            const file = await (await docs.getFileHandle('movra-prefs.json')).getFile();
            return (JSON.parse(await file.text()) as { welcomed?: boolean }).welcomed === true;
          } catch {
            return false;
          }
        }),
      )
      .toBe(true);

    // Armed before the reload, so a quick answer is not missed, and awaited after it. The
    // questions depend on the account, so finding none of them proves something only once the
    // account has been read.
    const read = page.waitForResponse((r) => r.url().endsWith('/api/account/me') && r.ok());
    await page.reload();
    await read;
    await page.getByTestId('poster').first().waitFor();
    for (const asked of ['Choose your password', 'Which country are you in?', 'Welcome to Movra']) {
      expect(await page.getByText(asked).count()).toBe(0);
    }

    const session = await accountSession(stack.server.serverUrl, 'iris@movra.test', 'K7QM-4XDR');
    const me = (await (await meWith(session)).json()) as { user: { country: string } };
    expect(me.user.country).toBe('SE');
  });
});

describe('the settings links', () => {
  it('opens This device from the app link', async () => {
    await signInThroughRelay(page, stack.appUrl);
    await page.goto(`${stack.appUrl}/?link=${encodeURIComponent('movra://settings/app')}`);
    await page.getByText('App language').waitFor();
    expect(await head('This device').getAttribute('aria-expanded')).toBe('true');
  });

  it('opens the server section for an administrator once the account is read, and nothing for a viewer', async () => {
    await signInThroughRelay(page, stack.appUrl);
    await page.goto(`${stack.appUrl}/?link=${encodeURIComponent('movra://settings/server')}`);
    await head('Account').waitFor();
    await page.getByText('Settings', { exact: true }).first().waitFor();
    for (const name of ['Account', 'Subtitles', 'Watching', 'This device']) {
      expect(await head(name).getAttribute('aria-expanded')).toBe('false');
    }
    // The link names a section this account does not have: the screen opens, but no other section
    // is unfolded in its place.
    expect(await head('Server').count()).toBe(0);

    // The administrator gets a context of its own, so the viewer's saved account plays no part in
    // what the link opens.
    const admin = await freshPage();
    await signInThroughRelay(admin, stack.appUrl, 'admin@movra.test', 'admin-pass-1');
    await admin.goto(`${stack.appUrl}/?link=${encodeURIComponent('movra://settings/server')}`);
    await admin.getByText('Show the logo when the app opens').waitFor();
    expect(await head('Server', admin).getAttribute('aria-expanded')).toBe('true');
    await admin.context().close();
  });
});

describe('the poster wall', () => {
  it('shows fewer columns with the Large poster size', async () => {
    await signInThroughRelay(page, stack.appUrl);
    await page.getByTestId('poster').first().waitFor();
    // Counts the cards that share a top edge and takes the fullest row, so a part-filled last row
    // does not lower the result. With no posters at all the maximum is -Infinity, which would pass
    // the final "less than" check; that is why a poster is awaited before each measurement.
    const columns = async () => {
      const boxes = await page
        .getByTestId('poster')
        .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).getBoundingClientRect()));
      // Wall cards are the widest posters (a Continue watching card is narrower): count a full row.
      const widest = Math.max(...boxes.map((b) => b.width));
      // Tops are rounded so that fractions of a pixel do not split a row. With widths 120, 119.6
      // and 96, the limit is 119: the first two count and the third is dropped. If their tops are
      // 300.2 and 299.8, both fall under 300 and that row holds 2.
      const rows = new Map<number, number>();
      for (const b of boxes.filter((b) => b.width > widest - 1)) {
        const top = Math.round(b.top);
        rows.set(top, (rows.get(top) ?? 0) + 1);
      }
      return Math.max(...rows.values());
    };
    const before = await columns();

    await openSettings();
    await head('This device').click();
    await page.getByRole('radio', { name: 'Large', exact: true }).click();
    expect(await page.getByRole('radio', { name: 'Large', exact: true }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('poster').first().waitFor();
    // Measured repeatedly, as the wall may still be laid out in the old size when its first poster
    // appears.
    await expect.poll(columns).toBeLessThan(before);
  });
});
