/*
 * Checks which keys `playTrailer` lets through to the native module, and how the web player turns
 * a key into a page. A new fake platform before each test empties the record of played keys and
 * opened links.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import type { FakeTrailerPlayer } from './fake';
import { playTrailer } from './index';
import { trailerPageOf, webTrailerPlayer } from './web';

let phone: FakePlatform;
beforeEach(() => {
  phone = fakePlatform();
  installPlatform(phone);
});

const played = () => (phone.natives.get('trailerPlayer') as FakeTrailerPlayer).played;

describe('playTrailer', () => {
  // The length limits are tried on both sides: 1 and 64 characters pass, 0 and 65 do not.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a', true],
    ['under_score-dash', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['../watch?v=a b', false],
    ['key with space', false],
    ['ключ', false],
  ])('%j is handed over: %s', (key, handed) => {
    playTrailer(key);
    expect(played()).toEqual(handed ? [key] : []);
  });

  it('does nothing without the module, and never throws when the module does', () => {
    const bare = fakePlatform();
    installPlatform(bare);
    // A null module is skipped by the optional call in `playTrailer`; the throwing one below
    // reaches its catch.
    bare.natives.put('trailerPlayer', null as never);
    expect(() => playTrailer('abc')).not.toThrow();
    bare.natives.put('trailerPlayer', {
      play() {
        throw new Error('no player');
      },
    });
    expect(() => playTrailer('abc')).not.toThrow();
  });
});

describe('the web trailer player', () => {
  it('opens the page of the build’s pattern with the key in it', () => {
    expect(trailerPageOf('https://video.example/watch?v={key}', 'a-b_c')).toBe(
      'https://video.example/watch?v=a-b_c',
    );
    // The key is percent-encoded, so the space in `k 1` becomes `%20`.
    expect(trailerPageOf('http://127.0.0.1:9/outside/trailer/{key}', 'k 1')).toBe(
      'http://127.0.0.1:9/outside/trailer/k%201',
    );
  });

  it('opens it through the link opener, at once', () => {
    webTrailerPlayer.play('abc');
    // Nothing is awaited first, so the link must be opened within the call itself, as a browser's
    // gesture rule needs.
    expect(phone.links.opened).toEqual([expect.stringContaining('abc')]);
  });
});
