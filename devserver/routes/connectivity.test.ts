/*
 * Checks that both connectivity paths answer on the relay listener and not on the server's, that a
 * fault can take one away alone, and that neither depends on test mode.
 */
import { describe, expect, it } from 'vitest';
import { startDevServer } from '../start';
import { devServerForTests } from '../test/helpers';

const h = devServerForTests();
const check = (name: string) => `${h.dev.relayUrl}/_check/${name}`;

describe('connectivity checks', () => {
  it.each(['a', 'b'])('answers /_check/%s on the relay with 204, readable across origins', async (name) => {
    const res = await h.get(check(name), { Origin: 'http://127.0.0.1:1' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect((await h.get(`${h.dev.serverUrl}/_check/${name}`)).status).toBe(404);
  });

  it('fails by path through the fault API, one check at a time', async () => {
    await h.post(`${h.dev.relayUrl}/_test/fault`, { path: '/_check/a', drop: true });
    // A dropped connection makes `fetch` reject, whereas any HTTP status would resolve.
    await expect(fetch(check('a'))).rejects.toThrow();
    expect((await h.get(check('b'))).status).toBe(204);
  });

  it('answers outside test mode too', async () => {
    // Port 0 lets the system pick free ports, so this second server can't clash with another one.
    const dev = await startDevServer({ port: 0, relayPort: 0, log: () => {} });
    try {
      expect((await fetch(`${dev.relayUrl}/_check/b`)).status).toBe(204);
    } finally {
      // Runs even when the expectation fails, so the server doesn't outlive the test.
      await dev.close();
    }
  });
});
