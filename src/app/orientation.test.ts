/*
 * Runs the orientation rule against a fake platform that records each lock asked for. The rule
 * finds its screen through the installed platform, so a fresh fake is installed before each test
 * and the list of locks starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { applyOrientationRule } from './orientation';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

describe('applyOrientationRule', () => {
  // 599 and 600 sit on either side of the boundary, and 844 × 390 shows that a phone held sideways
  // still counts as a phone.
  it.each([
    [390, 844, 'portrait-up'],
    [844, 390, 'portrait-up'],
    [599, 1280, 'portrait-up'],
    [600, 1024, 'unlocked'],
    [1280, 800, 'unlocked'],
  ])('on a %i × %i dp screen locks %s', async (width, height, lock) => {
    p.screen.resize(width, height);
    await applyOrientationRule();
    expect(p.screen.locks).toEqual([lock]);
  });

  it('judges by the whole screen, not a split-screen window', async () => {
    p.screen.resize(800, 1280);
    p.screen.window = () => ({ width: 400, height: 500, fontScale: 1, scale: 2 });
    await applyOrientationRule();
    expect(p.screen.locks).toEqual(['unlocked']);
  });

  // The first call fails in the awaited lock, the second by a throw before any lock is asked for;
  // the rule must resolve after both.
  it('swallows a refused lock and an unreadable screen', async () => {
    p.screen.lockOrientation = () => Promise.reject(new Error('not supported'));
    await expect(applyOrientationRule()).resolves.toBeUndefined();
    p.screen.screen = () => {
      throw new Error('no display');
    };
    await expect(applyOrientationRule()).resolves.toBeUndefined();
  });
});
