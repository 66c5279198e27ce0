import type {
  ChromecastLoad,
  ChromecastRoute,
  ChromecastStatus,
  GoogleCastEvents,
  GoogleCastModule,
  SessionState,
} from './types';

export type FakeCastCall = { op: string; args: unknown[] };

type Listener = (payload: never) => void;

/** What the simulated receiver plays. */
type Playing = { load: ChromecastLoad; state: string; positionSec: number };

export type FakeGoogleCast = GoogleCastModule & {
  /** Every operation called, in order. */
  readonly calls: FakeCastCall[];
  /** The Chromecasts on the network; the module reports the whole list on each change. */
  setRoutes(routes: ChromecastRoute[]): void;
  /** How the next `select`s end: a "connected" or a "failed" session event. */
  selectAnswers(outcome: 'connected' | 'failed'): void;
  /** A session that was already running on that Chromecast, reported when tracking starts. */
  sessionAtStart(name: string | null): void;
  /** Whether `load` is taken. */
  loadAnswers(taken: boolean): void;
  /** The receiver went away: a "disconnected" session event. */
  dropSession(): void;
  /** A status event of the loaded film, or of the media given. */
  report(status: Partial<ChromecastStatus>): void;
  /**
   * The receiver's status events every `everyMs` on the clock (the fake timers of a test), while a
   * film plays. `stale` keeps naming the media loaded before the last load, as a slow receiver does.
   */
  runReceiver(everyMs: number, stale?: boolean): () => void;
  /** What the receiver plays now, or null. */
  playing(): Playing | null;
  listenerCount(event: keyof GoogleCastEvents): number;
};

export function fakeGoogleCast(): FakeGoogleCast {
  const calls: FakeCastCall[] = [];
  const listeners = new Map<string, Set<Listener>>();
  let routes: ChromecastRoute[] = [];
  let selectOutcome: 'connected' | 'failed' = 'connected';
  let startSession: string | null = null;
  let startReported = false;
  let loadTaken = true;
  let connected: string | null = null;
  let playing: Playing | null = null;
  let previousMedia: string | null = null;
  let volume = 1;
  let muted = false;

  const emit = <E extends keyof GoogleCastEvents>(event: E, payload: GoogleCastEvents[E]) => {
    for (const listener of [...(listeners.get(event) ?? [])])
      (listener as (p: typeof payload) => void)(payload);
  };
  const session = (state: SessionState, name: string) => emit('onSession', { state, name });
  const record = (op: string, ...args: unknown[]) => {
    calls.push({ op, args });
  };
  const statusOf = (media: string | undefined): ChromecastStatus => ({
    state: playing?.state ?? 'idle',
    positionSec: playing?.positionSec ?? 0,
    durationSec: playing?.load.durationSec ?? 0,
    volume,
    muted,
    media: media ?? playing?.load.url ?? '',
  });

  const fake: FakeGoogleCast = {
    calls,
    async start(active, fresh) {
      record('start', active, fresh);
      if (startSession && !startReported) {
        startReported = true;
        connected = startSession;
        session('connected', startSession);
      }
      return true;
    },
    async select(routeId) {
      record('select', routeId);
      const route = routes.find((r) => r.id === routeId);
      if (!route || selectOutcome === 'failed') {
        session('failed', route?.name ?? '');
        return false;
      }
      connected = route.name;
      session('connected', route.name);
      return true;
    },
    async disconnect() {
      record('disconnect');
      connected = null;
      playing = null;
    },
    async load(media) {
      record('load', media);
      if (!loadTaken) return false;
      previousMedia = playing?.load.url ?? previousMedia;
      playing = { load: media, state: 'playing', positionSec: media.startSec };
      return true;
    },
    async play() {
      record('play');
      if (playing) playing.state = 'playing';
    },
    async pause() {
      record('pause');
      if (playing) playing.state = 'paused';
    },
    async seek(seconds) {
      record('seek', seconds);
      if (playing) playing.positionSec = seconds;
    },
    async setSubtitle(index) {
      record('setSubtitle', index);
      if (playing) playing.load = { ...playing.load, activeSubtitle: index < 0 ? null : index };
    },
    async setTextScale(scale) {
      record('setTextScale', scale);
    },
    async setVolume(level) {
      record('setVolume', level);
      volume = level;
      muted = false;
    },
    async setMute(value) {
      record('setMute', value);
      muted = value;
    },
    async stopMedia() {
      record('stopMedia');
      playing = null;
    },
    addListener(event, listener) {
      let set = listeners.get(event);
      if (!set) {
        set = new Set();
        listeners.set(event, set);
      }
      const own = listener as Listener;
      set.add(own);
      return { remove: () => set.delete(own) };
    },
    setRoutes(next) {
      routes = next;
      emit('onRoutes', { routes: [...next] });
    },
    selectAnswers(outcome) {
      selectOutcome = outcome;
    },
    sessionAtStart(name) {
      startSession = name;
      startReported = false;
    },
    loadAnswers(taken) {
      loadTaken = taken;
    },
    dropSession() {
      const name = connected ?? '';
      connected = null;
      playing = null;
      session('disconnected', name);
    },
    report(status) {
      emit('onStatus', { ...statusOf(undefined), ...status });
    },
    runReceiver(everyMs, stale = false) {
      const timer = setInterval(() => {
        if (!playing) return;
        if (playing.state === 'playing') {
          playing.positionSec = Math.min(playing.load.durationSec, playing.positionSec + everyMs / 1000);
          if (playing.positionSec >= playing.load.durationSec) playing.state = 'finished';
        }
        emit('onStatus', statusOf(stale ? (previousMedia ?? undefined) : undefined));
      }, everyMs);
      return () => clearInterval(timer);
    },
    playing: () => playing,
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
  };
  return fake;
}
