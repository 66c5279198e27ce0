/*
 * Exercises parseScanLink with links that sign a phone in, through the relay or a home address,
 * and links that sign a TV in. Rows sit on both sides of each limit, and a rejected link gives
 * null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseScanLink } from './scanLinks';

/**
 * Exactly 16 characters, including both allowed signs, _ and -. The rows derive their wrong
 * lengths from it: slice(1) gives 15 and an added x gives 17.
 */
const TOKEN = 'AbCdEf0123_-xyzQ';
/**
 * Exactly 20 lowercase hex digits, so slice(1) gives 19 and one more digit gives 21.
 */
const TV = '0123456789abcdef0123';
const R = 'https://movranet.net';

describe('parseScanLink', () => {
  // A relay machine name needs a first character, 1 to 30 in the middle and a last one, hence 3 to
  // 32 in total. In the row with two question marks, the query is cut at the second, so u is
  // missing and the home form fails. The piece %E0%A4%A makes decodeURIComponent throw, yet c and
  // u beside it are still read. In the hash row the kind matches, but no query remains, so the TV
  // code is empty.
  it.each<[string, string, object | null]>([
    ['tv link', `movra://tv?p=${TV}`, { kind: 'tv', tv: TV }],
    ['kind word in any case, trailing slash', `  MOVRA://TV/?p=${TV}  `, { kind: 'tv', tv: TV }],
    ['tv code in upper case', `movra://tv?p=${TV.toUpperCase()}`, null],
    ['tv code of 19', `movra://tv?p=${TV.slice(1)}`, null],
    ['tv code of 21', `movra://tv?p=${TV}0`, null],
    ['other character after the kind word', `movra://tv:x?p=${TV}`, null],
    ['unknown kind', `movra://settings?p=${TV}`, null],
    [
      'relay form',
      `movra://SignIn?c=velmaro.${TOKEN}`,
      { kind: 'signin', code: `velmaro.${TOKEN}`, server: `${R}/m/velmaro` },
    ],
    ['relay machine in capitals', `movra://signin?c=Velmaro.${TOKEN}`, null],
    ['relay machine of 2', `movra://signin?c=ab.${TOKEN}`, null],
    ['relay machine of 33', `movra://signin?c=${'a'.repeat(33)}.${TOKEN}`, null],
    [
      'relay machine of 32',
      `movra://signin?c=${'a'.repeat(32)}.${TOKEN}`,
      { kind: 'signin', code: `${'a'.repeat(32)}.${TOKEN}`, server: `${R}/m/${'a'.repeat(32)}` },
    ],
    ['relay token of 15', `movra://signin?c=velmaro.${TOKEN.slice(1)}`, null],
    ['relay token of 17', `movra://signin?c=velmaro.${TOKEN}x`, null],
    [
      'home form, bare private address',
      `movra://signin?c=${TOKEN}&u=192.168.1.4`,
      { kind: 'signin', code: TOKEN, server: 'http://192.168.1.4:8421' },
    ],
    [
      'home form keeps its port',
      `movra://signin?c=${TOKEN}&u=http%3A%2F%2F10.0.0.2%3A9000`,
      { kind: 'signin', code: TOKEN, server: 'http://10.0.0.2:9000' },
    ],
    [
      'octets are not range-checked',
      `movra://signin?c=${TOKEN}&u=10.0.0.300`,
      { kind: 'signin', code: TOKEN, server: 'http://10.0.0.300:8421' },
    ],
    ['home form over https', `movra://signin?c=${TOKEN}&u=https%3A%2F%2F10.0.0.2`, null],
    ['home form with a path', `movra://signin?c=${TOKEN}&u=10.0.0.2%2Fx`, null],
    ['home form on a public address', `movra://signin?c=${TOKEN}&u=8.8.8.8`, null],
    ['home form on 172.32', `movra://signin?c=${TOKEN}&u=172.32.0.1`, null],
    ['home form without u', `movra://signin?c=${TOKEN}`, null],
    ['only the first query part is read', `movra://signin?c=${TOKEN}?u=10.0.0.2`, null],
    ['a later piece replaces an earlier one', `movra://tv?p=x&p=${TV}`, { kind: 'tv', tv: TV }],
    [
      'an undecodable piece drops only itself',
      `movra://signin?x=%E0%A4%A&c=${TOKEN}&u=10.0.0.2`,
      { kind: 'signin', code: TOKEN, server: 'http://10.0.0.2:8421' },
    ],
    ['a hash ends the query', `movra://tv#p=${TV}`, null],
  ])('%s', (_name, link, out) => {
    expect(parseScanLink(link)).toEqual(out);
  });
});
