import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaybackSession } from '../net/records/playback';
import { installPlatform } from '../platform';
import { type FakeVideoPlayer, fakePlatform } from '../platform/fake';
import { DEFAULT_PREFS, type Prefs } from '../store/prefs';
import { fakeDeviceControls } from '../ui/deviceControls/fake';
import { type EndHost, EndOfEpisode } from './endOfEpisode';
import { fakePlayerChrome } from './native/fake';
import { noteSomeoneThere, stillWatchingCount } from './stillWatching';

const MIN = 60;

function session(change: Partial<PlaybackSession> = {}): PlaybackSession {
  return {
    sessionId: 's1',
    state: 'ready',
    reason: null,
    tier: 'direct',
    protocol: 'file',
    url: '/v.mp4',
    filename: 'e.mkv',
    durationSec: 40 * MIN,
    mediaFileId: 11,
    movieId: null,
    showId: 7,
    subtitleTracks: [],
    credits: null,
    prev: { fileId: 10, seasonNumber: 1, episodeNumber: 1 },
    next: { fileId: 12, seasonNumber: 1, episodeNumber: 3, name: 'Tide' },
    ...change,
  };
}

type Setup = {
  prefs?: Partial<Prefs>;
  session?: Partial<PlaybackSession>;
  host?: Partial<EndHost>;
  sleeping?: boolean;
};

function setup(o: Setup = {}) {
  const p = fakePlatform();
  const chrome = fakePlayerChrome();
  p.natives.put('playerChrome', chrome);
  installPlatform(p);
  p.video.create({ uri: '/v.mp4', protocol: 'file' }, { title: '', artist: '' });
  const video = p.video.last() as FakeVideoPlayer;
  video.setDuration(40 * MIN);
  video.play();
  const device = fakeDeviceControls();
  const calls = { next: [] as unknown[], close: 0, title: [] as unknown[], report: 0, closeSession: 0 };
  let sleeping = o.sleeping ?? false;
  const prefs = { ...DEFAULT_PREFS, ...o.prefs };
  const host: EndHost = {
    session: () => session(o.session),
    video: () => video,
    prefs: () => prefs,
    showId: () => 7,
    inParty: () => false,
    sleeping: () => sleeping,
    device: () => device,
    onPlayNext: (id) => calls.next.push(id),
    onClose: () => {
      calls.close += 1;
    },
    onTitle: (movieId, showId) => calls.title.push([movieId, showId]),
    noteTouch: () => {},
    endedAsleep: () => {},
    reportNow: () => {
      calls.report += 1;
    },
    closeSession: () => {
      calls.closeSession += 1;
    },
    changed: () => {},
    ...o.host,
  };
  const end = new EndOfEpisode(host);
  const at = (sec: number) => {
    video.setTime(sec);
    end.tick(sec);
  };
  return {
    end,
    video,
    device,
    chrome,
    calls,
    at,
    sleep: (on: boolean) => {
      sleeping = on;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  noteSomeoneThere();
});
afterEach(() => vi.useRealTimers());

describe('the next-episode card', () => {
  it('shows 30 s before the end of a 40-minute episode and plays the next 10 s of playing later', () => {
    const { end, video, calls, at } = setup();
    at(39 * MIN + 29);
    expect(end.view.mode).toBe('off');
    at(39 * MIN + 30);
    expect(end.view).toMatchObject({ mode: 'counting', countdown: 10 });
    vi.advanceTimersByTime(4000);
    video.pause();
    vi.advanceTimersByTime(30_000);
    expect(end.view.countdown).toBe(6);
    video.play();
    vi.advanceTimersByTime(6000);
    expect(calls.next).toEqual([12]);
    expect(stillWatchingCount()).toBe(1);
  });

  it('comes at the credits when they start after half the film', () => {
    const { end, at } = setup({ session: { credits: { startSec: 35 * MIN, endSec: 40 * MIN } } });
    at(35 * MIN);
    expect(end.view.mode).toBe('counting');
  });

  it('goes on a seek back and counts from 10 again when it comes back', () => {
    const { end, at } = setup();
    at(39 * MIN + 40);
    vi.advanceTimersByTime(5000);
    at(30 * MIN);
    expect(end.view.mode).toBe('off');
    vi.advanceTimersByTime(20_000);
    at(39 * MIN + 40);
    expect(end.view).toMatchObject({ mode: 'counting', countdown: 10 });
  });

  it('only offers with auto-next off for the show, and the episode stays at its end', () => {
    const { end, calls, at, video } = setup({ prefs: { autoNextOff: [7] } });
    at(39 * MIN + 40);
    expect(end.view.mode).toBe('offer');
    vi.advanceTimersByTime(30_000);
    video.end();
    end.ended();
    expect(calls).toMatchObject({ next: [], close: 0 });
    expect(end.view.black).toBe(false);
    end.playNow();
    expect(calls.next).toEqual([12]);
  });

  it('gives way to the next-episode button once dismissed, and the end follows the film-end rule', () => {
    const { end, calls, at } = setup();
    at(39 * MIN + 40);
    end.dismiss();
    at(39 * MIN + 41);
    expect(end.view).toMatchObject({ mode: 'off', nextButton: true });
    end.ended();
    expect(calls.next).toEqual([]);
    end.nextButton();
    expect(calls.next).toEqual([12]);
  });

  it.each([
    ['night mode', { prefs: { nightMode: true } }],
    ['the card switched off', { prefs: { nextCard: false } }],
  ])('does not show with %s', (_, o) => {
    const { end, at } = setup(o);
    at(39 * MIN + 40);
    expect(end.view.mode).toBe('off');
  });

  it('shows nothing asleep: no card, no next button, no controller next', () => {
    const { end, chrome, at } = setup({ sleeping: true });
    at(39 * MIN + 40);
    expect(end.view).toMatchObject({ mode: 'off', nextButton: false });
    expect(chrome.buttons).toEqual([true, false]);
  });

  it('without a known duration shows no card, yet the end moves on', () => {
    const { end, video, calls, at } = setup({ session: { durationSec: null } });
    video.setDuration(0);
    at(100);
    expect(end.view.mode).toBe('off');
    end.ended();
    expect(calls.next).toEqual([12]);
  });

  it('shows skip credits in the credits, except when the next-episode button takes its place', () => {
    const credits = { startSec: 35 * MIN, endSec: 38 * MIN };
    const { end, at } = setup({ session: { next: null, credits } });
    at(36 * MIN);
    expect(end.view.skipCredits).toBe(true);
    at(38 * MIN);
    expect(end.view.skipCredits).toBe(false);
    const dismissed = setup({ session: { credits } });
    dismissed.at(36 * MIN);
    dismissed.end.dismiss();
    dismissed.at(36 * MIN + 1);
    expect(dismissed.end.view).toMatchObject({ skipCredits: false, nextButton: true });
  });
});

describe('the still-watching counter', () => {
  it('asks after three automatic episodes without a touch, across players', () => {
    for (let i = 0; i < 3; i++) {
      const { end, calls, at } = setup({ prefs: { stillWatchingAfter: 3 } });
      at(39 * MIN + 30);
      vi.advanceTimersByTime(10_000);
      expect(calls.next).toEqual([12]);
      end.close();
    }
    const fourth = setup({ prefs: { stillWatchingAfter: 3 } });
    fourth.at(39 * MIN + 30);
    vi.advanceTimersByTime(10_000);
    expect(fourth.end.view.mode).toBe('still');
    expect(fourth.video.playing).toBe(false);
    expect(fourth.calls.next).toEqual([]);
    fourth.at(10);
    expect(fourth.end.view.mode).toBe('still');
    fourth.end.playNow();
    expect(fourth.calls.next).toEqual([12]);
    expect(stillWatchingCount()).toBe(0);
  });

  it('never asks with 0', () => {
    for (let i = 0; i < 6; i++) {
      const { end, calls, at } = setup({ prefs: { stillWatchingAfter: 0 } });
      at(39 * MIN + 30);
      vi.advanceTimersByTime(10_000);
      expect(calls.next).toEqual([12]);
      end.close();
    }
  });

  it('also asks at the end of the media', () => {
    for (let i = 0; i < 2; i++) {
      const { end, at } = setup({ prefs: { stillWatchingAfter: 2 } });
      at(39 * MIN + 30);
      vi.advanceTimersByTime(10_000);
      end.close();
    }
    const { end } = setup({ prefs: { stillWatchingAfter: 2 } });
    end.ended();
    expect(end.view.mode).toBe('still');
    end.stop();
  });
});

describe('the end of a film', () => {
  it('goes black in night mode, and the tap closes the player', () => {
    const { end, video, device, calls } = setup({ prefs: { nightMode: true }, session: { next: null } });
    end.ended();
    expect(end.view).toMatchObject({ black: true, endedAsleep: false });
    expect(calls).toMatchObject({ report: 1, closeSession: 1 });
    expect(video.keepScreenOnWhilePlaying).toBe(false);
    expect(video.playing).toBe(false);
    expect(device.brightnessOverride).toBe(0);
    end.blackTap();
    expect(calls).toMatchObject({ close: 1, title: [] });
  });

  it('goes black asleep, and the tap opens the title page', () => {
    const endedAsleep = vi.fn();
    const { end, calls } = setup({
      sleeping: true,
      session: { next: null, movieId: 1001, showId: null },
      host: { endedAsleep },
    });
    end.ended();
    expect(endedAsleep).toHaveBeenCalled();
    end.blackTap();
    expect(calls.title).toEqual([[1001, null]]);
  });

  it('stays awake without night mode', () => {
    const { end, calls } = setup({ session: { next: null } });
    end.ended();
    expect(end.view.black).toBe(false);
    expect(calls.close).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('in a party, asleep %s, closes %d times and shows no card', (sleeping, closes) => {
    const { end, calls, chrome, at } = setup({ sleeping, host: { inParty: () => true } });
    at(39 * MIN + 40);
    expect(end.view.mode).toBe('off');
    expect(chrome.buttons).toEqual([false, false]);
    end.ended();
    expect(calls.close).toBe(closes);
    expect(end.view.black).toBe(false);
  });
});

describe('the controller’s episode buttons', () => {
  it('follow the session and sleep mode, and a press plays that episode', () => {
    const { end, chrome, calls, sleep } = setup();
    end.syncButtons();
    expect(chrome.buttons).toEqual([true, true]);
    sleep(true);
    end.syncButtons();
    expect(chrome.buttons).toEqual([true, false]);
    chrome.press('prev');
    expect(calls.next).toEqual([10]);
    end.close();
    expect(chrome.buttons).toEqual([false, false]);
    chrome.press('next');
    expect(calls.next).toEqual([10]);
  });
});
