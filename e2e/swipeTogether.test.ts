// Swiping together, tried by two friends each on a phone of their own, with touch: one invites, the
// other accepts in the banner over the library, both pick genres and swipe one deck, and a film both
// like starts a watch party on both phones. Also the ways a session ends. Drags go as touch events
// through the DevTools protocol.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Finger, fingerOn, type Point } from './finger';
import { SEEN } from './harness';
import { phonesEachTest } from './phones';
import { ACCOUNTS, accountSession } from './steps';

const phones = phonesEachTest();

const OLIVIA = 'Olivia Hart';
const ADAM = 'Adam Brook';
const TWO_HOURS_MS = 2 * 60 * 60_000;

type Phone = { page: Page; finger: Finger };

async function phoneOf(who: (typeof ACCOUNTS)['owner' | 'admin']): Promise<Phone> {
  const page = await phones.phone(who);
  return { page, finger: await fingerOn(page) };
}

const tap = (p: Phone, target: Locator) => p.finger.tap(target);
const text = (p: Phone, t: string) => p.page.getByText(t, { exact: true });
const button = (p: Phone, name: string | RegExp) =>
  p.page.getByRole('button', { name, exact: typeof name === 'string' });
const topCard = (p: Phone) => p.page.getByTestId('swipe-top-card');
const leftOf = async (target: Locator) => (await target.boundingBox())?.x ?? Number.NaN;

async function drag(p: Phone, from: Point, to: Point) {
  await p.finger.touch('touchStart', [from]);
  for (let i = 1; i <= 10; i++) {
    await p.finger.touch('touchMove', [
      { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 },
    ]);
  }
  // The finger rests before it lifts, so the lift flings nothing.
  await new Promise((r) => setTimeout(r, 300));
  await p.finger.touch('touchMove', [to]);
  await p.finger.touch('touchEnd', []);
}

/** Olivia starts a session with Adam from the menu; Vera's invitation to her waits over the wall meanwhile. */
async function invite(olivia: Phone) {
  await text(olivia, 'Vera Lind wants to swipe for a film with you.').waitFor(SEEN);
  await tap(olivia, button(olivia, 'Menu'));
  await tap(olivia, text(olivia, 'Swipe'));
  const together = button(olivia, /^Swipe with a friend/);
  await expect.poll(() => together.getAttribute('aria-disabled'), SEEN).not.toBe('true');
  await tap(olivia, together);
  await tap(olivia, button(olivia, new RegExp(ADAM)));
  await text(olivia, `Waiting for ${ADAM}…`).waitFor(SEEN);
}

/** Adam accepts in the banner, both pick Drama and press Continue, and the deck is dealt on both. */
async function toTheDeck(olivia: Phone, adam: Phone) {
  await text(adam, `${OLIVIA} wants to swipe for a film with you.`).waitFor(SEEN);
  await tap(adam, button(adam, 'Accept'));
  for (const p of [olivia, adam]) await text(p, 'Which genres?').waitFor(SEEN);
  await tap(olivia, button(olivia, 'Drama'));
  await tap(adam, button(adam, 'Drama'));
  for (const p of [olivia, adam]) {
    await p.page.getByTestId('chip-both').filter({ hasText: 'Drama' }).waitFor(SEEN);
    await text(p, 'Matched: Drama').waitFor(SEEN);
  }
  await tap(olivia, button(olivia, 'Continue'));
  await text(olivia, `Waiting for ${ADAM}… (tap to undo)`).waitFor(SEEN);
  await tap(adam, button(adam, 'Continue'));
  for (const p of [olivia, adam]) await topCard(p).waitFor(SEEN);
}

/** Both drag the first card right: the same card for both, so a match. */
async function matchFirstCard(olivia: Phone, adam: Phone) {
  for (const p of [olivia, adam]) {
    const at = await p.finger.centre(topCard(p));
    await drag(p, at, { x: at.x + 220, y: at.y });
  }
  for (const p of [olivia, adam]) await text(p, "IT'S A MATCH").waitFor(SEEN);
}

describe('swiping together', () => {
  it('an invitation accepted in the banner leads through genres and one deck to a match that both play in one party', async () => {
    const [olivia, adam] = await Promise.all([phoneOf(ACCOUNTS.owner), phoneOf(ACCOUNTS.admin)]);
    await invite(olivia);
    await toTheDeck(olivia, adam);

    // A short drag springs back.
    const rest = await leftOf(topCard(olivia));
    const at = await olivia.finger.centre(topCard(olivia));
    await drag(olivia, at, { x: at.x + 50, y: at.y });
    await expect.poll(() => leftOf(topCard(olivia)), SEEN).toBeCloseTo(rest, 0);
    expect(await text(olivia, "IT'S A MATCH").count()).toBe(0);

    await matchFirstCard(olivia, adam);
    await tap(olivia, button(olivia, '▶  Play'));
    await text(olivia, `Waiting for ${ADAM} to press Play…`).waitFor(SEEN);
    await text(adam, `▶  ${OLIVIA} wants to play`).waitFor(SEEN);
    await tap(adam, button(adam, '▶  Play'));
    for (const p of [olivia, adam]) await p.page.getByTestId('video').waitFor(SEEN);

    // One party: its clock is followed from both phones.
    const server = phones.stack().server.serverUrl;
    const session = await accountSession(server, ACCOUNTS.owner.email, ACCOUNTS.owner.password);
    const { sessions } = (await (
      await fetch(`${server}/api/swipes`, { headers: { 'X-Movra-Session': session } })
    ).json()) as {
      sessions: { phase: string; partyId: number | null }[];
    };
    const partyId = sessions.find((s) => s.phase === 'playing')?.partyId;
    expect(partyId).toBeTruthy();
    await expect
      .poll(async () => {
        const { requests } = await phones
          .stack()
          .control<{ requests: { path: string; session: string | null }[] }>('GET', 'requests');
        return new Set(
          requests.filter((r) => r.path.startsWith(`/api/parties/${partyId}/`)).map((r) => r.session),
        ).size;
      }, SEEN)
      .toBeGreaterThanOrEqual(2);
  });

  it('a friend who keeps swiping past a match is named on the other phone, and one who leaves on the end text', async () => {
    const [olivia, adam] = await Promise.all([phoneOf(ACCOUNTS.owner), phoneOf(ACCOUNTS.admin)]);
    await invite(olivia);
    await toTheDeck(olivia, adam);
    await matchFirstCard(olivia, adam);
    await tap(olivia, button(olivia, 'Keep swiping'));
    await text(adam, `${OLIVIA} kept swiping.`).waitFor(SEEN);
    expect(await text(olivia, `${ADAM} kept swiping.`).count()).toBe(0);

    await tap(adam, button(adam, 'Leave'));
    await text(olivia, `${ADAM} left the session.`).waitFor(SEEN);
    await tap(olivia, button(olivia, 'Back'));
    await text(olivia, `${ADAM} left the session.`).waitFor({ state: 'detached', ...SEEN });
  });

  it("an invitation accepted in the bell's panel opens the genres, and the panel closes", async () => {
    const [olivia, adam] = await Promise.all([phoneOf(ACCOUNTS.owner), phoneOf(ACCOUNTS.admin)]);
    await invite(olivia);
    await text(adam, `${OLIVIA} wants to swipe for a film with you.`).waitFor(SEEN);
    await tap(adam, button(adam, /^Notifications/));
    await text(adam, 'Notifications').waitFor(SEEN);
    // The note in the panel says what the banner under it says.
    await expect
      .poll(() => text(adam, `${OLIVIA} wants to swipe for a film with you.`).count(), SEEN)
      .toBe(2);
    // The panel lies over the banner: its Accept is the last one drawn.
    await tap(adam, button(adam, 'Accept').last());
    for (const p of [olivia, adam]) await text(p, 'Which genres?').waitFor(SEEN);
    await text(adam, 'Notifications').waitFor({ state: 'detached', ...SEEN });
  });

  it('an open session ends after two quiet hours by the server clock', async () => {
    const olivia = await phoneOf(ACCOUNTS.owner);
    await invite(olivia);
    await phones.stack().control('POST', 'clock', { offsetMs: TWO_HOURS_MS + 60_000 });
    await text(olivia, 'This session ended after two quiet hours.').waitFor(SEEN);
  });
});
