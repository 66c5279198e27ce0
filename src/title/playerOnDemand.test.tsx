/*
 * Checks that a player screen asks for its session without waiting for the player's code, and that
 * the session is either played or closed, never doubled. A fake phone answers the requests and
 * numbers the sessions, so a second ask would appear as s2.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake';
import { jsonAnswer } from '../test/renderApp';

const SESSIONS = '/api/playback/sessions';

let phone: FakePlatform;
let opened: number;
let PlayerOnDemand: typeof import('./playerOnDemand').PlayerOnDemand;

// Every test starts with modules of its own, so that the player's code has never been fetched.
beforeEach(async () => {
  vi.resetModules();
  // Imported only after the reset, so that the fake phone, the pairing and the component share one
  // fresh set of modules; a static import would keep the old ones.
  const { fakePlatform } = await import('../platform/fake');
  const { installPlatform } = await import('../platform');
  const { setPairing } = await import('../net/client');
  ({ PlayerOnDemand } = await import('./playerOnDemand'));
  phone = fakePlatform();
  opened = 0;
  phone.http.handle((url) => {
    // Every other request gets an empty success, so only session asks are counted.
    if (new URL(url).pathname !== SESSIONS) return jsonAnswer({});
    opened += 1;
    return jsonAnswer({
      sessionId: `s${opened}`,
      state: 'ready',
      tier: 'direct',
      protocol: 'file',
      url: `/api/stream/s${opened}/video.mp4`,
      mediaFileId: 7,
      subtitleTracks: [],
    });
  });
  installPlatform(phone);
  setPairing({ url: 'https://home.example', session: 'tok', accountId: 1 });
});

afterEach(cleanup);

/**
 * Splitting a full address on slashes puts scheme, an empty part and host first, so part 6 is the
 * session id, as s1 in /api/playback/sessions/s1/close.
 */
const closed = () =>
  phone.http.requests.filter((r) => r.url.endsWith('/close')).map((r) => r.url.split('/')[6]);

it("asks for the session while the player's code is still coming, and plays that one session", async () => {
  render(<PlayerOnDemand fileId={7} onClose={() => {}} />);
  await waitFor(() => expect(opened).toBe(1));
  await waitFor(() => expect(phone.video.last()?.source.uri).toContain('/api/stream/s1/'), {
    timeout: 20_000,
  });
  expect(opened).toBe(1);
  expect(closed()).toEqual([]);
  // The engine got ready for streams once, with the code's arrival, however often it is fetched.
  PlayerOnDemand.preload();
  // A real pause, giving a wrongly repeated preparation time to happen before the count is read.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(phone.video.prepared).toBe(1);
});

it('closes the session asked for when the screen goes before the code came', async () => {
  render(<PlayerOnDemand fileId={7} onClose={() => {}} />).unmount();
  await waitFor(() => expect(closed()).toEqual(['s1']));
  expect(opened).toBe(1);
  expect(phone.video.players).toHaveLength(0);
});
