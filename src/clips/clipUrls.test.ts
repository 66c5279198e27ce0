/*
 * Pins down the exact addresses built for one clip and for a stitched list of scenes, using a fake
 * paired phone and its recorded requests. Whole strings are compared, so the order of parameters,
 * the rounding and the encoding all count.
 */
import { describe, expect, it } from 'vitest';
import { api } from '../net/api';
import { setPairing } from '../net/client';
import type { FakeHttp } from '../platform/fake';
import { pairedPhoneEachTest } from '../test/pairedPhone';
import { shortUrl, stitchUrl } from './clipUrls';

let net: FakeHttp;

pairedPhoneEachTest((http) => {
  net = http;
});

describe('clip addresses', () => {
  // Times go out with one decimal, rounded to the nearest tenth: 15.25 becomes 15.3. The last case
  // shows that an id is encoded, so its slash cannot split the path.
  it.each([
    [[7, 12, 15.25], 'https://home.example/api/files/7/short?start=12.0&end=15.3&subs=0&s=tok%20en'],
    [
      [7, 1.15, 2.04, 'Hi, you!'],
      'https://home.example/api/files/7/short?start=1.2&end=2.0&subs=1&text=Hi%2C%20you!&s=tok%20en',
    ],
    [
      [7, 0, 3, '', true],
      'https://home.example/api/files/7/short?start=0.0&end=3.0&subs=0&format=gif&s=tok%20en',
    ],
    [['a/b?c', 1, 2], 'https://home.example/api/files/a%2Fb%3Fc/short?start=1.0&end=2.0&subs=0&s=tok%20en'],
  ] as Array<[Parameters<typeof shortUrl>, string]>)('shortUrl%j', (args, url) => {
    expect(shortUrl(...args)).toBe(url);
  });

  // Scenes are joined first and encoded together, so the colons and commas between them are
  // escaped as well as the one inside the id.
  it('stitchUrl encodes the whole scene list', () => {
    const scenes = [
      { fileId: 3, startSec: 1, endSec: 2.25 },
      { fileId: 'x:y', startSec: 10.04, endSec: 11 },
    ];
    expect(stitchUrl(scenes, 'Olá', true)).toBe(
      'https://home.example/api/shorts/stitch?p=3%3A1.0%3A2.3%2Cx%3Ay%3A10.0%3A11.0&subs=1&text=Ol%C3%A1&format=gif&s=tok%20en',
    );
  });

  // Without a session both builders return null, not an address lacking it.
  it.each([
    ['no pairing', null],
    ['a pairing without a session', { url: 'https://h', session: '' }],
  ])('gives nothing with %s', (_, pairing) => {
    setPairing(pairing);
    expect([shortUrl(1, 0, 1), stitchUrl([])]).toEqual([null, null]);
  });

  // Two separate pieces of code write the same scene list, and this keeps them in step. Comparing
  // the decoded p leaves the other parameters out of it.
  it('stitchUrl writes the scenes as shortsTighten sends them', async () => {
    const scenes = [
      { fileId: 7, startSec: 12, endSec: 15.25 },
      { fileId: 8, startSec: 1.15, endSec: 2 },
    ];
    await api.shortsTighten(scenes);
    const p = (url: string) => new URL(url).searchParams.get('p');
    expect(p(stitchUrl(scenes)!)).toBe(p(net.requests[0].url));
  });
});
