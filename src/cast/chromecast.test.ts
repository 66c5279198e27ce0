/*
 * Tests casting a film to a Chromecast and how the engine handles the cast module's events. The
 * kit records module calls and server requests, and the tests feed it server answers and receiver
 * statuses. Film tests mostly start from the casting helper, which installs the listeners, chooses
 * the route and plays file 5; they then report statuses or use the remote's controls. The results
 * are read from the stores, the recorded calls and the requests. The listeners must be installed
 * before a status is reported, since the engine hears the receiver through them.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import type { CastTarget } from '../net/records/cast';
import type { PlaybackSession, SubtitleTrackInfo } from '../net/records/playback';
import { setPrefs } from '../store/prefs';
import {
  castToChromecast,
  installChromecastListeners,
  playOrCast,
  remoteControls,
  setCastTarget,
} from './engine';
import type { ChromecastLoad } from './native/types';
import { castNow, engine, remoteNow } from './store';
import { castPhoneEachTest, OTHER, settle } from './test/kit';

const kit = castPhoneEachTest();
const CHROMECAST: CastTarget = { id: 'route-1', name: 'Kitchen', kind: 'chromecast' };

/**
 * Defaults to a deliverable English track whose address follows from its id; the overrides come
 * last and win.
 */
const track = (id: string, over: Partial<SubtitleTrackInfo> = {}): SubtitleTrackInfo => ({
  id,
  source: 'sidecar',
  streamIndex: null,
  codec: 'srt',
  language: 'en',
  title: null,
  isBitmap: false,
  deliverable: true,
  reason: null,
  isForced: false,
  isDefault: false,
  url: `/api/stream/s1/subs/${id}.vtt`,
  ...over,
});

/**
 * The tracks are set up to show filtering and sorting: Portuguese is listed before English, and
 * e-3 cannot be delivered, so a load should hold side-2, then side-1, without e-3. The space in
 * the cast key makes its encoding visible in the addresses, as k%20y.
 */
function session(over: Partial<PlaybackSession> = {}): PlaybackSession {
  return {
    sessionId: 's1',
    state: 'ready',
    reason: null,
    tier: 'direct',
    protocol: 'hls',
    url: '/api/stream/s1/index.m3u8',
    filename: 'Deep.Current.S01E01.mkv',
    durationSec: 90,
    startPositionSec: 0,
    mediaFileId: 5,
    subtitleTracks: [
      track('side-1', { language: 'pt' }),
      track('side-2'),
      track('e-3', { deliverable: false }),
    ],
    intro: { startSec: 5, endSec: 15 },
    credits: { startSec: 80, endSec: 90 },
    castKey: 'k y',
    ...over,
  };
}

const loads = () => kit.cast.calls.filter((c) => c.op === 'load').map((c) => c.args[0] as ChromecastLoad);
/**
 * The default media is worked out at call time, so a status names the newest load unless a test
 * passes another address.
 */
const statusAt = (positionSec: number, state = 'playing', media = loads().at(-1)?.url) =>
  kit.cast.report({ positionSec, state, durationSec: 90, media });

/**
 * Takes the path a user would: choose the route, let the selection settle, then play. It resolves
 * even when the receiver refuses the load, because playOrCast catches that failure.
 */
async function casting(over: Partial<PlaybackSession> = {}): Promise<void> {
  installChromecastListeners();
  kit.cast.setRoutes([{ id: 'route-1', name: 'Kitchen' }]);
  kit.answer('POST', '/api/playback/sessions', session(over));
  setCastTarget(CHROMECAST);
  await settle();
  await playOrCast(5, vi.fn());
}

describe('casting to a Chromecast', () => {
  it('loads the cast stream with its key, the tracks in order and the preferred one shown', async () => {
    await casting();
    const [load] = loads();
    // No title was passed, so it comes from the file name. The text scale of 1 belongs to the
    // medium size, and activeSubtitle 0 is an index into the sorted list, here side-2.
    expect(load).toEqual({
      url: 'https://home.example/api/stream/s1/index.m3u8?k=k%20y',
      hls: true,
      title: 'Deep Current S01E01',
      durationSec: 90,
      textScale: 1,
      startSec: 0,
      subtitles: [
        { url: 'https://home.example/api/stream/s1/subs/side-2.vtt?k=k%20y', name: 'EN', language: 'en' },
        { url: 'https://home.example/api/stream/s1/subs/side-1.vtt?k=k%20y', name: 'PT', language: 'pt' },
      ],
      activeSubtitle: 0,
    });
    expect(remoteNow()).toMatchObject({
      open: true,
      remote: { state: 'starting', subtitle: 'side-2', subSize: 'medium', title: 'Deep Current S01E01' },
    });
  });

  it.each([
    ['a failed session', { state: 'failed' as const, reason: 'No stream' }],
    ['no cast key', { castKey: undefined }],
  ])('%s rejects before anything starts', async (_, over) => {
    kit.answer('POST', '/api/playback/sessions', session(over));
    // Called directly, because playOrCast would turn the rejection into a toast.
    await expect(castToChromecast(5, CHROMECAST)).rejects.toThrow();
    expect(loads()).toEqual([]);
    expect(remoteNow().remote).toBeNull();
  });

  it('a load the receiver refuses fails the cast: this phone plays next and the session closes', async () => {
    kit.cast.loadAnswers(false);
    await casting();
    // The refusal travels from loadFilm to the catch in playOrCast, which clears the target; that
    // in turn ends the film and closes s1.
    await settle();
    expect(kit.platform.alerts.toasts).toEqual(['Could not reach that screen.']);
    expect(castNow().target).toBeNull();
    expect(remoteNow().remote).toBeNull();
    expect(kit.to('/api/playback/sessions/s1/close')).toHaveLength(1);
  });

  it('counts a status only for the media it loaded, once the receiver took it', async () => {
    await casting();
    statusAt(40, 'playing', 'https://home.example/api/stream/old/index.m3u8?k=x');
    expect(remoteNow().remote?.state).toBe('starting');
    statusAt(41);
    expect(remoteNow().remote).toMatchObject({ state: 'playing', positionSec: 41 });
  });

  it('a receiver still reporting the previous film after a new cast counts for neither film', async () => {
    vi.useFakeTimers({ now: 100_000 });
    await casting();
    const stop = kit.cast.runReceiver(1000, true);
    // The second session keeps the stream path of s1, so the two media addresses differ just in
    // their key, k=new against k=k%20y. That is enough for the engine to tell the films apart.
    kit.answer(
      'POST',
      '/api/playback/sessions',
      session({ sessionId: 's2', castKey: 'new', mediaFileId: 6 }),
    );
    await playOrCast(6, vi.fn());
    // A new cast sets the last report time to 0 while the clock starts at 100000, so a single
    // counted status with a position would send progress at once.
    await vi.advanceTimersByTimeAsync(12_000);
    stop();
    expect(remoteNow().remote).toMatchObject({ fileId: 6, state: 'starting' });
    expect(kit.to('/api/progress')).toEqual([]);
    expect(kit.to('/api/playback/sessions/s1/close')).toHaveLength(1);
  });

  it('reports more than 10 s apart, only with a position, and once at the end', async () => {
    vi.useFakeTimers({ now: 100_000 });
    await casting();
    statusAt(0, 'paused');
    statusAt(20, 'paused');
    // The report at 20 goes out at 100000 ms. At 110000 the gap is exactly 10 s, which is too
    // short; at 110001 buffering does not report, so 32 is the next one sent. The finished status
    // ignores the gap and, having no duration, sends its position of 88.
    vi.advanceTimersByTime(10_000);
    statusAt(30);
    vi.advanceTimersByTime(1);
    statusAt(31, 'buffering');
    statusAt(32);
    kit.cast.report({ state: 'finished', positionSec: 88, durationSec: 0, media: loads()[0].url });
    await settle();
    expect(kit.to('/api/progress').map((s) => [s.body?.positionSec, s.body?.durationSec])).toEqual([
      [20, 90],
      [32, 90],
      [88, 0],
    ]);
    expect(remoteNow().remote).toBeNull();
    expect(kit.to('/api/playback/sessions/s1/close')).toHaveLength(1);
  });

  it('skips the intro once, inside it and playing, with the preference on', async () => {
    setPrefs({ introAuto: true });
    await casting();
    // The intro runs from 5 to 15 s. At 14 too little of it is left, at 12 a paused film does not
    // skip, and at 12 playing seeks to 15. The status at 6 is back inside the intro but the skip
    // is used up.
    statusAt(14);
    statusAt(12, 'paused');
    statusAt(12);
    statusAt(6);
    expect(kit.cast.calls.filter((c) => c.op === 'seek').map((c) => c.args[0])).toEqual([15]);
  });

  it('a film keeps the account that cast it: its reports and its close go there, and a failed report is not queued here', async () => {
    vi.useFakeTimers({ now: 100_000 });
    await casting();
    setPairing(OTHER);
    kit.answer('POST', '/api/progress', 'offline');
    statusAt(30);
    await settle();
    remoteControls.stop();
    await settle();
    // Leaves out the session request, so what remains is one progress report and one close.
    const origins = kit.sent
      .filter((s) => s.path !== '/api/playback/sessions')
      .map((s) => new URL(s.url).origin);
    expect(origins).toEqual(['https://home.example', 'https://home.example']);
    expect(castNow().target).toBe(CHROMECAST);
  });

  it('a new track is added to the film from its stream and loaded at the position; a track it has is only shown', async () => {
    await casting({ startPositionSec: 0 });
    statusAt(50);
    remoteControls.subtitle({ id: 'side-2', name: 'EN', language: 'en' });
    remoteControls.subtitle(null);
    remoteControls.subtitle({ id: 'side-9', name: 'Found', language: 'de' });
    // Side-2 is already loaded at index 0 and no track is sent as -1, so neither needs a load.
    // Side-9 joins the two held tracks at index 2, which takes a second load.
    await settle();
    expect(kit.cast.calls.filter((c) => c.op === 'setSubtitle').map((c) => c.args[0])).toEqual([0, -1]);
    const reload = loads()[1];
    expect(reload).toMatchObject({ startSec: 50, activeSubtitle: 2 });
    expect(reload.subtitles[2]).toEqual({
      url: 'https://home.example/api/stream/s1/subs/side-9.vtt?k=k%20y',
      name: 'Found',
      language: 'de',
    });
    expect(remoteNow().remote?.subtitle).toBe('side-9');
  });

  it('a refused reload for a new track ends the cast as a failure', async () => {
    await casting();
    // Set after the first load was taken, so it is the reload that is refused.
    kit.cast.loadAnswers(false);
    remoteControls.subtitle({ id: 'side-9', name: 'Found', language: 'de' });
    await settle();
    expect(kit.platform.alerts.toasts).toEqual(['Could not reach that screen.']);
    expect(remoteNow().remote).toBeNull();
  });

  it.each([
    ['toggle', () => remoteControls.toggle(), ['pause']],
    ['skip', () => remoteControls.skip(10), ['seek', 10]],
    ['volume', () => remoteControls.volume(0.333), ['setVolume', 0.33]],
    ['mute', () => remoteControls.mute(), ['setMute', true]],
    ['size', () => remoteControls.subSize('large'), ['setTextScale', 1.3]],
    ['stop', () => remoteControls.stop(), ['stopMedia']],
  ])('%s goes to the cast module', async (_, control, call) => {
    await casting();
    // Skips the calls made by the setup, so the next entry is the control's first call.
    const before = kit.cast.calls.length;
    control();
    const [op, ...args] = call;
    expect(kit.cast.calls[before]).toEqual({ op, args });
  });
});

describe('the cast module events', () => {
  it('a session found running becomes the target; its loss ends the film', async () => {
    // The session must exist before the listeners are installed, because installing them also
    // starts the module.
    kit.cast.sessionAtStart('Kitchen');
    installChromecastListeners();
    await settle();
    expect(castNow().target).toEqual({ id: 'resumed:Kitchen', name: 'Kitchen', kind: 'chromecast' });
    kit.cast.setRoutes([{ id: 'route-1', name: 'Kitchen' }]);
    expect(castNow().chromecasts).toEqual([{ id: 'route-1', name: 'Kitchen' }]);
    kit.cast.dropSession();
    expect(castNow().target).toBeNull();
    expect(kit.platform.alerts.toasts).toEqual(['Kitchen is not on any more. Playing here again.']);
  });

  it('a connected session while another screen is chosen changes nothing; a failed select drops the Chromecast', async () => {
    installChromecastListeners();
    const tv = { id: 'tv', name: 'TV', kind: 'tv', remote: true };
    setCastTarget(tv);
    kit.cast.setRoutes([{ id: 'route-1', name: 'Kitchen' }]);
    // Connects a session while the TV is the target; the engine adopts a session just when no
    // target is chosen.
    await kit.cast.select('route-1');
    expect(castNow().target).toBe(tv);
    kit.cast.selectAnswers('failed');
    setCastTarget(CHROMECAST);
    await settle();
    expect(castNow().target).toBeNull();
    expect(kit.platform.alerts.toasts).toEqual(['Could not reach that screen.']);
    expect(engine.castFilm).toBeNull();
  });
});
