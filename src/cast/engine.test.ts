/*
 * Tests the phone's identity as a cast device, the choice of target, and the remote of a film
 * playing on another screen. The kit supplies server answers and records the requests, so a test
 * can compare what was sent with what the remote shows. Remote tests start from remoteOnTv, then
 * feed status answers through poll or use a control. Some call poll directly, while the timing
 * tests move fake timers to let the engine's own timer call it.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import type { CastTarget } from '../net/records/cast';
import { closeRemote, openRemote, playOrCast, poll, refresh, remoteControls, setCastTarget } from './engine';
import { deviceId, deviceName, forgetDeviceId } from './identity';
import { castNow, engine, onCastChange, remoteNow } from './store';
import { castPhoneEachTest, OTHER, settle } from './test/kit';

const kit = castPhoneEachTest();
const TV: CastTarget = { id: 'tv-1', name: 'Living room TV', kind: 'tv', remote: true };
const LAPTOP: CastTarget = { id: 'web-1', name: 'Laptop', kind: 'web', remote: false };
const CHROMECAST: CastTarget = { id: 'route-1', name: 'Kitchen', kind: 'chromecast' };
const toasts = () => kit.platform.alerts.toasts;

describe('the phone as a cast device', () => {
  it('makes one id from the platform random source for two early calls, and keeps it', async () => {
    // The expected id takes the low four bits of each queued byte as one hex digit: 0x10 gives 0,
    // 0xff gives f, 0x2a gives a and 0x03 gives 3. Both calls start before either has finished,
    // and must still agree.
    kit.platform.random.queue(0x10, 0xff, 0x2a, 0x03, ...Array(12).fill(0));
    const [a, b] = await Promise.all([deviceId(), deviceId()]);
    expect(a).toBe('0fa3000000000000');
    expect(b).toBe(a);
    expect(await kit.platform.secureStore.getItem('movra.deviceId')).toBe(a);
    // The id has to survive forgetDeviceId, which fits the copy just read from secure storage.
    forgetDeviceId();
    expect(await deviceId()).toBe(a);
  });

  it.each([
    ['stored', 'anything-at-all', 'anything-at-all'],
    ['empty', '', /^[0-9a-f]{16}$/],
  ])('with a %s id in secure storage uses it or makes a new one', async (_, stored, id) => {
    await kit.platform.secureStore.setItem('movra.deviceId', stored);
    // A plain string passes toMatch when it is contained in the id, while the pattern demands
    // exactly 16 hex digits.
    expect(await deviceId()).toMatch(id);
  });

  it.each([
    ['google', 'Pixel 8', 'Google Pixel 8'],
    ['sAMSUNG', 'SM-S911B', 'SAMSUNG SM-S911B'],
    ['', 'Pixel 8', 'Pixel 8'],
    ['Fairphone', '', 'Fairphone'],
    ['', '', 'Phone'],
  ])('names brand %j model %j as %j', (brand, model, name) => {
    kit.platform.device = { ...kit.platform.device, brand, model };
    // The second row shows that just the first letter of the brand is raised and the rest is kept.
    // An empty part leaves no stray space, and with both empty the name is Phone.
    expect(deviceName()).toBe(name);
  });
});

describe('the device refresh and the target', () => {
  it('leaves everything as it was, telling no one, when the list cannot be read', async () => {
    kit.answer('GET', '/api/cast/devices', { devices: [TV] });
    await refresh();
    setCastTarget(TV);
    const told = vi.fn();
    // Subscribed after the target is set, because setCastTarget tells the listeners too.
    onCastChange(told);
    kit.answer('GET', '/api/cast/devices', new Error());
    await refresh();
    expect(castNow()).toMatchObject({ devices: [TV], target: TV });
    expect(told).not.toHaveBeenCalled();
  });

  it('drops a chosen screen that is no longer listed with one toast, but never a Chromecast', async () => {
    kit.answer('GET', '/api/cast/devices', { devices: [TV] });
    await refresh();
    setCastTarget(TV);
    kit.answer('GET', '/api/cast/devices', { devices: [] });
    await refresh();
    // The second refresh finds no target any more, so it must not add another toast.
    await refresh();
    expect(castNow().target).toBeNull();
    expect(toasts()).toEqual(['Living room TV is not on any more. Playing here again.']);
    setCastTarget(CHROMECAST);
    // The server's list is still empty here, which would drop any other kind of screen.
    await refresh();
    expect(castNow().target).toBe(CHROMECAST);
  });

  it('moving from a resumed Chromecast session to its route disconnects and selects it again', () => {
    const resumed = { id: 'resumed:Kitchen', name: 'Kitchen', kind: 'chromecast' };
    setCastTarget(resumed);
    // The names match but the ids differ, so the engine disconnects before it selects route-1. The
    // repeated choice of the same id adds no call.
    setCastTarget(CHROMECAST);
    setCastTarget(CHROMECAST);
    expect(kit.cast.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['select', 'resumed:Kitchen'],
      ['disconnect'],
      ['select', 'route-1'],
    ]);
  });
});

describe('playing on another screen', () => {
  it('a screen without a remote only says where it plays', async () => {
    setCastTarget(LAPTOP);
    const here = vi.fn();
    await playOrCast(5, here, 'Harbour', 30);
    expect(here).not.toHaveBeenCalled();
    expect(kit.to('/api/cast/play')[0].body).toEqual({
      device: 'web-1',
      fileId: 5,
      from: 'Google Pixel 8',
      startAt: 30,
    });
    expect(toasts()).toEqual(['Playing on Laptop']);
    expect(remoteNow().remote).toBeNull();
  });

  it('a failed play makes this phone the target and reads the screens again', async () => {
    setCastTarget(TV);
    kit.answer('POST', '/api/cast/play', new Error());
    await playOrCast(5, vi.fn());
    // playOrCast does not wait for the refresh it starts, so the device request needs time to go
    // out.
    await settle();
    expect(toasts()).toEqual(['Could not reach that screen.']);
    expect(castNow().target).toBeNull();
    expect(kit.to('/api/cast/devices')).toHaveLength(1);
  });

  it('with no target plays here', async () => {
    const here = vi.fn();
    await playOrCast(5, here);
    expect(here).toHaveBeenCalledWith(5);
    expect(kit.sent).toEqual([]);
  });
});

/**
 * The overrides go into the status alone; online, the intro and the credits stay fixed.
 */
const playing = (over: Record<string, unknown> = {}) => ({
  online: true,
  status: {
    state: 'playing',
    fileId: 5,
    title: 'Harbour',
    positionSec: 12,
    durationSec: 90,
    volume: 0.5,
    muted: false,
    subtitles: [],
    subtitle: null,
    subSize: 'large',
    ...over,
  },
  intro: { startSec: 5, endSec: 15 },
  credits: null,
});
/**
 * An answer saying that the screen is off. The string 'offline' in the table below is something
 * else: it makes the read itself fail.
 */
const OFFLINE = { online: false, status: null, intro: null, credits: null };
const STOPPED = playing({ state: 'stopped' });

/**
 * Leaves a remote that is still starting, at position 0 and with duration 0, which the expected
 * values of the controls build on.
 */
async function remoteOnTv(): Promise<void> {
  setCastTarget(TV);
  await playOrCast(5, vi.fn());
}

describe('the remote of another screen', () => {
  it.each([
    ['offline, online, offline keeps it', [OFFLINE, playing(), OFFLINE], true],
    ['offline, failed read, offline ends it', [OFFLINE, 'offline', OFFLINE], false],
    ['stopped, playing, stopped keeps it', [STOPPED, playing(), STOPPED], true],
    ['stopped, stopped ends it', [STOPPED, STOPPED], false],
    ['failed reads keep it', ['offline', 'offline', 'offline'], true],
  ])('%s', async (_, answers, kept) => {
    await remoteOnTv();
    for (const answer of answers) {
      kit.answer('GET', '/api/cast/status', answer);
      await poll();
    }
    expect(remoteNow().remote !== null).toBe(kept);
    // Two offline answers end the remote with a toast and drop the target. Two stopped answers end
    // it without a toast, so the last one is still the toast from playing, and the TV stays
    // chosen.
    const offlineEnd = !kept && answers.includes(OFFLINE);
    expect(toasts().at(-1)).toBe(
      offlineEnd ? 'Living room TV is not on any more. Playing here again.' : 'Playing on Living room TV',
    );
    expect(castNow().target?.id ?? null).toBe(offlineEnd ? null : 'tv-1');
  });

  it('an offline end leaves a target chosen since', async () => {
    await remoteOnTv();
    setCastTarget(LAPTOP);
    kit.answer('GET', '/api/cast/status', OFFLINE);
    await poll();
    // The second offline answer ends the remote, but the target is no longer the screen that went
    // off, so it stays.
    await poll();
    expect(remoteNow().remote).toBeNull();
    expect(castNow().target).toBe(LAPTOP);
  });

  it('takes the status, with an unknown size as none', async () => {
    await remoteOnTv();
    // The film was played without a title, so the fallback for an empty status title is empty as
    // well.
    kit.answer('GET', '/api/cast/status', playing({ subSize: 'huge', title: '' }));
    await poll();
    expect(remoteNow().remote).toMatchObject({
      state: 'playing',
      positionSec: 12,
      durationSec: 90,
      subSize: null,
      title: '',
      intro: { startSec: 5, endSec: 15 },
    });
  });

  it('polls every 1 s while the sheet is open and every 3 s after it was closed', async () => {
    vi.useFakeTimers();
    kit.answer('GET', '/api/cast/status', playing());
    await remoteOnTv();
    const reads = () => kit.to('/api/cast/status').length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads()).toBe(1);
    // The poll already armed keeps its 1 s; the ones after it come every 3 s.
    closeRemote();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads()).toBe(2);
    // The read at 2000 ms found the sheet closed and armed 3 s, so nothing is due after 2900 and
    // the third read comes 100 later.
    await vi.advanceTimersByTimeAsync(2900);
    expect(reads()).toBe(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(reads()).toBe(3);
    // Opening arms the timer again, replacing the 3 s wait with 1 s.
    openRemote();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads()).toBe(4);
  });

  // Each row holds a name, the control, the request body it should send and the change expected in
  // the remote. The two can differ: skipping back 30 s from 0 sends -30 while the remote stays at
  // 0.
  const controls: [string, () => void, Record<string, unknown>, Record<string, unknown>][] = [
    ['toggle while starting', () => remoteControls.toggle(), { action: 'pause' }, { state: 'paused' }],
    [
      'skip back past the start',
      () => remoteControls.skip(-30),
      { action: 'seekBy', value: -30 },
      { positionSec: 0 },
    ],
    [
      'skip with no duration yet',
      () => remoteControls.skip(30),
      { action: 'seekBy', value: 30 },
      { positionSec: 30 },
    ],
    ['seek', () => remoteControls.seekTo(42), { action: 'seekTo', value: 42 }, { positionSec: 42 }],
    ['volume over 1', () => remoteControls.volume(1.2), { action: 'volume', value: 1 }, { volume: 1 }],
    [
      'volume rounded',
      () => remoteControls.volume(0.456),
      { action: 'volume', value: 0.46 },
      { volume: 0.46 },
    ],
    ['mute', () => remoteControls.mute(), { action: 'mute', value: 1 }, { muted: true }],
    [
      'a new track',
      () => remoteControls.subtitle({ id: 'side-9', name: 'Found', language: 'en' }),
      { action: 'subtitle', track: { id: 'side-9', name: 'Found', language: 'en' } },
      { subtitle: 'side-9', subtitles: [{ id: 'side-9', name: 'Found', language: 'en' }] },
    ],
    ['no track', () => remoteControls.subtitle(null), { action: 'subtitle' }, { subtitle: null }],
    [
      'size',
      () => remoteControls.subSize('xlarge'),
      { action: 'subSize', size: 'xlarge' },
      { subSize: 'xlarge' },
    ],
  ];
  it.each(controls)('%s sends its action and changes the remote at once', async (_, control, body, local) => {
    await remoteOnTv();
    control();
    await settle();
    expect(kit.to('/api/cast/control')[0].body).toEqual({ device: 'tv-1', fileId: 5, ...body });
    expect(remoteNow().remote).toMatchObject(local);
  });

  it('skips to the end at most and unmutes back', async () => {
    await remoteOnTv();
    kit.answer('GET', '/api/cast/status', playing({ positionSec: 100, durationSec: 110, muted: true }));
    await poll();
    // From 100 of 110 s the remote stops at 110, but the request still carries the full 30. The
    // status said muted, so mute turns the sound back on and sends 0.
    remoteControls.skip(30);
    remoteControls.mute();
    await settle();
    expect(remoteNow().remote).toMatchObject({ positionSec: 110, muted: false });
    expect(kit.to('/api/cast/control').map((s) => s.body?.value)).toEqual([30, 0]);
  });

  it('stop ends the remote and its poll', async () => {
    vi.useFakeTimers();
    await remoteOnTv();
    remoteControls.stop();
    // Longer than both poll gaps, so a timer left armed by stop would show up as a status read.
    await vi.advanceTimersByTimeAsync(5000);
    expect(remoteNow()).toEqual({ remote: null, open: false });
    expect(kit.to('/api/cast/status')).toHaveLength(0);
    expect(kit.to('/api/cast/control')[0].body).toMatchObject({ action: 'stop' });
  });

  it('reads and drives the screen through the account that played there', async () => {
    await remoteOnTv();
    setPairing(OTHER);
    await poll();
    remoteControls.toggle();
    await settle();
    // The play request is left out, which leaves the status read and the control; both must go to
    // the first account although another one is now current.
    expect(
      kit.sent
        .filter((s) => s.path.startsWith('/api/cast/') && s.path !== '/api/cast/play')
        .map((s) => new URL(s.url).origin),
    ).toEqual(['https://home.example', 'https://home.example']);
    expect(engine.remotePairing?.url).toBe('https://home.example');
  });
});
