// The player's touches, taken on its root view before any control handles them: double taps that
// seek in bursts, a sideways drag that scrubs, vertical drags for brightness and volume, and a held
// finger for double speed. The screen draws `view` and passes the root view's touch events in.
import type { VideoPlayer } from '../platform/types';
import type { DeviceControls } from '../ui/deviceControls/types';
import {
  canScrubFrom,
  DOUBLE_TAP_MS,
  DOUBLE_TAP_PX,
  GAUGE_HIDE_MS,
  HOLD_CANCEL_PX,
  HOLD_MS,
  HOLD_RATE,
  isDoubleTap,
  isTap,
  MOVE_SLOP_PX,
  NATIVE_QUIET_MS,
  type Rect,
  SCRUB_SEEK_MS,
  SEEK_APPLY_MS,
  SEEK_BACK_S,
  SEEK_FORWARD_S,
  SEEK_PILL_MS,
  SEEK_ZONES,
  type SeekZone,
  scrubTarget,
  seekTarget,
  seekZoneOf,
  TAP_MAX_MS,
  type Tap,
} from './gestures';
import { INTRO_FAST_RATE } from './introRule';
import type { PartyHandle } from './partyHandle';
import { noteSomeoneThere } from './stillWatching';

export type GaugeKind = 'brightness' | 'volume';

/**
 * One followed finger, from landing to lift. The first three fields stay as set in start; kind is
 * null until a move or the hold timer decides it, and then routes the later moves. The hold timer
 * also compares this object by identity, so each touch needs a new record.
 */
export type TouchRecord = {
  x0: number;
  y0: number;
  t0: number;
  lastX: number;
  /**
   * Refreshed only by the gauge code, unlike lastX, because moveGauge needs the distance since its
   * own previous step.
   */
  lastY: number;
  kind: null | 'fast' | 'scrub' | GaugeKind;
  /**
   * Gauge level from 0 to 1; stays 0 for touches that never become a brightness or volume drag.
   */
  value: number;
};

export type ScrubState = {
  fromSec: number;
  x0: number;
  toSec: number;
  durSec: number;
  /** A seekable file: the picture follows the finger. */
  live: boolean;
  wasPlaying: boolean;
  /**
   * Clock time of the last seek made during a live drag. It starts at 0, so with the default clock
   * the first move seeks at once.
   */
  seekedAt: number;
};

/**
 * Taps add signed seconds to delta, while baseSec keeps the position at the first step, so the
 * whole burst lands as one seek.
 */
export type SeekBurst = { delta: number; baseSec: number };

/** What the screen draws of the gestures. A new object after every change. */
export type GesturesView = {
  pill: { delta: number; side: SeekZone } | null;
  gauge: { kind: GaugeKind; value: number } | null;
  scrub: { toSec: number; fromSec: number; durSec: number; live: boolean } | null;
  holdSign: boolean;
  /** The video view's own controls are held off for a moment. */
  nativeOff: boolean;
};

/** What the gestures read from and act on in the player. */
export type GestureHost = {
  video(): VideoPlayer | null;
  /** The video view in the player's coordinates, which are the screen's. */
  viewRect(): Rect;
  /** The session's duration, for a video that does not know its own yet. */
  sessionDurationSec(): number | null;
  /** The session plays a seekable file. */
  live(): boolean;
  locked(): boolean;
  panelOpen(): boolean;
  holdForSpeed(): boolean;
  party(): PartyHandle | null;
  introFastRunning(): boolean;
  device(): DeviceControls | null;
  /** Sleep mode's bookkeeping of a sign of the viewer. */
  noteTouch(): void;
  /** Hides the pause details and starts their wait again. */
  touched(): void;
  /** Shows the controls and restarts their auto-hide. */
  showControls(): void;
  /** The level the viewer chose by a brightness drag. */
  userBrightness(level: number): void;
  vibrate(ms: number): void;
  changed(view: GesturesView): void;
};

export type TouchPoint = { x: number; y: number };

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Follows one finger at a time: start records it, move turns it into a hold, scrub or gauge drag,
 * and end finishes whichever it became. A touch that ends with no kind is weighed as a tap. Seek
 * bursts live apart from the touch record, because they span several touches.
 */
export class TouchGestures {
  private touch: TouchRecord | null = null;
  private scrubbing: ScrubState | null = null;
  private burst: SeekBurst | null = null;
  private lastTap: Tap | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private applyTimer: ReturnType<typeof setTimeout> | null = null;
  private pillTimer: ReturnType<typeof setTimeout> | null = null;
  private gaugeTimer: ReturnType<typeof setTimeout> | null = null;
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  view: GesturesView = { pill: null, gauge: null, scrub: null, holdSign: false, nativeOff: false };

  constructor(
    private readonly host: GestureHost,
    private readonly now: () => number = Date.now,
  ) {}

  /** A double-speed hold is under way. */
  get holding(): boolean {
    return this.touch?.kind === 'fast';
  }

  /**
   * Signs of the viewer are noted before the lock is checked, so a locked player still counts as
   * watched. A second finger abandons the gesture in progress instead of starting another.
   */
  start(touches: TouchPoint[]): void {
    if (this.closed || touches.length === 0) return;
    this.host.noteTouch();
    noteSomeoneThere();
    this.host.touched();
    if (this.host.locked()) return;
    if (touches.length > 1) {
      this.dropForSecondFinger();
      return;
    }
    const [{ x, y }] = touches;
    this.cancelHold();
    this.touch = { x0: x, y0: y, t0: this.now(), lastX: x, lastY: y, kind: null, value: 0 };
    if (this.host.holdForSpeed() && !this.host.party() && !this.host.panelOpen()) {
      // Kept for the timer, which must act only on the touch that armed it and only while that
      // touch is still undecided.
      const followed = this.touch;
      this.holdTimer = setTimeout(() => {
        this.holdTimer = null;
        const video = this.host.video();
        if (this.touch !== followed || followed.kind !== null) return;
        // The conditions may have changed during the wait: a paused video or a fast intro must not
        // have its rate replaced.
        if (!video?.playing || this.host.introFastRunning()) return;
        followed.kind = 'fast';
        video.playbackRate = HOLD_RATE;
        this.host.vibrate(15);
        this.set({ holdSign: true, nativeOff: true });
      }, HOLD_MS);
    }
  }

  move({ x, y }: TouchPoint): void {
    const touch = this.touch;
    if (!touch || this.host.panelOpen()) return;
    touch.lastX = x;
    if (touch.kind === 'fast') {
      const dx = x - touch.x0;
      const dy = y - touch.y0;
      // A held finger may wander; only a clearly sideways move past HOLD_CANCEL_PX breaks the
      // hold.
      if (!(Math.abs(dx) > HOLD_CANCEL_PX && Math.abs(dx) > 2 * Math.abs(dy))) return;
      this.endHold();
      // Undecided again, so this same move falls through to judge and can begin a scrub without
      // lifting the finger.
      touch.kind = null;
    }
    if (touch.kind === 'scrub') {
      this.moveScrub(x, touch);
      return;
    }
    if (touch.kind === 'brightness' || touch.kind === 'volume') {
      this.moveGauge(touch, x, y);
      return;
    }
    this.judge(touch, x, y);
  }

  /** The end and the cancel of the followed touch. */
  end(): void {
    const touch = this.touch;
    // Cleared first, so no later event or timer can act on a finished touch.
    this.touch = null;
    this.cancelHold();
    if (!touch) return;
    switch (touch.kind) {
      case 'fast':
        this.endHold();
        this.quiet();
        // A tap made before a hold must not pair with one made after it.
        this.lastTap = null;
        return;
      case 'scrub':
        this.endScrub();
        this.lastTap = null;
        return;
      case 'brightness':
      case 'volume':
        this.hideGaugeLater();
        this.quiet();
        this.lastTap = null;
        return;
      default:
        this.endUndecided(touch);
    }
  }

  /** Closing the player: no timer outlives it. */
  close(): void {
    // Set before the timers are cleared: from here on set() does nothing, so the host hears of no
    // further change, and start takes no new touch. Clearing applyTimer also drops a burst that
    // has not been applied.
    this.closed = true;
    for (const timer of [this.holdTimer, this.applyTimer, this.pillTimer, this.gaugeTimer, this.quietTimer]) {
      if (timer) clearTimeout(timer);
    }
    this.holdTimer = this.applyTimer = this.pillTimer = this.gaugeTimer = this.quietTimer = null;
    this.burst = null;
    this.touch = null;
  }

  /** One step of a seek burst; taps on both sides of one burst add up. */
  onDoubleTap(zone: SeekZone): void {
    const video = this.host.video();
    const step = zone === 'back' ? -SEEK_BACK_S : SEEK_FORWARD_S;
    // The first step fixes the base. Playback runs on until the seek is applied, so reading the
    // position at every tap would shift the target.
    const burst = this.burst ?? { delta: 0, baseSec: video?.currentTime ?? 0 };
    this.burst = burst;
    burst.delta += step;
    if (this.applyTimer) clearTimeout(this.applyTimer);
    // Each step restarts this wait, so the player seeks once, after the last tap. Two steps
    // forward and one back move it by 2 × SEEK_FORWARD_S − SEEK_BACK_S from the base.
    this.applyTimer = setTimeout(() => {
      this.applyTimer = null;
      this.burst = null;
      const v = this.host.video();
      // Steps that cancel out cause no seek. A duration of 0 or NaN is passed as null, meaning
      // unknown.
      if (burst.delta !== 0 && v) v.seekTo(seekTarget(burst.baseSec, burst.delta, v.duration || null));
    }, SEEK_APPLY_MS);
    if (this.pillTimer) clearTimeout(this.pillTimer);
    this.pillTimer = setTimeout(() => {
      this.pillTimer = null;
      this.set({ pill: null });
    }, SEEK_PILL_MS);
    this.set({ pill: { delta: burst.delta, side: zone } });
    this.host.showControls();
    this.host.noteTouch();
  }

  private set(change: Partial<GesturesView>): void {
    if (this.closed) return;
    // Replaces the object rather than editing it, so a holder of the earlier view can tell that
    // something changed.
    this.view = { ...this.view, ...change };
    this.host.changed(this.view);
  }

  private cancelHold(): void {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  /** The rate a hold leaves behind: the fast intro's, else normal speed. */
  private endHold(): void {
    const video = this.host.video();
    if (video) video.playbackRate = this.host.introFastRunning() ? INTRO_FAST_RATE : 1;
    this.set({ holdSign: false });
  }

  /**
   * Holds the native controls off for NATIVE_QUIET_MS after a gesture; another call restarts the
   * wait, so an older timer cannot end it early.
   */
  private quiet(): void {
    if (this.quietTimer) clearTimeout(this.quietTimer);
    this.set({ nativeOff: true });
    this.quietTimer = setTimeout(() => {
      this.quietTimer = null;
      this.set({ nativeOff: false });
    }, NATIVE_QUIET_MS);
  }

  private hideGaugeLater(): void {
    if (this.gaugeTimer) clearTimeout(this.gaugeTimer);
    this.gaugeTimer = setTimeout(() => {
      this.gaugeTimer = null;
      this.set({ gauge: null });
    }, GAUGE_HIDE_MS);
  }

  /**
   * Ends the gesture without its normal result: a hold gives its speed back, a gauge fades, and a
   * scrub closes without the final seek that endScrub makes.
   */
  private dropForSecondFinger(): void {
    const touch = this.touch;
    this.touch = null;
    this.cancelHold();
    if (!touch) return;
    if (touch.kind === 'fast') {
      this.endHold();
      this.quiet();
    } else if (touch.kind === 'brightness' || touch.kind === 'volume') {
      this.hideGaugeLater();
      this.quiet();
    } else if (touch.kind === 'scrub' && this.scrubbing) {
      const scrub = this.scrubbing;
      this.scrubbing = null;
      this.set({ scrub: null });
      const video = this.host.video();
      // A file scrub has moved the picture along: it stays where it stands.
      if (scrub.live && scrub.wasPlaying) video?.play();
      const party = this.host.party();
      // Without a live scrub the picture never moved, so the party scrub is cancelled; otherwise
      // the party gets the position where the picture now stands.
      if (!scrub.live || !video) party?.cancelScrub();
      else party?.endScrub(video.currentTime, scrub.wasPlaying);
    }
  }

  private judge(touch: TouchRecord, x: number, y: number): void {
    const dx = x - touch.x0;
    const dy = y - touch.y0;
    // Any real movement rules out a hold, even when its direction is still unclear.
    if (Math.abs(dx) > MOVE_SLOP_PX || Math.abs(dy) > MOVE_SLOP_PX) this.cancelHold();
    const video = this.host.video();
    const rect = this.host.viewRect();
    if (
      Math.abs(dx) > MOVE_SLOP_PX &&
      Math.abs(dx) > 2 * Math.abs(dy) &&
      !this.host.panelOpen() &&
      canScrubFrom(rect, touch.x0, touch.y0, SEEK_ZONES) &&
      video
    ) {
      this.startScrub(touch, video);
      return;
    }
    // One axis must exceed twice the other. 60 across and 20 down passes the sideways ratio; 60
    // and 40 passes neither, so the touch stays undecided until a later move.
    if (Math.abs(dy) > MOVE_SLOP_PX && Math.abs(dy) > 2 * Math.abs(dx)) {
      // The landing point picks the gauge, not the current one. In a view at x 0 and 800 wide, 399
      // gives brightness and 400 gives volume.
      const kind: GaugeKind = touch.x0 < rect.x + rect.width / 2 ? 'brightness' : 'volume';
      const device = this.host.device();
      touch.kind = kind;
      // With no device, or no level from it, the drag starts from full.
      touch.value = clamp01((kind === 'brightness' ? device?.brightness() : device?.volume()) ?? 1);
      // The drag is measured from here, so the distance spent on recognising it does not make the
      // level jump.
      touch.lastX = x;
      touch.lastY = y;
      // Timers left by an earlier gesture would hide the gauge or give the native controls back in
      // the middle of this drag.
      if (this.gaugeTimer) clearTimeout(this.gaugeTimer);
      this.gaugeTimer = null;
      if (this.quietTimer) clearTimeout(this.quietTimer);
      this.quietTimer = null;
      this.set({ gauge: { kind, value: touch.value }, nativeOff: true });
    }
  }

  private startScrub(touch: TouchRecord, video: VideoPlayer): void {
    touch.kind = 'scrub';
    const fromSec = video.currentTime;
    // Must be built before the pause below, or wasPlaying would record false and the video would
    // not resume.
    const scrub: ScrubState = {
      fromSec,
      x0: touch.x0,
      toSec: fromSec,
      durSec: video.duration || this.host.sessionDurationSec() || 0,
      live: this.host.live(),
      wasPlaying: video.playing,
      seekedAt: 0,
    };
    this.scrubbing = scrub;
    this.host.party()?.beginScrub();
    if (scrub.live && scrub.wasPlaying) video.pause();
    this.set({ scrub: { toSec: fromSec, fromSec, durSec: scrub.durSec, live: scrub.live } });
    this.host.showControls();
  }

  private moveScrub(x: number, touch: TouchRecord): void {
    const scrub = this.scrubbing;
    if (!scrub) return;
    this.host.noteTouch();
    // Measured from the landing point on every move, so rounding does not build up along the drag.
    scrub.toSec = scrubTarget(scrub.fromSec, x - touch.x0, this.host.viewRect().width, scrub.durSec);
    this.set({
      scrub: { toSec: scrub.toSec, fromSec: scrub.fromSec, durSec: scrub.durSec, live: scrub.live },
    });
    const video = this.host.video();
    const now = this.now();
    // Moves arrive faster than seeking is useful, so the picture follows at most once per
    // SCRUB_SEEK_MS; the drawn target still follows each move.
    if (scrub.live && video && now - scrub.seekedAt >= SCRUB_SEEK_MS) {
      video.seekTo(seekTarget(scrub.toSec, 0, video.duration || null));
      scrub.seekedAt = now;
    }
  }

  private endScrub(): void {
    const scrub = this.scrubbing;
    this.scrubbing = null;
    if (!scrub) return;
    this.set({ scrub: null });
    const video = this.host.video();
    // The last move may have skipped its seek, so the final target is always sought here, live or
    // not.
    const target = video ? seekTarget(scrub.toSec, 0, video.duration || null) : scrub.toSec;
    video?.seekTo(target);
    if (scrub.live && scrub.wasPlaying) video?.play();
    // A live scrub paused the video itself, so the earlier state is reported; otherwise the
    // player's present state is the true one.
    this.host.party()?.endScrub(target, scrub.live ? scrub.wasPlaying : (video?.playing ?? false));
    this.host.showControls();
  }

  private moveGauge(touch: TouchRecord, x: number, y: number): void {
    this.host.noteTouch();
    // Pixels for the full range, at least 160. A view 400 high gives 280, so dragging up 70 adds
    // 0.25; one 200 high would give 140 and uses 160.
    const span = Math.max(0.7 * this.host.viewRect().height, 160);
    // Clamped at each step, so after overshooting an end the level responds as soon as the finger
    // turns back.
    touch.value = clamp01(touch.value - (y - touch.lastY) / span);
    touch.lastX = x;
    touch.lastY = y;
    const device = this.host.device();
    if (touch.kind === 'brightness') {
      this.host.userBrightness(touch.value);
      device?.setBrightness(touch.value);
      this.set({ gauge: { kind: 'brightness', value: touch.value } });
    } else {
      // The gauge shows the level the device reports back, while touch.value keeps the finger's
      // own for the next step.
      const applied = device ? device.setVolume(touch.value) : touch.value;
      this.set({ gauge: { kind: 'volume', value: applied } });
    }
  }

  /**
   * Any tap shows the controls, but only one in a seek zone with no panel open can count towards
   * seeking.
   */
  private endUndecided(touch: TouchRecord): void {
    const tapped = isTap(
      { dragged: false, movedX: touch.lastX - touch.x0, heldMs: this.now() - touch.t0 },
      MOVE_SLOP_PX,
      TAP_MAX_MS,
    );
    if (!tapped) {
      this.lastTap = null;
      return;
    }
    this.host.showControls();
    const zone = this.host.panelOpen()
      ? null
      : seekZoneOf(this.host.viewRect(), touch.x0, touch.y0, SEEK_ZONES);
    if (!zone) {
      this.lastTap = null;
      return;
    }
    // While a burst is open, a single tap is enough for another step.
    if (this.burst) {
      this.onDoubleTap(zone);
      return;
    }
    const tap = { at: this.now(), x: touch.x0, y: touch.y0 };
    if (isDoubleTap(this.lastTap, tap, DOUBLE_TAP_MS, DOUBLE_TAP_PX)) {
      // Used up by this pair, so it cannot form a second pair once the burst is over.
      this.lastTap = null;
      this.onDoubleTap(zone);
    } else {
      this.lastTap = tap;
    }
  }
}
