// Keeps one player on a watch party's shared clock: follows the clock by long poll, estimates the
// server's time, steers the local video every tick, and sends what the local user does as the
// party's new clock.
import type { PartyClock } from '../net/records/parties';
import { failureWaitMs, QUICK_ANSWER_MS, realTimers, type Timers } from './pollGap';

/**
 * Up to this distance a playing video is brought back by its rate, beyond it by a seek.
 */
export const JUMP_OVER_S = 1;
/**
 * A nudge starts above this and runs until `NUDGE_UNTIL_S`. The gap between the two keeps the rate
 * from flipping at every tick when the video hovers near one limit.
 */
export const NUDGE_OVER_S = 0.25;
export const NUDGE_UNTIL_S = 0.08;
/**
 * Share of normal speed, so a nudge wins or loses 0.05 s per second: from 0.3 s off down to 0.08 s
 * takes about 4.4 s.
 */
export const NUDGE_RATE = 0.05;
/**
 * Unexplained movement above this is taken for the user's own seek and sent. It must stay above
 * `JUMP_OVER_S`, or drift that should be corrected would become the party's new clock.
 */
export const USER_SEEK_S = 2;
export const POLL_WAIT_S = 20;
export const TICK_MS = 500;
export const STALL_REPORT_MS = 1500;
export const STALL_REPEAT_MS = 3000;
/**
 * How long after the sync's own seek, play or pause the ticks neither judge nor steer, so that the
 * player can settle.
 */
const GRACE_MS = 1000;

/**
 * A playing video is sent this far past the clock, to make up for the time the seek takes; later
 * landings correct the value.
 */
const FIRST_LEAD_S = 0.5;
const LEAD_LEARNING = 0.8;
const MAX_LEAD_S = 5;
/** A paused video is moved only when it is further than this from the clock. */
const PAUSED_SLACK_S = 0.5;
const SAMPLE_WEIGHT = 0.3;

type ClockPlace = Pick<PartyClock, 'playing' | 'positionSec' | 'atMs'>;

/** The clock's film position (s) at a server time (ms). */
export function clockPosition(clock: ClockPlace, serverMs: number): number {
  // A playing clock may start below 0: from -3 it reaches -2 a second later, and the film begins
  // at 0.
  return clock.playing ? clock.positionSec + (serverMs - clock.atMs) / 1000 : clock.positionSec;
}

/**
 * `seek` tells the two forms apart. A seek goes with rate 1, so a nudge does not outlive the jump
 * that replaces it.
 */
export type Steering = { seek: number; rate: 1 } | { seek?: undefined; rate: number };

/** What to do with a playing video at `position` when the clock says `target`. */
export function steer(target: number, position: number, nudging: boolean): Steering {
  // Positive when the video is ahead, which is why a positive value slows it down.
  const d = position - target;
  const off = Math.abs(d);
  if (off > JUMP_OVER_S) return { seek: target, rate: 1 };
  if (off > NUDGE_OVER_S || (nudging && off > NUDGE_UNTIL_S))
    return { rate: d > 0 ? 1 - NUDGE_RATE : 1 + NUDGE_RATE };
  return { rate: 1 };
}

/** Whether the video moved in a way that playing cannot explain. */
export function jumped(
  earlier: number,
  position: number,
  elapsedSec: number,
  wasPlaying: boolean,
  rate: number,
): boolean {
  // The rate counts because nudged playing covers more film: 10 s at 1.05 explains 10.5 s.
  const expected = wasPlaying ? elapsedSec * rate : 0;
  return Math.abs(position - earlier - expected) > USER_SEEK_S;
}

/** The estimate of the server's clock against the phone's. */
export class ServerTime {
  /** Milliseconds to add to the phone's clock; null before the first sample. */
  offset: number | null = null;
  bestRtt = Number.POSITIVE_INFINITY;

  sample(serverMs: number, localMs: number, rttMs?: number): void {
    // Only the shortest round trip is kept, since a slower one holds delays that need not be split
    // evenly between the two ways.
    if (rttMs !== undefined && rttMs >= 0) this.bestRtt = Math.min(this.bestRtt, rttMs);
    // The server stamped its time about half a round trip before the answer came. Samples without
    // a round trip of their own borrow the best one so far: with 200 ms known, 100 ms are added.
    const half = Number.isFinite(this.bestRtt) ? this.bestRtt / 2 : 0;
    const estimate = serverMs + half - localMs;
    // Later samples weigh 0.3, so one late answer shifts the clock only partly. At 6100, an
    // estimate of 7100 gives 6400.
    this.offset =
      this.offset === null ? estimate : (1 - SAMPLE_WEIGHT) * this.offset + SAMPLE_WEIGHT * estimate;
  }

  now(localMs: number): number {
    return localMs + (this.offset ?? 0);
  }
}

export type PartyNet = {
  /** Reads the clock; with `after`, waits up to `wait` s for a newer version. */
  get(after?: number, wait?: number): Promise<PartyClock>;
  set(playing: boolean, positionSec: number): Promise<PartyClock>;
  /**
   * Optional: without it stalls are not reported.
   */
  buffering?(buffering: boolean, positionSec: number): Promise<PartyClock>;
};

/** The local video; any call may throw. */
export type PartyPlayer = {
  time(): number;
  playing(): boolean;
  buffering(): boolean;
  seek(seconds: number): void;
  play(): void;
  pause(): void;
  setRate(rate: number): void;
};

export type RemoteKind = 'play' | 'pause' | 'seek';

export type PartyEvents = {
  onRemote?(kind: RemoteKind, clock: PartyClock): void;
  onEnded?(): void;
  /**
   * Called when the number changes; null means no start is being counted down.
   */
  onCountdown?(seconds: number | null): void;
  onWaiting?(names: string[], forMe: boolean): void;
  onPresence?(joined: string[], left: string[]): void;
};

export type PartySyncInput = {
  net: PartyNet;
  player: PartyPlayer;
  ev?: PartyEvents;
  /** Milliseconds; the phone's clock when missing. */
  localNow?: () => number;
  timers?: Timers;
};

/**
 * What a tick last saw of the video. With `stalled` set, `playing` is carried over from before or
 * given by the scrub, not read from the player.
 */
type Sample = { pos: number; playing: boolean; at: number; stalled: boolean };

const waitingOf = (clock: PartyClock | null) => ({
  names: clock?.waitingFor ?? [],
  forMe: clock?.waitingForMe ?? false,
});

const missingFrom = (names: readonly string[], other: readonly string[]) =>
  names.filter((name) => !other.includes(name));

/**
 * Two paths meet on the held clock. `poll` brings the server's clocks through `adopt`, which
 * steers at once on a new version; `tick` looks at the video and either sends what the user did
 * through `press` or steers through `follow`. The sync's own seeks, plays and pauses call `hold`,
 * so that the next ticks do not mistake them for the user's.
 */
export class PartySync {
  private readonly net: PartyNet;
  private readonly player: PartyPlayer;
  private readonly ev: PartyEvents;
  private readonly localNow: () => number;
  private readonly timers: Timers;
  readonly time = new ServerTime();
  /**
   * The server's last clock, or the user's own change laid over it until an answer replaces it.
   */
  private clock: PartyClock | null = null;
  private alive = false;
  private used = false;
  /** Seen an answer that says the party ended: the user watches on alone from then on. */
  private over = false;
  private timer: (() => void) | null = null;
  /**
   * In the phone's milliseconds, like the samples and stall times; only `atMs` of the clock is
   * server time.
   */
  private graceUntil = 0;
  private rate = 1;
  private nudging = false;
  private lead = FIRST_LEAD_S;
  /**
   * Set by a seek in a playing party: the next steering measures where it landed and adjusts
   * `lead`, once.
   */
  private checkLead = false;
  /**
   * Null after the sync's own action, so the next tick has nothing to compare with and cannot see
   * a jump.
   */
  private last: Sample | null = null;
  private countdown: number | null = null;
  private stallSince: number | null = null;
  private stallSaid: number | null = null;
  private lastPos = 0;
  /**
   * Own changes sent but not answered. While it is above 0, the local play state and position hold
   * against the server's echoes of own changes.
   */
  private pending = 0;
  private scrubbing = false;

  constructor(input: PartySyncInput) {
    this.net = input.net;
    this.player = input.player;
    this.ev = input.ev ?? {};
    this.localNow = input.localNow ?? (() => Date.now());
    this.timers = input.timers ?? realTimers;
  }

  start(): void {
    // A stopped sync stays stopped: the player makes a new one.
    if (this.alive || this.used) return;
    this.used = true;
    this.alive = true;
    void this.poll();
    // Ticks do nothing until the first clock has arrived, so they may start together with the
    // poll.
    this.timer = this.timers.every(TICK_MS, () => this.tick());
  }

  /**
   * A request already under way is not cancelled; its answer is dropped when it comes, because
   * `alive` is false.
   */
  stop(): void {
    this.alive = false;
    this.timer?.();
    this.timer = null;
    try {
      this.player.setRate(1);
    } catch {}
  }

  current(): PartyClock | null {
    return this.clock;
  }

  serverNow(): number {
    return this.time.now(this.localNow());
  }

  /**
   * False without a clock and also during a countdown, when the clock is playing but still below
   * 0.
   */
  wantPlaying(): boolean {
    const clock = this.clock;
    return !!clock && clock.playing && clockPosition(clock, this.serverNow()) >= 0;
  }

  beginScrub(): void {
    this.scrubbing = true;
  }

  /**
   * Sends the final place as the party's clock. Without a scrub begun it does nothing.
   */
  endScrub(positionSec: number, playing: boolean): void {
    if (!this.scrubbing) return;
    this.scrubbing = false;
    if (!this.alive || !this.clock) return;
    this.press(playing, positionSec);
    const now = this.localNow();
    this.graceUntil = now + GRACE_MS;
    // Marked stalled so that a play state still changing after the scrub is not taken for another
    // press.
    this.last = { pos: positionSec, playing, at: now, stalled: true };
  }

  cancelScrub(): void {
    this.scrubbing = false;
  }

  /**
   * The first read passes no version and is answered at once; later ones wait for something newer.
   * A failure keeps the version, so the next try asks the same question again.
   */
  private async poll(): Promise<void> {
    let version: number | undefined;
    let failures = 0;
    while (this.alive) {
      const asked = version;
      const t0 = this.localNow();
      let answer: PartyClock;
      try {
        answer = asked === undefined ? await this.net.get() : await this.net.get(asked, POLL_WAIT_S);
      } catch {
        if (!this.alive) return;
        failures += 1;
        await this.timers.wait(failureWaitMs(failures));
        continue;
      }
      const t1 = this.localNow();
      // A held poll's duration is mostly waiting, so only the first read gives a round trip.
      this.time.sample(answer.serverNow, t1, asked === undefined ? t1 - t0 : undefined);
      if (!this.alive) return;
      // Worked out before `version` is overwritten. An unchanged answer that also came quickly
      // means the poll was not held, and the loop must pause.
      const unchanged = asked !== undefined && answer.version === asked;
      this.adopt(answer);
      version = answer.version;
      failures = 0;
      if (answer.ended) {
        // The ticks go on after this, so the video still follows the held clock and the user's own
        // presses.
        this.over = true;
        this.ev.onEnded?.();
        return;
      }
      if (unchanged && t1 - t0 < QUICK_ANSWER_MS) await this.timers.wait(QUICK_ANSWER_MS);
    }
  }

  private adopt(clock: PartyClock): void {
    const held = this.clock;
    // Polls, changes and stall reports can answer out of order, so older versions are dropped.
    // Equal ones go on, as their names and presence may be new.
    if (held && clock.version < held.version) return;
    if (held && clock.byMe && this.pending > 0) {
      // The echo of an earlier own change must not undo a later one still on its way.
      const kept = { ...clock, playing: held.playing, positionSec: held.positionSec, atMs: held.atMs };
      this.clock = kept;
      this.news(held, kept);
      return;
    }
    this.clock = clock;
    this.news(held, clock);
    if (!held) {
      this.follow(true);
    } else if (clock.version !== held.version) {
      // A null id is the server's own move: the video follows it but no member is named.
      if (!clock.byMe && clock.byUserId !== null) {
        const kind: RemoteKind = clock.playing === held.playing ? 'seek' : clock.playing ? 'play' : 'pause';
        this.ev.onRemote?.(kind, clock);
      }
      // Forced, so another member's change takes effect even in the quiet second or while the
      // video loads.
      this.follow(true);
    }
  }

  private news(old: PartyClock | null, next: PartyClock): void {
    const before = waitingOf(old);
    const after = waitingOf(next);
    if (before.forMe !== after.forMe || before.names.join('\n') !== after.names.join('\n'))
      this.ev.onWaiting?.(after.names, after.forMe);
    // Needs both lists, so the first clock does not announce everyone present as having joined.
    if (old?.present && next.present) {
      const joined = missingFrom(next.present, old.present);
      const left = missingFrom(old.present, next.present);
      if (joined.length > 0 || left.length > 0) this.ev.onPresence?.(joined, left);
    }
  }

  private tick(): void {
    if (!this.alive || !this.clock || this.scrubbing) return;
    const now = this.localNow();
    let pos: number;
    let playing: boolean;
    let buffering: boolean;
    try {
      pos = this.player.time();
      playing = this.player.playing();
      buffering = this.player.buffering();
    } catch {
      return;
    }
    // Keeps the last place above 0 for stall reports, as a loading player may give 0 or no number.
    if (Number.isFinite(pos) && pos > 0) this.lastPos = pos;
    this.stall(buffering, now);
    const last = this.last;
    if (!buffering) {
      // Replaced before the checks below, so a move that is sent now is the starting point of the
      // next tick and is not sent twice.
      this.last = { pos, playing, at: now, stalled: false };
      if (last && now >= this.graceUntil) {
        const elapsed = (now - last.at) / 1000;
        // After a stall a position of 0 or NaN is no evidence of a seek, so it is left out.
        if (!(last.stalled && !(pos > 0)) && jumped(last.pos, pos, elapsed, last.playing, this.rate)) {
          this.press(playing, pos);
          return;
        }
        // A changed play state counts as the user's only if it also differs from what the clock
        // wants; one that now agrees with the clock needs no sending.
        if (!last.stalled && playing !== last.playing && playing !== this.wantPlaying()) {
          this.press(playing, pos);
          return;
        }
      }
      this.follow(false);
      return;
    }
    if (!last) {
      this.follow(false);
      return;
    }
    // A loading video is expected to stand still, so the comparison uses no elapsed time.
    if (
      Number.isFinite(pos) &&
      pos > 0 &&
      now >= this.graceUntil &&
      jumped(last.pos, pos, 0, false, this.rate)
    ) {
      // A seek made while the video loads: it lands where the user put it.
      this.last = { pos, playing: last.playing, at: now, stalled: true };
      // Sends the play state from before the stall, not the one the player gives while loading.
      this.press(last.playing, pos);
      return;
    }
    this.last = { pos: pos > 0 ? pos : last.pos, playing: last.playing, at: now, stalled: true };
    this.follow(false);
  }

  /**
   * Brings the video to the held clock. `forced` skips the quiet time and the buffering check, for
   * clocks that have just arrived.
   */
  private follow(forced: boolean): void {
    const clock = this.clock;
    if (!clock || this.scrubbing) return;
    if (!forced && this.localNow() < this.graceUntil) return;
    let pos: number;
    let playing: boolean;
    try {
      if (!forced && this.player.buffering()) return;
      pos = this.player.time();
      playing = this.player.playing();
    } catch {
      return;
    }
    const target = clockPosition(clock, this.serverNow());
    const shouldPlay = clock.playing && target >= 0;
    // Rounds up, so 2.2 s before the start shows 3 and the last second shows 1.
    const countdown = clock.playing && target < 0 ? Math.ceil(-target) : null;
    if (countdown !== this.countdown) {
      this.countdown = countdown;
      this.ev.onCountdown?.(countdown);
    }
    if (!shouldPlay) {
      if (playing) this.safely(() => this.player.pause());
      this.nudging = false;
      this.setRate(1);
      // During a countdown the target is below 0, and the video waits at the first frame.
      const to = Math.max(target, 0);
      if (Math.abs(pos - to) > PAUSED_SLACK_S) this.jump(to, false);
      else if (playing) this.hold();
      return;
    }
    if (this.checkLead) {
      this.checkLead = false;
      // Landing 0.2 s ahead takes 0.16 off a lead of 0.5, leaving 0.34; landing behind raises it.
      // It stays between 0 and 5 s.
      this.lead = Math.min(MAX_LEAD_S, Math.max(0, this.lead - (pos - target) * LEAD_LEARNING));
    }
    const steering = steer(target, pos, this.nudging);
    if (steering.seek !== undefined) {
      this.jump(steering.seek + this.lead, true);
    } else {
      this.nudging = steering.rate !== 1;
      this.setRate(steering.rate);
    }
    if (!playing) {
      // Comes after a possible seek, so playing starts from the new place. `hold` then keeps this
      // start from looking like the user's.
      this.safely(() => this.player.play());
      this.hold();
    }
  }

  private jump(position: number, leadCheck: boolean): void {
    this.safely(() => this.player.seek(Math.max(position, 0)));
    this.nudging = false;
    this.setRate(1);
    this.checkLead = leadCheck;
    this.hold();
  }

  private hold(): void {
    this.graceUntil = this.localNow() + GRACE_MS;
    this.last = null;
  }

  private setRate(rate: number): void {
    // Ticks ask for the same rate again and again; only a change reaches the player.
    if (rate === this.rate) return;
    this.rate = rate;
    this.safely(() => this.player.setRate(rate));
  }

  private safely(run: () => void): void {
    try {
      run();
    } catch {}
  }

  /**
   * Makes the user's act the held clock before the server answers, so the next steering follows it
   * and does not undo it. The version stays the old one until then.
   */
  private press(playing: boolean, positionSec: number): void {
    const clock = this.clock;
    if (!clock) return;
    this.clock = { ...clock, playing, positionSec, atMs: this.serverNow(), byMe: true };
    this.nudging = false;
    this.setRate(1);
    // Raised before sending, so an echo that overtakes the answer already finds it set.
    this.pending += 1;
    const t0 = this.localNow();
    this.net.set(playing, positionSec).then(
      (answer) => {
        const t1 = this.localNow();
        this.time.sample(answer.serverNow, t1, t1 - t0);
        this.pending -= 1;
        const held = this.clock;
        // After the end the server keeps its last clock; the user's own presses rule from then on.
        if (this.over || answer.ended) return;
        // Only the answer to the last open change is taken; an earlier one would bring back a
        // state the user has since left.
        if (this.pending === 0 && this.alive && held && answer.version >= held.version) this.clock = answer;
      },
      () => {
        // The local clock stays as pressed until an answer of the same or a newer version replaces
        // it.
        this.pending -= 1;
      },
    );
  }

  private stall(buffering: boolean, now: number): void {
    const report = this.net.buffering?.bind(this.net);
    // The party waits for nobody once it has ended.
    if (!report || this.over) return;
    // Starts only while the party should be playing, but once a report has gone out it keeps
    // repeating until the video has recovered.
    if (buffering && (this.wantPlaying() || this.stallSaid !== null)) {
      this.stallSince ??= now;
      // Seen first at 3.5 s, a stall is reported at 5 s and again at 8 s.
      const due =
        this.stallSaid === null
          ? now - this.stallSince >= STALL_REPORT_MS
          : now - this.stallSaid >= STALL_REPEAT_MS;
      if (due) {
        this.stallSaid = now;
        this.sendBuffering(report, true);
      }
      return;
    }
    this.stallSince = null;
    if (!buffering && this.stallSaid !== null) {
      this.stallSaid = null;
      this.sendBuffering(report, false);
    }
  }

  private sendBuffering(report: NonNullable<PartyNet['buffering']>, buffering: boolean): void {
    report(buffering, this.lastPos).then(
      (answer) => {
        // The answer is a clock like a poll's and may carry a newer version, so it takes the same
        // way in.
        if (this.alive && !this.over) this.adopt(answer);
      },
      () => {},
    );
  }
}
