/*
 * Pins down the pure rules behind the sign-in form: which action the primary button takes and
 * whether it is enabled, where requests go, how a typed code is cleaned and which error text is
 * shown. The form tests lay a small patch over one valid set of fields, so each row shows the
 * effect of just the fields it names. No rendering or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../net/apiError';
import { cleanCode, errorText, type PairFields, primaryAction, serverAddress } from './pairRules';

/**
 * A password sign-in that is ready to go: the first row patches nothing and expects it enabled.
 * Keep it valid, or the rows that expect a disabled button could pass for the wrong reason.
 */
const base: PairFields = {
  mode: 'password',
  email: 'vera@movra.test',
  password: 'pw',
  code: '',
  serverText: '',
  serverShown: false,
  codeSentTo: null,
};

describe('primaryAction', () => {
  it.each<[string, Partial<PairFields>, string, boolean]>([
    ['password sign-in', {}, 'passwordSignIn', true],
    ['e-mail of spaces only', { email: '   ' }, 'passwordSignIn', false],
    ['empty password', { password: '' }, 'passwordSignIn', false],
    ['password of a space counts', { password: ' ' }, 'passwordSignIn', true],
    [
      'server field shown but empty goes to the relay',
      { serverShown: true, serverText: '  ' },
      'passwordSignIn',
      true,
    ],
    [
      'server text with a blank inside',
      { serverShown: true, serverText: '10.0.0.2 x' },
      'passwordSignIn',
      false,
    ],
    ['server text without a host', { serverShown: true, serverText: ':9000' }, 'passwordSignIn', false],
    ['code mode before a code was sent', { mode: 'code' }, 'sendCode', true],
    [
      'code sent, seven digits',
      { mode: 'code', codeSentTo: 'vera@movra.test', code: '1234567' },
      'codeSignIn',
      false,
    ],
    [
      'code sent, eight digits',
      { mode: 'code', codeSentTo: 'vera@movra.test', code: '12345678' },
      'codeSignIn',
      true,
    ],
    [
      'code sent to another address',
      { mode: 'code', codeSentTo: 'other@x', code: '12345678' },
      'sendCode',
      true,
    ],
    [
      'code sent, e-mail typed with spaces around',
      { mode: 'code', codeSentTo: 'vera@movra.test', email: ' vera@movra.test ', code: '12345678' },
      'codeSignIn',
      true,
    ],
    ['forgot mode', { mode: 'forgot', password: '' }, 'sendLink', true],
  ])('%s', (_name, patch, action, enabled) => {
    expect(primaryAction({ ...base, ...patch })).toEqual({ action, enabled });
  });
});

describe('serverAddress', () => {
  // Undefined means the relay is used. A hidden field gives undefined even when it still holds
  // text. A bare address gains http and port 8421, while a plain name is trimmed, lowercased and
  // turned into a path on the relay.
  it.each<[Partial<PairFields>, string | undefined]>([
    [{ serverShown: false, serverText: '10.0.0.2' }, undefined],
    [{ serverShown: true, serverText: '' }, undefined],
    [{ serverShown: true, serverText: '192.168.20.55' }, 'http://192.168.20.55:8421'],
    [{ serverShown: true, serverText: ' Velmaro ' }, 'https://movranet.net/m/velmaro'],
  ])('%j', (patch, url) => {
    expect(serverAddress({ ...base, ...patch })).toBe(url);
  });
});

describe('cleanCode', () => {
  // '1234 5678 90' loses its blanks first and is cut afterwards, so 1234567890 becomes 12345678.
  it.each([
    ['12ab34', '1234'],
    ['1234 5678 90', '12345678'],
    ['', ''],
  ])('%s', (input, out) => expect(cleanCode(input)).toBe(out));
});

describe('errorText', () => {
  const texts = { noAnswer: 'NO ANSWER', failed: 'FAILED' };
  // The abort row is recognised by the error's name, as its message says nothing of the network.
  // An empty message and a thrown string both end in the general text, since neither yields a
  // message to show.
  it.each<[string, unknown, string]>([
    ['no connection', new TypeError('Network request failed'), 'NO ANSWER'],
    [
      'no answer before the deadline',
      new DOMException('signal is aborted without reason', 'AbortError'),
      'NO ANSWER',
    ],
    ['a server message', new ApiError(401, 'Wrong password', undefined), 'Wrong password'],
    [
      'a message holding a signed address',
      new Error('GET http://h/x?s=secret failed'),
      'GET http://h/x?s=… failed',
    ],
    ['an error without a message', new Error(''), 'FAILED'],
    ['not an error at all', 'boom', 'FAILED'],
  ])('%s', (_name, error, shown) => expect(errorText(error, texts)).toBe(shown));
});
