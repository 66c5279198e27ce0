// A party's server clock and a local video in virtual time, for the sync's tests and simulation.
import type { PartyClock } from '../../net/records/parties';
import { clockPosition, type PartyNet, type PartyPlayer } from '../partySync';
import type { VirtualTime } from '../virtualTime';

type ServerClock = {
  version: number;
  playing: boolean;
  positionSec: number;
  atMs: number;
  byUserId: number | null;
};

/** One party clock on the server, read and changed by its members with a delay each way. */
export class FakeClockServer {
  clock: ServerClock;
  ended = false;
  waitingFor: string[] = [];
  present: string[] | undefined = undefined;
  /** Every change asked for, in order. */
  readonly sets: { by: number; playing: boolean; positionSec: number; at: number }[] = [];
  readonly reports: { by: number; buffering: boolean; positionSec: number }[] = [];
  private sleepers: (() => void)[] = [];
  /** Each call of `get` fails while this is above 0, counting down. */
  failNext = 0;
  /** Long polls are answered at once, as by a server that does not hold them. */
  noHold = false;

  constructor(
    readonly vt: VirtualTime,
    /** The server's clock minus the virtual time, in ms. */
    readonly serverSkewMs = 0,
  ) {
    this.clock = { version: 1, playing: false, positionSec: 0, atMs: this.now(), byUserId: null };
  }

  now(): number {
    return this.vt.now + this.serverSkewMs;
  }

  change(next: Partial<ServerClock>, by: number | null = 7): void {
    this.clock = { ...this.clock, ...next, version: this.clock.version + 1, byUserId: by };
    this.wake();
  }

  /** The clock playing from `positionSec` now. */
  play(positionSec: number, by: number | null = 7): void {
    this.change({ playing: true, positionSec, atMs: this.now() }, by);
  }

  end(): void {
    this.ended = true;
    this.change({}, null);
  }

  wake(): void {
    const woken = this.sleepers;
    this.sleepers = [];
    for (const w of woken) w();
  }

  position(): number {
    return clockPosition(this.clock, this.now());
  }

  answer(me: number): PartyClock {
    const c = this.clock;
    return {
      ...c,
      byMe: c.byUserId === me,
      byName: c.byUserId === null ? undefined : `Member ${c.byUserId}`,
      serverNow: this.now(),
      ended: this.ended,
      waitingFor: this.waitingFor,
      ...(this.present ? { present: this.present } : {}),
    };
  }

  /** The calls of member `me`, each way taking `oneWayMs()`. */
  net(me: number, oneWayMs: () => number = () => 20): PartyNet {
    const there = <T>(act: () => T): Promise<T> =>
      new Promise((resolve) => this.vt.at(oneWayMs(), () => resolve(act())));
    const back = <T>(value: T): Promise<T> =>
      new Promise((resolve) => this.vt.at(oneWayMs(), () => resolve(value)));
    return {
      get: async (after, wait = 0) => {
        await there(() => {});
        if (this.failNext > 0) {
          this.failNext -= 1;
          await back(null);
          throw new Error('no answer');
        }
        if (after !== undefined && !this.noHold && this.clock.version <= after && !this.ended) {
          await new Promise<void>((resolve) => {
            let done = false;
            const finish = () => {
              if (done) return;
              done = true;
              resolve();
            };
            const sleep = () => {
              if (this.clock.version > after || this.ended) finish();
              else this.sleepers.push(sleep);
            };
            this.sleepers.push(sleep);
            this.vt.at(wait * 1000, finish);
          });
        }
        return back(this.answer(me));
      },
      set: async (playing, positionSec) => {
        const at = await there(() => {
          this.sets.push({ by: me, playing, positionSec, at: this.now() });
          if (!this.ended) this.change({ playing, positionSec, atMs: this.now() }, me);
          return this.answer(me);
        });
        return back(at);
      },
      buffering: async (buffering, positionSec) => {
        const at = await there(() => {
          this.reports.push({ by: me, buffering, positionSec });
          return this.answer(me);
        });
        return back(at);
      },
    };
  }
}

/** A video that plays on in virtual time; a seek takes `seekMs()` during which it buffers. */
export class FakeVideo implements PartyPlayer {
  pos = 0;
  isPlaying = false;
  rate = 1;
  loading = false;
  readonly seeks: number[] = [];
  readonly rates: number[] = [];
  private at: number;
  private seekingUntil = 0;

  constructor(
    readonly vt: VirtualTime,
    private readonly seekMs: () => number = () => 0,
  ) {
    this.at = vt.now;
  }

  private settle(): void {
    const now = this.vt.now;
    const from = Math.max(this.at, this.seekingUntil);
    if (this.isPlaying && !this.loading && now > from) this.pos += ((now - from) / 1000) * this.rate;
    this.at = now;
  }

  time(): number {
    this.settle();
    return this.pos;
  }
  playing(): boolean {
    return this.isPlaying;
  }
  buffering(): boolean {
    return this.loading || this.vt.now < this.seekingUntil;
  }
  seek(seconds: number): void {
    this.settle();
    this.seeks.push(seconds);
    this.pos = seconds;
    this.seekingUntil = this.vt.now + this.seekMs();
  }
  play(): void {
    this.settle();
    this.isPlaying = true;
  }
  pause(): void {
    this.settle();
    this.isPlaying = false;
  }
  setRate(rate: number): void {
    this.settle();
    this.rate = rate;
    this.rates.push(rate);
  }
  /** Starts or ends a stall of the stream. */
  stall(loading: boolean): void {
    this.settle();
    this.loading = loading;
  }
}
