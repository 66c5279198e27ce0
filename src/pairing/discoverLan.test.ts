/*
 * Checks what discoverLan and completePairing make of a server's health answer, using a fake
 * platform in place of the network. A fresh fake is installed before each test, so handlers and
 * recorded requests do not carry over. A test usually sets an answer through p.http.handle, calls
 * the function, then compares its result or the request the fake recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { jsonAnswer } from '../test/renderApp';
import { completePairing, discoverLan } from './discoverLan';

const P = { url: 'http://127.0.0.1:8421', session: 'tok', accountId: 3 };
let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

describe('discoverLan', () => {
  // The middle column holds functions because a Response body can be read only once and should not
  // be built with the table. In the 172 row both addresses fall just outside 172.16 to 172.31, so
  // filtering leaves an empty list, which comes back as undefined rather than [].
  it.each<[string, () => Response, string[] | undefined]>([
    [
      'keeps the private addresses in order',
      () =>
        jsonAnswer({
          version: '1',
          lanUrls: [
            'http://192.168.1.4:8421',
            'http://8.8.8.8:8421',
            'http://172.16.0.2:8421',
            'http://10.0.0.9:8421',
          ],
        }),
      ['http://192.168.1.4:8421', 'http://172.16.0.2:8421', 'http://10.0.0.9:8421'],
    ],
    [
      '172.15 and 172.32 are not private',
      () => jsonAnswer({ version: '1', lanUrls: ['http://172.15.0.4:8421', 'http://172.32.0.4:8421'] }),
      undefined,
    ],
    ['no list at all', () => jsonAnswer({ version: '1' }), undefined],
    [
      'a list that is no list',
      () => jsonAnswer({ version: '1', lanUrls: 'http://10.0.0.2:8421' }),
      undefined,
    ],
    ['an error status', () => jsonAnswer({ lanUrls: ['http://10.0.0.2:8421'] }, 500), undefined],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), undefined],
  ])('%s', async (_name, answer, out) => {
    p.http.handle(answer);
    expect(await discoverLan(P)).toEqual(out);
  });

  it('asks the pairing’s own address with its credentials', async () => {
    p.http.handle(() => jsonAnswer({ version: '1', lanUrls: [] }));
    await discoverLan(P);
    expect(p.http.requests[0].url).toBe('http://127.0.0.1:8421/api/health');
    expect(p.http.requests[0].headers['x-movra-session']).toBe('tok');
  });

  it('gives up without an answer', async () => {
    // No handler is set. The call must still resolve: askHealth catches a failed fetch and answers
    // an empty object, so lanUrls is undefined.
    expect(await discoverLan(P)).toBeUndefined();
  });
});

describe('completePairing', () => {
  it('adds the addresses and the machine name', async () => {
    p.http.handle(() => jsonAnswer({ version: '1', machine: 'velmaro', lanUrls: ['http://10.0.0.2:8421'] }));
    // The pairing's own fields must survive, since completePairing copies the pairing and adds to
    // the copy.
    expect(await completePairing(P)).toEqual({ ...P, machine: 'velmaro', lanUrls: ['http://10.0.0.2:8421'] });
  });
});
