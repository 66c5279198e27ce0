// The next-episode card's countdown: one step a second while the video plays, held while paused.
import { CARD_COUNTDOWN_SEC } from './endRules';

const COUNTDOWN_TICK_MS = 1000;

export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private n = CARD_COUNTDOWN_SEC;

  constructor(
    private readonly playing: () => boolean,
    private readonly onStep: (n: number) => void,
    private readonly onDone: () => void,
  ) {}

  get value(): number {
    return this.n;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** From 10 again, also when it already runs. */
  start(): void {
    this.stop();
    this.n = CARD_COUNTDOWN_SEC;
    this.onStep(this.n);
    this.timer = setInterval(() => {
      if (!this.playing()) return;
      this.n -= 1;
      this.onStep(this.n);
      if (this.n <= 0) {
        this.stop();
        this.onDone();
      }
    }, COUNTDOWN_TICK_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
