import { describe, expect, it } from 'vitest';
import type { AudioTrackInfo } from '../net/records/playback';
import { audioLabel, type ControlsFacts, lockTap, sizeBadge, topControlsShown } from './controls';

describe('the top controls', () => {
  const base: ControlsFacts = {
    locked: false,
    controllerVisible: null,
    panelOpen: false,
    overlayShown: true,
  };
  it.each<[string, Partial<ControlsFacts>, boolean]>([
    ['follow the own flag while the controller is not followed', {}, true],
    ['hidden with the own flag', { overlayShown: false }, false],
    ['follow the controller once it reports', { controllerVisible: false, overlayShown: true }, false],
    ['show with the controller', { controllerVisible: true, overlayShown: false }, true],
    [
      'stay up for an open panel while the controller hides',
      { controllerVisible: false, panelOpen: true },
      true,
    ],
    ['never while locked', { locked: true, controllerVisible: true }, false],
  ])('%s', (_, change, shown) => {
    expect(topControlsShown({ ...base, ...change })).toBe(shown);
  });
});

describe('the big lock', () => {
  it.each<[number | null, number, 'unlock' | 'hint']>([
    [null, 1000, 'hint'],
    [1000, 1500, 'unlock'],
    [1000, 1700, 'unlock'],
    [1000, 1800, 'hint'],
  ])('a tap at %s then %s: %s', (last, now, outcome) => {
    expect(lockTap(last, now)).toBe(outcome);
  });
});

describe('the quality menu texts', () => {
  const name = (code: string) => ({ en: 'English', pt: 'Portuguese' })[code] ?? code.toUpperCase();
  const stream = (change: Partial<AudioTrackInfo>): AudioTrackInfo => ({
    streamIndex: 1,
    codec: 'aac',
    selected: false,
    ...change,
  });
  it.each<[Partial<AudioTrackInfo>, string]>([
    [{ title: 'Commentary', language: 'en', channels: 2 }, 'Commentary · English · 2ch'],
    [{ language: 'pt', channels: 6 }, 'Portuguese · 6ch'],
    [{ title: 'Director' }, 'Director'],
    [{ codec: 'eac3' }, 'eac3'],
  ])('%o reads %s', (change, label) => {
    expect(audioLabel(stream(change), name)).toBe(label);
  });

  it('the button reads HD for the original and the size without its p for the others', () => {
    expect([sizeBadge('original'), sizeBadge('720p'), sizeBadge('480p')]).toEqual(['HD', '720', '480']);
  });
});
