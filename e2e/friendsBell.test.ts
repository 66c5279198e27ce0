// Two people who are not friends yet, each on a phone of their own, as new users would try it: one
// asks the other by e-mail from Settings, the bell of the other counts it live and accepts it in its
// panel, and they chat from the bell's Reply. Every tap is a touch.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEN } from './harness';
import { phonesEachTest, VICTOR } from './phones';
import { ACCOUNTS, accountSession } from './steps';

const phones = phonesEachTest();
const ADAM = ACCOUNTS.admin;
/** Victor's user id in the demo household. */
const VICTOR_ID = 4;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
const chatsRow = (page: Page) => page.getByRole('button').filter({ hasText: 'Messages with your friends.' });

/** The bell's count, from its spoken label. */
async function bellCount(page: Page): Promise<number> {
  const label = (await bell(page).getAttribute('aria-label')) ?? '';
  return Number(/(\d+) waiting/.exec(label)?.[1] ?? 0);
}

async function openFriends(page: Page) {
  await button(page, 'Menu').tap();
  await page.getByText('Settings', { exact: true }).tap();
  await friendsFromSettings(page);
}

/** Settings' row under the friends list opens the Friends screen. */
async function friendsFromSettings(page: Page) {
  const label = page.getByText('Add a friend, and requests', { exact: true });
  await button(page, 'Account').waitFor(SEEN);
  if (!(await label.isVisible())) await button(page, 'Account').tap();
  await label.locator('xpath=../..').getByRole('button', { name: 'Open', exact: true }).tap();
  await page.getByPlaceholder('Their email address').waitFor(SEEN);
}

async function send(page: Page, text: string) {
  await page.getByPlaceholder('Write a message').fill(text);
  await button(page, 'Send').tap();
}

/** A call to the stand-in as the account of `session`. */
const asAccount = (session: string) => async (method: string, path: string, body?: unknown) => {
  const answer = await fetch(`${phones.stack().server.serverUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Movra-Session': session },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json() as Promise<Record<string, unknown>>;
};

/** The note showing `text` in the open panel: its bin puts it away. */
const binOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .locator('xpath=..')
    .getByRole('button', { name: 'Delete this notification' });

async function withPanel(page: Page, look: () => Promise<void>) {
  await bell(page).tap();
  await page.getByText('Notifications', { exact: true }).waitFor(SEEN);
  await look();
  await button(page, '✕').tap();
  await page.getByText('Notifications', { exact: true }).waitFor({ ...SEEN, state: 'detached' });
}

const bubbles = (page: Page) =>
  page.$$eval('[data-testid^="chat-message-"]', (els) =>
    els.map((e) => e.firstElementChild?.textContent ?? ''),
  );

describe('friends through the bell', () => {
  it('asks by e-mail, is accepted from the panel, and chats from Reply with ticks, order and a too-fast refusal', async () => {
    const [adam, victor] = await Promise.all([phones.phone(ADAM), phones.phone(VICTOR)]);
    // Nothing waits for Victor in the demo household.
    await bell(victor).waitFor(SEEN);
    const before = 0;
    expect(await bellCount(victor)).toBe(before);

    await openFriends(adam);
    await adam.getByPlaceholder('Their email address').fill(VICTOR.email);
    await button(adam, 'Add').tap();
    await adam.getByText('Asked Victor Sand. They will see it in their notifications.').waitFor(SEEN);
    await adam.getByText('Waiting for an answer', { exact: true }).waitFor(SEEN);

    // Without a reload, Victor's bell counts the request.
    await expect.poll(() => bellCount(victor), SEEN).toBe(before + 1);
    await bell(victor).tap();
    await victor
      .getByText('admin@movra.test wants to be your friend, to watch films together.')
      .waitFor(SEEN);
    await button(victor, 'Accept').tap();
    await victor
      .getByText('admin@movra.test wants to be your friend, to watch films together.')
      .waitFor({ ...SEEN, state: 'detached' });
    await expect.poll(() => bellCount(victor), SEEN).toBe(before);
    await button(victor, '✕').tap();

    // Each Friends screen lists the other.
    await openFriends(victor);
    await victor.getByText('admin@movra.test', { exact: true }).waitFor(SEEN);
    await button(adam, 'Back').tap();
    await friendsFromSettings(adam);
    await adam.getByText('victor@movra.test', { exact: true }).waitFor(SEEN);

    // Adam writes; Victor, back on the library, sees his bell and the chats count rise.
    await button(victor, 'Back').tap();
    await button(victor, 'Back').tap();
    await bell(victor).waitFor(SEEN);
    await adam
      .getByText('victor@movra.test', { exact: true })
      .locator('xpath=../..')
      .getByRole('button', { name: 'Message', exact: true })
      .tap();
    await send(adam, 'Film tonight?');
    await adam.getByLabel('Sent', { exact: true }).waitFor(SEEN);
    await expect.poll(() => bellCount(victor), SEEN).toBe(before + 1);
    await button(victor, 'Menu').tap();
    await chatsRow(victor).getByText('1', { exact: true }).waitFor(SEEN);
    await button(victor, 'Close the menu').tap();

    await bell(victor).tap();
    await victor.getByText('1 new message: Film tonight?').waitFor(SEEN);
    await button(victor, 'Reply').tap();
    await victor.getByPlaceholder('Write a message').waitFor(SEEN);
    await victor.getByText('Film tonight?', { exact: true }).waitFor(SEEN);
    await adam.getByLabel('Seen', { exact: true }).waitFor(SEEN);

    await send(victor, 'Yes, at eight');
    await adam.getByText('Yes, at eight', { exact: true }).waitFor(SEEN);
    for (const text of ['one', 'two', 'three']) await send(adam, text);
    await victor.getByText('three', { exact: true }).waitFor(SEEN);
    expect((await bubbles(victor)).slice(-3)).toEqual(['one', 'two', 'three']);

    // Ten messages in 10 s are the most: Adam's other device uses them up, so the text sent from
    // the phone is refused and comes back. Should the window slide past one, it is used up again.
    const server = phones.stack().server.serverUrl;
    const session = await accountSession(server, ADAM.email, ADAM.password);
    const fromElsewhere = (text: string) =>
      fetch(`${server}/api/chats/${VICTOR_ID}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Movra-Session': session },
        body: JSON.stringify({ text }),
      }).then((r) => r.status);
    const tooFast = adam.getByText('You are sending messages too fast. Wait a moment.');
    let text = '';
    for (let i = 1; !(await tooFast.isVisible()); i++) {
      while ((await fromElsewhere(`elsewhere ${i}`)) !== 429) i++;
      text = `burst ${i}`;
      await send(adam, text);
      await expect
        .poll(
          async () =>
            (await tooFast.isVisible()) || (await adam.getByText(text, { exact: true }).count()) > 0,
          SEEN,
        )
        .toBe(true);
    }
    await expect.poll(() => adam.getByLabel('Sending', { exact: true }).count(), SEEN).toBe(0);
    expect(await adam.getByPlaceholder('Write a message').inputValue()).toBe(text);
  });

  it("puts a note away on every device of the account, brings a chat note back with a newer message, and shows no other account's chats", async () => {
    const server = phones.stack().server.serverUrl;
    const adam = asAccount(await accountSession(server, ADAM.email, ADAM.password));
    const victor = asAccount(await accountSession(server, VICTOR.email, VICTOR.password));
    await adam('POST', '/api/friends', { email: VICTOR.email });
    const [one, two] = await Promise.all([phones.phone(VICTOR), phones.phone(VICTOR)]);
    const asking = 'admin@movra.test wants to be your friend, to watch films together.';

    // Adam's request is all that waits for Victor.
    await withPanel(two, () => two.getByText(asking).waitFor(SEEN));
    const counted = 1;
    await expect.poll(() => bellCount(two), SEEN).toBe(counted);
    await withPanel(one, async () => {
      await binOf(one, asking).tap();
      await one.getByText(asking).waitFor({ ...SEEN, state: 'detached' });
    });
    await withPanel(two, async () => {
      await expect.poll(() => two.getByText(asking).count(), SEEN).toBe(0);
    });
    await expect.poll(() => bellCount(two), SEEN).toBe(counted - 1);

    // Friends now: Adam's message is a note; put away, it comes back with his next one.
    const { incoming } = (await victor('GET', '/api/friends')) as {
      incoming: { id: number; email: string }[];
    };
    const request = incoming.find((f) => f.email === ADAM.email);
    await victor('POST', `/api/friends/${request?.id}/accept`);
    await adam('POST', `/api/chats/${VICTOR_ID}`, { text: 'First' });
    await expect.poll(() => bellCount(two), SEEN).toBe(counted);
    await withPanel(two, async () => {
      await binOf(two, '1 new message: First').tap();
      await two.getByText('1 new message: First').waitFor({ ...SEEN, state: 'detached' });
    });
    await expect.poll(() => bellCount(two), SEEN).toBe(counted - 1);
    await adam('POST', `/api/chats/${VICTOR_ID}`, { text: 'Second' });
    await expect.poll(() => bellCount(two), SEEN).toBe(counted + 1);
    await withPanel(two, () => two.getByText('2 new messages. Last: Second').waitFor(SEEN));

    // A second account on the first phone: none of Victor's conversations show for Vera.
    await button(one, 'Menu').tap();
    await one.getByText('Settings', { exact: true }).tap();
    await button(one, 'Account').tap();
    await button(one, 'Add another account').tap();
    await one.getByText('Sign in to another account, with its email address and password.').waitFor(SEEN);
    await one.getByLabel('Email', { exact: true }).fill(ACCOUNTS.viewer.email);
    await one.getByLabel('Password', { exact: true }).fill(ACCOUNTS.viewer.password);
    await button(one, 'Sign in').tap();
    await one.getByTestId('poster').first().waitFor(SEEN);
    await withPanel(one, async () => {
      await one.getByText('1 new message: Swipe for a film later?').waitFor(SEEN);
      expect(await one.getByText(/(First|Second)$/).count()).toBe(0);
    });
    await button(one, 'Menu').tap();
    await chatsRow(one).tap();
    await one.getByText('Victor Sand', { exact: true }).waitFor(SEEN);
    expect(await one.getByText('Adam Brook', { exact: true }).count()).toBe(0);
  });
});
