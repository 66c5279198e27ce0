// Watch parties tried as two friends would, each on a phone of their own: the lobby, the chat, the
// common start, a pause that reaches the other phone, a line from a third member over the video,
// and the end. Every tap is a touch.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { START_LEAD_SEC } from '../devserver/social/parties';
import { POLL, SEEN } from './harness';
import { phonesEachTest, VICTOR } from './phones';
import { ACCOUNTS, accountSession } from './steps';

const phones = phonesEachTest();

/** The stand-in's clock runs this far ahead of the phones'. */
const CLOCK_AHEAD_MS = 4000;
type Counted = { counted?: boolean; videoAt?: number };
const OLIVIA = ACCOUNTS.owner;
const VERA = ACCOUNTS.viewer;

const tap = async (page: Page, text: string) => page.getByText(text, { exact: true }).tap();

type VideoAt = { time: number; at: number; paused: boolean } | null;
const videoAt = (page: Page) =>
  page.evaluate((): VideoAt => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, at: Date.now(), paused: v.paused } : null;
  });

/** How far apart the two films are, both read at one moment. */
async function apart(a: Page, b: Page): Promise<number> {
  const [x, y] = await Promise.all([videoAt(a), videoAt(b)]);
  // Both on their way: past the first seconds, where each player starts and settles.
  if (!x || !y || x.paused || y.paused || x.time < 2 || y.time < 2) return Number.POSITIVE_INFINITY;
  return Math.abs(x.time + (y.at - x.at) / 1000 - y.time);
}

describe('a watch party', () => {
  it('two friends get ready, chat, start together, follow a pause and a line from a third, and see the end', async () => {
    await phones.stack().control('POST', 'clock', { offsetMs: CLOCK_AHEAD_MS });
    const [vera, olivia] = await Promise.all([phones.phone(VERA), phones.phone(OLIVIA)]);

    // Each opens the party from the library's party row.
    await tap(vera, '1 of 3 ready');
    await tap(olivia, 'Vera Lind invited you');
    await vera.getByText('Your session').waitFor(SEEN);
    await olivia.getByText("Vera Lind's session").waitFor(SEEN);

    await tap(olivia, "I'm ready");
    await olivia.getByText('2 of 3 ready').waitFor(SEEN);
    await vera.getByText('2 of 3 ready').waitFor(SEEN);

    await olivia.getByPlaceholder('Say something to everyone').fill('Popcorn is ready');
    await olivia.getByRole('button', { name: 'Send', exact: true }).tap();
    await vera.getByText('Popcorn is ready').waitFor(SEEN);

    // Whether Olivia's phone shows the count, however short it is there, and when her video came.
    await olivia.evaluate(() => {
      const seen = window as unknown as Counted;
      seen.counted = false;
      new MutationObserver(() => {
        if (document.body.textContent?.includes('Starting together in')) seen.counted = true;
        if (!seen.videoAt && document.querySelector('video')) seen.videoAt = Date.now();
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await tap(vera, 'Start the film');
    await vera.getByText(/^Starting together in \d…$/).waitFor(SEEN);
    // Olivia's lobby saw the party waiting, so her player opens by itself.
    await olivia.getByTestId('video').waitFor(SEEN);
    await expect.poll(() => apart(vera, olivia), { timeout: 20_000, interval: 100 }).toBeLessThan(0.5);
    // Her lobby reads the party every 3 s, so her player may open after the common start (a few seconds
    // after the tap); one that opened well before it counts too.
    const { counted, videoAt: came } = await olivia.evaluate(() => window as unknown as Counted);
    const host = await accountSession(phones.stack().server.serverUrl, VERA.email, VERA.password);
    const started = (await (
      await fetch(`${phones.stack().server.serverUrl}/api/parties/1`, {
        headers: { 'X-Movra-Session': host },
      })
    ).json()) as { startedAt: number };
    const commonStart = started.startedAt + START_LEAD_SEC * 1000 - CLOCK_AHEAD_MS;
    if ((came ?? Number.POSITIVE_INFINITY) < commonStart - 1000) expect(counted).toBe(true);

    await olivia.evaluate(() => document.querySelector('video')?.pause());
    await vera.getByText('Olivia Hart paused', { exact: true }).waitFor(SEEN);
    await expect.poll(async () => (await videoAt(vera))?.paused, POLL).toBe(true);

    const victor = await accountSession(phones.stack().server.serverUrl, VICTOR.email, VICTOR.password);
    const said = await fetch(`${phones.stack().server.serverUrl}/api/parties/1/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Movra-Session': victor },
      body: JSON.stringify({ text: 'Who paused?' }),
    });
    expect(said.status).toBe(200);
    await Promise.all([vera, olivia].map((p) => p.getByText('Who paused?').waitFor(SEEN)));

    // Vera goes back to the lobby and ends the party for everybody.
    await vera.getByRole('button', { name: 'Close', exact: true }).tap();
    await tap(vera, 'End session');
    await tap(vera, 'Sure? End it for everybody');
    await olivia
      .getByText('The session ended. You are watching on your own now.', { exact: true })
      .waitFor(SEEN);
  });

  it('a party started on a film a friend may not see names that friend in the lobby', async () => {
    const olivia = await phones.phone(OLIVIA);
    await olivia.getByRole('tab', { name: 'Kids' }).tap();
    await olivia.getByRole('button', { name: 'Little Comet', exact: true }).first().tap();
    await olivia.getByRole('heading', { name: 'Little Comet', exact: true }).waitFor(SEEN);
    await olivia.getByRole('button', { name: 'Watch together', exact: true }).tap();
    await olivia.getByRole('checkbox', { name: 'Vera Lind' }).tap();
    await olivia.getByRole('button', { name: 'Start the session', exact: true }).tap();
    await olivia
      .getByText('Not invited, because it is not shared with them: Vera Lind.', { exact: true })
      .waitFor(SEEN);
    await olivia.getByText('Your session').waitFor(SEEN);
  });
});
