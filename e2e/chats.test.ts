// Two friends chat, each on a phone of their own: the menu's count rises live, the chat opens from
// the chats list, the ticks turn to two once read, answers arrive live and in order, and sending
// too fast gives the text back. Every tap is a touch.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEN } from './harness';
import { phonesEachTest, VICTOR } from './phones';
import { ACCOUNTS, accountSession } from './steps';

const phones = phonesEachTest();

const VERA = ACCOUNTS.viewer;
/** Vera's user id in the demo household. */
const VERA_ID = 3;

const tap = async (page: Page, text: string) => page.getByText(text, { exact: true }).first().tap();
const chatsRow = (page: Page) => page.getByRole('button').filter({ hasText: 'Messages with your friends.' });

async function openChat(page: Page, friend: string) {
  await page.getByLabel('Menu', { exact: true }).tap();
  await chatsRow(page).tap();
  await tap(page, friend);
  await page.getByPlaceholder('Write a message').waitFor(SEEN);
}

async function send(page: Page, text: string) {
  await page.getByPlaceholder('Write a message').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).tap();
}

/** The bodies of the chat's bubbles, top to bottom. */
const bubbles = (page: Page) =>
  page.$$eval('[data-testid^="chat-message-"]', (els) =>
    els.map((e) => e.firstElementChild?.textContent ?? ''),
  );

describe('chatting with a friend', () => {
  it('counts, opens, reads, answers live, keeps order and gives the text back when sent too fast', async () => {
    const [victor, vera] = await Promise.all([phones.phone(VICTOR), phones.phone(VERA)]);

    // Vera has Victor's demo message waiting: the chats row counts it.
    await vera.getByLabel('Menu', { exact: true }).tap();
    await chatsRow(vera).getByText('1', { exact: true }).waitFor(SEEN);

    await openChat(victor, 'Vera Lind');
    await victor.getByText('Swipe for a film later?').waitFor(SEEN);
    await send(victor, 'Popcorn at eight?');
    await victor.getByLabel('Sent', { exact: true }).waitFor(SEEN);

    // Without a reload, the open menu's count rises.
    await chatsRow(vera).getByText('2', { exact: true }).waitFor(SEEN);
    await chatsRow(vera).tap();
    await tap(vera, 'Victor Sand');
    await vera.getByText('Popcorn at eight?').waitFor(SEEN);

    // Read on Vera's phone: both of Victor's messages turn to two ticks on his.
    await expect.poll(() => victor.getByLabel('Seen', { exact: true }).count(), SEEN).toBe(2);

    await send(vera, 'Yes, bring the big bowl');
    await victor.getByText('Yes, bring the big bowl').waitFor(SEEN);

    for (const text of ['one', 'two', 'three']) await send(victor, text);
    await vera.getByText('three', { exact: true }).waitFor(SEEN);
    const order = await bubbles(vera);
    expect(order.slice(-3)).toEqual(['one', 'two', 'three']);

    // Sent too fast: the stand-in takes ten messages in 10 s. Victor's other device uses them up, so
    // the text sent from the phone is refused and given back. The window slides, so should one
    // pass after all, the budget is used up again and the next text tried.
    const field = victor.getByPlaceholder('Write a message');
    const tooFast = victor.getByText('You are sending messages too fast. Wait a moment.');
    const session = await accountSession(phones.stack().server.serverUrl, VICTOR.email, VICTOR.password);
    const fromElsewhere = (text: string) =>
      fetch(`${phones.stack().server.serverUrl}/api/chats/${VERA_ID}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Movra-Session': session },
        body: JSON.stringify({ text }),
      }).then((r) => r.status);
    let text = '';
    for (let i = 1; !(await tooFast.isVisible()); i++) {
      while ((await fromElsewhere(`elsewhere ${i}`)) !== 429) i++;
      text = `burst ${i}`;
      await send(victor, text);
      await expect
        .poll(
          async () =>
            (await tooFast.isVisible()) || (await victor.getByText(text, { exact: true }).count()) > 0,
          SEEN,
        )
        .toBe(true);
    }
    await expect.poll(() => victor.getByLabel('Sending', { exact: true }).count(), SEEN).toBe(0);
    expect(await field.inputValue()).toBe(text);
  });
});
