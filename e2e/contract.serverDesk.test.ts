// The server desk's operations against the stand-in: who may call them, an update from a phone
// through its steps and its silent restart, a scripted revert, and a scan that finds a film.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../devserver/start';
import { api } from '../src/net/api';
import { setPairing } from '../src/net/client';
import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fake';
import type { Pairing } from '../src/store/pairingStore';
import { ACCOUNTS, failure, type Who } from './steps';

let dev: DevServer;
/**
 * Milliseconds the server reads as the present, through dev.state.now. It stands still unless
 * later() moves it, so a test steps through timed phases at once instead of waiting for them.
 */
let clock: number;
/**
 * Filled by beforeEach. Until then the cast hides an empty object, and as() would pass undefined
 * on.
 */
const pairings = {} as Record<Who, Pairing>;

async function control(path: string, body?: unknown) {
  const res = await fetch(`${dev.serverUrl}/_test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused control call stops the test here, rather than showing up later as a puzzling
  // mismatch.
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

/**
 * Chooses the account for the api calls that follow. The pairing is held outside this file and
 * beforeEach does not set it, so a test names its account before its first call.
 */
const as = (who: Who) => setPairing(pairings[who]);
const later = (ms: number) => {
  clock += ms;
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read back from dev.serverUrl.
  dev = await startDevServer({ port: 0, relayPort: 0, test: true, log: () => {} });
  const phone = fakePlatform();
  phone.http.useRealFetch();
  installPlatform(phone);
});

afterAll(async () => {
  setPairing(null);
  // dev is still unset if startDevServer failed, hence the optional call.
  await dev?.close();
});

beforeEach(async () => {
  // The reset comes before the clock and the sign-ins, so the sessions stored below are made after
  // it, on the clock the test moves.
  await control('reset');
  clock = Date.now();
  dev.state.now = () => clock;
  for (const who of Object.keys(ACCOUNTS) as Who[]) {
    const { email, password } = ACCOUNTS[who];
    const { account, session } = await api.signIn(dev.serverUrl, email, password);
    pairings[who] = { url: dev.serverUrl, session, accountId: account.id, email };
  }
});

describe('roles', () => {
  // The calls are wrapped in functions so that nothing is sent before as() has picked the account.
  it.each<[string, () => Promise<unknown>]>([
    ['people', () => api.people()],
    ['signups', () => api.signups()],
    ['update', () => api.serverUpdate()],
    ['starting an update', () => api.startServerUpdate()],
    ['scan', () => api.scanAll()],
    ['jobs', () => api.activeScans()],
    ['the free-films setting', () => api.setFreeFilms(false)],
  ])('a viewer is refused %s', async (_name, call) => {
    as('viewer');
    expect((await failure(call)).status).toBe(403);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['viewing', () => api.viewing('all')],
    ['one person’s viewing', () => api.viewingPerson(3, 'all')],
    ['places', () => api.whereServer()],
  ])('an administrator is refused %s', async (_name, call) => {
    as('admin');
    expect((await failure(call)).status).toBe(403);
  });
});

describe('an update from the phone', () => {
  it('runs its steps, answers nobody while restarting, and then runs the new version', async () => {
    as('admin');
    expect((await api.health()).version).toBe('1.0.0');
    const started = await api.startServerUpdate();
    expect(started.phase).toBe('downloading');
    // The steps add up on one clock: 3 s after the start is still downloading, 8 s is installing,
    // 12 s is restarting, and by 15 s the new version answers.
    later(3000);
    const half = await api.serverUpdate();
    expect(half.progress).toMatchObject({ step: 'downloading', total: 48_000_000 });
    expect(half.progress?.received).toBeGreaterThan(0);
    later(5000);
    expect((await api.serverUpdate()).progress?.step).toBe('installing');
    later(4000);
    // Restarting: the connection is dropped, with no answer at all.
    await expect(api.health()).rejects.toThrow(/Network request failed|fetch failed|socket/i);
    await expect(api.serverUpdate()).rejects.toThrow();
    later(3000);
    expect((await api.health()).version).toBe('1.1.0');
    expect(await api.serverUpdate()).toMatchObject({ installed: '1.1.0', newer: false, phase: 'idle' });
  });

  it('a scripted revert puts the old version back and says so', async () => {
    as('admin');
    // Scripted before the start, so that the update begun next is the one that reverts.
    await control('update', { revert: true });
    await api.startServerUpdate();
    // 13 s lands in the reverting step and 17 s is past it. newer is still true then, because
    // 1.0.0 is what runs.
    later(13_000);
    expect((await api.serverUpdate()).progress).toMatchObject({ step: 'reverting', from: '1.0.0' });
    later(4000);
    expect(await api.serverUpdate()).toMatchObject({
      installed: '1.0.0',
      newer: true,
      phase: 'failed',
      error: 'reverted',
    });
    expect((await api.health()).version).toBe('1.0.0');
  });
});

describe('scan', () => {
  it('a scan runs a while and then the film copied to the disk is on the wall', async () => {
    as('admin');
    const titles = async () => ((await api.movies()).doc?.items ?? []).map((m) => m.title);
    expect(await titles()).not.toContain('The Late Reel');
    await api.scanAll();
    expect(await api.activeScans()).toHaveLength(1);
    // 3.5 s is past the end of the scan, so the job list is empty and the wall can be read again.
    later(3500);
    expect(await api.activeScans()).toEqual([]);
    expect(await titles()).toContain('The Late Reel');
  });
});
