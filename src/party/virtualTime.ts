// Virtual time for the party loops: timers that fire only when the time is moved on, so tests and
// the party simulation run minutes of a party in moments and the same way every run.
import type { Timers } from './pollGap';

type Due = { at: number; seq: number; run: () => void };

/** Lets every pending promise callback run before the next timer fires. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export class VirtualTime {
  now = 0;
  private due: Due[] = [];
  private seq = 0;

  constructor(start = 0) {
    this.now = start;
  }

  /** Runs `run` once, `ms` from now. */
  at(ms: number, run: () => void): void {
    this.due.push({ at: this.now + Math.max(0, ms), seq: this.seq++, run });
  }

  readonly timers: Timers = {
    wait: (ms) => new Promise<void>((resolve) => this.at(ms, resolve)),
    every: (ms, run) => {
      let live = true;
      const again = () => {
        if (!live) return;
        run();
        this.at(ms, again);
      };
      this.at(ms, again);
      return () => {
        live = false;
      };
    },
  };

  /** Moves the time on by `ms`, firing every timer that falls due on the way, in order. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await settle();
    for (;;) {
      let next: Due | null = null;
      for (const d of this.due)
        if (d.at <= end && (!next || d.at < next.at || (d.at === next.at && d.seq < next.seq))) next = d;
      if (!next) break;
      this.due.splice(this.due.indexOf(next), 1);
      this.now = Math.max(this.now, next.at);
      next.run();
      await settle();
    }
    this.now = end;
  }
}
