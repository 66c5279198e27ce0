/*
 * Checks how a platform video is turned into the player the party sync steers, and which waiting
 * line the viewer gets. The adapter runs over a fake video whose status and seeking are set by
 * hand; the line is compared with the finished English text.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeVideo } from '../platform/fake/video';
import { partyPlayerOf, waitingLine } from './usePartySync';

/**
 * A new engine for each call, so its first player is the one just created and no state carries
 * over.
 */
function aVideo() {
  const engine = fakeVideo();
  engine.create(
    { uri: 'https://home.example/v.mp4', protocol: 'file' },
    { title: 'Night Train', artist: 'Movra' },
  );
  return engine.players[0];
}

describe('the video as the party sync sees it', () => {
  it.each([
    ['loading', 'loading', false, true],
    ['idle', 'idle', false, true],
    ['ready', 'readyToPlay', false, false],
    ['ready but still seeking', 'readyToPlay', true, true],
  ] as const)('%s: buffering is %s', (_name, status, seeking, buffering) => {
    const video = aVideo();
    video.setStatus(status);
    video.setSeeking(seeking);
    expect(partyPlayerOf(video, () => {}).buffering()).toBe(buffering);
  });

  it('playing marks the player as meant to play, and the rate reaches the video', () => {
    const video = aVideo();
    const meant = vi.fn();
    const adapter = partyPlayerOf(video, meant);
    adapter.play();
    adapter.setRate(1.05);
    expect(meant).toHaveBeenCalled();
    expect([video.playing, video.playbackRate]).toEqual([true, 1.05]);
  });
});

describe('the waiting line', () => {
  // Being waited for needs no names; without it, an empty list gives no line.
  it.each([
    [[], true, 'Loading. Everyone is waiting for you…'],
    [['Vera Lind', 'Victor Stone'], false, 'Waiting for Vera Lind, Victor Stone to catch up…'],
    [[], false, null],
  ])('%j for me %s', (names, forMe, wanted) => {
    expect(waitingLine(names, forMe)).toBe(wanted);
  });
});
