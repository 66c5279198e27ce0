/*
 * Drives an `IntroSkip` over a fake video, one time update after another. The `at` helper moves
 * the video and then ticks, and the object remembers between ticks whether it has jumped and which
 * mute it found, so the order of the `at` calls within a test matters. The results are read from
 * the video's seeks, rate and mute and from the button flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FakeVideoPlayer, fakePlatform } from '../platform/fake';
import { DEFAULT_PREFS } from '../store/prefs';
import { type IntroFacts, IntroSkip } from './introSkip';

const INTRO = { startSec: 5, endSec: 15 };

/**
 * `facts` is spread last in each tick, so it can override the defaults, such as `inParty`.
 */
function setup(prefs: Partial<IntroFacts['prefs']>, facts: Partial<IntroFacts> = {}) {
  const engine = fakePlatform().video;
  engine.create({ uri: '/v.mp4', protocol: 'file' }, { title: '', artist: '' });
  const video = engine.last() as FakeVideoPlayer;
  const noteTouch = vi.fn();
  const intro = new IntroSkip(noteTouch);
  // Read afresh at each `at`, so `hold` takes effect from the next tick on.
  let holding = false;
  const at = (sec: number) => {
    video.setTime(sec);
    intro.tick(sec, video, {
      prefs: { ...DEFAULT_PREFS, ...prefs },
      inParty: false,
      intro: INTRO,
      holding,
      ...facts,
    });
  };
  return {
    video,
    intro,
    noteTouch,
    at,
    hold: (on: boolean) => {
      holding = on;
    },
  };
}

describe('the intro', () => {
  it('shows the button inside the intro only, and its tap jumps to the end', () => {
    const { intro, video, noteTouch, at } = setup({});
    at(4);
    expect(intro.showButton).toBe(false);
    at(5);
    expect(intro.showButton).toBe(true);
    intro.skip(video, INTRO);
    expect(video.currentTime).toBe(15);
    expect(noteTouch).toHaveBeenCalled();
    // `skip` leaves the button flag alone; the tick at 15, the excluded end, clears it.
    at(15);
    expect(intro.showButton).toBe(false);
  });

  it('is jumped over once with introAuto; seeking back plays it, with no button', () => {
    const { intro, video, noteTouch, at } = setup({ introAuto: true });
    at(6);
    expect(video.seeks).toEqual([15]);
    expect(noteTouch).toHaveBeenCalledTimes(1);
    // Position 7 after the jump stands for a seek back: the jump is spent, so `seeks` stays at one
    // entry.
    at(7);
    expect(video.seeks).toEqual([15]);
    expect(intro.showButton).toBe(false);
  });

  it('plays at 4× muted with introFast and no button, and the sound returns at its end', () => {
    const { intro, video, at } = setup({ introFast: true, introButton: false });
    at(6);
    expect(video.playbackRate).toBe(4);
    expect(video.muted).toBe(true);
    expect(intro.showButton).toBe(false);
    expect(intro.fastRunning).toBe(true);
    at(15);
    expect(video.playbackRate).toBe(1);
    expect(video.muted).toBe(false);
  });

  // The tick at 6 saves the viewer's mute as true and leaves the rate alone because of the hold.
  // At 16 the saved mute comes back, and the rate is set to the hold's 2 instead of 1.
  it('keeps a mute the viewer had, and leaves the rate to a hold while it lasts', () => {
    const { video, at, hold } = setup({ introFast: true });
    video.muted = true;
    video.playbackRate = 2;
    hold(true);
    at(6);
    expect(video.playbackRate).toBe(2);
    at(16);
    expect(video.playbackRate).toBe(2);
    expect(video.muted).toBe(true);
  });

  it('only offers the button in a party', () => {
    const { intro, video, at } = setup({ introAuto: true, introFast: true }, { inParty: true });
    at(6);
    expect(intro.showButton).toBe(true);
    expect(video.seeks).toEqual([]);
    expect(video.playbackRate).toBe(1);
  });
});
