/*
 * Runs the cast link against a fake phone and stubbed server answers, with fake timers where a
 * pause matters. Requests are counted per path: the listen path shows the command loop, the
 * devices path shows the screen refreshes. Each test that starts a link also ends it, because its
 * interval and loop would otherwise go on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CastCommand } from '../net/records/cast';
import { playOrCast, setCastTarget } from './engine';
import { castNow, remoteNow } from './store';
import { castPhoneEachTest, settle } from './test/kit';
import { actOnCommand, startCastLink } from './useCastLink';

const kit = castPhoneEachTest();
const TV = { id: 'tv-1', name: 'Living room TV', kind: 'tv', remote: true };

function link() {
  // Commands are kept in the order they were handed on, so a test can look at the first one.
  const got: CastCommand[] = [];
  const end = startCastLink({ ended: false, onCommand: (c) => got.push(c) });
  return { got, end };
}

describe('the cast link', () => {
  it('hands on commands in the foreground, and neither asks nor hands on in the background', async () => {
    vi.useFakeTimers();
    let release: (v: unknown) => void = () => {};
    kit.answer(
      'GET',
      '/api/cast/listen',
      () =>
        new Promise((r) => {
          // Holds the request open, so the test can answer it after the phone has gone to the
          // background.
          release = r;
        }),
    );
    const { got, end } = link();
    await vi.advanceTimersByTimeAsync(10);
    expect(kit.to('/api/cast/listen')).toHaveLength(1);
    kit.platform.lifecycle.fire('background');
    release({ commands: [{ type: 'play', fileId: 3 }] });
    // Long enough to pass the 15 s refresh interval and several 2 s naps, so both would show up as
    // extra requests.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(got).toEqual([]);
    expect(kit.to('/api/cast/listen')).toHaveLength(1);
    expect(kit.to('/api/cast/devices')).toHaveLength(1);
    // One real answer, then one that stays pending: an answer with commands is followed by no
    // pause, so repeating it would keep the loop asking without rest.
    let once = false;
    kit.answer('GET', '/api/cast/listen', () => {
      if (once) return new Promise(() => {});
      once = true;
      return { commands: [{ type: 'play', fileId: 4 }] };
    });
    kit.platform.lifecycle.fire('active');
    await vi.advanceTimersByTimeAsync(2000);
    expect(got[0]).toEqual({ type: 'play', fileId: 4 });
    expect(kit.to('/api/cast/devices')).toHaveLength(2);
    end();
  });

  it.each([
    ['quick empty answers', { commands: [] }, 1000],
    ['failures', new Error(), 5000],
  ])('after %s waits before listening again', async (_, answer, gap) => {
    vi.useFakeTimers();
    kit.answer('GET', '/api/cast/listen', answer);
    const { end } = link();
    await vi.advanceTimersByTimeAsync(10);
    expect(kit.to('/api/cast/listen')).toHaveLength(1);
    // For the 1000 ms row this stops at 990 ms with one request; the next 20 ms reach 1010 ms and
    // bring the second.
    await vi.advanceTimersByTimeAsync(gap - 20);
    expect(kit.to('/api/cast/listen')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(kit.to('/api/cast/listen')).toHaveLength(2);
    end();
  });

  it('its end forgets the screens, a chosen screen and its remote, without a toast, but keeps a Chromecast', async () => {
    kit.answer('GET', '/api/cast/devices', { devices: [TV] });
    kit.answer('GET', '/api/cast/listen', () => new Promise(() => {}));
    const first = link();
    await settle();
    expect(castNow().devices).toEqual([TV]);
    setCastTarget(TV);
    await playOrCast(5, vi.fn());
    first.end();
    expect(castNow()).toEqual({ devices: [], chromecasts: [], target: null });
    expect(remoteNow().remote).toBeNull();
    // The one toast comes from starting playback; a second entry would mean that ending the link
    // spoke.
    expect(kit.platform.alerts.toasts).toEqual(['Playing on Living room TV']);
    const chromecast = { id: 'r', name: 'Kitchen', kind: 'chromecast' };
    const second = link();
    kit.cast.setRoutes([{ id: 'r', name: 'Kitchen' }]);
    setCastTarget(chromecast);
    await settle();
    second.end();
    expect(castNow().target).toBe(chromecast);
  });
});

describe('a command for this phone', () => {
  it.each([
    [{ type: 'play', fileId: 3 }, [3]],
    [{ type: 'play' }, []],
    [{ type: 'pause', fileId: 3 }, []],
  ])('%o plays %o', (command, played) => {
    const play = vi.fn();
    actOnCommand(command, play);
    expect(play.mock.calls.map(([id]) => id)).toEqual(played);
  });
});
