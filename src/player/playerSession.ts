// Everything that lives as long as one player: its session, the video engine instance, the position,
// the timers and the teardown. The screen draws from `view()` and calls the actions.
import { applyOrientationRule } from '../app/orientation';
import type { ServerId } from '../app/stack';
import { watchEpisode } from '../downloads/autoEpisodes';
import { entryFor, noteLocalPosition, noteStall, offlineResume } from '../downloads/engine';
import { api } from '../net/api';
import { CAPS, type PlaybackCaps } from '../net/caps';
import { mediaUrl } from '../net/client';
import { classify } from '../net/outage';
import type { FileId } from '../net/records/library';
import type { PlaybackSession } from '../net/records/playback';
import { scrubSecrets } from '../net/scrub';
import { platform } from '../platform';
import type { VideoError, VideoPlayer, VideoStatus } from '../platform/types';
import { getPrefs } from '../store/prefs';
import { t } from '../texts';
import { deviceControls } from '../ui/deviceControls';
import { detailOf, failureText, messageOr, shownMessage } from './failureText';
import {
  capsForStep,
  type FallbackStep,
  fallbackStep,
  isNetworkError,
  RECONNECTS_MAX,
  reconnectDelayMs,
} from './fallback';
import { askFirst, dropAnswer, type EarlyAsk } from './firstAsk';
import { setEpisodeButtons, setNavigationBarHidden } from './native';
import { reportProgress } from './reportProgress';
import { serverResume } from './resumeCheck';
import { checkedSession } from './sessionCheck';
import type { Placement } from './sleepMode';

export type Size = 'original' | '720p' | '480p';
export const SIZES: readonly Size[] = ['original', '720p', '480p'];

const PROGRESS_EVERY_MS = 10_000;
const LOADING_AFTER_MS = 300;
const TIME_UPDATE_SEC = 0.25;
/** How long the note of a change that could not be made stays over the picture. */
export const NOTICE_MS = 5000;

type PlayerProps = {
  fileId: FileId;
  startAt?: number;
  partyId?: ServerId;
  /** A first asking already under way, started while the player's code was coming. */
  early?: EarlyAsk;
};

export type PlayerError = { text: string; detail: string | null; retry: boolean };

/** What the screen draws. A new object after every change. */
export type PlayerView = {
  session: PlaybackSession | null;
  /** The engine instance of the current session's stream; null without a stream address. */
  player: VideoPlayer | null;
  /** The current session plays the copy on this phone. */
  local: boolean;
  error: PlayerError | null;
  size: Size;
  /** The `streamIndex` of the chosen sound; null for the server's choice. */
  audio: number | null;
  changing: boolean;
  reconnecting: boolean;
  fallingBack: boolean;
  loading: boolean;
  everReady: boolean;
  playing: boolean;
  /** The show of the file: the session's, else its download's. */
  showId: number | null;
  /** Why a change could not be made while the copy on the phone plays on; null when none. */
  notice: string | null;
};

type Answer = { session: PlaybackSession } | { failure: unknown } | { refused: true };

const OFFLINE = 'offline';

/** An answer of the server that the player must not use. */
class RefusedSession extends Error {}

export class PlayerSession {
  private state: PlayerView = {
    session: null,
    player: null,
    local: false,
    error: null,
    size: 'original',
    audio: null,
    changing: false,
    reconnecting: false,
    fallingBack: false,
    loading: false,
    everReady: false,
    playing: false,
    showId: null,
    notice: null,
  };
  private readonly listeners = new Set<() => void>();
  private live = false;
  /** Raised by each start and Retry: an older start's answers are dropped. */
  private attempt = 0;
  /** Raised by each session request: only the newest one's answer counts. */
  private ticket = 0;
  private resumeTicket = 0;
  /** The server session to close; none for a local copy. */
  private toClose: string | null = null;
  private position = 0;
  private tickAt = 0;
  private reconnects = 0;
  private fallbackTried = false;
  private fallbackCaps: PlaybackCaps | null = null;
  private wantsPlay = true;
  private hasPlayed = false;
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  /** Reconnect waits; closing the player cancels them. */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unlisten: Array<() => void> = [];
  /** Raised by each notice: only the newest one's timer takes it down. */
  private noticeGen = 0;
  /** What auto-episodes was last told plays, with the call that ends it. */
  private watching: { fileId: number; showId: number | null; local: boolean; end: () => void } | null = null;

  constructor(readonly props: PlayerProps) {}

  view = (): PlayerView => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The last playback time seen, in seconds. */
  positionSec = (): number => this.position;
  /** When the position was last taken (ms). */
  tickTime = (): number => this.tickAt;
  playedOnce = (): boolean => this.hasPlayed;
  /** A watch party starts the video: the loading sign follows it from now on. */
  meantToPlay = (): void => {
    this.wantsPlay = true;
    this.checkLoading();
  };

  private get inParty(): boolean {
    return this.props.partyId !== undefined && this.props.partyId !== null;
  }

  private set(change: Partial<PlayerView>): void {
    // The error screen takes the picture's place; the stream under it must not play on unheard.
    if (change.error && !this.state.error) this.state.player?.pause();
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.live) run();
    }, ms);
    this.timers.add(timer);
  }

  start(): void {
    this.live = true;
    this.runStart();
  }

  retry(): void {
    if (!this.live) return;
    this.teardownSteps();
    this.set({ error: null });
    this.runStart();
  }

  close(): void {
    if (!this.live) return;
    this.watching?.end();
    this.watching = null;
    this.teardownSteps();
    this.report();
    this.live = false;
    this.stopProgress();
    this.cancelLoading();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.ticket += 1;
    this.resumeTicket += 1;
    setEpisodeButtons(false, false);
    this.dropInstance();
    this.listeners.clear();
  }

  /** Teardown steps 1 to 4, which Retry runs too. */
  private teardownSteps(): void {
    if (this.toClose) {
      void api.closeSession(this.toClose);
      this.toClose = null;
    }
    setNavigationBarHidden(false);
    try {
      deviceControls()?.clearBrightness();
    } catch {}
    void applyOrientationRule();
  }

  private async runStart(): Promise<void> {
    const attempt = ++this.attempt;
    const { fileId, startAt } = this.props;
    const current = () => this.live && attempt === this.attempt;
    platform()
      .screen.lockOrientation('unlocked')
      .catch(() => {});
    setNavigationBarHidden(true);
    const asking = this.props.early?.take(fileId, startAt) ?? askFirst(fileId, startAt);
    const first = await asking;
    if (!current()) {
      dropAnswer(asking);
      return;
    }
    if ('local' in first) {
      const local = first.local;
      const session = startAt !== undefined ? { ...local, startPositionSec: startAt } : local;
      this.position = session.startPositionSec ?? 0;
      this.tickAt = Date.now();
      this.placed(this.position, 'start');
      this.makeCurrent(session, null);
      if (!this.inParty && startAt === undefined) void this.resumeCheck(session);
      return;
    }
    const answer = await this.ask({ startAt, quality: null, audio: null, caps: CAPS }, first.server);
    if (!answer || !current()) return;
    if ('refused' in answer) {
      this.set({ error: { text: t('player.error.start'), detail: null, retry: false } });
    } else if ('failure' in answer) {
      const why = await classify(answer.failure);
      if (!current()) return;
      const { text, retry } = failureText(why, answer.failure);
      this.set({ error: { text, detail: null, retry } });
    } else if (answer.session.state === 'failed') {
      this.set({
        error: { text: reasonOr(answer.session, 'player.error.start'), detail: null, retry: false },
      });
    } else {
      this.position = answer.session.startPositionSec ?? 0;
      this.tickAt = Date.now();
      this.placed(this.position, 'start');
      this.makeCurrent(answer.session, answer.session.sessionId);
    }
  }

  /**
   * One session request. Null when the answer came too late: after the player closed, or after a
   * newer request. A server session that nobody will use is closed at once.
   */
  private async ask(
    request: {
      startAt: number | undefined;
      quality: Size | null;
      audio: number | null;
      caps: PlaybackCaps;
    },
    /** The request's answer when it was already sent, by the first asking. */
    sent?: Promise<unknown>,
  ): Promise<Answer | null> {
    const ticket = ++this.ticket;
    let answer: Answer;
    try {
      const got = (await (sent ??
        api.startSession(
          this.props.fileId,
          request.startAt,
          request.quality,
          getPrefs().nightMode,
          request.audio,
          request.caps,
        ))) as Partial<PlaybackSession> | null | undefined;
      const checked = checkedSession(got);
      if (!checked) {
        if (got?.sessionId && got.state !== 'failed') void api.closeSession(got.sessionId);
        throw new RefusedSession();
      }
      answer = { session: checked };
    } catch (error) {
      answer = error instanceof RefusedSession ? { refused: true } : { failure: error };
    }
    if (!this.live || ticket !== this.ticket) {
      if ('session' in answer && answer.session.state !== 'failed' && answer.session.sessionId !== OFFLINE)
        void api.closeSession(answer.session.sessionId);
      return null;
    }
    return answer;
  }

  /** The capabilities of every request after the start. */
  private capsNow(): PlaybackCaps {
    return this.fallbackCaps ?? CAPS;
  }

  private makeCurrent(session: PlaybackSession, serverId: string | null): void {
    const before = this.state.session;
    if (before) this.report();
    this.toClose = serverId;
    const local = session.sessionId === OFFLINE;
    const showId = session.showId ?? entryShow(session.mediaFileId);
    const uri = mediaUrl(session.url);
    const previous = this.state.player;
    this.cleanupInstance();
    let player: VideoPlayer | null = null;
    if (uri) {
      player = platform().video.create(
        { uri, protocol: session.protocol },
        {
          title: session.displayTitle || session.filename || 'Movra',
          artist: 'Movra',
          ...(session.poster ? { artwork: mediaUrl(session.poster) ?? undefined } : {}),
        },
      );
      player.loop = false;
      player.showNowPlaying = true;
      player.keepScreenOnWhilePlaying = true;
      this.listenTo(player);
      if (!this.inParty) {
        const start = session.startPositionSec ?? 0;
        if (start > 0) player.seekTo(start);
        player.play();
      }
      player.timeUpdateSec = TIME_UPDATE_SEC;
    }
    // Drawn at once: a video that starts loading before it is in the page shows its first frame later.
    this.set({ session, player, local, showId, everReady: false, playing: player?.playing ?? false });
    this.tellWatching(Number(session.mediaFileId ?? this.props.fileId), showId, local);
    previous?.release();
    this.checkLoading();
    this.startProgress();
  }

  /** Tells auto-episodes what plays; a change of file, show or copy first ends what it was told. */
  private tellWatching(fileId: number, showId: number | null, local: boolean): void {
    const told = this.watching;
    if (told && told.fileId === fileId && told.showId === showId && told.local === local) return;
    told?.end();
    this.watching = Number.isFinite(fileId)
      ? { fileId, showId, local, end: watchEpisode(fileId, showId, local) }
      : null;
  }

  private listenTo(player: VideoPlayer): void {
    this.unlisten = [
      player.on('statusChange', (status, error) => this.onStatus(player, status, error)),
      player.on('playingChange', (playing) => this.onPlaying(player, playing)),
      player.on('timeUpdate', (time) => this.onTime(player, time)),
      player.on('playToEnd', () => {
        this.wantsPlay = false;
        this.checkLoading();
      }),
    ];
  }

  private cleanupInstance(): void {
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
  }

  private dropInstance(): void {
    this.cleanupInstance();
    this.state.player?.release();
  }

  private onTime(player: VideoPlayer, time: number): void {
    if (player !== this.state.player) return;
    if (time !== this.position && player.playing) {
      this.cancelLoading();
      if (this.state.loading) this.set({ loading: false });
    }
    this.position = time;
    this.tickAt = Date.now();
  }

  private onPlaying(player: VideoPlayer, playing: boolean): void {
    if (player !== this.state.player) return;
    if (playing) {
      this.wantsPlay = true;
      this.hasPlayed = true;
    } else if (player.status !== 'loading') {
      this.wantsPlay = false;
    }
    this.set({ playing });
    this.checkLoading();
  }

  private onStatus(player: VideoPlayer, status: VideoStatus, error?: VideoError): void {
    if (player !== this.state.player || !this.live) return;
    if (status === 'error') {
      if (this.onError(error?.message ?? null)) return;
    } else if (status === 'readyToPlay') {
      this.reconnects = 0;
      this.set({ everReady: true, fallingBack: false, reconnecting: false });
    }
    this.checkLoading();
  }

  /** Answers true when a reconnect or a fallback step took the error over. */
  private onError(message: string | null): boolean {
    const { session, everReady, size } = this.state;
    if (!session) return false;
    if (everReady && session.sessionId !== OFFLINE && this.reconnects < RECONNECTS_MAX) {
      this.reconnect();
      return true;
    }
    // A stream from the server that never got its first frame to the phone says nothing of the
    // file: it is the server that could not be reached, and Retry may find it again.
    if (!everReady && session.sessionId !== OFFLINE && isNetworkError(message)) {
      this.set({ fallingBack: false, reconnecting: false, error: unreachable(message) });
      return false;
    }
    const step = fallbackStep({
      sessionId: session.sessionId,
      protocol: session.protocol,
      tier: session.tier,
      converting: size !== 'original',
      everReady,
      alreadyTried: this.fallbackTried,
      message,
    });
    if (step) {
      void this.fallBack(step, message);
      return true;
    }
    this.set({
      fallingBack: false,
      reconnecting: false,
      error: { text: t('player.error.wontPlay'), detail: detailOf(message), retry: false },
    });
    return false;
  }

  private request(startAt: number, quality: Size = this.state.size, audio = this.state.audio) {
    return this.ask({ startAt, quality, audio, caps: this.capsNow() });
  }

  private reconnect(): void {
    this.reconnects += 1;
    const n = this.reconnects;
    this.set({ reconnecting: true });
    this.later(reconnectDelayMs(n), () => {
      const at = this.position;
      void this.request(at).then((answer) => {
        if (!answer) return;
        if ('session' in answer && answer.session.state === 'failed') {
          this.set({
            reconnecting: false,
            error: { text: reasonOr(answer.session, 'player.error.unreachable'), detail: null, retry: false },
          });
        } else if ('session' in answer) {
          // The session held before is not closed: the server ends a broken one itself.
          this.tickAt = Date.now();
          this.placed(at, 'request');
          this.makeCurrent(answer.session, answer.session.sessionId);
        } else if (this.reconnects < RECONNECTS_MAX) {
          this.reconnect();
        } else {
          this.set({
            reconnecting: false,
            error: { text: t('player.error.unreachable'), detail: null, retry: false },
          });
        }
      });
    });
  }

  private async fallBack(step: FallbackStep, message: string | null): Promise<void> {
    this.fallbackTried = true;
    this.fallbackCaps = capsForStep(step, CAPS);
    this.set({ fallingBack: true });
    const noted = this.toClose;
    const at = this.position;
    const answer = await this.request(at);
    if (!answer) return;
    const wontPlay = (detail: string | null) =>
      this.set({ fallingBack: false, error: { text: t('player.error.wontPlay'), detail, retry: false } });
    if ('session' in answer && answer.session.state === 'failed') {
      wontPlay(detailOf(message, answer.session.reason));
    } else if ('session' in answer) {
      this.tickAt = Date.now();
      this.placed(at, 'request');
      this.makeCurrent(answer.session, answer.session.sessionId);
      if (noted && noted !== answer.session.sessionId) void api.closeSession(noted);
    } else {
      const why = 'failure' in answer ? await classify(answer.failure) : 'other';
      if (!this.live) return;
      if (why === 'server' || why === 'network') {
        this.set({ fallingBack: false, error: unreachable(message) });
        return;
      }
      wontPlay(
        detailOf(message, 'failure' in answer ? messageOr(answer.failure, '') : t('player.error.start')),
      );
    }
  }

  /** Restarts the server session with another size, sound or the current night mode. */
  changeQuality = async (
    size: Size,
    force = false,
    audio: number | null = this.state.audio,
  ): Promise<void> => {
    if (!this.live || this.state.changing || (size === this.state.size && !force)) return;
    this.set({ changing: true });
    const at = this.position;
    const noted = this.toClose;
    const answer = await this.request(at, size, audio);
    if (!answer) {
      if (this.live) this.set({ changing: false });
      return;
    }
    if ('session' in answer && answer.session.state !== 'failed') {
      this.position = at;
      this.tickAt = Date.now();
      this.placed(at, 'size');
      this.state = { ...this.state, size, audio, changing: false };
      this.makeCurrent(answer.session, answer.session.sessionId);
      if (noted) void api.closeSession(noted);
      return;
    }
    let text: string;
    if ('session' in answer) {
      text = reasonOr(answer.session, 'player.error.size');
    } else if ('failure' in answer) {
      const why = await classify(answer.failure);
      if (!this.live) return;
      text =
        why === 'server' || why === 'network'
          ? t('player.error.unreachable')
          : why === 'unauthorized'
            ? t('player.error.signedOut')
            : shownMessage(answer.failure, t('player.error.size'));
    } else {
      text = t('player.error.size');
    }
    // The copy on the phone needs no server: it plays on, and the note says why nothing changed.
    if (this.state.local) this.notify(text);
    else this.set({ changing: false, error: { text, detail: null, retry: false } });
  };

  private notify(text: string): void {
    const gen = ++this.noticeGen;
    this.set({ changing: false, notice: text });
    this.later(NOTICE_MS, () => {
      if (gen === this.noticeGen) this.set({ notice: null });
    });
  }

  private checkLoading(): void {
    const player = this.state.player;
    const status = player?.status ?? 'idle';
    const waiting =
      this.wantsPlay && (status === 'loading' || (status === 'idle' && !this.state.everReady && !!player));
    if (waiting) {
      if (this.loadingTimer) return;
      this.loadingTimer = setTimeout(() => {
        this.loadingTimer = null;
        if (!this.live) return;
        if (this.state.everReady) noteStall();
        this.set({ loading: true });
      }, LOADING_AFTER_MS);
    } else {
      this.cancelLoading();
      if (this.state.loading) this.set({ loading: false });
    }
  }

  private cancelLoading(): void {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }

  private startProgress(): void {
    this.stopProgress();
    this.progressTimer = setInterval(() => this.report(), PROGRESS_EVERY_MS);
  }

  private stopProgress(): void {
    if (this.progressTimer) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  /** How a report reads the position; sleep mode gives its awake position while asleep. */
  reportedAs: (position: number) => { position: number; sleeping: boolean } = (position) => ({
    position,
    sleeping: false,
  });

  /** Told where the player placed playback itself; sleep mode moves its awake position with it. */
  placed: (positionSec: number, how: Placement) => void = () => {};

  /** One progress report to the downloads engine and the server; nothing at position 0. */
  report = (): void => {
    const session = this.state.session;
    if (!session) return;
    const { position, sleeping } = this.reportedAs(this.position);
    if (!Number.isFinite(position) || position <= 0) return;
    const duration = session.durationSec ?? null;
    const fileId = this.props.fileId;
    try {
      noteLocalPosition(Number(fileId), position, duration, sleeping, session.credits?.startSec ?? null);
    } catch {}
    void reportProgress(fileId, position, duration ?? 0, Date.now(), sleeping);
  };

  /** One report now, and the 10 s loop counted again from now. */
  reportAndRestart = (): void => {
    this.report();
    if (this.live) this.startProgress();
  };

  /** Closes the server session held, failures ignored, and forgets it (a film's black end). */
  closeServerSession = (): void => {
    if (!this.toClose) return;
    void api.closeSession(this.toClose);
    this.toClose = null;
  };

  /** Once, right after a local copy became current: the server may hold a newer place. */
  private async resumeCheck(session: PlaybackSession): Promise<void> {
    const facts = offlineResume(Number(this.props.fileId));
    if (!facts) return;
    const ticket = ++this.resumeTicket;
    let answer: Awaited<ReturnType<typeof api.progressOf>> | null = null;
    try {
      answer = await api.progressOf(facts.work);
    } catch {
      return;
    }
    if (!this.live || ticket !== this.resumeTicket || this.state.session !== session) return;
    const player = this.state.player;
    const target = serverResume({
      answer,
      positionAt: facts.positionAt,
      startSec: session.startPositionSec ?? 0,
      playbackSec: player ? player.currentTime : null,
    });
    if (target === null || !player) return;
    player.seekTo(target);
    this.position = target;
    this.tickAt = Date.now();
    this.placed(target, 'start');
  }
}

/** The outage's text, with Retry: the server may answer again. */
const unreachable = (message: string | null): PlayerError => ({
  text: t('player.error.unreachable'),
  detail: detailOf(message),
  retry: true,
});

/** A failed session's reason as shown, with signed addresses scrubbed. */
const reasonOr = (
  session: PlaybackSession,
  key: 'player.error.start' | 'player.error.unreachable' | 'player.error.size',
) => (session.reason ? scrubSecrets(session.reason) : t(key));

function entryShow(fileId: FileId): number | null {
  try {
    return entryFor(Number(fileId))?.showId ?? null;
  } catch {
    return null;
  }
}
