/*
 * Checks how the release region on the phone and the country of the account influence each other,
 * using a fake platform whose HTTP side records requests. Every test starts with an empty region
 * and an answering server; a test that needs a refusal changes `status` before it acts. Assertions
 * then compare the stored region with the country requests that were sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPairing } from '../net/client';
import type { Who } from '../net/records/account';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { getPrefs, setPrefs } from '../store/prefs';
import { jsonAnswer } from '../test/renderApp';
import { followAccountCountry, saveCountry, startingCountry } from './accountCountry';

const SERVER = 'http://192.168.1.20:8421';
let p: FakePlatform;
let status = 200;

/**
 * Reduces the recorded requests to method and parsed body, and leaves out other addresses so that
 * unrelated traffic cannot disturb the comparisons.
 */
const countryCalls = () =>
  p.http.requests
    .filter((r) => r.url.endsWith('/api/account/country'))
    .map((r) => ({ method: r.method, body: JSON.parse(String(r.body)) }));

beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  setPairing({ url: SERVER, session: 'tok', accountId: '1' } as never);
  status = 200;
  // The handler reads `status` when a request arrives, so a test can set 500 after this setup and
  // still get the refusal.
  p.http.handle(() =>
    status === 200 ? jsonAnswer({ ok: true }) : jsonAnswer({ error: { message: 'Nope, not now.' } }, status),
  );
  // The region is cleared here so that a value saved by one test does not become the starting
  // point of the next.
  setPrefs({ releaseRegion: '' });
});

/**
 * Without an argument the `country` key is absent, while `null` keeps the key with no value.
 * `saveCountry` treats these differently: it looks for the key itself, so `user(null)` is sent and
 * `user()` is not.
 */
const user = (country?: string | null): Who =>
  country === undefined ? { user: { email: 'v@x' } } : { user: { email: 'v@x', country } };

describe('saveCountry', () => {
  it.each([
    ['no record', null, true],
    ['a user with a country', user('SE'), true],
    ['a user whose country is null', user(null), true],
    ['a user without the field', user(), false],
    ['a record without a user', {} as Who, false],
    ['the demo account', { ...user('PT'), demo: true }, false],
  ])('with %s tells the server: %s', async (_name, who, sent) => {
    await saveCountry('FR', who);
    expect(getPrefs().releaseRegion).toBe('FR');
    expect(countryCalls()).toEqual(sent ? [{ method: 'PUT', body: { country: 'FR' } }] : []);
  });

  it('keeps the new region on the phone when the server refuses', async () => {
    status = 500;
    // The rejection must be awaited before the region is read; it shows that the server's message
    // reaches the caller although the phone has already stored FR.
    await expect(saveCountry('FR', user('SE'))).rejects.toMatchObject({ message: 'Nope, not now.' });
    expect(getPrefs().releaseRegion).toBe('FR');
  });
});

describe('followAccountCountry', () => {
  it('adopts the account country and sends nothing', async () => {
    setPrefs({ releaseRegion: 'PT' });
    followAccountCountry(user('SE'));
    expect(getPrefs().releaseRegion).toBe('SE');
    // Gives pending promise callbacks a turn before the check that nothing was sent.
    await Promise.resolve();
    expect(countryCalls()).toEqual([]);
  });

  it('seeds an empty account country with the region and ignores a refusal', async () => {
    setPrefs({ releaseRegion: 'DE' });
    status = 500;
    followAccountCountry(user(''));
    // `followAccountCountry` returns nothing to wait for, so the test polls until the request
    // shows up. The 500 answer is swallowed inside and DE stays.
    await expect.poll(countryCalls).toEqual([{ method: 'PUT', body: { country: 'DE' } }]);
    expect(getPrefs().releaseRegion).toBe('DE');
  });
});

describe('the starting country', () => {
  it.each([
    ['the account country', user('SE'), 'PT', 'SE'],
    ['the region for a null country', user(null), 'PT', 'PT'],
    ['the region for an empty country', user(''), 'DE', 'DE'],
    ['the phone region with neither', user(''), '', 'BR'],
    ['the phone region without a record', null, '', 'BR'],
  ])('is %s', (_name, who, region, start) => {
    // Supplies the last fallback: with no valid account country and no valid region, pt-BR leads
    // to BR.
    p.locale.set('pt-BR');
    expect(startingCountry(who, region)).toBe(start);
  });
});
