/*
 * Pins the cache's naming rules to literal results, since a scope key that changed between
 * releases would point the app at a different folder from the one it filled. Hashes are checked
 * against fixed keys and a second implementation; file names are checked by tables of accepted,
 * rewritten and refused inputs.
 */
import { describe, expect, it } from 'vitest';
import { artName, docFileName, scopeKey, scopeText } from './names';

// An independent FNV-1a: BigInt arithmetic instead of Math.imul.
function referenceFnv1a(text: string): string {
  let hash = 0x811c9dc5n;
  // Indexing by length yields UTF-16 units; iterating the string itself would join a surrogate
  // pair into one code point.
  for (const unit of Array.from({ length: text.length }, (_, i) => text.charCodeAt(i))) {
    // The remainder keeps the low 32 bits, as Math.imul with `>>> 0` does in `scopeKey`.
    hash = ((hash ^ BigInt(unit)) * 0x01000193n) % 2n ** 32n;
  }
  return hash.toString(16).padStart(8, '0');
}

describe('scopeKey', () => {
  it.each([
    [{ url: 'http://192.168.1.4:8421', accountId: 7 }, 'http://192.168.1.4:8421|acct:7', '62fc76e0'],
    [{ url: 'http://192.168.1.4:8421' }, 'http://192.168.1.4:8421|anon', 'b0252152'],
  ])('gives the known key of %o', (pairing, text, key) => {
    expect(scopeText(pairing)).toBe(text);
    expect(scopeKey(pairing)).toBe(key);
    // Ties the reference to the same literals, so the next table can rely on it without listing
    // keys.
    expect(referenceFnv1a(text)).toBe(key);
  });

  it.each([
    [{ url: 'https://movra.example.org', accountId: 'u-42' }, 'https://movra.example.org|acct:u-42'],
    // A falsy id is still an id.
    [{ url: 'http://10.0.0.2:8421', accountId: 0 }, 'http://10.0.0.2:8421|acct:0'],
    [{ url: 'http://10.0.0.2:8421', accountId: '' }, 'http://10.0.0.2:8421|acct:'],
    [{ url: 'http://10.0.0.2:8421', accountId: undefined }, 'http://10.0.0.2:8421|anon'],
    // Code units above 255, and a surrogate pair, are hashed as 16-bit units, not as bytes.
    [{ url: 'https://relay.example/m/café-ñ', accountId: 3 }, 'https://relay.example/m/café-ñ|acct:3'],
    [{ url: 'https://relay.example/m/🎬', accountId: 3 }, 'https://relay.example/m/🎬|acct:3'],
  ])('hashes the text of %o', (pairing, text) => {
    expect(scopeText(pairing)).toBe(text);
    expect(scopeKey(pairing)).toBe(referenceFnv1a(text));
    expect(scopeKey(pairing)).toMatch(/^[0-9a-f]{8}$/);
  });

  it('writes a small hash with its leading zeros', () => {
    // Found by search: this text hashes below 0x10000000.
    let n = 0;
    // Stops at the first padded hash with a leading zero, where an unpadded key would be under
    // eight digits.
    while (!referenceFnv1a(`http://h|acct:${n}`).startsWith('0')) n++;
    expect(scopeKey({ url: 'http://h', accountId: n })).toBe(referenceFnv1a(`http://h|acct:${n}`));
  });

  it('gives an id and the same id as text one key, and no id another', () => {
    expect(scopeKey({ url: 'http://h', accountId: 7 })).toBe(scopeKey({ url: 'http://h', accountId: '7' }));
    expect(scopeKey({ url: 'http://h', accountId: 7 })).not.toBe(scopeKey({ url: 'http://h' }));
  });
});

describe('docFileName', () => {
  // Each replaced character becomes its own underscore: the six in `../../` give six.
  it.each([
    ['movie-12', 'movie-12.json'],
    ['progress-queue', 'progress-queue.json'],
    ['a:b/c', 'a_b_c.json'],
    ['../../etc', '______etc.json'],
    ['show 3é', 'show_3_.json'],
  ])('%s is stored in %s', (key, file) => {
    expect(docFileName(key)).toBe(file);
  });
});

describe('artName', () => {
  // A leading dot is fine, and `.partial` does not end in `.part`.
  it.each([
    ['/img/poster-12.jpg', 'poster-12.jpg'],
    ['/img/a_b.c-d.webp', 'a_b.c-d.webp'],
    ['/img/.hidden', '.hidden'],
    ['/img/x.partial', 'x.partial'],
  ])('keeps %s as %s', (path, name) => {
    expect(artName(path)).toBe(name);
  });

  // Dot-only names and `.part` endings match the path pattern and fall to the later checks; the
  // others fail the pattern itself, including the trailing newline, because `$` without the m flag
  // matches only at the very end.
  it.each([
    '/img/.',
    '/img/..',
    '/img/...',
    '/img/poster.jpg.part',
    '/img/.part',
    '/img/a/b.jpg',
    '/img/..\\..\\b.jpg',
    '/img/%2e%2e',
    '/img/poster.jpg?w=300',
    '/img/poster.jpg/',
    '/img/',
    'img/poster.jpg',
    '/api/img/poster.jpg',
    'file:///documents/img/poster.jpg',
    '/img/poster.jpg\n',
  ])('refuses %j', (path) => {
    expect(artName(path)).toBeNull();
  });
});
