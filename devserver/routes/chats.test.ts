/*
 * Checks when the chats long poll answers, by timing two calls of the same account. The first
 * brings no counters and must return early; its answer supplies the values the second sends back,
 * so that nothing differs and the call has to wait.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demo';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();

describe('the chats wait', () => {
  it('answers at once to a phone that sends no counter, and holds one that sends them', async () => {
    // Iris has no messages, so only the counters could end her wait.
    const iris = DEMO_ACCOUNTS.find((a) => a.email === 'iris@movra.test');
    if (!iris) throw new Error('no Iris in the demo');
    const session = await h.signIn(iris.email, iris.password);
    const wait = async (query: string) => {
      const res = await h.get(`${h.dev.serverUrl}/api/chats/wait?${query}`, { 'X-Movra-Session': session });
      expect(res.status).toBe(200);
      return (await res.json()) as Record<string, number>;
    };
    const asked = Date.now();
    const first = await wait('after=0&wait=25');
    // The call allows a wait of 25 seconds, so finishing within 10 shows it was not held.
    expect(Date.now() - asked).toBeLessThan(10_000);
    const { latest, seen, swipe, social } = first;
    expect(first).toMatchObject({
      seen: expect.any(Number),
      swipe: expect.any(Number),
      social: expect.any(Number),
    });
    const started = Date.now();
    await wait(`after=${latest}&wait=1&seen=${seen}&swipe=${swipe}&social=${social}`);
    // With wait=1 the hold is one second; the limit of 900 ms leaves a little room for timers that
    // fire early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  });
});
