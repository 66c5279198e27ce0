/*
 * Tables of inputs and results fix how typed text becomes a server address, how a relay address
 * yields its machine name, how an account is labelled and which hosts count as private or local.
 * Expected relay addresses are built from `RELAY_ORIGIN`, so the tests hold whatever that origin
 * is.
 */
import { describe, expect, it } from 'vitest';
import {
  accountLabel,
  isLocalUrl,
  isPrivateUrl,
  looksLikeServerUrl,
  normaliseServerUrl,
  RELAY_ORIGIN,
  relayMachineOf,
  serverUrlFromInput,
} from './addresses';

describe('serverUrlFromInput', () => {
  // A bare name is trimmed, lower-cased and placed under the relay, and `localhost` counts as such
  // a name. A leading hyphen rules that out, so `-nas` becomes a plain host. Port 8421 is added to
  // http addresses without a port, but not to https ones.
  it.each([
    ['  Velmaro  ', `${RELAY_ORIGIN}/m/velmaro`],
    ['my-nas', `${RELAY_ORIGIN}/m/my-nas`],
    ['localhost', `${RELAY_ORIGIN}/m/localhost`],
    ['-nas', 'http://-nas:8421'],
    ['192.168.20.55', 'http://192.168.20.55:8421'],
    ['192.168.20.55:9000/', 'http://192.168.20.55:9000'],
    ['HTTP://10.0.0.2/base', 'http://10.0.0.2:8421/base'],
    ['https://10.0.0.2', 'https://10.0.0.2'],
    ['', ''],
    ['///', ''],
  ])('%j gives %j', (input, url) => {
    expect(serverUrlFromInput(input)).toBe(url);
  });

  it.each(['', '///', '  '])('normaliseServerUrl of %j is empty', (input) => {
    expect(normaliseServerUrl(input)).toBe('');
  });

  it('keeps an https address on its own port', () => {
    expect(normaliseServerUrl('https://home.example:8443/')).toBe('https://home.example:8443');
  });
});

describe('looksLikeServerUrl', () => {
  // A port without a host is not enough, and neither is a host followed by a space and more text.
  it.each([
    ['10.0.0.2', true],
    ['10.0.0.2 x', false],
    [':9000', false],
    ['velmaro', true],
    ['', false],
  ])('%j is %s', (input, ok) => {
    expect(looksLikeServerUrl(input)).toBe(ok);
  });
});

describe('relayMachineOf', () => {
  // Letter case and outer spaces are ignored and one closing slash is accepted, but a second slash
  // or a further path part gives null. The `x` prefix and the http variant check that the whole
  // origin must match, scheme included.
  it.each([
    [`${RELAY_ORIGIN}/m/Velmaro/`, 'velmaro'],
    [` ${RELAY_ORIGIN.toUpperCase()}/M/my-nas `, 'my-nas'],
    [`${RELAY_ORIGIN}/m/velmaro/extra`, null],
    [`${RELAY_ORIGIN}/m/velmaro//`, null],
    [`${RELAY_ORIGIN}/m/-nas`, null],
    [`${RELAY_ORIGIN}/m/`, null],
    [`${RELAY_ORIGIN.replace('https:', 'http:')}/m/velmaro`, null],
    [`x${RELAY_ORIGIN}/m/velmaro`, null],
    ['http://192.168.20.55:8421', null],
  ])('%j gives %j', (address, machine) => {
    expect(relayMachineOf(address)).toBe(machine);
  });
});

describe('accountLabel', () => {
  // A missing and an empty email both fall back to the host, with its port when the address has
  // one.
  it.each([
    [
      { url: `${RELAY_ORIGIN}/m/velmaro`, session: 's', email: 'ana@example.com' },
      'ana@example.com · velmaro',
    ],
    [{ url: 'http://192.168.20.55:8421', session: 's' }, '192.168.20.55:8421'],
    [{ url: 'https://movies.example/', session: 's', email: '' }, 'movies.example'],
  ])('%j is %j', (pairing, label) => {
    expect(accountLabel(pairing)).toBe(label);
  });
});

describe('address tests', () => {
  // The 172 rows test both edges of the range 16 to 31, and 172.160 catches a match on leading
  // digits alone. Loopback hosts are local but not private. A private address in the query, or
  // `localhost` as the start of a longer name, must not count.
  it.each([
    ['http://10.1.2.3:8421', true, true],
    ['http://192.168.1.4:8421', true, true],
    ['http://172.16.0.4:8421', true, true],
    ['http://172.31.0.4:8421', true, true],
    ['http://172.15.0.4:8421', false, false],
    ['http://172.32.0.4:8421', false, false],
    ['http://172.160.0.4:8421', false, false],
    ['http://127.0.0.1:8421', false, true],
    ['http://localhost:8421', false, true],
    ['http://[::1]:8421', false, true],
    ['http://localhost.example.com', false, false],
    ['https://movies.example/?next=//10.0.0.1', false, false],
    ['http://11.0.0.1:8421', false, false],
    [`${RELAY_ORIGIN}/m/velmaro`, false, false],
  ])('%s: private %s, local %s', (address, priv, local) => {
    expect(isPrivateUrl(address)).toBe(priv);
    expect(isLocalUrl(address)).toBe(local);
  });
});
